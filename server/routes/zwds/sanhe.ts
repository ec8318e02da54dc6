import type { Context, Hono } from 'hono'
import { branchOf, fail, firstMonthStem, intOf, loadFixture, ok, readBody, signedIn, stemOf, text } from '../../lib'
import { util } from 'iztro'
import { getHeavenlyStemAndEarthlyBranchBySolarDate, getTotalDaysOfLunarMonth, lunar2solar, solar2lunar } from 'lunar-lite'
import { EARTHLY_BRANCHES, HEAVENLY_STEMS } from '../../../src/data/branches'
import { birthOfBody, birthYearOf } from '../../caseChart'
import type { RoofName, RoofSet, YunRoof } from '../../../src/common/ziwei/types'
import { solarDateOf, timeIndexOf } from '../../ziweiChart'
import { computeYjtm, yjtmAskOf } from '../../yjtm'
import { activeStarRules, starRulesOf, transformationsUnder, withStarRules, type StarRules } from '../../ziweiRules'

// Flow levels, hexagrams, brightness and transformations of the "三合" board.
// Each level carries its own pillar (a month's, a day's, an hour's stem and
// branch from the calendar); palace names come from the fixture rings.

type RoofKind = RoofName
type SiHua = { lu: string; quan: string; ke: string; ji: string }

interface SanheTables {
  siHuaByStem: Record<string, SiHua>
  palaceRing: string[]
  levelPrefix: Record<RoofKind, string>
  flowStarPrefix: Record<RoofKind, string>
  luCunBranchByStem: Record<string, number>
  suiQianRing: string[]
  jiangXingRing: string[]
  monthNames: string[]
  dayNames: string[]
  naYinPairs: string[]
  brightness: Record<string, string[]>
}

const t = loadFixture<SanheTables>('sanhe-levels')

const wrap = (n: number, m = 12) => ((n % m) + m) % m
const int = intOf
const yearStem = (year: number) => wrap(year - 4, 10)
const yearBranch = (year: number) => wrap(year - 4)

// 寅午戌 → 申 … : the horse and the general star start from the branch's triad
const horseOf = (zhi: number) => [2, 11, 8, 5][zhi % 4]
const generalOf = (zhi: number) => [0, 9, 6, 3][zhi % 4]
/** Stem of the first (寅) month of a year stem. */

/** 禄 权 科 忌 of a stem under the rules of the request's code. */
function siHuaOf(gan: string): SiHua | undefined {
  if (!t.siHuaByStem[gan]) return undefined
  const [lu, quan, ke, ji] = transformationsUnder(activeStarRules(), gan)
  return { lu: lu!, quan: quan!, ke: ke!, ji: ji! }
}

/** Runs a level's work under the rules of the request's code. */
const under = <T>(body: Record<string, unknown>, run: () => T): T => withStarRules(starRulesOf(body.code), run)

/**
 * Names, flow stars, the two rings and the four transformations of one flow level whose
 * pillar is `stem` and `zhi` and whose life palace is `palace` (for decades and years the
 * pillar's own branch).
 */
function roof(kind: RoofKind, stem: number, zhi: number, palace = zhi) {
  const gan = HEAVENLY_STEMS[stem]
  const prefix = t.flowStarPrefix[kind]
  const luCun = t.luCunBranchByStem[gan]
  const stars: Record<string, string[]> = {}
  const place = (id: number, name: string) => (stars[String(wrap(id))] ??= []).push(prefix + name)
  place(luCun, '禄')
  place(luCun + 1, '羊')
  place(luCun - 1, '陀')
  place(horseOf(zhi), '马')
  const gongNames: Record<string, string> = {}
  const suiQians: Record<string, string> = {}
  const jiangXings: Record<string, string> = {}
  EARTHLY_BRANCHES.forEach((_b, id) => {
    gongNames[String(id)] = t.levelPrefix[kind] + t.palaceRing[wrap(palace - id)]
    suiQians[String(id)] = t.suiQianRing[wrap(id - palace)]
    jiangXings[String(id)] = t.jiangXingRing[wrap(id - generalOf(palace))]
  })
  return { gongNames, stars, suiQians, jiangXings, ...siHuaOf(gan), gan, zhi: EARTHLY_BRANCHES[zhi] } satisfies YunRoof
}

function decadeYears(birthYear: number, start: number, end: number) {
  const years = []
  // lunar reckoning: age 1 is the birth year
  for (let age = start; age <= end; age++) {
    const year = birthYear + age - 1
    years.push({ year, gan: HEAVENLY_STEMS[yearStem(year)], zhi: EARTHLY_BRANCHES[yearBranch(year)], age, enable: true })
  }
  return years
}

function yearRoof(year: number, age: number, ziDouIndex: number, birthYearZhi: number, male: boolean) {
  const stem = yearStem(year)
  const zhi = yearBranch(year)
  const firstMonthPalace = wrap(zhi + ziDouIndex)
  const liuMonthGongList: Record<string, { name: string; gan: string }> = {}
  t.monthNames.forEach((name, i) => {
    liuMonthGongList[String(wrap(firstMonthPalace + i))] = { name, gan: HEAVENLY_STEMS[wrap(firstMonthStem(stem) + i, 10)] }
  })
  // minor limit: from the birth year's triad, forward for men and backward for women
  const minorStart = [10, 7, 4, 1][birthYearZhi % 4]
  const minor = wrap(minorStart + (male ? 1 : -1) * (age - 1))
  const xiaoXianGongNames: Record<string, string> = {}
  EARTHLY_BRANCHES.forEach((_b, id) => (xiaoXianGongNames[String(id)] = '小' + t.palaceRing[wrap(minor - id)]))
  return {
    ...roof('yearYunRoof', stem, zhi),
    months: t.monthNames.map((name, index) => ({ name, index })),
    liuMonthGongList,
    xiaoXianGongNames,
  }
}

/** Solar date (YYYY-M-D) of a day of a lunar month of `year` (indexes from 0), or of its leap month. */
function solarOfLunar(year: number, monthIndex: number, dayIndex: number, leap = false): string {
  const s = lunar2solar(`${year}-${monthIndex + 1}-${dayIndex + 1}`, leap)
  return `${s.solarYear}-${s.solarMonth}-${s.solarDay}`
}

/** Pillars of a lunar day and of an hour (0 子 … 11 亥) in it. */
function dayPillars(year: number, monthIndex: number, dayIndex: number, hourIndex = 0, leap = false) {
  const solar = solarOfLunar(year, monthIndex, dayIndex, leap)
  const p = getHeavenlyStemAndEarthlyBranchBySolarDate(solar, hourIndex)
  return { solar, day: [stemOf(p.daily[0]), branchOf(p.daily[1])], hour: [stemOf(p.hourly[0]), branchOf(p.hourly[1])] }
}

function monthRoof(year: number, monthIndex: number, palace: number, leap = false) {
  // a lunar month's own pillar: 正月 is a 寅 month, its stem from the year's
  const stem = wrap(firstMonthStem(yearStem(year)) + monthIndex, 10)
  const length = getTotalDaysOfLunarMonth(solarOfLunar(year, monthIndex, 0, leap))
  return {
    ...roof('monthYunRoof', stem, wrap(2 + monthIndex), palace),
    days: t.dayNames.slice(0, length).map((name, index) => ({ name, index })),
    mingZhi: EARTHLY_BRANCHES[palace],
    lunarMonthGongZhiIndex: palace,
  }
}

function dayRoof(year: number, monthIndex: number, dayIndex: number, monthPalace: number, leap = false) {
  const palace = wrap(monthPalace + dayIndex)
  const { solar, day } = dayPillars(year, monthIndex, dayIndex, 0, leap)
  return { ...roof('dayYunRoof', day[0], day[1], palace), mingZhi: EARTHLY_BRANCHES[palace], lunarDayGongZhiIndex: palace, solar: `阳历${solar}` }
}

function hourRoof(year: number, monthIndex: number, dayIndex: number, hourIndex: number, dayPalace: number, leap = false) {
  const palace = wrap(dayPalace + hourIndex)
  const { hour } = dayPillars(year, monthIndex, dayIndex, hourIndex, leap)
  return { ...roof('hourYunRoof', hour[0], hour[1], palace), mingZhi: EARTHLY_BRANCHES[palace] }
}

const monthIndexOf = (name: unknown) => Math.max(0, t.monthNames.indexOf(text(name)))

/** A level answer worked out from the calendar; a day the calendar does not know is a refused request, not a crash. */
function calendarAnswer(c: Context, build: () => Record<string, unknown>) {
  try {
    return ok(c, build())
  } catch {
    return fail(c, '参数有误')
  }
}

let brightness: Record<string, Record<string, string>> | null = null

/** Star → branch → brightness, from the chart library (its palace index counts from 寅); worked out once, it takes the library some 40 ms. */
function brightnessTable(): Record<string, Record<string, string>> {
  if (!brightness) {
    brightness = {}
    for (const name of Object.keys(t.brightness)) {
      brightness[name] = Object.fromEntries(EARTHLY_BRANCHES.map((b, id) => [b, String(util.getBrightness(name as never, wrap(id - 2)) ?? '')]))
    }
  }
  return brightness
}

/**
 * The age the minor limit of today counts with: the lunar years since birth, the new one
 * beginning at the lunar birthday (rule 0) or at lunar new year (rule 1). Null without a birth.
 */
function minorLimitAge(body: Record<string, unknown>, today: { lunarYear: number; lunarMonth: number; lunarDay: number }, rules: StarRules): number | null {
  const birth = birthOfBody(body)
  if (!birth) return null
  let born: ReturnType<typeof solar2lunar>
  try {
    born = solar2lunar(solarDateOf(birth))
  } catch {
    return null
  }
  const years = today.lunarYear - born.lunarYear
  if (rules.xiaoXian === 1) return years + 1
  const past = today.lunarMonth > born.lunarMonth || (today.lunarMonth === born.lunarMonth && today.lunarDay > born.lunarDay)
  // born today: the first year all the same
  return Math.max(1, years + (past ? 1 : 0))
}

export default function register(app: Hono): void {
  app.post('/v7/rest/zwds/xjt/level', signedIn, (c) => {
    return ok(c, { stars: brightnessTable() })
  })

  app.get('/v7/rest/zwds/sihua', signedIn, async (c) => {
    const body = await readBody(c)
    const siHua = under(body, () => siHuaOf(text(body.gan)))
    if (!siHua) return fail(c, '参数有误')
    return ok(c, { ...siHua })
  })

  app.post('/v7/rest/zwds/sanhe/yun', signedIn, async (c) => {
    const body = await readBody(c)
    const birthYear = birthYearOf(body)
    const start = int(body.start)
    const end = int(body.end)
    const stem = stemOf(body.yunGan)
    const zhi = branchOf(body.yunZhi)
    if (birthYear === null || start === null || end === null || stem < 0 || zhi < 0 || end < start || end - start > 20) return fail(c, '参数有误')
    return ok(c, { daYunRoof: { ...under(body, () => roof('daYunRoof', stem, zhi)), years: decadeYears(birthYear, start, end) } })
  })

  app.post('/v7/rest/zwds/sanhe/year', signedIn, async (c) => {
    const body = await readBody(c)
    const year = int(body.year)
    const age = int(body.age)
    if (year === null || age === null || branchOf(body.yearZhi) !== yearBranch(year)) return fail(c, '参数有误')
    const birthZhi = Math.max(0, branchOf(body.birthYearZhi))
    return ok(c, { yearYunRoof: under(body, () => yearRoof(year, age, int(body.ziDouIndex) ?? 0, birthZhi, body.sex !== '女')) })
  })

  app.post('/v7/rest/zwds/sanhe/month', signedIn, async (c) => {
    const body = await readBody(c)
    const year = int(body.year)
    if (year === null || !t.monthNames.includes(text(body.lunarMonthName))) return fail(c, '参数有误')
    const liuMonths = (body.liuMonths ?? {}) as Record<string, string>
    const palace = Number(Object.keys(liuMonths).find((id) => liuMonths[id] === body.lunarMonthName) ?? 0)
    return calendarAnswer(c, () => under(body, () => ({ monthYunRoof: monthRoof(year, monthIndexOf(body.lunarMonthName), palace) })))
  })

  app.post('/v7/rest/zwds/sanhe/day', signedIn, async (c) => {
    const body = await readBody(c)
    const year = int(body.year)
    const dayIndex = int(body.lunarDayIndex)
    const monthPalace = int(body.lunarMonthGongZhiIndex)
    if (year === null || dayIndex === null || monthPalace === null) return fail(c, '参数有误')
    const monthIndex = int(body.lunarMonthIndex) ?? monthIndexOf(body.lunarMonthName)
    return calendarAnswer(c, () =>
      under(body, () => {
        const { gan, zhi, stars, lu, quan, ke, ji } = monthRoof(year, monthIndex, monthPalace)
        return { dayYunRoof: dayRoof(year, monthIndex, dayIndex, monthPalace), monthYunRoof: { gan, zhi, stars, lu, quan, ke, ji } }
      }),
    )
  })

  app.post('/v7/rest/zwds/sanhe/hour', signedIn, async (c) => {
    const body = await readBody(c)
    const year = int(body.year)
    const dayIndex = int(body.lunarDayIndex)
    const hourIndex = int(body.lunarHourIndex)
    const dayPalace = int(body.lunarDayGongZhiIndex)
    if (year === null || dayIndex === null || hourIndex === null || hourIndex < 0 || hourIndex > 11 || dayPalace === null) return fail(c, '参数有误')
    const monthIndex = int(body.lunarMonthIndex) ?? monthIndexOf(body.lunarMonthName)
    return calendarAnswer(c, () => under(body, () => ({ hourYunRoof: hourRoof(year, monthIndex, dayIndex, hourIndex, dayPalace) })))
  })

  app.post('/v7/rest/zwds/sanhe/kuaijie', signedIn, async (c) => {
    const body = await readBody(c)
    const birthYear = birthYearOf(body)
    const start = int(body.start)
    const end = int(body.end)
    const type = int(body.kuaiJieType)
    const stem = stemOf(body.yunGan)
    const zhi = branchOf(body.yunZhi)
    if (birthYear === null || start === null || end === null || type === null || stem < 0 || zhi < 0) return fail(c, '参数有误')
    const rules = starRulesOf(body.code)
    const now = new Date()
    const today = solar2lunar(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`)
    const year = today.lunarYear
    const age = minorLimitAge(body, today, rules) ?? year - birthYear + 1
    const years = decadeYears(birthYear, start, end)
    // every level, the year's, month's and day's too, under the request's star rules
    return under(body, () => {
      const yearRecord = yearRoof(year, age, int(body.ziDouIndex) ?? 0, yearBranch(birthYear), body.sex !== '女')
      const monthIndex = today.lunarMonth - 1
      const dayIndex = today.lunarDay - 1
      // 23–24 h is the 子 hour of the level, its pillar the next day's 子
      const hourTime = timeIndexOf(now.getHours())
      const hourIndex = hourTime % 12
      const monthPalace = Number(Object.keys(yearRecord.liuMonthGongList).find((id) => yearRecord.liuMonthGongList[id].name === t.monthNames[monthIndex]) ?? 0)
      // today in a leap month: its days are the leap month's, not those of the month it repeats
      const month = monthRoof(year, monthIndex, monthPalace, today.isLeap)
      const day = dayRoof(year, monthIndex, dayIndex, monthPalace, today.isLeap)
      return ok(c, {
        daYunRoof: { ...roof('daYunRoof', stem, zhi), years, buttonIndex: -1 },
        yearYunRoof: { ...yearRecord, buttonIndex: years.findIndex((y) => y.year === year) },
        monthYunRoof: type >= 1 ? { ...month, buttonIndex: monthIndex } : null,
        dayYunRoof: type >= 2 ? { ...day, buttonIndex: dayIndex } : null,
        hourYunRoof: type >= 3 ? { ...hourRoof(year, monthIndex, dayIndex, hourTime, day.lunarDayGongZhiIndex, today.isLeap), buttonIndex: hourIndex } : null,
      } satisfies RoofSet)
    })
  })

  // the centre's destiny hexagrams are those the destiny-hexagram page reckons for the same birth
  app.post('/v7/rest/zwds/gua', signedIn, async (c) => {
    const body = await readBody(c)
    const year = int(body.year)
    if (year === null || int(body.month) === null || int(body.day) === null) return fail(c, '参数有误')
    const destiny = computeYjtm(yjtmAskOf(body), new Date())
    if (!destiny) return fail(c, '出生时间有误')
    const xtg = destiny.xt.name
    const htg = destiny.ht.name
    const byAge = new Map(destiny.years.map((y) => [Number((y as { age?: number }).age), y.name]))
    // past the two hexagrams' years the reckoning starts again from the first
    const span = byAge.size
    const ygs: Record<string, string> = {}
    for (let age = 1; age <= 120; age++) ygs[String(age)] = byAge.get(((age - 1) % span) + 1) ?? ''
    const nowAge = new Date().getFullYear() - year
    return ok(c, {
      xtg,
      htg,
      yg: ygs[String(Math.max(1, nowAge))],
      ygs,
      xtgMean: `${xtg}：先天之卦。\n主一生之体，宜守正。`,
      htgMean: `${htg}：后天之卦。\n主一生之用，宜顺时。`,
    })
  })
}
