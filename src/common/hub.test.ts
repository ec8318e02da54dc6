/*
 * Checks the functions of `./hub` by feeding them small hand-made inputs and comparing the
 * results. Dates are built from fixed local parts and passed in as `now`, so the outcome does not
 * depend on the day of the run. The hand-over is followed from clock time to signed record to the
 * record with its texts; the reminder cases compare whole strings, so a moved line break fails.
 * Each group keeps its own fixtures.
 */
import { describe, expect, it } from 'vitest'
import { nowCase, reminderText, tileAction, visibleSections, withGzTimes, xlrSign, xlrTime, type ReminderAnswer, type XlrTime, type ReminderItem } from './hub'
import type { ChartRequestBody } from '@/common/case'
import { makeSign } from '@/util/sign'

describe('bazi/xlr hand-over', () => {
  it('signs year, month, day, hour, yinli and runyue, not the minute', () => {
    const t: XlrTime = { year: 2024, month: 1, day: 15, hour: 10, minute: 0, yinli: 0, runyue: 0 }
    expect(xlrSign(t)).toBe('EdRxJlenxQ5aiC0j9l69Xg==')
    // Only the minute differs, so an equal sign proves it stays out of the signed text, which is
    // 20241151000 here.
    expect(xlrSign({ ...t, minute: 59 })).toBe('EdRxJlenxQ5aiC0j9l69Xg==')
  })

  it('takes the local time with months 1 to 12 and adds the stem-branch texts only when the answer has data', () => {
    // `Date` counts months from 0, so 11 is December and must come out as 12.
    const time = xlrTime(new Date(2024, 11, 31, 23, 5))
    expect(time).toEqual({ year: 2024, month: 12, day: 31, hour: 23, minute: 5, yinli: 0, runyue: 0 })
    // An empty object counts as no answer: without that check the texts would be built from
    // undefined fields.
    expect(withGzTimes({ time }, {})).toEqual({ time })
    expect(withGzTimes({ time }, { Bazi: '甲辰 丙子 庚辰 丙子', Month: '十二', Day: '初一', Hour: '子' })).toEqual({
      time,
      gzTime: '甲辰 丙子 庚辰 丙子',
      gzTime2: '十二月 初一 子时',
    })
  })
})

describe('tiles', () => {
  it('keeps hide 0 (number or text) and never shows 河洛理数; an emptied section stays', () => {
    // The empty string is dropped because `hide` is compared strictly; a loose comparison with 0
    // would let it through.
    const sections = visibleSections([
      { title: 'A', list: [{ text: '紫微斗数', url: '', hide: 0 }, { text: '六爻排盘', url: '', hide: '0' }, { text: 'x', url: '', hide: 1 }, { text: 'y', url: '', hide: '' }] },
      { title: 'B', list: [{ text: '河洛理数', url: '', hide: 0 }] },
    ])
    expect(sections.map((s) => s.list.map((t) => t.text))).toEqual([['紫微斗数', '六爻排盘'], []])
    expect(visibleSections(undefined)).toEqual([])
  })

  it('maps texts to actions; an unknown text does nothing', () => {
    expect(tileAction('小六壬')).toEqual({ kind: 'xiaoliuren' })
    expect(tileAction('子平八字')).toEqual({ kind: 'now', url: '/pages/zipingbazi/zipingbazi' })
    expect(tileAction('Vantrel课堂')).toEqual({ kind: 'article', key: 'doushu' })
    expect(tileAction('新工具')).toBeNull()
    // `toString` exists on every plain object, so a bare lookup would return a function here; the
    // own-property check gives null.
    expect(tileAction('toString')).toBeNull()
  })
})

describe('now case', () => {
  const previous = {
    userid: 1, LordId: 42, name: '旧命例', sex: 1, yinli: 1, yinLi: 1, runYue: 1, year: 1990, month: 5, day: 8, hour: 23, minute: 10,
    jingdu: 116.4, weidu: 39.9, ptys: 0, tys: { year: 1990, month: 5, day: 8, hour: 22, minute: 40 }, remark: '备注', code: '000000000', panType: 0,
  } as unknown as ChartRequestBody

  it('charts the present moment with nothing of the old case: no id, name, place or corrected time', () => {
    const record = nowCase(previous, new Date(2024, 0, 15, 10, 30))
    expect(record).toMatchObject({ year: 2024, month: 1, day: 15, hour: 10, minute: 30, sex: 0, yinli: 0, runyue: 0, runYue: 0, jingdu: 0, weidu: 0, tys: null, name: '' })
    // The text ends in sex and yinli, both 0, not in the old case's 1 and 1.
    expect(record.sign).toBe(makeSign('2024115100' + '0'))
    // `toMatchObject` cannot show that a key is gone, so the keys are tested with `in`; one left
    // as undefined would still fail.
    expect('LordId' in record || 'id' in record).toBe(false)
    expect(record.userid).toBe(1)
  })
})

describe('reminder text', () => {
  // `isHuaJie` defaults to true, so the 化解星曜 line appears only where a case sets it to false.
  const item = (over: Partial<ReminderItem>): ReminderItem => ({ result: '', bodyShangHai: '', scene: '', isHuaJie: true, huaJieStar: '', starZais: [], ...over })
  const violent = item({
    result: '血光',
    bodyShangHai: '凶杀',
    isHuaJie: false,
    huaJieStar: '天梁',
    starZais: [
      { starName: '擎羊', desc: '刀伤' },
      { starName: '陀罗', desc: '拖延' },
    ],
  })

  // The last row has a month list of one item, so the text for no findings is not used either and
  // the result is empty.
  it.each<[string, ReminderAnswer | null, string]>([
    ['no findings', { month: [], day: [] }, '\n\n无分析结果或无灾。'],
    ['missing lists', null, '\n\n无分析结果或无灾。'],
    ['day only', { day: [item({ result: '小心' })] }, '【当日灾祸】\n\n[小心]\n'],
    [
      'month and day',
      { month: [item({ result: 'A' }), item({ result: 'B' })], day: [item({ result: 'C' })] },
      '【当月灾祸】\n\n[A]\n\n[B]\n\n\n【当日灾祸】\n\n[C]\n',
    ],
    ['凶杀 without scene, not resolved, two stars', { month: [violent] }, '【当月灾祸】\n\n[血光]\n身体受伤位置：凶杀。\n化解星曜：天梁-可以化解。\n原因分析：擎羊代表刀伤。\n陀罗代表拖延。\n'],
    ['凶杀 with a scene, resolved', { month: [item({ result: 'R', bodyShangHai: '凶杀', scene: '路口', isHuaJie: true })] }, '【当月灾祸】\n\n[R]\n车祸现场：路口。\n身体受伤位置：凶杀。\n'],
    ['an empty result adds nothing, its other fields included', { month: [item({ bodyShangHai: '凶杀', scene: 'x', starZais: [{ starName: 'a', desc: 'b' }] })] }, ''],
  ])('%s', (_name, answer, expected) => {
    expect(reminderText(answer)).toBe(expected)
  })
})
