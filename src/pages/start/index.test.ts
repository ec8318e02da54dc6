import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { PageQuery } from '@/platform/navigation'

const h = vi.hoisted(() => ({
  load: null as null | ((q: PageQuery) => void),
  token: '' as string,
  switchTab: vi.fn(),
  reLaunch: vi.fn(),
  preparePage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/navigation', () => ({
  onLoad: (cb: (q: PageQuery) => void) => (h.load = cb),
  onUnload: () => {},
  preparePage: h.preparePage,
  reLaunch: h.reLaunch,
  switchTab: h.switchTab,
}))
vi.mock('@/platform/env', async (orig) => ({ ...(await orig<typeof import('@/platform/env')>()), isIos: () => false }))
vi.mock('@/platform/app', () => ({ openExternalUrl: vi.fn(), quitApp: vi.fn() }))
vi.mock('@/util/request', () => ({ preloadClient: vi.fn() }))
vi.mock('@/util/api/storedUser', () => ({ readStoredUser: () => (h.token ? { token: h.token } : null) }))

const { setLaunchFacts } = await import('@/platform/launch')
const StartPage = (await import('./index.vue')).default

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  h.token = ''
})

describe('the splash while the stored user is still being read', () => {
  it('neither prepares nor leaves before the stored user is in, then goes by its token', async () => {
    vi.useFakeTimers()
    let factsIn!: () => void
    setLaunchFacts(new Promise<void>((resolve) => (factsIn = resolve)))
    mount(StartPage)
    h.load!({})
    // the picture never reports here: the fallback prepare at 1 s, the leave at 2 s
    await vi.advanceTimersByTimeAsync(2500)
    expect(h.preparePage).not.toHaveBeenCalled()
    expect(h.switchTab).not.toHaveBeenCalled()
    expect(h.reLaunch).not.toHaveBeenCalled()

    // the secure storage answers: a signed-in user goes home, not to the sign-in page
    h.token = 'tk'
    factsIn()
    await flushPromises()
    expect(h.preparePage).toHaveBeenCalledWith('/pages/home/home')
    expect(h.switchTab).toHaveBeenCalledWith({ url: '/pages/home/home' })
    expect(h.reLaunch).not.toHaveBeenCalled()
  })

  it('still leaves, for the sign-in page, when those facts failed to load', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setLaunchFacts(Promise.reject(new Error('no database')))
    mount(StartPage)
    h.load!({})
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(h.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })
})
