/*
 * Checks how a cast's time travels from the hub or a pick to the start request, and how the stored
 * settings shape it. The tests run the real solar-time calculation with one fixed clock, and build
 * stored places through settingToSave, so saving and reading are exercised together. They compare
 * hours, not minutes.
 */
import { describe, expect, it, vi } from 'vitest'
import { paiPan } from '@/util/solarTime'
import { applyPick, clockText, inputRecord, longitudeSet, settingToSave, startCast, startRecord, type LiuRenSetting, type TrueSolar } from './xlrRecord'

/**
 * The month argument counts from 0, so 2 is March and the record's month is 3.
 */
const now = new Date(2024, 2, 5, 9, 7)
const trueSolar: TrueSolar = (...args) => paiPan(...args)
const stored = (jingdu: number, weidu = 40): LiuRenSetting => settingToSave(now, true, jingdu, weidu, 0, trueSolar).setting
const hubTime = { time: { year: 2024, month: 3, day: 5, hour: 9, minute: 7, yinli: 0, runyue: 0 } }

describe('input record', () => {
  it('merges dataObj over the start values and keeps the hub time without a stored place', () => {
    // With no stored setting the correction branch is skipped, so the bare mock, which would
    // return undefined, is not called.
    const r = inputRecord(hubTime, null, now, vi.fn())
    expect(r).toMatchObject({ content: '', paibie: 0, method: 1, wxcolor: 1, hls: 0, time: hubTime.time })
    expect(clockText(r.time)).toBe('2024-3-5 9:7')
  })

  it('corrects the clock time for a stored longitude, keeping the handed calendar flags', () => {
    const r = inputRecord({ time: { ...hubTime.time, runyue: 1 } }, stored(87.6), now, trueSolar)
    // about two hours ten minutes earlier in the far west
    expect(r.time).toMatchObject({ hour: 6, yinli: 0, runyue: 1 })
    // A stored longitude of 0 means no place, so the handed hour 9 stays.
    expect(inputRecord(hubTime, stored(0), now, trueSolar).time.hour).toBe(9)
  })

  it.each([[''], [null], [undefined], [0], ['0']])('longitude %j counts as not set', (v) => {
    expect(longitudeSet(v)).toBe(false)
  })
})

describe('start', () => {
  // A leap month arrives as a negative number with runyue 1. The corrected time carries month 2
  // and keeps the leap mark in runyue alone.
  const pickLunar = { yinli: 1, data: { year: 2023, month: -2, day: 10, hour: 12, minute: 0, runyue: 1, title: '农(阴)历：2023-闰02-10 12:00', birthdayTime: '' } }
  const pickSolar = { yinli: 0, data: { year: 2024, month: 6, day: 1, hour: 12, minute: 0, runyue: 0, title: '公(阳)历：2024-06-01 12:00', birthdayTime: '' } }

  it('refuses without a method', () => {
    expect(startCast({ ...startRecord(), method: '' }, null, trueSolar, false)).toEqual({ error: '请选择起课方式' })
    expect(startCast({ ...startRecord(), method: null }, null, trueSolar, false)).toEqual({ error: '请选择起课方式' })
  })

  it('a picked lunar time with a stored place goes corrected, the same at every start, the page keeping its pick', () => {
    const r = startRecord()
    applyPick(r, pickLunar)
    const first = startCast(r, stored(87.6), trueSolar, true)
    // startCast works on a copy of the time. If it wrote into the record, this second call would
    // correct again: 12:00 to about 9:50, then to about 7:40.
    const second = startCast(r, stored(87.6), trueSolar, true)
    expect(first).toEqual(second)
    // Narrows the result union so that record can be read below.
    if (!('record' in first)) throw new Error('expected a start')
    expect(first.record.time).toMatchObject({ year: 2023, month: 2, day: 10, hour: 9, yinli: 1, runyue: 1 })
    expect(r.time).toMatchObject({ month: -2, hour: 12 })
  })

  it('a picked solar time is corrected the same way; an unpicked one was corrected on load', () => {
    const r = startRecord()
    applyPick(r, pickSolar)
    const picked = startCast(r, stored(87.6), trueSolar, true)
    expect('record' in picked && picked.record.time.hour).toBe(9)
    const unpicked = startCast(r, stored(87.6), trueSolar, false)
    expect('record' in unpicked && unpicked.record.time.hour).toBe(12)
  })

  // Only method 1 is corrected, so the picked hour 12 survives the stored place. The number stays
  // null from startRecord, and startCast does not refuse that.
  it('a number cast goes unconverted, with no number too', () => {
    const r = { ...startRecord(), method: 0 as const }
    applyPick(r, pickSolar)
    const result = startCast(r, stored(87.6), trueSolar, true)
    expect('record' in result && result.record.time.hour).toBe(12)
  })
})

describe('settings save', () => {
  it('switch on with a place: true solar time, isztys "0", the place stored', () => {
    // The rule argument 1 becomes runyue in both results, while the solar calculation itself is
    // called with runyue 0.
    const { setting, dataObj } = settingToSave(now, true, 87.6, 43.8, 1, trueSolar)
    expect(setting).toMatchObject({ mode: 1, qiGuaMethod: '当前时间起课', second: 0, yin_li: 0, content: '', isztys: '0', jingdu: 87.6, weidu: 43.8, runyue: 1, hour: 6 })
    expect(dataObj.time).toMatchObject({ hour: 6, yinli: 0, runyue: 1 })
  })

  it('switch on without a place stores isztys "0" with jingdu 0 and the save time uncorrected', () => {
    // isztys follows the switch alone; the correction also needs a longitude other than 0.
    const { setting } = settingToSave(now, true, 0, 0, 0, trueSolar)
    expect(setting).toMatchObject({ isztys: '0', jingdu: 0, hour: 9, minute: 7 })
  })

  it('switch off stores jingdu 0, keeps the latitude and isztys "1"', () => {
    const { setting } = settingToSave(now, false, 87.6, 43.8, 0, trueSolar)
    expect(setting).toMatchObject({ isztys: '1', jingdu: 0, weidu: 43.8, hour: 9 })
  })
})
