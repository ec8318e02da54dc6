/*
 * Checks the pie geometry with plain numbers, without a page or canvas. The results feed one
 * another: rings and slices built from small entry lists are what points are tested against, and
 * legend rows are laid out once and then searched. The fixtures shared inside a group are only
 * read, so its cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { LEGEND_MARKER, legendRowAt, legendRows, ringIn, sliceAt, slicesOf } from './pieLayout'

const TURN = Math.PI * 2
const entries = (...values: (number | string)[]) => values.map((value, i) => ({ name: '木火土金水'[i]!, value }))

describe('the ring', () => {
  // In the first case the frame is 272 + 100 = 372 wide and 156 high, so half its shorter side is
  // 78. The centre is -100 + 186 = 86, and the radii are 0.4 × 78 = 31.2 and 0.7 × 78 = 54.6.
  it.each([
    // the strength pie's box on a 390 px phone: the frame runs from -100 to 272
    ['moved 100 left in a wide box', 272, 156, -100, { cx: 86, cy: 78, r0: 31.2, r: 54.6 }],
    ['a frame narrower than high takes its width', 100, 300, 0, { cx: 50, cy: 150, r0: 20, r: 35 }],
  ])('%s', (_label, width, height, left, ring) => {
    const got = ringIn(width, height, ['40%', '70%'], left)
    for (const [k, v] of Object.entries(ring)) expect(got[k as keyof typeof got]).toBeCloseTo(v)
  })

  it('takes radii in px as they are', () => {
    expect(ringIn(200, 200, [10, 50])).toMatchObject({ r0: 10, r: 50 })
  })
})

describe('slices', () => {
  it('share the turn by value in list order from 12 o clock, texts counting as numbers', () => {
    const slices = slicesOf(entries(1, '1', 2))
    expect(slices.map((s) => s.index)).toEqual([0, 1, 2])
    expect(slices.map((s) => s.start / TURN)).toEqual([0, 0.25, 0.5])
    // Exact equality holds because the last slice's end is set to the full turn, not to the
    // running sum, which rounding could leave slightly off.
    expect(slices.at(-1)!.end).toBe(TURN)
  })

  it('give a value of 0, a negative or no number no room', () => {
    // Entries without a usable value stay in the list as zero-width slices, so positions still
    // match the entries and their colours.
    const slices = slicesOf(entries(2, 0, -3, 'x', 2))
    expect(slices.map((s) => (s.end - s.start) / TURN)).toEqual([0.5, 0, 0, 0, 0.5])
  })

  it.each([
    ['all 0', entries(0, 0, 0)],
    ['no entries', []],
  ])('are none when %s', (_label, list) => {
    expect(slicesOf(list)).toEqual([])
  })
})

describe('the slice under a point', () => {
  const ring = ringIn(200, 200, [40, 80])
  // 木 the top right quarter, 火 the bottom right, 土 the left half
  const slices = slicesOf(entries(1, 1, 2))
  const at = (angleDeg: number, d: number) => {
    // Clock angles start at 12 and canvas angles at 3, hence the 90° taken off; with y pointing
    // down, both grow clockwise.
    const a = ((angleDeg - 90) * Math.PI) / 180
    return [ring.cx + d * Math.cos(a), ring.cy + d * Math.sin(a)] as const
  }

  it.each([
    ['1 o clock in the ring', at(30, 60), 0],
    ['5 o clock', at(150, 60), 1],
    ['9 o clock', at(270, 60), 2],
    ['just left of 12 o clock: the last slice', at(359, 60), 2],
    ['12 o clock itself: the first', at(0, 60), 0],
    ['in the hole', at(30, 39), null],
    ['past the ring', at(30, 81), null],
  ])('%s', (_label, [x, y], index) => {
    expect(sliceAt(ring, slices, x, y)?.index ?? null).toBe(index)
  })

  it('reaches as far as an emphasised slice has grown, and only that one', () => {
    // 83 lies between the ring's edge at 80 and the grown edge at 85.
    const [x, y] = at(30, 83)
    expect(sliceAt(ring, slices, x, y, 0)?.index).toBe(0)
    expect(sliceAt(ring, slices, x, y, 1)).toBeNull()
  })

  it('skips a slice of no value', () => {
    // The empty slice starts and ends at 180°, exactly where the point lies. The first slice
    // excludes its own end, so the hit falls to the third.
    const withEmpty = slicesOf(entries(1, 0, 1))
    const [x, y] = at(180, 60)
    expect(sliceAt(ring, withEmpty, x, y)?.index).toBe(2)
  })

  it('finds none without slices', () => {
    expect(sliceAt(ring, [], ...at(30, 60))).toBeNull()
  })
})

describe('the legend', () => {
  // every character 6 px wide
  const measure = (t: string) => t.length * 6
  const texts = ['木  25%', '火  25%', '土  50%', '金']
  // The widest text is 6 × 6 = 36 px, so the block is 25 + 5 + 36 = 66 wide and starts at 272 - 20
  // - 5 - 66 = 181. Four rows and three gaps take 88 px, which puts the first row's top at (156 -
  // 88) / 2 = 34.
  const rows = legendRows(texts, 272, 156, 20, measure)
  const m = LEGEND_MARKER

  it('stacks its rows centred on the box height, one marker column 20 from the right', () => {
    const pitch = m.rowHeight + m.rowGap
    expect(rows.map((r) => r.markerY - rows[0]!.markerY)).toEqual([0, pitch, 2 * pitch, 3 * pitch])
    const top = rows[0]!.box.y
    const bottom = rows.at(-1)!.box.y + m.rowHeight
    expect(top + bottom).toBeCloseTo(156)
    // the widest text ends at the padding inside the 20 px
    expect(rows[0]!.textX + measure(texts[0]!)).toBeCloseTo(272 - 20 - m.padding)
    expect(new Set(rows.map((r) => r.markerX)).size).toBe(1)
    expect(rows.every((r) => r.textX > r.markerX + m.radius)).toBe(true)
  })

  it('finds the row under a point over its marker or text, and none between rows or past the text', () => {
    const third = rows[2]!
    expect(legendRowAt(rows, third.markerX, third.markerY)?.index).toBe(2)
    expect(legendRowAt(rows, third.textX + 10, third.textY)?.index).toBe(2)
    // The third row spans 82 to 98 and the fourth starts at 106, so this point at 102 is in the
    // gap.
    expect(legendRowAt(rows, third.markerX, third.box.y + m.rowHeight + m.rowGap / 2)).toBeNull()
    // the short last text ends early
    expect(legendRowAt(rows, rows[3]!.textX + measure('金') + 2, rows[3]!.textY)).toBeNull()
    expect(legendRowAt(rows, 10, third.markerY)).toBeNull()
  })
})
