// @vitest-environment node
// The example cases mean what they say: every system case is named after a pattern its chart,
// as the stand-in computes it, shows; every seed's 命宫 column is its chart's.
import { describe, expect, it } from 'vitest'
import { EARTHLY_BRANCHES } from '../src/data/branches'
import { birthOfCase, caseLifeStars } from './caseChart'
import { loadFixture } from './lib'
import { isSystemCase, type LordCase } from './lordStore'
import { ziweiChart, type ZiweiChartAnswer } from './ziweiChart'

const mainStars = (c: ZiweiChartAnswer, id: number) => c.list[((id % 12) + 12) % 12]!.xingXiArr.filter((s) => s.type === 1).map((s) => s.name)
const life = (c: ZiweiChartAnswer) => c.userData.mingZhiIndex

/** What each pattern name says of a chart. */
const PATTERNS: Record<string, (c: ZiweiChartAnswer) => boolean> = {
  // 紫微 sits in the life palace, and that palace is 午
  紫微在午: (c) => EARTHLY_BRANCHES[life(c)] === '午' && mainStars(c, life(c)).includes('紫微'),
  // one of 七杀, 破军, 贪狼 in the life palace (the other two then stand in its trine)
  杀破狼格: (c) => mainStars(c, life(c)).some((s) => ['七杀', '破军', '贪狼'].includes(s)),
  // 天府 and 天相 face an empty-of-both life palace from its two trine palaces
  府相朝垣: (c) => {
    const own = mainStars(c, life(c))
    const trine = [mainStars(c, life(c) + 4), mainStars(c, life(c) + 8)]
    return !own.includes('天府') && !own.includes('天相') && trine.some((t) => t.includes('天府')) && trine.some((t) => t.includes('天相'))
  },
}

const seeds = loadFixture<LordCase[]>('lords')

describe('seed cases', () => {
  it.each(seeds.filter(isSystemCase).map((row) => ({ name: row.name, row })))('the system case $name shows its pattern', ({ name, row }) => {
    const rule = PATTERNS[name]
    expect(rule, `no rule for the name ${name}`).toBeDefined()
    expect(rule!(ziweiChart(birthOfCase(row)))).toBe(true)
  })

  it('the 紫微在午 case is the 紫微 life palace its remark names', () => {
    const row = seeds.find((r) => r.name === '紫微在午')!
    expect(row.remark).toContain('紫微坐命')
    expect(caseLifeStars(row).split(' ')).toContain('紫微')
  })

  it.each(seeds.map((row) => ({ name: row.name, row })))('$name: the seed’s 命宫 is its chart’s', ({ row }) => {
    expect(row.minggong).toBe(caseLifeStars(row))
  })
})
