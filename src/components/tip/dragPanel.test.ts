/*
 * Checks the drag arithmetic of the floating panel and the share entries built from a provider
 * list. Panel state is a plain value: startDrag records the touch point, and each dragMove returns
 * a new state that the next call must receive, so the cases thread `p` through.
 */
import { describe, expect, it } from 'vitest'
import { PANEL_GUTTER, dragMove, initialPanel, startDrag } from './dragPanel'
import { shareTargets } from './types'

const win = { width: 390, height: 844 }

describe('floating panel placement', () => {
  it('starts at 5/7 of the window height, 8 px from the right edge, inside the gutter a page keeps free', () => {
    // Left is 390 - 58 - 8 = 324 and top is 844 * 5 / 7. The gutter is 58 + 2 * 8 = 74, so 316
    // meets 324 - 8 exactly.
    const p = initialPanel(win)
    expect(p.left).toBe(324)
    expect(p.top).toBeCloseTo(602.86, 2)
    expect(win.width - PANEL_GUTTER).toBeLessThanOrEqual(p.left - 8)
    expect(p.left + 58).toBeLessThanOrEqual(win.width)
  })

  it('follows the finger inside the bands', () => {
    let p = startDrag(initialPanel(win), { pageX: 300, pageY: 600 })
    p = dragMove(p, { pageX: 280, pageY: 560 }, win)
    expect(p.left).toBe(304)
    expect(p.top).toBeCloseTo(562.86, 2)
  })

  // Both band limits are exclusive: 80 and 724 already block vertical movement. lastY stays at
  // 600, so the next vertical step is measured from there, while left still moves by -10.
  it.each([
    ['top band', 80],
    ['bottom band', 844 - 120],
    ['inside the top band', 40],
  ])('moves sideways only in the %s (y %d)', (_label, y) => {
    let p = startDrag(initialPanel(win), { pageX: 300, pageY: 600 })
    p = dragMove(p, { pageX: 290, pageY: y }, win)
    expect(p.top).toBeCloseTo(602.86, 2)
    expect(p.lastY).toBe(600)
    expect(p.left).toBe(314)
  })

  // The bound is tested on the left value before the move. From -40 a step of -40 is still applied
  // and gives -80; the following move sees -80 and sets -58, ignoring its own -10.
  it('is set back to -58 after one move past the left bound, with the right arrow near the edge', () => {
    let p = startDrag({ ...initialPanel(win), left: 0 }, { pageX: 100, pageY: 400 })
    p = dragMove(p, { pageX: 60, pageY: 400 }, win)
    expect(p.left).toBe(-40)
    expect(p.showRight).toBe(false)
    p = dragMove(p, { pageX: 20, pageY: 400 }, win)
    expect(p.left).toBe(-80)
    expect(p.showRight).toBe(true)
    expect(p.showLeft).toBe(false)
    p = dragMove(p, { pageX: 10, pageY: 400 }, win)
    expect(p.left).toBe(-58)
    expect(p.lastX).toBe(10)
  })

  it('is held at the window width on the right and shows the left arrow there', () => {
    let p = startDrag({ ...initialPanel(win), left: 380 }, { pageX: 340, pageY: 400 })
    p = dragMove(p, { pageX: 370, pageY: 400 }, win)
    expect(p.left).toBe(410)
    expect(p.showLeft).toBe(true)
    p = dragMove(p, { pageX: 380, pageY: 400 }, win)
    expect(p.left).toBe(390)
  })
})

describe('share targets', () => {
  it('lists WeChat chat and timeline and QQ in the platform order; other providers add nothing', () => {
    // The entries follow the order of the given providers, and weixin yields two.
    expect(shareTargets(['qq', 'sinaweibo', 'weixin']).map((t) => [t.text, t.scene])).toEqual([
      ['分享到QQ', undefined],
      ['分享到微信好友', 'WXSceneSession'],
      ['分享到微信朋友圈', 'WXSceneTimeline'],
    ])
    expect(shareTargets([])).toEqual([])
  })
})
