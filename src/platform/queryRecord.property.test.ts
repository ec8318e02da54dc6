/*
 * Runs generated JSON values and awkward texts through encoding, the page address parser and
 * decoding, and expects the same value back. Expected values pass through JSON first, since that
 * is all a record can keep. The last property drops the encoder and feeds raw text to the decoder.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { decodeQueryRecord, encodeQueryRecord } from './navigation'
import { parseUrl } from './pageStack'

/**
 * The fixed seed generates the same inputs on each run, so a failure can be repeated.
 */
const RUNS = { seed: 1616, numRuns: 1000 }

// what JSON keeps of a record (-0 becomes 0, nothing else changes for JSON values)
const kept = (v: unknown) => JSON.parse(JSON.stringify(v)) as unknown

// text of every kind: "%", "+", "&", "=", "?", quotes, characters outside the basic plane
const record = fc.jsonValue({ maxDepth: 4 })
/**
 * The constants are cases random text would rarely hit: a lone percent sign, a cut-off escape, and
 * a quoted text whose content itself looks escaped.
 */
const anyText = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.constantFrom('%', '%25', '+', '&=?#', '%E0%A4%A', '"%7B%7D"'))

describe('query records, properties', () => {
  it('a record put in a page address comes back equal from its query, beside other fields', () => {
    fc.assert(
      fc.property(record, anyText, (value, other) => {
        // The record sits between two other fields, so an unescaped "&" or "=" in it would spill
        // into them or cut it short.
        const url = `/pages/x/y?type=${encodeURIComponent(other)}&item=${encodeQueryRecord(value)}&n=1`
        const { query } = parseUrl(url)
        expect(decodeQueryRecord(query.item)).toEqual(kept(value))
        expect(query.type).toBe(other)
        expect(query.n).toBe('1')
      }),
      RUNS,
    )
  })

  it('a record comes back equal however often its text was decoded on the way: zero, once or (encoded twice) twice', () => {
    fc.assert(
      fc.property(record, (value) => {
        const text = encodeQueryRecord(value)
        expect(decodeQueryRecord(text)).toEqual(kept(value))
        expect(decodeQueryRecord(decodeURIComponent(text))).toEqual(kept(value))
        // Encoding the text again turns each "%" into "%25", so an escape such as "%7B" travels as
        // "%257B".
        expect(decodeQueryRecord(parseUrl(`/p/q?item=${encodeURIComponent(text)}`).query.item)).toEqual(kept(value))
      }),
      RUNS,
    )
  })

  it('a text holding a string record, any string at all, survives the page address', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const { query } = parseUrl(`/p/q?item=${encodeQueryRecord(text)}`)
        expect(decodeQueryRecord(query.item)).toBe(kept(text))
      }),
      RUNS,
    )
  })

  it('any query text at all gives a record or null, never an exception', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(() => decodeQueryRecord(text)).not.toThrow()
      }),
      RUNS,
    )
  })
})
