// The stand-in's BaZi chart: four pillars, luck cycles with their years, months,
// days and hours, and the chart facts, all computed from the asked birth time.
import {
  ChildLimit, China95ChildLimitProvider, DefaultChildLimitProvider, DefaultEightCharProvider, Gender, HeavenStem, LunarHour,
  LunarSect2EightCharProvider, SixtyCycle, SolarDay, SolarMonth, SolarTerm, SolarTime, type EightChar,
} from 'tyme4ts'
import { spiritStars } from './shensha'
import { BoundedMap } from '../../src/util/boundedMap'
import type { BirthAsk } from '../../src/common/case'

export interface RoofQuery extends BirthAsk {
  /** 0 the days rule, 1 the minutes rule (2, the first-run value, reads as 0). */
  yunLiuPai: number
  /** How many luck cycles to list. */
  yunNum: number
  /** 0 keeps the day in the late Zi hour and takes the next day's hour pillar, 1 counts the next day. */
  wanZiHour: number
  /**
   * The opened luck cycle, year, month and day by stem-branch name, '' for none. Each is looked up
   * inside the one above it, so a month without a matching year has no effect. A year with an
   * empty cycle means a year before the first cycle.
   */
  currentDaYunGZ: string
  currentLiuYearGZ: string
  currentLiuMonthGZ: string
  currentLiuDayGZ: string
  name: string
}

/**
 * Loose on purpose of use: the spirit stars are added to a natal pillar later, and an unpicked one
 * is an empty object.
 */
type Pillar = Record<string, unknown>

/**
 * The order carries meaning: positions match the library's element index, and each element
 * produces the next. From any element, +1 is what it produces, +4 what produces it and +3 what
 * controls it, modulo 5.
 */
const ELEMENTS = ['木', '火', '土', '金', '水']
const pad = (n: number) => String(n).padStart(2, '0')
const ymd = (d: SolarDay) => `${d.getYear()}-${pad(d.getMonth())}-${pad(d.getDay())}`
const md = (d: SolarDay) => `${d.getMonth()}/${d.getDay()}`

/**
 * The star is the stem's relation as seen from the day master; swapping the two gives a different
 * star.
 */
function tenStar(dayMaster: HeavenStem, stem: HeavenStem): string {
  return dayMaster.getTenStar(stem).getName()
}

/** A pillar as the chart answer gives it; the day pillar's main star is the day master itself. */
function pillarOf(gz: SixtyCycle, dayMaster: HeavenStem, isDay = false): Pillar {
  const stem = gz.getHeavenStem()
  const branch = gz.getEarthBranch()
  // Both hidden-stem lists below are built from this one in the same order, so entry i of the
  // stars belongs to entry i of the stems.
  const hidden = branch.getHideHeavenStems()
  return {
    tianganVal: stem.getName(),
    dizhiVal: branch.getName(),
    zhuxingVal: isDay ? '日主' : tenStar(dayMaster, stem),
    fuxingVal: hidden.map((h) => tenStar(dayMaster, h.getHeavenStem())),
    fuXingGanVal: hidden.map((h) => h.getHeavenStem().getName()),
    xingyunVal: dayMaster.getTerrain(branch).getName(),
    zizuoVal: stem.getTerrain(branch).getName(),
    kongwangVal: gz.getExtraEarthBranches().map((b) => b.getName()).join(''),
    nayinVal: gz.getSound().getName(),
  }
}

function birthTime(q: RoofQuery): SolarTime {
  // The library marks a leap month by a negative number: month 4 with runYue 1 becomes -4. Taking
  // the absolute value first makes the flag alone decide.
  if (q.yinLi === 1) return LunarHour.fromYmdHms(q.year, q.runYue === 1 ? -Math.abs(q.month) : Math.abs(q.month), q.day, q.hour, q.minute, 0).getSolarTime()
  return SolarTime.fromYmdHms(q.year, q.month, q.day, q.hour, q.minute, 0)
}

/** The birth's solar and lunar date texts ("1990年5月3日", "1990年四月初九"). */
export function birthDateTexts(q: RoofQuery): { solar: string; lunar: string } {
  // Both texts come from the one converted time, so they name the same day whichever calendar the
  // birth was given in.
  const born = birthTime(q)
  const day = born.getLunarHour().getLunarDay()
  return {
    solar: `${born.getYear()}年${born.getMonth()}月${born.getDay()}日`,
    lunar: `${day.getYear()}年${day.getLunarMonth().getName()}${day.getName()}`,
  }
}

/** Runs with the providers of the asked rules, and puts the defaults back. */
function withRules<T>(q: RoofQuery, run: () => T): T {
  // The providers are static fields of the library, shared by the whole process. `run` must
  // therefore finish synchronously: a promise would continue after the defaults are back.
  LunarHour.provider = q.wanZiHour === 1 ? new DefaultEightCharProvider() : new LunarSect2EightCharProvider()
  ChildLimit.provider = q.yunLiuPai === 1 ? new China95ChildLimitProvider() : new DefaultChildLimitProvider()
  try {
    return run()
  } finally {
    // Also runs when the calculation throws, so a bad date cannot leave its rules to the next
    // chart. It restores the defaults and not the previous providers, so calls must not be nested.
    LunarHour.provider = new DefaultEightCharProvider()
    ChildLimit.provider = new DefaultChildLimitProvider()
  }
}

/** The twelve months of the stem-branch year that begins at 立春 of `year`. */
interface MonthFrame {
  jieqi: string
  start: SolarDay
  /**
   * Exclusive: the first day of the following month.
   */
  end: SolarDay
  gz: SixtyCycle
}

// Each chart lists the months of about a hundred years and each month's bounds are
// solar-term computations: a year's frame is the same for every chart, so it is kept.
const monthFrames = new BoundedMap<number, MonthFrame[]>(512)

function monthFramesOf(year: number): MonthFrame[] {
  const known = monthFrames.get(year)
  if (known) return known
  // Index 3 is 立春, and steps of two pass over the terms that fall in mid-month. Twelve months need
  // thirteen terms, the last being the next year's 立春, which closes the twelfth month.
  const first = SolarTerm.fromIndex(year, 3)
  const terms = [...Array(13).keys()].map((i) => first.next(2 * i))
  const days = terms.map((t) => t.getSolarDay())
  const frames = terms.slice(0, 12).map((term, i) => ({ jieqi: term.getName(), start: days[i], end: days[i + 1], gz: days[i].getSixtyCycleDay().getMonth() }))
  // The same array is handed to every later chart, so callers must only read it.
  monthFrames.set(year, frames)
  return frames
}

/**
 * Lists the months of one year, with days only where `withDays` accepts the month's name and hours
 * only where `daySelected` accepts the day's. Names do not repeat among a year's twelve months, so
 * one name opens at most one of them; the rest keep an empty day list.
 */
function monthsOf(year: number, dayMaster: HeavenStem, withDays: (gz: string) => boolean, daySelected: (gz: string) => boolean) {
  return monthFramesOf(year).map(({ jieqi, start, end, gz }) => {
    const month: Record<string, unknown> = {
      jieqi,
      date: md(start),
      gz: gz.getName(),
      zhu: tenStar(dayMaster, gz.getHeavenStem()),
      fu: tenStar(dayMaster, gz.getEarthBranch().getHideHeavenStemMain()),
      liuDayData: [],
    }
    if (withDays(gz.getName())) {
      const days: Record<string, unknown>[] = []
      // Stops before `end`, whose day already belongs to the next month.
      for (let d = start; d.isBefore(end); d = d.next(1)) {
        const dayGz = d.getSixtyCycleDay().getSixtyCycle()
        days.push({
          date: md(d),
          gz: dayGz.getName(),
          zhu: tenStar(dayMaster, dayGz.getHeavenStem()),
          liuHourData: daySelected(dayGz.getName()) ? hoursOf(dayGz, dayMaster) : [],
        })
      }
      month.liuDayData = days
    }
    return month
  })
}

/** The twelve two-hour periods of a day, from the Zi hour. */
function hoursOf(dayGz: SixtyCycle, dayMaster: HeavenStem) {
  // The day stem fixes the stem of the Zi hour, repeating every five days: 甲 (0) and 己 (5) start
  // at 甲, 乙 (1) at 丙 (2), 戊 (4) at 壬 (8). The start is even, so stem and branch keep the same
  // parity and form a valid pair; indexes past 9 wrap around.
  const ziStem = (dayGz.getHeavenStem().getIndex() % 5) * 2
  return [...Array(12).keys()].map((i) => {
    const gz = SixtyCycle.fromName(HeavenStem.fromIndex(ziStem + i).getName() + '子丑寅卯辰巳午未申酉戌亥'[i])
    // Period 0 starts at 23:00, period 1 at 01:00 and period 11 at 21:00.
    return { timeStart: `${pad((i * 2 + 23) % 24)}:00`, gz: gz.getName(), zhu: tenStar(dayMaster, gz.getHeavenStem()) }
  })
}

/** Five-element strengths: a stem 10, a branch's hidden stems 6, 3 and 1. */
function strengths(ec: EightChar): { name: string; value: number }[] {
  // For 甲子, wood gets 10 for the stem and water 6 for 癸, the only stem hidden in 子. A branch adds
  // 6 to 10, so the four pillars total 64 to 80, never zero.
  const sums = [0, 0, 0, 0, 0]
  for (const gz of [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getHour()]) {
    sums[gz.getHeavenStem().getElement().getIndex()] += 10
    gz.getEarthBranch().getHideHeavenStems().forEach((h, i) => (sums[h.getHeavenStem().getElement().getIndex()] += [6, 3, 1][i] ?? 1))
  }
  return ELEMENTS.map((name, i) => ({ name, value: sums[i]! }))
}

/** The luck start's month and day in a cycle's year; a start on 29 February falls on the 28th of a common year. */
function handOverDate(year: number, luckStart: SolarDay): string {
  // A start on 29 February 2024 gives 2034-02-28 for the cycle of 2034.
  const day = Math.min(luckStart.getDay(), SolarMonth.fromYm(year, luckStart.getMonth()).getDayCount())
  return `${year}-${pad(luckStart.getMonth())}-${pad(day)}`
}

export function baziChart(q: RoofQuery, now = new Date()) {
  // All of the calculation stays inside, because the eight characters and the luck start both
  // depend on the providers set here.
  return withRules(q, () => {
    const born = birthTime(q)
    const ec = born.getLunarHour().getEightChar()
    const dayMaster = ec.getDay().getHeavenStem()
    const limit = ChildLimit.fromSolarTime(born, q.sex === 1 ? Gender.WOMAN : Gender.MAN)

    const birthYear = born.getYear()
    const cycles: Record<string, unknown>[] = []
    // Filled as a side effect while the cycles and years are built, and read only after the loop
    // below.
    const pick = { yun: undefined as Record<string, unknown> | undefined, year: undefined as Record<string, unknown> | undefined }
    const yearsOf = (from: number, count: number, firstAge: number, chosenCycle: boolean) =>
      [...Array(Math.max(0, count)).keys()].map((i) => {
        const y = from + i
        // The stem-branch year turns in early February, so a day in June surely carries the pillar
        // of year `y`.
        const gz = SolarDay.fromYmd(y, 6, 1).getSixtyCycleDay().getYear()
        const yearChosen = chosenCycle && q.currentLiuYearGZ !== '' && gz.getName() === q.currentLiuYearGZ
        const entry = {
          time: String(y),
          age: String(firstAge + i),
          gz: gz.getName(),
          zhu: tenStar(dayMaster, gz.getHeavenStem()),
          fu: tenStar(dayMaster, gz.getEarthBranch().getHideHeavenStemMain()),
          liuyueData: monthsOf(y, dayMaster, (m) => yearChosen && m === q.currentLiuMonthGZ, (d) => d === q.currentLiuDayGZ),
        }
        if (yearChosen) pick.year = entry
        return entry
      })

    const first = limit.getStartDecadeFortune()
    const firstYear = first.getStartSixtyCycleYear().getYear()
    // the minor luck before the first cycle
    if (firstYear > birthYear) {
      // These years belong to no cycle, so they are open to picking only when no cycle is named.
      // Born in 1990 with a first cycle from 1997, the entry covers 1990 to 1996 as ages 1-7; if
      // the luck starts in the birth year, there is no such entry.
      const chosen = q.currentDaYunGZ === '' && q.currentLiuYearGZ !== ''
      cycles.push({ time: String(birthYear), nianlingduan: `1-${firstYear - birthYear}`, gz: '', zhu: '', fu: '', liunianData: yearsOf(birthYear, firstYear - birthYear, 1, chosen) })
    }
    let decade = first
    // Lists at least one cycle, even when zero or a negative number is asked.
    for (let i = 0; i < Math.max(1, q.yunNum); i++, decade = decade.next(1)) {
      const gz = decade.getSixtyCycle()
      const chosen = gz.getName() === q.currentDaYunGZ
      const start = decade.getStartSixtyCycleYear().getYear()
      const entry = {
        time: String(start),
        nianlingduan: `${decade.getStartAge()}-${decade.getEndAge()}`,
        gz: gz.getName(),
        zhu: tenStar(dayMaster, gz.getHeavenStem()),
        fu: tenStar(dayMaster, gz.getEarthBranch().getHideHeavenStemMain()),
        liunianData: yearsOf(start, 10, decade.getStartAge(), chosen),
      }
      if (chosen) pick.yun = entry
      cycles.push(entry)
    }

    // Without a picked year the list is empty, so month and day stay undefined and their pillars
    // come out as empty objects.
    const months = (pick.year?.liuyueData ?? []) as Record<string, unknown>[]
    const month = months.find((m) => m.gz === q.currentLiuMonthGZ && q.currentLiuMonthGZ !== '')
    const day = ((month?.liuDayData ?? []) as Record<string, unknown>[]).find((d) => d.gz === q.currentLiuDayGZ && q.currentLiuDayGZ !== '')
    const current = (gz: unknown): Pillar => (typeof gz === 'string' && gz.length === 2 ? pillarOf(SixtyCycle.fromName(gz), dayMaster) : {})

    const natal = [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getHour()].map((gz, i) => pillarOf(gz, dayMaster, i === 2))
    const stars = spiritStars(ec)
    // Relies on the stars coming in the order of `natal`: year, month, day, hour.
    natal.forEach((p, i) => (p.shenshaVal = stars[i]))

    const power = strengths(ec)
    const own = dayMaster.getElement().getIndex()
    // Support is the day master's own element plus the one that produces it. For wood that is wood
    // and water: 26 and 12 out of 76 give a score of 50, which just counts as strong.
    const support = power[own]!.value + power[(own + 4) % 5]!.value
    const total = power.reduce((s, e) => s + e.value, 0)
    const score = Math.round((support / total) * 100)
    const strong = score >= 50
    // A strong wood day master gets fire and metal, which drain and control it; a weak one gets
    // wood and water.
    const favoured = strong ? [ELEMENTS[(own + 1) % 5], ELEMENTS[(own + 3) % 5]] : [ELEMENTS[own], ELEMENTS[(own + 4) % 5]]
    const luckStart = limit.getEndTime().getSolarDay()
    // With no cycle picked, the current year stands in. The hand-over date stays empty when this
    // year lies before the year the luck starts.
    const cycleYear = Number((pick.yun?.time as string | undefined) ?? now.getFullYear())
    // The age counts the birth year as 1, so born in 1990 and shown for 2024 gives 35.
    const shownYear = Number((pick.year?.time as string | undefined) ?? now.getFullYear())
    const monthBranch = ec.getMonth().getEarthBranch().getName()
    const commanding = born.getSolarDay().getHideHeavenStemDay().getHideHeavenStem().getHeavenStem()

    return {
      userDataObj: { name: q.name, sex: q.sex },
      canvasDataObj: power,
      lifePalaceData: {
        shengxiao: ec.getYear().getEarthBranch().getZodiac().getName(),
        lifePalace: ec.getOwnSign().getName(),
        taiyuanVal: ec.getFetalOrigin().getName(),
        qiYunSolarDate: ymd(luckStart),
        jiaoYunSolarDate: cycleYear >= luckStart.getYear() ? handOverDate(cycleYear, luckStart) : '',
        xiYongShen: `喜用${favoured.join('')}`,
        num: score,
        wuXingLevel: score >= 60 ? '身强' : score >= 50 ? '偏强' : score >= 40 ? '偏弱' : '身弱',
        yinZhai: `日主${dayMaster.getName()}${ELEMENTS[own]}，生于${monthBranch}月，${strong ? '得助较多，宜泄宜克' : '助力不足，宜生宜扶'}。`,
        currentAge: String(shownYear - birthYear + 1),
        siLing: `${commanding.getName()}${commanding.getElement().getName()}`,
      },
      baziYearData: natal[0],
      baziMonthData: natal[1],
      baziDayData: natal[2],
      baziTimeData: natal[3],
      dayunData: cycles,
      currentYun: current(pick.yun?.gz),
      currentYear: current(pick.year?.gz),
      currentMonth: current(month?.gz),
      currentDay: current(day?.gz),
    }
  })
}
