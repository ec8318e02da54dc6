import { DayNumbers } from './days'
import { cn, dayNumber, floatval, fpart, intval, ipart, quad, sn, type Numeric } from './numbers'

const TWO_PI = 2 * Math.PI
const RAD_TO_DEG = 180 / Math.PI

/** [rise, set, transit offset in days, rise2, set2] of one civil day; rise and set false when not found. */
export type RiseSet = [number | false, number | false, number, number | false, number | false]

// Local mean noon R less the local mean time of the transit (the midpoint of rise and set), in days;
// false without both events or when they belong to another day than R.
function transitOffset(R: number, rise: number | false, set: number | false): number | false {
  if (rise === false || set === false) return false
  let s = set
  while (s < rise) s += 1
  const offset = R - (rise + (s - rise) / 2)
  return Math.abs(offset) < 0.5 ? offset : false
}

/** Low-precision positions of the sun and the moon, altitudes, rise and set, and true solar time. */
export class Sky extends DayNumbers {
  /** [right ascension in hours 0-24, declination in degrees] of the sun, T in Julian centuries from J2000. */
  sun(T: number): [number, number] {
    const M = TWO_PI * fpart(0.993133 + 99.997361 * T)
    const C = 6893 * Math.sin(M) + 72 * Math.sin(2 * M)
    const L = TWO_PI * fpart(0.7859453 + M / TWO_PI + (6191.2 * T + C) / 1296000)
    const sinDec = 0.39778 * Math.sin(L)
    const cosDec = Math.sqrt(1 - sinDec * sinDec)
    const dec = Math.atan(sinDec / cosDec) * RAD_TO_DEG
    let ra = (24 / Math.PI) * Math.atan((0.91748 * Math.sin(L)) / (Math.cos(L) + cosDec))
    if (ra < 0) ra += 24
    return [ra, dec]
  }

  /** [right ascension in hours 0-24, declination in degrees] of the moon, T in Julian centuries from J2000. */
  moon(T: number): [number, number] {
    const L0 = fpart(0.606433 + 1336.855225 * T)
    const l = TWO_PI * fpart(0.374897 + 1325.55241 * T)
    const ls = TWO_PI * fpart(0.993133 + 99.997361 * T)
    const D = TWO_PI * fpart(0.827361 + 1236.853086 * T)
    const F = TWO_PI * fpart(0.259086 + 1342.227825 * T)
    const sin = Math.sin
    const dL =
      22640 * sin(l) - 4586 * sin(l - 2 * D) + 2370 * sin(2 * D) + 769 * sin(2 * l) - 668 * sin(ls) -
      412 * sin(2 * F) - 212 * sin(2 * l - 2 * D) - 206 * sin(l + ls - 2 * D) + 192 * sin(l + 2 * D) -
      165 * sin(ls - 2 * D) - 125 * sin(D) - 110 * sin(l + ls) + 148 * sin(l - ls) - 55 * sin(2 * F - 2 * D)
    const S = F + (dL + 412 * sin(2 * F) + 541 * sin(ls)) / 206264.8062
    const h = F - 2 * D
    const N =
      -526 * sin(h) + 44 * sin(l + h) - 31 * sin(h - l) - 23 * sin(ls + h) + 11 * sin(h - ls) -
      25 * sin(F - 2 * l) + 21 * sin(F - l)
    const lambda = TWO_PI * fpart(L0 + dL / 1296000)
    const beta = (18520 * sin(S) + N) / 206264.8062
    const cb = Math.cos(beta)
    const x = cb * Math.cos(lambda)
    const y = cb * sin(lambda)
    const z = sin(beta)
    const yy = 0.91748 * y - 0.39778 * z
    const zz = 0.39778 * y + 0.91748 * z
    const rho = Math.sqrt(1 - zz * zz)
    const dec = Math.atan(zz / rho) * RAD_TO_DEG
    let ra = (24 / Math.PI) * Math.atan(yy / (x + rho))
    if (ra < 0) ra += 24
    return [ra, dec]
  }

  /**
   * Sine of the altitude of the moon (body 1) or the sun (else) at modified Julian day x − 2400001 (UT),
   * seen from longitude and latitude in degrees.
   */
  sinalt(x: number, longitude: number, latitude: number, body: number): number {
    const o = x - 2400001
    const T = (o - 51544.5) / 36525
    const [ra, dec] = body === 1 ? this.moon(T) : this.sun(T)
    const o0 = ipart(o)
    const T0 = (o0 - 51544.5) / 36525
    const gmst = 6.697374558 + 1.0027379093 * 24 * (o - o0) + ((8640184.812866 + (0.093104 - 0.0000062 * T0) * T0) * T0) / 3600
    const lmst = 24 * fpart((gmst + longitude / 15) / 24)
    const tau = 15 * (lmst - ra)
    return sn(latitude) * sn(dec) + cn(latitude) * cn(dec) * cn(tau)
  }

  /**
   * Rise and set (local mean time as clock Julian days) of the moon (1), the sun (2) or nautical twilight (3)
   * on the civil day containing a clock Julian day, with the sun's transit offset in days.
   */
  risenset(jd: Numeric, longitude: Numeric, latitude: Numeric, body: Numeric): RiseSet {
    const lon = floatval(longitude)
    const lat = floatval(latitude)
    const b = intval(body)
    const R = dayNumber(floatval(jd))
    const shift = (4 * (this.J - lon)) / 1440
    let [rise, set] = this.scanDay(R - this.J / 360, lon, lat, b)
    if (rise !== false) rise = R - 0.5 + rise / 24 - shift
    if (set !== false) set = R - 0.5 + set / 24 - shift
    if (b !== 2) return [rise, set, 0, 0, 0]
    let offset = transitOffset(R, rise, set)
    if (offset === false) {
      // Far from the zone meridian the clock day can miss the local sunrise or sunset, or hold those of
      // the day before; outside polar day and night the local mean day holds both.
      const [localRise, localSet] = this.scanDay(R - this.J / 360 + shift, lon, lat, b)
      const r2 = localRise === false ? false : R - 0.5 + localRise / 24
      const s2 = localSet === false ? false : R - 0.5 + localSet / 24
      offset = transitOffset(R, r2, s2)
      if (offset !== false) {
        rise = r2
        set = s2
      }
    }
    if (offset === false || rise === false || set === false) return [rise, set, 0, rise, set]
    while (set < rise) set += 1
    return [rise, set, offset, rise - offset + shift, set - offset + shift]
  }

  // Rise and set in hours 0-24 after s0 (a `sinalt` day value), from parabolas through hourly altitudes.
  private scanDay(s0: number, lon: number, lat: number, body: number): [number | false, number | false] {
    const h0 = body === 1 ? sn(8 / 60) : body === 2 ? sn(-50 / 60) : sn(-12)
    let rise: number | false = false
    let set: number | false = false
    let hour = 1
    let ym = this.sinalt(s0 + (hour - 1) / 24, lon, lat, body) - h0
    do {
      const y0 = this.sinalt(s0 + hour / 24, lon, lat, body) - h0
      const yp = this.sinalt(s0 + (hour + 1) / 24, lon, lat, body) - h0
      const [, ye, z1, z2, n] = quad(ym, y0, yp)
      if (n === 1) {
        if (ym < 0) rise = hour + z1
        else set = hour + z1
      } else if (n === 2) {
        if (ye < 0) {
          rise = hour + z2
          set = hour + z1
        } else {
          rise = hour + z1
          set = hour + z2
        }
      }
      ym = yp
      hour += 2
    } while (hour !== 25 && (rise === false || set === false))
    return [rise, set]
  }

  /** Clock Julian day of the true solar time of a clock Julian day at longitude and latitude in degrees. */
  zty(jd: Numeric, longitude: Numeric = this.J, latitude: Numeric = this.W): number {
    const x = floatval(jd)
    const lon = floatval(longitude)
    return x - (4 * (this.J - lon)) / 1440 + this.risenset(x, lon, latitude, 2)[2]
  }
}
