/*
 * Pins down the argument readers first and then the day-number methods built on them, using one
 * shared `calendarEngine`. Dates go to Julian days and back, with the jump from 4 to 15 October
 * 1582 as the recurring edge. Month lengths, date validity and weekdays are then checked on both
 * sides of that jump.
 */
import { describe, expect, it } from 'vitest'
import { calendarEngine as e } from './engine'
import { boolval, floatval, intval, quad, type DateTime } from './numbers'

describe('argument readers', () => {
  it.each([
    [true, 1], [false, 0], ['12.7', 12], [' -3x', -3], ['x3', 0], ['', 0], [7.9, 7], [-7.9, -7],
    [null, 0], [undefined, 0], [NaN, 0], [[1], 0],
  ])('intval(%j) = %d', (v, out) => expect(intval(v)).toBe(out))

  // Reading stops where the number ends, so the unfinished exponent in ' -12.5E' is ignored. True
  // gives 0 here but 1 in `intval`.
  it.each([
    ['116.40', 116.4], [' -12.5E', -12.5], ['1e2', 100], ['.5', 0.5], ['abc', 0], ['', 0],
    [null, 0], [undefined, 0], [true, 0], [39.9, 39.9],
  ])('floatval(%j) = %d', (v, out) => expect(floatval(v)).toBe(out))

  it.each([
    [false, false], [0, false], ['', false], ['0', false], [[], false], [null, false], [undefined, false],
    ['0.0', true], [[0], true], [1, true], ['false', true],
  ])('boolval(%j) = %s', (v, out) => expect(boolval(v)).toBe(out))

  it('fits a parabola and finds its roots within ±1', () => {
    // y = x² − 0.25 sampled at −1, 0, 1
    expect(quad(0.75, -0.25, 0.75)).toEqual([-0, -0.25, -0.5, 0.5, 2])
    // The samples 1, 2, 3 lie on the line x + 2, whose only zero is at −2, outside the range, so
    // the root count is 0.
    expect(quad(1, 2, 3)[4]).toBe(0)
  })
})

describe('day numbers', () => {
  it.each<[DateTime, number]>([
    [[2000, 1, 1, 12, 0, 0], 2451545.0],
    [[1582, 10, 4, 12, 0, 0], 2299160.0],
    [[1582, 10, 15, 12, 0, 0], 2299161.0],
    [[1582, 10, 15, 0, 0, 0], 2299160.5],
    [[-4712, 1, 1, 12, 0, 0], 0],
  ])('Jdays(%j) = %d and back', (date, jd) => {
    expect(e.Jdays(...date)).toBe(jd)
    expect(e.Jtime(jd)).toEqual(date)
  })

  it('rejects the ten skipped days of October 1582 only', () => {
    for (let d = 5; d <= 14; d++) expect(e.Jdays(1582, 10, d)).toBe(false)
    expect(e.Jtime(2299160.5)).toEqual([1582, 10, 15, 0, 0, 0])
    // This is 0.864 seconds before midnight; it still falls in the Julian calendar and is cut to
    // 23:59:59.
    expect(e.Jtime(2299160.49999)).toEqual([1582, 10, 4, 23, 59, 59])
  })

  it('lets days and months run past their ends and takes only a missing time default', () => {
    expect(e.Jdays(2023, 2, 30)).toBe(e.Jdays(2023, 3, 2))
    expect(e.Jdays(2023, 13, 1)).toBe(e.Jdays(2024, 1, 1))
    expect(e.Jdays(2023, 14, 1)).toBe(e.Jdays(2024, 2, 1))
    expect(e.Jdays(2023, 0, 1)).toBe(e.Jdays(2022, 12, 1))
    // Month −9 is twelve months before month 3, hence March of the previous year.
    expect(e.Jdays(2023, -9, 1)).toBe(e.Jdays(2022, 3, 1))
    expect(e.Jdays(2000, 1, 1)).toBe(2451545)
    // Null does not trigger the default hour of 12; it reads as 0, so the result is midnight, half
    // a day earlier.
    expect(e.Jdays(2000, 1, 1, null)).toBe(2451544.5)
    expect(e.Jdays('2000', '1', '1', '12')).toBe(2451545)
  })

  it('cuts seconds instead of rounding them', () => {
    expect(e.Jtime(e.Jdays(2024, 5, 6, 10, 23, 59.9) as number)).toEqual([2024, 5, 6, 10, 23, 59])
  })

  it('round-trips every minute boundary through both calendars', () => {
    // Both bases are leap years in their own calendar, so the three days cross 29 February.
    for (const base of [e.Jdays(1500, 2, 28, 0, 0, 0), e.Jdays(2024, 2, 28, 0, 0, 0)] as number[]) {
      for (let m = 0; m < 3 * 1440; m += 7) {
        const t = e.Jtime(base + m / 1440)
        // Eight decimals of a day is well under a second, so losing even one second fails.
        expect(e.Jdays(...t)).toBeCloseTo(base + m / 1440, 8)
      }
    }
  })
})

describe('month lengths and weekdays', () => {
  // 1500 is leap under the Julian rule, while 1700, 1800 and 1900 are not under the Gregorian one.
  it.each([
    [1900, 2, 28], [2000, 2, 29], [1500, 2, 29], [1700, 2, 28], [1800, 2, 28], [-4, 2, 29], [2023, 4, 30],
    [2023, 7, 31], [2023, 8, 31], [2023, 12, 31], [1582, 10, 21], [2023, 0, 0], [2023, 13, 0],
  ])('GetSolarDays(%d, %d) = %d', (y, m, n) => expect(e.GetSolarDays(y, m)).toBe(n))

  it('validates dates', () => {
    expect(e.ValidDate(2023, 2, 29)).toBe(false)
    expect(e.ValidDate(2024, 2, 29)).toBe(true)
    expect(e.ValidDate(1582, 10, 4)).toBe(true)
    expect(e.ValidDate(1582, 10, 10)).toBe(false)
    expect(e.ValidDate(1582, 10, 15)).toBe(true)
    expect(e.ValidDate(2023, 13, 1)).toBe(false)
    expect(e.ValidDate(2023, 1, 0)).toBe(false)
  })

  it('gives weekdays across the calendar change', () => {
    expect(e.GetWeek(2000, 1, 1)).toBe(6)
    // Thursday the 4th is followed directly by Friday the 15th, because their day numbers are
    // consecutive.
    expect(e.GetWeek(1582, 10, 4)).toBe(4)
    expect(e.GetWeek(1582, 10, 15)).toBe(5)
    expect(e.GetWeek(1582, 10, 10)).toBe(false)
    expect(e.wkd[e.GetWeek(2024, 2, 10) as number]).toBe('六')
  })
})
