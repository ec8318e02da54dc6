// The calendar and astronomy module: the one engine instance and the solar-time entry point.
export { calendarEngine } from './engine'
export { tys, type Tys, type DateParts } from './paipan'
export type { CalendarEngine, FateMap, LuckCycle, LuckYear, SolarTimes } from './fatemap'
export type { LunarDate, LunarInfo, SolarDate, SolarInfo } from './lunarCalendar'
export type { Pillars } from './pillars'
export type { RiseSet } from './sky'
export type { DateTime, Numeric } from './numbers'

import { tys } from './paipan'

/** See `tys.paiPan`: mean or true solar time of a clock birth time at a birthplace (degrees). */
export const paiPan = tys.paiPan
