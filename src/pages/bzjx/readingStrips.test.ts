/*
 * Checks the helpers behind the luck cycle and year strips, including the empty results they give
 * for missing or unusable data.
 */
import { describe, expect, it } from 'vitest'
import { entriesOf, luckStemBranch, tenGodLine, yearEntry } from './readingStrips'

describe('reading strips', () => {
  it('takes a list as it is and a map in ascending numeric key order', () => {
    expect(entriesOf([1, 2])).toEqual([1, 2])
    // Keys compare as numbers; compared as text, 101 and 12 would come before 9.
    expect(entriesOf({ 12: 'b', 9: 'a', 101: 'c' })).toEqual(['a', 'b', 'c'])
    expect(entriesOf(null)).toEqual([])
    expect(entriesOf('x')).toEqual([])
  })

  it('writes the minor period apart and the ten gods by their first characters', () => {
    // The gz label decides here, so the cycle's own 辛巳 isn't shown.
    expect(luckStemBranch({ gz: '小运', ganZhi: '辛巳' })).toBe('小 运')
    expect(luckStemBranch({ gz: '壬午', ganZhi: '壬午' })).toBe('壬午')
    expect(tenGodLine(['正官', '七杀'])).toBe('正七')
    expect(tenGodLine(['偏财'])).toBe('偏')
    expect(tenGodLine(undefined)).toBe('')
  })

  it('finds a year text by age, none for a missing age', () => {
    const texts = { 12: { age: 12, desc: 'a' } }
    expect(yearEntry(texts, 12)?.desc).toBe('a')
    expect(yearEntry(texts, 13)).toBeUndefined()
    expect(yearEntry(texts, null)).toBeUndefined()
  })
})
