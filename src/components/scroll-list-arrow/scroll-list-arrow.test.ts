/*
 * Mounts the selector row with four fixed items and checks what it renders, what it emits on a tap
 * and how far its arrow scrolls. The rules for disabled items, the scroll limit and the colours
 * have counterparts in the selector module; the tests see them through classes, styles and the
 * exposed `offset`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ScrollListArrow from './index.vue'

/**
 * Indexes 1 and 2 are disabled in different ways: one by `enable: false`, the other by `disable:
 * false`, which also disables despite its name. The empty content at index 1 serves the rendering
 * test.
 */
const list = [
  { title: '2010年', content: '庚寅23岁' },
  { title: '2011年', content: '', enable: false },
  { title: '2012年', content: '壬辰25岁', disable: false },
  { title: '2013年', content: '癸巳26岁' },
]

describe('scroll-list-arrow', () => {
  it('shows titles and non-empty contents, the selected title replaced by currentTitle', () => {
    const w = mount(ScrollListArrow, { props: { list, name: 'years', current: 3, currentTitle: '本年', headTitle: '流年' } })
    expect(w.find('.head').text()).toBe('流年')
    expect(w.findAll('.title').map((x) => x.text())).toEqual(['2010年', '2011年', '2012年', '本年'])
    expect(w.findAll('.item')[1].findAll('.content')).toHaveLength(0)
    // The id joins a prefix, the row's `name` and the index, so rows with different names do not
    // clash.
    expect(w.findAll('.item')[3].attributes('id')).toBe('scrollViewyears3')
  })

  it('greys items with enable or disable false and sends nothing for them', async () => {
    const w = mount(ScrollListArrow, { props: { list, name: 'years' } })
    for (const i of [1, 2]) {
      expect(w.findAll('.item')[i].classes()).toContain('disabled')
      await w.findAll('.item')[i].trigger('click')
    }
    await w.findAll('.item')[3].trigger('click')
    // One entry proves that the two taps on disabled items emitted nothing.
    expect(w.emitted('click')).toEqual([[{ name: 'years', index: 3 }]])
  })

  it('scrolls on by arrawRange below 400, not from 410; the head goes back to 0', async () => {
    const w = mount(ScrollListArrow, { props: { list, arrawRange: 34 } })
    const vm = w.vm as unknown as { offset: number; scrollTo: (n: number) => void }
    await w.find('.arrow').trigger('click')
    expect(vm.offset).toBe(34)
    // Puts the kept offset past the limit of 400, so the next arrow tap must leave it at 410.
    vm.scrollTo(410)
    await w.find('.arrow').trigger('click')
    expect(vm.offset).toBe(410)
    await w.find('.head').trigger('click')
    expect(vm.offset).toBe(0)
  })

  it('follows the theme: dark items on #C2C2C2, the selected one on #F7F7F7', async () => {
    const w = mount(ScrollListArrow, { props: { list, current: 0, theme: 'dark' } })
    await nextTick()
    expect(w.findAll('.item')[0].attributes('style')).toMatch(/background: (#F7F7F7|rgb\(247, 247, 247\))/)
    // the other items take the row's item colour
    expect(w.find('.scroll-list-arrow').attributes('style')).toContain('--item-background: #C2C2C2')
    // Unselected items carry no inline style; their colour comes from the custom property on the
    // row.
    expect(w.findAll('.item')[3].attributes('style')).toBeUndefined()
  })
})
