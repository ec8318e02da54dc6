/*
 * Counts calls to a mocked closeToast to check when a loading indicator is closed: by its page
 * closing, by hideLoading, or not at all once a toast has replaced it. The real page stack
 * performs the closes, so the unload hook set by showLoading runs too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the other statements, so the object its factory returns must be hoisted
 * as well.
 */
const vant = vi.hoisted(() => ({ closeToast: vi.fn(), showLoadingToast: vi.fn(), showToast: vi.fn(), showConfirmDialog: vi.fn(), showDialog: vi.fn(), ActionSheet: {} }))
vi.mock('vant', () => vant)

const { pageStack } = await import('./navigation')
const { hideLoading, showLoading, showToast } = await import('./ui')

// as the page host does once a page's component is up
function open(url: string): void {
  pageStack.navigateTo(url)
  pageStack.context(pageStack.top!.id)!.markMounted()
}

beforeEach(() => {
  pageStack.reLaunch('/pages/home/home')
  vi.clearAllMocks()
})

describe('a loading indicator goes with the page that showed it', () => {
  it.each([
    ['still showing when its page closes: closed with it', () => {}, 1],
    ['hidden by its page before: nothing more to close', () => hideLoading(), 0],
    ['replaced by a toast: the toast stays', () => showToast({ title: '连接错误' }), 0],
  ])('%s', (_name, between, closes) => {
    open('/pages/sorvanic/sorvanic')
    showLoading({ title: '加载中', mask: true })
    between()
    // Drops calls made by the step in between: hideLoading there closes once itself, and only the
    // page close should count.
    vant.closeToast.mockClear()
    pageStack.navigateBack(1)
    expect(vant.closeToast).toHaveBeenCalledTimes(closes)
  })

  it('a page covered by the next keeps its indicator; only its own close takes it', () => {
    open('/pages/liuyao/set')
    showLoading()
    open('/pages/liuyao/index')
    // This unloads only the covering page; the indicator's owner is still on the stack.
    pageStack.navigateBack(1)
    expect(vant.closeToast).not.toHaveBeenCalled()
    pageStack.navigateBack(1)
    expect(vant.closeToast).toHaveBeenCalledOnce()
  })
})

describe('hiding the indicator', () => {
  it.each([
    ['still showing: closed', () => {}, 1],
    ['replaced by a failure message: the message stays', () => showToast({ title: '连接错误', icon: 'none' }), 0],
    ['already hidden: nothing more to close', () => hideLoading(), 0],
  ])('%s', (_name, between, closes) => {
    showLoading({ title: '保存中...', mask: true })
    between()
    vant.closeToast.mockClear()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(closes)
  })
})
