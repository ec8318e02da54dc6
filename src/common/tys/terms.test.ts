/*
 * Checks computed solar terms, delta T, new moons and lunar month codes against fixed clock times,
 * the correction tables and, on seeded random input, astronomy-engine. The cases share one engine
 * and its year caches, except the cache case, which builds its own because it writes into a
 * returned list. Engine times are Julian days on a clock eight hours ahead of UT, so the helpers
 * convert them on the way to the ephemeris and back.
 */
import * as Astronomy from 'astronomy-engine'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { calendarEngine as e } from './engine'
import { CalendarEngine } from './fatemap'

const hm = (jd: number) => e.Jtime(jd).slice(0, 5)
/**
 * 2440587.5 is the Julian day of the Unix epoch; the eight hours come off first because Date
 * counts in UT.
 */
const toDate = (clockJd: number) => new Date((clockJd - 8 / 24 - 2440587.5) * 86400000)
const clockOf = (t: Astronomy.AstroTime) => t.ut + 2451545 + 8 / 24

describe('solar terms', () => {
  it('gives the 2024 terms to the minute', () => {
    const list = e.GetAdjustedJQ(2024, false)
    expect(e.jq[0]).toBe('春分')
    expect(hm(list[0])).toEqual([2024, 3, 20, 11, 6])
    expect(e.jq[18]).toBe('冬至')
    expect(hm(list[18])).toEqual([2024, 12, 21, 17, 20])
    expect(e.jq[21]).toBe('立春')
    // A list starts at the March equinox, so index 21 of 2023 already falls in February 2024.
    expect(hm(e.GetAdjustedJQ(2023, false)[21])).toEqual([2024, 2, 4, 16, 27])
  })

  it('moves a historic term by its day correction and leaves the plain list alone', () => {
    const plain = e.GetAdjustedJQ(1978, false)
    const historic = e.GetAdjustedJQ(1978, true)
    expect(e.jqXFu[1978]).toEqual({ 20: -1 })
    // 1978 lies past the mean-term table, so only its jqXFu row acts. Julian days begin at noon,
    // hence the added half before the floor.
    expect(historic[20]).toBe(Math.floor(plain[20] + 0.5) - 1)
    expect(Number.isInteger(historic[20])).toBe(true)
    expect(historic.filter((v, k) => k !== 20 && v !== plain[k])).toEqual([])
  })

  it('replaces the terms of the old dynasties by their mean-term days', () => {
    const historic = e.GetAdjustedJQ(1000, true)
    const plain = e.GetAdjustedJQ(1000, false)
    expect(historic.every(Number.isInteger)).toBe(true)
    historic.forEach((v, k) => expect(Math.abs(v - plain[k])).toBeLessThan(3))
    // 1700 is past the table's end and has no correction row, so both lists agree.
    expect(e.GetAdjustedJQ(1700, true)).toEqual(e.GetAdjustedJQ(1700, false))
  })

  it('hands out copies of its cache', () => {
    const engine = new CalendarEngine()
    const first = engine.GetAdjustedJQ(2024, false)
    first[0] = 0
    expect(engine.GetAdjustedJQ(2024, false)[0]).not.toBe(0)
    expect(engine.JQ.get(2024)?.[0][0]).not.toBe(0)
  })

  it('stays within 90 s of the reference ephemeris, 1900-2100', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1900, max: 2099 }), fc.integer({ min: 0, max: 23 }), (year, k) => {
        const term = e.GetAdjustedJQ(year, false)[k]
        // Index k stands for solar longitude 15k degrees. The search opens three days early and
        // spans six, so the term sits mid-window.
        const ref = Astronomy.SearchSunLongitude(k * 15, toDate(term - 3), 6)
        expect(ref).not.toBeNull()
        expect(Math.abs(term - clockOf(ref as Astronomy.AstroTime)) * 86400).toBeLessThan(90)
      }),
      { seed: 1, numRuns: 1500 },
    )
  })

  it('gives false for the mean equinox outside −8000 to 8001', () => {
    expect(e.VE(8002)).toBe(false)
    expect(e.VE(-8001)).toBe(false)
    expect(e.VE(2000)).toBeCloseTo(2451623.81, 2)
  })
})

describe('delta T', () => {
  it.each([
    [2024, 3, 73.9],
    [1900, 1, -2.8],
    [2000, 1, 63.8],
    [1820, 1, 12],
  ])('is about %d-%d → %d s', (y, m, s) => expect(e.DeltaT(y, m) * 60).toBeCloseTo(s, 0))

  it('reaches into the next year with months past 12', () => {
    // GetAdjustedJQ relies on this: its last term, k = 23, asks for month ceil(11.5) + 3 = 15.
    expect(e.DeltaT(2023, 15)).toBe(e.DeltaT(2024, 3))
  })
})

describe('new moons', () => {
  it('finds the new moon of 2024-01-11 19:57 from 2024-01-15', () => {
    expect(hm(e.TrueNewMoon(e.Jdays(2024, 1, 15) as number, false))).toEqual([2024, 1, 11, 19, 57])
  })

  it('counts lunations from the mean new moon of 2000-01-06', () => {
    expect(e.MeanNewMoon(2451551, true)).toBe(0)
    expect(e.MeanNewMoon(2451549, true)).toBe(-1)
    expect(e.MeanNewMoon(2451551, false)).toBeCloseTo(2451550.09765, 4)
  })

  it('takes historic new moons from the mean-month table as day numbers', () => {
    const x = e.TrueNewMoon(1800000, true)
    expect(Number.isInteger(x)).toBe(true)
    expect(Math.abs(x - e.TrueNewMoon(1800000, false))).toBeLessThan(2)
  })

  // Adding 14 days gives 1683464, one whole lunation past the segment start; historicDay then
  // moves the resulting day one on.
  it('gives the historic new moon of day 1683460 as 1683461', () => {
    // 1683430.5093 + 29.53086148 falls on day 1683460.
    expect(e.TrueNewMoon(1683450, true)).toBe(1683461)
  })

  it('applies the day correction of 1914 to the historic new moon only', () => {
    // Lunation 11 of 1914 (counted from the mean new moon before 1914-01-01) is moved one day back.
    const k0 = e.MeanNewMoon(e.Jdays(1914, 1, 1, 0, 0, 0), true)
    // Two days past the mean new moon keeps x inside lunation k0 + 11, since the lookup floors to
    // the mean at or before x.
    const x = 2451550.09765 + (k0 + 11) * e.synmonth + 2
    const plain = e.TrueNewMoon(x, false)
    expect(e.TrueNewMoon(x, true)).toBe(Math.floor(plain + 0.5) - 1)
  })

  it('stays within 90 s of the reference ephemeris, 1900-2100', () => {
    fc.assert(
      fc.property(fc.double({ min: 2415021, max: 2488069, noNaN: true }), (x) => {
        const nm = e.TrueNewMoon(x, false)
        // The lunation is chosen by its mean new moon, so periodic terms and the clock offset can
        // carry the true one slightly past x.
        expect(nm).toBeLessThanOrEqual(x + 1)
        const ref = Astronomy.SearchMoonPhase(0, toDate(nm - 2), 4)
        expect(ref).not.toBeNull()
        expect(Math.abs(nm - clockOf(ref as Astronomy.AstroTime)) * 86400).toBeLessThan(90)
      }),
      { seed: 2, numRuns: 1500 },
    )
  })
})

describe('month codes of a lunar year', () => {
  it('marks the leap month of 2023 (闰二月) with a half code', () => {
    const [codes, moons] = e.GetZQandSMandLunarMonthCode(2023)
    // Index 4 holds no principal term and gets 4 - 0.5; from index 5 on, codes are the index less
    // one.
    expect(codes).toEqual([0, 1, 2, 3, 3.5, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    expect(moons).toHaveLength(16)
    expect(e.Jtime(moons[4]).slice(0, 3)).toEqual([2023, 3, 22])
  })

  it('gives twelve whole codes in a year without a leap month', () => {
    // Here the closing winter solstice comes before new moon 13, so codes 1 to 12 are assigned
    // directly and only 13 and 14 are tested for a leap month.
    expect(e.GetZQandSMandLunarMonthCode(2024)[0]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14])
  })
})
