// The Zi Wei chart of one birth, worked out by the chart library and put into
// the answer shape of `v7/rest/zwds/ming`: palaces by branch id (0 子 … 11 亥),
// stars with their birth-year and self transformations, decades, the two sets
// of four pillars and the person's data.
import { astro, util } from 'iztro'
import { getHeavenlyStemAndEarthlyBranchBySolarDate, lunar2solar, solar2lunar } from 'lunar-lite'
import { SolarDay, SolarTime } from 'tyme4ts'
import { EARTHLY_BRANCHES, HEAVENLY_STEMS } from '../src/data/branches'
import { calendarEngine } from '../src/common/tys'
import type { ZiweiChart } from '../src/common/ziwei/types'
import { activeStarRules, codeOf, DEFAULT_RULES, monthIndexOf, withStarRules, type StarRules } from './ziweiRules'
import { BoundedMap } from '../src/util/boundedMap'
import { firstMonthStem } from './lib'

export interface Birth {
  /** 1 when the date is a lunar date. */
  yinli: number
  /** Lunar leap month. */
  leap: boolean
  year: number
  /** Lunar months may come negative for a leap month. */
  month: number
  day: number
  hour: number
  minute: number
  /** 0 male, 1 female. */
  sex: number
}

type Stem = (typeof HEAVENLY_STEMS)[number]
type Branch = (typeof EARTHLY_BRANCHES)[number]
type Astrolabe = ReturnType<typeof astro.bySolar>
type Palace = Astrolabe['palaces'][number]
type LibStar = Palace['majorStars'][number]

const wrap = (n: number, m = 12) => ((n % m) + m) % m
const branchId = (b: string) => EARTHLY_BRANCHES.indexOf(b as Branch)
const stemId = (s: string) => HEAVENLY_STEMS.indexOf(s as Stem)
const HUA = ['禄', '权', '科', '忌'] as const
const HUA_KEYS = ['lu', 'quan', 'ke', 'ji'] as const
const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊']
const DAY_TENS = ['初', '十', '廿', '三']
const DAY_ONES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** 十二时辰 index of the library: 0 early 子 (0–1 h), 1 丑 … 11 亥, 12 late 子 (23–24 h). */
export const timeIndexOf = (hour: number) => (hour === 0 ? 0 : hour >= 23 ? 12 : Math.floor((hour + 1) / 2))
const LATE_ZI = 12

export const lunarDayName = (day: number) => (day === 10 ? '初十' : day === 20 ? '二十' : day === 30 ? '三十' : DAY_TENS[Math.floor(day / 10)] + DAY_ONES[(day - 1) % 10])
export const lunarMonthName = (month: number, leap: boolean) => `${leap ? '闰' : ''}${MONTH_NAMES[month - 1]}月`
const yearGanZhi = (year: number) => HEAVENLY_STEMS[wrap(year - 4, 10)] + EARTHLY_BRANCHES[wrap(year - 4)]

/** The solar date (YYYY-M-D) of a birth given either way. */
export function solarDateOf(b: Birth): string {
  if (b.yinli !== 1) return `${b.year}-${b.month}-${b.day}`
  const leap = b.leap || b.month < 0
  const s = lunar2solar(`${b.year}-${Math.abs(b.month)}-${b.day}`, leap)
  const text = `${s.solarYear}-${s.solarMonth}-${s.solarDay}`
  // the converter takes a leap month the year lacks as the plain month
  if (leap && !solar2lunar(text).isLeap) throw new RangeError(`no leap month ${Math.abs(b.month)} in ${b.year}`)
  return text
}

/** The lunar year a solar date falls in (age 1 is that year). */
export function lunarYearOf(b: Birth): number {
  return b.yinli === 1 ? b.year : solar2lunar(solarDateOf(b)).lunarYear
}

function astrolabe(b: Birth): Astrolabe {
  const solar = solarDateOf(b)
  const gender = b.sex === 1 ? '女' : '男'
  // the late 子 hour counted as the next day is that day's early 子 hour: the library moves only
  // the day on, so on a month's last day it kept the old month for the life palace
  if (activeStarRules().wanZi === 1 && timeIndexOf(b.hour) === LATE_ZI) {
    const [y, m, d] = solar.split('-').map(Number)
    const next = SolarDay.fromYmd(y, m, d).next(1)
    return astro.bySolar(`${next.getYear()}-${next.getMonth()}-${next.getDay()}`, 0, gender, true, 'zh-CN')
  }
  return astro.bySolar(solar, timeIndexOf(b.hour), gender, true, 'zh-CN')
}

/** Star class as the boards colour them: 1 main, 2 helpful, 3 harsh, 4 minor. */
function starType(star: LibStar): number {
  if (star.type === 'major') return 1
  if (star.type === 'soft' || star.type === 'lucun') return 2
  if (star.type === 'tough') return 3
  return 4
}
// the minor stars a cell has room for
const SHOWN_ADJECTIVES = new Set(['红鸾', '天喜', '天姚', '天刑', '咸池'])

/** Palace name as the app shows it: two characters, "命 " for the life palace, 仆役 read as 交友. */
const palaceName = (name: string) => {
  const short = name === '仆役' ? '交友' : name.replace('宫', '')
  return short.length === 1 ? `${short} ` : `${short} `
}

/** Stars of each of the four transformations of a stem, 禄 权 科 忌. */
const transformationsOf = (stem: string): string[] => util.getMutagensByHeavenlyStem(stem as never) as string[]

/** Ten-god name of a stem seen from the day stem. */
export function tenGod(dayStem: string, stem: string): string {
  const d = stemId(dayStem)
  const s = stemId(stem)
  const step = wrap(Math.floor(s / 2) - Math.floor(d / 2), 5)
  const same = d % 2 === s % 2
  return [same ? '比肩' : '劫财', same ? '食神' : '伤官', same ? '偏财' : '正财', same ? '七杀' : '正官', same ? '偏印' : '正印'][step]
}

const pillar = (gan: string, zhi: string) => ({ gan, zhi })

export interface ChartOptions {
  /** The clock time shown as 钟表时间 (the request may carry the corrected time). */
  clockText?: string
  /** "Now", for the current age and decade. */
  today?: Date
  /** The star-arrangement rules of the request's code. */
  rules?: StarRules
}

// 寅午戌 → 申, 申子辰 → 寅, 巳酉丑 → 亥, 亥卯未 → 巳
const horseOf = (branch: number) => [2, 11, 8, 5][branch % 4]!

/** The chart answer of `v7/rest/zwds/ming` for a birth, under the rules of its code. */
export function ziweiChart(b: Birth, options: ChartOptions = {}) {
  const rules = options.rules ?? DEFAULT_RULES
  return withStarRules(rules, () => chartUnderRules(b, rules, options))
}

function chartUnderRules(b: Birth, rules: StarRules, options: ChartOptions) {
  const a = astrolabe(b)
  const today = options.today ?? new Date()
  const todayText = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
  const now = a.horoscope(todayText)
  // the clock's own date and hour; the chart may stand on the next day's early 子 hour
  const solar = solarDateOf(b)
  const timeIndex = timeIndexOf(b.hour)
  const chartTime = a.solarDate === solar ? timeIndex : 0
  const lunar = a.rawDates.lunarDate
  const clockLunar = solar2lunar(solar)
  const birthStem = a.rawDates.chineseDate.yearly[0]
  const byId = new Map<number, Palace>(a.palaces.map((p) => [branchId(p.earthlyBranch), p]))
  const lifeId = branchId(a.earthlyBranchOfSoulPalace)
  const decades = [...a.palaces].sort((x, y) => x.decadal.range[0] - y.decadal.range[0])
  const age = now.age.nominalAge
  const currentDecade = decades.find((p) => age >= p.decadal.range[0] && age <= p.decadal.range[1])
  const decadeStart = currentDecade?.decadal.range[0] ?? 1
  const birthLunarYear = lunar.lunarYear
  // the palace whose stem is the birth year's, counted from 寅: 甲 and 乙 also stand on 子 and 丑
  const laiyinId = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0, 1].find((id) => byId.get(id)?.heavenlyStem === birthStem) ?? -1

  const list = EARTHLY_BRANCHES.map((zhi, id) => {
    const p = byId.get(id)!
    const opposite = byId.get(wrap(id + 6))!
    const stars = [...p.majorStars, ...p.minorStars, ...p.adjectiveStars.filter((s) => SHOWN_ADJECTIVES.has(s.name))]
    const own = transformationsOf(p.heavenlyStem)
    const facing = transformationsOf(opposite.heavenlyStem)
    const names = new Set<string>(stars.map((s) => s.name))
    const out: Record<string, string> = {}
    const inward: Record<string, string> = {}
    HUA_KEYS.forEach((key, i) => {
      out[key] = names.has(own[i]) ? own[i] : ''
      inward[key] = names.has(facing[i]) ? facing[i] : ''
    })
    const flowAge = decadeStart + wrap(id - branchId(yearGanZhi(birthLunarYear + decadeStart - 1).charAt(1)))
    const ages = Array.from({ length: 5 }, (_, k) => 1 + wrap(id - branchId(yearGanZhi(birthLunarYear).charAt(1))) + 12 * k)
    return {
      id,
      zhi,
      tianGanDiZhi: p.heavenlyStem + zhi,
      gongWeiName: palaceName(p.name),
      yunGongName: `大${now.decadal.palaceNames[p.index].charAt(0)}`,
      xingXiArr: stars.map((s) => {
        const self = own.indexOf(s.name)
        return { name: s.name, type: starType(s), tag: 'mutagen' in s && s.mutagen ? s.mutagen : '', mtag: self >= 0 ? HUA[self] : '' }
      }),
      in: inward,
      out,
      laiyin: id === laiyinId,
      shenGong: p.isBodyPalace,
      daYunShiNian: `${p.decadal.range[0]}-${p.decadal.range[1]}`,
      isCur: p === currentDecade,
      isCurDaYun: p === currentDecade,
      yearCur: birthLunarYear + flowAge - 1,
      yearCurNl: flowAge,
      changSheng: p.changsheng12,
      boShis: p.boshi12,
      xiaoXian: '',
      liuYears: ages.join(' '),
      xianYears: p.ages.slice(0, 5).join(' '),
    }
  })

  // 天马 by the month branch: the library places it by the year branch only
  if (rules.tianMa === 1) {
    const horse = list.flatMap((p) => p.xingXiArr.filter((s) => s.name === '天马').map((s) => ({ p, s })))[0]
    if (horse) {
      horse.p.xingXiArr.splice(horse.p.xingXiArr.indexOf(horse.s), 1)
      list[horseOf(wrap(monthIndexOf(a.solarDate, chartTime) + 2))]!.xingXiArr.push(horse.s)
    }
  }

  const exact = { ...getHeavenlyStemAndEarthlyBranchBySolarDate(solar, timeIndex, { year: 'exact', month: 'exact' }) }
  // the year and month change at the minute of 立春 and of each 节, not with the day the term falls on
  const [sy, sm, sd] = solar.split('-').map(Number)
  const termed = SolarTime.fromYmdHms(sy, sm, sd, b.hour, b.minute, 0).getLunarHour()
  const [termYear, termMonth] = [termed.getYearSixtyCycle(), termed.getMonthSixtyCycle()]
  exact.yearly = [termYear.getHeavenStem().getName(), termYear.getEarthBranch().getName()] as typeof exact.yearly
  exact.monthly = [termMonth.getHeavenStem().getName(), termMonth.getEarthBranch().getName()] as typeof exact.monthly
  const plain = { ...a.rawDates.chineseDate }
  // a leap month's own pillar is the month the leap rule counts it as (the library reads it off the solar terms)
  if (lunar.isLeap) {
    const month = monthIndexOf(a.solarDate, chartTime)
    plain.monthly = [HEAVENLY_STEMS[wrap(firstMonthStem(stemId(plain.yearly[0])) + month, 10)], EARTHLY_BRANCHES[wrap(2 + month)]] as typeof plain.monthly
  }
  // the late 子 hour "视为当日，八字时柱按次日": the day pillar is the birth day's, the hour
  // pillar the next day's (the library gives the next day's day, and the plain pillars the same day's hour)
  if (rules.wanZi === 0 && timeIndex === LATE_ZI) {
    exact.daily = getHeavenlyStemAndEarthlyBranchBySolarDate(solar, timeIndex - 1, { year: 'exact', month: 'exact' }).daily
    plain.hourly = exact.hourly
  }
  const four = (d: { yearly: string[]; monthly: string[]; daily: string[]; hourly: string[] }) => ({
    year: pillar(d.yearly[0], d.yearly[1]),
    month: pillar(d.monthly[0], d.monthly[1]),
    day: pillar(d.daily[0], d.daily[1]),
    hour: pillar(d.hourly[0], d.hourly[1]),
  })
  const daYun = luckPillars(b, solar, exact.daily[0])
  const terms = termsAround(sy, sm, sd, b.hour, b.minute)
  const yinYang = stemId(birthStem) % 2 === 0 ? '阳' : '阴'
  // 子斗: the palace of the first month in a 子 year, as an offset from the year's palace: back
  // by the birth month, on by the hour; the month as the leap rule counts it (the library's own
  // flow months always split a leap month at its middle)
  const ziDouIndex = wrap(wrap(chartTime) - monthIndexOf(a.solarDate, chartTime))
  const life = byId.get(lifeId)!
  const pad = (n: number) => String(n).padStart(2, '0')

  return {
    code: codeOf(rules),
    list,
    xianGongs: decades.map((p) => ({ gan: p.heavenlyStem, zhi: p.earthlyBranch, start: p.decadal.range[0], end: p.decadal.range[1] })),
    siZhu: { birth: four(exact), daYun },
    nonJieQiSiZhu: { birth: four(plain), daYun },
    userData: {
      mingZhiIndex: lifeId,
      curNongLiAge: age,
      curYangLiAge: solarAge(sy, sm, sd, today),
      ziDouIndex,
      zhongBiaoTime: options.clockText ?? `${solar} ${b.hour}:${pad(b.minute)}`,
      nongLiTime: `${yearGanZhi(clockLunar.lunarYear)}年${lunarMonthName(clockLunar.lunarMonth, clockLunar.isLeap)}${lunarDayName(clockLunar.lunarDay)}`,
      hourZhi: EARTHLY_BRANCHES[wrap(timeIndex)],
      beforeJieQi: terms.before.name,
      beforeJieQiTime: terms.before.time,
      afterJieQi: terms.after.name,
      afterJieQiTime: terms.after.time,
      gender: `${yinYang}${b.sex === 1 ? '女' : '男'}`,
      ju: a.fiveElementsClass,
      mingZhu: a.soul,
      shenZhu: a.body,
      ziDou: `子斗在${EARTHLY_BRANCHES[ziDouIndex]}`,
      birthLunarZhi: yearGanZhi(lunar.lunarYear).charAt(1),
      xingXi: life.majorStars.map((s) => s.name).join(''),
    },
    suiQians: Object.fromEntries(list.map((p) => [String(p.id), byId.get(p.id)!.suiqian12])),
    jiangXings: Object.fromEntries(list.map((p) => [String(p.id), byId.get(p.id)!.jiangqian12])),
  } satisfies ZiweiChart
}

export type ZiweiChartAnswer = ReturnType<typeof ziweiChart>

// The charts asked for lately, by birth, clock text and day. The library takes
// some 80 ms for one chart, and a chart page asks for the same birth again and
// again (each opening, each board, the patterns); the stand-in answers one
// request at a time, so a repeated chart held up every request behind it.
const RECENT_CHARTS = 32
const recentCharts = new BoundedMap<string, ZiweiChartAnswer>(RECENT_CHARTS)

/** `ziweiChart` as of today, worked out once per birth and kept for a while; each caller gets its own copy. */
export function recentZiweiChart(b: Birth, options: Omit<ChartOptions, 'today'> = {}): ZiweiChartAnswer {
  const today = new Date()
  const key = JSON.stringify([b, options.clockText ?? null, codeOf(options.rules ?? DEFAULT_RULES), today.getFullYear(), today.getMonth(), today.getDate()])
  let chart = recentCharts.get(key)
  if (!chart) recentCharts.set(key, (chart = ziweiChart(b, { ...options, today })))
  return structuredClone(chart)
}

/** The life palace's main stars of a chart, as the case list shows them ("紫微 天府"; "" for an empty palace). */
export function lifePalaceStars(chart: ZiweiChartAnswer): string {
  const life = chart.list[chart.userData.mingZhiIndex]
  return life.xingXiArr.filter((s) => s.type === 1).map((s) => s.name).join(' ')
}

/** The same for a birth, without the flow and pillar work of a whole chart. */
export function lifePalaceStarsOf(b: Birth, rules: StarRules = DEFAULT_RULES): string {
  return withStarRules(rules, () => {
    const a = astrolabe(b)
    const life = a.palaces.find((p) => p.earthlyBranch === a.earthlyBranchOfSoulPalace)
    return (life?.majorStars ?? []).map((s) => s.name).join(' ')
  })
}

function solarAge(y: number, m: number, d: number, today: Date): number {
  const before = today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)
  return today.getFullYear() - y - (before ? 1 : 0)
}

/** The BaZi luck pillars of the app's own calendar engine, with their ten gods. */
function luckPillars(b: Birth, solar: string, dayStem: string) {
  const [y, m, d] = solar.split('-').map(Number)
  const map = calendarEngine.fatemaps(b.sex, y, m, d, b.hour, b.minute)
  if (!map) return []
  return map.dy.slice(0, 8).map((cycle) => ({
    gan: cycle.zfma,
    zhi: cycle.zfmb,
    shishen: tenGod(dayStem, cycle.zfma),
    startAge: cycle.zqage,
    startYear: cycle.syear,
  }))
}

// the twenty-four terms of a year as the engine lists them, from the March equinox
const TERM_NAMES = ['春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至', '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至', '小寒', '大寒', '立春', '雨水', '惊蛰']

/** The solar terms before and after a clock time (Beijing time), from the app's own engine. */
function termsAround(y: number, m: number, d: number, hour: number, minute: number) {
  const at = calendarEngine.Jdays(y, m, d, hour, minute, 0) as number
  const times: { name: string; jd: number }[] = []
  for (const year of [y - 1, y]) calendarEngine.GetAdjustedJQ(year, false).forEach((jd, i) => times.push({ name: TERM_NAMES[i], jd }))
  const next = times.findIndex((t) => t.jd > at)
  const p2 = (n: number) => String(n).padStart(2, '0')
  const text = (jd: number) => {
    const [yy, mm, dd, hh, mi] = calendarEngine.Jtime(jd)
    return `${yy}-${p2(mm)}-${p2(dd)} ${p2(hh)}:${p2(mi)}`
  }
  const before = times[next - 1]
  const after = times[next]
  return { before: { name: before.name, time: text(before.jd) }, after: { name: after.name, time: text(after.jd) } }
}
