/*
 * Checks sign-in look-ups and calls against a fake native plugin, with the platform set by flags.
 * The mocks read `env` when called, so a test can switch platform after the module is loaded. The
 * first group leaves the flags off, as in a browser; the second turns on the shell and plugin,
 * then scripts the plugin's answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const env = vi.hoisted(() => ({ native: false, ios: false, pluginAvailable: false }))
const plugin = vi.hoisted(() => ({
  isAppInstalled: vi.fn(),
  wechatAuthorize: vi.fn(),
  appleSignIn: vi.fn(),
  appleSignOut: vi.fn(),
}))

vi.mock('./env', () => ({ isNative: () => env.native, isIos: () => env.ios }))
vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: () => env.pluginAvailable },
  registerPlugin: () => plugin,
}))

import { getOAuthService, isWechatInstalled } from './oauth'

beforeEach(() => {
  Object.assign(env, { native: false, ios: false, pluginAvailable: false })
  // Resetting drops call records and scripted answers, so neither leaks into the next test.
  Object.values(plugin).forEach((fn) => fn.mockReset())
})

describe('in the browser', () => {
  it('reports WeChat as not installed without asking a plugin', async () => {
    expect(await isWechatInstalled()).toBe(false)
    expect(plugin.isAppInstalled).not.toHaveBeenCalled()
  })

  it.each([
    [false, 'UNAVAILABLE', '当前设备不支持Apple登录'],
    [true, 'UNIMPLEMENTED', 'Apple登录不可用：缺少原生登录插件'],
  ])('Apple look-up fails clearly (iOS override %s)', async (ios, code, message) => {
    // The plugin is still not ready here, so the look-up fails either way; this flag picks which
    // failure is reported.
    env.ios = ios
    await expect(getOAuthService('apple')).rejects.toEqual({ code, message })
  })

  it('has no WeChat service', async () => {
    await expect(getOAuthService('weixin')).rejects.toMatchObject({ code: 'UNIMPLEMENTED' })
  })
})

describe('in the shell with the plugin', () => {
  // Runs after the file-wide reset, so `ios` stays false unless a test sets it.
  beforeEach(() => Object.assign(env, { native: true, pluginAvailable: true }))

  it.each([
    [{ installed: true }, true],
    [{ installed: false }, false],
    [new Error('boom'), false],
  ])('asks the plugin whether WeChat is installed (%o)', async (answer, expected) => {
    // A rejected query counts as not installed instead of reaching the caller.
    if (answer instanceof Error) plugin.isAppInstalled.mockRejectedValue(answer)
    else plugin.isAppInstalled.mockResolvedValue(answer)
    expect(await isWechatInstalled()).toBe(expected)
    expect(plugin.isAppInstalled).toHaveBeenCalledWith({ androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' })
  })

  it('hands back the WeChat authorisation code, and failures with their message', async () => {
    const wechat = await getOAuthService('weixin')
    plugin.wechatAuthorize.mockResolvedValueOnce({ code: 'abc' })
    expect(await wechat.authorize()).toEqual({ code: 'abc' })
    plugin.wechatAuthorize.mockRejectedValueOnce({ code: '-2', message: '用户取消' })
    // A code text made up of digits, with an optional minus, becomes a number: '-2' arrives as -2.
    await expect(wechat.authorize()).rejects.toEqual({ code: -2, message: '用户取消' })
  })

  it('signs in with Apple for the e-mail scope and fills missing fields with empty texts', async () => {
    env.ios = true
    const apple = await getOAuthService('apple')
    // Null for `email` and for the whole `fullName` record both end as empty texts.
    plugin.appleSignIn.mockResolvedValueOnce({ authorizationCode: 'c', user: 'u', email: null, fullName: null })
    expect(await apple.login({ scope: 'email' })).toEqual({ authorizationCode: 'c', user: 'u', email: '', nickname: '' })
    expect(plugin.appleSignIn).toHaveBeenCalledWith({ scopes: ['email'] })
    plugin.appleSignIn.mockRejectedValueOnce({ code: '1004', message: 'cancelled' })
    await expect(apple.login({ scope: 'email' })).rejects.toEqual({ code: 1004, message: 'cancelled' })
  })

  it('offers Apple on iOS only', async () => {
    // The plugin is ready but `ios` is false, which alone is enough to refuse Apple.
    await expect(getOAuthService('apple')).rejects.toMatchObject({ code: 'UNAVAILABLE' })
  })
})
