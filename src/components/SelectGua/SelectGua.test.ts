/*
 * Mounts the line picker and follows a choice from the box through the opened list to the emitted
 * option and back to the box. Which list is open is shared between the mounted pickers, so the
 * second case mounts two of them and checks that opening one closes the other.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectGua from './index.vue'

describe('SelectGua', () => {
  it('shows the option of its value, opens on the box, emits the tapped option and shows it active', async () => {
    const w = mount(SelectGua, { props: { value: 1, title: '第6爻' } })
    expect(w.find('.label').text()).toBe('第6爻')
    expect(w.find('.box .title').text()).toBe('少阴')
    // a yin swatch hides its middle bar
    expect(w.find('.box .bars').classes()).toContain('yin')
    expect(w.find('.options').exists()).toBe(false)
    await w.find('[data-test="select-gua-box"]').trigger('click')
    const options = w.findAll('.options li')
    expect(options.map((o) => o.find('.title').text())).toEqual(['少阳', '少阴', '老阳', '老阴'])
    // The options' values equal their positions, so value 1 marks the second entry.
    expect(options[1]!.find('.select-yao').classes()).toContain('active')
    await options[2]!.trigger('click')
    // The whole option is emitted, not just its number.
    expect(w.emitted('input')).toEqual([[{ value: 2, title: '老阳', typeYao: true }]])
    expect(w.find('.options').exists()).toBe(false)
    // The `value` prop is still 1 here, so the box shows the picker's own choice without waiting
    // for the caller to pass it back.
    expect(w.find('.box .title').text()).toBe('老阳')
    // the caller putting the value back (a reset) shows at once
    await w.setProps({ value: 0 })
    expect(w.find('.box .title').text()).toBe('少阳')
  })

  it('opening one list closes the other, whose options would lie over it', async () => {
    const upper = mount(SelectGua, { props: { title: '第2爻' } })
    const lower = mount(SelectGua, { props: { title: '第1爻' } })
    await lower.find('[data-test="select-gua-box"]').trigger('click')
    await upper.find('[data-test="select-gua-box"]').trigger('click')
    expect(upper.find('.options').exists()).toBe(true)
    expect(lower.find('.options').exists()).toBe(false)
    await upper.findAll('.options li')[1]!.trigger('click')
    expect(upper.emitted('input')).toEqual([[{ value: 1, title: '少阴', typeYao: false }]])
    // Being closed by another picker is not a choice, so nothing is emitted.
    expect(lower.emitted('input')).toBeUndefined()
    // The pick above closed the list, so this tap opens it again and the next one closes it.
    await upper.find('[data-test="select-gua-box"]').trigger('click')
    await upper.find('[data-test="select-gua-box"]').trigger('click')
    expect(upper.find('.options').exists()).toBe(false)
    upper.unmount()
    lower.unmount()
  })
})
