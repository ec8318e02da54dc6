// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { analysisBody, clampIndex, decadeCell, decadeHtml, normaliseAnalysis, nowRecord } from './analysis'
import { safeHtml } from '@/util/safeHtml'
import { makeSign } from '@/util/sign'

describe('analysis page helpers', () => {
  it('the record of now is signed over the clock, sex 0 and solar 0', () => {
    // Date months count from 0, so 1 is February and the record holds 2.
    const r = nowRecord(new Date(2024, 1, 9, 7, 5))
    expect(r).toMatchObject({ year: 2024, month: 2, day: 9, hour: 7, minute: 5, name: '当前时间', arrow: 0, tx: 1 })
    // The signed text joins 2024, 2, 9, 7, sex 0 and calendar 0 without padding; the minute is
    // left out.
    expect(r.sign).toBe(makeSign('202429700'))
  })

  it('a birthplace sends the corrected time; without one the clock time', () => {
    const base = { year: 1990, month: 5, day: 1, hour: 8, minute: 30, yinli: 1, tys: { year: 1990, month: 4, day: 30, hour: 23, minute: 58 } }
    // The corrected time crosses midnight into the previous month, so a mix of the two clocks
    // would show up here.
    expect(analysisBody({ ...base, jingdu: '116.4' })).toMatchObject({ year: 1990, month: 4, day: 30, hour: 23, minute: 58, yinLi: 1 })
    // A longitude of zero counts as no birthplace even as a non-empty string, so tys is ignored.
    expect(analysisBody({ ...base, jingdu: '0.00000' })).toMatchObject({ month: 5, day: 1, hour: 8, minute: 30 })
    // Key order is part of the request, and fields absent from the record still appear as keys
    // with undefined values.
    expect(Object.keys(analysisBody(base))).toEqual(['save', 'LordId', 'sex', 'yinLi', 'runYue', 'year', 'month', 'day', 'hour', 'minute', 'sec', 'code', 'roofType', 'panType', 'tx', 'arrow', 'version', 'sign'])
  })

  it.each([
    ['童限', true, { top: '童', bottom: '限' }],
    ['2-11岁', false, { top: '2', bottom: '11' }],
    ['116-125岁', false, { top: '116', bottom: '125' }],
  ])('decade cell %s', (tab, first, cell) => expect(decadeCell(tab, first)).toEqual(cell))

  it('the decade index stays inside a shorter list', () => {
    // With length 0 the upper bound would be -1, so the empty list is handled apart and gives 0.
    expect([clampIndex(7, 3), clampIndex(-1, 3), clampIndex(2, 0), clampIndex(1, 3)]).toEqual([2, 0, 0, 1])
  })

  it('an answer is made whole: missing topics empty, nameless decades dropped', () => {
    // The null entry must be dropped before its fields are read, as typeof null is also 'object';
    // the entry without a name goes afterwards.
    const a = normaliseAnalysis({ ming: '命', liuXians: [{ xianName: '童限', result: '<p>x</p>' }, { result: 'y' }, null] })
    expect(a.ming).toBe('命')
    expect(a.cb).toBe('')
    expect(a.liuXians).toEqual([{ xianName: '童限', result: '<p>x</p>' }])
    expect(normaliseAnalysis(null).liuXians).toEqual([])
  })

  it('decade HTML keeps its markup and loses scripts and handlers', () => {
    const html = safeHtml(decadeHtml('少年 <b>顺遂</b><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链</a>'))
    expect(html).toContain('<b>顺遂</b>')
    // A string pattern replaces the first match only, so the second blank stays an ordinary space.
    expect(decadeHtml('少年 得 助')).toBe('\u00a0\u00a0少年\u00a0得 助')
    // After safeHtml the no-break spaces come back as entities, unlike the raw characters
    // decadeHtml returns.
    expect(html.startsWith('&nbsp;&nbsp;少年&nbsp;')).toBe(true)
    expect(html).not.toMatch(/script|onerror|javascript:/)
  })
})
