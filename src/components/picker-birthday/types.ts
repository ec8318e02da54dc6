/** One entry of a wheel column; month entries also carry `runyue`. */
export interface WheelEntry {
  index: number
  value: number
  label: string
  runyue?: number
}

/** A prepared date record: what `confirm` hands over in `BirthdayPick.data`. */
export interface BirthdayRecord {
  year: number
  /** Negative for a lunar leap month. */
  month: number
  day: number
  hour: number
  minute: number
  /** 1 only for a leap month picked on the lunar tab. */
  runyue: number
  title: string
  /** Year, then month, day, hour and minute with two digits each. */
  birthdayTime: string
}

/** The payload of the picker's `confirm`. */
export interface BirthdayPick {
  /** 1 from the lunar tab, 0 from the solar and four-pillar tabs. */
  yinli: number
  data: BirthdayRecord
}

/** What `init` takes: a stored birth in its own calendar. */
export interface BirthInit {
  yinli?: number
  year?: number
  month?: number
  day?: number
  hour?: number
  minute?: number
}

export type Calendar = 'solar' | 'lunar'

/** Tabs: 0 "公历", 1 "农历", 2 "四柱". */
export type PickerTab = 0 | 1 | 2

/** Wheel positions: century, tens, ones, month, day, hour, minute. */
export type WheelPositions = [number, number, number, number, number, number, number]

export interface PickerBirthdayExpose {
  open: () => void
  close: () => void
  init: (birth?: BirthInit, leapMonth?: number) => void
}

/** The periods of the four-pillar tab; the position is the `area` sent to the server. */
export const PERIODS = ['1864-1923', '1924-1983', '1984-2043', '2044-2103', '1804-1863'] as const

export const SOLAR_PREFIX = '公(阳)历：'
export const LUNAR_PREFIX = '农(阴)历：'
export const EMPTY_PILLAR = '◎'
