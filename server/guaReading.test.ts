/*
 * Checks that hexagram names, six-bit values and symbol texts agree with one another, and that
 * sample readings put the world and response lines three places apart.
 */
import { describe, expect, it } from 'vitest'
import { GUA_NAMES } from '../src/data/guaNames'
import { HEXAGRAM_BITS, bitsOfSymbols, guaReading } from './guaReading'

describe('stand-in hexagram readings', () => {
  it('knows all 64 names, with lines that spell the name’s two trigrams', () => {
    expect(GUA_NAMES.every((n) => HEXAGRAM_BITS.has(n))).toBe(true)
    const zhun = guaReading(HEXAGRAM_BITS.get('水雷屯')!)
    expect(zhun.gua.name).toBe('水雷屯')
    expect([1, 2, 3, 4, 5, 6].map((n) => zhun.symbol[n]!.name).join('')).toBe('阳阴阴阴阳阴')
  })

  it.each([
    ['乾为天', 6, 3],
    ['天风姤', 1, 4],
    ['天地否', 3, 6],
    ['火地晋', 4, 1],
    ['火天大有', 3, 6],
    ['地雷复', 1, 4],
  ])('%s: world line %i, response line %i', (name, shi, ying) => {
    expect(guaReading(HEXAGRAM_BITS.get(name)!).detail).toMatchObject({ shiYao: shi, yingYao: ying })
  })

  it('reads symbols top line first, 0 yang', () => {
    // The leading 1 leaves bit 5 clear, which gives 31: 泽 (3) over 天 (7).
    expect(guaReading(bitsOfSymbols('1,0,0,0,0,0')!).gua.name).toBe('泽天夬')
    expect(guaReading(bitsOfSymbols('0,0,0,0,0,1')!).gua.name).toBe('天风姤')
    expect(bitsOfSymbols('1,0,0')).toBeNull()
    expect(bitsOfSymbols('2,0,0,0,0,0')).toBeNull()
  })
})
