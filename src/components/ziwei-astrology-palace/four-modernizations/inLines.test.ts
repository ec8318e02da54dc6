/*
 * Checks the geometry and the drawing calls of the in-lines. A fixed anchor table stands for the
 * plate. palaceInLines turns a palace id and its record into lines with end points, letter and
 * colour, and uses letterPoint to place each letter. letterPoint is also tested alone with plain
 * coordinates. Last, a finished line goes to queueInLine with a recording context, so the canvas
 * calls can be compared as text.
 */
import { describe, expect, it } from 'vitest'
import { EARTHLY_BRANCHES } from '@/data/branches'
import type { Anchor } from '@/common/ziwei/types'
import { letterPoint, palaceInLines, queueInLine, type LineContext } from './inLines'

/**
 * With these cell sizes the canvas is 200 by 240 px. The end points expected below follow from
 * that, so changing either size means working them out again.
 */
const w = 100
const h = 120
// Anchors on the centre canvas (2w × 2h) as the plate hook places them.
const anchorTable: Record<string, [number, number]> = {
  巳: [0, 0], 午: [w / 2, 0], 未: [1.5 * w, 0], 申: [2 * w, 0],
  辰: [0, h / 2], 酉: [2 * w, h / 2], 卯: [0, 1.5 * h], 戌: [2 * w, 1.5 * h],
  寅: [0, 2 * h], 丑: [w / 2, 2 * h], 子: [1.5 * w, 2 * h], 亥: [2 * w, 2 * h],
}
const anchors: Record<string, Anchor> = Object.fromEntries(
  Object.entries(anchorTable).map(([zhi, [left, top]]) => [zhi, { left, top }]),
)
/**
 * The tests that use this bound have lines ending at y 240 or less, so a downward letter sits at
 * 210 at most and the cap never applies to them.
 */
const bound = 230

describe('palaceInLines', () => {
  it('spreads the three lines of 寅: 7.5 px higher and 5 px further left each time', () => {
    const lines = palaceInLines(2, { lu: '武曲', quan: '', ke: '天府', ji: '太阳' }, anchors, bound)
    expect(lines.map((l) => [l.letter, l.color])).toEqual([
      ['A', '#488530'],
      ['C', '#4492EE'],
      ['D', '#E75F50'],
    ])
    // The empty quan uses up no shift. Only drawn lines move the ends, so the second line starts
    // at 240 - 7.5 and the third at 240 - 15.
    expect(lines.map((l) => [l.from, l.to])).toEqual([
      [{ x: 0, y: 240 }, { x: 200, y: 0 }],
      [{ x: 0, y: 232.5 }, { x: 195, y: 0 }],
      [{ x: 0, y: 225 }, { x: 190, y: 0 }],
    ])
  })

  it('shifts the single line of 午 already, off the line 子 draws toward 午', () => {
    // An array works like a record because only the position counts: the second entry gives B.
    const [line, ...rest] = palaceInLines(6, [false, true, false, false], anchors, bound)
    expect(rest).toEqual([])
    expect(line.letter).toBe('B')
    expect(line.from).toEqual({ x: 55, y: 0 })
    expect(line.to).toEqual({ x: 155, y: 240 })
    // Unshifted, 子 runs from (150, 240) to (50, 0), the same segment as 午 in reverse. The 5 px on
    // both ends of 午 keep the two apart.
    const [fromZi] = palaceInLines(0, [true], anchors, bound)
    expect(fromZi.from).toEqual({ x: 150, y: 240 })
    expect(fromZi.to).toEqual({ x: 50, y: 0 })
  })

  it('draws nothing for an empty record or missing anchors', () => {
    expect(palaceInLines(3, { lu: '', quan: '', ke: '', ji: '' }, anchors, bound)).toEqual([])
    expect(palaceInLines(3, undefined, anchors, bound)).toEqual([])
    expect(palaceInLines(3, [true], {}, bound)).toEqual([])
  })

  it('runs every palace to its opposite', () => {
    for (let id = 0; id < 12; id++) {
      const [line] = palaceInLines(id, [true], anchors, bound)
      // Worked out here by plain arithmetic, so the opposite palace that palaceInLines gets from
      // sanFangSiZheng is checked independently.
      const opposite = EARTHLY_BRANCHES[(id + 6) % 12]
      const [ox, oy] = anchorTable[opposite]
      // first lines move by at most one step
      expect(Math.abs(line.to.x - ox) + Math.abs(line.to.y - oy)).toBeLessThanOrEqual(5)
    }
  })
})

describe('letterPoint', () => {
  // The x value follows from the slope. For the first case it is 240 / 200 = 1.2, so y 210 gives x
  // 175. In the short case 20 - 30 is negative, y becomes 50, and slope 0.2 puts x at 250, past
  // the line's end.
  it.each([
    // downward line: 30 px before the end, capped by the bound
    { name: 'down', from: { x: 0, y: 0 }, to: { x: 200, y: 240 }, bound: 300, point: { x: 175, y: 210 } },
    { name: 'down, capped', from: { x: 0, y: 0 }, to: { x: 200, y: 240 }, bound: 120, point: { x: 100, y: 120 } },
    // downward line ending within 30 px of the top: the letter goes below the end
    { name: 'down, short', from: { x: 0, y: 0 }, to: { x: 100, y: 20 }, bound: 300, point: { x: 250, y: 50 } },
    // upward line: 30 px below the end, kept between 0 and the bound
    { name: 'up', from: { x: 0, y: 240 }, to: { x: 200, y: 0 }, bound: 300, point: { x: 175, y: 30 } },
    { name: 'up, capped', from: { x: 0, y: 240 }, to: { x: 200, y: 100 }, bound: 110, point: { x: 1300 / 7, y: 110 } },
  ])('$name', ({ from, to, bound: b, point }) => {
    const p = letterPoint(from, to, b)
    expect(p.x).toBeCloseTo(point.x, 6)
    expect(p.y).toBeCloseTo(point.y, 6)
  })

  // A vertical line has an infinite slope, so the division adds 0 to x. A level line has slope 0,
  // where dividing would fail, and x is taken from the end. It goes through the upward branch,
  // hence y 60 + 30.
  it('keeps the letter on a vertical line and at the end of a level one', () => {
    expect(letterPoint({ x: 50, y: 240 }, { x: 50, y: 0 }, 300)).toEqual({ x: 50, y: 30 })
    expect(letterPoint({ x: 0, y: 60 }, { x: 200, y: 60 }, 300)).toEqual({ x: 200, y: 90 })
  })
})

describe('queueInLine', () => {
  it('fills the letter and strokes line and head in the line colour', () => {
    const calls: string[] = []
    // Any property read on the proxy returns a function that records its name and JSON arguments,
    // so strings appear in quotes in the expected calls. The checks below look for single calls
    // and say nothing about their order.
    const ctx = new Proxy({} as LineContext, {
      get: (_t, name: string) => (...args: unknown[]) => calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`),
    })
    const [line] = palaceInLines(2, [true], anchors, bound)
    queueInLine(ctx, line)
    expect(calls).toContain('fillText("A",175,30)')
    expect(calls).toContain('setStrokeStyle("#488530")')
    expect(calls).toContain('setLineWidth(0.6)')
    expect(calls).toContain('setFontSize(10)')
    expect(calls).toContain('arrowHead(0,240,200,0,5)')
  })
})
