/*
 * Mounts the strip of classic texts and checks its life cycle: waiting until it is in view,
 * loading the tables, showing a tab, switching, failing and retrying. Both the visibility watcher
 * and the loader are fakes, so a test decides when the strip is "seen" and how the load ends. The
 * usual order is mount, call the stored callback, flush promises, then read the box. The loader
 * hands out the real tables, so expected texts are taken from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import * as tables from '@/data/classicTextTables'
import ClassicTextStrip from './index.vue'

/**
 * Show callbacks in the order the strips registered them; calling `visible[0]()` plays the first
 * strip scrolling into view.
 */
const visible: (() => void)[] = []
vi.mock('@/platform/visibility', () => ({
  onFirstVisible: (_el: Element, show: () => void) => {
    visible.push(show)
    // The stop function does nothing, so callbacks of a strip that was taken away stay in the list
    // and keep their index.
    return () => {}
  },
}))
const load = vi.fn()
vi.mock('@/data/classicTextTables/load', () => ({ loadClassicTextTables: () => load() }))

/**
 * Splits a pillar text by position: '庚午' gives stem 庚 and branch 午.
 */
const p = (pillar: string) => ({ tianganVal: pillar[0], dizhiVal: pillar[1] })
const pillars = { baziYearData: p('庚午'), baziMonthData: p('丙寅'), baziDayData: p('甲子'), baziTimeData: p('丙寅') }
const box = (w: ReturnType<typeof mount>) => w.get('[data-test="classic-text"]')

beforeEach(() => {
  visible.length = 0
  // A reset also removes the implementation and any unused one-time result, so the default answer
  // has to be set again on the next line.
  load.mockReset()
  load.mockResolvedValue(tables)
})

describe('classic-text-strip', () => {
  it('fetches the tables only once it is in view, then shows tab 0', async () => {
    const w = mount(ClassicTextStrip, { props: pillars })
    await flushPromises()
    // Mounting alone must not start the load, even after all pending promises have run.
    expect(load).not.toHaveBeenCalled()
    expect(box(w).text()).toBe('加载中…')
    visible[0]()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(box(w).get('.text').element.textContent).toBe(tables.stemVerseCommentaryTable.甲)
    expect(w.findAll('.label').map((l) => l.text())).toHaveLength(8)
    expect(w.get('.label.active').text()).toBe('滴天髓')
  })

  it('switches tabs on a tap and follows new pillars', async () => {
    const w = mount(ClassicTextStrip, { props: pillars })
    visible[0]()
    await flushPromises()
    await w.findAll('.label')[6].trigger('click')
    expect(w.get('.label.active').text()).toBe('三命通会')
    expect(box(w).text()).toContain('论寅月，甲日干')
    await w.setProps({ baziDayData: p('乙丑') })
    expect(box(w).text()).toContain('论寅月，乙日干')
    // A single event with index 6: the tap reports the choice, and the change of pillars reports
    // nothing.
    expect(w.emitted('update:current')).toEqual([[6]])
  })

  it('keeps the host\'s choice when the strip is taken away and shown again', async () => {
    const shown = ref(true)
    const chosen = ref(0)
    // A host that keeps the chosen index itself and passes it back as `current`, as
    // `v-model:current` would; the strip's own state is lost when it is replaced by the plain div.
    const Host = defineComponent(() => () =>
      shown.value ? h(ClassicTextStrip, { ...pillars, current: chosen.value, 'onUpdate:current': (i: number) => (chosen.value = i) }) : h('div'),
    )
    const w = mount(Host)
    visible[0]()
    await flushPromises()
    await w.findAll('.label')[7].trigger('click')
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    // The strip shown again is a new instance with its own callback, the second in the list.
    visible[1]()
    await flushPromises()
    expect(w.get('.label.active').text()).toBe('五行精纪')
    expect(box(w).text()).toContain('论十二节气')
  })

  it('shows angle brackets of an entry as text, never as markup', async () => {
    const w = mount(ClassicTextStrip, { props: { ...pillars, current: 7 } })
    visible[0]()
    await flushPromises()
    const text = box(w).get('.text')
    // `children` counts elements only, so 0 proves that the brackets in the entry were not parsed
    // as tags.
    expect(text.element.children).toHaveLength(0)
    expect(text.element.textContent).toContain(tables.elementEssayTable.木)
    expect(text.element.textContent).toMatch(/<[^<>]+>/)
  })

  it('offers a retry when the tables fail to load', async () => {
    // Only the first load fails; the retry falls back to the default answer set in `beforeEach`.
    load.mockRejectedValueOnce(new Error('offline'))
    const w = mount(ClassicTextStrip, { props: pillars })
    visible[0]()
    await flushPromises()
    expect(box(w).text()).toBe('古籍文本加载失败，点击重试')
    await box(w).get('.note').trigger('click')
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(box(w).text()).toContain(tables.stemVerseCommentaryTable.甲.slice(0, 10))
  })

  it('shows "暂无数据" for an index outside the strip', async () => {
    // The eight tabs are 0 to 7, so 9 has no text to show even with the tables loaded.
    const w = mount(ClassicTextStrip, { props: { ...pillars, current: 9 } })
    visible[0]()
    await flushPromises()
    expect(box(w).get('.empty').text()).toBe('暂无数据')
  })
})
