/*
 * Checks that painting rewrites `isSiHua` and `siHuaColor` on the palace's own star objects, that
 * clearing resets them, and which answers count as holding transformations at all.
 */
import { describe, expect, it } from 'vitest'
import type { ZiweiPalace } from '@/common/ziwei/types'
import { clearPaintedStars, hasTransformations, paintTransformedStars } from './paintStars'

/**
 * Built anew for each test because painting changes the stars in place. 文昌 starts out painted, so
 * a paint that is not removed is noticed.
 */
const palaces = (): ZiweiPalace[] => [
  { id: 0, zhi: '子', tianGanDiZhi: '甲子', gongWeiName: '', xingXiArr: [{ name: '廉贞' }, { name: '破军' }] },
  { id: 1, zhi: '丑', tianGanDiZhi: '乙丑', gongWeiName: '', xingXiArr: [{ name: '武曲' }, { name: '太阳' }, { name: '文昌', isSiHua: true, siHuaColor: '#4492EE' }] },
]

describe('paintTransformedStars', () => {
  it('paints the stars named by the answer in their key colours and clears the rest', () => {
    const list = palaces()
    paintTransformedStars(list, { lu: '廉贞', quan: '破军', ke: '武曲', ji: '太阳' })
    expect(list.flatMap((p) => p.xingXiArr.map((s) => [s.name, s.isSiHua, s.siHuaColor]))).toEqual([
      ['廉贞', true, '#488530'],
      ['破军', true, '#800080'],
      ['武曲', true, '#4492EE'],
      ['太阳', true, '#E75F50'],
      ['文昌', false, ''],
    ])
  })

  it('takes the first key naming a star, skipping keys without a colour', () => {
    const list = palaces()
    // `xx` has no colour and is dropped, so `ke` decides for 廉贞 ahead of `ji`. The letter `D`
    // works as a key too.
    paintTransformedStars(list, { xx: '廉贞', ke: '廉贞', ji: '廉贞', D: '破军' })
    expect(list[0].xingXiArr.map((s) => s.siHuaColor)).toEqual(['#4492EE', '#E75F50'])
  })

  it('clears every paint', () => {
    const list = palaces()
    clearPaintedStars(list)
    expect(list[1].xingXiArr[2]).toMatchObject({ isSiHua: false, siHuaColor: '' })
  })

  // Each value sits in its own array because `it.each` spreads rows into arguments. The string has
  // four keys of its own, so only the type check rejects it.
  it.each([[null], [undefined], [{}], ['text']])('treats %j as no answer', (answer) => {
    expect(hasTransformations(answer)).toBe(false)
  })
})
