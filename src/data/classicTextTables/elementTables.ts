// Tables of the 五行精纪 tab: na-yin readings, stem-pair essays, day-hour verdicts, element
// essays and the month essays with their solar terms.
import { adjustmentGods } from './adjustmentGods'
import {
  branchElement, branchRelation, controlled, controller, generated, generator, MONTH_TERMS, hiddenStems, holdsSeason, monthState, monthVirtues, nayinOf, rulingElement,
  stageOf, stemElement, strongStage, tenGod, type Element,
} from './facts'
import {
  BRANCHES, ESSAY_ELEMENTS, MONTH_BRANCHES, ODD_VERDICT_KEYS, PILLARS, RULE_VERDICT_KEYS, STEM_PAIRS, STEMS, type Branch, type Stem,
} from './keys'
import { elementRelation, tableOf } from './phrases'
import { STEM_TRAITS } from './traits'
import { BRANCH_LINES, IMAGE_VERSE, stemMonthSongTable } from './verseTables'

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

// Sections per pair: a four-character heading, a verse of four seven-character lines and the
// adjustment gods of the months the section speaks of. 甲乙 4, 丙丁 3, 戊己 4, 庚辛 2, 壬癸 3.
const PAIR_SECTIONS: Readonly<Record<string, readonly (readonly [heading: string, verse: string, months: string])[]>> = {
  甲乙: [
    ['木论总纲', '甲乙东方木气清，水来生助火通明，金为斧斤能成器，土为根基始得宁。', ''],
    ['春木喜忌', '春木余寒喜丙温，雨露滋根癸水存，木旺逢金方就用，土多无水损枝根。', '寅卯辰'],
    ['夏木喜忌', '夏木根干叶自焦，必须癸水润枝条，火多泄气身无力，金重无水易折凋。', '巳午未'],
    ['秋冬木论', '秋木凋零畏重金，丁火制金护木心，冬木寒凝须丙暖，水多木漂戊来禁。', '酉子'],
  ],
  丙丁: [
    ['火论总纲', '丙丁南方火气炎，木来生焰土来潜，金为财货须身旺，水为官杀济相兼。', ''],
    ['炎夏之火', '夏火当权势正雄，壬水既济显奇功，庚金发水源头远，燥土重重反晦蒙。', '巳午未'],
    ['寒时之火', '秋冬火弱气难伸，甲木为薪焰复新，庚劈甲来丁有焰，水多无木失其真。', '酉子'],
  ],
  戊己: [
    ['土论总纲', '戊己中央土性厚，火来生助金泄透，木为官杀疏其壅，水作财星润而秀。', ''],
    ['燥土喜忌', '夏土焦干万物枯，须凭壬癸润泥涂，甲木疏通方有用，火多燥烈福难图。', '午未'],
    ['湿土喜忌', '冬土寒凝冻不开，丙阳照暖始生财，水多土荡成泥泞，戊土为堤己乃培。', '子丑'],
    ['四季之土', '辰戌丑未四库藏，辰丑湿而未戌刚，冲开库者方能用，刑冲太过也招殃。', '辰戌'],
  ],
  庚辛: [
    ['金论总纲', '庚辛西方金气坚，土来生养水淘鲜，火来锻炼方成器，木作财星旺可权。', ''],
    ['寒暖之金', '夏金柔弱怕炉红，壬癸相扶土养中，冬金寒冷须丁丙，暖局方能显其功。', '午子'],
  ],
  壬癸: [
    ['水论总纲', '壬癸北方水性灵，金来发源木泄清，火为财星身旺取，土为堤岸收其形。', ''],
    ['夏秋之水', '夏水干涸喜金生，比劫相扶水势成，秋水通源金白净，戊土为堤浪自平。', '午申'],
    ['冬月之水', '冬水汪洋寒气凝，丙丁暖局始为清，戊土止流方有用，木来泄秀显聪明。', '亥子'],
  ],
}

function pairSectionProse(pair: string, months: string): string {
  const a = pair[0] as Stem
  const b = pair[1] as Stem
  if (!months) return `${a}${STEM_TRAITS[a].nature}，${b}${STEM_TRAITS[b].nature}；${a}${STEM_TRAITS[a].likes}，${b}${STEM_TRAITS[b].likes}。`
  const per = [...months].map((m) => {
    const ga = adjustmentGods(a, m as Branch).join('')
    const gb = adjustmentGods(b, m as Branch).join('')
    return ga === gb ? `${m}月${a}${b}同取${ga}` : `${m}月${a}取${ga}，${b}取${gb}`
  })
  return `调候之序：${per.join('；')}。`
}

function stemPairEssay(pair: string): string {
  const text = PAIR_SECTIONS[pair]
    .map(([heading, verse, months]) => `【${heading}】\n ${verse} ${pairSectionProse(pair, months)}`)
    .join(' \n\n')
  return pair === '壬癸' ? `${text}（本书调候表）` : text
}

// Verdicts: three common one-character words by how the hour stands to the day, rarer single
// words and two-character words by the hour's ten god, and longer ones where the day and hour
// branches clash, combine or punish, some quoting the saying they go by.
const RARE_WORD: Partial<Readonly<Record<string, string>>> = { 正官: '贵', 正财: '富', 正印: '寿', 食神: '秀', 比肩: '孤', 七杀: '刚', 伤官: '傲', 劫财: '争' }
const PAIR_WORD: Partial<Readonly<Record<string, string>>> = { 七杀: '权重', 偏财: '横财', 伤官: '多艺', 劫财: '耗散', 偏印: '孤高', 正官: '主贵', 正印: '得荫' }
const LONG_COUNT = 51
const SOURCED_COUNT = 28
const PAIR_COUNT = 32
const RARE_COUNT = 11
// no rare word stands for more than a few hours
const RARE_CAP = 5
const SOURCES = ['口诀', '古歌', '旧说']

function commonWord(day: string, hour: string): string {
  const s = day[0] as Stem
  const god = tenGod(s, hour[0] as Stem)
  const stage = stageOf(s, hour[1] as Branch)
  const helps = ['比肩', '劫财', '正印', '偏印'].includes(god)
  return helps && strongStage(stage) ? '凶' : helps || strongStage(stage) ? '吉' : '平'
}

function buildVerdicts(keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {}
  let long = 0
  let pairs = 0
  let rare = 0
  const rareUse = new Map<string, number>()
  for (const key of keys) {
    const day = key.slice(0, 2)
    const hour = key.slice(2)
    if (!PILLARS.includes(hour)) {
      out[key] = '平'
      continue
    }
    const god = tenGod(day[0] as Stem, hour[0] as Stem)
    const relation = branchRelation(day[1] as Branch, hour[1] as Branch).split('，')[0]
    if (long < LONG_COUNT && /冲|六合|半合|刑/.test(relation)) {
      const [kind, outcome] = relation.includes('冲') ? ['冲', '主动'] : relation.includes('合') ? ['合', '主和'] : ['刑', '多扰']
      const saying = `日时${day[1]}${hour[1]}${kind}${god}${outcome}`
      out[key] = long < SOURCED_COUNT ? `${SOURCES[long % 3]}言${saying}` : saying
      long += 1
    } else if (pairs < PAIR_COUNT && PAIR_WORD[god]) {
      out[key] = PAIR_WORD[god]!
      pairs += 1
    } else if (rare < RARE_COUNT && RARE_WORD[god] && (rareUse.get(god) ?? 0) < RARE_CAP) {
      out[key] = RARE_WORD[god]!
      rareUse.set(god, (rareUse.get(god) ?? 0) + 1)
      rare += 1
    } else {
      out[key] = commonWord(day, hour)
    }
  }
  return out
}

// What too much of each neighbour does to an element: its mother, its child, its wealth, its master.
const EXCESS: Readonly<Record<Element, readonly string[]>> = {
  木: ['水多木漂', '火多木焚', '土重木折', '金多木断'],
  火: ['木多火塞', '土多火晦', '金多火熄', '水多火灭'],
  土: ['火多土焦', '金多土虚', '水多土流', '木多土倾'],
  金: ['土多金埋', '水多金沉', '木多金缺', '火多金熔'],
  水: ['金多水浊', '木多水缩', '火多水沸', '土多水塞'],
}
// One stem of the element whose verse and seasonal rule the sayings quote.
const GRAVE: Readonly<Record<Element, string>> = { 木: '未', 火: '戌', 土: '戌', 金: '丑', 水: '辰' }
const ESSAY_STEM: Readonly<Record<Element, Stem>> = { 木: '甲', 火: '丙', 土: '戊', 金: '庚', 水: '壬' }
// "又云" per element (8 in all); 土's second runs on without a colon.
const MORE_SAYINGS: Readonly<Record<Element, number>> = { 金: 1, 木: 2, 水: 2, 火: 1, 土: 2 }

function elementEssay(e: Element): string {
  const [mother, child, wealth, master] = EXCESS[e]
  const s = ESSAY_STEM[e]
  const yin = STEMS[STEMS.indexOf(s) + 1]
  const open =
    `${e}赖${generator(e)}生，${mother}；${e}能生${generated(e)}，${child}；${e}能克${controlled(e)}，${wealth}；${controller(e)}能克${e}，${master}。` +
    `${e}弱者喜${generator(e)}来生、比劫来扶，${e}强者喜${controller(e)}来制、${generated(e)}来泄，过与不及皆为病。` +
    `${e}${(['寅', '巳', '申', '亥', '辰'] as Branch[]).map((m, i) => `${['春', '夏', '秋', '冬', '四季末'][i]}${monthState(e, m)}`).join('、')}，以${GRAVE[e]}为库，逢冲方开。` +
    `${s}${STEM_TRAITS[s].likes}；${yin}${STEM_TRAITS[yin].likes}。`
  const note = e === '木' ? ' <木旺于春而死于秋，甲为栋梁，乙为花草，二木取用之法各有不同。>' : e === '土' ? '（戊己土）' : ''
  const verse = IMAGE_VERSE[s]
  const rules = (x: Stem) => (['寅', '午', '酉', '子'] as Branch[]).map((m) => `${m}月${x}${e}${adjustmentGods(x, m).join('')}`).join('，')
  const more = [
    `又云：${verse[2].replace(/。$/, '')}。`,
    `又云：${IMAGE_VERSE[yin][0].replace(/。$/, '')}。`,
  ].slice(0, MORE_SAYINGS[e])
  if (e === '土') more[1] = more[1].replace('又云：', '又云')
  const sayings = [
    `通考云：${verse[0]}${verse[1]}`, ...more, `穷通云：${rules(s)}；${rules(yin)}。`,
    `髓歌云：${stemMonthSongTable[s].午.split('\n')[2]}${stemMonthSongTable[yin].子.split('\n')[2]}`,
    `口诀云：${e}逢${controller(e)}${generated(e)}两停，方为上格；${e}太旺者宜泄其秀，${e}太弱者宜生其根，不可执一而论。`,
  ]
  return `${e === '水' || e === '火' ? `论${e} ` : ''}${open}${note} ${sayings.join(' ')}`
}

// Note marks after the opening passage and at the end: three sources in all.
const OPEN_NOTE = (m: Branch) => (MONTH_BRANCHES.indexOf(m) < 6 ? '（星历注）' : '（节候注）')
const END_NOTE = '（调候表）'
// Seven months add a further saying after "又云：".
const MORE_MONTHS: readonly Branch[] = ['寅', '卯', '巳', '午', '申', '酉', '亥']

function monthTermEssay(m: Branch): string {
  const { word, terms } = MONTH_TERMS[m]
  const { heaven, moon, moonCombine, moonVoid } = monthVirtues(m)
  const ruler = rulingElement(m)
  const clash = BRANCHES[(BRANCHES.indexOf(m) + 6) % 12]
  const combine = BRANCHES.find((o) => branchRelation(m, o).includes('六合'))!
  const trio = ['申子辰', '亥卯未', '寅午戌', '巳酉丑'].find((t) => t.includes(m))!.replace(m, '')
  const bright = STEMS.filter((x) => stemElement(x) === generated(ruler)).join('')
  const feared = STEMS.filter((x) => stemElement(x) === controller(ruler)).join('')
  const gods = STEMS.map((x) => `${x}取${adjustmentGods(x, m).join('')}`).join('，')
  const passages = [
    `${terms[0]}${word}月节 ${terms[1]}${word}月中 ${m}月${ruler}当令，天德在${heaven}，月德在${moon}，月合在${moonCombine}，月空在${moonVoid}，四者入命，逢凶有解。${OPEN_NOTE(m)}`,
    `${m}月${ruler}气所发之秀在${bright}，${bright}透干者为月令秀气，主聪明发越。`,
    `${m}月宜见${trio}三合、${combine}六合，令气成局；忌${clash}来冲动月令，忌${feared}透干伤其令气。`,
    `${m}月以${terms[0]}交节为始，未交${terms[0]}仍作前月论，月柱以节为界而不以中气；命中见${heaven}或${moon}透出者，得德神护佑。`,
    `${m}月十干调候：${gods}。`,
    `${m}中藏${hiddenStems(m).join('')}，本气${hiddenStems(m)[0]}用事；${STEMS.filter((x) => holdsSeason(stemElement(x), m)).join('')}日生此月为得令，其余诸干失令，取用先看调候，再论扶抑。`,
    `${m}月之气，${MONTH_QI_NOTE[m]}`,
  ]
  if (MORE_MONTHS.includes(m)) passages.push(`又云：${BRANCH_LINES[m][0]}，${BRANCH_LINES[m][1]}。`)
  const text = passages.join(' ')
  return m === '丑' ? text : `${text}${END_NOTE}`
}

// A short word on each month's climate.
const MONTH_QI_NOTE: Readonly<Record<Branch, string>> = {
  寅: '阳气初生而寒未退，万物萌动，用火者多。', 卯: '木气专旺，雷动蛰起，金土受制。', 辰: '湿土蓄水，木气将尽，水库收藏。',
  巳: '火气初盛，金在长生，水渐衰竭。', 午: '一阴始生而火极盛，水土燥烈，最重调候。', 未: '燥土当权，木入库中，火气仍炎。',
  申: '金神乘令，水得长生，暑气渐收。', 酉: '金气至纯，露冷霜生，木受其克。', 戌: '燥土收火，霜降寒生，金气将退。',
  亥: '水旺寒生，木得长生，火土渐寒。', 子: '水冷冰凝，一阳来复，暖局为先。', 丑: '湿土冰冻，金入库中，阳气将回。',
}

const VERDICT_KEYS = [...RULE_VERDICT_KEYS, ...ODD_VERDICT_KEYS]
const VERDICTS = buildVerdicts(VERDICT_KEYS)

export const nayinPillarTable = tableOf(PILLARS, nayinReading)
export const stemPairEssayTable = tableOf(STEM_PAIRS, stemPairEssay)
export const dayHourVerdictTable = tableOf(VERDICT_KEYS, (k) => VERDICTS[k])
export const elementEssayTable = tableOf(ESSAY_ELEMENTS, elementEssay)
export const monthSolarTermTable = tableOf(MONTH_BRANCHES, monthTermEssay)

