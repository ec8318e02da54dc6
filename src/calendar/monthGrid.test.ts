/*
 * Checks the month grid, day details, paging and date parsing against fixed dates. The grid cases
 * are also compared with tyme4ts called directly, so a wrong expectation and a wrong cell do not
 * pass together.
 */
import { describe, expect, it } from 'vitest'
import { SolarDay } from 'tyme4ts'
import { dayDetail, monthGrid, parseDate, shiftMonth } from './monthGrid'

const today = { year: 2024, month: 1, day: 1 }
/**
 * The inMonth test matters because a neighbour's day can carry the same number and come first in
 * the grid.
 */
const cellOf = (y: number, m: number, d: number) => monthGrid(y, m, today).flat().find((c) => c.inMonth && c.day === d)!

describe('month grid', () => {
  it('covers the month in Monday-first weeks, every day once', () => {
    // January 2024 starts on a Monday and needs no filler in front; February 2026 starts on a
    // Sunday and needs six days.
    for (const [y, m] of [[2024, 1], [2024, 2], [2023, 3], [2026, 2]]) {
      const weeks = monthGrid(y, m, today)
      const days = weeks.flat().filter((c) => c.inMonth).map((c) => c.day)
      expect(days).toEqual(Array.from({ length: new Date(y, m, 0).getDate() }, (_, i) => i + 1))
      expect(weeks.every((w) => w.length === 7)).toBe(true)
      // the first column is a Monday
      expect(new Date(weeks[0][0].year, weeks[0][0].month - 1, weeks[0][0].day).getDay()).toBe(1)
    }
  })

  it.each([
    // 1 Jan 2024: 十一月二十, 甲子 day
    [2024, 1, 1, '二十', 11, 20, ''],
    // the leap second month of 2023 begins on 22 March
    [2023, 3, 22, '闰二月', -2, 1, ''],
    // 立春 2024 falls on 4 February
    [2024, 2, 4, '立春', 12, 25, '立春'],
  ])('%i-%i-%i agrees with the calendar library', (y, m, d, caption, lunarMonth, lunarDay, term) => {
    const cell = cellOf(y, m, d)
    const lunar = SolarDay.fromYmd(y, m, d).getLunarDay()
    expect(cell).toMatchObject({ caption, lunarMonth, lunarDay, term })
    // getMonthWithLeap is negative for a leap month, which gives the -2 of the 闰二月 case.
    expect(cell.lunarMonth).toBe(lunar.getLunarMonth().getMonthWithLeap())
    expect(cell.dayPillar).toBe(lunar.getSixtyCycle().getName())
    expect(cellOf(2024, 1, 1).isToday).toBe(true)
  })

  it('gives the pillars by the solar terms: the year turns at 立春', () => {
    expect(dayDetail(2024, 2, 3)).toMatchObject({ yearPillar: '癸卯', monthPillar: '乙丑' })
    // Year and month pillars turn on this day although the lunar date is still in the twelfth
    // month.
    expect(dayDetail(2024, 2, 4)).toMatchObject({ yearPillar: '甲辰', monthPillar: '丙寅', dayPillar: '戊戌', termPeriod: '立春第1天', week: '星期日' })
    expect(dayDetail(2023, 3, 22).lunarText).toBe('农历癸卯年闰二月初一')
  })

  it('pages through months across years within the covered range, and reads only real dates', () => {
    expect(shiftMonth(2024, 1, -1)).toEqual({ year: 2023, month: 12 })
    expect(shiftMonth(2024, 12, 1)).toEqual({ year: 2025, month: 1 })
    // Twelve months past December 2099 is clamped to the last covered month.
    expect(shiftMonth(2099, 12, 12)).toEqual({ year: 2099, month: 12 })
    expect(parseDate('2023-03-22')).toEqual({ year: 2023, month: 3, day: 22 })
    // In turn: a day February 2023 lacks, a month above 12, a year before 1901, and two values
    // that fail the pattern.
    for (const bad of ['2023-02-29', '2023-13-01', '1800-01-01', 'x', null]) expect(parseDate(bad)).toBeNull()
  })
})
