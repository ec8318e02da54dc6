// The perpetual calendar's month grid and day details, computed with the lunar calendar library.
import { SolarDay } from 'tyme4ts'

export interface YMD {
  year: number
  month: number
  day: number
}

export interface DayCell extends YMD {
  /** The day belongs to the month shown (not a neighbour's day filling the first or last week). */
  inMonth: boolean
  isToday: boolean
  /** What the cell shows under the number: the solar term, else the lunar month on its first day, else the lunar day. */
  caption: string
  /** Lunar month, negative for a leap month, and lunar day. */
  lunarMonth: number
  lunarDay: number
  /** The solar term starting that day, or ''. */
  term: string
  /** The day's stem-branch pair. */
  dayPillar: string
}

export interface DayDetail extends YMD {
  week: string
  /** As "农历甲辰年正月初一". */
  lunarText: string
  zodiac: string
  /** Year, month and day pillars by the solar terms (the year turns at 立春). */
  yearPillar: string
  monthPillar: string
  dayPillar: string
  /** The solar-term period the day lies in, as "立春第1天". */
  termPeriod: string
  recommends: string[]
  avoids: string[]
}

export const WEEK_HEADER = ['一', '二', '三', '四', '五', '六', '日']

export const MIN_YEAR = 1901
export const MAX_YEAR = 2099

function cellOf(day: SolarDay, inMonth: boolean, today: YMD): DayCell {
  const lunar = day.getLunarDay()
  const lunarMonth = lunar.getLunarMonth()
  const termDay = day.getTermDay()
  const term = termDay.getDayIndex() === 0 ? termDay.getSolarTerm().getName() : ''
  const lunarDay = lunar.getDay()
  const caption = term || (lunarDay === 1 ? lunarMonth.getName() : lunar.getName())
  return {
    year: day.getYear(),
    month: day.getMonth(),
    day: day.getDay(),
    inMonth,
    isToday: day.getYear() === today.year && day.getMonth() === today.month && day.getDay() === today.day,
    caption,
    lunarMonth: lunarMonth.getMonthWithLeap(),
    lunarDay,
    term,
    dayPillar: lunar.getSixtyCycle().getName(),
  }
}

/** The weeks (Monday first) covering a solar month, with the neighbours' days filling the first and last week. */
export function monthGrid(year: number, month: number, today: YMD): DayCell[][] {
  const first = SolarDay.fromYmd(year, month, 1)
  // getIndex: 0 Sunday … 6 Saturday; Monday-first offset
  const lead = (first.getWeek().getIndex() + 6) % 7
  let day = first.next(-lead)
  const weeks: DayCell[][] = []
  do {
    const week: DayCell[] = []
    for (let i = 0; i < 7; i += 1) {
      week.push(cellOf(day, day.getMonth() === month && day.getYear() === year, today))
      day = day.next(1)
    }
    weeks.push(week)
  } while (day.getMonth() === month && day.getYear() === year)
  return weeks
}

export function dayDetail(year: number, month: number, dayOfMonth: number): DayDetail {
  const day = SolarDay.fromYmd(year, month, dayOfMonth)
  const lunar = day.getLunarDay()
  const cycle = day.getSixtyCycleDay()
  const lunarYear = lunar.getLunarMonth().getLunarYear()
  return {
    year,
    month,
    day: dayOfMonth,
    week: `星期${day.getWeek().getName()}`,
    lunarText: `农历${lunarYear.getSixtyCycle().getName()}年${lunar.getLunarMonth().getName()}${lunar.getName()}`,
    zodiac: lunarYear.getSixtyCycle().getEarthBranch().getZodiac().getName(),
    yearPillar: cycle.getYear().getName(),
    monthPillar: cycle.getMonth().getName(),
    dayPillar: cycle.getSixtyCycle().getName(),
    termPeriod: day.getTermDay().toString(),
    recommends: lunar.getRecommends().map((t) => t.getName()),
    avoids: lunar.getAvoids().map((t) => t.getName()),
  }
}

/** Whether a day lies in the years the calendar covers (the first and last grids show neighbours outside them). */
export const isCovered = (day: YMD): boolean => day.year >= MIN_YEAR && day.year <= MAX_YEAR

/** The month before or after, kept inside the years the calendar covers. */
export function shiftMonth(year: number, month: number, by: number): { year: number; month: number } {
  const index = Math.min(Math.max(year * 12 + month - 1 + by, MIN_YEAR * 12), MAX_YEAR * 12 + 11)
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** A date from a "YYYY-MM-DD" text, or null when it is not a real date in the covered years. */
export function parseDate(text: string | null | undefined): YMD | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim())
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (year < MIN_YEAR || year > MAX_YEAR || month < 1 || month > 12) return null
  const days = new Date(year, month, 0).getDate()
  return day >= 1 && day <= days ? { year, month, day } : null
}
