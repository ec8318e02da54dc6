/*
 * Tests the conversion between solar and lunar dates in both directions, first on chosen dates and
 * then in bulk. The chosen dates cover leap months, year ends, eras with renamed months and the
 * early calendars. A round trip over 1950-2050 shows that the two directions undo each other, but
 * it could not reveal an error they share. The last group therefore compares each day of 1901-2099
 * with an independent lunar library, and an astronomy library backs up the one month where the two
 * differ.
 */
import * as Astronomy from 'astronomy-engine'
import { LunarYear } from 'tyme4ts'
import { describe, expect, it } from 'vitest'
import { calendarEngine as e } from './engine'

/**
 * Turns a false result into a thrown error, so a failed conversion stops the test at once and the
 * type narrows for the calls that follow.
 */
const ok = <T>(v: T | false): T => {
  if (v === false) throw new Error('no result')
  return v
}

describe('lunar date of a solar date', () => {
  // Leap and ordinary second month are both named 二月, so only the flag tells them apart. The pairs
  // sit on either side of a month or year boundary, where a slip of one day would show.
  it.each<[[number, number, number], [number, number, number, boolean, string, number]]>([
    [[2023, 3, 22], [2023, 2, 1, true, '二月', 29]],
    [[2023, 3, 21], [2023, 2, 30, false, '二月', 30]],
    [[2024, 2, 10], [2024, 1, 1, false, '正月', 29]],
    [[2024, 2, 9], [2023, 12, 30, false, '腊月', 30]],
    [[2024, 1, 10], [2023, 11, 29, false, '冬月', 29]],
  ])('%j → %j', (solar, [y, m, d, leap, ym, days]) => {
    const r = ok(e.Solar2Lunar(...solar))
    expect(r.slice(0, 4)).toEqual([y, m, d, leap])
    expect(r[4]).toMatchObject({ ym, yi: y, days })
  })

  it('names the year in the sixty-cycle', () => {
    // The name comes from (2024 + 4736) mod 60 = 40, and place 40 counted from 0 is 甲辰.
    expect(e.Solar2Lunar(2024, 2, 10)).toMatchObject([2024, 1, 1, false, { gz: '甲辰' }])
  })

  it('rejects dates that do not exist', () => {
    expect(e.Solar2Lunar(2023, 2, 29)).toBe(false)
    expect(e.Solar2Lunar(1582, 10, 10)).toBe(false)
    expect(e.Solar2Lunar(2023, 13, 1)).toBe(false)
  })

  it('renames the months of the years that began in another month', () => {
    // A month that begins in 689-12-18 … 700-11-15 keeps place 11 but is called 正 and counts to the next year.
    expect(e.Solar2Lunar(690, 12, 20)).toMatchObject([690, 11, 14, false, { ym: '正', yi: 691 }])
    // This month starts on day number 1808699, a single start that gets the name 拾贰 after the
    // general renaming. Place 11 leaves the named year alone.
    expect(e.Solar2Lunar(239, 12, 15)).toMatchObject([239, 11, 3, false, { ym: '拾贰' }])
    // The name moves on by two, (12 + 1) mod 12 = 1, the second name, and places 11 and 12 count
    // to the next named year.
    expect(e.Solar2Lunar(762, 1, 15)).toMatchObject([761, 12, 16, false, { ym: '二月', yi: 762 }])
  })

  it('reckons the early calendars by month place', () => {
    const r = ok(e.Solar2Lunar(-300, 5, 5))
    expect(r.slice(0, 4)).toEqual([-300, 5, 27, false])
    // Years from −220 begin with the tenth month: places 1-3 are months 10-12 of the year before.
    expect(e.Solar2Lunar(-150, 1, 1)).toMatchObject([-150, 2, 28, false, { ym: '冬月', yi: -151 }])
  })
})

describe('solar date of a lunar date', () => {
  it('finds leap and ordinary months', () => {
    expect(ok(e.Lunar2Solar(2023, 2, 1, true)).slice(0, 3)).toEqual([2023, 3, 22])
    expect(ok(e.Lunar2Solar(2023, 2, 1, false)).slice(0, 3)).toEqual([2023, 2, 20])
    // Months after the leap month sit one place further on. With l = 4 for leap month 2, month 3
    // has c = 5 and index 5 − 1 + 1 = 5.
    expect(ok(e.Lunar2Solar(2023, 3, 1, false)).slice(0, 3)).toEqual([2023, 4, 20])
    expect(ok(e.Lunar2Solar(2024, 1, 1, 0)).slice(0, 3)).toEqual([2024, 2, 10])
  })

  // Month 13 and day 31 fail the range check before any month is looked up. The other rows pass it
  // and fail against the real months of the year.
  it.each<[string, [number, number, number, boolean]]>([
    ['a leap flag for an ordinary month', [2023, 3, 1, true]],
    ['a leap flag in a year without one', [2024, 1, 1, true]],
    ['day 30 of a 29-day month', [2023, 2, 30, true]],
    ['month 13', [2023, 13, 1, false]],
    ['day 31', [2023, 1, 31, false]],
  ])('gives false for %s', (_, args) => expect(e.Lunar2Solar(...args)).toBe(false))

  it('gives the leap month and month lengths', () => {
    expect(e.GetLeap(2023)).toBe(2)
    expect(e.GetLeap(2024)).toBe(0)
    expect(e.GetLeap(2025)).toBe(6)
    expect(e.GetLunarDays(2023, 2, true)).toBe(29)
    expect(e.GetLunarDays(2023, 2, false)).toBe(30)
    // A month that does not exist has 0 days here, not false, so the result can bound a loop
    // directly.
    expect(e.GetLunarDays(2023, 4, true)).toBe(0)
    // Index 0 holds the ordinary month and index 1 the leap month of the same number.
    expect(ok(e.Lunar2Solar(2023, 1, 1, false))[3].days[2]).toEqual([30, 29])
  })

  it('takes every lunar day of 1950-2050 there and back', () => {
    for (let y = 1950; y <= 2050; y++) {
      const leap = e.GetLeap(y)
      for (let m = 1; m <= 12; m++) {
        // The leap month is visited right after the ordinary month of its number. GetLeap gives 0
        // in a year without one, which no m equals.
        for (const isLeap of m === leap ? [false, true] : [false]) {
          const days = e.GetLunarDays(y, m, isLeap)
          for (let d = 1; d <= days; d++) {
            const s = ok(e.Lunar2Solar(y, m, d, isLeap))
            expect(ok(e.Solar2Lunar(s[0], s[1], s[2])).slice(0, 4)).toEqual([y, m, d, isLeap])
          }
        }
      }
    }
  })
})

describe('agreement with the lunar calendar library', () => {
  // The engine's new moon of 2057-09-28 23:59:55 falls 45 s before the reference's 2057-09-29 00:00:40,
  // on the other side of midnight, so the engine's ninth month of 2057 begins a day earlier: the days
  // 2057-09-28 to 2057-10-27 are one lunar day ahead of the library's.
  const disputedMonths = [{ newMoon: [2057, 9, 28], days: 30 }]

  it('has the new moon of each disputed month within a minute of midnight', () => {
    for (const { newMoon } of disputedMonths) {
      // Midnight at the end of the listed day on the UTC+8 clock, less eight hours to reach the
      // universal time of the reference.
      const midnight = (e.Jdays(newMoon[0], newMoon[1], newMoon[2] + 1, 0, 0, 0) as number) - 8 / 24
      // 2440587.5 is the Julian day of the Unix epoch. The search opens two days before midnight
      // and spans four, so it finds only the new moon in question.
      const ref = Astronomy.SearchMoonPhase(0, new Date((midnight - 2 - 2440587.5) * 86400000), 4)
      expect(Math.abs((ref as Astronomy.AstroTime).ut + 2451545 - midnight) * 1440).toBeLessThan(1)
      // The engine counts in clock Julian days, so the eight hours are put back before the
      // comparison.
      const mine = e.TrueNewMoon(midnight + 8 / 24 + 1, false)
      expect(Math.abs(mine - (midnight + 8 / 24)) * 1440).toBeLessThan(1)
    }
  })

  it('gives the same lunar date for every day 1901-2099 but the disputed months', () => {
    const disputed = new Set<number>()
    for (const { newMoon, days } of disputedMonths) {
      const first = e.Jdays(newMoon[0], newMoon[1], newMoon[2]) as number
      for (let d = 0; d < days; d++) disputed.add(first + d)
    }
    const differing: number[] = []
    let compared = 0
    // Starts at lunar 1900 because the first weeks of solar 1901 still belong to that lunar year.
    // Days outside 1901-2099 are skipped below.
    for (let ly = 1900; ly <= 2099; ly++) {
      for (const month of LunarYear.fromYear(ly).getMonths()) {
        const first = month.getFirstJulianDay().getDay()
        const count = month.getDayCount()
        const m = month.getMonthWithLeap()
        for (let d = 0; d < count; d++) {
          const [y, mo, dd] = e.Jtime(first + d)
          if (y < 1901 || y > 2099) continue
          compared++
          const r = e.Solar2Lunar(y, mo, dd)
          // The library marks a leap month by a negative number, the engine by a flag. A false
          // result from the engine also counts as a difference.
          const same = r && r[0] === ly && r[1] === Math.abs(m) && r[2] === d + 1 && r[3] === m < 0
          if (!same) differing.push(first + d)
        }
      }
    }
    // Proves that no day was left out or counted twice: 199 years of 365 days and 49 leap days
    // make 72684.
    expect(compared).toBe((e.Jdays(2100, 1, 1) as number) - (e.Jdays(1901, 1, 1) as number))
    // Compares in both directions: a new difference fails, and so does a disputed day on which the
    // two now agree.
    expect(differing).toEqual([...disputed])
  })
})
