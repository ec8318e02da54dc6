/*
 * Checks the percentages computed from the strengths, the legend texts built on them, and the
 * chart option that carries both the untouched entries and a formatter for the legend.
 */
import { describe, expect, it } from 'vitest'
import { legendTexts, strengthPieOption, strengthShares } from './strengthPie'

const entries = (...values: (number | string)[]) => values.map((value, i) => ({ name: '木火土金水'[i]!, value }))

describe('strength shares', () => {
  // Each share is rounded on its own, so the sum may miss 100: 8 of 64 is 12.5 and becomes 13, 56
  // of 64 is 87.5 and becomes 88, together 101.
  it.each([
    ['8 of 64 rounds half up', entries(8, 56), [13, 88]],
    ['1, 1, 2', entries(1, 1, 2), [25, 25, 50]],
    ['values held as texts count as numbers', entries('1', '1', '2'), [25, 25, 50]],
    ['a value that is no number counts as 0', entries(1, 'x', 1), [50, 0, 50]],
    ['all 0: no shares', entries(0, 0, 0), [null, null, null]],
    ['empty list', [], []],
  ])('%s', (_label, list, shares) => {
    expect(strengthShares(list)).toEqual(shares)
  })

  it('labels the legend with name, two blanks and the share, or the name alone', () => {
    expect([...legendTexts(entries(1, 1, 2)).values()]).toEqual(['木  25%', '火  25%', '土  50%'])
    expect([...legendTexts(entries(0, 0)).values()]).toEqual(['木', '火'])
  })

  it('feeds the entries as they are to one unnamed ring', () => {
    const list = entries(3, 4)
    const option = strengthPieOption(list)
    expect(option.series).toHaveLength(1)
    expect(option.series[0]).toMatchObject({ type: 'pie', radius: ['40%', '70%'], data: list })
    expect(option.series[0]).not.toHaveProperty('name')
    // The formatter receives only a name and looks up its prepared text: 4 of 7 is 57.14, shown as
    // 57.
    expect(option.legend.formatter('火')).toBe('火  57%')
  })
})
