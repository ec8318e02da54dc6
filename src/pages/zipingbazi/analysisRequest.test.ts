/*
 * Checks which time the analysis request sends and signs: the clock time, or the corrected time of
 * a solar case with a birthplace. The `tysOf` mock shows whether a correction was computed.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeSign } from '@/util/sign'
import { analysisCase, analysisRequest } from './analysisRequest'

const CASE = { sex: 1, yinli: 0, year: 1990, month: 5, day: 3, hour: 7, minute: 30 }
/**
 * Differs from CASE in hour and minute, so the body reveals which time was used.
 */
const tys = { year: 1990, month: 5, day: 3, hour: 6, minute: 41, second: 0 }

describe('smart analysis request', () => {
  it('signs y m d h sex yinli runYue, a missing leap flag counting as 0', () => {
    const record = analysisCase({ ...CASE })
    const { body, sign } = analysisRequest(record, vi.fn())
    // 1990, 5, 3, 7, then sex 1, yinli 0 and leap flag 0, joined without padding; the minute is
    // not signed.
    expect(sign).toBe(makeSign('1990537100'))
    expect(body).toEqual({ sex: 1, yinli: 0, runyue: 0, year: 1990, month: 5, day: 3, hour: 7, minute: 30 })
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['sex', 'yinli', 'runyue', 'year', 'month', 'day', 'hour', 'minute'])
  })

  it.each(['', '0.00', 0, '0.00000', null, undefined])('longitude %j counts as no birthplace: the clock time goes', (jingdu) => {
    const tysOf = vi.fn(() => tys)
    const { body } = analysisRequest(analysisCase({ ...CASE, jingdu }), tysOf)
    expect(body.hour).toBe(7)
    expect(tysOf).not.toHaveBeenCalled()
  })

  it('a solar case with a birthplace sends its corrected time, computing it when missing', () => {
    const tysOf = vi.fn(() => tys)
    const record = analysisCase({ ...CASE, jingdu: 104.06, weidu: 30.67 })
    const { body, sign } = analysisRequest(record, tysOf)
    expect(tysOf).toHaveBeenCalledOnce()
    expect(body).toMatchObject({ hour: 6, minute: 41 })
    expect(sign).toBe(makeSign('1990536100'))
    // The computed time is written back to the record, so a second request would reuse it.
    expect(record.tys).toEqual(tys)
  })

  it('a lunar case sends its own date and time, birthplace or not', () => {
    const tysOf = vi.fn(() => tys)
    // The stored hour 1 must lose to the record's own 7.
    const { body } = analysisRequest(analysisCase({ ...CASE, yinli: 1, runYue: 1, month: 4, jingdu: 104.06, tys: { ...tys, hour: 1 } }), tysOf)
    expect(body).toMatchObject({ yinli: 1, runyue: 1, month: 4, hour: 7 })
    expect(tysOf).not.toHaveBeenCalled()
  })
})
