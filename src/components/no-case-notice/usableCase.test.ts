/*
 * Runs `isUsableCase` over one valid case and variations of it, most with a single field changed,
 * to pin the accepted ranges.
 */
import { describe, expect, it } from 'vitest'
import { isUsableCase } from './usableCase'

const CASE = { name: '李明', year: 1985, month: 3, day: 15, hour: 10, minute: 20, yinli: 0 }

describe('isUsableCase', () => {
  // Month -2 passes because the range is checked on its absolute value. The minute may be missing,
  // but once given it must lie within 0 to 59.
  it.each([
    ['a saved case', CASE, true],
    ['a lunar leap month', { ...CASE, yinli: 1, month: -2 }, true],
    ['numbers as texts from a query', { ...CASE, year: '1985', month: '3', day: '15', hour: '0' }, true],
    ['no minute at all', { ...CASE, minute: undefined }, true],
    ['the empty store after a reload', {}, false],
    ['nothing', undefined, false],
    ['month 0', { ...CASE, month: 0 }, false],
    ['day 0', { ...CASE, day: 0 }, false],
    ['hour 24', { ...CASE, hour: 24 }, false],
    ['a year that is text', { ...CASE, year: 'abc' }, false],
    ['a year of NaN', { ...CASE, year: Number.NaN }, false],
    ['a fractional day', { ...CASE, day: 1.5 }, false],
    ['minute 60', { ...CASE, minute: 60 }, false],
  ])('%s: %s', (_name, record, usable) => {
    expect(isUsableCase(record)).toBe(usable)
  })
})
