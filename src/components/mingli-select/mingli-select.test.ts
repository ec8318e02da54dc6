/*
 * Exercises the chart-type chooser through its exposed `open` method and its buttons, checking the
 * tiles, the events and the tap limit. The chooser is looked up in the document, so each test
 * attaches it to the body and unmounts it at the end. Tests that depend on the tap interval use
 * fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MingliSelect from './mingli-select.vue'

afterEach(() => {
  // Restores the real clock even when a test fails halfway, so faked time cannot leak into the
  // next one.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function opened() {
  const wrapper = mount(MingliSelect, { attachTo: document.body })
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await nextTick()
  await nextTick()
  return wrapper
}

const tiles = () => [...document.querySelectorAll<HTMLButtonElement>('.mingli-select__tile')]
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.mingli-select__btn')].find((b) => b.textContent === text)!

describe('chart-type chooser', () => {
  it('shows the three default tiles with the first highlighted, and reports a tapped tile', async () => {
    const wrapper = await opened()
    expect(document.querySelector('.mingli-select__title')?.textContent).toBe('预测方向')
    expect(tiles().map((t) => t.textContent?.trim())).toEqual(['紫微斗数', '易经推命', '子平八字'])
    expect(tiles()[0].getAttribute('aria-pressed')).toBe('true')
    tiles()[2].click()
    await nextTick()
    // The event carries the tile itself and then its position.
    expect(wrapper.emitted('onSelect')?.[0]).toEqual([{ url: '/static/bazi.png', text: '子平八字' }, 2])
    expect(tiles()[2].getAttribute('aria-pressed')).toBe('true')
    wrapper.unmount()
  })

  it('confirm emits onSelected and closes; cancel closes without it; the highlight stays for the next opening', async () => {
    vi.useFakeTimers()
    const wrapper = await opened()
    tiles()[1].click()
    // Steps past the 300 ms tap window, so the press on 确定 cannot fall inside it.
    vi.advanceTimersByTime(400)
    button('确定').click()
    await nextTick()
    expect(wrapper.emitted('onSelected')).toHaveLength(1)
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await nextTick()
    expect(tiles()[1].getAttribute('aria-pressed')).toBe('true')
    vi.advanceTimersByTime(400)
    button('取消').click()
    await nextTick()
    // Still the one event from the first round: 取消 added none.
    expect(wrapper.emitted('onSelected')).toHaveLength(1)
    wrapper.unmount()
  })

  it('accepts one tap per 300 ms', async () => {
    vi.useFakeTimers()
    const wrapper = await opened()
    tiles()[1].click()
    tiles()[2].click()
    // No fake time passes between the two taps, so the second is dropped; 301 ms later the same
    // tile is accepted.
    expect(wrapper.emitted('onSelect')).toHaveLength(1)
    vi.advanceTimersByTime(301)
    tiles()[2].click()
    expect(wrapper.emitted('onSelect')).toHaveLength(2)
    wrapper.unmount()
  })
})
