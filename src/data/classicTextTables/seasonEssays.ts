// The season essay list of the 穷通 tab: per day stem and season or month, the adjustment gods
// in their order with the reason for each, the stems that spoil them, and what a chart without
// them falls back on.
import { adjustmentGods, branchesHolding, godSpoilers, roleReason, siblingStem } from './adjustmentGods'
import { holdsSeason, MONTH_TERMS, monthState, seasonOf, stemElement, stateMeaning, type Season } from './facts'
import { SEASON_LIST_KEYS, type Branch, type Stem } from './keys'
import { strengthAdvice } from './phrases'
import { STEM_TRAITS } from './traits'

export interface SeasonStemEssay {
  /** months (one to three branches), ",", stem */
  key: string
  content: string
}

/** The qi of each month, what the climate does before any stem is looked at. */
const MONTH_QI: Readonly<Record<Branch, string>> = {
  寅: '初春余寒未退，阳气方萌', 卯: '仲春阳气渐舒，木气专旺', 辰: '季春湿土司令，木气将退', 巳: '初夏丙火司权，暑气始生',
  午: '仲夏炎威正烈，丁火当权', 未: '季夏燥土当令，火气尚余', 申: '初秋金神乘令，暑气未尽', 酉: '仲秋金气纯粹，寒露渐重',
  戌: '季秋燥土司令，火库收藏', 亥: '初冬壬水当权，寒气已至', 子: '仲冬水冷冰凝，一阳初动', 丑: '季冬寒土冻结，冰雪未消',
}

const SEASON_WORD: Readonly<Record<Season, string>> = { 春: '三春', 夏: '三夏', 秋: '三秋', 冬: '三冬' }
const RANK = ['先取', '次取', '再取', '又取', '兼取']

const monthName = (m: Branch) => `${MONTH_TERMS[m].word}月`
const withElement = (g: Stem) => `${g}${stemElement(g)}`
const godList = (gods: Stem[]) => gods.map(withElement).join('、')

/** "壬水为先，庚金次之，…" — the classical ranking in a line. */
function ranking(gods: Stem[]): string {
  if (gods.length === 1) return `专用${withElement(gods[0])}`
  const [first, second, ...rest] = gods
  return `${withElement(first)}为先，${withElement(second)}次之${rest.length ? `，${godList(rest)}为佐` : ''}`
}

// The stems that must stay away from the gods, grouped per god.
function spoilerClause(s: Stem, m: Branch): string {
  const spoilers = godSpoilers(s, m)
  if (!spoilers.length) return ''
  const perGod = adjustmentGods(s, m)
    .map((g) => {
      const own = spoilers.filter((x) => x.god === g)
      return own.map((x) => `${x.spoiler}${x.how}${g}`).join('、')
    })
    .filter(Boolean)
  return perGod.join('，')
}

// What a chart without the first god falls back on: the god hidden in a branch, then its sibling stem.
function lackClause(s: Stem, m: Branch): string {
  const [first, ...others] = adjustmentGods(s, m)
  const holders = branchesHolding(first).join('、')
  const sibling = siblingStem(first)
  const stand = others.includes(sibling) || sibling === s ? `退取${withElement(others[0] ?? sibling)}` : `以${withElement(sibling)}代之，力量减半`
  return `${monthName(m)}${s}日不见${first}透干，先看${holders}中暗藏之${first}，得之亦可用；支中也无，${stand}；再无，须待大运流年补足，早年多劳`
}

/** The season record: classical text only, one paragraph on the season and one per month. */
function seasonEssay(months: Branch[], s: Stem): string {
  const e = stemElement(s)
  const season = seasonOf(months[0])
  const states = months.map((m) => `${m}月${monthState(e, m)}`).join('，')
  const open = `${SEASON_WORD[season]}${s}${e}，${states}；${STEM_TRAITS[s].likes}，${STEM_TRAITS[s].fears}。`
  const perMonth = months.map((m) => {
    const gods = adjustmentGods(s, m)
    const why = gods.map((g) => roleReason(s, g, m)).join('；')
    const spoil = spoilerClause(s, m)
    const lack = `无${gods[0]}则看${branchesHolding(gods[0]).join('、')}藏${gods[0]}`
    return `${m}月之${s}，${MONTH_QI[m]}，用${gods.join('')}：${why}；${spoil ? `最怕${spoil}；` : ''}${lack}。`
  })
  return [open, ...perMonth].join('\n\n')
}

// How a chart ranks by what it holds of the first two gods, as the seasonal records grade.
function gradeSentence(s: Stem, m: Branch, gods: Stem[]): string {
  const [a, b] = gods.map(withElement)
  if (!b) return `${monthName(m)}${s}日见${a}透干者为上，藏于支中者次之，全无者寒暖失调而多平常。`
  return `${monthName(m)}${s}日${a}、${b}两透天干，调候得全，为上等之造；${a}透而${b}藏，亦属中上；见${b}而不见${a}，功力减半；二者俱无，多属平常。`
}

/** A month record: the classical reading, then commentary paragraphs opening with "按". */
function monthEssay(months: Branch[], s: Stem): string {
  const e = stemElement(s)
  return months
    .flatMap((m) => {
      const gods = adjustmentGods(s, m)
      const reading = `${monthName(m)}${s}${e}，${MONTH_QI[m]}，${stateMeaning(e, m)}，${ranking(gods)}。`
      const grade = gradeSentence(s, m, gods)
      const reasons = `按：${m}月${s}日${gods.map((g, i) => `${RANK[i]}${roleReason(s, g, m)}`).join('；')}。`
      const spoil = spoilerClause(s, m)
      const spoilText = spoil ? `按：${m}月${s}日用神忌见${spoil}，此等干紧贴用神，则用神被合被克而失力。` : ''
      const lack = `按：${lackClause(s, m)}。`
      const strength = `${monthName(m)}${s}日${holdsSeason(e, m) ? '得令' : '失令'}，${strengthAdvice(e, m)}，调候既足，再依此取舍。`
      return [reading, grade, reasons, ...(spoilText ? [spoilText] : []), lack, strength]
    })
    .join('\n\n')
}

export const seasonStemEssayList: readonly SeasonStemEssay[] = SEASON_LIST_KEYS.map((key, i) => {
  const [monthPart, stem] = key.split(',')
  const months = [...monthPart] as Branch[]
  const s = stem as Stem
  const content = months.length === 3 ? seasonEssay(months, s) : monthEssay(months, s)
  // every other record closes with an empty line, as half of the stored records do
  return { key, content: i % 2 ? `${content}\n\n` : content }
})

