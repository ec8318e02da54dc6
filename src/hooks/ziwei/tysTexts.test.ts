/*
 * Checks the birth-time texts and the chart request, which both start from the same case body. A
 * birthplace longitude decides whether the corrected time in tys is used, so the cases patch
 * jingdu, the calendar flags and the date on one shared base. The lunar conversion is passed in as
 * a function, which lets a one-date table replace a real calendar.
 */
import { describe, expect, it } from 'vitest'
import { buildTysTexts, type LunarToSolar } from './tysTexts'
import { hasBirthplace, ziweiChartRequest, type CaseBody } from './chartRequest'

const base: CaseBody = {
  LordId: 7, sex: 1, yinli: 0, yinLi: 0, runYue: 0, year: 1990, month: 5, day: 12, hour: 8, minute: 30, sec: 0,
  code: '000000000', version: 2, panType: 0, sign: 's', tx: 1, arrow: 1, save: 0, jingdu: 0, ptys: 0, roofType: 1,
  tys: { year: 1990, month: 5, day: 12, hour: 7, minute: 52 }, convertMonth: 5,
}
// a fixed table instead of a calendar: 1990 lunar 4-18 is 1990-05-12
const lunar: LunarToSolar = (y, m, d) => (y === 1990 && m === 4 && d === 18 ? { year: 1990, month: 5, day: 12 } : null)

describe('getTys texts', () => {
  // In the lunar row only the clock time moves to the solar date (4-18 becomes 5-12); tysTime
  // keeps the lunar date behind 农. When conversion gives null, the typed date is shown unchanged,
  // even month 13.
  it.each([
    ['no birthplace', { jingdu: 0 }, { zbTime: '1990-5-12 8:30', tysName: '', tysTime: '' }],
    ['"0.00000"', { jingdu: '0.00000' }, { zbTime: '1990-5-12 8:30', tysName: '', tysTime: '' }],
    ['true solar time', { jingdu: 116.4 }, { zbTime: '1990-5-12 8:30', tysName: '真太阳时', tysTime: '公1990-5-12 7:52' }],
    ['mean solar time', { jingdu: '116.40', ptys: 1 }, { zbTime: '1990-5-12 8:30', tysName: '平太阳时', tysTime: '公1990-5-12 7:52' }],
    [
      'a lunar case with birthplace',
      { jingdu: 116.4, yinli: 1, yinLi: 1, month: 4, day: 18, convertMonth: 4, tys: { year: 1990, month: 4, day: 18, hour: 7, minute: 2 } },
      { zbTime: '1990-5-12 8:30', tysName: '真太阳时', tysTime: '农1990-4-18 7:2' },
    ],
    ['a lunar date the calendar cannot convert', { yinli: 1, yinLi: 1, month: 13, convertMonth: 13 }, { zbTime: '1990-13-12 8:30', tysName: '', tysTime: '' }],
  ])('%s', (_label, patch, expected) => {
    // The base has a tys block but jingdu 0, so a row that leaves jingdu alone must still give
    // blank corrected texts.
    expect(buildTysTexts({ ...base, ...patch } as CaseBody, lunar)).toEqual(expected)
  })

  it('converts a leap month through its negative convertMonth', () => {
    const seen: number[] = []
    // The comma expression records the month received and then returns null, since only the
    // argument matters here.
    buildTysTexts({ ...base, yinli: 1, yinLi: 1, month: 4, convertMonth: -4 }, (_y, m) => (seen.push(m), null))
    expect(seen).toEqual([-4])
  })
})

describe('chart request', () => {
  // The text "0.00000" is truthy in JavaScript yet means no birthplace, so the check has to be
  // numeric; a negative longitude still counts.
  it.each([
    [undefined, false], [null, false], ['', false], [0, false], ['0', false], ['0.00000', false], [116.4, true], ['-73.5', true],
  ])('jingdu %j has a birthplace: %s', (jingdu, has) => {
    expect(hasBirthplace(jingdu)).toBe(has)
  })
  it('sends the corrected time with a birthplace, in the server order, yinLi from yinli', () => {
    const body = ziweiChartRequest({ ...base, jingdu: 116.4, yinli: 1, yinLi: 0 })
    // Object.keys keeps insertion order for these names, so this comparison fixes the order of the
    // fields as well as the set.
    expect(Object.keys(body)).toEqual([
      'save', 'LordId', 'sex', 'yinLi', 'runYue', 'year', 'month', 'day', 'hour', 'minute', 'sec', 'code', 'roofType', 'panType', 'tx', 'arrow', 'version', 'sign',
    ])
    // The two spellings disagree on purpose: yinli is 1 and yinLi is 0, and the sent yinLi must be
    // 1. The time is 7:52 from tys, not the clock's 8:30.
    expect(body).toMatchObject({ yinLi: 1, hour: 7, minute: 52, roofType: 1 })
    expect(ziweiChartRequest(base)).toMatchObject({ hour: 8, minute: 30 })
  })
})
