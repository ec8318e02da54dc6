import { describe, expect, it } from 'vitest'
import { recentZiweiChart, ziweiChart } from './ziweiChart'
import { DEFAULT_RULES } from './ziweiRules'

describe('recentZiweiChart', () => {
  const birth = { yinli: 0, leap: false, year: 1990, month: 5, day: 12, hour: 8, minute: 30, sex: 0 }

  it('hands each caller its own copy of a kept chart', () => {
    const first = recentZiweiChart(birth)
    const kept = structuredClone(first)
    first.list[0].xingXiArr.length = 0
    first.userData.zhongBiaoTime = 'written'
    expect(recentZiweiChart(birth)).toEqual(kept)
  })

  it('keeps charts apart by birth', () => {
    const other = recentZiweiChart({ ...birth, hour: 20 })
    expect(other.userData.hourZhi).not.toBe(recentZiweiChart(birth).userData.hourZhi)
  })
})

describe('the four pillars at the late 子 hour', () => {
  // 1990-06-30 is a 丙寅 day, 07-01 a 丁卯 day; 丙 days put 子 at 戊子, 丁 days at 庚子
  const birth = { yinli: 0, leap: false, year: 1990, month: 6, day: 30, minute: 10, sex: 1 }
  it.each([
    [0, 23, '丙寅', '庚子'], // the same day, the hour pillar by the next day
    [1, 23, '丁卯', '庚子'], // the next day
    [0, 22, '丙寅', '己亥'],
    [1, 22, '丙寅', '己亥'],
  ])('rule %i at %i:10: day %s, hour %s, in both pillar sets', (wanZi, hour, day, time) => {
    const chart = ziweiChart({ ...birth, hour }, { rules: { ...DEFAULT_RULES, wanZi } })
    for (const set of [chart.siZhu.birth, chart.nonJieQiSiZhu.birth]) {
      expect(set.day.gan + set.day.zhi).toBe(day)
      expect(set.hour.gan + set.hour.zhi).toBe(time)
    }
  })
})

describe('the 节气 pillars on the day of a term', () => {
  // 小寒 2024-01-06 04:49, 立春 2024-02-04 16:27, 小寒 1950-01-06 04:39, 惊蛰 1950-03-06 10:35 (China time)
  it.each([
    [2024, 1, 6, 3, '癸卯', '甲子'],
    [2024, 1, 6, 12, '癸卯', '乙丑'],
    [2024, 2, 4, 10, '癸卯', '乙丑'],
    [2024, 2, 4, 18, '甲辰', '丙寅'],
    [1950, 1, 6, 6, '己丑', '丁丑'],
    [1950, 3, 6, 9, '庚寅', '戊寅'],
    [1950, 3, 6, 12, '庚寅', '己卯'],
  ])('%i-%i-%i at %i:00: year %s, month %s', (year, month, day, hour, yearPillar, monthPillar) => {
    const { birth } = ziweiChart({ yinli: 0, leap: false, year, month, day, hour, minute: 0, sex: 0 }).siZhu
    expect(birth.year.gan + birth.year.zhi).toBe(yearPillar)
    expect(birth.month.gan + birth.month.zhi).toBe(monthPillar)
  })
})

describe('the late 子 hour counted as the next day, on a lunar month\'s last day', () => {
  // 1962-03-05 is 正月廿九, the month's last day; 23:30 counts as 二月初一's 子 hour
  const late = ziweiChart({ yinli: 0, leap: false, year: 1962, month: 3, day: 5, hour: 23, minute: 30, sex: 0 }, { rules: { ...DEFAULT_RULES, wanZi: 1 } })
  const early = ziweiChart({ yinli: 0, leap: false, year: 1962, month: 3, day: 6, hour: 0, minute: 30, sex: 0 }, { rules: { ...DEFAULT_RULES, wanZi: 1 } })

  it('stands on the next month: its life palace (卯, from 二月 at 子) and Zi Dou', () => {
    expect(late.userData.mingZhiIndex).toBe(3)
    expect(late.userData.ziDouIndex).toBe(11)
    expect(late.list).toEqual(early.list)
    expect(late.xianGongs).toEqual(early.xianGongs)
  })

  it('keeps the clock date in its texts', () => {
    expect(late.userData.nongLiTime).toBe('壬寅年正月廿九')
    expect(late.userData.zhongBiaoTime).toBe('1962-3-5 23:30')
  })
})

describe('a leap-month birth follows the leap rule in 子斗 and the 非节气 month, as the life palace does', () => {
  // 2023 闰二月: the 5th and the 20th at 10:00 (巳); 子斗 is the hour's branch counted back by the month;
  // 癸 years start at 甲寅: 二月 乙卯, 三月 丙辰
  it.each([
    [5, 0, 3, 11, '丙辰'], // as 三月
    [5, 1, 4, 10, '乙卯'], // as 二月
    [5, 2, 4, 10, '乙卯'], // first half: 二月
    [20, 0, 3, 11, '丙辰'],
    [20, 1, 4, 10, '乙卯'],
    [20, 2, 3, 11, '丙辰'], // second half: 三月
  ])('闰二月%i under rule %i: 子斗 %i, life palace %i, month %s', (day, runYue, ziDou, life, month) => {
    const chart = ziweiChart({ yinli: 1, leap: true, year: 2023, month: 2, day, hour: 10, minute: 0, sex: 0 }, { rules: { ...DEFAULT_RULES, runYue } })
    expect(chart.userData.ziDouIndex).toBe(ziDou)
    expect(chart.userData.mingZhiIndex).toBe(life)
    const { month: plain } = chart.nonJieQiSiZhu.birth
    expect(plain.gan + plain.zhi).toBe(month)
  })
})
