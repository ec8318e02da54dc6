/*
 * Pins the two stages that produce a hollow arrow, along with the letters and colours they share.
 * `outArrows` turns a palace's `out` record and the cell's measures into one arrow or null per
 * star; `fitOutArrow` then cuts a run that would pass the board's edge. Many expected lengths are
 * written as sums, so each term can be matched to one in the formula.
 */
import { describe, expect, it } from 'vitest'
import type { ZiweiPalace } from '@/common/ziwei/types'
import { fitOutArrow, fourLegend, fourStarColor, outArrows, tagLetter, type OutArrowCell } from './fourStyle'

describe('letters and colours', () => {
  // Text outside the key table, such as 自, gives '' just as a missing tag does.
  it('shows birth transformations as letters in their colours', () => {
    expect(['禄', 'quan', '科', 'ji', '', '自', undefined].map(tagLetter)).toEqual(['A', 'B', 'C', 'D', '', '', ''])
    expect(fourLegend()).toEqual([
      { text: 'A', arrow: '→', color: '#488530' },
      { text: 'B', arrow: '→', color: '#800080' },
      { text: 'C', arrow: '→', color: '#4492EE' },
      { text: 'D', arrow: '→', color: '#E75F50' },
    ])
  })

  // Type 1 alone gets the stronger colour; 2 and 4 stand in for the other types.
  it.each([
    { type: 1, theme: 'light', color: '#333' },
    { type: 2, theme: 'light', color: '#666' },
    { type: 1, theme: 'dark', color: '#F7F7F8' },
    { type: 4, theme: 'dark', color: '#CDCDCD' },
  ])('type $type star in $theme is $color', ({ type, theme, color }) => {
    expect(fourStarColor(type, theme)).toBe(color)
  })
})

describe('outArrows', () => {
  // 天机 goes out and has its own tag, 左辅 stays, and 太阴 goes out untagged, which covers both sources
  // of the head colour and the null entry.
  const palace: Pick<ZiweiPalace, 'out' | 'xingXiArr'> = {
    out: { lu: '', quan: '天机', ke: '', ji: '太阴' },
    xingXiArr: [
      { name: '天机', type: 1, tag: '忌' },
      { name: '左辅', type: 2 },
      { name: '太阴', type: 1 },
    ],
  }
  const cell = (slot: number): OutArrowCell => ({ slot, width: 187, height: 200, topHeight: 140, span: 20, fontSize: 28 })

  it('gives arrows only to the stars the palace sends out, in the key colour', () => {
    const arrows = outArrows(palace, cell(0))
    expect(arrows.map((a) => a && [a.direction, a.color, a.headColor])).toEqual([
      ['up', '#800080', '#E75F50'], // head in the colour of the star's own D
      null,
      ['up', '#E75F50', '#E75F50'],
    ])
  })

  // The middle star returns null before the offset grows, so the third is shortened by 14 once,
  // not twice: 140 − 56 − 30 − 14 = 40.
  it('bends left-column arrows to the left, later ones shorter by 14 rpx', () => {
    const [first, , third] = outArrows(palace, cell(4))
    // L = 56, G = 38 (tagged), Y = 124
    expect(first).toMatchObject({ direction: 'left', width: 38, height: 140 - 56 - 38 - 30, top: 114, borders: ['bottom', 'right'] })
    // L = 56, G = 0, Y = 86; u = 14 after the first arrow
    expect(third).toMatchObject({ width: 73, height: 140 - 56 - 30 - 14, top: 76 })
  })

  // Right-hand runs shrink with position: 187 − 18 + 10 = 179 for the first star, 187 − 35 × 2 +
  // 10 = 127 for the third; the 10 is half the span.
  it('bends right-column arrows to the right across the cell', () => {
    const [first, , third] = outArrows(palace, cell(7))
    expect(first).toMatchObject({ direction: 'right', width: 187 - 18 + 10, borders: ['bottom', 'left'] })
    expect(third).toMatchObject({ width: 187 - 70 + 10, height: 140 - 56 - 30 - 14 })
  })

  it('drops bottom-row arrows straight out of the cell', () => {
    const [first, , third] = outArrows(palace, cell(9))
    expect(first).toMatchObject({ direction: 'down', height: 200 - 56 - 30 - 38 + 20, top: 124, borders: ['left'] })
    // bottom-row arrows do not shorten each other
    expect(third).toMatchObject({ height: 200 - 56 - 30 + 20, top: 86 })
  })

  // One entry per star is kept even here, so indexes still line up with `xingXiArr`.
  it('has no arrows without an out record', () => {
    expect(outArrows({ xingXiArr: palace.xingXiArr }, cell(4))).toEqual([null, null, null])
  })
})

describe('fitOutArrow', () => {
  const cell = { width: 187, height: 236, fontSize: 28 }
  const base = { color: '#800080', headColor: '#800080', borders: [] }

  // Each column is 28 + 4 = 32 rpx wide. The right-hand case has 163 rpx of room, so its run of
  // 179 is cut.
  it.each([
    // first column's centre is 4 + 16 = 20 rpx from the left: room 16
    { name: 'left, first star', arrow: { direction: 'left', width: 38, top: 0 }, position: 0, width: 16 },
    // third column's centre at 84: a 73 rpx run stays inside
    { name: 'left, third star', arrow: { direction: 'left', width: 73, top: 0 }, position: 2, width: 73 },
    { name: 'right, first star', arrow: { direction: 'right', width: 179, top: 0 }, position: 0, width: 187 - 4 - 20 },
  ] as const)('$name', ({ arrow, position, width }) => {
    expect(fitOutArrow({ ...base, ...arrow, borders: [] }, position, cell).width).toBe(width)
  })

  it('ends bottom-row arrows just inside the board and keeps shorter ones', () => {
    // star row at 24, arrow from 124 below it: 236 − 4 − 24 − 124 = 84 rpx of room
    expect(fitOutArrow({ ...base, direction: 'down', height: 132, top: 124, borders: ['left'] }, 0, cell).height).toBe(84)
    expect(fitOutArrow({ ...base, direction: 'down', height: 50, top: 124, borders: ['left'] }, 0, cell).height).toBe(50)
  })

  it('runs top-row arrows up in the room above the star row', () => {
    const [up] = outArrows({ out: { lu: '天机' }, xingXiArr: [{ name: '天机' }] }, { slot: 1, width: 187, height: 236, topHeight: 165, span: 20, fontSize: 28 })
    expect(up).toMatchObject({ direction: 'up', height: 20, top: -20 })
    // Upward arrows pass through unchanged, since their 20 rpx is already the 24 above the star
    // row less the edge gap of 4.
    expect(fitOutArrow(up!, 0, cell)).toEqual(up)
  })
})
