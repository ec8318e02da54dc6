/*
 * Checks the stem-branch engine against hand-picked dates and against tyme4ts. The fixed cases sit
 * on either side of a boundary: 立春, 23:00, a sectional term, the skipped days of 1582. The reverse
 * search must return the exact spans in which given pillars hold. The last block sets a global
 * provider in the library to the day rule of the engine under test, then compares random minutes.
 */
import fc from 'fast-check'
import { DefaultEightCharProvider, LunarHour, LunarSect2EightCharProvider, SolarTime } from 'tyme4ts'
import { afterAll, describe, expect, it } from 'vitest'
import { calendarEngine as e } from './engine'
import { CalendarEngine } from './fatemap'
import type { DateTime } from './numbers'
import type { Pillars } from './pillars'

/**
 * Pairs each stem with the branch at the same position, in the order year, month, day, hour; a
 * rejected date throws instead of comparing as an empty list.
 */
const names = (p: Pillars | false): string[] => {
  if (p === false) throw new Error('no pillars')
  return p[0].map((s, i) => e.ctg[s] + e.cdz[p[1][i]])
}

describe('four pillars', () => {
  it.each<[DateTime, string[]]>([
    [[2024, 2, 4, 16, 20, 0], ['癸卯', '乙丑', '戊戌']],
    [[2024, 2, 4, 16, 30, 0], ['甲辰', '丙寅', '戊戌']],
    [[2000, 1, 1, 12, 0, 0], ['己卯', '丙子', '戊午', '戊午']],
  ])('%j → %j', (t, expected) => {
    // Rows may list fewer than four pillars; only the leading ones given are compared.
    expect(names(e.GetGZ(...t)).slice(0, expected.length)).toEqual(expected)
  })

  it('turns the year at 立春 and reports the stem-branch year', () => {
    // 立春 falls at 16:27 between these two times. The first is still in stem-branch year 2023, and
    // entry 21 of the returned term list is the 立春 that opened the year found.
    const before = e.GetGZ(2024, 2, 4, 16, 20, 0) as Pillars
    const after = e.GetGZ(2024, 2, 4, 16, 30, 0) as Pillars
    expect([before[2].ty, after[2].ty]).toEqual([2023, 2024])
    expect(e.Jtime(after[2].jr[21]).slice(0, 5)).toEqual([2024, 2, 4, 16, 27])
  })

  describe('late Zi hour', () => {
    // A separate instance, so that switching the rule off leaves the shared engine untouched.
    const lateZiOff = new CalendarEngine()
    lateZiOff.zwz = false

    it.each<[string, CalendarEngine, DateTime, [string, string]]>([
      ['23:30 keeps the day and takes the next day’s 子', e, [2024, 3, 10, 23, 30, 0], ['癸酉', '甲子']],
      ['00:30 of the same day', e, [2024, 3, 10, 0, 30, 0], ['癸酉', '壬子']],
      ['23:00 sharp already is 子', e, [2024, 3, 10, 23, 0, 0], ['癸酉', '甲子']],
      ['22:59 is still 亥', e, [2024, 3, 10, 22, 59, 0], ['癸酉', '癸亥']],
      ['without the rule the day changes at 23:00', lateZiOff, [2024, 3, 10, 23, 30, 0], ['甲戌', '甲子']],
    ])('%s', (_, engine, t, [day, hour]) => {
      expect(names(engine.GetGZ(...t)).slice(2)).toEqual([day, hour])
    })

    it('lists the 子 hour of the next day’s series last, marked "+"', () => {
      const hours = [...e.HGZ(0).values()]
      expect(hours).toHaveLength(13)
      expect(hours[0]).toBe('甲子')
      expect(hours[12]).toBe('丙子+')
      expect([...lateZiOff.HGZ(0).values()]).toHaveLength(12)
      // Day 9 starts at 9 * 12 = 108, cycle index 48, so the 13th entry wraps from 59 to 0. The
      // map keeps insertion order, which puts 0 last.
      expect([...e.HGZ(9).keys()].slice(-2)).toEqual([59, 0])
    })

    it('finds the late Zi hour of a day on the evening of that day', () => {
      // 甲辰 丁卯 癸酉 甲子+ is 2024-03-10 23:00-24:00; the search returns the whole 子 window.
      const spans = e.gz2gl(40, 3, 9, 0, 2024, 1)
      expect(spans).toEqual([[[2024, 3, 10, 23, 0, 0], [2024, 3, 11, 1, 0, 0]]])
    })
  })

  it('rejects invalid dates', () => {
    expect(e.GetGZ(2023, 2, 29, 12, 0, 0)).toBe(false)
    expect(e.GetGZ(1582, 10, 10, 12, 0, 0)).toBe(false)
  })
})

describe('cycle tables', () => {
  it('maps stems and branches to cycle indexes', () => {
    // A stem and a branch meet only when their parity agrees, which gives 60 pairs out of 120; the
    // loop below covers every one.
    expect(e.GZ(0, 10)).toBe(10)
    expect(e.gz[10]).toBe('甲戌')
    expect(e.GZ(0, 1)).toBe(false)
    expect(e.GZ(10, 0)).toBe(false)
    for (let i = 0; i < 60; i++) expect(e.GZ(i % 10, i % 12)).toBe(i)
  })

  it('starts the months of a 甲 or 己 year with 丙寅', () => {
    expect([...e.MGZ(0).values()][0]).toBe('丙寅')
    expect([...e.MGZ(5).values()][0]).toBe('丙寅')
    expect(e.MGZ(0).size).toBe(12)
  })

  it('finds the dates of given pillars, and none for impossible ones', () => {
    // Hour index 54 has branch 6, the window from 11:00 to 13:00. January 2000 still belongs to
    // the 己卯 year 1999, and the second cycle searches 2059.
    const spans = e.gz2gl(15, 12, 54, 54, 1999, 2)
    expect(spans).toEqual([
      [[2000, 1, 1, 11, 0, 0], [2000, 1, 1, 13, 0, 0]],
      [[2059, 12, 17, 11, 0, 0], [2059, 12, 17, 13, 0, 0]],
    ])
    expect(e.gz2gl(0, 14, 0, 0, 2000, 1)).toBe(false) // 戊寅 is no month of a 甲 year
    expect(e.gz2gl(0, 2, 0, 30, 2000, 1)).toBe(false) // 甲午 is no hour of a 甲 day
    expect(e.gz2gl(60, 2, 0, 0, 2000, 1)).toBe(false)
  })

  it('clips the hour window at the sectional term', () => {
    // 2024-02-04 16:27 is 立春: 甲辰 丙寅 戊戌 庚申 holds from the term to 17:00.
    const spans = e.gz2gl(40, 2, 34, 56, 2024, 1)
    // Branch 8 spans 15:00 to 17:00, but the month begins only at the term, so the start moves up
    // to 16:27:02.
    expect(spans).toEqual([[[2024, 2, 4, 16, 27, 2], [2024, 2, 4, 17, 0, 0]]])
  })
})

describe('western sign', () => {
  // The engine's term list starts at the March equinox, so 1 March is looked up in the previous
  // year's list and passes all its principal terms, reaching the fallback index 2.
  it.each([
    [[2024, 3, 21], '白羊'],
    [[2024, 3, 1], '双鱼'],
    [[2024, 12, 25], '摩羯'],
    [[2024, 8, 1], '狮子'],
  ] as const)('%j → %s', ([y, m, d], sign) => expect(e.cxz[e.GetXZ(y, m, d, 12, 0, 0) as number]).toBe(sign))
})

describe('agreement with the lunar calendar library', () => {
  // The provider is static and shared by the whole library, so it is put back after the block.
  const provider = LunarHour.provider
  afterAll(() => {
    LunarHour.provider = provider
  })

  const start = e.Jdays(1901, 1, 1, 0, 0, 0) as number
  const end = e.Jdays(2100, 1, 1, 0, 0, 0) as number
  // The library's terms differ from the engine's by up to about a minute.
  const nearSectionalTerm = (x: number, year: number) =>
    [year - 1, year].some((y) => e.GetAdjustedJQ(y, false).some((t, k) => k % 2 === 1 && Math.abs(t - x) < 2 / 1440))

  it.each([
    ['with the late Zi rule', e, new LunarSect2EightCharProvider()],
    ['without it', Object.assign(new CalendarEngine(), { zwz: false }), new DefaultEightCharProvider()],
  ] as const)('gives the same four pillars %s for instants 1901-2099', (_, engine, libraryRule) => {
    LunarHour.provider = libraryRule
    fc.assert(
      fc.property(fc.integer({ min: 0, max: Math.round((end - start) * 1440) - 1 }), fc.boolean(), (minute, lateEvening) => {
        // Half the samples fall in 23:00-24:00, where the two rules part.
        let x = start + minute / 1440
        // Julian days turn at noon, hence the half-day shifts to reach midnight. Minute 125, 02:05
        // on the first day, becomes 23:05 of that day.
        if (lateEvening) x = Math.floor(x - 0.5) + 0.5 + 23 / 24 + (minute % 60) / 1440
        const t = e.Jtime(x)
        // Discards samples within two minutes of a sectional term, where the month or year pillar
        // could rightly differ. The previous year's list is needed too, since it holds the terms
        // of January and February.
        fc.pre(!nearSectionalTerm(x, t[0]))
        const expected = SolarTime.fromYmdHms(...t).getLunarHour().getEightChar().toString()
        expect(names(engine.GetGZ(...t)).join(' ')).toBe(expected)
      }),
      { seed: 7, numRuns: 400 },
    )
  })
})
