/*
 * Checks the time, birth-info and na-yin texts against one fixed birth case and a fixed server
 * record. The calendar is passed in as a function, so each test decides whether a lunar date
 * converts, comes back null or throws. The popup test feeds the result of boardTimeTexts into
 * birthInfoText, so a change in the former can fail both groups.
 */
import { describe, expect, it } from 'vitest'
import type { CaseBody } from '@/hooks/ziwei/chartRequest'
import { birthInfoText, boardTimeTexts, nayinText } from './texts'

const solarCase: CaseBody = { year: 1990, month: 5, day: 12, hour: 8, minute: 30, yinLi: 0, jingdu: 116.4, ptys: 0, tys: { year: 1990, month: 5, day: 12, hour: 7, minute: 52 } }
/**
 * The clock text here differs from the case's own 1990-5-12 8:30, so an expected value shows which
 * source was used.
 */
const userData = { zhongBiaoTime: '1990-06-04 08:30', nongLiTime: '庚午年四月十九', hourZhi: '辰', beforeJieQi: '立夏', beforeJieQiTime: '1990-05-06 02:35', afterJieQi: '芒种', afterJieQiTime: '1990-06-06 06:46' }
/**
 * A solar case must never call this: one null answer would switch its clock to the server text.
 */
const noSolar = () => null

describe('board time texts', () => {
  it.each([
    ['no birthplace', { ...solarCase, jingdu: 0 }, { clock: '', tysName: '', tysTime: '' }],
    ['"0.00000"', { ...solarCase, jingdu: '0.00000' }, { clock: '', tysName: '', tysTime: '' }],
    ['true solar time', solarCase, { clock: '1990-5-12 8:30', tysName: '真太阳时', tysTime: '公1990-5-12 7:52' }],
    ['mean solar time', { ...solarCase, ptys: 1 }, { clock: '1990-5-12 8:30', tysName: '平太阳时', tysTime: '公1990-5-12 7:52' }],
  ])('%s', (_name, body, expected) => {
    expect(boardTimeTexts(body as CaseBody, noSolar, userData)).toEqual(expected)
  })

  it('shows a lunar case at its solar date, or the server text when there is none', () => {
    const lunar = { ...solarCase, yinLi: 1, month: 4, convertMonth: -4, day: 19 }
    const seen: number[][] = []
    const texts = boardTimeTexts(lunar, (y, m, d) => (seen.push([y, m, d]), { year: 1990, month: 6, day: 12 }), userData)
    // The converter gets convertMonth, -4, and not month, 4.
    expect(seen).toEqual([[1990, -4, 19]])
    expect(texts.clock).toBe('1990-6-12 8:30')
    expect(texts.tysTime).toBe('农1990-5-12 7:52')
    expect(boardTimeTexts(lunar, noSolar, userData).clock).toBe('1990-06-04 08:30')
    expect(boardTimeTexts(lunar, () => { throw new Error('no such day') }, userData).clock).toBe('1990-06-04 08:30')
  })
})

describe('popup texts', () => {
  it('lists the birth info, with the corrected time only when there is one', () => {
    const times = boardTimeTexts(solarCase, noSolar, userData)
    expect(birthInfoText(times, userData)).toBe(
      '真太阳时：公1990-5-12 7:52\n钟表时间：1990-5-12 8:30\n农历时间：庚午年四月十九 辰时\n立夏：1990-05-06 02:35\n芒种：1990-06-06 06:46',
    )
    // An empty tysName drops the first line, and the empty clock falls back to zhongBiaoTime.
    expect(birthInfoText({ clock: '', tysName: '', tysTime: '' }, userData).split('\n')[0]).toBe('钟表时间：1990-06-04 08:30')
  })

  it('writes each na-yin after its pillar, two breaks apart', () => {
    expect(nayinText(['庚午', '辛巳'], { 庚午: '路旁土', 辛巳: '白蜡金' })).toBe('【庚午】路旁土\n\n【辛巳】白蜡金\n\n')
  })
})
