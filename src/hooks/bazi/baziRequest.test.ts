/*
 * Pins the chart request: which date and time is sent, in what field order, and the sign computed
 * over the same values. The cases build a request from a copy of one base record and compare both
 * the body and the sign, since the two must agree on the corrected time when there is a
 * birthplace. The last group covers the birth-time texts, which are made from the record and
 * ready-made time texts.
 */
import { describe, expect, it } from 'vitest'
import { makeSign } from '@/util/sign'
import { birthTexts, buildChartRequest, chartSign, commandBody, type BaziCaseRecord } from './baziRequest'

const ctx = { code: '000000000', bz: { wanZi: 0, yunlp: 2, yunNum: 0 }, version: '1.2.3' }
/**
 * The empty `jingdu` means no birthplace. Tests spread this record into a new one because building
 * a request can write `tys` into the record it is given.
 */
const CASE: BaziCaseRecord = { name: '甲', sex: 1, yinli: 0, runYue: 0, year: 1990, month: 5, day: 3, hour: 7, minute: 5, jingdu: '', weidu: '', save: 0, LordId: 9 }

describe('chart sign', () => {
  it('signs year, month, day, hour, sex and yinli as plain decimals', () => {
    // 1990, 5, 3, 7, sex 1 and yinli 0 are joined without separators or padding into 199053710.
    expect(chartSign({ year: 1990, month: 5, day: 3, hour: 7 }, 1, 0)).toBe(makeSign('199053710'))
    expect(chartSign({ year: '1990', month: '05', day: '03', hour: '07' }, '1', 0)).toBe(makeSign('199053710'))
  })
})

describe('buildChartRequest', () => {
  it('sends the fields in the server order with the clock time of a case without a birthplace', () => {
    // Comparing the key list as an array checks the order as well as the names.
    const { body, sign } = buildChartRequest({ ...CASE }, ctx)
    expect(Object.keys(body)).toEqual([
      'name', 'year', 'month', 'day', 'hour', 'minute', 'sec', 'sex', 'yinLi', 'runYue', 'code', 'version', 'save', 'lordId',
      'yunLiuPai', 'yunNum', 'wanZiHour', 'isXiPan', 'currentDaYunGZ', 'currentLiuYearGZ', 'currentLiuMonthGZ', 'currentLiuDayGZ',
    ])
    expect(body).toMatchObject({ year: 1990, hour: 7, minute: 5, sec: 0, yunLiuPai: 2, yunNum: 10, wanZiHour: 0, isXiPan: false, currentDaYunGZ: '', lordId: 9, version: '1.2.3' })
    expect(sign).toBe(makeSign('199053710'))
  })

  it('leaves out a missing leap flag and case id, and carries the selection', () => {
    const { body } = buildChartRequest({ ...CASE, runYue: undefined, LordId: undefined }, ctx, {
      currentDaYunGZ: '辛巳', currentLiuYearGZ: '辛未', currentLiuMonthGZ: '', currentLiuDayGZ: '', isXiPan: true,
    })
    // The key itself must be gone; a field left in with the value undefined would fail this check.
    expect(body).not.toHaveProperty('runYue')
    expect(body).not.toHaveProperty('lordId')
    expect(body).toMatchObject({ isXiPan: true, currentDaYunGZ: '辛巳', currentLiuYearGZ: '辛未' })
  })

  it('takes the popup leap flag when the record has no chart-body flag', () => {
    expect(buildChartRequest({ ...CASE, runYue: undefined, runyue: 1 }, ctx).body.runYue).toBe(1)
  })

  it('sends and signs the corrected time of a birthplace, computing it once when missing', () => {
    const record: BaziCaseRecord = { ...CASE, jingdu: 116.4, weidu: 39.9, tys: null, year: 1985, month: 3, day: 15, hour: 10, minute: 20 }
    const { body, sign } = buildChartRequest(record, ctx)
    // Beijing, 1985-3-15 10:20 → true solar time 9:56
    expect(body).toMatchObject({ year: 1985, month: 3, day: 15, hour: 9, minute: 56 })
    // The corrected time is kept in the caller's record, so a second build reuses it instead of
    // computing it again.
    expect(record.tys).toMatchObject({ hour: 9, minute: 56 })
    // The sign covers the corrected hour 9, not the entered 10: 1985, 3, 15, 9, 1, 0.
    expect(sign).toBe(makeSign('1985315910'))
  })

  it('counts "0.00000" as no birthplace', () => {
    // The stored corrected time of the year 2000 must be ignored, as the birthplace is tested
    // before `tys` is looked at.
    const { body } = buildChartRequest({ ...CASE, jingdu: '0.00000', tys: { year: 2000, month: 1, day: 1, hour: 1, minute: 1 } }, ctx)
    expect(body).toMatchObject({ year: 1990, hour: 7 })
  })

  it.each([
    [1, 8],
    [2, 12],
    [7, 7],
  ])('sends a stored yunNum %s as %s', (stored, sent) => {
    expect(buildChartRequest({ ...CASE }, { ...ctx, bz: { ...ctx.bz, yunNum: stored } }).body.yunNum).toBe(sent)
  })

  it('builds the AI command body without the selection and with isXiPan false', () => {
    const { body } = buildChartRequest({ ...CASE }, ctx, { currentDaYunGZ: '辛巳', isXiPan: true })
    const command = commandBody(body)
    // Overwriting a spread key keeps its position, so `isXiPan` stays where it was and ends up
    // last once the four selection fields are gone.
    expect(Object.keys(command).at(-1)).toBe('isXiPan')
    expect(command.isXiPan).toBe(false)
    expect(command).not.toHaveProperty('currentDaYunGZ')
  })
})

describe('birthTexts', () => {
  const noTys = { zbTime: '1990-6-30 23:10', tysName: '', tysTime: '' }
  // A negative month marks a leap month, so -5 reads 闰5. The two blanks after 农历 are intended: one
  // belongs to the label, one to the template.
  it.each([
    ['solar, no leading zeros', { ...CASE }, noTys, { zbTimeInfo: '公历 1990-5-3 7:5', tysNameInfo: '', tysTimeInfo: '' }],
    ['lunar leap month, shown with the clock time', { ...CASE, yinli: 1, month: -5, day: 8, hour: 23, minute: 10 }, noTys, { zbTimeInfo: '农历  1990-闰5-8 23:10', tysNameInfo: '钟表时间', tysTimeInfo: '1990-6-30 23:10' }],
    ['corrected time', { ...CASE }, { zbTime: 'x', tysName: '真太阳时', tysTime: '公1990-5-3 6:50' }, { zbTimeInfo: '公历 1990-5-3 7:5', tysNameInfo: '真太阳时', tysTimeInfo: '公1990-5-3 6:50' }],
  ])('%s', (_label, record, tys, texts) => {
    expect(birthTexts(record, tys)).toEqual(texts)
  })
})
