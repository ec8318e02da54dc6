// The calendar and astronomy module: the one engine instance and the solar-time reckoning, which
// takes its lunar calendar from the caller (util/solarTime hands in the platform's).
export { calendarEngine } from './engine'
export { solarTimeOf, type LunarCalendar, type Tys, type DateParts } from './paipan'
export type { CalendarEngine, FateMap, LuckCycle, LuckYear, SolarTimes } from './fatemap'
export type { LunarDate, LunarInfo, SolarDate, SolarInfo } from './lunarCalendar'
export type { Pillars } from './pillars'
export type { RiseSet } from './sky'
export type { DateTime, Numeric } from './numbers'
