import { describe, expect, it } from 'vitest'
import { starFontSize, tagBoxSizes } from './starFont'

describe('starFontSize', () => {
  it.each([
    // wide cells (≥ 180 rpx): 28 while the share is above 30, else share − 6
    { width: 187, count: 5, size: 28 }, // share 32.4
    { width: 187, count: 6, size: 20.17 }, // share 26.17
    { width: 180, count: 5, size: 28 }, // share 31
    { width: 210, count: 6, size: 24 }, // share exactly 30 is not above 30
    // narrow cells (< 180 rpx): share − 4 once the share is not above 28
    { width: 170, count: 6, size: 19.33 }, // share 23.33
    { width: 170, count: 5, size: 28 }, // share 29
    { width: 132, count: 4, size: 24 }, // share exactly 28
    // no stars
    { width: 187, count: 0, size: 28 },
  ])('$width rpx with $count stars → $size rpx', ({ width, count, size }) => {
    expect(starFontSize(width, count)).toBe(size)
  })
})

describe('tagBoxSizes', () => {
  it.each([
    { font: 28, boxes: { fontSize: 19.6, tagWidth: 25.6, tagHeight: 27.6, mtagWidth: 23.6, mtagHeight: 25.6 } },
    // 0.7 × 20.17 = 14.12 is below the floor of 18
    { font: 20.17, boxes: { fontSize: 18, tagWidth: 24, tagHeight: 26, mtagWidth: 22, mtagHeight: 24 } },
  ])('font $font rpx', ({ font, boxes }) => {
    expect(tagBoxSizes(font)).toEqual(boxes)
  })
})
