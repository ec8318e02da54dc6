/*
 * Covers the pure rules behind the feedback form: turning server lists into wheel texts, placing
 * events in the year list, classifying cases and building the save body. Events refer to years by
 * their index in the list, so most event cases share the small list below. Nothing is mocked,
 * since each function works on its arguments alone.
 */
import { describe, expect, it } from 'vitest'
import {
  addEventYear,
  componentCaseId,
  decimalOrNull,
  isSystemNoteCase,
  isUnsavedCase,
  matchEventYears,
  saveBody,
  thingsForSave,
  transportMessage,
  yearEntries,
} from './noteLogic'
import type { EventRow } from './types'

const years = ['1990 庚午', '2000 庚辰', '2010 庚寅']

describe('year list and event rows', () => {
  it('makes wheel texts of the answer and keeps placeholders for a non-list', () => {
    expect(yearEntries([{ year: '2000', yearGanZhi: '庚辰' }])).toEqual(['2000 庚辰'])
    // Null, unlike an empty list, tells the caller that there is nothing to replace the
    // placeholders with.
    expect(yearEntries({})).toBeNull()
  })

  it('matches loaded events to their year places; unknown years get none', () => {
    // 2000 庚辰 stands at index 1; 1888 戊子 is not found, and its -1 becomes null.
    expect(matchEventYears([{ time: '2000 庚辰', thing: 'a' }, { time: '1888 戊子', thing: 'b' }], years)).toEqual([1, null])
  })

  it('refuses a used year, then a 21st row', () => {
    const rows: EventRow[] = [{ yearIndex: 1, thing: '' }]
    expect(addEventYear(rows, 1)).toEqual({ ok: false, reason: 'duplicate' })
    expect(addEventYear(rows, 2)).toEqual({ ok: true, rows: [...rows, { yearIndex: 2, thing: '' }] })
    const full = Array.from({ length: 20 }, (_, i) => ({ yearIndex: i, thing: 'x' }))
    expect(addEventYear(full, 25)).toEqual({ ok: false, reason: 'tooMany' })
    // Index 3 is already used and the list is full as well; the duplicate check runs first and
    // decides the reason.
    expect(addEventYear(full, 3)).toEqual({ ok: false, reason: 'duplicate' })
  })

  // The null year and the blank text drop out. The others keep the row order, so 2010 stays ahead
  // of 2000.
  it('saves only rows with a year and a text, in order', () => {
    const rows: EventRow[] = [
      { yearIndex: 2, thing: '结婚' },
      { yearIndex: null, thing: '无年份' },
      { yearIndex: 0, thing: '  ' },
      { yearIndex: 1, thing: '升学' },
    ]
    expect(thingsForSave(rows, years)).toEqual([
      { time: '2010 庚寅', thing: '结婚' },
      { time: '2000 庚辰', thing: '升学' },
    ])
  })
})

describe('case rules', () => {
  // The owner key must be present: a group 5 record without userid does not count, although a
  // missing owner might look the same as an empty one.
  it.each([
    [{ group: 5, userid: '' }, true],
    [{ group: '5', userid: 0 }, true],
    [{ group: 5 }, false],
    [{ group: 5, userid: 1 }, false],
    [{ group: 4, userid: '' }, false],
  ])('%o is a system case: %s', (record, expected) => {
    expect(isSystemNoteCase(record)).toBe(expected)
  })

  it.each([
    [{ LordId: 12, id: 3 }, 12],
    [{ LordId: 0, id: 3 }, 3],
    [{ LordId: '', id: 3 }, 3],
    [{ id: 3 }, 3],
  ])('component case id of %o is %o', (record, id) => {
    expect(componentCaseId(record)).toBe(id)
  })

  // Ids may be numbers or text; '7' is converted before the comparison with 1.
  it.each([[0, true], [undefined, true], ['', true], [-1, true], [1, false], ['7', false]])('id %o unsaved: %s', (id, expected) => {
    expect(isUnsavedCase(id)).toBe(expected)
  })
})

describe('save body', () => {
  it('has exactly the server keys, decimals or null for the coordinates, and the leap flag from runYue when runyue is absent', () => {
    // The extra fields tys and code must not reach the body. minggong and star are absent here,
    // yet their keys still appear, with undefined values.
    const record = { LordId: 4, userid: 1, name: '甲', sex: 1, yinli: 1, runYue: 1, year: 1990, month: 5, day: 8, hour: 1, minute: 2, remark: 'r', group: 3, jingdu: '116.40', weidu: '', auth: '老师', piYu: 'p', tys: {}, code: '000000000' }
    const body = saveBody(record, 4, 1, [])
    expect(Object.keys(body)).toEqual([
      'lordId', 'userid', 'name', 'sex', 'yinli', 'runyue', 'year', 'month', 'day', 'hour', 'minute', 'minggong', 'star', 'remark', 'group', 'piYu',
      'jingdu', 'weidu', 'auth', 'education', 'wealth', 'marriage', 'health', 'family', 'temperament', 'things',
    ])
    expect(body).toMatchObject({ lordId: 4, runyue: 1, jingdu: 116.4, weidu: null, auth: '老师', education: '', piYu: 'p' })
    // The choice goes by the presence of runyue, not its truth, so a 0 wins over runYue 1.
    expect(saveBody({ ...record, runyue: 0 }, 4, 1, []).runyue).toBe(0)
  })

  // Blank text needs its own check, because Number('') is 0 and would pass for a real coordinate.
  it.each([[116.4, 116.4], ['39.90', 39.9], ['', null], ['abc', null], [null, null], [undefined, null]])('decimal of %o is %o', (v, n) => {
    expect(decimalOrNull(v)).toBe(n)
  })

  // The presence of msg or status marks an envelope; a bare message is a transport failure.
  it('tells a transport failure from a refused envelope', () => {
    expect(transportMessage({ code: 500, message: '连接错误' })).toBe('连接错误')
    expect(transportMessage({ status: 1, code: '500', msg: 'no', data: null })).toBeNull()
  })
})
