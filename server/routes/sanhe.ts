/*
 * Answers decade, year, month, day and hour roofs, hexagrams and na yin by index arithmetic over
 * ten stems and twelve branches, using one fixture for names and tables. Each route passes guarded
 * first and then reads its inputs from the body. The levels chain: the year gives the month
 * palace, that gives the day palace, and that gives the hour palace. The single-level routes take
 * the parent palace from the request, while zwds/sanhe/kuaijie works out the whole chain for the
 * current time.
 */
import type { Context, Hono } from 'hono'
import { fail, intOf, loadFixture, ok, readBody, requireUser } from '../lib'
import { EARTHLY_BRANCHES, HEAVENLY_STEMS } from '../../src/data/branches'

// Flow levels, hexagrams, brightness and transformations of the "三合" board.
// Roofs are worked out from stems and branches with the fixture rings; they
// only need to be consistent, not a real reading.

type RoofKind = 'daYunRoof' | 'yearYunRoof' | 'monthYunRoof' | 'dayYunRoof' | 'hourYunRoof'
type SiHua = { lu: string; quan: string; ke: string; ji: string }

/**
 * Shape of the fixture. The rings are read with indexes 0 to 11, hexagrams with 0 to 63 and
 * naYinPairs with 0 to 29, so a shorter list would put undefined into answers.
 */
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
  hexagrams: string[]
  brightness: Record<string, string[]>
}

const t = loadFixture<SanheTables>('sanhe-levels')

/**
 * The remainder in JavaScript keeps the sign of the number, so a plain -1 % 12 stays -1; adding m
 * turns it into 11.
 */
const wrap = (n: number, m = 12) => ((n % m) + m) % m
const int = intOf
/**
 * Index of a branch, or -1 for missing or unknown text. Callers have to deal with -1 before using
 * it as an index.
 */
const branchOf = (v: unknown) => EARTHLY_BRANCHES.indexOf(String(v ?? '') as (typeof EARTHLY_BRANCHES)[number])
const stemOf = (v: unknown) => HEAVENLY_STEMS.indexOf(String(v ?? '') as (typeof HEAVENLY_STEMS)[number])
/**
 * Year 4 was a 甲子 year, so 1990 gives 1986, stem 6 and branch 6: 庚午.
 */
const yearStem = (year: number) => wrap(year - 4, 10)
const yearBranch = (year: number) => wrap(year - 4)

// 寅午戌 → 申 … : the horse and the general star start from the branch's triad
const horseOf = (zhi: number) => [2, 11, 8, 5][zhi % 4]
/**
 * The remainder by 4 is the same for all three branches of a triad: 寅 2, 午 6 and 戌 10 all give 2,
 * which picks 6, 午.
 */
const generalOf = (zhi: number) => [0, 9, 6, 3][zhi % 4]
/** Stem of the first (寅) month of a year stem, and of the 子 hour of a day stem. */
const firstMonthStem = (stem: number) => wrap(2 + 2 * (stem % 5), 10)
/**
 * Stems five apart share a start, hence the remainder by 5: 甲 (0) and 己 (5) both begin at 甲子. 庚
 * (6) gives 2, so its first hour is 丙子.
 */
const firstHourStem = (stem: number) => wrap(2 * (stem % 5), 10)

/** Names, flow stars, the two rings and the four transformations of one flow level. */
function roof(kind: RoofKind, stem: number, zhi: number) {
  // stem must be 0 to 9 and zhi 0 to 11; neither is wrapped here, and -1 would leave the stem name
  // and the transformations undefined.
  const gan = HEAVENLY_STEMS[stem]
  const prefix = t.flowStarPrefix[kind]
  const luCun = t.luCunBranchByStem[gan]
  const stars: Record<string, string[]> = {}
  // Adds a star to a palace, creating the list on first use because two stars can share one
  // palace. Wrapping lets the neighbours of 禄 cross the ends: with 禄 at 0, 陀 lands at 11.
  const place = (id: number, name: string) => (stars[String(wrap(id))] ??= []).push(prefix + name)
  place(luCun, '禄')
  place(luCun + 1, '羊')
  place(luCun - 1, '陀')
  place(horseOf(zhi), '马')
  const gongNames: Record<string, string> = {}
  const suiQians: Record<string, string> = {}
  const jiangXings: Record<string, string> = {}
  EARTHLY_BRANCHES.forEach((_b, id) => {
    // Palace names run against the branch order: the level's own branch gets ring entry 0 and the
    // branch after it entry 11. The two rings below run with the order, so there the next branch
    // gets entry 1.
    gongNames[String(id)] = t.levelPrefix[kind] + t.palaceRing[wrap(zhi - id)]
    suiQians[String(id)] = t.suiQianRing[wrap(id - zhi)]
    jiangXings[String(id)] = t.jiangXingRing[wrap(id - generalOf(zhi))]
  })
  // The spread puts lu, quan, ke and ji directly on the roof, where the day route picks them out
  // by name.
  return { gongNames, stars, suiQians, jiangXings, ...t.siHuaByStem[gan], gan, zhi: EARTHLY_BRANCHES[zhi] }
}

/**
 * One entry per age, both ends included. Born in 1990, ages 24 to 33 give 2013 to 2022. An end
 * below start gives an empty list.
 */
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
  // The first month sits ziDouIndex palaces on from the year's branch, and later months move
  // forward one palace each.
  const firstMonthPalace = wrap(zhi + ziDouIndex)
  const liuMonthGongList: Record<string, { name: string; gan: string }> = {}
  t.monthNames.forEach((name, i) => {
    // Keyed by palace, not by month, so finding a month's palace means searching the values. The
    // stem moves on with the month: a 甲 year starts at 丙 and its second month has 丁.
    liuMonthGongList[String(wrap(firstMonthPalace + i))] = { name, gan: HEAVENLY_STEMS[wrap(firstMonthStem(stem) + i, 10)] }
  })
  // minor limit: from the birth year's triad, forward for men and backward for women
  const minorStart = [10, 7, 4, 1][birthYearZhi % 4]
  // Age 1 stands on the start palace itself. For a birth year of 寅, 午 or 戌 the start is 4, so at
  // age 3 a man is at 6 and a woman at 2.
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

/**
 * The stem follows the calendar month while the branch is that of the palace, so the two need not
 * form the month's real pillar. palace is used directly as an index and has to be 0 to 11.
 */
function monthRoof(year: number, monthIndex: number, palace: number) {
  const stem = wrap(firstMonthStem(yearStem(year)) + monthIndex, 10)
  // Months alternate between 30 and 29 days, beginning with 30 for index 0.
  const length = monthIndex % 2 === 0 ? 30 : 29
  return {
    ...roof('monthYunRoof', stem, palace),
    days: t.dayNames.slice(0, length).map((name, index) => ({ name, index })),
    mingZhi: EARTHLY_BRANCHES[palace],
    lunarMonthGongZhiIndex: palace,
  }
}

/** A solar date near the lunar day (the stand-in's calendar), and its day stem. */
function dayOf(year: number, monthIndex: number, dayIndex: number) {
  // Month 1 is February here, so indexes 0 and 0 give 10 February. Date.UTC carries surplus days
  // into later months: month index 1 adds 30 days, and day 40 becomes 12 March, or 11 March in a
  // leap year.
  const date = new Date(Date.UTC(year, 1, 10 + Math.round(monthIndex * 29.5) + dayIndex))
  // The date is midnight UTC, so this is a whole count of days since 1970. 10 February 2024 is day
  // 19763; adding 7 gives 19770, stem 0, a 甲 day.
  const days = Math.round(date.getTime() / 86400000)
  // 1970-01-01 was a 辛巳 day (stem 7)
  const stem = wrap(days + 7, 10)
  const solar = `阳历${date.getUTCFullYear()}-${date.getUTCMonth() + 1}-${date.getUTCDate()}`
  return { stem, solar }
}

/**
 * dayIndex counts from 0, so the first day shares the month's palace. Month palace 10 with
 * dayIndex 3 gives 13, wrapped to 1.
 */
function dayRoof(year: number, monthIndex: number, dayIndex: number, monthPalace: number) {
  const palace = wrap(monthPalace + dayIndex)
  const { stem, solar } = dayOf(year, monthIndex, dayIndex)
  return { ...roof('dayYunRoof', stem, palace), mingZhi: EARTHLY_BRANCHES[palace], lunarDayGongZhiIndex: palace, solar }
}

function hourRoof(year: number, monthIndex: number, dayIndex: number, hourIndex: number, dayPalace: number) {
  const palace = wrap(dayPalace + hourIndex)
  // Hour stems depend on the day's stem, so the date is worked out again here. On a 甲 day hour
  // index 2 has stem 2, 丙.
  const stem = wrap(firstHourStem(dayOf(year, monthIndex, dayIndex).stem) + hourIndex, 10)
  return { ...roof('hourYunRoof', stem, palace), mingZhi: EARTHLY_BRANCHES[palace] }
}

/**
 * An unknown name counts as the first month instead of giving -1.
 */
const monthIndexOf = (name: unknown) => Math.max(0, t.monthNames.indexOf(String(name ?? '')))

function hexagram(seed: number) {
  return t.hexagrams[wrap(seed, 64)]
}

/**
 * Checks the login before reading the body. A response other than null must be returned by the
 * handler at once, since body is then just an empty record.
 */
async function guarded(c: Context) {
  const user = requireUser(c)
  if (user instanceof Response) return { response: user, body: {} as Record<string, unknown> }
  return { response: null, body: await readBody(c) }
}

export default function register(app: Hono): void {
  app.post('/v7/rest/zwds/xjt/level', async (c) => {
    const { response } = await guarded(c)
    if (response) return response
    const stars: Record<string, Record<string, string>> = {}
    // The fixture lists brightness by position; the answer names each value by its branch.
    for (const [name, row] of Object.entries(t.brightness)) {
      stars[name] = Object.fromEntries(EARTHLY_BRANCHES.map((b, i) => [b, row[i]]))
    }
    return ok(c, { stars })
  })

  app.get('/v7/rest/zwds/sihua', async (c) => {
    const { response, body } = await guarded(c)
    if (response) return response
    // Looked up by stem name; a missing or unknown gan finds no entry and is refused.
    const siHua = t.siHuaByStem[String(body.gan ?? '')]
    if (!siHua) return fail(c, '参数有误')
    return ok(c, { ...siHua })
  })

  app.post('/v7/rest/zwds/sanhe/yun', async (c) => {
    const { response, body } = await guarded(c)
    if (response) return response
    const birthYear = int(body.year)
    const start = int(body.start)
    const end = int(body.end)
    const stem = stemOf(body.yunGan)
    const zhi = branchOf(body.yunZhi)
    // The null tests come first so that the comparisons work on numbers. The span limit bounds the
    // answer: a difference of 20 still passes and yields 21 years.
    if (birthYear === null || start === null || end === null || stem < 0 || zhi < 0 || end < start || end - start > 20) return fail(c, '参数有误')
    return ok(c, { daYunRoof: { ...roof('daYunRoof', stem, zhi), years: decadeYears(birthYear, start, end) } })
  })

  app.post('/v7/rest/zwds/sanhe/year', async (c) => {
    const { response, body } = await guarded(c)
    if (response) return response
    const year = int(body.year)
    const age = int(body.age)
    // The branch sent has to agree with the year, so 2024 is accepted only with 辰. An unknown
    // branch is -1 and never agrees.
    if (year === null || age === null || branchOf(body.yearZhi) !== yearBranch(year)) return fail(c, '参数有误')
    const birthZhi = Math.max(0, branchOf(body.birthYearZhi))
    // Anything but 女, a missing value included, counts as male, and a missing ziDouIndex means no
    // shift.
    return ok(c, { yearYunRoof: yearRoof(year, age, int(body.ziDouIndex) ?? 0, birthZhi, body.sex !== '女') })
  })

  app.post('/v7/rest/zwds/sanhe/month', async (c) => {
    const { response, body } = await guarded(c)
    if (response) return response
    const year = int(body.year)
    if (year === null || !t.monthNames.includes(String(body.lunarMonthName ?? ''))) return fail(c, '参数有误')
    const liuMonths = (body.liuMonths ?? {}) as Record<string, string>
    // liuMonths maps palace to month name, as liuMonthGongList of the year roof does, so the
    // palace is found by searching for the name. Without a match palace 0 is used.
    const palace = Number(Object.keys(liuMonths).find((id) => liuMonths[id] === body.lunarMonthName) ?? 0)
    return ok(c, { monthYunRoof: monthRoof(year, monthIndexOf(body.lunarMonthName), palace) })
  })

  app.post('/v7/rest/zwds/sanhe/day', async (c) => {
    const { response, body } = await guarded(c)
    if (response) return response
    const year = int(body.year)
    const dayIndex = int(body.lunarDayIndex)
    const monthPalace = int(body.lunarMonthGongZhiIndex)
    if (year === null || dayIndex === null || monthPalace === null) return fail(c, '参数有误')
    // A month index in the request wins over the name, and ?? lets index 0 count as given.
    const monthIndex = int(body.lunarMonthIndex) ?? monthIndexOf(body.lunarMonthName)
    // The month is built again because its stem and stars go along with the day; names, rings and
    // the day list are left out of the answer.
    const { gan, zhi, stars, lu, quan, ke, ji } = monthRoof(year, monthIndex, monthPalace)
    return ok(c, { dayYunRoof: dayRoof(year, monthIndex, dayIndex, monthPalace), monthYunRoof: { gan, zhi, stars, lu, quan, ke, ji } })
  })

  app.post('/v7/rest/zwds/sanhe/hour', async (c) => {
    const { response, body } = await guarded(c)
    if (response) return response
    const year = int(body.year)
    const dayIndex = int(body.lunarDayIndex)
    const hourIndex = int(body.lunarHourIndex)
    const dayPalace = int(body.lunarDayGongZhiIndex)
    // Of the indexes, only the hour is held to a range here, 0 to 11 for the twelve double hours.
    if (year === null || dayIndex === null || hourIndex === null || hourIndex < 0 || hourIndex > 11 || dayPalace === null) return fail(c, '参数有误')
    const monthIndex = int(body.lunarMonthIndex) ?? monthIndexOf(body.lunarMonthName)
    return ok(c, { hourYunRoof: hourRoof(year, monthIndex, dayIndex, hourIndex, dayPalace) })
  })

  app.post('/v7/rest/zwds/sanhe/kuaijie', async (c) => {
    const { response, body } = await guarded(c)
    if (response) return response
    const birthYear = int(body.year)
    const start = int(body.start)
    const end = int(body.end)
    const type = int(body.kuaiJieType)
    const stem = stemOf(body.yunGan)
    const zhi = branchOf(body.yunZhi)
    if (birthYear === null || start === null || end === null || type === null || stem < 0 || zhi < 0) return fail(c, '参数有误')
    const now = new Date()
    const year = now.getFullYear()
    // Counts the birth year as age 1, as decadeYears does: born in 1990, the age in 2024 is 35.
    const age = year - birthYear + 1
    const years = decadeYears(birthYear, start, end)
    const yearRecord = yearRoof(year, age, int(body.ziDouIndex) ?? 0, yearBranch(birthYear), body.sex !== '女')
    // the stand-in's lunar month and day: about a month and a day behind the solar ones
    const monthIndex = wrap(now.getMonth() - 1)
    // In January the month above is wrap(-1), index 11. The day index is capped at 28, the last
    // one that a 29-day month has, so the 30th and 31st of a month share it.
    const dayIndex = Math.min(28, now.getDate() - 1)
    // Double hours start at odd clock hours, and the first one spans midnight: 23:00 and 0:00 both
    // give 0, and 8:00 gives 4, 辰.
    const hourIndex = Math.floor(((now.getHours() + 1) % 24) / 2)
    const monthPalace = Number(Object.keys(yearRecord.liuMonthGongList).find((id) => yearRecord.liuMonthGongList[id].name === t.monthNames[monthIndex]) ?? 0)
    const month = monthRoof(year, monthIndex, monthPalace)
    const day = dayRoof(year, monthIndex, dayIndex, monthPalace)
    // kuaiJieType sets the depth: 1 adds the month, 2 the day and 3 the hour, and deeper levels
    // are null. The year's buttonIndex is its position in the decade, or -1 when the current year
    // lies outside it.
    return ok(c, {
      daYunRoof: { ...roof('daYunRoof', stem, zhi), years, buttonIndex: -1 },
      yearYunRoof: { ...yearRecord, buttonIndex: years.findIndex((y) => y.year === year) },
      monthYunRoof: type >= 1 ? { ...month, buttonIndex: monthIndex } : null,
      dayYunRoof: type >= 2 ? { ...day, buttonIndex: dayIndex } : null,
      hourYunRoof: type >= 3 ? { ...hourRoof(year, monthIndex, dayIndex, hourIndex, day.lunarDayGongZhiIndex), buttonIndex: hourIndex } : null,
    })
  })

  app.post('/v7/rest/zwds/gua', async (c) => {
    const { response, body } = await guarded(c)
    if (response) return response
    const year = int(body.year)
    const month = int(body.month)
    const day = int(body.day)
    if (year === null || month === null || day === null) return fail(c, '参数有误')
    // The same birth date gives the same hexagrams. For 1990-5-12 the seed is 13930 + 15 + 12 =
    // 13957, entry 5 of 64; htg adds half the list and takes entry 37.
    const seed = year * 7 + month * 3 + day
    const xtg = hexagram(seed)
    const htg = hexagram(seed + 32)
    const ygs: Record<string, string> = {}
    for (let age = 1; age <= 120; age++) ygs[String(age)] = hexagram(seed + age * 5)
    // In the birth year this is 0, which the answer below raises to 1, the first age in ygs.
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

  app.post('/v7/rest/gua/kuaijie', async (c) => {
    const { response, body } = await guarded(c)
    if (response) return response
    const solarDate = String(body.solarDate ?? '')
    const monthZhi = branchOf(body.monthZhi)
    const solarYear = int(body.solarYear) ?? 0
    const date = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(solarDate)
    // Either a full date or a month branch with a year will do. Without a date the day hexagram
    // stays an empty object.
    if (!date && (monthZhi < 0 || solarYear <= 0)) return fail(c, '参数有误')
    const y = date ? Number(date[1]) : solarYear
    // Month 1 is 寅: branch 2 gives 1, and 丑, branch 1, wraps round to 12. The month label below
    // turns this back, so 12 gives branch 1 again.
    const m = date ? Number(date[2]) : wrap(monthZhi - 2) + 1
    // yuanTang runs from 1 to 6, one for each line of a hexagram.
    const yearGua = { name: hexagram(y), yuanTang: wrap(y, 6) + 1 }
    const monthGua = { name: hexagram(y + m * 11), yuanTang: wrap(m, 6) + 1, month: `${EARTHLY_BRANCHES[wrap(m + 1)]}月` }
    const dayGua = date ? { name: hexagram(y + m * 11 + Number(date[3]) * 13), yuanTang: wrap(Number(date[3]), 6) + 1 } : {}
    return ok(c, { yearGua, monthGua, dayGua })
  })

  app.post('/v7/rest/bazi/year/nayin', async (c) => {
    const { response, body } = await guarded(c)
    if (response) return response
    const ganZhis = Array.isArray(body.ganZhis) ? body.ganZhis.map(String) : []
    if (!ganZhis.length) return fail(c, '参数有误')
    // Keyed by the pillar text, so a pillar sent twice appears once.
    const answer: Record<string, string> = {}
    for (const text of ganZhis) {
      const stem = stemOf(text.charAt(0))
      const zhi = branchOf(text.charAt(1))
      // position in the sixty-pillar cycle; pillars of mixed parity do not exist
      const cycle = [...Array(60).keys()].find((i) => i % 10 === stem && i % 12 === zhi)
      // Two neighbouring pillars share one na yin: 甲子 (0) and 乙丑 (1) both read entry 0, and 庚午 (6)
      // reads entry 3. Text that is no valid pillar gets an empty string, so one bad entry does
      // not refuse the whole list.
      answer[text] = cycle === undefined ? '' : t.naYinPairs[Math.floor(cycle / 2)]
    }
    return ok(c, answer)
  })
}
