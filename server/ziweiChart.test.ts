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
