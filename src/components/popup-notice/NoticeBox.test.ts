/*
 * Checks that the notice popup costs nothing until first opened, then follows one open and close,
 * looking in the body because the content is teleported there.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import PopupNotice from './index.vue'

describe('notice popup', () => {
  it('is built when first opened, not with the page, and stays built after closing', async () => {
    const w = mount(PopupNotice, { props: { title: '八卦方位', theme: 'light' }, slots: { default: '坎为水' }, attachTo: document.body })
    // A function, not a stored element: before `open` there is nothing to find.
    const popup = () => document.body.querySelector('.van-popup')
    // not even the popup's own parts (overlay, transitions, teleport) are there
    expect(w.findComponent(Popup).exists()).toBe(false)

    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(popup()?.textContent).toContain('坎为水')

    // teleported to the page body
    document.body.querySelector<HTMLElement>('.van-popup .actions')?.click()
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
    // Closing only hides the popup; the component stays mounted for the next opening.
    expect(w.findComponent(Popup).exists()).toBe(true)
    w.unmount()
  })
})
