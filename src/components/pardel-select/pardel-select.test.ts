/*
 * Drives the mounted select as a user would, by focus, typed text and clicks, then checks the
 * field, the open list and the emitted events. `bound` writes an emitted update:modelValue back as
 * a prop, so a later step sees the value an earlier one chose; the number-matching test mounts
 * directly instead. Toasts land in one shared array, emptied before each test. The groups go from
 * local single choice to multiple choice with tags, then to options paged by a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * vi.mock is moved above the rest of the file, so the array its factory uses is made by
 * vi.hoisted, which runs just as early.
 */
const toasts = vi.hoisted(() => [] as { title: string; duration?: number }[])
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string; duration?: number }) => toasts.push(o) }))

const PardelSelect = (await import('./pardel-select.vue')).default
type ModelValue = import('./types').ModelValue

const HEXAGRAMS = [
  { label: '乾为天', value: '乾为天' },
  { label: '坤为地', value: '坤为地' },
]

/** Mounted with a two-way binding, as a page's v-model would do. */
function bound(props: Record<string, unknown>) {
  // The handler reads `wrapper` only when an emit calls it, after mount has returned; an update
  // emitted while mounting would find the constant uninitialised.
  const wrapper = mount(PardelSelect, {
    props: { ...props, 'onUpdate:modelValue': (v: ModelValue) => wrapper.setProps({ modelValue: v }) },
    attachTo: document.body,
  })
  return wrapper as unknown as VueWrapper & { props(key: string): unknown }
}

const field = (w: VueWrapper) => w.get<HTMLInputElement>('input.field')
const choices = (w: VueWrapper) => w.findAll('.choice').map((c) => c.text())
/**
 * The first argument of each emission, in order; an event that never fired gives an empty list,
 * not undefined.
 */
const events = (w: VueWrapper, name: string) => (w.emitted(name) ?? []).map((args) => args[0])

beforeEach(() => {
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0
})
// Runs after a failed test too, so fake timers cannot leak into the next one; wrappers are
// attached to the body and not unmounted, so their elements are cleared here.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('pardel-select, local single choice', () => {
  it('filters by label as the user types, and says so when nothing matches', async () => {
    const w = bound({ options: HEXAGRAMS })
    await field(w).trigger('focus')
    expect(choices(w)).toEqual(['乾为天', '坤为地'])
    await field(w).setValue('坤')
    expect(choices(w)).toEqual(['坤为地'])
    expect(events(w, 'input')).toEqual(['坤'])
    await field(w).setValue('离')
    expect(choices(w)).toEqual([])
    expect(w.text()).toContain('暂无匹配数据')
  })

  it('a choice fills the field, emits update:modelValue then change, and closes; focus again clears the field only', async () => {
    const w = bound({ options: HEXAGRAMS })
    await field(w).trigger('focus')
    await w.findAll('.choice')[1].trigger('click')
    expect(field(w).element.value).toBe('坤为地')
    expect(events(w, 'update:modelValue')).toEqual(['坤为地'])
    expect(events(w, 'change')).toEqual(['坤为地'])
    expect(w.find('.list').exists()).toBe(false)

    // Focus empties the text but not the model, so the chosen row is still marked in the list.
    await field(w).trigger('focus')
    expect(field(w).element.value).toBe('')
    expect(w.props('modelValue')).toBe('坤为地')
    expect(w.get('.choice.is-chosen').text()).toBe('坤为地')
  })

  it('the clear icon empties value and field, keeps the list open, and sends the empty text thrice', async () => {
    const w = bound({ options: HEXAGRAMS, modelValue: '乾为天' })
    await field(w).trigger('focus')
    // With a value set and the list open the icon clears; once the value is empty it turns into
    // the arrow checked at the end.
    expect(w.get('[data-test="right-icon"]').classes()).toContain('van-icon-close')
    await w.get('[data-test="right-icon"]').trigger('click')
    expect(events(w, 'update:modelValue')).toEqual([''])
    expect(events(w, 'change')).toEqual([''])
    expect(events(w, 'input')).toEqual([''])
    expect(w.find('.list').exists()).toBe(true)
    expect(w.get('[data-test="right-icon"]').classes()).toContain('van-icon-arrow-up')
  })

  // The model is the number 1 and the option value the text '1': the first drawing needs identical
  // types, while a later change matches as sameValue does.
  it('matches a number to its decimal text on a later change, but not on the first drawing', async () => {
    const options = [{ label: '一', value: '1' }, { label: '二', value: '2' }]
    const w = mount(PardelSelect, { props: { options, modelValue: 1 } })
    await nextTick()
    expect(field(w).element.value).toBe('')
    // The copy holds the same options, but a new array is needed for Vue to see the prop as
    // changed and match again.
    await w.setProps({ options: [...options] })
    expect(field(w).element.value).toBe('一')

    const identical = mount(PardelSelect, { props: { options, modelValue: '2' } })
    await nextTick()
    expect(field(identical).element.value).toBe('二')
  })

  it('a tap on the page veil empties typed text after 100 ms when nothing is chosen, else shows the chosen label', async () => {
    // Must come before the tap, so that the 100 ms delay is scheduled on the fake clock.
    vi.useFakeTimers()
    const w = bound({ options: HEXAGRAMS })
    await field(w).trigger('focus')
    await field(w).setValue('乾')
    await w.get('[data-test="veil"]').trigger('click')
    // Nothing is restored at the moment of the tap; the typed text stays until the delay has run.
    expect(field(w).element.value).toBe('乾')
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(field(w).element.value).toBe('')
    expect(w.find('.list').exists()).toBe(false)

    await field(w).trigger('focus')
    await w.findAll('.choice')[0].trigger('click')
    await field(w).trigger('focus')
    await field(w).setValue('x')
    await w.get('[data-test="veil"]').trigger('click')
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(field(w).element.value).toBe('乾为天')
  })

  it('when disabled, the field is disabled and nothing opens', async () => {
    const w = bound({ options: HEXAGRAMS, disabled: true })
    expect(field(w).attributes('disabled')).toBeDefined()
    // Test utils fire no event on a disabled element, so the icon is clicked, as the other way to
    // open the list.
    await w.get('[data-test="right-icon"]').trigger('click')
    expect(w.find('.list').exists()).toBe(false)
  })
})

describe('pardel-select, multiple choice', () => {
  const THREE = [...HEXAGRAMS, { label: '水雷屯', value: '水雷屯' }]

  it('adds tags in order and refuses a second pick of one option with a toast, emitting nothing', async () => {
    const w = bound({ options: THREE, multiple: true, modelValue: [] })
    await field(w).trigger('focus')
    await w.findAll('.choice')[2].trigger('click')
    await field(w).trigger('focus')
    await w.findAll('.choice')[0].trigger('click')
    // Order follows the picks, not the options: row 2 was picked first, then row 0.
    expect(w.props('modelValue')).toEqual(['水雷屯', '乾为天'])
    expect(w.findAll('.tag').map((t) => t.text())).toEqual(['水雷屯', '乾为天'])

    await field(w).trigger('focus')
    await w.findAll('.choice')[0].trigger('click')
    expect(toasts).toEqual([{ title: '乾为天已被选择', icon: 'none', duration: 2000 }])
    // Two changes from the two accepted picks; the refused third adds none.
    expect(events(w, 'change')).toHaveLength(2)
    expect(w.find('.list').exists()).toBe(true)
  })

  it('values given from the start show their tags and survive the next pick', async () => {
    const w = bound({ options: THREE, multiple: true, modelValue: ['坤为地'] })
    await nextTick()
    expect(w.findAll('.tag').map((t) => t.text())).toEqual(['坤为地'])
    await field(w).trigger('focus')
    await w.findAll('.choice')[0].trigger('click')
    expect(w.props('modelValue')).toEqual(['坤为地', '乾为天'])
  })

  it('closing a tag removes that value, whatever its position', async () => {
    // the value list is not in the options' order, so a position would name the wrong tag
    const w = bound({ options: THREE, multiple: true, modelValue: ['水雷屯', '乾为天'] })
    await w.setProps({ options: [...THREE] })
    expect(w.findAll('.tag').map((t) => t.text())).toEqual(['水雷屯', '乾为天'])
    // Tag 1 is 乾为天, which stands at row 0 of the options, so only removal by value leaves 水雷屯
    // alone.
    await w.findAll('.tag-close')[1].trigger('click')
    expect(events(w, 'change').at(-1)).toEqual(['水雷屯'])
    expect(w.findAll('.tag').map((t) => t.text())).toEqual(['水雷屯'])
  })

  it('keeps a value chosen on another page when the page changes', async () => {
    const w = bound({ options: HEXAGRAMS, multiple: true, modelValue: [], total: 45, maxPage: 3 })
    await field(w).trigger('focus')
    await w.findAll('.choice')[0].trigger('click')
    // The new page lacks 乾为天, so its value can survive the next pick only if it is carried over
    // from the earlier choice; `previous` in matchChosenList serves this case.
    await w.setProps({ options: [{ label: '水雷屯', value: '水雷屯' }] })
    await field(w).trigger('focus')
    await w.findAll('.choice')[0].trigger('click')
    expect(w.props('modelValue')).toEqual(['乾为天', '水雷屯'])
  })
})

describe('pardel-select, paged choices', () => {
  const page = Array.from({ length: 20 }, (_, i) => ({ label: `卦${i + 1}`, value: i + 1 }))

  // showsPager needs all three conditions: 20 > 20 fails on the second row, maxPage 1 fails on the
  // third, and 45 > 20 with 3 pages passes.
  it.each([
    ['total 0', { total: 0 }, false],
    ['all on one page', { total: 20 }, false],
    ['one page only', { total: 45, maxPage: 1 }, false],
    ['more than this page', { total: 45, maxPage: 3 }, true],
  ])('the paging bar with %s: %s', async (_name, paging, shown) => {
    const w = bound({ options: page, ...paging })
    await field(w).trigger('focus')
    expect(w.find('.pager').exists()).toBe(shown)
  })

  it('shows the total, turns pages within 1..maxPage, and leaves the options unfiltered', async () => {
    // Both numbers come as text here, which the props allow; paging must still stop at page 3.
    const w = bound({ options: page, total: '45', maxPage: '3' })
    await field(w).trigger('focus')
    expect(w.get('.pager').text()).toContain('共45条')
    expect(w.get('[data-test="prev"]').attributes('disabled')).toBeDefined()
    await w.get('[data-test="next"]').trigger('click')
    await w.get('[data-test="next"]').trigger('click')
    expect(w.get('.page').text()).toBe('3')
    expect(w.get('[data-test="next"]').attributes('disabled')).toBeDefined()
    await w.get('[data-test="prev"]').trigger('click')
    expect(events(w, 'onPageChange')).toEqual([2, 3, 2])

    // A label filter would keep 11 of the 20 (卦1 and 卦10 to 卦19), so 20 rows show that typing does
    // not filter a page.
    await field(w).setValue('卦1')
    expect(choices(w)).toHaveLength(20)
    expect(w.find('.list').exists()).toBe(true)
  })
})
