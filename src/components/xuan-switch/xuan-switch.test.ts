/*
 * Mounts the two-label switch and taps its labels, with the confirmation dialog replaced by a
 * mock. True stands for the left label and false for the right, and a change event carries that
 * value followed by the id.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const modal = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ showModal: modal }))

import XuanSwitch from './index.vue'

const labels = (w: ReturnType<typeof mount>) => w.findAll('.xuan-switch__label')
const chosen = (w: ReturnType<typeof mount>) => w.get('.is-chosen').text()

describe('xuan-switch', () => {
  it('否/是 starts on 否; tapping 是 emits off with the id, tapping the chosen label does nothing', async () => {
    const w = mount(XuanSwitch, { props: { switchList: ['否', '是'], defaultSwitch: true, id: 7 } })
    expect(chosen(w)).toBe('否')
    await labels(w)[0]!.trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await labels(w)[1]!.trigger('click')
    expect(w.emitted('change')).toEqual([[false, 7]])
    expect(chosen(w)).toBe('是')
    expect(w.get('.xuan-switch__slider').classes()).toContain('is-right')
  })

  // Neither labels nor a default are passed, so the switch starts on 男 and the tap asks for 女. A
  // declined dialog must leave both the label and the event count untouched.
  it.each([
    [true, '女'],
    [false, '男'],
  ])('with the modal, switches only on confirmation (%s)', async (confirm, shown) => {
    modal.mockResolvedValueOnce({ confirm, cancel: !confirm })
    const w = mount(XuanSwitch, { props: { isShowModal: true } })
    await labels(w)[1]!.trigger('click')
    // Gives the code waiting for the dialog's answer a turn before the label is read.
    await Promise.resolve()
    expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: '您确定要将其调整为女吗？' })
    expect(chosen(w)).toBe(shown)
    expect(w.emitted('change')?.length ?? 0).toBe(confirm ? 1 : 0)
  })

  it('follows defaultSwitch without an event and ignores taps while disabled', async () => {
    const w = mount(XuanSwitch, { props: { defaultSwitch: true } })
    // A change coming from the parent moves the switch but is not echoed back as an event.
    await w.setProps({ defaultSwitch: false })
    expect(chosen(w)).toBe('女')
    expect(w.emitted('change')).toBeUndefined()
    await w.setProps({ disabled: true })
    expect(w.find('.xuan-switch__veil').exists()).toBe(true)
    // The click is dispatched on the label itself, so the veil lying over it does not intercept it
    // here.
    await labels(w)[0]!.trigger('click')
    expect(chosen(w)).toBe('女')
  })
})
