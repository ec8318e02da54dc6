/*
 * Mounts PageStackView over the real navigation module and checks what becomes of a page when
 * another covers it, when it closes and when it was opened first. The router and the device module
 * are mocked, so any route containing "home" renders Counter and any other renders Logger. The
 * page stack is module state shared by the cases, which is why each one begins with reLaunch
 * before mounting. Navigation calls are followed by flushPromises, because the page component is
 * loaded asynchronously before it can render.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// Two small pages: a counter that must survive being covered, and one that logs its events.
const log: string[] = []
/**
 * The count lives in the setup closure, so a page that was unmounted and built again would read
 * "count 0"; that makes the button text a proof that the instance survived.
 */
const Counter = defineComponent({
  setup() {
    const count = ref(0)
    return () => h('button', { class: 'counter', onClick: () => count.value++ }, `count ${count.value}`)
  },
})
// Vitest hoists this call above the imports, so the factory may name Counter and Logger only
// inside the inner loader, which runs after both constants are set.
vi.mock('@/router', () => ({
  pageLoader: (path: string) => async () => ({ default: path.includes('home') ? Counter : Logger }),
}))
vi.mock('../device', () => ({ getSystemInfoSync: () => ({ statusBarHeight: 0 }) }))

/**
 * Awaited here instead of imported at the top because Logger takes its page hooks from the same
 * navigation module instance that the view uses.
 */
const { onLoad, onShow, onHide, onReady, onUnload, navigateTo, navigateBack, reLaunch, pageStack, pageBars, setNavigationBarTitle } = await import('../navigation')
/**
 * onShow is registered before onLoad on purpose for the check: the expected "load, show, ready"
 * then has to come from the page stack and not from the order of registration.
 */
const Logger = defineComponent({
  setup() {
    onShow(() => log.push('show'))
    onLoad((q) => log.push(`load ${q.id ?? ''}`))
    onReady(() => log.push('ready'))
    onHide(() => log.push('hide'))
    onUnload(() => log.push('unload'))
    return () => h('p', { class: 'logger' }, 'logger')
  },
})
const { default: PageStackView } = await import('./PageStackView.vue')

describe('page stack view', () => {
  it('keeps a covered page alive with its state and delivers page events to the page', async () => {
    await reLaunch({ url: '/pages/home/home' })
    const wrapper = mount(PageStackView, { attachTo: document.body })
    await flushPromises()
    await wrapper.find('.counter').trigger('click')
    await wrapper.find('.counter').trigger('click')
    expect(wrapper.find('.counter').text()).toBe('count 2')
    expect(wrapper.find('[data-test="tab-bar"]').exists()).toBe(true)

    await navigateTo({ url: '/pages/lord/relate/relate?id=7' })
    await flushPromises()
    await nextTick()
    expect(log).toEqual(['load 7', 'show', 'ready'])
    const hosts = wrapper.findAll('section.page-host')
    expect(hosts).toHaveLength(2)
    // The covered home page stays in the DOM and is merely hidden, which is how its count of 2
    // lasts until the return.
    expect((hosts[0].element as HTMLElement).style.display).toBe('none')
    expect(wrapper.find('[data-test="tab-bar"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="system-title"]').text()).toBe('命例选择')

    await navigateBack()
    await flushPromises()
    // Skips the three entries of the opening; a page that is closed gets "unload" without a "hide"
    // before it.
    expect(log.slice(3)).toEqual(['unload'])
    expect(wrapper.findAll('section.page-host')).toHaveLength(1)
    expect(wrapper.find('.counter').text()).toBe('count 2')
    expect(pageStack.stack).toHaveLength(1)
    wrapper.unmount()
  })

  it("a page's own bar title shows on its bar and goes with the page", async () => {
    await reLaunch({ url: '/pages/home/home' })
    const wrapper = mount(PageStackView, { attachTo: document.body })
    await flushPromises()
    await navigateTo({ url: '/pages/lord/relate/relate?id=8' })
    await flushPromises()
    setNavigationBarTitle({ title: '换个标题' })
    await nextTick()
    expect(wrapper.find('[data-test="system-title"]').text()).toBe('换个标题')
    // Two pages are on the stack but just the one that set its own title has an entry, and closing
    // that page must remove it again.
    expect(pageBars.size).toBe(1)

    await navigateBack()
    await flushPromises()
    expect(pageBars.size).toBe(0)
    wrapper.unmount()
  })

  it('a page opened first at its address still has a back control, which leads to the home tab; a tab has none', async () => {
    // With this page alone on the stack there is nothing to go back to, so the tap has to replace
    // it with the home tab.
    await reLaunch({ url: '/pages/user/set' })
    const wrapper = mount(PageStackView, { attachTo: document.body })
    await flushPromises()
    const back = wrapper.find('[data-test="system-back"]')
    expect(back.exists()).toBe(true)
    await back.trigger('click')
    await flushPromises()
    expect(pageStack.stack.map((p) => p.path)).toEqual(['pages/home/home'])
    expect(wrapper.find('[data-test="system-back"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
