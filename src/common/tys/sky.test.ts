/*
 * Measures the engine's sun, moon and transit offset against astronomy-engine. A helper rebuilds
 * the offset from a reference transit in the engine's own convention: clock Julian days in UTC+8,
 * positive when the sun crosses the meridian before local mean noon. Fixed cases cover polar day,
 * default arguments and longitudes far from 120° E; a seeded random run then covers two centuries.
 */
import * as Astronomy from 'astronomy-engine'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { calendarEngine as e } from './engine'

const MINUTE = 1 / 1440
const noon = (y: number, m: number, d: number) => e.Jdays(y, m, d, 12) as number

// Transit offset (local mean noon less local mean transit, days) from the reference ephemeris.
function referenceOffset(clockJd: number, lon: number, lat: number): number {
  // Whole Julian days fall at noon, so this is noon of the civil day that holds the clock time.
  const R = Math.floor(clockJd + 0.5)
  // The sun needs four minutes per degree: at 100° E local mean time runs 80 minutes behind the
  // clock.
  const shift = (4 * (120 - lon)) / 1440
  const localMidnightUt = R + shift - 0.5 - 8 / 24
  // 2440587.5 is the Julian day of the Unix epoch. The search starts at local mean midnight, so
  // the first transit found is that of the wanted day.
  const start = new Date((localMidnightUt - 2440587.5) * 86400000)
  const transit = Astronomy.SearchHourAngle(Astronomy.Body.Sun, new Astronomy.Observer(lat, lon, 0), 0, start, +1)
  // The library counts UT days from 2451545; adding 8 hours gives clock time, and taking off the
  // shift gives local mean time.
  return R - (transit.time.ut + 2451545 + 8 / 24 - shift)
}

describe('sun and moon positions', () => {
  it('places the sun at the equinox and the solstice', () => {
    const T = (jd: number) => (jd - 2451545) / 36525
    const [ra0, dec0] = e.sun(T(2460390.0)) // 2024-03-20 12:00
    expect(dec0).toBeCloseTo(0.1, 0)
    // Right ascension wraps at 24 hours, so 23.99 just before the equinox counts as 0.01.
    expect(Math.min(ra0, 24 - ra0)).toBeLessThan(0.05)
    const [ra1, dec1] = e.sun(T(2460666.0)) // 2024-12-21 12:00
    expect(dec1).toBeCloseTo(-23.44, 1)
    expect(ra1).toBeCloseTo(18, 1)
  })

  it('follows the reference moon within a fifth of a degree', () => {
    for (let i = 0; i < 40; i++) {
      const jd = 2451545 + i * 731.7
      const [ra, dec] = e.moon((jd - 2451545) / 36525)
      const time = Astronomy.MakeTime(new Date((jd - 2440587.5) * 86400000))
      // The reference vector refers to the J2000 equator. Precession of about 50 arcseconds a year
      // would exceed the 0.2° limit within 15 years, so it is turned to the equator of date.
      const ofDate = Astronomy.RotateVector(Astronomy.Rotation_EQJ_EQD(time), Astronomy.GeoMoon(time))
      const ref = Astronomy.EquatorFromVector(ofDate)
      expect(Math.abs(dec - ref.dec)).toBeLessThan(0.2)
      const dra = Math.abs(ra - ref.ra)
      // Hours become degrees, and the cosine of the declination turns them into true distance on
      // the sky.
      expect(Math.min(dra, 24 - dra) * 15 * Math.cos((dec * Math.PI) / 180)).toBeLessThan(0.2)
    }
  })

  it('finds moonrise and moonset or leaves them false', () => {
    const [rise, set, offset, rise2, set2] = e.risenset(noon(2024, 3, 20), 116.4, 39.9, 1)
    // The moon rises later from day to day, so a civil day can lack one event; the last three
    // fields are filled only for the sun.
    expect(typeof rise === 'number' || typeof set === 'number').toBe(true)
    expect([offset, rise2, set2]).toEqual([0, 0, 0])
  })
})

describe('transit offset and true solar time', () => {
  it.each([
    [2, 11, -14.5],
    [11, 3, 16.7],
  ])('is about 2024-%d-%d → %d minutes at 120° E, 35° N', (m, d, minutes) => {
    expect(e.risenset(noon(2024, m, d), 120, 35, 2)[2] / MINUTE).toBeCloseTo(minutes, 0)
  })

  it('is 0 without a sunset (75° N in late June), so true equals mean solar time', () => {
    const x = e.Jdays(2024, 6, 25, 10, 0, 0) as number
    // With no rise and set to halve, the offset falls back to 0 and only the longitude shift
    // remains: 100° west of the zone meridian is 400 minutes.
    expect(e.risenset(x, 20, 75, 2)[2]).toBe(0)
    expect(e.zty(x, 20, 75)).toBe(x - (4 * 100) / 1440)
  })

  it('belongs to the civil day of the clock time, whatever the hour', () => {
    const day = e.risenset(noon(2024, 2, 11), 100, 30, 2)
    expect(e.risenset(e.Jdays(2024, 2, 11, 0, 1, 0), 100, 30, 2)).toEqual(day)
    expect(e.risenset(e.Jdays(2024, 2, 11, 23, 59, 0), 100, 30, 2)).toEqual(day)
  })

  it('takes 120° E and 35° N only for missing arguments', () => {
    const x = e.Jdays(2024, 2, 11, 8, 0, 0) as number
    expect(e.zty(x)).toBe(e.zty(x, 120, 35))
    expect(e.zty(x, 100)).toBe(e.zty(x, 100, 35))
    // Default parameters replace undefined only, so null is read as latitude 0, the equator.
    expect(e.zty(x, 100, null)).toBe(e.zty(x, 100, 0))
    expect(e.zty(x, 100, null)).not.toBe(e.zty(x, 100))
  })

  // The clock day of UTC+8 holds the sunrise and sunset of the day before in Honolulu, and misses
  // the London sunset on the last day of 2023: the local mean day is taken there.
  it.each([
    ['Honolulu', -157.86, 21.3, noon(2023, 1, 1)],
    ['London', -0.13, 51.5, noon(2023, 12, 31)],
    ['western Russia', 33.5, 54.6, noon(2023, 3, 21)],
  ])('stays within a minute of the reference in %s on days the clock day misses', (_, lon, lat, x) => {
    const offset = e.risenset(x, lon, lat, 2)[2]
    expect(Math.abs(offset - referenceOffset(x, lon, lat)) * 86400).toBeLessThan(60)
  })

  // Rise-and-set midpoints on hourly parabolas carry some tens of seconds; more at high latitudes.
  it.each([
    [35, 45],
    [55, 65],
  ])('stays within the reference transit for |latitude| ≤ %d° at any longitude, 1900-2100, to %d s', (maxLat, seconds) => {
    const start = noon(1900, 1, 1)
    const days = noon(2100, 12, 31) - start
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: days }),
        fc.integer({ min: 0, max: 1439 }),
        fc.double({ min: -maxLat, max: maxLat, noNaN: true }),
        fc.double({ min: -180, max: 180, noNaN: true }),
        (day, minute, lat, lon) => {
          // Going back half a day from noon starts at midnight, so day and minute together reach
          // any civil minute of the range.
          const x = start - 0.5 + day + minute / 1440
          const offset = e.risenset(x, lon, lat, 2)[2]
          expect(Math.abs(offset - referenceOffset(x, lon, lat)) * 86400).toBeLessThan(seconds)
        },
      ),
      { seed: 20240204, numRuns: 3000 },
    )
  })
})
