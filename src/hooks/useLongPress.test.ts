/*
 * Sends pointer and click events to a mounted span while fake timers stand for the time the finger
 * stays down. A real component is needed because the hook registers an unmount callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { LONG_PRESS_MS, useLongPress } from './useLongPress'

function host(onLong: () => void, onTap: () => void) {
  return mount(defineComponent({ setup: () => () => h('span', useLongPress(onLong, onTap), 'name') }))
}

afterEach(() => vi.useRealTimers())

describe('useLongPress', () => {
  it('a press held long enough runs the long press and swallows the tap that ends it', async () => {
    vi.useFakeTimers()
    const long = vi.fn()
    const tap = vi.fn()
    const w = host(long, tap)
    await w.trigger('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    // The timer has already fired, so letting go cancels nothing; the click that follows uses up
    // the `fired` flag instead of running the tap.
    await w.trigger('pointerup')
    await w.trigger('click')
    expect([long.mock.calls.length, tap.mock.calls.length]).toEqual([1, 0])

    // the next short press is a tap again
    await w.trigger('pointerdown')
    vi.advanceTimersByTime(100)
    await w.trigger('pointerup')
    await w.trigger('click')
    expect([long.mock.calls.length, tap.mock.calls.length]).toEqual([1, 1])
  })

  it('a press let go early, or moved off, is no long press', async () => {
    vi.useFakeTimers()
    const long = vi.fn()
    const w = host(long, () => {})
    await w.trigger('pointerdown')
    await w.trigger('pointerleave')
    // Twice the limit shows that leaving the element ended the press and did not merely delay it.
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    expect(long).not.toHaveBeenCalled()
  })
})
