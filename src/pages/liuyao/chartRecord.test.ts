/*
 * Checks what the chart page makes of its query: the body it charts with, the method name it
 * shows, and the bodies for saving and renaming. Queries come in two kinds, one built by running
 * the real start form through `buildStart`, the other shaped like a saved record. Several tests
 * chain the steps, saving a fresh chart and feeding the result back as a record, because a chart's
 * method name can change on that round trip.
 */
import { describe, expect, it } from 'vitest'
import { encodeQueryRecord } from '@/platform/navigation'
import { makeSign } from '@/util/sign'
import { buildStart, newCastForm, type CastForm, type MethodKey } from './castForm'
import { chartBody, checkShortText, readChartQuery, recordBody, renameBody } from './chartRecord'

const NOW = new Date(2026, 11, 31, 9, 5, 0)
/**
 * Differs from `NOW` in hour and minute, so an expectation shows which of the two clocks a value
 * came from.
 */
const SAVED_AT = new Date(2026, 11, 31, 10, 20, 0)

/** The query the start page sends for a method. */
function startQuery(method: MethodKey, changes: Partial<CastForm> = {}) {
  // The casting time in 2020 matches neither clock, which makes it visible whether it was kept or
  // replaced. `changes` is spread last and can override it.
  const base = { ...newCastForm(), method, matter: '问财', castingTime: { year: 2020, month: 1, day: 1, hour: 1, minute: 1 } }
  const r = buildStart({ ...base, ...changes }, () => 0.5, NOW)
  if (!r.ok) throw new Error(r.message)
  // These are the four parameters of the chart address, with `sign` and `data` encoded and the
  // method name left as plain text.
  return { sign: encodeQueryRecord(r.sign), data: encodeQueryRecord(r.request), method: r.methodName, yao: r.yao }
}

/** The query the records page sends for a saved record. */
const recordQuery = (record: Record<string, unknown>) => ({
  sign: encodeQueryRecord(makeSign(String(record.currentMethod))),
  data: encodeQueryRecord(record),
  yao: record.currentMethod === 0 ? '1' : '0',
})

describe('the chart body', () => {
  it.each<MethodKey>(['0', '1', '2', '3', '4', '5'])('method %s: the header sign equals makeSign of the body\'s currentMethod', (method) => {
    // Method 1 is refused without six drawn lines and method 4 without a time, so both need input
    // before there is a query to read.
    const inputs: Partial<CastForm> =
      method === '1' ? { drawn: Array(6).fill({ label: '初爻', value: 1 }) } : method === '4' ? { timeMode: 'type', timeText: '202401010000' } : {}
    const q = readChartQuery(startQuery(method, inputs))!
    const { body, sign } = chartBody(q, NOW)
    // The number is taken from the body itself, so the header and the body cannot drift apart
    // unnoticed.
    expect(sign).toBe(makeSign(String(body.currentMethod)))
  })

  // The form carried 2020-01-01 01:01, yet the body must hold the time of `NOW`, with the month
  // counted from 1.
  it('a new chart is charted at the current time, its own casting time replaced', () => {
    const { body } = chartBody(readChartQuery(startQuery('0'))!, NOW)
    expect(body).toMatchObject({ year: 2026, month: 12, day: 31, hour: 9, minute: 5, currentMethod: 2 })
  })

  // The expected 2025-06-01 08:09 comes from the `qiGuaSolar` fields; a body charted at `NOW`
  // would fail.
  it('a reopened record is charted at its save time with its comma lines as numbers', () => {
    const q = readChartQuery(recordQuery({ lyId: 7, name: '王五', currentMethod: 2, guaArr: '2,0,1,3,0,1', content: '问财', qiGuaSolarYear: 2025, qiGuaSolarMonth: 6, qiGuaSolarDay: 1, qiGuaSolarHour: 8, qiGuaSolarMin: 9 }))!
    expect(q.record.guaArr).toEqual([2, 0, 1, 3, 0, 1])
    expect(chartBody(q, NOW).body).toMatchObject({ guaArr: [2, 0, 1, 3, 0, 1], year: 2025, month: 6, day: 1, hour: 8, minute: 9 })
  })

  it('without sign or data there is nothing to chart', () => {
    expect(readChartQuery({ data: startQuery('0').data })).toBeNull()
    // The data decodes to "{broken", which is not JSON; the answer must be null, not a thrown
    // error.
    expect(readChartQuery({ sign: startQuery('0').sign, data: '%7Bbroken' })).toBeNull()
  })
})

describe('method names', () => {
  // A record query carries no `method` text, so the name has to follow from `currentMethod`. The
  // number 9 belongs to no method and gives an empty name.
  it.each([
    [{ currentMethod: 0 }, '自动起卦'],
    [{ currentMethod: 2 }, '爻相输入'],
    [{ currentMethod: 5 }, '卦名起卦'],
    [{ currentMethod: 9 }, ''],
  ])('a reopened record %j shows 【%s】', (fields, name) => {
    expect(readChartQuery(recordQuery({ lyId: 1, name: 'x', guaArr: '0,0,0,0,0,0', ...fields }))!.methodName).toBe(name)
  })

  // An automatic start travels as number 2 with yao "1" and is saved as 0, which keeps it
  // distinct. Coin and line-input starts both travel as 2 with yao "0", so once saved nothing
  // separates them.
  it('an automatic chart is saved as method 0 and so reopens as 自动起卦; a coin chart reopens as 爻相输入', () => {
    const auto = readChartQuery(startQuery('0'))!
    const savedAuto = recordBody(auto, '王五', SAVED_AT)
    expect(savedAuto.currentMethod).toBe(0)
    expect(readChartQuery(recordQuery({ ...savedAuto, lyId: 1 }))!.methodName).toBe('自动起卦')
    // A line-input query under the coin method's name stands for a coin chart, which spares
    // drawing six lines.
    const coin = readChartQuery({ ...startQuery('2'), method: '在线摇卦' })!
    expect(coin.methodName).toBe('在线摇卦')
    const savedCoin = recordBody(coin, '王五', SAVED_AT)
    expect(readChartQuery(recordQuery({ ...savedCoin, lyId: 2 }))!.methodName).toBe('爻相输入')
  })
})

describe('save and rename bodies', () => {
  // Both times are kept side by side: `year` is still the 2020 of the casting time, while the
  // `qiGuaSolar` fields hold the save time.
  it('the saved record joins the lines with commas and stamps the save time', () => {
    const q = readChartQuery({ ...startQuery('2') })!
    expect(recordBody(q, '王五', SAVED_AT)).toMatchObject({
      guaArr: '0,0,0,0,0,0', content: '问财', name: '王五', lordId: 0, currentMethod: 2, year: 2020,
      qiGuaSolarYear: 2026, qiGuaSolarMonth: 12, qiGuaSolarDay: 31, qiGuaSolarHour: 10, qiGuaSolarMin: 20,
    })
  })

  it('a rename sends id, name, matter and a fresh time; an automatic chart also method 0', () => {
    const q = readChartQuery(startQuery('0'))!
    // A query from the start form has no record id, so the test sets one as if the chart had been
    // saved.
    q.record.lyId = 3
    // `toEqual` also rejects additional fields, so the lines and the casting time must not travel
    // with a rename.
    expect(renameBody(q, '赵六', SAVED_AT)).toEqual({
      lyId: 3, name: '赵六', content: '问财', currentMethod: 0, qiGuaSolarYear: 2026, qiGuaSolarMonth: 12, qiGuaSolarDay: 31, qiGuaSolarHour: 10, qiGuaSolarMin: 20,
    })
  })

  // Length is judged after trimming: ten characters with two spaces on either side pass and come
  // back trimmed, while eleven give null.
  it.each([
    ['', null],
    ['   ', null],
    ['一二三四五六七八九十一', null],
    ['  一二三四五六七八九十  ', '一二三四五六七八九十'],
    ['王五', '王五'],
  ])('client name %j → %j', (text, result) => {
    expect(checkShortText(text)).toBe(result)
  })
})
