/*
 * Pins down paiPan with worked examples: how it reads loose arguments, how the solar-time
 * correction moves a date, and what comes back when there is no result. For solar input the
 * corrected date is solar; for lunar input it is lunar again, even when the correction crosses
 * into another month or year. One test ties the outcome to the fate map, which reckons the same
 * solar times by its own route. The last group covers the conversions of tys, which the lunar
 * input relies on.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { calendarEngine } from './index'
import { paiPan, tys } from '@/util/solarTime'

/**
 * time and date compare only part of a result, so a test using them says nothing about the other
 * fields or the invalid flag.
 */
const time = (t: { hour: number; minute: number; second: number }) => [t.hour, t.minute, t.second]
const date = (t: { year: number; month: number; day: number }) => [t.year, t.month, t.day]

describe('paiPan, solar input', () => {
  it('gives mean and true solar time of 1990-05-20 08:30 at 116.4° E, 39.9° N', () => {
    expect(paiPan(0, 0, 1990, 5, 20, 8, 30, 0, 116.4, 39.9, 1)).toEqual({ year: 1990, month: 5, day: 20, hour: 8, minute: 15, second: 36 })
    // True solar time here runs 3 min 9 s ahead of the mean time above, the equation of time for
    // that day.
    expect(paiPan(0, 0, 1990, 5, 20, 8, 30, 0, 116.4, 39.9, 0)).toEqual({ year: 1990, month: 5, day: 20, hour: 8, minute: 18, second: 45 })
  })

  // Only what reads as the number 1 selects mean solar time. 2 does not, so this is no plain test
  // for truth.
  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['0', 0, false],
    ['2', 2, false],
    ['the text "0"', '0', false],
    ['1', 1, true],
    ['the text "1"', '1', true],
    ['true', true, true],
  ])('reads ptys %s as %s for mean solar time', (_, ptys, mean) => {
    const r = paiPan(0, 0, 1990, 5, 20, 8, 30, 0, 116.4, 39.9, ptys)
    expect(time(r)).toEqual(mean ? [8, 15, 36] : [8, 18, 45])
  })

  it('leaves the clock time at 120° E for mean solar time', () => {
    // 120° is the zone meridian, so the shift is zero and even the seconds must survive the way
    // through Julian days.
    expect(paiPan(0, 0, 2024, 7, 1, 9, 41, 7, 120, 30, 1)).toEqual({ year: 2024, month: 7, day: 1, hour: 9, minute: 41, second: 7 })
  })

  it('moves the date back across a year end', () => {
    // 20° west of the meridian is 80 minutes: 00:05 goes back to 22:45 of the day before, and with
    // it the year.
    expect(paiPan(0, 0, 2024, 1, 1, 0, 5, 0, 100, 30, 1)).toEqual({ year: 2023, month: 12, day: 31, hour: 22, minute: 45, second: 0 })
  })

  it('takes 35° N for a missing latitude and 0° for null or empty, for true solar time only', () => {
    // Latitude enters only through the sun's transit, so it can matter for ptys 0 alone.
    const at = (weidu: unknown, ptys: number) => time(paiPan(0, 0, 2024, 6, 21, 12, 0, 0, 100, weidu as number, ptys))
    expect(at(undefined, 0)).toEqual(at(35, 0))
    expect(at(null, 0)).toEqual(at(0, 0))
    expect(at('', 0)).toEqual(at(0, 0))
    // Shows that 35° and 0° give different times on this day. Without it the equalities above
    // would hold even if latitude were ignored.
    expect(at(undefined, 0)).not.toEqual(at(0, 0))
    expect(at(undefined, 1)).toEqual(at(0, 1))
  })

  it('cuts the seconds and accepts decimal text', () => {
    // 7.9 seconds give 7, cut and not rounded.
    expect(paiPan(0, 0, '2024', '7', '1', '9', '41', 7.9, '120.0', '30', '1')).toMatchObject({ hour: 9, minute: 41, second: 7 })
  })

  it('runs a day past the month end on into the next month', () => {
    // February 2023 has 28 days, so day 30 lands two days later, on 2 March. The date is not
    // rejected.
    expect(date(paiPan(0, 0, 2023, 2, 30, 12, 0, 0, 120, 35, 1))).toEqual([2023, 3, 2])
  })

  it('reads a lunar date as solar unless yinli is the number 1', () => {
    expect(date(paiPan(true, 0, 2024, 1, 1, 12, 0, 0, 120, 35, 1))).toEqual([2024, 1, 1])
    expect(date(paiPan('1', 0, 2024, 1, 1, 12, 0, 0, 120, 35, 1))).toEqual([2024, 1, 1])
  })

  it('only the number 1 reads the date as lunar, where the correction moves it back a day', () => {
    // 00:10 at 100° E is 22:50 of the day before: lunar 2024-1-1 steps back to lunar 2023-12-30, solar to 12-31
    const dayBefore = (yinli: unknown) => date(paiPan(yinli, 0, 2024, 1, 1, 0, 10, 0, 100, 35, 1))
    expect(dayBefore(1)).toEqual([2023, 12, 30])
    // These values are truthy or look like 1, yet the date is read as solar and steps back to a
    // solar date.
    for (const loose of [true, '1', 2]) expect(dayBefore(loose)).toEqual([2023, 12, 31])
  })

  // The ranges avoid the skipped days of 1582, and latitudes up to 66° stay short of the polar
  // circles, so the true solar time is defined.
  it('agrees with the fate map’s solar times for any solar clock time', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1583, max: 2199 }), fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 28 }),
        fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), fc.integer({ min: 0, max: 59 }),
        fc.double({ min: -180, max: 180, noNaN: true }), fc.double({ min: -66, max: 66, noNaN: true }), fc.boolean(),
        (y, m, d, h, mi, s, lon, lat, mean) => {
          const map = calendarEngine.fatemaps(0, y, m, d, h, mi, s, lon, lat)
          const r = paiPan(0, 0, y, m, d, h, mi, s, lon, lat, mean ? 1 : 0)
          // Exact equality, with no second of tolerance: both routes must round in the same way.
          expect(map && [...date(r), ...time(r)]).toEqual(map && (mean ? map.pty : map.zty))
        },
      ),
      { seed: 3, numRuns: 300 },
    )
  })
})

describe('paiPan, lunar input', () => {
  // 2020 has a leap fourth month (闰四月 2020-05-23 to 2020-06-20).
  it('takes runyue 1 and a negative month for the same leap month, and runyue 0 for the ordinary one', () => {
    const leap = paiPan(1, 1, 2020, 4, 10, 12, 0, 0, 120, 35, 1)
    expect(paiPan(1, 0, 2020, -4, 10, 12, 0, 0, 120, 35, 1)).toEqual(leap)
    // The leap month comes back as plain 4. The result does not show that it was a leap month, so
    // a caller cannot feed it back in without the flag.
    expect(leap).toEqual({ year: 2020, month: 4, day: 10, hour: 12, minute: 0, second: 0 })
    // The leap month starts on 23 May, so its day 10 is 1 June. The ordinary fourth month gives 2
    // May for the same day number.
    expect(tys.convertToSolar(2020, 4, 10, true)).toEqual({ year: 2020, month: 6, day: 1 })
    expect(tys.convertToSolar(2020, 4, 10, false)).toEqual({ year: 2020, month: 5, day: 2 })
  })

  // 100° E takes off 80 minutes and 130° E adds 40, enough to cross midnight from 00:05 and 23:50.
  // Stepping a lunar day back needs the real length of the month before, 30 in these cases.
  it('returns the previous lunar day when the correction crosses midnight', () => {
    // 1st of the leap fourth month 00:05 at 100° E → the 30th of the ordinary fourth month.
    expect(paiPan(1, 1, 2020, 4, 1, 0, 5, 0, 100, 35, 1)).toEqual({ year: 2020, month: 4, day: 30, hour: 22, minute: 45, second: 0 })
    // New year's day → 腊月 30 of the year before.
    expect(paiPan(1, 0, 2024, 1, 1, 0, 5, 0, 100, 35, 1)).toEqual({ year: 2023, month: 12, day: 30, hour: 22, minute: 45, second: 0 })
    // The last day of the ordinary fourth month at 23:50, 130° E → the leap month's first day, month still 4.
    expect(paiPan(1, 0, 2020, 4, 30, 23, 50, 0, 130, 35, 1)).toEqual({ year: 2020, month: 4, day: 1, hour: 0, minute: 30, second: 0 })
  })

  // At noon the correction is 14.4 minutes plus at most about 17 for the equation of time, far
  // from midnight. Day 29 is the highest that exists in every lunar month.
  it('gives the lunar date unchanged when the correction stays within the day', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1901, max: 2099 }), fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 29 }), (y, m, d) => {
        const r = paiPan(1, 0, y, m, d, 12, 0, 0, 116.4, 39.9, 0)
        expect(date(r)).toEqual([y, m, d])
        expect(r.invalid).toBeUndefined()
      }),
      { seed: 4, numRuns: 200 },
    )
  })
})

describe('paiPan without a result', () => {
  // Each row gives the arguments and the date expected back. That date is the one passed in, not a
  // corrected or converted one, and a negative month loses its sign: −3 returns as 3.
  it.each([
    ['a solar date in the skipped days of 1582', [0, 0, 1582, 10, 10, 8, 30, 0, 116.4, 39.9, 1], [1582, 10, 10]],
    ['a lunar day 30 of a 29-day month', [1, 0, 2023, 1, 30, 8, 30, 0, 116.4, 39.9, 0], [2023, 1, 30]],
    ['a leap flag in a year without a leap month', [1, 1, 2024, 3, 1, 8, 30, 0, 116.4, 39.9, 0], [2024, 3, 1]],
    ['a negative month that is not the leap month', [1, 0, 2023, -3, 1, 8, 30, 0, 116.4, 39.9, 0], [2023, 3, 1]],
    ['no longitude', [0, 0, 2024, 1, 1, 8, 30, 0], [2024, 1, 1]],
    // not 0° (an eight-hour shift): a longitude that is no finite number is no longitude
    ['a NaN longitude', [0, 0, 2024, 1, 1, 8, 30, 0, NaN, 39.9, 1], [2024, 1, 1]],
    ['an infinite longitude', [0, 0, 2024, 1, 1, 8, 30, 0, Infinity, 39.9, 0], [2024, 1, 1]],
    ['a longitude text without a number', [0, 0, 2024, 1, 1, 8, 30, 0, 'abc', 39.9, 1], [2024, 1, 1]],
    ['a lunar date with a NaN longitude', [1, 0, 2024, 1, 1, 8, 30, 0, NaN, 39.9, 1], [2024, 1, 1]],
  ] as const)('gives the clock time back, flagged invalid, for %s', (_, args, ymd) => {
    // The rows are read-only and hold texts and short argument lists, which do not fit the
    // parameter types without the double cast.
    const r = paiPan(...(args as unknown as Parameters<typeof paiPan>))
    expect(r).toEqual({ year: ymd[0], month: ymd[1], day: ymd[2], hour: 8, minute: 30, second: 0, invalid: true })
  })

  it('still reads a longitude given as decimal text', () => {
    expect(paiPan(0, 0, 1990, 5, 20, 8, 30, 0, '116.40000', 39.9, 1)).toEqual(paiPan(0, 0, 1990, 5, 20, 8, 30, 0, 116.4, 39.9, 1))
    // toHaveProperty asks whether the key is there at all, while toEqual would let a key set to
    // undefined pass.
    expect(paiPan(0, 0, 1990, 5, 20, 8, 30, 0, '116.40000', 39.9, 1)).not.toHaveProperty('invalid')
  })

  it('does not flag a valid result', () => {
    // 4 and 15 October 1582 follow each other directly, so these are the two valid days on the
    // edges of the gap.
    expect(paiPan(0, 0, 1582, 10, 15, 8, 30, 0, 116.4, 39.9, 1)).not.toHaveProperty('invalid')
    expect(paiPan(0, 0, 1582, 10, 4, 8, 30, 0, 116.4, 39.9, 1)).not.toHaveProperty('invalid')
  })
})

describe('tys conversions', () => {
  it('converts lunar and solar dates both ways', () => {
    // A negative month or the leap flag alone is enough to ask for the leap month; both spellings
    // lead to the same day.
    expect(tys.convertToSolar(2023, -2, 1, false)).toEqual({ year: 2023, month: 3, day: 22 })
    expect(tys.convertToSolar(2023, 2, 1, true)).toEqual({ year: 2023, month: 3, day: 22 })
    // Here the leap month is kept as a negative number, unlike in the result of paiPan.
    expect(tys.convertToLunar(2023, 3, 22)).toEqual({ year: 2023, month: -2, day: 1 })
    // A date that does not exist gives null here, where the engine's Solar2Lunar gives false.
    expect(tys.convertToLunar(1582, 10, 10)).toBeNull()
  })

  // The Gregorian rule holds for early years too: 1500 gets 28 days in February although it was a
  // leap year in the Julian calendar. October 1582 counts 31 in spite of the skipped days, and a
  // month outside 1-12 such as 13 gives 0.
  it.each([
    [2024, 2, 29], [1900, 2, 28], [1500, 2, 28], [1582, 10, 31], [2023, 4, 30], [2023, 13, 0],
  ])('getMonthDay(%d, %d) = %d on the Gregorian rule', (y, m, n) => expect(tys.getMonthDay(y, m)).toBe(n))
})
