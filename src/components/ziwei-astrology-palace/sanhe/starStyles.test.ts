import { describe, expect, it } from 'vitest'
import { rpx } from '@/util/rpx'
import { columnWidth, starStyles, tagFontSize } from './starStyles'

describe('star column width', () => {
  it.each([
    // [cell width rpx, stars, column]
    [170, 0, 22],
    [200, 0, 22],
    [170, 5, 22], // q 32.4, capped at 22 in a narrow cell
    [170, 9, 18], // q 18
    [170, 7, 22], // q 23.14
    [160, 7, 21.71], // q rounded to two decimals
    [180, 3, 20], // wide cell, q 57.33 exceeds 30
    [180, 6, 28.67], // q 28.666… → 28.67
    [188, 6, 30], // q exactly 30 is kept
    [250, 8, 20], // q 30.25
  ])('cell %s rpx with %s stars → %s', (cell, count, expected) => {
    expect(columnWidth(cell, count)).toBe(expected)
  })
})

describe('star font sizes', () => {
  it.each([
    [22, 20, 24, 16, 15.4],
    [18, 16, 20, 16, 12.6],
    [28.67, 26.67, 30.67, 16, 20.07],
    [40, 38, 42, 20, 28],
  ])('column %s: name %s on line %s, tag %s, brightness %s', (column, nameSize, line, tag, brightness) => {
    const s = starStyles(column)
    expect(s.name.fontSize).toBe(rpx(nameSize))
    expect(s.name.lineHeight).toBe(rpx(line))
    expect(s.name.width).toBe(rpx(column))
    expect(tagFontSize(column)).toBe(tag)
    expect(s.tagBox.fontSize).toBe(rpx(tag))
    expect(s.tagBox.height).toBe(rpx(column + 2))
    expect(s.brightness.fontSize).toBe(rpx(brightness))
  })
})
