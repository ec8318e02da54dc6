import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  providers: vi.fn(),
  share: vi.fn(),
  showModal: vi.fn(),
  showActionSheet: vi.fn(),
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  pageScrollTo: vi.fn(),
}))
vi.mock('@/platform/share', () => ({ getShareProviders: h.providers, shareContent: h.share }))
vi.mock('@/platform/ui', () => ({ showModal: h.showModal, showActionSheet: h.showActionSheet }))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: h.navigateTo,
  pageScrollTo: h.pageScrollTo,
}))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ windowWidth: 390, windowHeight: 844 }) }))

import Tip from './tip.vue'

const pillars = [{ gan: '甲', zhi: '子', gcolor: '#111', zcolor: '#222' }]

async function mounted() {
  const wrapper = mount(Tip, { props: { lord: { LordId: 0, name: '当前时间' }, nongli: '甲子年正月初一', nTime: '子', siZhu: { birthList: pillars, other: 1 } } })
  await flushPromises()
  return wrapper
}
const tap = (wrapper: Awaited<ReturnType<typeof mounted>>, label: string) => wrapper.findAll('button').find((b) => b.text() === label)!.trigger('click')

beforeEach(() => {
  for (const fn of Object.values(h)) fn.mockReset()
  h.navigateTo.mockResolvedValue(undefined)
  h.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('tip', () => {
  it('stands at 5/7 of the window height against the right edge and scrolls down one window height', async () => {
    h.providers.mockResolvedValue([])
    const wrapper = await mounted()
    expect(wrapper.attributes('style')).toContain('top: 602.857')
    expect(wrapper.attributes('style')).toContain('left: 324px')
    await tap(wrapper, '下拉')
    expect(h.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 844, duration: 300 })
  })

  it('opens the notes page with the case, the lunar text, the hour branch and the pillars', async () => {
    h.providers.mockResolvedValue([])
    const wrapper = await mounted()
    await tap(wrapper, '笔记')
    const url = h.navigateTo.mock.calls[0][0].url
    const prefix = '/pages/xuanmenWorld/ziweiAstrology/note?lord='
    expect(url.startsWith(prefix)).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.slice(prefix.length)))).toEqual({ LordId: 0, name: '当前时间', nongli: '甲子年正月初一', nTime: '子', siZhu: pillars })
  })

  it.each([
    ['no providers', () => Promise.resolve([])],
    ['providers that cannot be read', () => Promise.reject(new Error('x'))],
  ])('with %s sharing says there is no channel', async (_label, providers) => {
    h.providers.mockImplementation(providers)
    const wrapper = await mounted()
    await tap(wrapper, '分享')
    await flushPromises()
    expect(h.showModal).toHaveBeenCalledWith({ content: '当前环境无分享渠道!', showCancel: false })
    expect(h.showActionSheet).not.toHaveBeenCalled()
  })

  it('shares the chosen entry as a web page to WeChat and as text to QQ, and shows a failure', async () => {
    h.providers.mockResolvedValue(['weixin', 'qq'])
    const wrapper = await mounted()
    h.showActionSheet.mockResolvedValueOnce({ tapIndex: 1 }).mockResolvedValueOnce({ tapIndex: 2 })
    h.share.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('分享失败：未安装QQ'))
    await tap(wrapper, '分享')
    await flushPromises()
    expect(h.showActionSheet).toHaveBeenCalledWith({ itemList: ['分享到微信好友', '分享到微信朋友圈', '分享到QQ'] })
    expect(h.share).toHaveBeenLastCalledWith(expect.objectContaining({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: 'Vantrel', imageUrl: '/static/note/logo.png' }))
    expect(h.showModal).not.toHaveBeenCalled()
    await tap(wrapper, '分享')
    await flushPromises()
    expect(h.share).toHaveBeenLastCalledWith(expect.objectContaining({ provider: 'qq', type: 1 }))
    expect(h.showModal).toHaveBeenCalledWith({ content: '分享失败：未安装QQ', showCancel: false })
  })
})
