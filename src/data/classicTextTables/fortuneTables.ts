// Tables of the tabs 命书 and 三命通会: pillar readings, day-hour readings, day-stem essays and
// the day stem (or its element) in each month.
import {
  branchElement, branchRelation, climateNeed, controlled, controller, ELEMENTS, generated, generator, GOD_MEANING,
  hiddenStems, MONTH_TERMS, nayinOf, rulingElement, seasonOf, stageOf, stateMeaning, stemElement,
  strongStage, supportsSelf, tenGod, type Element,
} from './facts'
import { BRANCHES, hourPillarsOf, MONTH_BRANCHES, MONTH_STEM_GROUPS, PILLARS, STEM_PAIRS, STEMS, type Branch, type Stem } from './keys'
import { elementRelation, hiddenList, spaced, stemName, strengthAdvice, tableOf } from './phrases'
import { STEM_TRAITS } from './traits'

const SEAT_WORDS = { same: '干支同气，根基稳固', aFeedsB: '干生支，气向下泄', bFeedsA: '支生干，坐下有生扶', aRulesB: '干克支，坐下为财', bRulesA: '支克干，坐下受制' }
const NAYIN_WORDS = { same: '与天干同气，气势专一', aFeedsB: '生天干，暗中得助', bFeedsA: '受天干所生，才气外发', aRulesB: '克天干，对天干有所制约', bRulesA: '受天干所克，为天干所用' }

// No spaces or line breaks; the first four readings keep their verdict in parentheses.
function pillarFortune(p: string): string {
  const s = p[0] as Stem
  const b = p[1] as Branch
  const e = stemElement(s)
  const { name, element, image } = nayinOf(p)
  const verdict = `纳音${element}${NAYIN_WORDS[elementRelation(element, e)]}。`
  const body = `${p}${name}，${image}。${s}${e}坐${b}${branchElement(b)}，${SEAT_WORDS[elementRelation(e, branchElement(b))]}。`
  return PILLARS.indexOf(p) < 4 ? `${body}（${verdict}）` : body + verdict
}

function dayHourReading(day: string, hour: string): string {
  const s = day[0] as Stem
  const hs = hour[0] as Stem
  const hb = hour[1] as Branch
  const god = tenGod(s, hs)
  const relation = branchRelation(day[1] as Branch, hb) || `${day[1]}${hb}无冲合刑害`
  const stage = stageOf(s, hb)
  const lean = supportsSelf(god) || strongStage(stage) ? '时柱帮身，日主多一分助力' : '时柱耗身，须看月令与年柱能否扶助'
  return `${day}日${hour}时：时干${hs}为${god}，${GOD_MEANING[god]}；${relation}；日主在时支处${stage}。${lean}。`
}

const pairOf = (s: Stem): string => STEM_PAIRS.find((p) => p.includes(s))!

// The part two stems of one element share word for word: a summary line and a paragraph on their day masters.
function pairPart(pair: string): string[] {
  const e = stemElement(pair[0] as Stem)
  const verse = `${pair}同属${e}，${pair[0]}阳${pair[1]}阴，生于${generator(e)}，泄于${generated(e)}，克${controlled(e)}为财，畏${controller(e)}为官。`
  const prose =
    `${pair}日主以月令定强弱：得${e}、${generator(e)}之月为得令，逢${controller(e)}、${controlled(e)}、${generated(e)}之月为失令。` +
    `得令者宜泄宜克，失令者宜生宜扶，再看四柱有无根气。`
  return [verse, prose]
}

function dayStemEssay(s: Stem): string {
  const e = stemElement(s)
  const t = STEM_TRAITS[s]
  const own = `${stemName(s)}，象如${t.image}，${t.nature}；${t.likes}，${t.fears}。`
  const days = PILLARS.filter((p) => p[0] === s)
  const officers = STEMS.filter((o) => stemElement(o) === controller(e)).join('')
  const wealth = STEMS.filter((o) => stemElement(o) === controlled(e)).join('')
  const six =
    `六${s}日：${days.map((p) => `${p}坐${tenGod(s, hiddenStems(p[1] as Branch)[0])}`).join('，')}。` +
    `${s}以${officers}为官杀，以${wealth}为财星，看官看财都以此为准。`
  // Every paragraph ends with a mark and a blank; after the first, every mark is followed by one.
  return [`${own} `, ...[...pairPart(pairOf(s)), six].map(spaced)].join('\n\n')
}

function monthStemGroup(m: Branch, key: string): string {
  const s = key[0] as Stem
  const e = stemElement(s)
  const head = `${key}日生${m}月，${m}月藏${hiddenList(m)}，`
  if (key.length === 2) return `${head}${stateMeaning(e, m)}；${climateNeed(m)}。${strengthAdvice(e, m)}。`
  return `${head}${stemName(s)}，${stateMeaning(e, m)}；${STEM_TRAITS[s].likes}。`
}

// What a hidden stem of the month does to an element, e.g. "丁火为水所克".
function hiddenToElement(h: Stem, e: Element): string {
  const he = stemElement(h)
  const word = { same: `与${e}同类`, aFeedsB: `生${e}`, bFeedsA: `泄${e}`, aRulesB: `克${e}`, bRulesA: `为${e}所克` }[elementRelation(he, e)]
  return `${h}${he}${word}`
}

// By season: a passage the season's months share, one blank, then a passage on the month itself.
function monthElement(m: Branch, e: Element): string {
  const season = seasonOf(m)
  const seasonRuler = rulingElement(MONTH_BRANCHES.find((b) => seasonOf(b) === season)!)
  const main = MONTH_BRANCHES.find((b) => seasonOf(b) === season)!
  const seasonPassage = `${season}季${stateMeaning(e, main)}。`
  const { word, terms } = MONTH_TERMS[m]
  const hidden = hiddenStems(m).map((h) => hiddenToElement(h, e)).join('，')
  // the closing earth months change the commanding element, the others keep the season's
  const own = rulingElement(m) === seasonRuler ? '' : `此月${rulingElement(m)}当令，${stateMeaning(e, m)}；`
  const monthPassage = `${word}月${terms[0]}、${terms[1]}，${own}${m}中藏${hidden}。`
  return `${seasonPassage} ${monthPassage}`
}

export const pillarFortuneTable = tableOf(PILLARS, pillarFortune)
export const dayHourPillarTable = tableOf(PILLARS, (d) => tableOf(hourPillarsOf(d[0] as Stem), (h) => dayHourReading(d, h)))
export const dayStemEssayTable = tableOf(STEMS, dayStemEssay)
export const monthStemGroupTable = tableOf(BRANCHES, (m) => tableOf(MONTH_STEM_GROUPS[m], (k) => monthStemGroup(m, k)))
export const monthElementTable = tableOf(MONTH_BRANCHES, (m) => tableOf(ELEMENTS, (e) => monthElement(m, e)))
