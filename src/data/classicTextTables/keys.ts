// Key spaces of the classical text tables. Every table is generated over these lists, so a key
// is written once here and nowhere else.
import { EARTHLY_BRANCHES, HEAVENLY_STEMS, type EarthlyBranch, type HeavenlyStem } from '@/data/branches'

export const STEMS = HEAVENLY_STEMS
export const BRANCHES = EARTHLY_BRANCHES
export type Stem = HeavenlyStem
export type Branch = EarthlyBranch

/** The sixty pillars in cycle order: the n-th joins stem n mod 10 with branch n mod 12. */
export const PILLARS: readonly string[] = Array.from({ length: 60 }, (_, n) => STEMS[n % 10] + BRANCHES[n % 12])

/** Month branches from the first month (寅) to the twelfth (丑). */
export const MONTH_BRANCHES: readonly Branch[] = [...BRANCHES.slice(2), ...BRANCHES.slice(0, 2)]

/** Stem of the 子 hour by day stem: 甲/己 → 甲, 乙/庚 → 丙, 丙/辛 → 戊, 丁/壬 → 庚, 戊/癸 → 壬. */
export function ziHourStemIndex(dayStem: Stem): number {
  return ((STEMS.indexOf(dayStem) % 5) * 2) % 10
}

/** The twelve hour pillars of a day by the day stem's hour rule, in branch order 子 … 亥. */
export function hourPillarsOf(dayStem: Stem): string[] {
  const first = ziHourStemIndex(dayStem)
  return BRANCHES.map((b, i) => STEMS[(first + i) % 10] + b)
}

/** The hour pillar the hour rule gives a day stem for one hour branch. */
export function ruleHourPillar(dayStem: Stem, hourBranch: Branch): string {
  return hourPillarsOf(dayStem)[BRANCHES.indexOf(hourBranch)]
}

/** The five stem pairs, each holding two stems of one element. */
export const STEM_PAIRS = ['甲乙', '丙丁', '戊己', '庚辛', '壬癸'] as const

/** Stem-group keys of each month branch, in stored order (months 子 … 亥). */
export const MONTH_STEM_GROUPS: Readonly<Record<Branch, readonly string[]>> = {
  子: STEM_PAIRS,
  丑: STEM_PAIRS,
  寅: ['甲乙', '丙丁', '戊', '己', '庚辛', '壬癸'],
  卯: ['甲乙', '丙丁', '戊', '己', '庚辛', '壬癸'],
  辰: STEM_PAIRS,
  巳: ['甲乙', '丙丁', '戊己', '庚辛', '壬', '癸'],
  午: ['甲乙', '丙丁', '戊己', '庚', '辛', '壬', '癸'],
  未: STEM_PAIRS,
  申: ['甲', '乙', '丙丁', '戊己', '庚', '壬癸'],
  酉: ['甲', '乙', '丙丁', '戊己', '庚辛', '壬癸'],
  戌: STEM_PAIRS,
  亥: ['甲乙', '丙', '丁', '庚辛', '壬癸'],
}

/** Elements in the order the element essays are stored. */
export const ESSAY_ELEMENTS = ['金', '木', '水', '火', '土'] as const

// Season records (three months) and single or double month records, per stem, in list order.
// 甲 to 丙 and 丁's first three months follow the fixed list; the records after them are ours:
// every further stem has one record per month from 寅 to 丑.
const SEASON_LIST_MONTHS: Readonly<Record<Stem, readonly string[]>> = {
  甲: ['寅卯辰', '寅卯', '辰', '巳午未', '巳', '午未', '申酉戌', '申', '酉', '戌', '亥子丑', '亥', '子', '丑'],
  乙: ['寅卯辰', '寅', '卯', '辰', '巳午未', '巳', '午', '未', '申酉戌', '申', '酉', '戌', '亥', '子', '丑'],
  丙: ['寅卯辰', '寅', '卯', '辰', '巳午未', '巳', '午', '未', '申', '酉', '戌', '亥', '子', '丑'],
  丁: MONTH_BRANCHES,
  戊: MONTH_BRANCHES,
  己: MONTH_BRANCHES,
  庚: MONTH_BRANCHES,
  辛: MONTH_BRANCHES,
  壬: MONTH_BRANCHES,
  癸: MONTH_BRANCHES,
}

/** Keys of the season essay list in list order: months, ",", stem. */
export const SEASON_LIST_KEYS: readonly string[] = STEMS.flatMap((s) => SEASON_LIST_MONTHS[s].map((m) => `${m},${s}`))

// Hour branches that carry a day-hour verdict, by day pillar; the hour stem comes from the hour rule.
const VERDICT_HOURS = `
甲子:寅巳未亥 甲寅:子丑寅辰巳未 甲辰:丑寅午戌 甲午:子未申酉 甲申:寅巳未 甲戌:子寅亥
乙丑:寅卯申酉亥 乙卯:子卯午申 乙巳:申戌亥 乙未:子亥 乙酉:子卯辰亥 乙亥:子辰申
丙子:辰巳 丙寅:丑寅巳 丙辰:寅午亥 丙午:辰巳申戌亥 丙申:子丑巳 丙戌:丑卯巳午申
丁丑:寅午申 丁卯:寅辰午亥 丁巳:子丑寅午未 丁未:寅午戌 丁酉:寅辰午亥 丁亥:寅辰午
戊子:寅卯巳午 戊寅:亥 戊辰:卯亥 戊午:寅巳亥 戊申:子巳未 戊戌:卯巳未
己丑:子寅午申戌 己卯:寅午戌亥 己巳:子午戌亥 己未:子寅午 己酉:寅午 己亥:寅午申
庚子:子申亥 庚寅:丑寅亥 庚辰:巳午酉 庚午:子未申亥 庚申:丑申酉 庚戌:子寅午未申
辛丑:丑寅巳申酉亥 辛卯:子寅申 辛巳:子寅巳午申酉 辛未:子寅申酉亥 辛酉:子寅辰巳申酉 辛亥:子寅辰酉
壬子:寅亥 壬寅:子寅未亥 壬辰:寅辰酉亥 壬午:寅卯辰未亥 壬申:寅辰亥 壬戌:寅戌
癸丑:寅午申 癸卯:丑卯 癸巳:子寅申 癸未:寅辰亥 癸酉:辰申亥 癸亥:子寅午申亥`

/** Day-hour keys whose hour pillar follows the hour rule (215). */
export const RULE_VERDICT_KEYS: readonly string[] = VERDICT_HOURS.trim()
  .split(/\s+/)
  .flatMap((group) => {
    const [day, hours] = group.split(':')
    return [...hours].map((h) => day + ruleHourPillar(day[0] as Stem, h as Branch))
  })

/** Six stored keys no chart can match: five with an hour stem off the rule, one whose hour half is no pillar. */
export const ODD_VERDICT_KEYS = ['甲戌辛卯', '乙丑辛未', '丙寅乙亥', '癸丑丙寅', '癸卯辛丑', '癸卯癸辛'] as const
