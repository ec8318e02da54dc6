/*
 * Checks the lunar conversions on fixed dates and against the library they are built on. The fixed
 * cases cover leap months, the October 1582 gap and input that must give null; the generated ones
 * compare both directions with the library's own answers.
 */
import fc from 'fast-check'
import { LunarDay, LunarYear, SolarDay } from 'tyme4ts'
import { describe, expect, it } from 'vitest'
import { lunarLeapMonth, lunarMonthDays, lunarToSolar, solarMonthDays, solarToLunar } from './lunar'

describe('lunar calendar', () => {
  it('converts leap months given as negative months', () => {
    // 2023 has a second month and a leap second month: the regular one starts on 20 February and
    // runs 30 days, so the leap one starts on 22 March.
    expect(lunarToSolar(2023, -2, 1)).toEqual({ year: 2023, month: 3, day: 22 })
    expect(lunarToSolar(2023, 2, 1)).toEqual({ year: 2023, month: 2, day: 20 })
    expect(solarToLunar(2023, 3, 22)).toEqual({ year: 2023, month: -2, day: 1 })
    // This day comes before the lunar new year, so it is not found among the months of 2023 and
    // the search falls back to 2022.
    expect(solarToLunar(2023, 1, 21)).toEqual({ year: 2022, month: 12, day: 30 })
  })

  it.each([
    ['a day 30 of a 29-day month', () => lunarToSolar(2023, 1, 30)],
    ['a leap month the year does not have', () => lunarToSolar(2023, -3, 1)],
    ['day 0', () => lunarToSolar(2023, 1, 0)],
    ['a fractional day', () => lunarToSolar(2023, 1, 1.5)],
    ['a year the library does not cover', () => lunarToSolar(-5, 1, 1)],
    ['a skipped day of October 1582', () => solarToLunar(1582, 10, 10)],
    ['29 February of a common year', () => solarToLunar(2023, 2, 29)],
    ['solar year 0', () => solarToLunar(0, 6, 1)],
  ])('answers null instead of throwing for %s', (_, call) => {
    expect(call()).toBeNull()
  })

  it('steps over the October 1582 gap like the library', () => {
    // 4 and 15 October 1582 are neighbouring days, so their lunar days are 18 and 19.
    expect(solarToLunar(1582, 10, 4)).toEqual({ year: 1582, month: 9, day: 18 })
    expect(solarToLunar(1582, 10, 15)).toEqual({ year: 1582, month: 9, day: 19 })
    expect(lunarToSolar(1582, 9, 19)).toEqual({ year: 1582, month: 10, day: 15 })
  })

  it('gives leap months and month lengths', () => {
    expect(lunarLeapMonth(2023)).toBe(2)
    expect(lunarLeapMonth(2024)).toBe(0)
    expect(lunarLeapMonth(-5)).toBeNull()
    expect(lunarMonthDays(2023, -2)).toBe(29)
    expect(lunarMonthDays(2023, 2)).toBe(30)
    expect(lunarMonthDays(2023, -4)).toBeNull()
    expect(solarMonthDays(2024, 2)).toBe(29)
    // 31 days less the ten skipped ones.
    expect(solarMonthDays(1582, 10)).toBe(21)
    // 1500 is a leap year in the Julian calendar, which applies before the gap.
    expect(solarMonthDays(1500, 2)).toBe(29)
    expect(solarMonthDays(2024, 13)).toBeNull()
  })

  it('agrees with the library’s own conversions and takes every date there and back', () => {
    // The fixed seed draws the same 300 dates on each run.
    fc.assert(
      fc.property(fc.integer({ min: 100, max: 9000 }), fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 31 }), (y, m, d) => {
        let library: SolarDay
        try {
          library = SolarDay.fromYmd(y, m, d)
        } catch {
          // Days up to 31 are drawn for all months, so some dates do not exist; where the library
          // throws, the answer must be null.
          expect(solarToLunar(y, m, d)).toBeNull()
          return
        }
        const lunar = library.getLunarDay()
        const mine = solarToLunar(y, m, d)
        expect(mine).toEqual({ year: lunar.getYear(), month: lunar.getMonth(), day: lunar.getDay() })
        expect(lunarToSolar(mine!.year, mine!.month, mine!.day)).toEqual({ year: y, month: m, day: d })
        const back = LunarDay.fromYmd(lunar.getYear(), lunar.getMonth(), lunar.getDay()).getSolarDay()
        expect([back.getYear(), back.getMonth(), back.getDay()]).toEqual([y, m, d])
      }),
      { seed: 5, numRuns: 300 },
    )
  })

  it('has the library’s leap month for every year 1900-2100', () => {
    for (let y = 1900; y <= 2100; y++) expect(lunarLeapMonth(y)).toBe(LunarYear.fromYear(y).getLeapMonth())
  })
})
