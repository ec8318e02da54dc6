/*
 * Checks which levels of tags a palace shows, how the level chips steer that choice, and what each
 * tag box holds. A selection depth and a chosen chip give a window of at most four levels, and the
 * matrix has one row per level in it. Level 0 is the birth chart; levels 1 to 5 run from decade to
 * hour.
 */
import { describe, expect, it } from 'vitest'
import type { RoofSet } from '@/common/ziwei/types'
import { levelChips, levelWindow, selectedLevelCount, sihuaTagMatrix, tapLevelChip } from './tagMatrix'

const palace = {
  xingXiArr: [
    { name: '紫微', type: 1, tag: '权' },
    { name: '天府', type: 1, tag: '' },
    { name: '天刑', type: 4, tag: 'ji' },
  ],
}
/**
 * 紫微 is both `lu` and `ji` of the year, so its box shows which of the two wins.
 */
const roofs: RoofSet = {
  daYunRoof: { lu: '天府', ji: '紫微' },
  yearYunRoof: { lu: '紫微', ji: '紫微', quan: '天府' }, // 忌 is compared first
  monthYunRoof: { ke: '天刑' },
  dayYunRoof: { quan: '紫微' },
  hourYunRoof: {},
}
/**
 * Builds the level list for a depth: that many selected levels, then one open level without a
 * selection. At depth 5 there is no deeper level to open, so the list stops at five entries.
 */
const selectedTo = (depth: number) =>
  Array.from({ length: Math.min(depth + 1, 5) }, (_, i) => ({ index: i < depth ? 0 : -1 }))
const rowLevels = (depth: number, chosenChip: number) =>
  sihuaTagMatrix({ palaces: [palace], levels: selectedTo(depth), roofs, chosenChip, reduced: false })[0].map((r) => r.level)

// With no chip (-1) the window ends at the deepest selected level. A chip starts the window at its
// own level, unless that would run past the depth: chip 5 at depth 5 still gives 2 to 5.
describe('tag window', () => {
  it.each([
    // [selected levels, chosen chip, shown levels]
    ['nothing selected', 0, -1, [0]],
    ['a decade only', 1, -1, [0, 1]],
    ['down to the month', 3, -1, [0, 1, 2, 3]],
    ['down to the hour, no chip', 5, -1, [2, 3, 4, 5]],
    ['down to the hour, chip 本', 5, 0, [0, 1, 2, 3]],
    ['down to the hour, chip 限', 5, 1, [1, 2, 3, 4]],
    ['down to the hour, chip 年', 5, 2, [2, 3, 4, 5]],
    ['down to the hour, chip 时', 5, 5, [2, 3, 4, 5]],
    ['down to the day, chip 限', 4, 1, [1, 2, 3, 4]],
  ])('%s: levels %s, chip %s → rows %j', (_name, depth, chip, levels) => {
    const { low, high } = levelWindow(depth, chip)
    expect(Array.from({ length: high - low + 1 }, (_, i) => low + i)).toEqual(levels)
    expect(rowLevels(depth, chip)).toEqual(levels)
  })

  it('counts the last level only when it has a selection', () => {
    expect(selectedLevelCount([])).toBe(0)
    expect(selectedLevelCount([{ index: -1 }])).toBe(0)
    expect(selectedLevelCount([{ index: 3 }, { index: -1 }])).toBe(1)
    expect(selectedLevelCount(selectedTo(5))).toBe(5)
  })
})

describe('level chips', () => {
  // The second tap lands on 0, not on -1. At depth 5 the difference shows: 0 gives levels 0 to 3,
  // whereas -1 would give 2 to 5.
  it('walks 限 → 限 again → back to 本', () => {
    let chip = -1
    chip = tapLevelChip(chip, 1, 5)
    expect(chip).toBe(1)
    chip = tapLevelChip(chip, 1, 5)
    expect(chip).toBe(0)
    expect(rowLevels(5, chip)).toEqual([0, 1, 2, 3])
  })

  // At depth 1 the chips 2 to 5 are disabled, and a tap on chip 3 returns the old choice -1
  // unchanged.
  it('greys the chips deeper than the selection and ignores their taps', () => {
    const chips = levelChips(1, levelWindow(1, -1))
    expect(chips.map((c) => c.disabled)).toEqual([false, false, true, true, true, true])
    expect(chips[2].style.background).toBe('#c0c0c0')
    expect(chips.slice(0, 2).map((c) => c.style.background)).toEqual(['#E75F50', '#018002'])
    expect(tapLevelChip(-1, 3, 1)).toBe(-1)
  })

  it('whitens the chips outside the window', () => {
    const chips = levelChips(5, levelWindow(5, -1))
    expect(chips.map((c) => c.style.background)).toEqual(['#fff', '#fff', '#4492EE', '#FA9731', '#9752CF', '#43B0B1'])
    expect(chips[0].style.color).toBe('#000')
  })
})

describe('tag boxes', () => {
  const boxes = (depth: number, chip: number, reduced = false) =>
    sihuaTagMatrix({ palaces: [palace, { xingXiArr: [] }], levels: selectedTo(depth), roofs, chosenChip: chip, reduced })

  // Each star keeps its box even without a tag, so boxes stay in line with the star columns. Birth
  // tags may be stored as 权 or as `ji`; both come out as characters. A palace without stars gets
  // no rows.
  it('shows birth tags at level 0 and roof tags in level colours', () => {
    const [rows, empty] = boxes(3, 0)
    expect(empty).toEqual([])
    expect(rows.map((r) => r.boxes.map((b) => b.text).join(','))).toEqual(['权,,忌', '忌,禄,', '忌,权,', ',,科'])
    expect(rows[0].boxes[0].background).toBe('#E75F50')
    expect(rows[1].boxes[0].background).toBe('#018002')
    expect(rows[2].boxes[1].background).toBe('#4492EE')
    expect(rows[3].boxes[2].background).toBe('#FA9731')
    expect(rows[1].boxes[2]).toEqual({ text: '', background: '' })
  })

  it('leaves out class-4 stars in the reduced set', () => {
    expect(boxes(1, -1, true)[0].map((r) => r.boxes.length)).toEqual([2, 2])
  })

  // Depth 2 would show levels 0 to 2, but the year roof is absent. The decade roof is empty yet
  // present, so its row stays.
  it('skips a selected level whose roof is missing', () => {
    const rows = sihuaTagMatrix({ palaces: [palace], levels: selectedTo(2), roofs: { daYunRoof: {} }, chosenChip: -1, reduced: false })
    expect(rows[0].map((r) => r.level)).toEqual([0, 1])
  })
})
