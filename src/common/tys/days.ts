import { boolval, cn, floatval, fpart, intval, ipart, mod, quad, sn, type DateTime, type Numeric } from './numbers'
import * as tables from './tables'

/** Constants, number helpers and day-number conversions of the calendar engine. */
export class DayNumbers {
  /** Zone meridian, degrees east; the clock is J/360 of a day ahead of Universal Time. */
  readonly J = 120
  /** Latitude in degrees north used when none is given. */
  readonly W = 35
  /** Mean synodic month, days. */
  readonly synmonth = 29.530588853
  /** Year length, days, used to turn a luck-start age into a date. */
  readonly ty = 365.24244475
  /** Late Zi rule: when true the day pillar of 23:00-24:00 stays that of the current day. */
  zwz = true
  /** Luck-start rule: true reckons from the actual term interval and `ty`, false from 30-day months. */
  pdy = false

  readonly ctg = tables.ctg
  readonly cdz = tables.cdz
  readonly gz = tables.gz
  readonly csx = tables.csx
  readonly cxz = tables.cxz
  readonly wkd = tables.wkd
  readonly jq = tables.jq
  readonly cwx = tables.cwx
  readonly wxtg = tables.wxtg
  readonly wxdz = tables.wxdz
  readonly sss = tables.sss
  readonly ssq = tables.ssq
  readonly lx = tables.lx
  readonly sxss = tables.sxss
  readonly yyss = tables.yyss
  readonly dgs = tables.dgs
  readonly dzs = tables.dzs
  readonly zcg = tables.zcg
  readonly czs = tables.czs
  readonly xb = tables.xb
  readonly mz = tables.mz
  readonly cyy = tables.cyy
  readonly dxy = tables.dxy
  readonly dxd = tables.dxd
  readonly dxs = tables.dxs
  readonly qiKB = tables.qiKB
  readonly suoKB = tables.suoKB
  readonly jqXFu = tables.jqXFu
  readonly smXFu = tables.smXFu

  /** Whole number of a value (flags 1/0, leading integer of text, numbers cut toward zero). */
  intval(value: unknown): number {
    return intval(value)
  }

  /** Leading decimal number of a value read as text, else 0. */
  floatval(value: unknown): number {
    return floatval(value)
  }

  /** Truth of a value: false for false, 0, '', '0', [], null, undefined. */
  boolval(value: unknown): boolean {
    return boolval(value)
  }

  /** Sine of degrees. */
  sn(degrees: number): number {
    return sn(degrees)
  }

  /** Cosine of degrees. */
  cn(degrees: number): number {
    return cn(degrees)
  }

  /** x − floor(x). */
  fpart(x: number): number {
    return fpart(x)
  }

  /** Whole part of x cut toward zero. */
  ipart(x: number): number {
    return ipart(x)
  }

  /** Parabola through samples at −1, 0, +1: [vertex x, vertex y, root 1, root 2, roots within ±1]. */
  quad(ym: number, y0: number, yp: number): [number, number, number, number, number] {
    return quad(ym, y0, yp)
  }

  /**
   * Clock Julian day (UTC+8 clock read as UT) of a date and time; Julian calendar before 1582-10-15;
   * false in the skipped days 1582-10-05 to 1582-10-14. Days and months past their range run on.
   */
  Jdays(year: Numeric, month: Numeric, day: Numeric, hour: Numeric = 12, minute: Numeric = 0, second: Numeric = 0): number | false {
    const y = intval(year)
    const m = intval(month)
    const d = intval(day)
    const h = floatval(hour)
    const mi = floatval(minute)
    const s = floatval(second)
    // Years are counted from March; dividing by 12 (not 10) keeps month 13 the January of the next year.
    const r = y + Math.floor((m - 3) / 12)
    let days: number
    let base: number
    if (y > 1582 || (y === 1582 && (m > 10 || (m === 10 && d >= 15)))) {
      days = Math.floor(365.25 * r) - Math.floor(r / 100) + Math.floor(r / 400)
      base = 1721119.5
    } else if (y < 1582 || m < 10 || d <= 4) {
      days = Math.floor(365.25 * r)
      base = 1721117.5
    } else {
      return false
    }
    const c = mod(Math.floor(m + 9), 12)
    return days + 30 * c + Math.floor((34 * (c + 1)) / 57) + (d - 1) + (h + (s / 60 + mi) / 60) / 24 + base
  }

  /** Date and time of a clock Julian day; seconds are cut, not rounded. */
  Jtime(jd: number): DateTime {
    const x = floatval(jd)
    const gregorian = x >= 2299160.5
    const P = gregorian ? 146097 : 146100
    const base = gregorian ? 1721119.5 : 1721117.5
    const a = Math.floor(x - base)
    const q = P / 4
    const i = Math.floor((a + 0.75) / q)
    let r = Math.floor(a + 0.75 - i * q)
    const s = Math.floor((r + 0.75) / 365.25)
    r = Math.floor(r + 0.75 - 365.25 * s + 1)
    const c = Math.floor((r - 0.5) / 30.6)
    const day = Math.floor(r - 0.5 - 30.6 * c + 1)
    const month = mod(c + 2, 12) + 1
    const year = 100 * i + s + (month <= 2 ? 1 : 0)
    const A = Math.floor(86400 * fpart(x + 0.5) + 0.00005)
    return [year, month, day, Math.floor(A / 3600), Math.floor(A / 60) % 60, A % 60]
  }

  /** Whether year, month, day (taken as they are) name a day that exists in the calendar. */
  ValidDate(year: number, month: number, day: number): boolean {
    if (!(month >= 1 && month <= 12)) return false
    if (!(day >= 1 && day <= monthLength(year, month))) return false
    return !(year === 1582 && month === 10 && day >= 5 && day <= 14)
  }

  /** Days in a solar month: 0 outside 1-12, 21 for October 1582, else 28-31. */
  GetSolarDays(year: Numeric, month: Numeric): number {
    const y = intval(year)
    const m = intval(month)
    if (m < 1 || m > 12) return 0
    if (y === 1582 && m === 10) return 21
    return monthLength(y, m)
  }

  /** Weekday 0 (Sunday) to 6 of a date, or false in the skipped days. */
  GetWeek(year: Numeric, month: Numeric, day: Numeric): number | false {
    const x = this.Jdays(year, month, day, 12)
    if (x === false) return false
    return mod(Math.floor(x + 1), 7)
  }
}

/** Leap year: every fourth year, and after 1582 not the centuries that 400 does not divide. */
export function isLeapYear(year: number): boolean {
  if (year % 4 !== 0) return false
  return !(year > 1582 && year % 100 === 0 && year % 400 !== 0)
}

function monthLength(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return 30 + ((Math.abs(month - 7.5) + 0.5) % 2)
}
