/*
 * Checks the generated hexagram records against the app's own name list and a trigram map kept
 * here, then the form of their text fields, and last how a coin toss becomes a record number. The
 * table tests rely on a record's position, its index and its six lines read in base 2 being the
 * same number.
 */
import { describe, expect, it } from 'vitest'
import { guaListReply } from '@/stores/hllsSet'
import { coinGuaIndex, coinGuaTable, verseLines } from './coinGuaTable'

const IMAGES: Record<string, [string, string]> = {
  '000': ['乾', '天'], '001': ['巽', '风'], '010': ['离', '火'], '011': ['艮', '山'],
  '100': ['兑', '泽'], '101': ['坎', '水'], '110': ['震', '雷'], '111': ['坤', '地'],
}
/**
 * Counts code points, as the table does when it decides whether a description is too short.
 */
const chars = (s: string) => [...s].length

describe('coinGuaTable', () => {
  it('holds the 64 names of the hexagram list, each at the number of its lines', () => {
    expect(coinGuaTable).toHaveLength(64)
    expect(new Set(coinGuaTable.map((g) => g.title))).toEqual(new Set(guaListReply.data.guaList))
    coinGuaTable.forEach((g, i) => {
      expect(g.index).toBe(i)
      expect(Number.parseInt(g.orders, 2)).toBe(i)
    })
  })

  it('names every record by the trigram rule', () => {
    for (const g of coinGuaTable) {
      const [un, ui] = IMAGES[g.orders.slice(0, 3)]
      const [, li] = IMAGES[g.orders.slice(3)]
      // Equal halves give a title like 乾为天; otherwise both images come first, then the hexagram's
      // own name.
      if (g.orders.slice(0, 3) === g.orders.slice(3)) expect(g.title).toBe(`${un}为${ui}`)
      else expect(g.title.startsWith(`${ui}${li}`)).toBe(true)
      expect([3, 4]).toContain(chars(g.title))
    }
    expect(coinGuaTable[25].title).toBe('山风蛊')
    expect(coinGuaTable[38].title).toBe('泽雷随')
  })

  it('keeps every field in its form and length', () => {
    for (const g of coinGuaTable) {
      expect(chars(g.analogy)).toBe(4)
      expect(verseLines(g.appearance).length).toBe(g.index === 0 ? 5 : 4)
      expect(verseLines(g.poem).length).toBeGreaterThanOrEqual(3)
      expect(verseLines(g.poem).length).toBeLessThanOrEqual(5)
      // Record 27 is 止 doubled, and its travel line is removed.
      expect(verseLines(g.assert).length).toBe(g.index === 27 ? 3 : 4)
      // Descriptions under 53 characters get an extra closing sentence, which keeps this lower
      // bound.
      expect(chars(g.description)).toBeGreaterThanOrEqual(53)
      expect(chars(g.description)).toBeLessThanOrEqual(77)
      if (g.index === 23 || g.index === 28) expect(g.story).toBe('')
      else {
        expect(chars(g.story)).toBeGreaterThanOrEqual(26)
        expect(chars(g.story)).toBeLessThanOrEqual(52)
      }
    }
  })

  it('the full-width comma of 水风井 does not split its poem line', () => {
    const lines = verseLines(coinGuaTable[41].poem)
    expect(lines).toHaveLength(3)
    expect(lines[2]).toContain('，')
  })
})

describe('coinGuaIndex', () => {
  // 011001 reads as 25; flipped it is 100110, or 38. A toss of two coins parses as 1 but still
  // gives -1.
  it.each([
    ['0,1,1,0,0,1', '0', 25],
    ['0,1,1,0,0,1', '1', 38],
    ['0,1,1,0,0,1', 1, 38],
    ['0,0,0,0,0,0', '0', 0],
    ['0,0,0,0,0,0', '1', 63],
    ['1,1,1,1,1,1', '0', 63],
    ['0,1', '0', -1],
  ])('%s with yy %j → %d', (coins, yy, index) => {
    expect(coinGuaIndex(coins, yy)).toBe(index)
  })
})
