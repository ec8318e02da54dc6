// The star-arrangement rules a chart request carries as its nine-digit code, and the
// chart library set up to follow them. The library keeps its settings globally, so
// every computation runs inside `withStarRules`, which puts the defaults back after.
import { astro, util } from 'iztro'
import { createRequire } from 'node:module'
import { solar2lunar } from 'lunar-lite'
import { HEAVENLY_STEMS } from '../src/data/branches'
import { text } from './lib'

export interface StarRules {
  /** 0 the common school, 1 中州派. */
  theory: number
  /** 庚 year transformations: 0 阳武阴同, 1 阳武同阴, 2 阳武府同, 3 阳武同相, 4 阳武府相. */
  gengsh: number
  /** 戊 year: 0 贪阴弼机, 1 贪阴阳机. */
  wush: number
  /** 壬 year: 0 梁紫辅武, 1 梁紫府武. */
  rensh: number
  /** Leap month: 0 as the next month, 1 as the month it repeats, 2 split at mid-month. */
  runYue: number
  /** Late 子 hour (23–24 h): 0 the same day, 1 the next day. */
  wanZi: number
  /** 天马: 0 by the year branch, 1 by the month branch. */
  tianMa: number
  /** 截空 and 旬空: 0 the double-star method, 1 the 占验 school's. */
  jieKong: number
  /** Minor-limit ages: 0 divided at the lunar birthday, 1 at lunar new year. */
  xiaoXian: number
}

const FIELDS = ['theory', 'gengsh', 'wush', 'rensh', 'runYue', 'wanZi', 'tianMa', 'jieKong', 'xiaoXian'] as const
const HIGHEST = [1, 4, 1, 1, 2, 1, 1, 1, 1]

export const DEFAULT_RULES: StarRules = { theory: 0, gengsh: 0, wush: 0, rensh: 0, runYue: 0, wanZi: 0, tianMa: 0, jieKong: 0, xiaoXian: 0 }

/** The rules of a code; a code that is not nine digits counts as "000000000", a digit out of its range as 0. */
export function starRulesOf(code: unknown): StarRules {
  const digits = typeof code === 'string' || typeof code === 'number' ? text(code) : ''
  if (!/^\d{9}$/.test(digits)) return { ...DEFAULT_RULES }
  const rules = { ...DEFAULT_RULES }
  FIELDS.forEach((field, i) => {
    const d = Number(digits[i])
    rules[field] = d <= HIGHEST[i]! ? d : 0
  })
  return rules
}

export const codeOf = (rules: StarRules): string => FIELDS.map((f) => String(rules[f])).join('')

// 禄 权 科 忌 of the three stems whose tables differ between schools
const GENG = [
  ['太阳', '武曲', '太阴', '天同'],
  ['太阳', '武曲', '天同', '太阴'],
  ['太阳', '武曲', '天府', '天同'],
  ['太阳', '武曲', '天同', '天相'],
  ['太阳', '武曲', '天府', '天相'],
]
const WU = [
  ['贪狼', '太阴', '右弼', '天机'],
  ['贪狼', '太阴', '太阳', '天机'],
]
const REN = [
  ['天梁', '紫微', '左辅', '武曲'],
  ['天梁', '紫微', '天府', '武曲'],
]

// the library's own tables, read before any rule is applied
const BASE: Record<string, string[]> = Object.fromEntries(HEAVENLY_STEMS.map((s) => [s, util.getMutagensByHeavenlyStem(s as never) as string[]]))

/** The four transformed stars (禄 权 科 忌) of a stem under the rules. */
export function transformationsUnder(rules: StarRules, stem: string): string[] {
  if (stem === '庚') return [...GENG[rules.gengsh]!]
  if (stem === '戊') return [...WU[rules.wush]!]
  if (stem === '壬') return [...REN[rules.rensh]!]
  return [...(BASE[stem] ?? [])]
}

let active: StarRules = { ...DEFAULT_RULES }

function configure(rules: StarRules): void {
  astro.config({
    mutagens: { 庚: transformationsUnder(rules, '庚'), 戊: transformationsUnder(rules, '戊'), 壬: transformationsUnder(rules, '壬') } as never,
    algorithm: rules.theory === 1 ? 'zhongzhou' : 'default',
    ageDivide: rules.xiaoXian === 0 ? 'birthday' : 'normal',
    dayDivide: rules.wanZi === 0 ? 'current' : 'forward',
  })
}

// The library counts a leap month as the month it repeats, or splits it at mid-month; the
// "next month" rule is not among its options, so its month count follows the active rule.
type MonthIndex = (solarDate: string, timeIndex: number, fixLeap?: boolean) => number
const libraryUtils = createRequire(import.meta.url)('iztro/lib/utils') as { fixLunarMonthIndex: MonthIndex }
const libraryMonthIndex = libraryUtils.fixLunarMonthIndex
libraryUtils.fixLunarMonthIndex = (solarDate, timeIndex, fixLeap) => {
  if (active.runYue === 2) return libraryMonthIndex(solarDate, timeIndex, fixLeap)
  const plain = libraryMonthIndex(solarDate, timeIndex, false)
  return active.runYue === 0 && solar2lunar(solarDate).isLeap ? (plain + 1) % 12 : plain
}

/** The month a birth counts as under the active rules, as a palace offset from 寅. */
export const monthIndexOf = (solarDate: string, timeIndex: number): number => libraryUtils.fixLunarMonthIndex(solarDate, timeIndex, true)

/** Runs `run` with the library following `rules`; the defaults are back afterwards. */
export function withStarRules<T>(rules: StarRules, run: () => T): T {
  const before = active
  active = rules
  configure(rules)
  try {
    return run()
  } finally {
    active = before
    configure(before)
  }
}

export const activeStarRules = (): StarRules => active

configure(active)
