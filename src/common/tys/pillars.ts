import { LunarCalendar } from './lunarCalendar'
import { intval, mod, type DateTime, type Numeric } from './numbers'

/** Result of `GetGZ`: stems and branches of year, month, day and hour, the stem-branch year and the term lists used. */
export type Pillars = [number[], number[], { ty: number; jr: number[] }]

/** Stem-branch pillars, the western sign and the search for dates of given pillars. */
export class PillarCalendar extends LunarCalendar {
  /** Four pillars of a clock date and time (days change at 23:00, years at 立春, months at the sectional terms). */
  GetGZ(year: Numeric, month: Numeric, day: Numeric, hour: Numeric, minute: Numeric, second: Numeric): Pillars | false {
    const y = intval(year)
    const m = intval(month)
    const d = intval(day)
    const h = intval(hour)
    const mi = intval(minute)
    let s = intval(second)
    if (mi + s === 0) s = 10
    if (!this.ValidDate(y, m, d)) return false
    const x = this.Jdays(y, m, d, h, mi, s)
    if (x === false) return false

    let ly = y
    let jr = this.GetAdjustedJQ(ly, false)
    while (!(x >= jr[21])) {
      ly--
      jr = this.GetAdjustedJQ(ly, false).concat(jr)
    }
    const Y = ly + 1
    const yearIndex = mod(Y + 4736, 60)

    let hm = 0
    while (21 + 2 * hm < jr.length && !(x < jr[21 + 2 * hm])) hm++
    const monthNo = hm - 1
    const monthIndex = mod(mod(12 * (Y + 4712) + monthNo + 60, 60) + 50, 60)

    const g = x + 0.5
    const v = Math.floor(g) + (86400 * (g - Math.floor(g)) + 3600) / 86400
    let dayIndex = mod(Math.floor(v + 49), 60)
    if (this.zwz && h >= 23) dayIndex = mod(dayIndex - 1, 60)
    const hourIndex = mod(Math.floor(12 * v + 48), 60)

    const idx = [yearIndex, monthIndex, dayIndex, hourIndex]
    return [idx.map((i) => i % 10), idx.map((i) => i % 12), { ty: Y, jr }]
  }

  /** Western sign (`cxz` index) of a clock date and time, or false for an invalid date. */
  GetXZ(year: Numeric, month: Numeric, day: Numeric, hour: Numeric, minute: Numeric, second: Numeric): number | false {
    const y = intval(year)
    const m = intval(month)
    const d = intval(day)
    if (!this.ValidDate(y, m, d)) return false
    const x = this.Jdays(y, m, d, intval(hour), intval(minute), intval(second))
    if (x === false) return false
    let ly = y
    let terms = this.GetAdjustedJQ(ly, false)
    while (!(terms[0] <= x)) terms = this.GetAdjustedJQ(--ly, false)
    for (let k = 0; k < 24; k += 2) {
      if (terms[k] > x) return mod(k / 2 - 1 + 3, 12)
    }
    return 2
  }

  /** Month pillars of a year of the given cycle index: cycle index → name, in month order from 寅. */
  MGZ(yearIndex: Numeric): Map<number, string> {
    const first = 2 + mod(intval(yearIndex), 10) * 12
    const out = new Map<number, string>()
    for (let i = 0; i < 12; i++) {
      const k = mod(first + i, 60)
      out.set(k, this.gz[k])
    }
    return out
  }

  /** Hour pillars of a day of the given cycle index: cycle index → name; with `zwz` a 13th 子 marked "+". */
  HGZ(dayIndex: Numeric): Map<number, string> {
    const first = mod(intval(dayIndex), 10) * 12
    const out = new Map<number, string>()
    const n = this.zwz ? 13 : 12
    for (let i = 0; i < n; i++) {
      const k = mod(first + i, 60)
      out.set(k, this.gz[k] + (i === 12 ? '+' : ''))
    }
    return out
  }

  /** Sixty-cycle index of a stem and a branch, or false when out of range or of different parity. */
  GZ(stem: Numeric, branch: Numeric): number | false {
    const s = intval(stem)
    const b = intval(branch)
    if (s < 0 || s > 9 || b < 0 || b > 11 || s % 2 !== b % 2) return false
    return (mod(10 + s - b, 10) / 2) * 12 + b
  }

  /**
   * Spans [start, end] (clock date-times) in which all four pillars hold, over the given number of
   * 60-year cycles from the first year; false for impossible pillars.
   */
  gz2gl(
    yearIndex: Numeric,
    monthIndex: Numeric,
    dayIndex: Numeric,
    hourIndex: Numeric,
    firstYear: Numeric,
    cycles: Numeric,
  ): [DateTime, DateTime][] | false {
    const yi = intval(yearIndex)
    const mi = intval(monthIndex)
    let di = intval(dayIndex)
    const hi = intval(hourIndex)
    const from = intval(firstYear)
    const n = intval(cycles)
    if ([yi, mi, di, hi].some((v) => v < 0 || v > 59)) return false
    if (!this.MGZ(yi).has(mi)) return false
    const hours = this.HGZ(di)
    if (!hours.has(hi)) return false
    if (this.zwz && hours.get(hi)?.endsWith('+')) di = mod(di + 1, 60)

    const spans: [DateTime, DateTime][] = []
    const d = mod(mi + 58, 12)
    const b = hi % 12
    for (let s = 0; s < n; s++) {
      const c = from + 60 * s
      const u = c + mod(yi + 60 - mod(c + 56, 60), 60)
      const jr = this.GetAdjustedJQ(u - 1, false).concat(this.GetAdjustedJQ(u, false))
      const P = jr[21 + 2 * d]
      const Q = jr[23 + 2 * d]
      const v = Math.floor(P) + mod(di + 60 - mod(Math.floor(P) + 49, 60), 60)
      const ws = v + (2 * b - 13) / 24
      const we = v + (2 * b - 11) / 24
      if (we < P || ws > Q) continue
      spans.push([this.Jtime(Math.max(ws, P)), this.Jtime(Math.min(we, Q))])
    }
    return spans
  }
}
