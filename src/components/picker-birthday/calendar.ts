// The picker's view of the lunar calendar; every conversion it makes goes through here.
import { lunarLeapMonth, lunarMonthDays, lunarToSolar, solarMonthDays, solarToLunar, type CalendarDate } from '@/platform/lunar'

export type YMD = CalendarDate

function known(date: CalendarDate | null, what: string): CalendarDate {
  if (!date) throw new RangeError(`no ${what} date`)
  return date
}

function gregorianDays(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

export const calendar = {
  /** The solar date of a lunar date (leap month negative); throws a RangeError when there is none. */
  toSolar: (d: YMD): YMD => known(lunarToSolar(d.year, d.month, d.day), 'solar'),
  /** The lunar date (leap month negative) of a solar date; throws a RangeError when there is none. */
  toLunar: (d: YMD): YMD => known(solarToLunar(d.year, d.month, d.day), 'lunar'),
  /** The leap month of a lunar year, 0 when none (or outside the calendar's years). */
  leapMonth: (year: number): number => lunarLeapMonth(year) ?? 0,
  /** Days of a lunar month (negative for the leap month); 30 where the calendar has no such month, so the wheel still shows. */
  lunarDays: (year: number, month: number): number => lunarMonthDays(year, Math.trunc(month)) ?? 30,
  /** Days of a solar month; year 0, outside the calendar, by the Gregorian rule. */
  solarDays: (year: number, month: number): number => solarMonthDays(year, month) ?? gregorianDays(year, month),
}
