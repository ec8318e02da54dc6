import { calendar } from './calendar'
import { LUNAR_PREFIX, SOLAR_PREFIX, type BirthInit, type BirthdayRecord, type Calendar, type WheelEntry, type WheelPositions } from './types'

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const entries = (values: number[], label: (v: number) => string): WheelEntry[] => values.map((value, index) => ({ index, value, label: label(value) }))

export const CENTURY_COLUMN = entries(range(0, 29), String)
export const TENS_COLUMN = entries(range(0, 9), String)
export const ONES_COLUMN = entries(range(0, 9), (v) => `${v}年`)
export const HOUR_COLUMN = entries(range(0, 23), (v) => `${v}时`)
export const MINUTE_COLUMN = entries(range(0, 59), (v) => `${v}分`)

/** The year the three year wheels spell, read as one decimal number: 20, 2, 3 → 2023. */
export function yearFromWheels(century: number, tens: number, ones: number): number {
  return Number(`${century}${tens}${ones}`)
}

/** Month label: "闰2月" for the leap second month, "5月" otherwise. */
export const monthLabel = (month: number): string => (month < 0 ? `闰${-month}月` : `${month}月`)

/** The month column: twelve solar months, or the lunar year's months with its leap month after its month. */
export function monthColumn(cal: Calendar, year: number): WheelEntry[] {
  const leap = cal === 'lunar' ? calendar.leapMonth(year) : 0
  const values: number[] = []
  for (let m = 1; m <= 12; m++) {
    values.push(m)
    if (m === leap) values.push(-m)
  }
  return values.map((value, index) => ({ index, value, label: monthLabel(value), runyue: value < 0 ? 1 : 0 }))
}

/** The day column of a month (a negative lunar month is the leap month's own length). */
export function dayColumn(cal: Calendar, year: number, month: number): WheelEntry[] {
  const days = cal === 'lunar' ? calendar.lunarDays(year, month) : calendar.solarDays(year, month)
  return entries(range(1, days), (v) => `${v}日`)
}

/** A position that a shorter column no longer has is moved to its last entry. */
export const clampIndex = (index: number, length: number): number => Math.min(Math.max(0, index), Math.max(0, length - 1))

export interface WheelColumns {
  month: WheelEntry[]
  day: WheelEntry[]
}

/**
 * Rebuilds the month and day columns for the date the wheels show and clamps the month and day
 * positions into them. Returns the new positions and columns.
 */
export function settle(cal: Calendar, positions: WheelPositions): { positions: WheelPositions; columns: WheelColumns } {
  const next = [...positions] as WheelPositions
  const year = yearFromWheels(next[0], next[1], next[2])
  const month = monthColumn(cal, year)
  next[3] = clampIndex(next[3], month.length)
  const day = dayColumn(cal, year, month[next[3]]!.value)
  next[4] = clampIndex(next[4], day.length)
  return { positions: next, columns: { month, day } }
}

export interface WheelReading {
  year: number
  month: WheelEntry
  day: WheelEntry
  hour: WheelEntry
  minute: WheelEntry
  /** year + "年" + the month, day, hour and minute labels. */
  text: string
}

export function readWheels(positions: WheelPositions, columns: WheelColumns): WheelReading {
  const year = yearFromWheels(positions[0], positions[1], positions[2])
  const month = columns.month[clampIndex(positions[3], columns.month.length)]!
  const day = columns.day[clampIndex(positions[4], columns.day.length)]!
  const hour = HOUR_COLUMN[clampIndex(positions[5], HOUR_COLUMN.length)]!
  const minute = MINUTE_COLUMN[clampIndex(positions[6], MINUTE_COLUMN.length)]!
  return { year, month, day, hour, minute, text: `${year}年${month.label}${day.label}${hour.label}${minute.label}` }
}

/** Wheel positions of a date: a leap month L sits right after month L, and later months one further. */
export function positionsOf(date: { year: number; month: number; day: number; hour: number; minute: number }, leapMonth: number): WheelPositions {
  const { year, month, day } = date
  let monthIndex = month - 1
  if (leapMonth > 0) {
    if (month < 0) monthIndex = leapMonth
    else if (month > leapMonth) monthIndex = month
  }
  return [Math.floor(year / 100), Math.floor((year % 100) / 10), year % 10, monthIndex, day - 1, date.hour, date.minute]
}

/** The positions `init` sets for a stored birth (missing fields: year 0, month 1, day 1). */
export function initPositions(birth: BirthInit, leapMonth: number): WheelPositions {
  return positionsOf(
    { year: birth.year ?? 0, month: birth.month ?? 1, day: birth.day ?? 1, hour: birth.hour ?? 0, minute: birth.minute ?? 0 },
    leapMonth || 0,
  )
}

const pad2 = (n: number) => String(Math.abs(n)).padStart(2, '0')

/** Year followed by month, day, hour and minute with two digits each (a leap month by its number). */
export function birthdayTime(year: number, month: number, day: number, hour: number, minute: number): string {
  return `${year}${pad2(month)}${pad2(day)}${pad2(hour)}${pad2(minute)}`
}

interface Clock {
  hour: number
  minute: number
  hourLabel: string
  minuteLabel: string
}

/** The solar record of a date. */
export function solarRecord(d: { year: number; month: number; day: number }, clock: Clock): BirthdayRecord {
  return {
    year: d.year,
    month: d.month,
    day: d.day,
    hour: clock.hour,
    minute: clock.minute,
    runyue: 0,
    title: `${SOLAR_PREFIX}${d.year}年${d.month}月${d.day}日${clock.hourLabel}${clock.minuteLabel}`,
    birthdayTime: birthdayTime(d.year, d.month, d.day, clock.hour, clock.minute),
  }
}

/** The lunar record of a date (negative month for a leap month). */
export function lunarRecord(d: { year: number; month: number; day: number }, clock: Clock): BirthdayRecord {
  return {
    year: d.year,
    month: d.month,
    day: d.day,
    hour: clock.hour,
    minute: clock.minute,
    runyue: d.month < 0 ? 1 : 0,
    title: `${LUNAR_PREFIX}${d.year}年${monthLabel(d.month)}${d.day}日${clock.hourLabel}${clock.minuteLabel}`,
    birthdayTime: birthdayTime(d.year, d.month, d.day, clock.hour, clock.minute),
  }
}

export const clockOf = (hour: number, minute: number): Clock => ({ hour, minute, hourLabel: `${hour}时`, minuteLabel: `${minute}分` })
