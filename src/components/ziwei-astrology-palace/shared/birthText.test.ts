/*
 * Checks the birth popup's text against one fixed chart record, once with a corrected time that
 * adds a leading line and once without it.
 */
import { describe, expect, it } from 'vitest'
import { birthPopupText } from './birthText'

const userData = {
  zhongBiaoTime: '1990-5-12 8:30', nongLiTime: '庚午年四月十八', hourZhi: '辰',
  beforeJieQi: '立夏', beforeJieQiTime: '1990-05-06 03:35', afterJieQi: '小满', afterJieQiTime: '1990-05-21 16:37',
}

describe('birthPopupText', () => {
  it('starts with the corrected time when the case has a birthplace', () => {
    expect(birthPopupText({ zbTime: '1990-5-12 8:30', tysName: '真太阳时', tysTime: '公1990-5-12 7:52' }, userData)).toBe(
      '真太阳时：公1990-5-12 7:52\n钟表时间：1990-5-12 8:30\n农历时间：庚午年四月十八 辰时\n立夏：1990-05-06 03:35\n小满：1990-05-21 16:37',
    )
  })

  // An empty tysName drops the first line, leaving four, and an empty zbTime gives way to
  // zhongBiaoTime.
  it('falls back to the chart clock time without a corrected time', () => {
    const text = birthPopupText({ zbTime: '', tysName: '', tysTime: '' }, userData)
    expect(text.split('\n')).toHaveLength(4)
    expect(text.startsWith('钟表时间：1990-5-12 8:30\n')).toBe(true)
  })
})
