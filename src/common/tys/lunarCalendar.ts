import { SolarTerms } from './terms'
import { boolval, dayNumber, intval, mod, type Numeric } from './numbers'

export interface LunarInfo {
  /** Month name. */
  ym: string
  /** Year as named. */
  yi: number
  /** Sixty-cycle name of the year. */
  gz: string
  /** Days in the month. */
  days: number
}

/** [lunar year, month (or place 1-13 in the early calendars), day, leap flag, info]. */
export type LunarDate = [number, number, number, boolean, LunarInfo]

export interface SolarInfo {
  /** Leap month of the lunar year, 0 when none. */
  leap: number
  /** days[month][0 ordinary, 1 leap] = days in that month. */
  days: Record<number, number[]>
}

/** [year, month, day, info] of a solar date. */
export type SolarDate = [number, number, number, SolarInfo]

// Early calendars: day-number span and the first days of their years.
const EARLY_FIRST = 1457698
const EARLY_LAST = 1683430

/** Chinese lunar dates of solar dates and back, built on the new moons and principal terms. */
export class LunarCalendar extends SolarTerms {
  /** Lunar date of a solar date (Julian calendar before 1582-10-15), or false for an invalid date. */
  Solar2Lunar(year: Numeric, month: Numeric, day: Numeric): LunarDate | false {
    const y = intval(year)
    const m = intval(month)
    const d = intval(day)
    if (!this.ValidDate(y, m, d)) return false
    const x = this.Jdays(y, m, d, 12) as number
    if (x >= EARLY_FIRST && x <= EARLY_LAST) return this.earlySolar2Lunar(y, x)

    let ly = y
    let wentBack = false
    let [codes, moons] = this.GetZQandSMandLunarMonthCode(ly)
    while (dayNumber(moons[0]) > x) {
      ly--
      wentBack = true
      ;[codes, moons] = this.GetZQandSMandLunarMonthCode(ly)
    }
    let i = 0
    while (i < 14 && !(dayNumber(moons[i]) <= x && dayNumber(moons[i + 1]) > x)) i++
    const start = dayNumber(moons[i])
    const code = codes[i]
    const lunarYear = code < 2 || wentBack ? y - 1 : y
    const leap = code !== Math.floor(code)
    const r = mod(Math.floor(code) + 10, 12) + 1
    let ym: string = this.dxy[r - 1]
    let yi = lunarYear
    if ((start >= 1724360 && start <= 1729794) || (start >= 1807724 && start <= 1808699)) {
      ym = this.dxy[r % 12]
      if (r === 12) yi++
    } else if (start >= 1999349 && start <= 1999467) {
      ym = this.dxy[(r + 1) % 12]
      if (r === 11 || r === 12) yi++
    } else if (start >= 1973067 && start <= 1977052) {
      if (r === 11) ym = '正'
      else if (r === 1) ym = '一'
      if (r === 11 || r === 12) yi++
    }
    if (start === 1729794 || start === 1808699) ym = '拾贰'
    const info = { ym, yi, gz: this.gz[mod(yi + 4736, 60)], days: dayNumber(moons[i + 1]) - start }
    return [lunarYear, r, x - start + 1, leap, info]
  }

  // The calendars from −722 to −104, whose years begin in the tenth or the thirteenth month.
  private earlySolar2Lunar(year: number, x: number): LunarDate {
    const S: (number | undefined)[] = []
    const head: number[] = []
    const leapName: string[] = []
    const yearStart = (d: number) => {
      const m = year + d - 1
      let h: number
      if (m >= -220) {
        h = 1640641 + Math.floor(0.866 + 12.369 * (m + 220)) * this.synmonth
        head[d] = 10
        leapName[d] = '后九'
      } else if (m >= -479) {
        h = 1546083 + Math.floor(0.5 + 12.368422 * (m + 479)) * this.synmonth
        head[d] = 13
        leapName[d] = '十三'
      } else if (m >= -722) {
        h = 1457698 + Math.floor(0.342 + 12.368422 * (m + 721)) * this.synmonth
        head[d] = 13
        leapName[d] = '十三'
      } else {
        return undefined
      }
      return h >= EARLY_FIRST ? dayNumber(this.TrueNewMoon(h, true)) : undefined
    }
    let c = 0
    let number = year
    for (let d = 0; d < 4; d++) {
      S[d] = yearStart(d)
      const start = S[d]
      if (start === undefined || x > start) continue
      if (x === start) {
        c = d
        number = year + d - 1
        S[d + 1] = yearStart(d + 1)
      } else {
        c = d - 1
        number = year + d - 2
      }
      break
    }
    const begin = S[c] as number
    const next = S[c + 1] as number
    const starts = [begin]
    while (starts.length < 14 && starts[starts.length - 1] < next) {
      starts.push(dayNumber(this.TrueNewMoon(starts[starts.length - 1] + this.synmonth + 14, true)))
    }
    let r = 1
    while (r < starts.length && starts[r] <= x) r++
    const monthStart = starts[r - 1]
    const monthEnd = r < starts.length ? starts[r] : next
    const h = head[c]
    const leap = starts.length === 14 && r === 13
    const yi = r <= 13 - h ? number - 1 : number
    const ym = leap ? leapName[c] : this.dxy[mod(r + h - 2, 12)]
    return [number, r, x - monthStart + 1, leap, { ym, yi, gz: this.gz[mod(yi + 4736, 60)], days: monthEnd - monthStart }]
  }

  /** Solar date of a lunar date, or false when the month, the day or the leap flag does not exist. */
  Lunar2Solar(year: Numeric, month: Numeric, day: Numeric, leap: Numeric): SolarDate | false {
    const y = intval(year)
    const m = intval(month)
    const d = intval(day)
    const wantLeap = boolval(leap)
    if (m < 1 || m > 12 || d < 1 || d > 30) return false
    const [codes, moons] = this.GetZQandSMandLunarMonthCode(y)
    let l = 0
    for (let i = 1; i <= 14; i++) {
      if (codes[i] !== Math.floor(codes[i])) {
        l = Math.floor(codes[i] + 0.5)
        break
      }
    }
    const days: Record<number, number[]> = {}
    for (let i = 0; i <= 14; i++) {
      const code = codes[i]
      if (code < 2 || Math.floor(code - 1) > 12) continue
      const row = (days[Math.floor(code - 1)] ??= [])
      row[code === Math.floor(code) ? 0 : 1] = dayNumber(moons[i + 1]) - dayNumber(moons[i])
    }
    const c = m + 2
    let index: number
    if (wantLeap) {
      if (l < 3 || l !== c) return false
      index = c
    } else {
      index = l === 0 ? c - 1 : c - 1 + (c > l ? 1 : 0)
    }
    if (d > dayNumber(moons[index + 1]) - dayNumber(moons[index])) return false
    const [sy, sm, sd] = this.Jtime(moons[index] + d - 1)
    return [sy, sm, sd, { leap: l >= 3 ? l - 2 : 0, days }]
  }

  /** Days in a lunar month, 0 when the month does not exist. */
  GetLunarDays(year: Numeric, month: Numeric, leap: Numeric): number {
    const solar = this.Lunar2Solar(year, month, 1, leap)
    if (solar === false) return 0
    return solar[3].days[intval(month)]?.[boolval(leap) ? 1 : 0] ?? 0
  }

  /** Leap month of a lunar year, 0 when it has none. */
  GetLeap(year: Numeric): number {
    const solar = this.Lunar2Solar(year, 1, 1, false)
    return solar === false ? 0 : solar[3].leap
  }
}
