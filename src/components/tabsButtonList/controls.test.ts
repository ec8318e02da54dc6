/*
 * Exercises the small shared controls, from button row and accordion to the popups, by mounting
 * each one and checking its text, its styles and the events it emits. The platform modules are
 * mocked, so no browser page or action sheet is opened. The popups that teleport are attached to
 * the document body, searched there and unmounted afterwards, since their content lies outside the
 * wrapper.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TabsButtonList from './index.vue'
import Collapse from '../collapse/index.vue'
import PopupText from '../PopupText/index.vue'
import TipPop from '../tip-pop/index.vue'
import PopupCmd from '../popupcmd/index.vue'
import PopupNotice from '../popup-notice/index.vue'

vi.mock('@/platform/app', () => ({ openExternalUrl: vi.fn(async () => undefined) }))
vi.mock('@/platform/ui', () => ({ showActionSheet: vi.fn() }))
const three = [{ name: '飞星' }, { name: '三合' }, { name: '四化' }]

describe('tabsButtonList', () => {
  it('is 336 rpx wide for three buttons, marks current, and reports every tap', async () => {
    const w = mount(TabsButtonList, { props: { list: three, current: 1 } })
    // The rpx unit divides the screen width into 750 parts, so 336 / 750 is 44.8 percent of the
    // viewport.
    expect(w.attributes('style')).toContain('width: 44.8vw')
    expect(w.findAll('.tab-button')[1].classes()).toContain('active')
    await w.findAll('.tab-button')[1].trigger('click')
    // Button 1 was already current, so a tap is reported even when it changes nothing.
    expect(w.emitted('click')).toEqual([[1]])
  })
  it('recolours at once with the theme, over the custom style', async () => {
    const w = mount(TabsButtonList, { props: { list: three, customStyle: { background: 'red' } } })
    // The theme's background wins over the red of `customStyle`. Both colour notations are
    // accepted, as the DOM may return either.
    expect(w.attributes('style')).toMatch(/background: (#F7F7F7|rgb\(247, 247, 247\))/)
    await w.setProps({ theme: 'dark' })
    expect(w.attributes('style')).toMatch(/background: (#7F7F7F|rgb\(127, 127, 127\))/)
  })
})

describe('collapse', () => {
  it('opens the item of current, closes it on a tap, opens another alone', async () => {
    const list = [{ name: 'a', desc: 'A' }, { name: 'b', desc: 'B', label: '吉' }]
    const w = mount(Collapse, { props: { list, current: 0 } })
    expect(w.find('.desc').text()).toBe('A')
    await w.findAll('.head')[0].trigger('click')
    expect(w.find('.desc').exists()).toBe(false)
    await w.findAll('.head')[1].trigger('click')
    // A single description shows that opening b leaves a closed.
    expect(w.findAll('.desc').map((d) => d.text())).toEqual(['B'])
    // Closing the open item reports -1, opening one reports its index.
    expect(w.emitted('switchIndex')).toEqual([[-1], [1]])
  })
})

describe('reading popups', () => {
  it('PopupText shows the placeholder text and the disclaimer last when describe is empty', async () => {
    const w = mount(PopupText, { props: { title: '星曜' } })
    expect(w.find('.text').text()).toBe('这是一段文本内容描述......')
    expect(w.find('.disclaimer').text()).toBe('无不良引导，仅供娱乐参考，如有雷同，纯属巧合。本解析内容来自古籍，不代表本软件立场和观点。')
    await w.find('.close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
  it('puts describe on the line after the disclaimer', () => {
    const w = mount(PopupText, { props: { describe: '客服微信 abc' } })
    // The disclaimer and `describe` share one element, parted by a line break, so index 1 is the
    // text passed in.
    expect(w.find('.disclaimer').text().split('\n')[1]).toBe('客服微信 abc')
  })
  // The flag changes what the buttons mean: with it set, the right button still reads '确定' but
  // emits `cancel`, and the left one emits `replace`.
  it.each([
    [false, ['取消', '确定'], ['cancel', 'confirm']],
    [true, ['换个', '确定'], ['replace', 'cancel']],
  ])('tip-pop with confirmIsCancel %s', async (flag, labels, events) => {
    const w = mount(TipPop, { props: { confirmIsCancel: flag } })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(labels)
    for (const b of buttons) await b.trigger('click')
    // The keys come in the order the events were first emitted, so this also ties each event to
    // its button. Other recorded events are filtered out.
    expect(Object.keys(w.emitted()).filter((k) => ['cancel', 'confirm', 'replace'].includes(k))).toEqual(events)
  })
})

describe('popupcmd and popup-notice', () => {
  it('popupcmd without content shows the page content, and copy closes before the page copies', async () => {
    // No `content` is given, so the slot markup must appear in its place.
    const w = mount(PopupCmd, { props: { title: '命盘指令内容' }, slots: { default: '<p class="own">页面内容</p>' }, attachTo: document.body })
    ;(w.vm as unknown as { open: () => void }).open()
    await w.vm.$nextTick()
    expect(document.body.querySelector('.own')?.textContent).toBe('页面内容')
    ;(document.body.querySelector('.actions') as HTMLElement).click()
    await w.vm.$nextTick()
    expect(w.emitted('copy')).toHaveLength(1)
    // Read from the component's internal setup state, because the hidden popup may still be in the
    // DOM while it closes.
    expect((w.vm as unknown as { $: { setupState: { shown: boolean } } }).$.setupState.shown).toBe(false)
    w.unmount()
  })
  it('popup-notice close hides and emits close', async () => {
    const w = mount(PopupNotice, { props: { content: '文本' }, attachTo: document.body })
    const vm = w.vm as unknown as { open: () => void; close: () => void }
    vm.open()
    await w.vm.$nextTick()
    // Searched in the whole body, as the popup's text is not inside the wrapper's own element.
    expect(document.body.textContent).toContain('关闭')
    vm.close()
    // Checked without waiting for a tick: `close` emits within the same call.
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})
