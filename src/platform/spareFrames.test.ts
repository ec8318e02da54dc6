/*
 * Drives a spare web view frame through its life in the test DOM: prepared hidden, taken once,
 * moved into a page, or dropped when the day has changed. Each test loads its own module instance,
 * reads the time from the shared day variable, and depends on a moveBefore put on
 * Element.prototype, since no spare is made without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setClock } from './clock'

const LOOK = { address: '/static/x.html', placement: { top: 70, height: 774 }, title: '万年历' }

// a fresh module per test: the spares are kept for the run
const load = async () => {
  vi.resetModules()
  const clock = await import('./clock')
  // The clock is imported after the reset and before the module under test, so both use the same
  // instance; the closure reads day on each call, so a test can move time later.
  clock.setClock(() => day)
  return import('./spareFrames')
}
let day = new Date(2024, 0, 15, 23, 50)

beforeEach(() => {
  day = new Date(2024, 0, 15, 23, 50)
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0))
  ;(Element.prototype as unknown as { moveBefore: unknown }).moveBefore = function (this: Element, node: Node, child: Node | null) {
    this.insertBefore(node, child)
  }
})

afterEach(() => {
  vi.unstubAllGlobals()
  delete (Element.prototype as unknown as { moveBefore?: unknown }).moveBefore
  setClock(null)
  document.body.replaceChildren()
})

describe('spare frames', () => {
  it('loads one hidden frame per address, dressed as the web view, taken once', async () => {
    const spares = await load()
    // Both calls pass the first check while the map is still empty; the check after the idle wait
    // stops the second.
    await Promise.all([spares.prepareSpareFrame(LOOK), spares.prepareSpareFrame(LOOK)])
    const frames = document.querySelectorAll('iframe')
    expect(frames).toHaveLength(1)
    expect(frames[0].closest('[aria-hidden="true"]')).not.toBeNull()
    expect([frames[0].getAttribute('src'), frames[0].className, frames[0].style.top, frames[0].style.height, frames[0].title]).toEqual(['/static/x.html', 'web-view web-view--placed', '70px', '774px', '万年历'])
    const frame = spares.takeSpareFrame(LOOK.address)
    expect(frame).toBe(frames[0])
    expect(spares.takeSpareFrame(LOOK.address)).toBeNull()
    const page = document.createElement('div')
    document.body.append(page)
    spares.placeFrame(page, frame!)
    expect(frame!.parentElement).toBe(page)
  })

  it('drops a spare loaded on another day', async () => {
    const spares = await load()
    await spares.prepareSpareFrame(LOOK)
    // Only fifteen minutes later, but the day key goes from 2024-1-15 to 2024-1-16.
    day = new Date(2024, 0, 16, 0, 5)
    expect(spares.takeSpareFrame(LOOK.address)).toBeNull()
    expect(document.querySelectorAll('iframe')).toHaveLength(0)
  })

  it('keeps none where a loaded frame cannot be moved without loading again', async () => {
    delete (Element.prototype as unknown as { moveBefore?: unknown }).moveBefore
    const spares = await load()
    await spares.prepareSpareFrame(LOOK)
    expect(spares.canMoveFrames()).toBe(false)
    expect(document.querySelectorAll('iframe')).toHaveLength(0)
    expect(spares.takeSpareFrame(LOOK.address)).toBeNull()
  })
})
