/*
 * Mounts the drop-down menu and checks which entries report a tap, how the theme colours the list
 * and that hiding removes it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DropMenu from './index.vue'

const list = [{ title: '新建排盘' }, { title: '今年排盘', disable: false }, { title: '本月流盘', enable: false }]

describe('drop-menu', () => {
  it('emits the tapped position, except for entries blocked by disableName or disable', async () => {
    const w = mount(DropMenu, { props: { list, disableName: 'enable' } })
    for (const li of w.findAll('li')) await li.trigger('click')
    // Only row 0 gets through: row 1 has `disable: false` and row 2 `enable: false`, and false is
    // the blocking value in both fields.
    expect(w.emitted('click')).toEqual([[0]])
  })
  it('always lets an entry without a disable field through, shows nothing while hidden, follows the theme', async () => {
    const w = mount(DropMenu, { props: { list: [{ title: 'a' }], theme: 'dark' } })
    // Either notation is accepted, since the DOM may rewrite a hex colour as rgb.
    expect(w.find('ul').attributes('style')).toMatch(/#7F7F7F|rgb\(127, 127, 127\)/)
    await w.find('li').trigger('click')
    expect(w.emitted('click')).toEqual([[0]])
    await w.setProps({ show: false })
    expect(w.find('ul').exists()).toBe(false)
  })
})
