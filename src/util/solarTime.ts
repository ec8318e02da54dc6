// The solar-time reckoning over the platform's lunar calendar: the engine computes,
// the platform converts between the calendars. Relative imports: the stand-in loads it too.
import { solarTimeOf } from '../common/tys'
import { lunarToSolar, solarToLunar } from '../platform/lunar'

/** The solar-time entry point and the lunar conversions of the app. */
export const tys = solarTimeOf({ lunarToSolar, solarToLunar })

/** See `tys.paiPan`: mean or true solar time of a clock birth time at a birthplace (degrees). */
export const paiPan = tys.paiPan
