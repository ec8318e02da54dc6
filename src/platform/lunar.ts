// The platform's Chinese lunar calendar. The library throws on dates it does not know (nonexistent lunar
// dates, the ten skipped days of October 1582, years outside 1-9999); every function here answers null instead.
import { JulianDay, LunarYear, SolarDay, SolarMonth } from 'tyme4ts'
import { BoundedMap } from '../util/boundedMap'

/** A calendar date; in a lunar date the month is negative for a leap month. */
export interface CalendarDate {
  year: number
  month: number
  day: number
}

interface LunarMonthRow {
  /** Month number, negative for the leap month. */
  month: number
  days: number
  /** Julian day at midnight of the month's first day. */
  first: number
}

// Months of each lunar year asked for, built once from the library: a conversion then costs a lookup
// instead of the library's own new-moon computation. The years used last are kept (a picker's wheel
// runs through many); null for years the library rejects.
const YEARS_KEPT = 64
const monthsByYear = new BoundedMap<number, LunarMonthRow[] | null>(YEARS_KEPT)

function monthsOf(year: number): LunarMonthRow[] | null {
  let rows = monthsByYear.get(year)
  if (rows !== undefined) return rows
  try {
    rows = LunarYear.fromYear(year)
      .getMonths()
      .map((m) => ({ month: m.getMonthWithLeap(), days: m.getDayCount(), first: m.getFirstJulianDay().getDay() - 0.5 }))
  } catch {
    rows = null
  }
  monthsByYear.set(year, rows)
  return rows
}

/** Solar date (Julian calendar before 1582-10-15) of a lunar date, month negative for a leap month; null if it does not exist. */
export function lunarToSolar(year: number, month: number, day: number): CalendarDate | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null
  const row = monthsOf(year)?.find((m) => m.month === month)
  if (!row || day < 1 || day > row.days) return null
  try {
    const solar = JulianDay.fromJulianDay(row.first + day - 1).getSolarDay()
    return { year: solar.getYear(), month: solar.getMonth(), day: solar.getDay() }
  } catch {
    return null
  }
}

/** Lunar date of a solar date (Julian calendar before 1582-10-15), month negative for a leap month; null if the date does not exist. */
export function solarToLunar(year: number, month: number, day: number): CalendarDate | null {
  let jd: number
  try {
    jd = SolarDay.fromYmd(year, month, day).getJulianDay().getDay()
  } catch {
    return null
  }
  for (const lunarYear of [year, year - 1]) {
    const rows = monthsOf(lunarYear)
    const row = rows?.find((m) => jd >= m.first && jd < m.first + m.days)
    if (row) return { year: lunarYear, month: row.month, day: jd - row.first + 1 }
  }
  return null
}

/** Leap month of a lunar year, 0 when it has none; null for a year the calendar does not cover. */
export function lunarLeapMonth(year: number): number | null {
  const rows = monthsOf(year)
  if (!rows) return null
  const leap = rows.find((m) => m.month < 0)
  return leap ? -leap.month : 0
}

/** Days (29 or 30) of a lunar month, negative month for the leap month; null when the month does not exist. */
export function lunarMonthDays(year: number, month: number): number | null {
  return monthsOf(year)?.find((m) => m.month === month)?.days ?? null
}

/** Days of a solar month (21 for October 1582); null for a month outside 1-12 or a year outside 1-9999. */
export function solarMonthDays(year: number, month: number): number | null {
  try {
    return SolarMonth.fromYm(year, month).getDayCount()
  } catch {
    return null
  }
}
