import { calendarEngine } from './engine'
import { finiteFloat, intval, type DateTime, type Numeric } from './numbers'
import type { Tys as CaseTys } from '../case'

/**
 * A corrected birth time in the case's own calendar (lunar month always positive), with its seconds.
 * `invalid` is set when no corrected time exists (skipped days of 1582, a lunar date that does not
 * exist, no longitude): the fields are then the clock time as given.
 */
export type Tys = Required<CaseTys> & { invalid?: true }

/** A calendar date; in a lunar date the month is negative for a leap month. */
export interface DateParts {
  year: number
  month: number
  day: number
}

// Mean solar time is asked for by the number 1, the text "1" or a true flag; anything else means true solar time.
function wantsMeanTime(ptys: unknown): boolean {
  if (ptys === 1 || ptys === true) return true
  return typeof ptys === 'string' && ptys.trim() !== '' && Number(ptys) === 1
}

/** Days (28-31) of a month of the Gregorian calendar taken back before 1582 without a gap; 0 outside 1-12. */
function getMonthDay(year: Numeric, month: Numeric): number {
  const y = intval(year)
  const m = intval(month)
  if (m < 1 || m > 12) return 0
  if (m === 2) return y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0) ? 29 : 28
  return [4, 6, 9, 11].includes(m) ? 30 : 31
}

// Mean or true solar time of a solar clock time at a longitude and latitude in degrees; null in the skipped days of 1582.
function correctedTime(
  date: DateParts,
  hour: Numeric,
  minute: Numeric,
  second: Numeric,
  jingdu: Numeric,
  weidu: Numeric,
  mean: boolean,
): DateTime | null {
  const x = calendarEngine.Jdays(date.year, date.month, date.day, intval(hour), intval(minute), intval(second))
  if (x === false) return null
  const times = calendarEngine.solarTimes(x, jingdu, weidu)
  return calendarEngine.Jtime(mean ? times.mean : times.true)
}

/** The calendar conversions the solar-time reckoning needs; the app hands in its lunar calendar. */
export interface LunarCalendar {
  /** Solar date of a lunar date (month negative for a leap month); null when it does not exist. */
  lunarToSolar(year: number, month: number, day: number): DateParts | null
  /** Lunar date (month negative for a leap month) of a solar date; null when it does not exist. */
  solarToLunar(year: number, month: number, day: number): DateParts | null
}

/** The solar-time entry point and the lunar conversions, over the given lunar calendar. */
export function solarTimeOf(calendar: LunarCalendar) {
  /** Solar date of a lunar date; a true leap flag with a positive month asks for the leap month. Null when it does not exist. */
  function convertToSolar(year: Numeric, month: Numeric, day: Numeric, leap: boolean): DateParts | null {
    const m = intval(month)
    return calendar.lunarToSolar(intval(year), leap && m > 0 ? -m : m, intval(day))
  }

  /** Lunar date (month negative for a leap month) of a solar date; null when the solar date does not exist. */
  function convertToLunar(year: Numeric, month: Numeric, day: Numeric): DateParts | null {
    return calendar.solarToLunar(intval(year), intval(month), intval(day))
  }

  /**
   * Mean (ptys 1) or true solar time of a UTC+8 clock birth time at longitude `jingdu` and latitude `weidu`
   * (degrees, east and north positive; missing latitude 35° N). Only yinli === 1 reads the date as lunar;
   * runyue === 1 or a negative month marks its leap month. Without a result (no longitude, or one that is not
   * a finite number) the clock time comes back with `invalid`.
   */
  function paiPan(
    yinli: unknown,
    runyue: unknown,
    year: Numeric,
    month: Numeric,
    day: Numeric,
    hour?: Numeric,
    minute?: Numeric,
    second?: Numeric,
    jingdu?: Numeric,
    weidu?: Numeric,
    ptys: unknown = 0,
  ): Tys {
    const lunar = yinli === 1
    const clock: Tys = {
      year: intval(year),
      month: lunar ? Math.abs(intval(month)) : intval(month),
      day: intval(day),
      hour: intval(hour),
      minute: intval(minute),
      second: intval(second),
    }
    const invalid = (): Tys => ({ ...clock, invalid: true })
    // The engine gives no solar times without a longitude; one that is no number (NaN, "abc")
    // counts as none, where reading it as 0° would shift the time by eight hours.
    const longitude = finiteFloat(jingdu)
    if (longitude === null) return invalid()
    const mean = wantsMeanTime(ptys)

    const solarDate = lunar ? convertToSolar(year, month, day, runyue === 1) : { year: clock.year, month: clock.month, day: clock.day }
    if (!solarDate) return invalid()
    const t = correctedTime(solarDate, hour, minute, second, longitude, weidu, mean)
    if (!t) return invalid()
    if (!lunar) return { year: t[0], month: t[1], day: t[2], hour: t[3], minute: t[4], second: t[5] }

    const back = convertToLunar(t[0], t[1], t[2])
    if (!back) return invalid()
    return { year: back.year, month: Math.abs(back.month), day: back.day, hour: t[3], minute: t[4], second: t[5] }
  }

  return { paiPan, convertToSolar, convertToLunar, getMonthDay }
}
