/*
 * Mounts the chart pages' bottom bar and checks what each tap leads to: a platform call, a toast,
 * a dialog or an event to the page. Navigation and UI calls are replaced by spies, while the share
 * module is the real one, fed with a fake backend by the tests that need it. Spies are cleared
 * before a test and the backend is taken out after it, so the tests don't depend on each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ShareBackend, ShareContent } from '@/platform/share'

const switchTab = vi.fn((_o: unknown) => Promise.resolve())
const showToast = vi.fn()
const showModal = vi.fn((_o: unknown) => Promise.resolve({ confirm: true, cancel: false }))
// `vi.mock` is hoisted above the constants, so the factory wraps the spy in an arrow: the spy is
// read when the bar calls it, not when the factory runs.
vi.mock('@/platform/navigation', () => ({ switchTab: (o: unknown) => switchTab(o) }))
vi.mock('@/platform/ui', () => ({ showToast: (o: unknown) => showToast(o), showModal: (o: unknown) => showModal(o) }))
/**
 * Loaded with `await import` after the spies are set up, because a static import would run before
 * them.
 */
const { registerShareBackend } = await import('@/platform/share')
const { config } = await import('@/config')
const { default: ChartActionBar } = await import('./index.vue')

const SHARE = { title: 'Vantrel六爻', summary: '我正在使用六爻排盘，快来跟我一起吧', imageUrl: '/static/xuanmen/ly_sel.png' }
const mountBar = (savedId: string | number | null = null) => mount(ChartActionBar, { props: { share: SHARE, savedId } })
/**
 * The action runs asynchronously after the click; flushing lets its promises settle before a test
 * looks at the spies.
 */
const tap = async (w: ReturnType<typeof mountBar>, type: string) => {
  await w.find(`[data-action="${type}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  for (const f of [switchTab, showToast, showModal]) f.mockClear()
})
// The registered backend outlives a test, so it is put back to null; the 客服 test relies on
// starting without one.
afterEach(() => registerShareBackend(null))

describe('chartActionBar', () => {
  it('shows the five items in order, each a picture above its name', () => {
    const w = mountBar()
    expect(w.findAll('.name').map((n) => n.text())).toEqual(['首页', '客服', '分享', '笔记', '保存'])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/tabbar/vl_sel.png', '/static/tabbar/weixin.png', '/static/tabbar/share.png', '/static/tabbar/note.png', '/static/tabbar/save.png',
    ])
  })

  it('首页 switches to the home tab; 保存 is the page\'s own', async () => {
    const w = mountBar()
    await tap(w, 'home')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/home/home' })
    await tap(w, 'save')
    expect(w.emitted('save')).toHaveLength(1)
  })

  // The three unsaved forms null, '' and 0 must be refused; a number and its text form must both
  // open the notes.
  it.each([
    [null, true],
    ['', true],
    [0, true],
    [17, false],
    ['17', false],
  ] as const)('笔记 with saved id %j: refused with "请先保存" = %s', async (id, refused) => {
    const w = mountBar(id)
    await tap(w, 'note')
    // `emitted` gives undefined for an event that never fired, hence the fallback to 0.
    expect(w.emitted('note')?.length ?? 0).toBe(refused ? 0 : 1)
    if (refused) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先保存' }))
    else expect(showToast).not.toHaveBeenCalled()
  })

  it('分享 sends the page\'s title, summary and picture as a web page to a WeChat chat with the site link', async () => {
    const shared: ShareContent[] = []
    // `void` discards the new length that `push` returns, so the fake resolves to undefined.
    registerShareBackend({ providers: async () => ['weixin'], share: async (c) => void shared.push(c) })
    await tap(mountBar(), 'share')
    // The whole payload is compared, so an extra or changed field fails as well.
    expect(shared).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 0, ...SHARE, href: config.siteUrl }])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('a failed share shows the platform\'s message in "提示" with only a confirm button', async () => {
    // Only the error's message should reach the dialog, without the "Error:" prefix that
    // `String(err)` would add.
    registerShareBackend({ providers: async () => ['weixin'], share: async () => Promise.reject(new Error('分享被取消')) })
    await tap(mountBar(), 'share')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '分享被取消', showCancel: false })
  })

  it('客服 without WeChat toasts; a chat that cannot open shows "打开错误"', async () => {
    const w = mountBar()
    await tap(w, 'weixin')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '当前环境不支持微信操作' }))
    const backend: ShareBackend = {
      providers: async () => ['weixin'],
      share: async () => undefined,
      openCustomerService: async () => Promise.reject(new Error('未安装微信')),
    }
    // The backend is registered after the bar was mounted and tapped once, so this also shows that
    // it is looked up at each tap.
    registerShareBackend(backend)
    await tap(w, 'weixin')
    expect(showModal).toHaveBeenCalledWith({ title: '打开错误', content: '未安装微信', showCancel: false })
  })
})
