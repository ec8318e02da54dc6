/*
 * Exercises the grid-wide long press through a small two-cell grid, with fake timers standing in
 * for the time a press is held. Each test sends DOM events to a box, moves the clock, then reads
 * two lists: the branches reported by the press and the branches tapped through the cells' own
 * click handlers. A tap that was swallowed shows as a gap in the second list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useGanZhiPress } from './ganZhiPress'

// a grid of two cells, each with its stem-branch box, listening as the board does
function mountGrid() {
  const pressed: string[] = []
  const taps: string[] = []
  const Grid = defineComponent({
    setup() {
      // The click listener below sits in the capture phase of the root, so stopping the event
      // there keeps it from the cell's own handler.
      const press = useGanZhiPress((zhi) => pressed.push(zhi))
      return () =>
        h(
          'div',
          { onMousedown: press.start, onMouseup: press.end, onMouseout: press.leave, onClickCapture: press.swallowAfterPress, onContextmenu: press.noMenu },
          ['巳', '午'].map((zhi) =>
            h('div', { class: 'cell', 'data-zhi': zhi, onClick: () => taps.push(zhi) }, [h('span', { class: 'name' }, '财帛'), h('span', { class: 'gan-zhi' }, `辛${zhi}`)]),
          ),
        )
    },
  })
  return { w: mount(Grid, { attachTo: document.body }), pressed, taps }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('stem-branch long press', () => {
  it('held 600 ms on a stem-branch names its cell, and the tap that ends it is no palace tap', async () => {
    const { w, pressed, taps } = mountGrid()
    const box = w.findAll('.gan-zhi')[1]
    await box.trigger('mousedown')
    // 599 ms and then 1 ms more pin the threshold at exactly 600 ms.
    vi.advanceTimersByTime(599)
    expect(pressed).toEqual([])
    vi.advanceTimersByTime(1)
    await box.trigger('mouseup')
    await box.trigger('click')
    expect(pressed).toEqual(['午'])
    expect(taps).toEqual([])
    // the next tap is one again
    await box.trigger('click')
    // The first click cleared the pressed flag, so only one tap is lost per long press.
    expect(taps).toEqual(['午'])
    w.unmount()
  })

  // Both endings come at 300 ms and must clear the timer; the second moves to the name box, which
  // lies outside the stem-branch.
  it.each([
    ['released early', async (box: HTMLElement) => box.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))],
    ['left for another box', async (box: HTMLElement) => box.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: box.previousElementSibling }))],
  ])('%s: no na-yin, the tap stays a palace tap', async (_, end) => {
    const { w, pressed, taps } = mountGrid()
    const box = w.findAll('.gan-zhi')[0]
    await box.trigger('mousedown')
    vi.advanceTimersByTime(300)
    await end(box.element as HTMLElement)
    vi.advanceTimersByTime(1000)
    await box.trigger('click')
    expect(pressed).toEqual([])
    expect(taps).toEqual(['巳'])
    w.unmount()
  })

  // The pressed flag is still set here, but a click outside a stem-branch box is not swallowed.
  it('a long press whose tap never comes leaves the next tap on a palace name alone', async () => {
    const { w, pressed, taps } = mountGrid()
    await w.findAll('.gan-zhi')[0].trigger('mousedown')
    vi.advanceTimersByTime(600)
    await w.findAll('.name')[1].trigger('click')
    expect(pressed).toEqual(['巳'])
    expect(taps).toEqual(['午'])
    w.unmount()
  })

  it('a press elsewhere in the cell is no long press; the menu is kept off the stem-branch only', async () => {
    const { w, pressed } = mountGrid()
    await w.find('.name').trigger('mousedown')
    vi.advanceTimersByTime(1000)
    expect(pressed).toEqual([])
    const menu = (target: Element) => {
      // Without `cancelable`, `defaultPrevented` would stay false whatever the listener did.
      const e = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
      target.dispatchEvent(e)
      return e.defaultPrevented
    }
    expect([menu(w.find('.gan-zhi').element), menu(w.find('.name').element)]).toEqual([true, false])
    w.unmount()
  })

  it('a press pending when the grid goes away never fires', async () => {
    const { w, pressed } = mountGrid()
    await w.find('.gan-zhi').trigger('mousedown')
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(pressed).toEqual([])
  })
})
