/*
 * Mounts the edit popup on the document body, opens it through its exposed `open`, and drives the
 * rendered input and buttons with DOM events. Refusals are read from an array that stands in for
 * the toast call, accepted text from the emitted `onOk`. The helpers search the whole document, so
 * each test unmounts its wrapper at the end; a popup left behind would be found first by the next
 * test.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Hoisted because the mock below is lifted above ordinary constants. Nothing empties the array
 * between tests, so the exact comparison in the first test needs no toast to come before it.
 */
const toasts = vi.hoisted(() => [] as { title: string }[])
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => toasts.push(o) }))

const PopupEditField = (await import('./index.vue')).default

async function opened(props: Record<string, unknown> = {}) {
  const wrapper = mount(PopupEditField, { props: { titleInfo: '昵称', ...props }, attachTo: document.body })
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
  return wrapper
}

/**
 * Queried afresh on each call, as the popup's elements exist only after opening. Button 0
 * dismisses, button 1 confirms.
 */
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.popup-edit-field .van-button')]
const input = () => document.querySelector<HTMLInputElement>('.popup-edit-field input')!

describe('popup-edit-field', () => {
  it('refuses an empty value with a toast and stays open; a value closes it and is handed on', async () => {
    const wrapper = await opened()
    expect(document.querySelector('.popup-edit-field .title')?.textContent).toBe('设置昵称')
    buttons()[1].click()
    await flushPromises()
    expect(toasts).toEqual([{ title: '请输入信息!', icon: 'none' }])
    expect(wrapper.emitted('onOk')).toBeUndefined()

    input().value = '小明'
    // Assigning `value` from script fires no event, so the component learns of the text only
    // through this one.
    input().dispatchEvent(new Event('input'))
    buttons()[1].click()
    await flushPromises()
    expect(wrapper.emitted('onOk')).toEqual([['小明']])
    wrapper.unmount()
  })

  it.each([
    [{}, 'text'],
    [{ secret: true }, 'password'],
  ])('with %o the field is of type %s', async (props, type) => {
    const wrapper = await opened(props)
    expect(input().type).toBe(type)
    wrapper.unmount()
  })

  it('takes at most 50 characters', async () => {
    const wrapper = await opened()
    input().value = '字'.repeat(60)
    input().dispatchEvent(new Event('input'))
    buttons()[1].click()
    await flushPromises()
    expect(wrapper.emitted('onOk')?.[0]?.[0]).toBe('字'.repeat(50))
    wrapper.unmount()
  })

  it('starts empty at each opening, so an earlier entry is not shown again', async () => {
    const wrapper = await opened()
    input().value = 'secret1'
    input().dispatchEvent(new Event('input'))
    await flushPromises()
    buttons()[0].click()
    await flushPromises()
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(input().value).toBe('')
    wrapper.unmount()
  })
})
