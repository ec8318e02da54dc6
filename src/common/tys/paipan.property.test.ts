/*
 * Checks rules that paiPan must keep for randomly drawn clock times and places, without fixed
 * expected values. Results are compared as seconds on one scale, which makes shifts across days
 * and years plain subtraction. The lunar case uses the solar path as its yardstick: it corrects
 * the solar date, converts that to lunar and expects the same answer from the lunar input.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import type { Tys } from './index'
import { paiPan, tys } from '@/util/solarTime'

/**
 * The fixed seed draws the same cases on each run, so a failure can be repeated.
 */
const RUNS = { seed: 1616, numRuns: 1000 }

/** Seconds of a proleptic Gregorian date and time (years 1583 on) on one scale. */
const seconds = (t: Pick<Tys, 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second'>) =>
  Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second) / 1000

/**
 * Years from 1583 stay clear of the days skipped in 1582, and days up to 28 exist in every month.
 */
const clockTime = fc.record({
  year: fc.integer({ min: 1583, max: 2199 }),
  month: fc.integer({ min: 1, max: 12 }),
  day: fc.integer({ min: 1, max: 28 }),
  hour: fc.integer({ min: 0, max: 23 }),
  minute: fc.integer({ min: 0, max: 59 }),
  second: fc.integer({ min: 0, max: 59 }),
})
const longitude = fc.double({ min: -180, max: 180, noNaN: true })
// the sun rises and sets every day of the year here, so the true solar time is defined
const latitude = fc.double({ min: -60, max: 60, noNaN: true })

/**
 * Without the flag a drawn time can be spread into the expected result, which then states invalid
 * itself.
 */
type Clock = Omit<Tys, 'invalid'>

// arguments as callers may hand them in, numbers or not
const solar = (t: Clock, lon: unknown, lat: number, ptys: number) =>
  paiPan(0, 0, t.year, t.month, t.day, t.hour, t.minute, t.second, lon as number, lat, ptys)

describe('paiPan, properties', () => {
  it('mean solar time is the clock time moved by 4 minutes for each degree east of 120°, across days and years', () => {
    fc.assert(
      fc.property(clockTime, longitude, latitude, (t, lon, lat) => {
        const r = solar(t, lon, lat, 1)
        expect(r.invalid).toBeUndefined()
        // 240 is 4 minutes in seconds. At −180° the shift is 240 × −300 = −72000 s, twenty hours
        // back. One second is allowed for rounding to whole seconds.
        expect(Math.abs(seconds(r) - seconds(t) - 240 * (lon - 120))).toBeLessThanOrEqual(1)
      }),
      RUNS,
    )
  })

  it('true solar time stays within the equation of time (about ±17 minutes) of mean solar time', () => {
    fc.assert(
      fc.property(clockTime, longitude, latitude, (t, lon, lat) => {
        // Both results carry the same longitude shift, so it cancels and only the equation of time
        // is left.
        const offset = seconds(solar(t, lon, lat, 0)) - seconds(solar(t, lon, lat, 1))
        expect(Math.abs(offset)).toBeLessThanOrEqual(17 * 60)
      }),
      RUNS,
    )
  })

  it('a longitude that is no finite number gives the clock time back, flagged invalid', () => {
    // '1e999' looks like a number but overflows to infinity. The filter drops random texts that
    // open with a number, since those would be read as a longitude.
    const notANumber = fc.oneof(
      fc.constantFrom(NaN, Infinity, -Infinity, null, '', 'abc', 'Infinity', '1e999', true),
      fc.string().filter((s) => !/^\s*[+-]?(\d|\.\d)/.test(s)),
    )
    fc.assert(
      fc.property(clockTime, notANumber, fc.constantFrom(0, 1), (t, lon, ptys) => {
        // Both kinds of solar time must hand the clock time back, so the check on the longitude
        // cannot depend on ptys.
        expect(solar(t, lon, 39.9, ptys)).toEqual({ ...t, invalid: true })
      }),
      RUNS,
    )
  })

  it('a lunar birth gives the lunar date of the corrected solar date, month positive, same clock fields', () => {
    const lunarDate = fc.record({
      year: fc.integer({ min: 1901, max: 2099 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 29 }),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
    })
    fc.assert(
      fc.property(lunarDate, longitude, latitude, fc.constantFrom(0, 1), (t, lon, lat, ptys) => {
        const s = tys.convertToSolar(t.year, t.month, t.day, false)
        // Discards a draw whose lunar date has no solar date, so it neither passes nor fails.
        fc.pre(s !== null)
        const viaSolar = paiPan(0, 0, s!.year, s!.month, s!.day, t.hour, t.minute, 0, lon, lat, ptys)
        const lunar = tys.convertToLunar(viaSolar.year, viaSolar.month, viaSolar.day)!
        const r = paiPan(1, 0, t.year, t.month, t.day, t.hour, t.minute, 0, lon, lat, ptys)
        // convertToLunar gives a leap month as a negative number while paiPan gives it as
        // positive, hence Math.abs. An invalid flag on the result would also fail this comparison.
        expect(r).toEqual({ year: lunar.year, month: Math.abs(lunar.month), day: lunar.day, hour: viaSolar.hour, minute: viaSolar.minute, second: viaSolar.second })
        expect(r.month).toBeGreaterThanOrEqual(1)
      }),
      RUNS,
    )
  })
})
