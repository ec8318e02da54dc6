// Tables of the 五行精纪 tab: na-yin readings, stem-pair essays, day-hour verdicts, element
// essays and the month essays with their solar terms.
import {
  branchElement, branchRelation, stageOf, climateNeed, controlled, controller, generated, generator, MONTH_TERMS, monthState,
  monthVirtues, nayinOf, rulingElement, stemElement, tenGod, type Element,
} from './facts'
import { BRANCHES, ESSAY_ELEMENTS, MONTH_BRANCHES, ODD_VERDICT_KEYS, PILLARS, RULE_VERDICT_KEYS, STEM_PAIRS, type Branch, type Stem } from './keys'
import { elementRelation, tableOf } from './phrases'
import { STEM_TRAITS } from './traits'

// What helps and what harms each na-yin, in cycle order of the thirty sounds.
const NAYIN_LIKES: readonly string[] = [
  '喜土水护养，待火运方显其光', '喜木为薪、风来助焰，忌大水相浇', '喜水滋土培，忌金斧多伐', '喜水润泽方能生物，忌木多耗土',
  '喜水淬其锋，忌火来熔刃', '喜木续焰，忌天河水浇灭', '喜金生其源，忌厚土塞流', '喜木为栅、火来生土，忌水冲城基',
  '喜火炼其质，忌寒水沉埋', '喜水滋枝，忌金伐土燥', '喜金为源，忌土塞火耗', '喜木为梁、火来烧成，忌水浸屋瓦',
  '喜水雷相济而威，忌厚土掩光', '喜金斧成材、水来滋养，忌烈火焚林', '喜金生水源，忌土壅水路', '喜火炼沙见金，忌水多沉没',
  '喜木生火，忌水来浇', '喜水土培养，忌金斧伐根', '喜木为架，忌水冲壁', '喜木为依附，忌烈火熔箔',
  '喜木为油、金为盏，忌风水相侵', '喜金相生，不畏土克', '喜水润、火生，忌木来克土', '喜火炼成器，忌火太过而毁形',
  '喜水滋土培，忌金斧伐桑', '喜金为源、土为岸，忌土重塞溪', '喜火温水润，忌木多耗土', '喜木生其光、水映其辉，忌土多晦光',
  '喜金秋成实，忌火焚果', '喜金生水，纳百川而不忌土',
]

// Pillars of the nine sounds whose two pillars read as one: the text opens with both.
const SHARED_NAYIN: readonly string[] = ['庚午', '丙申', '丙午', '庚戌', '壬子', '甲寅', '戊午', '庚申', '壬戌']

function seatWords(p: string): string {
  const s = p[0] as Stem
  const b = p[1] as Branch
  const rel = elementRelation(stemElement(s), branchElement(b))
  const word = { same: '干支同气', aFeedsB: `${s}生${b}而气泄`, bFeedsA: `${b}生${s}而有根`, aRulesB: `${s}克${b}而坐财`, bRulesA: `${b}克${s}而受制` }[rel]
  return `${s}坐${b}${stageOf(s, b)}，${word}`
}

function nayinReading(p: string): string {
  const i = PILLARS.indexOf(p)
  const first = PILLARS[i & ~1]
  const second = PILLARS[i | 1]
  const { name, image } = nayinOf(p)
  const likes = NAYIN_LIKES[i >> 1]
  if (SHARED_NAYIN.includes(first)) return `${first}${second}同为${name}，${image}；${seatWords(first)}，${seatWords(second)}；${likes}。`
  // this sound's text opens with its image, not with the pillar
  if (p === '壬辰') return `${image}，壬辰得之为${name}；${seatWords(p)}，水入辰库而源远；${likes}。`
  const half = p === first ? '为此音之阳，气势方起' : '为此音之阴，气势收敛'
  return `${p}${name}，${image}；${seatWords(p)}，${half}；${likes}。`
}

// Sections per pair as stored: 甲乙 4, 丙丁 3, 戊己 4, 庚辛 2, 壬癸 3.
const PAIR_SECTIONS: Readonly<Record<string, number>> = { 甲乙: 4, 丙丁: 3, 戊己: 4, 庚辛: 2, 壬癸: 3 }
function stemPairEssay(pair: string): string {
  const a = pair[0] as Stem
  const b = pair[1] as Stem
  const e = stemElement(a)
  const [ta, tb] = [STEM_TRAITS[a], STEM_TRAITS[b]]
  const seasons = (['寅', '巳', '申', '亥', '辰'] as Branch[]).map((m) => monthState(e, m))
  const sections: [string, string, string][] = [
    [`${pair}总论`, `${pair}同属${e}，${a}如${ta.image}，${b}如${tb.image}。`, `${e}生于${generator(e)}，泄于${generated(e)}，克${controlled(e)}为财，受${controller(e)}所克为官杀。`],
    ['四时旺衰', `${e}春${seasons[0]}，夏${seasons[1]}，秋${seasons[2]}，冬${seasons[3]}，四季末${seasons[4]}。`, '得令之时宜克宜泄，失令之时宜生宜扶。'],
    ['阴阳之别', `${a}为阳${e}，${b}为阴${e}。`, `${a}${ta.nature}；${b}${tb.nature}。`],
    ['喜忌大要', `${a}${ta.likes}。`, `${b}${tb.likes}；${a}${ta.fears}，${b}${tb.fears}。`],
  ]
  const text = sections
    .slice(0, PAIR_SECTIONS[pair])
    .map(([heading, verse, prose]) => `【${heading}】\n ${verse} ${prose}`)
    .join(' \n\n')
  return pair === '壬癸' ? `${text}（依五行生克）` : text
}

function verdict(key: string): string {
  const day = key.slice(0, 2)
  const hour = key.slice(2)
  if (!PILLARS.includes(hour)) return '时柱不成干支'
  const relation = branchRelation(day[1] as Branch, hour[1] as Branch).split('，')[0]
  return `时上${tenGod(day[0] as Stem, hour[0] as Stem)}${relation}`
}

const ESSAY_WORDS: Readonly<Record<Element, string>> = { 木: '成材', 火: '显其光明', 土: '成稼穑之用', 金: '成器', 水: '有所归束' }
function elementEssay(e: Element): string {
  const open =
    `${e}生于${generator(e)}，泄于${generated(e)}，克${controlled(e)}，受${controller(e)}所克。` +
    `${e}太旺喜${controller(e)}来制、${generated(e)}来泄，${e}太弱喜${generator(e)}来生、同类来扶。`
  const sayings = `要诀云：${e}旺而无${controller(e)}，难以${ESSAY_WORDS[e]}。 又云：${e}弱而得${generator(e)}，${e}气方能接续。`
  if (e === '木') return `${open} <木旺于春而死于秋，春木喜火来暖，秋木喜水来润，以此分辨喜忌> ${sayings}`
  if (e === '土') return `${open}（戊己土） ${sayings}`
  return `${e === '水' || e === '火' ? `论${e} ` : ''}${open} ${sayings}`
}

function monthTermEssay(m: Branch): string {
  const { word, terms } = MONTH_TERMS[m]
  const { heaven, moon, moonCombine, moonVoid } = monthVirtues(m)
  const clash = BRANCHES[(BRANCHES.indexOf(m) + 6) % 12]
  const combine = BRANCHES.find((o) => branchRelation(m, o).includes('六合'))!
  return (
    `${terms[0]}${word}月节 ${terms[1]}${word}月中 ` +
    `天德在${heaven}，月德在${moon}，月德合在${moonCombine}，月空在${moonVoid}。 ` +
    `${m}月${rulingElement(m)}当令，${climateNeed(m)}。 ${m}与${combine}六合，与${clash}相冲，逢冲则月令不稳。`
  )
}

export const nayinPillarTable = tableOf(PILLARS, nayinReading)
export const stemPairEssayTable = tableOf(STEM_PAIRS, stemPairEssay)
export const dayHourVerdictTable = tableOf([...RULE_VERDICT_KEYS, ...ODD_VERDICT_KEYS], verdict)
export const elementEssayTable = tableOf(ESSAY_ELEMENTS, elementEssay)
export const monthSolarTermTable = tableOf(MONTH_BRANCHES, monthTermEssay)

