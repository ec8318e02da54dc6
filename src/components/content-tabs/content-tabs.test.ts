// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import ContentTabs from './index.vue'
import { paneOf } from './pane'

describe('content-tabs pane', () => {
  // Each row holds a label, the tab, the content mode and the expected pane. The string "{}" is
  // kept out of the entries branch and falls through to plain text, while a `type` on the tab
  // bypasses its content altogether.
  it.each([
    ['a record as titled entries', { loadData: true, content: { 命宫: '甲', '': '乙' } }, 'objectKey', { kind: 'entries', entries: [{ title: '命宫', text: '甲' }, { title: '', text: '乙' }] }],
    ['the text "{}" as plain text', { loadData: true, content: '{}' }, 'objectKey', { kind: 'text', text: '{}' }],
    ['a reload text as it is', { loadData: true, content: '加载中...' }, 'objectKey', { kind: 'text', text: '加载中...' }],
    ['an empty loaded content as an empty pane', { loadData: true, content: '' }, 'objectKey', { kind: 'empty' }],
    ['an unloaded tab as an empty pane', { loadData: false, content: { a: 'b' } }, 'objectKey', { kind: 'empty' }],
    ['the note tab as a text area', { loadData: true, content: 'x', type: 'textarea' }, 'objectKey', { kind: 'textarea' }],
    ['plain mode text', { loadData: true, content: 'abc' }, 'text', { kind: 'text', text: 'abc' }],
  ])('shows %s', (_label, tab, mode, pane) => {
    // `name` is added here because `ContentTab` requires it; `paneOf` does not read it.
    expect(paneOf({ name: 't', ...tab }, mode)).toEqual(pane)
  })

  it('passes server HTML through the sanitiser in parse mode', () => {
    const pane = paneOf({ name: 't', loadData: true, content: '<p onclick="x()">好<img src=x onerror="alert(1)"><script>alert(2)</script></p>' }, 'parse')
    // Both handler attributes and the script with its text are gone, while the paragraph and image
    // stay. The `src` value comes back quoted because the result is serialised from parsed markup.
    expect(pane).toEqual({ kind: 'html', html: '<p>好<img src="x"></p>' })
  })
})

describe('content-tabs', () => {
  // Each tab gets a heading and text carrying its own index, so the visible text tells which tab
  // is shown.
  const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `T${i}`, loadData: true, content: { [`h${i}`]: `text${i}` } }))

  it('draws nothing without tabs, a list icon only past three tabs', () => {
    expect(mount(ContentTabs, { props: { list: [] } }).html()).not.toContain('content-tabs')
    expect(mount(ContentTabs, { props: { list: tabs(3) } }).find('.list-icon').exists()).toBe(false)
    expect(mount(ContentTabs, { props: { list: tabs(4) } }).find('.list-icon').exists()).toBe(true)
  })

  it('shows the current tab and reports taps without switching itself', async () => {
    const w = mount(ContentTabs, { props: { list: tabs(3), current: 1 } })
    expect(w.find('.entry-title').text()).toBe('h1')
    await nextTick()
    await w.findAll('.van-tab')[2].trigger('click')
    // Index 2 is reported, yet the pane below still shows `text1`: `current` is still 1, and the
    // parent has to pass the new index back.
    expect(w.emitted('click')).toEqual([[2]])
    expect(w.find('.entry-text').text()).toBe('text1')
  })

  it('writes text-area edits into the tab record', async () => {
    // `loadData: false` does not hide this tab, since the `textarea` type is checked after the
    // loaded-content branch.
    const list = [{ name: '笔记', loadData: false, content: '', type: 'textarea' }]
    const w = mount(ContentTabs, { props: { list } })
    await w.find('textarea').setValue('新的笔记')
    await nextTick()
    // The edit lands in the caller's own object, so anything else holding this record sees the new
    // text.
    expect(list[0].content).toBe('新的笔记')
    expect(w.find('textarea').attributes('maxlength')).toBe('2000')
  })

  it('fits the text area to a note that arrives from outside, not only to typing', async () => {
    // Has to be reactive, because the note is changed below from outside the component and a write
    // to a plain object would not trigger an update.
    const list = reactive([{ name: '笔记', loadData: false, content: '', type: 'textarea' }])
    const w = mount(ContentTabs, { props: { list } })
    const el = w.find('textarea').element as HTMLTextAreaElement
    // jsdom does no layout, so `scrollHeight` is faked as 20 pixels per line of the current value;
    // the four-line note must therefore give 80px.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => (el.value.split('\n').length * 20) })
    list[0].content = '一\n二\n三\n四'
    // Two ticks leave room for the new value to reach the element and for a height update that
    // follows it.
    await nextTick()
    await nextTick()
    expect(el.style.height).toBe('80px')
  })
})
