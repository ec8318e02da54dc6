/*
 * Checks the offset that centres a child in its row, using elements whose measurements are set by
 * hand.
 */
import { describe, expect, it } from 'vitest'
import { centringScrollLeft } from './scroll'

/** A row 200 px wide with one child at `left`, 50 px wide (happy-dom does no layout). */
function row(left: number): HTMLElement {
  const el = document.createElement('div')
  const child = document.createElement('div')
  child.id = 'scrollViewyears3'
  // These sizes are read-only on real elements, so own properties are defined over them; plain
  // assignment would not work.
  Object.defineProperty(el, 'clientWidth', { value: 200 })
  Object.defineProperties(child, { offsetLeft: { value: left }, offsetWidth: { value: 50 } })
  el.append(child)
  return el
}

describe('centringScrollLeft', () => {
  // 300 - 100 + 25 gives 225, while 40 - 100 + 25 gives -35, which is raised to 0.
  it.each([
    ['stands the child in the middle', 300, 225],
    ['never scrolls before the start', 40, 0],
  ])('%s', (_name, left, expected) => {
    expect(centringScrollLeft(row(left), 'scrollViewyears3')).toBe(expected)
  })

  it('is null without that child', () => {
    expect(centringScrollLeft(row(300), 'scrollViewyears4')).toBeNull()
  })
})
