/*
 * Exercises the Liu Yao start form from the line draws, through the request built for a casting
 * method, to the address of the chart page and the reset after hiding. The random source and the
 * clock are passed in, so expected values are exact; only the frequency check samples, and it does
 * so from a seeded source. Forms are made by overlaying a few fields on a fresh one, and `started`
 * turns a refusal into a thrown error, so a test that expects a request fails with the refusal
 * text.
 */
import { describe, expect, it } from 'vitest'
import { seededRandom } from '@/platform/random'
import { makeSign } from '@/util/sign'
import {
  RESET_TIME_TEXT, TYPED_DEFAULT, buildStart, chartUrl, drawAutomaticLines, drawCoinLine, newCastForm, resetAfterHide, splitTypedTime, tapCoins,
  type CastForm, type MethodKey,
} from './castForm'

/**
 * December tests that the zero-based month 11 is written as 12, and the one-digit hour and minute
 * test the zero padding.
 */
const NOW = new Date(2026, 11, 31, 9, 5, 0)
/**
 * A random source that hands out the given values in turn and starts over after the last, so one
 * value serves a draw of any length.
 */
const fixed = (...values: number[]) => {
  let i = 0
  return () => values[i++ % values.length]!
}
const form = (changes: Partial<CastForm> = {}): CastForm => ({ ...newCastForm(), ...changes })
/**
 * The default source is made anew on each call, so no draw position carries over between starts.
 * Throwing also narrows the result to its `ok: true` shape for the callers.
 */
const started = (f: CastForm, random = fixed(0.5)) => {
  const r = buildStart(f, random, NOW)
  if (!r.ok) throw new Error(r.message)
  return r
}

describe('draws', () => {
  // 4000 draws of six lines make the 24000 values. With one digit of precision `toBeCloseTo`
  // accepts a difference below 0.05, so the middle share must lie between 0.45 and 0.55.
  it('the automatic draw gives 0-2 only, 少阴 about twice as often as 少阳 or 老阳', () => {
    const random = seededRandom(28)
    const counts = [0, 0, 0, 0]
    for (let i = 0; i < 4000; i++) for (const v of drawAutomaticLines(random)) counts[v]!++
    expect(counts[3]).toBe(0)
    const total = 24000
    expect(counts[0]! / total).toBeCloseTo(0.25, 1)
    expect(counts[1]! / total).toBeCloseTo(0.5, 1)
    expect(counts[2]! / total).toBeCloseTo(0.25, 1)
    // the edges of [0, 1)
    expect(drawAutomaticLines(fixed(0))).toEqual([0, 0, 0, 0, 0, 0])
    // 2 × 0.9999999 = 1.9999998 rounds up to 2, which is the highest value this draw can reach.
    expect(drawAutomaticLines(fixed(0.9999999))).toEqual([2, 2, 2, 2, 2, 2])
  })

  // The rows sit on the borders of the four quarters: 4 × 0.2499 = 0.9996 floors to 0, while 4 ×
  // 0.25 is exactly 1. The row for 0 guards the lower end, where a result of -1 would match no
  // line type.
  it.each([
    [0, 0],
    [0.2499, 0],
    [0.25, 1],
    [0.5, 2],
    [0.75, 3],
    [0.9999999, 3],
  ])('a coin draw of r = %f is line type %i, never -1', (r, type) => {
    expect(drawCoinLine(() => r)).toBe(type)
  })

  // Only every second tap consumes a random value, so six values cover twelve taps: 0.1, 0.3, 0.6,
  // 0.9, 0.1, 0.6 become 0, 1, 2, 3, 0, 2. Each line goes to the front of the list, which reverses
  // them to 2, 0, 3, 2, 1, 0. The thirteenth tap is turned away before the flag is toggled, so the
  // coins stay at rest.
  it('coin taps: spin, then draw and stop; twelve taps give six lines newest first, a thirteenth is refused', () => {
    const f = form({ method: '1' })
    const random = fixed(0.1, 0.3, 0.6, 0.9, 0.1, 0.6)
    const toasts: (string | null)[] = []
    for (let i = 0; i < 13; i++) toasts.push(tapCoins(f, random))
    expect(toasts.slice(0, 12).every((t) => t === null)).toBe(true)
    expect(toasts[12]).toBe('请点击开始')
    expect(f.spinning).toBe(false)
    expect(f.drawn.map((l) => l.label)).toEqual(['上爻', '五爻', '四爻', '三爻', '二爻', '初爻'])
    // the line drawn last is the top line
    expect(f.drawn.map((l) => l.value)).toEqual([2, 0, 3, 2, 1, 0])
  })
})

describe('buildStart', () => {
  // Key order is compared through `Object.keys`, since `toMatchObject` ignores it. The casting
  // time is assigned onto the finished record, so its five keys land behind `content`; without one
  // they are absent altogether.
  it('sends the request fields in their order, the casting time last once confirmed', () => {
    const plain = started(form({ matter: '问财' }))
    expect(Object.keys(plain.request)).toEqual([
      'zeriType', 'currentMethod', 'diyDate', 'diyTime', 'isYinLi', 'isRunYue', 'sex', 'wanZiHour', 'runYueSet', 'guaArr', 'yongshen',
      'yuceContent', 'benShangGua', 'benXiaGua', 'bianShangGua', 'bianXiaGua', 'content',
    ])
    expect(plain.request).toMatchObject({ yuceContent: '问财', content: '问财', zeriType: 0, sex: 0 })
    const timed = started(form({ castingTime: { year: 2025, month: 3, day: 4, hour: 5, minute: 6 } }))
    expect(Object.keys(timed.request).slice(-5)).toEqual(['year', 'month', 'day', 'hour', 'minute'])
  })

  // Methods 0 and 2 share the number 2 and hence the sign, so `yao` and the name are what tell
  // them apart. Methods 1 and 4 are left out because a fresh form is refused for both.
  it.each<[MethodKey, number, '0' | '1', string]>([
    ['0', 2, '1', '自动起卦'],
    ['2', 2, '0', '爻相输入'],
    ['3', 3, '0', '当前时间'],
    ['5', 5, '0', '卦名起卦'],
  ])('method %s travels as %i with yao %s, signed with makeSign of that number', (method, currentMethod, yao, name) => {
    const r = started(form({ method }))
    expect(r.request.currentMethod).toBe(currentMethod)
    expect(r.yao).toBe(yao)
    expect(r.methodName).toBe(name)
    expect(r.sign).toBe(makeSign(String(currentMethod)))
    // Methods 3 and 5 take no lines, so the array keeps its six zeros. Method 0 would fail here: a
    // random value of 0.5 draws six ones.
    if (method !== '0' && method !== '2') expect(r.request.guaArr).toEqual([0, 0, 0, 0, 0, 0])
  })

  // Trigram values count from 1 in the order of `TRIGRAMS`, so 1, 8, 3, 6 pick the first, last,
  // third and sixth characters.
  it('method 3 sends the clock; method 5 the four trigram characters', () => {
    expect(started(form({ method: '3' })).request).toMatchObject({ diyDate: '20261231', diyTime: '090500' })
    expect(started(form({ method: '5', trigrams: [1, 8, 3, 6] })).request).toMatchObject({ benShangGua: '乾', benXiaGua: '坤', bianShangGua: '离', bianXiaGua: '坎' })
  })

  // The text is cut by position without checking its length. Eight characters leave nothing for
  // hour and minute, so the time is just the appended "00".
  it.each([
    ['202401010000', '20240101', '000000'],
    ['20240101', '20240101', '00'],
    ['202312312359', '20231231', '235900'],
  ])('method 4 splits the typed %s into %s / %s', (text, diyDate, diyTime) => {
    expect(splitTypedTime(text)).toEqual({ diyDate, diyTime })
    expect(started(form({ method: '4', timeMode: 'type', timeText: text })).request).toMatchObject({ diyDate, diyTime })
  })

  // Padding goes by text length, and "-2" already has two characters, so it gets no zero: 2023, -2
  // and 05 join to "2023-205". Month -11 makes the result one character longer, so these dates
  // have no fixed width.
  it.each([
    ['闰2月', -2, '2023-205'],
    ['闰11月', -11, '2023-1105'],
    ['a plain lunar month', 2, '20230205'],
  ])('method 4 picked as lunar %s writes the month as it stands: %s', (_what, month, diyDate) => {
    const picked = { yinli: 1, year: 2023, month, day: 5, runyue: month < 0 ? 1 : 0, hour: 7, minute: 30 }
    expect(started(form({ method: '4', picked })).request).toMatchObject({ diyDate, diyTime: '073000', isYinLi: true, isRunYue: month < 0 })
  })

  // The flags are read from `picked` before the method matters, so a pick made earlier still marks
  // starts that do not use its date. The second expectation runs the same form without a pick,
  // showing that the flags come from nowhere else.
  it.each<[string, Partial<CastForm>]>([
    ['自动起卦', { method: '0' }],
    ['爻相输入', { method: '2' }],
    ['卦名起卦', { method: '5' }],
    ['method 4 in type mode', { method: '4', timeMode: 'type', timeText: TYPED_DEFAULT }],
  ])('a lunar leap pick of method 4 keeps both flags in a later start by %s', (_what, changes) => {
    const picked = { yinli: 1, year: 2023, month: -2, day: 5, runyue: 1, hour: 7, minute: 30 }
    expect(started(form({ ...changes, picked })).request).toMatchObject({ isYinLi: true, isRunYue: true })
    expect(started(form(changes)).request).toMatchObject({ isYinLi: false, isRunYue: false })
  })

  it('a matter of any length starts; it travels as typed', () => {
    const matter = '一二三四五六七八九十一'
    expect(started(form({ matter })).request).toMatchObject({ yuceContent: matter, content: matter })
    // The leading space of the 80 characters must survive, so the matter is neither trimmed nor
    // cut.
    expect(started(form({ matter: ' 问'.repeat(40) })).request.content).toBe(' 问'.repeat(40))
  })

  // The last column is the `modal` flag, set only when typed text is missing. The reset text
  // counts as missing too; otherwise its characters would be sliced into a date.
  it.each([
    ['coin method with five lines', form({ method: '1', drawn: Array(5).fill({ label: '初爻', value: 0 }) }), '请继续摇卦', false],
    ['typed mode, empty', form({ method: '4', timeMode: 'type', timeText: '' }), '请输入时间', true],
    ['typed mode after the reset', form({ method: '4', timeMode: 'type', timeText: RESET_TIME_TEXT }), '请输入时间', true],
    ['pick mode, nothing picked', form({ method: '4' }), '请选择时间', false],
  ])('refuses %s', (_what, f, message, modal) => {
    expect(buildStart(f, fixed(0.5), NOW)).toEqual({ ok: false, message, modal })
  })

  // `URLSearchParams` undoes the URL encoding once. After that `sign` and `data` are still JSON
  // and need parsing, while the method name is plain text.
  it('the chart address carries sign, data, method and yao, each decodable', () => {
    const url = chartUrl(started(form({ method: '2', lines: [0, 1, 2, 3, 0, 1] })))
    const q = new URLSearchParams(url.split('?')[1])
    expect([...q.keys()]).toEqual(['sign', 'data', 'method', 'yao'])
    expect(JSON.parse(q.get('sign')!)).toBe(makeSign('2'))
    expect(JSON.parse(q.get('data')!).guaArr).toEqual([0, 1, 2, 3, 0, 1])
    expect(q.get('method')).toBe('爻相输入')
  })
})

describe('resetAfterHide', () => {
  // Every field the reset touches starts from a non-default value, except `drawn`. The typed text
  // is cleared but the mode stays, so a later method-4 start is refused until a time is typed
  // again.
  it('puts the method inputs back, keeping the matter, casting time, entry mode, picked time and the spinning flag', () => {
    const f = form({ matter: '问事', method: '4', timeMode: 'type', timeText: TYPED_DEFAULT, spinning: true, lines: [3, 3, 3, 3, 3, 3], trigrams: [2, 3, 4, 5] })
    f.castingTime = { year: 2025, month: 1, day: 2, hour: 3, minute: 4 }
    f.picked = { yinli: 1, year: 2023, month: -2, day: 5, runyue: 1, hour: 7, minute: 30 }
    resetAfterHide(f)
    expect(f).toMatchObject({ matter: '问事', method: '0', drawn: [], spinning: true, lines: [0, 0, 0, 0, 0, 0], timeText: RESET_TIME_TEXT, timeMode: 'type', trigrams: [1, 1, 1, 1] })
    expect(f.castingTime).not.toBeNull()
    expect(f.picked).toEqual({ yinli: 1, year: 2023, month: -2, day: 5, runyue: 1, hour: 7, minute: 30 })
    // the kept pick still rides along with the next automatic start
    expect(started(f).request).toMatchObject({ isYinLi: true, isRunYue: true, diyDate: '' })
  })
})
