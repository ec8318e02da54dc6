/*
 * Checks the functions that fill a birth record and its form, then merge them into the query of
 * the result page. The functions change their arguments in place, so a test builds its own
 * objects, runs the handlers in the order a user would trigger them, and reads both objects back.
 * Order matters here: a place entered while true solar time is off is wiped by the next switch
 * change. The last group passes the real solar time routine to the start check.
 */
import { describe, expect, it, vi } from 'vitest'
import { paiPan } from '@/util/solarTime'
import {
  applyBirthRegion,
  applyBirthdayPick,
  applyLongitude,
  birthTimeToNow,
  blankBirthRecord,
  blankForm,
  startReading,
  toggleSwitch,
  type ReadingSwitches,
} from './readingInput'
import type { LongitudePick } from '@/components/jingwei/types'

/**
 * Both switches start off, and the record starts with 0 for its coordinates, not the empty text
 * that switching off leaves.
 */
const fresh = () => ({ record: blankBirthRecord(), form: blankForm(), switches: { trueSolar: false, lateZi: false } as ReadingSwitches })
const pickOf = (yinli: number, data: Partial<{ year: number; month: number; day: number; hour: number; minute: number; runyue: number; title: string }>) => ({
  yinli,
  data: { year: 1990, month: 5, day: 3, hour: 7, minute: 30, runyue: 0, title: '公(阳)历：1990-05-03 07:30', birthdayTime: '', ...data },
})

describe('longitude wheels', () => {
  // The first number is the sign (1 east, 0 west), the next three are the digits of the degrees:
  // 116 + 23/60 gives 116.38, and 87 + 30/60 + 36/3600 gives 87.51.
  it.each([
    [[1, 1, 1, 6, 0, 23, 0, 0, 0], '116.38'],
    [[0, 1, 1, 6, 0, 23, 0, 0, 0], '-116.38'],
    [[1, 0, 8, 7, 0, 30, 0, 36, 0], '87.51'],
  ])('%j gives %s; the latitude stays', (pick, text) => {
    const { record, form } = fresh()
    record.weidu = 39.9
    applyLongitude(record, form, pick as LongitudePick)
    expect(record.jingdu).toBe(text)
    expect(form.birthPlace).toBe(text)
    expect(record.weidu).toBe(39.9)
  })
})

describe('birth time', () => {
  // Date counts months from 0, so 6 is July and the expected month is 7.
  const now = new Date(2024, 6, 9, 8, 5, 7)

  it('the reload icon on an empty field writes "公历 " and the plain date', () => {
    const { record, form } = fresh()
    birthTimeToNow(record, form, now)
    expect(form.birthTime).toBe('公历 ： 2024-7-9 8:5')
    expect(record).toMatchObject({ year: 2024, month: 7, day: 9, hour: 8, minute: 5, second: 7, yinLi: 0, runYue: 0 })
  })

  it('after a lunar leap pick it keeps the prefix and the lunar flag, and writes 闰 before the month', () => {
    const { record, form } = fresh()
    // The prefix is the title up to its first full-width colon; the 闰 comes from runYue staying 1,
    // since the clock's month is a plain 7.
    applyBirthdayPick(record, form, pickOf(1, { month: -4, runyue: 1, title: '农(阴)历：2020-闰04-01 00:00' }))
    birthTimeToNow(record, form, now)
    expect(form.birthTime).toBe('农(阴)历： 2024-闰7-9 8:5')
    expect(record.yinLi).toBe(1)
    expect(record.runYue).toBe(1)
  })

  it('a pick takes the calendar, the leap flag and the integer hour and minute', () => {
    const { record, form } = fresh()
    applyBirthdayPick(record, form, pickOf(1, { month: -4, runyue: 1, hour: 23, minute: 5, title: 'T' }))
    expect(record).toMatchObject({ yinLi: 1, year: 1990, month: -4, day: 3, hour: 23, minute: 5, runYue: 1 })
    expect(form.birthTime).toBe('T')
  })
})

describe('switches and place', () => {
  it('turning true solar time off forgets the place; the late-Zi switch keeps it and sets wanZiHour', () => {
    const { record, form, switches } = fresh()
    toggleSwitch(record, form, switches, 'trueSolar')
    // The place is set only after true solar time is on; with it off, the late-Zi toggle below
    // would clear the coordinates too.
    applyBirthRegion(record, form, '东城区', [['110101', '东城区', 116.42, 39.93]])
    expect(record.jingdu).toBe(116.42)
    toggleSwitch(record, form, switches, 'lateZi')
    expect(form.wanZiHour).toBe(1)
    expect(record.jingdu).toBe(116.42)
    toggleSwitch(record, form, switches, 'lateZi')
    expect(form.wanZiHour).toBe(0)
    toggleSwitch(record, form, switches, 'trueSolar')
    expect([record.jingdu, record.weidu, form.birthPlace]).toEqual(['', '', ''])
  })

  it('a county that shares its name with another one takes its own row by its code', () => {
    const { record, form } = fresh()
    const rows = [['110105', '朝阳区', 116.49, 39.92], ['220104', '朝阳区', 125.29, 43.83]]
    // Both rows are named 朝阳区, so only the code can select the second; birthPlace then shows its
    // longitude.
    applyBirthRegion(record, form, { code: '220104', name: '朝阳区' }, rows)
    expect([record.jingdu, record.weidu, form.birthPlace]).toEqual([125.29, 43.83, 125.29])
  })

  it('a county missing from the table gives 0, which counts as no place', () => {
    const { record, form, switches } = fresh()
    switches.trueSolar = true
    applyBirthRegion(record, form, '无此县', [])
    // One nonzero date field is enough to pass the birth time check, which lets the place check
    // answer.
    record.year = 1990
    expect(startReading(record, form, switches, paiPan)).toEqual({ error: '请选择出生地点' })
  })
})

describe('startReading', () => {
  it('without a birth time asks for one first', () => {
    const { record, form, switches } = fresh()
    switches.trueSolar = true
    // The place is missing as well, but the time is checked first, so its message wins.
    expect(startReading(record, form, switches, paiPan)).toEqual({ error: '请选择出生时间' })
  })

  it('without true solar time starts with jingdu 0, the typed name and the form sex', () => {
    const { record, form, switches } = fresh()
    applyBirthdayPick(record, form, pickOf(0, {}))
    form.itemContent = '张三'
    form.sex = 1
    const result = startReading(record, form, switches, paiPan)
    // The form is spread over the record, so its sex 1 replaces the record's 0; paiPan isn't
    // called and tys stays empty.
    expect(result).toMatchObject({ input: { name: '张三', sex: 1, jingdu: 0, tys: {}, wanZiHour: 0, itemContent: '张三' } })
  })

  it('with true solar time a lunar leap birth is corrected through the lunar calendar', () => {
    const { record, form, switches } = fresh()
    // The spy still runs the real calculation, so the arguments and the corrected time can both be
    // checked.
    const spy = vi.fn(paiPan)
    applyBirthdayPick(record, form, pickOf(1, { year: 2020, month: -4, day: 10, hour: 12, minute: 0, runyue: 1 }))
    toggleSwitch(record, form, switches, 'trueSolar')
    applyBirthRegion(record, form, '乌鲁木齐', [['650102', '乌鲁木齐', 87.6, 43.8]])
    const result = startReading(record, form, switches, spy)
    expect(spy).toHaveBeenCalledWith(1, 1, 2020, -4, 10, 12, 0, 0, 87.6, 43.8)
    // Narrows the result to its success branch, so that input can be read below.
    if (!('input' in result)) throw new Error('expected a start')
    // about 2 h 10 min earlier in the far west, in the same lunar leap month (written positive)
    expect(result.input.tys).toMatchObject({ year: 2020, month: 4, day: 10, hour: 9 })
  })
})
