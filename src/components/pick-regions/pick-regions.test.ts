/*
 * Checks the pure column functions by chaining them over a small tree and comparing the codes of
 * the chosen records. State passes from one call to the next, as each returns the columns and rows
 * the following one starts from.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RegionNode } from '@/data/regionTree'
import { applyDefaultRegion, chosenRecords, firstColumnChanged, initialColumns, secondColumnChanged } from './pickRegions'

/**
 * Three shapes of province: one city, two cities, and no `childs` at all.
 */
const TREE: RegionNode[] = [
  { code: '11', name: '北京市', childs: [{ code: '1101', name: '北京市', childs: [{ code: '110101', name: '东城区' }, { code: '110105', name: '朝阳区' }] }] },
  {
    code: '44',
    name: '广东省',
    childs: [
      { code: '4401', name: '广州市', childs: [{ code: '440103', name: '荔湾区' }] },
      { code: '4403', name: '深圳市', childs: [{ code: '440303', name: '罗湖区' }, { code: '440305', name: '南山区' }] },
    ],
  },
  { code: '81', name: '香港特别行政区' },
]
const codes = (records: RegionNode[]) => records.map((r) => r.code)

describe('pick-regions columns', () => {
  it('start on the first province, city and county', () => {
    expect(codes(chosenRecords(initialColumns(TREE)))).toEqual(['11', '1101', '110101'])
  })

  it('a province without cities fills both later columns with itself and is emitted three times', () => {
    const s = firstColumnChanged(TREE, initialColumns(TREE), 2)
    expect(s.cols[1]).toEqual([TREE[2]])
    expect(s.cols[2]).toEqual([TREE[2]])
    expect(codes(chosenRecords(secondColumnChanged(s, 0)))).toEqual(['81', '81', '81'])
  })

  it('a new province keeps the city row when it exists, else takes its first city', () => {
    // City row 1 is valid among Guangdong's two cities but not for Beijing's single one, where it
    // falls back to 0.
    const atSecondCity = { ...initialColumns(TREE), rows: [1, 1, 0] as [number, number, number] }
    expect(codes(chosenRecords(firstColumnChanged(TREE, atSecondCity, 1)))).toEqual(['44', '4403', '440303'])
    expect(codes(chosenRecords(firstColumnChanged(TREE, atSecondCity, 0)))).toEqual(['11', '1101', '110101'])
  })

  // '440305' is matched level by level as '44', '4403' and '440305'. An unmatched county leaves
  // row 0 of the city just chosen, hence 440303.
  it.each([
    ['a county code', '440305', ['44', '4403', '440305']],
    ['names', ['广东', '深圳', '南山'], ['44', '4403', '440305']],
    ['a county name not found keeps the city', ['广东', '深圳', '火星'], ['44', '4403', '440303']],
    ['no province: back to the start', '990000', ['11', '1101', '110101']],
  ])('default region from %s', (_, value, expected) => {
    // Starts on Guangdong, so that a return to the first province is a visible change.
    const moved = secondColumnChanged(firstColumnChanged(TREE, initialColumns(TREE), 1), 0)
    expect(codes(chosenRecords(applyDefaultRegion(TREE, moved, value)))).toEqual(expected)
  })

  it('a 4-character code warns and changes nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = initialColumns(TREE)
    // toBe asks for the same object, not an equal copy.
    expect(applyDefaultRegion(TREE, s, '4403')).toBe(s)
    expect(warn).toHaveBeenCalledWith('defaultRegion非有效格式')
    warn.mockRestore()
  })
})
