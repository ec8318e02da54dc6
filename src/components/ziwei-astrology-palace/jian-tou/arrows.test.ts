/*
 * Checks the arrow tables of a palace cell: which glyph, rotation, colour and placement each slot
 * from 0 to 11 gets. Most tests call glyphRow and cellArrows directly; the last also mounts the
 * component to see that the arrows reach the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cellArrows, glyphRow } from './arrows'
import JianTou from './index.vue'

/**
 * Only true and non-empty text count as set, so this record gives arrows for positions 0 and 3.
 */
const both = { lu: true, quan: false, ke: '', ji: '天机' }

describe('jian-tou arrows', () => {
  it('points in arrows of slot 0 to the bottom-right corner, 禄 and 忌 coloured', () => {
    const g = cellArrows(0, both)
    expect(g.in).toEqual({
      placement: 'bottom-right',
      row: false,
      arrows: [
        { glyph: '→', color: '#488531', rotation: 45 },
        { glyph: '→', color: '#eb5149', rotation: 45 },
      ],
    })
    expect(g.out.arrows).toEqual([])
  })

  it('mirrors slot 11: in arrows ← at the left edge top, out arrows →', () => {
    const g = cellArrows(11, both, { lu: '紫微' })
    expect(g.in.placement).toBe('left-top')
    expect(g.in.arrows.map((a) => a.glyph)).toEqual(['←', '←'])
    expect(g.out).toMatchObject({ placement: 'bottom-right', arrows: [{ glyph: '→', color: '#488531', rotation: 45 }] })
  })

  // Slots above 5 use row 11 - p with the glyphs swapped and the rotation kept. Slot 10 reads row
  // 1 and keeps its -22.5.
  it.each([
    [6, { out: '↓', in: '↑', rotation: 45 }],
    [1, { out: '↑', in: '↓', rotation: -22.5 }],
    [10, { out: '↓', in: '↑', rotation: -22.5 }],
    [4, { out: '↑', in: '↓', rotation: -45 }],
    [7, { out: '↓', in: '↑', rotation: -45 }],
  ])('slot %s uses %j', (p, row) => {
    expect(glyphRow(p)).toEqual(row)
  })

  it.each([
    [1, 'above', 'below', true],
    [9, 'below', 'above', true],
    [5, 'right-centre', 'left-centre', false],
    [8, 'bottom-left', 'right-top', false],
  ])('slot %s: out %s, in %s', (p, out, inward, row) => {
    const g = cellArrows(p as number, { a: true }, { a: 'x' })
    // The row flag is true only for above and below.
    expect([g.out.placement, g.in.placement, g.out.row]).toEqual([out, inward, row])
  })

  it('shows nothing for empty records or an unknown slot', () => {
    expect(mount(JianTou, { props: { index: 3 } }).findAll('.arrow')).toHaveLength(0)
    expect(cellArrows(-1, both).in.arrows).toEqual([])
    const w = mount(JianTou, { props: { index: 0, inConfig: both } })
    expect(w.findAll('.bottom-right .arrow').map((s) => s.text())).toEqual(['→', '→'])
  })
})
