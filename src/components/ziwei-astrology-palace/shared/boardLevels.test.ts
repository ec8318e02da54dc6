/*
 * Exercises the helpers that merge decade and year answers into a board's palaces and level list.
 * The two apply functions write into the palaces they are given, so those tests inspect the same
 * array afterwards, while levelsAfterDecade returns a new list. The remaining tests check which
 * year text a palace shows for a given selection.
 */
import { describe, expect, it } from 'vitest'
import type { ArrowLevel, ZiweiPalace } from '@/common/ziwei/types'
import { applyDecadeAnswer, applyYearAnswer, fourYearLine, levelState, levelsAfterDecade } from './boardLevels'

const palace = (id: number, extra: Partial<ZiweiPalace> = {}): ZiweiPalace => ({
  id, zhi: '', tianGanDiZhi: '', gongWeiName: '', xingXiArr: [], ...extra,
})
const decade: ArrowLevel = {
  name: 'bigLimit', headTitle: '大限', index: -1,
  list: [{ title: '4~13', content: '丙寅限', gan: '丙', zhi: '寅', start: 4, end: 13 }],
}

describe('decade and year answers', () => {
  it('puts decade texts on the palace with the same id, list or record form', () => {
    const palaces = [palace(0), palace(1)]
    applyDecadeAnswer(palaces, { map: [{ id: 1, yearCur: 2001, yearCurNl: 12, yunGongName: '大命' }] })
    expect(palaces[1]).toMatchObject({ yunYearCur: 2001, yunYearCurNl: 12, yunGongName: '大命' })
    expect(palaces[0].yunGongName).toBeUndefined()
    // The record form is read by its values, so the key 'a' plays no part; the text id '0' still
    // matches the numeric id 0 because both sides are compared as strings.
    applyDecadeAnswer(palaces, { map: { a: { id: '0', yunGongName: '大兄' } } })
    expect(palaces[0].yunGongName).toBe('大兄')
  })

  it('puts year names and months on palaces keyed by id as text', () => {
    const palaces = [palace(0), palace(11)]
    applyYearAnswer(palaces, { map: { 11: { yearGongName: '年命', month: '正月' } } })
    expect(palaces[1]).toMatchObject({ yearGongName: '年命', yearMonth: '正月' })
    expect(palaces[0].yearGongName).toBeUndefined()
  })

  it('selects the decade and adds a fresh year level, or drops it without years', () => {
    // The last argument is the position picked in the decade list and becomes the level's index;
    // the new year level starts at -1, nothing selected.
    const withYears = levelsAfterDecade([decade], { years: [{ year: 1993, gan: '癸', zhi: '酉', age: 4 }] }, 0)
    expect(withYears.map((l) => [l.name, l.headTitle, l.index])).toEqual([['bigLimit', '大限', 0], ['years', '流年', -1]])
    expect(withYears[1].list[0]).toMatchObject({ title: '1993年', content: '癸酉4岁', year: 1993 })
    // Only the first level is carried over, so the old year level with index 2 disappears when the
    // answer has no years.
    const old = [decade, { ...withYears[1], index: 2 }]
    expect(levelsAfterDecade(old, { years: [] }, 0)).toHaveLength(1)
    // the list given in is left alone
    expect(decade.index).toBe(-1)
  })
})

describe('fourYearLine', () => {
  // All three sources are filled, so each row proves which one wins: a selected year beats a
  // selected decade, which beats the current year.
  const p = palace(3, { yearCur: 2026, yearCurNl: 37, yunYearCur: 2019, yunYearCurNl: 30, yearGongName: '年财' })
  it.each([
    { state: { decadeSelected: false, yearSelected: false }, line: '2026年37岁' },
    { state: { decadeSelected: true, yearSelected: false }, line: '2019年30岁' },
    { state: { decadeSelected: true, yearSelected: true }, line: '年财' },
  ])('$line', ({ state, line }) => {
    expect(fourYearLine(p, state)).toBe(line)
  })

  it('shows nothing when a pair is incomplete', () => {
    // A year without its age gives an empty line, not "2026年undefined岁".
    expect(fourYearLine(palace(3, { yearCur: 2026 }), { decadeSelected: false, yearSelected: false })).toBe('')
    expect(fourYearLine(palace(3), { decadeSelected: true, yearSelected: true })).toBe('')
  })

  it('reads the selection from the level list', () => {
    expect(levelState([])).toEqual({ decadeSelected: false, yearSelected: false })
    expect(levelState([{ ...decade, index: 0 }, { ...decade, name: 'years', index: -1 }])).toEqual({ decadeSelected: true, yearSelected: false })
  })
})
