/*
 * Checks the pure helpers of the hexagram records without mounting a component: line numbering and
 * day rotation, the texts and pictures of the cards, and the request bodies. The body tests share
 * `SET` and `CASE`, and a variation is made as a spread copy, so the shared objects stay unchanged
 * between tests.
 */
import { describe, expect, it } from 'vitest'
import { dayGuaRequest, daySpanDates, flowText, guaPicture, markerRow, monthGuaRequest, ratingLine, rotateDays, showsMoreLink, symbolRows, yjtmRequest } from './records'

const SET = { doubleAge: true, zizun: 1, nonJieQi: false, isMorvashShiDim: true }
/**
 * The clock time (7:30) and the corrected time in `tys` (6:50) differ, so a body reveals which one
 * it was built from.
 */
const CASE = { sex: 1, yinli: 1, yinLi: 1, runYue: 1, year: 1990, month: 5, day: 3, hour: 7, minute: 30, jingdu: 116.4, tys: { year: 1990, month: 5, day: 3, hour: 6, minute: 50 } }

describe('lines and markers', () => {
  it('puts a marker for line n on row 7 − n and lists key 1 (the top line) first', () => {
    expect(markerRow(3)).toBe(4)
    expect(markerRow(6)).toBe(1)
    expect(markerRow(1)).toBe(6)
    expect(symbolRows({ 1: 'A', 2: 'B', 3: 'C', 4: 'D', 5: 'E', 6: 'F' })).toEqual(['A', 'B', 'C', 'D', 'E', 'F'])
  })

  // The strip starts at the month's number plus one. Month 2 looks for 3, found at index 2, so 3
  // to 6 come first and 1, 2 follow; month 6 gives 7, which wraps to 1; month 3 finds no 4 and
  // keeps the order.
  it.each([
    [2, [1, 2, 3, 4, 5, 6], [3, 4, 5, 6, 1, 2]],
    [6, [1, 2, 3, 4, 5, 6], [1, 2, 3, 4, 5, 6]],
    [5, [4, 5, 6, 1, 2, 3], [6, 1, 2, 3, 4, 5]],
    [3, [1, 2, 3], [1, 2, 3]],
  ])('month yuanTang %d rotates days %j to %j (no match starts at the first)', (month, order, rotated) => {
    expect(rotateDays(order.map((yuanTang) => ({ yuanTang })), month).map((d) => d.yuanTang)).toEqual(rotated)
  })

  it('reads the dates out of a day span, a span without "~" giving only its start', () => {
    expect(daySpanDates('2024-02-04 00时~2024-02-08 23时')).toEqual({ start: '2024-02-04', end: '2024-02-08' })
    expect(daySpanDates('2024-02-04 00时')).toEqual({ start: '2024-02-04', end: '' })
    expect(daySpanDates(undefined)).toEqual({ start: '', end: '' })
  })
})

describe('card texts', () => {
  const text = (n: number) => '字'.repeat(n)
  // The limit is 55 and the comparison strict, so 56 characters are the first to get the link. The
  // fourth row carries a long `mean` in mode 1 to show that only `tlbMean` is counted there, and
  // the last needs no text at all.
  it.each([
    [0, { mean: text(55) }, false],
    [0, { mean: text(56) }, true],
    [1, { tlbMean: text(56), mean: '' }, true],
    [1, { tlbMean: text(55), mean: text(90) }, false],
    [2, {}, true],
  ])('mode %d with %j shows the link: %s', (mode, g, shown) => {
    expect(showsMoreLink(g, mode)).toBe(shown)
  })

  it('joins the six verses by blank lines in verse mode', () => {
    const g = { jue: { jue: 'a', xiang: 'b', duanYu: 'c', yaoJue: 'd', yaoXiang: 'e', yaoDuanYu: 'f' } }
    expect(flowText(g, 2)).toBe('a\n\nb\n\nc\n\nd\n\ne\n\nf')
  })

  it('writes the rating line of a year, a month and a day, and none for another type', () => {
    const g = { age: 12, ganZhi: '丙辰', year: 2001 }
    expect(ratingLine(0, g)).toEqual({ big: '12岁 ', rest: '\u2003丙辰(2001)年 ' })
    expect(ratingLine(1, g, 3)).toEqual({ big: '3月', rest: ' \u2003丙辰月' })
    // Only `big` is compared, because `rest` is a fixed sentence for a day.
    expect(ratingLine(2, g, 0, 'A~B')?.big).toBe('公历A~B')
    expect(ratingLine(3, g)).toBeNull()
  })

  it('uses the colour picture only when pic is 0', () => {
    // `fileMd5` carries the same base name as the picture's url, suffix included.
    expect(guaPicture('/files/', '乾为天', 0)).toEqual({ url: '/files/gua/乾为天-c.png', fileMd5: '乾为天-c' })
    expect(guaPicture('/files/', '乾为天', 1)).toEqual({ url: '/files/gua/乾为天.png', fileMd5: '乾为天' })
  })
})

describe('request bodies', () => {
  it('the reckoning sends the corrected time with a birthplace, the clock time without, and the settings', () => {
    // Longitude 116.4 counts as a birthplace and `tys` is complete, so 6:50 is sent. `doubleAge`
    // goes out as `double` and `zizun` as `zhiZun`, while `sec` and `notForVl` are constants.
    expect(yjtmRequest(CASE, SET)).toEqual({ sex: 1, yinLi: 1, runYue: 1, year: 1990, month: 5, day: 3, hour: 6, minute: 50, sec: 0, notForVl: false, double: true, zhiZun: 1, nonJieQi: false, isMorvashShiDim: true })
    // The text "0.00000" converts to 0, which means no birthplace, so `tys` is ignored although it
    // is complete.
    expect(yjtmRequest({ ...CASE, jingdu: '0.00000' }, SET)).toMatchObject({ hour: 7, minute: 30 })
    // a birthplace without a corrected time falls back to the clock time
    expect(yjtmRequest({ ...CASE, tys: {} }, SET)).toMatchObject({ hour: 7, minute: 30 })
  })

  it('the month body takes the year entry; the day body the clock time, never the corrected one', () => {
    const entry = { yuanTang: 4, year: 2020, monthName: '三月', liuYaoGua: { shangGua: { name: '艮' }, xiaGua: { name: '巽' } } }
    expect(monthGuaRequest(entry)).toEqual({ yuanTang: 4, shangGua: '艮', xiaGua: '巽', year: 2020 })
    // `bornHour` is 7 although `tys` says 6, and the age comes from the argument, not from the
    // entry.
    expect(dayGuaRequest(entry, CASE, 31)).toEqual({ yuanTang: 4, shangGua: '艮', xiaGua: '巽', bornYear: 1990, bornMonth: 5, bornDay: 3, bornHour: 7, yinLi: 1, month: '三月', age: 31, runYue: 1 })
  })
})
