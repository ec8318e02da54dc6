/*
 * Generates random dates, writes each one as text and checks that parseDateText gives the same
 * date back. Numeric writings must survive surrounding words, and day-period writings must land in
 * the right half of the day. A last property feeds arbitrary text and accepts only two outcomes:
 * parts that checkDateParts passes, or null with one toast. The toast mock is shared by all three,
 * so its call count has to be clean before each judgement.
 */
import fc from 'fast-check'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the mock function its factory uses has to be hoisted
 * as well.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showToast: toast }))

import { checkDateParts, parseDateText } from './dateText'

/**
 * The fixed seed makes every run draw the same cases, so a failure can be repeated.
 */
const RUNS = { seed: 1616, numRuns: 1000 }

beforeEach(() => toast.mockClear())

/**
 * The calendar rule is written out again here instead of borrowed from the parser, so an error
 * there cannot hide itself: 1900 is common, 2000 is leap.
 */
const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
const monthDays = (y: number, m: number) => (m === 2 ? (leap(y) ? 29 : 28) : [4, 6, 9, 11].includes(m) ? 30 : 31)

/** A valid birth date and time: year 0-2999, a day that exists in its month. */
const validParts = fc
  .record({
    year: fc.integer({ min: 0, max: 2999 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
  })
  .map((p) => ({ ...p, day: Math.min(p.day, monthDays(p.year, p.month)) }))

type Parts = typeof validParts extends fc.Arbitrary<infer T> ? T : never
const p2 = (n: number) => String(n).padStart(2, '0')

// Each numeric form as a person would type it, with or without leading zeros where it allows.
const NUMERIC_WRITINGS: ((p: Parts, pad: (n: number) => string) => string)[] = [
  (p) => `${String(p.year).padStart(4, '0')}-${p2(p.month)}-${p2(p.day)} ${p2(p.hour)}:${p2(p.minute)}`,
  (p, pad) => `${p.year}-${pad(p.month)}-${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}`,
  (p, pad) => `${p.year}年${pad(p.month)}月${pad(p.day)}日 ${pad(p.hour)}时${pad(p.minute)}分`,
  (p, pad) => `${p.year}/${pad(p.month)}/${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}`,
  (p, pad) => `${p.year}年${pad(p.month)}月${pad(p.day)}日${pad(p.hour)}时${pad(p.minute)}分`,
  (p, pad) => `${p.year}/${pad(p.month)}/${pad(p.day)}/${pad(p.hour)}/${pad(p.minute)}/`,
  (p, pad) => `${p.year}年${pad(p.month)}月${pad(p.day)}日${pad(p.hour)}:${pad(p.minute)}`,
  (p, pad) => `${p.year}年${pad(p.month)}月${pad(p.day)}号${pad(p.hour)}:${pad(p.minute)}`,
]

// Words around the date: no digits, separators, letters or day-period words.
const filler = fc.string({ unit: fc.constantFrom('我', '生', '于', '左', '右', '大', '约', '，', '。', ' ', '（', '）'), maxLength: 8 })

describe('parseDateText, properties', () => {
  it('reads back every valid date and time written in a numeric form, wherever it stands in the text', () => {
    fc.assert(
      fc.property(validParts, fc.nat(NUMERIC_WRITINGS.length - 1), fc.boolean(), filler, filler, (p, form, padded, before, after) => {
        // The filler holds no ASCII word characters, so the \b anchors of the stricter forms still
        // match beside it.
        const text = before + NUMERIC_WRITINGS[form]!(p, padded ? p2 : String) + after
        // Month, day and clock come back padded even when typed bare: 5 is expected as '05'. These
        // forms carry no seconds, hence the fixed '00'.
        expect(parseDateText(text)).toEqual({ year: p.year, month: p2(p.month), day: p2(p.day), hours: p2(p.hour), minutes: p2(p.minute), seconds: '00' })
        expect(toast).not.toHaveBeenCalled()
      }),
      RUNS,
    )
  })

  it('a day-period word puts the hour in its half of the day and keeps the hour on the 12-hour dial and the minutes', () => {
    fc.assert(
      fc.property(
        validParts,
        fc.constantFrom('早上', '中午', '下午', '上午', '晚上', '凌晨'),
        fc.integer({ min: 0, max: 23 }),
        fc.constantFrom('日', '号'),
        fc.constantFrom(':', '点'),
        (p, word, hour, daySign, clockSign) => {
          // Hours run to 23 on purpose: 下午15 stays 15, while 早上15 becomes 3.
          const r = parseDateText(`${p.year}年${p.month}月${p.day}${daySign}${word}${hour}${clockSign}${p2(p.minute)}`)
          expect(r).not.toBeNull()
          const hours = r!.hours as number
          const morning = ['早上', '上午', '凌晨'].includes(word)
          expect(morning ? hours < 12 : hours >= 12).toBe(true)
          // The parser only ever shifts by 12, so the remainder must not change: 凌晨12 gives 0 and
          // 下午3 gives 15.
          expect(hours % 12).toBe(hour % 12)
          // After a day-period word the minutes and seconds are numbers, while month and day
          // remain padded texts.
          expect([r!.year, r!.month, r!.day, r!.minutes, r!.seconds]).toEqual([p.year, p2(p.month), p2(p.day), p.minute, 0])
        },
      ),
      RUNS,
    )
  })

  it('any text gives either parts that pass the range checks, or nothing with exactly one toast', () => {
    // Drawing from the parser's own digits, separators and period words makes near misses likely;
    // the plain string arbitrary adds unrelated text.
    const unit = fc.constantFrom(...'0123456789-/: 年月日号时分点上下午中晚凌晨早我a'.split(''))
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit, maxLength: 30 }), fc.string()), (text) => {
        // beforeEach runs once per test, not once per generated text, so the count is reset here.
        toast.mockClear()
        const r = parseDateText(text)
        if (r === null) {
          expect(toast).toHaveBeenCalledTimes(1)
          return
        }
        expect(toast).not.toHaveBeenCalled()
        expect(checkDateParts(r)).toBe(r)
        expect(toast).not.toHaveBeenCalled()
      }),
      RUNS,
    )
  })
})
