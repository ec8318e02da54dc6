/*
 * Checks how a decoded query item becomes a birth record and how that record, with the stored
 * settings, becomes the three request bodies. The corrected time replaces the clock time once,
 * when the record is made, so the bodies just copy what it holds. Key lists are compared as well
 * as values, because the bodies order their fields differently. The last group covers the display
 * texts.
 */
import { describe, expect, it, vi } from 'vitest'
import { aiCommandBody, descText, natalLabel, readBzSet, readingRecord, readingRequest, sexName, splitSection, yearsRequest } from './readingPage'

/**
 * Clock hour 12 and corrected hour 9 differ on purpose: the hour sent shows which time was used.
 * There is no longitude here, so the clock time holds unless a case adds one.
 */
const base = { id: 3, name: '李四', sex: '1', yinLi: 1, runYue: 1, year: 2020, month: -4, day: 10, hour: 12, minute: 0, tys: { year: 2020, month: 4, day: 10, hour: 9, minute: 51 } }

describe('birth record', () => {
  it.each([
    ['no longitude', undefined, 12],
    ['an empty text', '', 12],
    ['"0.00"', '0.00', 12],
    ['"0.00000"', '0.00000', 12],
    ['0', 0, 12],
    ['a longitude', 87.6, 9],
    ['a longitude as text', '87.60', 9],
  ])('%s: the hour sent is %s', (_name, jingdu, hour) => {
    const r = readingRecord({ ...base, jingdu }, undefined)
    expect(r?.hour).toBe(hour)
  })

  // A missing save counts as 1, and so does any value other than 0 or "0".
  it('save is 0 only when the query says 0; a broken item gives nothing', () => {
    expect(readingRecord(base, 0)?.save).toBe(0)
    expect(readingRecord(base, '0')?.save).toBe(0)
    expect(readingRecord(base, undefined)?.save).toBe(1)
    expect(readingRecord(null, 0)).toBeNull()
    expect(readingRecord('x', 0)).toBeNull()
  })
})

describe('settings', () => {
  it('nothing stored: zeros are stored and used', () => {
    const store = vi.fn()
    expect(readBzSet('', store)).toEqual({ wanZi: 0, yunlp: 0, yunNum: 0 })
    expect(store).toHaveBeenCalledWith({ wanZi: 0, yunlp: 0, yunNum: 0 })
  })

  // Only a stored yunNum of 1 asks for 8 cycles; 0 and 2 both give 10. Stored texts become numbers
  // first.
  it.each([
    [{ wanZi: '1', yunlp: '1', yunNum: '1' }, 1, 8],
    [{ yunlp: 0, yunNum: 0 }, 0, 10],
    [{ yunlp: 1, yunNum: 2 }, 1, 10],
  ])('%j sends yunLiuPai %s and yunNum %s', (stored, yunLiuPai, yunNum) => {
    const set = readBzSet(stored, vi.fn())
    const r = readingRecord(base, 0)!
    expect(readingRequest(r, set)).toMatchObject({ yunLiuPai, yunNum })
  })
})

describe('request bodies', () => {
  // Without a longitude the lunar leap month stays -4 instead of the corrected 4.
  const r = readingRecord({ ...base, wanZiHour: 1 }, 0)!
  const set = { wanZi: 0, yunlp: 1, yunNum: 1 }

  it('the full reading: fields in order, the fixed code and version, the sex as a number', () => {
    const body = readingRequest(r, set)
    // wanZiHour comes last because it is added after the other fields, and only when the record
    // has one.
    expect(Object.keys(body)).toEqual(['name', 'year', 'month', 'day', 'hour', 'minute', 'yinLi', 'runYue', 'sec', 'code', 'version', 'sex', 'lordId', 'yunLiuPai', 'yunNum', 'wanZiHour'])
    expect(body).toMatchObject({ code: '0000000', version: 2, sex: 1, lordId: 3, sec: 0, month: -4 })
  })

  it('the years: the same values plus save, and the cycle position', () => {
    const body = yearsRequest(r, set, 1)
    expect(body.daYunIndex).toBe(1)
    expect(Object.keys(body.getBaZiMingRoofRequest as object)).toEqual(['name', 'year', 'month', 'day', 'hour', 'minute', 'sec', 'sex', 'yinLi', 'runYue', 'code', 'version', 'save', 'lordId', 'yunLiuPai', 'yunNum', 'wanZiHour'])
    expect(body.getBaZiMingRoofRequest).toMatchObject({ save: 0, code: '0000000', version: 2 })
    expect(yearsRequest(r, set).daYunIndex).toBe(0)
  })

  it('a case from the picker sends no wanZiHour', () => {
    const picked = readingRecord(base, undefined)!
    expect('wanZiHour' in readingRequest(picked, set)).toBe(false)
    // Tests for the key itself, since a key holding undefined would still be present.
    expect('wanZiHour' in (yearsRequest(picked, set).getBaZiMingRoofRequest as object)).toBe(false)
  })

  it('the AI command carries the Zi Wei code and the installed version', () => {
    const body = aiCommandBody(r, set, '140000000', '1.2.16')
    expect(body).toMatchObject({ code: '140000000', version: '1.2.16', isXiPan: false, yunNum: 8 })
    expect(Object.keys(body).at(-1)).toBe('isXiPan')
  })
})

describe('texts', () => {
  it.each([
    ['命宫h1<p>命宫 在寅</p>', { title: '命宫', body: '<p>命宫\u00a0\u00a0在寅</p>' }],
    ['甲h1正文 一h1不显示', { title: '甲', body: '正文\u00a0\u00a0一' }],
    ['没有标记', { title: '没有标记', body: '' }],
    [undefined, { title: '', body: '' }],
  ])('splits %j at h1', (text, parts) => {
    expect(splitSection(text)).toEqual(parts)
  })

  it('a cycle text opens with two no-break spaces and its first blank made one', () => {
    expect(descText('大运 走 财地')).toBe('\u00a0\u00a0大运\u00a0走 财地')
    expect(descText(undefined)).toBe('\u00a0\u00a0')
  })

  // The two functions differ on unclear values: 2 is 未知 on the card but 坤造 in the table, where
  // anything not reading as 0 lands.
  it.each([
    [0, '男', '乾造'],
    ['0', '男', '乾造'],
    ['', '未知', '乾造'],
    [1, '女', '坤造'],
    [undefined, '未知', '坤造'],
    [2, '未知', '坤造'],
  ])('sex %j: card %s, table %s', (sex, name, label) => {
    expect(sexName(sex)).toBe(name)
    expect(natalLabel(sex)).toBe(label)
  })
})
