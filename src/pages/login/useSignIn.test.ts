/*
 * Runs the three sign-in ways of useSignIn.ts against mocked request, store, device, UI,
 * navigation and OAuth modules, while storage and signing stay real. The setup before each test
 * arranges a path where every call succeeds; a test then overrides the one step it wants to fail
 * and checks which message appears and whether anything was posted. Fake timers hold back the move
 * to the home page until a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are lifted above the imports, so the mocks their factories use must be hoisted as
 * well or they would not exist yet.
 */
const m = vi.hoisted(() => ({
  post: vi.fn(),
  store: {
    saveUserInfo: vi.fn(),
    syncUserInfo: vi.fn(),
    saveDeviceInfo: vi.fn(),
    getDeviceInfo: vi.fn(),
  },
  system: 'iOS 16.1',
  queryDeviceIdentifier: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  switchTab: vi.fn(),
  getOAuthService: vi.fn(),
}))

vi.mock('@/util/request', () => ({ request: { post: m.post } }))
vi.mock('@/stores/user', () => ({ useUserStore: () => m.store }))
vi.mock('@/platform/device', () => ({
  // Read through a function, so a test can change `m.system` after the module has been mocked.
  getSystemInfoSync: () => ({ system: m.system }),
  queryDeviceIdentifier: m.queryDeviceIdentifier,
}))
vi.mock('@/platform/ui', () => ({
  showToast: m.showToast,
  showModal: m.showModal,
  showLoading: m.showLoading,
  hideLoading: m.hideLoading,
}))
vi.mock('@/platform/navigation', () => ({ switchTab: m.switchTab }))
vi.mock('@/platform/oauth', () => ({ APPLE_AUTH_FAILED: 1004, getOAuthService: m.getOAuthService }))

import { setStorageSync } from '@/platform/storage'
import { makeSign } from '@/util/sign'
import { useSignIn } from './useSignIn'

/**
 * The device record the store hands out. Its brand 'test' differs from the stored 'Apple' record,
 * which shows which of the two a request was built from.
 */
const device = { deviceid: 'uuid-1', platform: 'ios', brand: 'test' }
const apple = { id: 'apple', logout: vi.fn(), login: vi.fn() }

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls, so counts and "not called" checks cover one test only; the default
  // answers are set again below.
  vi.clearAllMocks()
  m.system = 'iOS 16.1'
  m.store.getDeviceInfo.mockResolvedValue(device)
  m.post.mockResolvedValue({ userid: 7, username: 'demo', sign: 'server-sign', token: 't' })
  m.queryDeviceIdentifier.mockResolvedValue('dev-id')
  m.showModal.mockResolvedValue({ confirm: true, cancel: false })
  apple.logout.mockResolvedValue(undefined)
  apple.login.mockResolvedValue({ authorizationCode: 'ac', user: 'uid', email: 'a@b.c', nickname: '阿' })
  // Any id other than 'apple' gets a service that can only authorise, which is all the WeChat path
  // calls.
  m.getOAuthService.mockImplementation(async (id: string) => {
    if (id === 'apple') return apple
    return { id, authorize: async () => ({ code: 'wx-code' }) }
  })
})

afterEach(() => vi.useRealTimers())

describe('password sign-in', () => {
  it('sends the sign of the password with the loading indicator, then stores the user with its own sign and opens home 100 ms after the toast', async () => {
    await useSignIn().signInWithPassword({ userName: 'demo', password: 'abc123' })
    expect(m.post).toHaveBeenCalledWith('app2/auth', { ...device, pwd: makeSign('abc123'), username: 'demo' }, { custom: { loading: true } })
    // The server answered with 'server-sign', but what gets stored is the sign made from user id
    // 7.
    expect(m.store.saveUserInfo).toHaveBeenCalledWith(expect.objectContaining({ userid: 7, sign: makeSign('7') }))
    expect(m.store.syncUserInfo).toHaveBeenCalledTimes(1)
    expect(m.showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
    vi.advanceTimersByTime(99)
    expect(m.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(m.switchTab).toHaveBeenCalledWith({ url: '/pages/home/home' })
  })

  it('stores nothing when the call fails in transport', async () => {
    m.post.mockRejectedValueOnce({ code: 500, message: '连接错误' })
    await useSignIn().signInWithPassword({ userName: 'demo', password: 'abc123' })
    expect(m.store.saveUserInfo).not.toHaveBeenCalled()
    // Running every timer shows that no delayed move to the home page was scheduled either.
    vi.runAllTimers()
    expect(m.switchTab).not.toHaveBeenCalled()
  })
})

describe('WeChat sign-in', () => {
  it('posts the authorisation code', async () => {
    await useSignIn().signInWithWechat()
    expect(m.post).toHaveBeenCalledWith('app2/auth/wx', expect.objectContaining({ ...device, wx_code: 'wx-code', code: 0, pwd: '', userid: '' }))
    expect(m.store.saveUserInfo).toHaveBeenCalled()
  })

  it('shows a failed authorisation as a one-button modal titled by its message', async () => {
    // Overrides a single call, so the rejection comes from authorize() and not from looking up the
    // service.
    m.getOAuthService.mockResolvedValueOnce({ id: 'weixin', authorize: async () => Promise.reject({ code: -2, message: '用户取消' }) })
    await useSignIn().signInWithWechat()
    expect(m.showModal).toHaveBeenCalledWith({ title: '用户取消', showCancel: false })
    expect(m.post).not.toHaveBeenCalled()
  })
})

describe('Apple sign-in', () => {
  it('signs out, signs in for e-mail and posts the stored device record with the queried identifier', async () => {
    // Written to the real storage module, because the Apple path reads its device record from
    // there and not from getDeviceInfo().
    setStorageSync('deviceInfo', { deviceid: 'sys-id', platform: 'ios', brand: 'Apple' })
    await useSignIn().signInWithApple()
    expect(m.showLoading).toHaveBeenCalledWith({ title: '登录中' })
    expect(m.hideLoading).toHaveBeenCalled()
    expect(m.store.saveDeviceInfo).toHaveBeenCalled()
    // The call order numbers are shared by all mocks, so a lower one means an earlier call, here
    // the sign-out before the sign-in.
    expect(apple.logout.mock.invocationCallOrder[0]).toBeLessThan(apple.login.mock.invocationCallOrder[0])
    expect(apple.login).toHaveBeenCalledWith({ scope: 'email' })
    // 'dev-id' from the identifier query has replaced the stored 'sys-id', while the brand still
    // comes from storage.
    expect(m.post).toHaveBeenCalledWith(
      'app2/auth/apple',
      expect.objectContaining({ deviceid: 'dev-id', brand: 'Apple', apple_code: 'ac', apple_uid: 'uid', email: 'a@b.c', nick: '阿', sex: 0 }),
    )
  })

  it.each([
    ['an iOS 12 device', () => (m.system = 'iOS 12.4'), { title: 'ios版本小于13暂不支持Apple登录', icon: 'none' }],
    ['a cancelled authorisation', () => apple.login.mockRejectedValueOnce({ code: 1004, message: 'x' }), { title: '授权失败', icon: 'error' }],
    [
      'a failed identifier query',
      () => m.queryDeviceIdentifier.mockResolvedValueOnce('first').mockRejectedValueOnce(new Error('none')),
      { title: '获取设备标识失败', icon: 'error' },
    ],
  ])('on %s toasts and sends nothing', async (_label, arrange, expected) => {
    // Arranging inside the test puts the override on top of the defaults from beforeEach. In the
    // identifier case the path queries twice: 'first' answers the early query, and the rejection
    // meets the one made after authorisation.
    arrange()
    await useSignIn().signInWithApple()
    expect(m.showToast).toHaveBeenCalledWith(expected)
    expect(m.post).not.toHaveBeenCalled()
  })

  it('stays silent on other authorisation failures', async () => {
    // 1001 is not the mocked APPLE_AUTH_FAILED value of 1004, so the path ends without a toast.
    apple.login.mockRejectedValueOnce({ code: 1001, message: 'x' })
    await useSignIn().signInWithApple()
    expect(m.showToast).not.toHaveBeenCalled()
    expect(m.showModal).not.toHaveBeenCalled()
  })

  it('reports a failed sign-out and a missing service in a modal', async () => {
    apple.logout.mockRejectedValueOnce({ code: 1, message: 'nope' })
    await useSignIn().signInWithApple()
    expect(m.showModal).toHaveBeenCalledWith({ title: '注销登录认证失败: {"code":1,"message":"nope"}', showCancel: false })
    expect(apple.login).not.toHaveBeenCalled()

    // The second run in this test fails one step earlier, at the service lookup. The modal of the
    // first run is still recorded, so the check looks at the last call.
    m.getOAuthService.mockRejectedValueOnce({ code: 'UNIMPLEMENTED', message: 'Apple登录不可用：缺少原生登录插件' })
    await useSignIn().signInWithApple()
    expect(m.showModal).toHaveBeenLastCalledWith({ title: 'Apple登录不可用：缺少原生登录插件', showCancel: false })
  })
})
