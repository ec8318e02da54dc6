import { describe, expect, it } from 'vitest'
import { recentZiweiChart } from './ziweiChart'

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
