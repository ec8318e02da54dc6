/*
 * Feeds plain coordinate objects through the gesture functions in the order a touch screen would,
 * start, move, end, and reads the resulting scale and offset from the shared gesture object. No
 * DOM is needed.
 */
import { describe, expect, it } from 'vitest'
import { createGesture, doubleTap, touchEnd, touchMove, touchStart, transformOf } from './gesture'

const t = (x: number, y = 0) => ({ clientX: x, clientY: y })

describe('frame gestures', () => {
  it('at scale 1 a one-finger drag moves nothing and lets the page scroll; zoomed, it pans', () => {
    const g = createGesture()
    touchStart(g, [t(100, 100)])
    expect(touchMove(g, [t(150, 130)])).toBe(false)
    expect([g.x, g.y]).toEqual([0, 0])
    touchEnd(g)
    doubleTap(g)
    expect(g.scale).toBe(1.7)
    touchStart(g, [t(100, 100)])
    // The anchor is (100, 100) minus the offset (0, 0), so the move gives 150 - 100 = 50 and 130 -
    // 100 = 30.
    expect(touchMove(g, [t(150, 130)])).toBe(true)
    expect([g.x, g.y]).toEqual([50, 30])
    expect(transformOf(g)).toEqual({ transform: 'translate(50px, 30px) scale(1.7)', transition: 'none' })
  })

  it('pinches from 150 px at scale 1: base 1.5, 200 px gives 3, 300 px caps at 4', () => {
    const g = createGesture()
    touchStart(g, [t(0), t(150)])
    expect(g.base).toBe(1.5)
    touchMove(g, [t(0), t(200)])
    expect(g.scale).toBe(3)
    touchMove(g, [t(0), t(300)])
    // 1.5 * 300 / 100 would be 4.5; the cap makes it 4.
    expect(g.scale).toBe(4)
    expect(transformOf(g).transition).toBe('transform 0.1s ease')
  })

  it('ends the pinch when a finger lifts: the other moves nothing until put down again', () => {
    const g = createGesture()
    touchStart(g, [t(0), t(100)])
    touchMove(g, [t(0), t(200)])
    touchEnd(g)
    touchMove(g, [t(40, 40)])
    // `touchEnd` emptied the recorded touches, so the last move matches neither the pan nor the
    // pinch branch.
    expect([g.scale, g.x, g.y]).toEqual([2, 0, 0])
  })

  it('a double tap after a pinch to 3 returns to scale 1 at (0, 0)', () => {
    const g = createGesture()
    touchStart(g, [t(0), t(100)])
    touchMove(g, [t(0), t(300)])
    touchEnd(g)
    // Sets an offset by hand, so the reset of the position is tested too.
    g.x = 12
    doubleTap(g)
    expect([g.scale, g.x, g.y]).toEqual([1, 0, 0])
  })
})
