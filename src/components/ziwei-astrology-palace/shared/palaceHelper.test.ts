/*
 * Covers the lookups from branch to slot and from text to letter, then the px to rpx conversion
 * and the cell measuring built on it. The window width is a mocked value that the tests set before
 * converting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getElementInfo, keyColorValue, matchIndex, matchKey } from './palaceHelper'
import { pxToRpx } from '@/util/rpx'

/**
 * `vi.mock` is moved above the imports, so the holder has to be hoisted as well; being an object,
 * it lets tests change the width later.
 */
const windowWidth = vi.hoisted(() => ({ value: 375 }))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ windowWidth: windowWidth.value }) }))

describe('matchIndex', () => {
  it.each([
    [0, 10], [1, 9], [2, 8], [3, 6], [4, 4], [5, 0], [6, 1], [7, 2], [8, 3], [9, 5], [10, 7], [11, 11], ['5', 0], ['11', 11],
  ] as const)('branch %s sits in slot %s', (id, slot) => {
    expect(matchIndex(id)).toBe(slot)
  })
  // The empty string needs its own guard: `Number('')` is 0, which would put it in slot 10.
  it.each([12, -1, 1.5, '', 'x', NaN])('%s has no slot', (id) => {
    expect(matchIndex(id as number)).toBeUndefined()
  })
  // Two branches sharing a slot would leave fewer than 12 entries in the set.
  it('puts every branch in its own slot', () => {
    expect(new Set(Array.from({ length: 12 }, (_, i) => matchIndex(i))).size).toBe(12)
  })
})

describe('matchKey and keyColorValue', () => {
  // `toString` is inherited by every plain object, so the lookup must accept own keys only.
  it.each([
    ['禄', 'A'], ['lu', 'A'], ['0', 'A'], ['权', 'B'], ['quan', 'B'], ['1', 'B'], ['科', 'C'], ['ke', 'C'], ['2', 'C'],
    ['忌', 'D'], ['ji', 'D'], ['3', 'D'], ['自', ''], ['', ''], ['toString', ''], [undefined, ''],
  ])('%s → %s', (text, key) => {
    expect(matchKey(text)).toBe(key)
  })
  it('gives each letter and its key the same colour', () => {
    expect([keyColorValue.A, keyColorValue.lu]).toEqual(['#488530', '#488530'])
    expect([keyColorValue.D, keyColorValue.ji]).toEqual(['#E75F50', '#E75F50'])
    expect(keyColorValue.E).toBeUndefined()
  })
})

describe('pxToRpx', () => {
  // The last row is an exact half: 97.5 × 750 ÷ 390 = 187.5, rounded up to 188.
  it.each([
    [375, 100, 200],
    [414, 100, 181],
    [390, 97.5, 188],
  ])('window %s: %s px is %s rpx', (width, px, rpx) => {
    windowWidth.value = width
    expect(pxToRpx(px)).toBe(rpx)
  })
})

describe('getElementInfo', () => {
  // The conversion cases leave the width at 390, so it is put back to 375, where 1 px is 2 rpx.
  beforeEach(() => {
    windowWidth.value = 375
    document.body.innerHTML = ''
  })
  it('measures a quarter of the element in px and rpx, inside the component only', async () => {
    const root = document.createElement('div')
    root.innerHTML = '<div class="grid"></div>'
    const outside = document.createElement('div')
    outside.className = 'grid'
    // The outside grid comes first in the document, so a search not limited to the component would
    // measure its 1 × 1 box.
    document.body.append(outside, root)
    const grid = root.querySelector('.grid') as HTMLElement
    grid.getBoundingClientRect = () => ({ width: 360, height: 472, left: 0, top: 0 }) as DOMRect
    outside.getBoundingClientRect = () => ({ width: 1, height: 1, left: 0, top: 0 }) as DOMRect
    expect(await getElementInfo('.grid', { $el: root })).toEqual({ width: 90, height: 118, mingGongWidth: 180, mingGongHeight: 236 })
  })
  // A missing element must not reject: its absent rect falls back to 0 before the division.
  it('measures nothing as zero', async () => {
    expect(await getElementInfo('.none', { $el: document.body })).toEqual({ width: 0, height: 0, mingGongWidth: 0, mingGongHeight: 0 })
  })
})
