/*
 * Checks the layout functions on plain data, without mocks. Each grid test starts from an empty
 * layout, feeds every returned layout into the next call and reads back names or pairs. Items are
 * picked by name and positions by `case`, while the pairs carry trigrams or room names.
 */
import { describe, expect, it } from 'vitest'
import { cellHeight, dwellingMembers, dwellingPairs, emptyLayout, homeOrder, placeMember, preselect, type Layout } from './dwelling'

const member = (name: string) => dwellingMembers.find((m) => m.name === name)!
const names = (layout: Layout, c: string) => (layout[c] ?? []).map((m) => m.name)
const place = (layout: Layout, name: string, c: string | null) => placeMember(layout, member(name), c)

describe('placing an item', () => {
  it('another position appends it there and takes it off elsewhere; its own position takes it off the grid', () => {
    let l = place(emptyLayout(), '厨房', 'palace1')
    l = place(l, '父亲', 'palace2')
    // Appended after 父亲, who was placed there first; the same call empties palace1.
    l = place(l, '厨房', 'palace2')
    expect(names(l, 'palace1')).toEqual([])
    expect(names(l, 'palace2')).toEqual(['父亲', '厨房'])
    expect(dwellingPairs(l)).toEqual([
      { ShangGua: '乾', XiaGua: '离' },
      { ShangGua: '厨房', XiaGua: '离' },
    ])
    l = place(l, '父亲', 'palace2')
    expect(names(l, 'palace2')).toEqual(['厨房'])
    // `toBe` compares identity: a null pick hands back the same object, not a copy.
    expect(place(l, '母亲', null)).toBe(l)
  })

  it('preselects where the item stands, the centre last; a room that stands nowhere preselects nothing', () => {
    let l = place(emptyLayout(), '父亲', 'palace9')
    expect(preselect(l, member('父亲'))).toBe('乾')
    // Only the eight home positions are rewritten, so 父亲 stands on 9 and on 10; the higher number
    // wins in `preselect`.
    l = homeOrder(place(l, '父亲', 'palace10'))
    expect(names(l, 'palace9')).toEqual(['父亲'])
    expect(preselect(l, member('父亲'))).toBe('中宫')
    l = place(l, '厨房', 'palace4')
    expect(preselect(l, member('客厅'))).toBe('')
  })
})

describe('长幼有序,天地归位 and the pairs', () => {
  it('with 客厅 on 坎 and 父亲 in the centre: 坎 holds 二子 alone, 父亲 stays in the centre and stands on 乾 too', () => {
    let l = place(emptyLayout(), '客厅', 'palace8')
    l = place(l, '父亲', 'palace10')
    // 客厅 has no home position, so once 二子 takes palace8 it is gone from the grid.
    l = homeOrder(l)
    expect(names(l, 'palace8')).toEqual(['二子'])
    expect(names(l, 'palace10')).toEqual(['父亲'])
    const pairs = dwellingPairs(l)
    // Eight home positions with one item each, plus 父亲 in the centre: 8 + 1 = 9.
    expect(pairs).toHaveLength(9)
    expect(pairs).toContainEqual({ ShangGua: '乾', XiaGua: '乾' })
    expect(pairs.at(-1)).toEqual({ ShangGua: '乾', XiaGua: '中宫' })
  })

  it('on an empty grid gives eight pairs in position order, each member on its own trigram', () => {
    const pairs = dwellingPairs(homeOrder(emptyLayout()))
    expect(pairs.map((p) => p.XiaGua)).toEqual(['巽', '离', '坤', '震', '兑', '艮', '坎', '乾'])
    expect(pairs.every((p) => p.ShangGua === p.XiaGua)).toBe(true)
    expect(pairs[0]).toEqual({ ShangGua: '巽', XiaGua: '巽' })
  })

  it('only rooms: their pairs alone', () => {
    expect(dwellingPairs(place(emptyLayout(), '厨房', 'palace10'))).toEqual([{ ShangGua: '厨房', XiaGua: '中宫' }])
  })
})

it('a cell is a third of the row: 345 px gives 115px', () => {
  expect(cellHeight(345)).toBe('115px')
})
