/*
 * Checks the functions that turn a star or a palace into style values and foot texts, without
 * mounting a component. Expected lengths pass through the same rpx helper as the code under test,
 * so the cases pin the numbers and not the unit. The colour cases follow a star from its class to
 * a light colour and on to the dark counterpart, with painted stars bypassing both. The last group
 * checks which level selection decides the year texts.
 */
import { describe, expect, it } from 'vitest'
import type { ZiweiPalace } from '@/common/ziwei/types'
import { rpx as cssRpx } from '@/util/rpx'
import { cellYearTexts, flyingDarkColor, flyingStarLook, flyingStarSizes, flyingStarStyles } from './flyingStyle'

describe('flying star sizes and colours', () => {
  // A sixth star shrinks the font at an unchanged width, from 28 to 20.17 at 187 rpx. Both
  // six-star rows expect a 24 by 26 box although their fonts differ.
  it.each([
    { width: 187, count: 5, font: cssRpx(28), box: [cssRpx(25.6), cssRpx(27.6)] },
    { width: 187, count: 6, font: cssRpx(20.17), box: [cssRpx(24), cssRpx(26)] },
    { width: 170, count: 6, font: cssRpx(19.33), box: [cssRpx(24), cssRpx(26)] },
  ])('$width rpx, $count stars: size $font', ({ width, count, font, box }) => {
    expect(flyingStarSizes(count, width)).toMatchObject({ '--star-size': font, '--tag-width': box[0], '--tag-height': box[1], '--tag-radius': cssRpx(4) })
  })

  it('fills the birth tag and outlines the self tag in their transformation colours', () => {
    expect(flyingStarSizes(1, 187)).toMatchObject({ '--tag-font': cssRpx(19.6), '--mtag-width': cssRpx(23.6), '--mtag-height': cssRpx(25.6) })
    const [s, plain] = flyingStarStyles([{ name: '天机', type: 2, tag: '科', mtag: 'ji' }, { name: '乙', type: 1 }])
    expect(s.tagStyle).toEqual({ background: '#4492EE', color: '#fff' })
    expect(s.mtagStyle).toEqual({ border: `${cssRpx(1)} solid #E75F50`, color: '#E75F50' })
    expect(s.style.color).toBe('#531A57')
    // an untagged star keeps an empty box of the row's size, so the columns line up
    expect(plain.tagStyle).toEqual({})
    expect(plain.style.color).toBe('#C00000')
  })

  it('gives unknown tags no colour and untagged stars no outlined box', () => {
    const [odd, plain] = flyingStarStyles([{ name: '甲', tag: '自', mtag: '自' }, { name: '乙' }])
    // 自 has no entry in the colour table, so the fill and the outline fall back to transparent,
    // while the outlined box still exists.
    expect(odd.tagStyle.background).toBe('transparent')
    expect(odd.mtagStyle?.border).toBe(`${cssRpx(1)} solid transparent`)
    expect(plain.mtagStyle).toBeNull()
  })
})

describe('star colours', () => {
  it.each([
    { type: 1, theme: 'light', color: '#C00000' },
    { type: 3, theme: 'light', color: '#531A57' },
    { type: 1, theme: 'dark', color: '#FA9731' },
    { type: 3, theme: 'dark', color: '#9752CF' },
  ])('type $type in $theme: $color', ({ type, theme, color }) => {
    expect(flyingStarLook({ type }, theme)).toEqual({ color, background: 'transparent' })
  })

  it('keeps painted stars white on their colour in both themes', () => {
    for (const theme of ['light', 'dark']) {
      // The painted branch returns before the class is looked at, so type 1 has no effect here.
      expect(flyingStarLook({ type: 1, isSiHua: true, siHuaColor: '#800080' }, theme)).toEqual({ color: '#fff', background: '#800080' })
    }
  })

  it('has no dark counterpart for other colours', () => {
    expect(flyingDarkColor('#333')).toBe('')
  })
})

describe('cellYearTexts', () => {
  // The levels hold different values, so a text read from the wrong one fails: 37 and 2026 with
  // nothing selected, 30 and 2019 for a decade.
  const palace: ZiweiPalace = {
    id: 2, zhi: '寅', tianGanDiZhi: '丙寅', gongWeiName: '', xingXiArr: [],
    yearCur: 2026, yearCurNl: 37, yunYearCur: 2019, yunYearCurNl: 30, yearGongName: '年官', yearMonth: '三月',
  }
  // The last row sets both flags, because a selected year must win over its decade.
  it.each([
    { state: { decadeSelected: false, yearSelected: false }, texts: { month: '', ageText: '37岁', year: '2026' } },
    { state: { decadeSelected: true, yearSelected: false }, texts: { month: '', ageText: '30岁', year: '2019' } },
    { state: { decadeSelected: true, yearSelected: true }, texts: { month: '三月', ageText: '年官', year: '' } },
  ])('%#', ({ state, texts }) => {
    expect(cellYearTexts(palace, state)).toEqual(texts)
  })

  it('leaves out absent texts', () => {
    // An empty age stops the && before the suffix is joined, so no lone 岁 remains.
    const bare: ZiweiPalace = { id: 2, zhi: '寅', tianGanDiZhi: '', gongWeiName: '', xingXiArr: [] }
    expect(cellYearTexts(bare, { decadeSelected: true, yearSelected: false })).toEqual({ month: '', ageText: '', year: '' })
  })
})
