/*
 * Pins parseDateText and checkDateParts to hand-picked texts: which pattern reads which writing,
 * how a day-period word moves the hour, and which message each refusal shows. Successful cases
 * must stay silent and refused ones must return null. A last check reads the parser's source as
 * text to keep unsupported regular expression syntax out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast: toast }))

import { checkDateParts, parseDateText } from './dateText'

/**
 * Repeated here rather than imported, so a changed wording in the parser shows up as a failure.
 */
const FORMAT = '请输入正确的日期解析格式，如2000年10月15日00时00分'

beforeEach(() => toast.mockClear())

describe('parseDateText', () => {
  // N and D labels count the patterns of NUMERIC_FORMS and PERIOD_DATES from 1. N2 has no \b, so
  // 12000-1-5 matches from its second digit and gives the year 2000; the slash form in the
  // refusals below is anchored and rejects 12000/1/1.
  it.each([
    ['the format toast text itself (N5)', '2000年10月15日00时00分', [2000, '10', '15', '00', '00', '00']],
    ['N1', '生于2000-10-15 08:30左右', [2000, '10', '15', '08', '30', '00']],
    ['N2', '2000-1-5 8:30', [2000, '01', '05', '08', '30', '00']],
    ['N2 inside a longer digit run', '12000-1-5 8:30', [2000, '01', '05', '08', '30', '00']],
    ['N3 with a blank', '2000年10月15日 08时30分', [2000, '10', '15', '08', '30', '00']],
    ['N4', '2000/10/15 08:30', [2000, '10', '15', '08', '30', '00']],
    ['N6', '2000年10月15日08:30', [2000, '10', '15', '08', '30', '00']],
    ['N7', '2000年10月15号8:30', [2000, '10', '15', '08', '30', '00']],
    ['下午 03:30', '1990年5月12号下午03:30', [1990, '05', '12', 15, 30, 0]],
    ['下午 3点30分 keeps its minutes', '1990年5月12号下午3点30分', [1990, '05', '12', 15, 30, 0]],
    ['D2 with 日 and seconds', '1990年5月12日上午9:05:07', [1990, '05', '12', 9, 5, 7]],
    ['凌晨12 is hour 0', '1990年5月12日凌晨12点', [1990, '05', '12', 0, 0, 0]],
    ['中午12 stays 12', '1990年5月12日中午12点', [1990, '05', '12', 12, 0, 0]],
    ['晚上12 stays 12', '1990年5月12日晚上12点', [1990, '05', '12', 12, 0, 0]],
    ['下午 wins over 上午 whatever the order', '1990年5月12日上午下午2点', [1990, '05', '12', 14, 0, 0]],
  ])('%s', (_, text, [year, month, day, hours, minutes, seconds]) => {
    // toEqual tells '15' from 15, so this also fixes the field types: texts from numeric forms,
    // numbers after a period word.
    expect(parseDateText(text)).toEqual({ year, month, day, hours, minutes, seconds })
    expect(toast).not.toHaveBeenCalled()
  })

  // A period word commits the parser to the PERIOD_DATES branch. 2000-10-15 has neither 年 nor a
  // slash, so it fails there without falling back to the numeric forms.
  it.each([
    ['a period word with a numeric date', '2000-10-15 下午3点', FORMAT],
    ['no digits after the period word', '1990年5月12日下午', FORMAT],
    ['a five-digit year in a standing-alone form', '12000/1/1 1:01', FORMAT],
    ['plain words', '我是九零后', FORMAT],
    ['month 13', '2000年13月1日1时1分', '不支持该月份解析，请输入1-12范围内的'],
    ['month 0', '2000/0/1 1:01', '不支持该月份解析，请输入1-12范围内的'],
    ['29 February of a common year', '2001年2月29日 08时30分', '不支持该天数解析，请输入1-28范围内的'],
    ['hour 24', '2000-10-15 24:00', '不支持该小时解析，请输入1-23范围内的'],
    ['minute 60', '2000-10-15 23:60', '不支持该分钟解析，请输入0-59范围内的'],
  ])('%s toasts and gives nothing', (_, text, message) => {
    expect(parseDateText(text)).toBeNull()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
  })
})

describe('checkDateParts', () => {
  // Called directly because some of these parts cannot come from text: the patterns capture no
  // minus sign, so a year of -1 is never parsed. 1900 is divisible by 100 but not by 400, so its
  // February ends at 28.
  it.each([
    [{ year: 3000, month: '01', day: '01', hours: 0, minutes: 0, seconds: 0 }, '不支持该年份解析，请输入0-3000范围内的'],
    [{ year: -1, month: '01', day: '01', hours: 0, minutes: 0, seconds: 0 }, '不支持该年份解析，请输入0-3000范围内的'],
    [{ year: 2000, month: '02', day: '30', hours: 0, minutes: 0, seconds: 0 }, '不支持该天数解析，请输入1-29范围内的'],
    [{ year: 1900, month: '02', day: '29', hours: 0, minutes: 0, seconds: 0 }, '不支持该天数解析，请输入1-28范围内的'],
    [{ year: 2000, month: '01', day: '01', hours: 0, minutes: 0, seconds: 60 }, '不支持该秒数解析，请输入0-59范围内的'],
  ])('refuses %j', (parts, message) => {
    expect(checkDateParts(parts)).toBeNull()
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
  })

  it('returns valid parts unchanged', () => {
    const parts = { year: 2000, month: '02', day: '29', hours: '23', minutes: '59', seconds: '00' }
    // toBe demands the same object, so texts such as '23' are checked as numbers but not
    // converted.
    expect(checkDateParts(parts)).toBe(parts)
  })
})

describe('older web views', () => {
  it('the parser uses no look-behind, which they reject', async () => {
    const source = (await import('./dateText.ts?raw')).default
    // Proves the raw import delivered the real source; an empty text would pass the next check for
    // nothing.
    expect(source).toContain('NUMERIC_FORMS')
    expect(source).not.toMatch(/\(\?<[=!]/)
  })
})
