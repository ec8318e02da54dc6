import { Capacitor, registerPlugin } from '@capacitor/core'
import { isIos, isNative } from './env'

/**
 * Third-party sign-in: WeChat (authorisation code) and Apple (e-mail scope).
 * Both need a native plugin named "OAuth" in the shell; the browser has none,
 * so there WeChat counts as not installed and Apple cannot be looked up.
 */

export type OAuthProviderId = 'weixin' | 'apple'

/** What a failed look-up, authorisation or sign-out rejects with. */
export interface OAuthFailure {
  code?: number | string
  message: string
}

export interface WechatAuthorization {
  code: string
}

export interface AppleCredential {
  authorizationCode: string
  /** Apple's stable user identifier. */
  user: string
  /** Empty when Apple passed no e-mail on. */
  email: string
  /** The nickname of Apple's full-name record, else empty. */
  nickname: string
}

export interface WechatOAuthService {
  id: 'weixin'
  authorize(): Promise<WechatAuthorization>
}

export interface AppleOAuthService {
  id: 'apple'
  logout(): Promise<void>
  login(options: { scope: 'email' }): Promise<AppleCredential>
}

/** Apple's answer code when the user cancels or the authorisation fails. */
export const APPLE_AUTH_FAILED = 1004

interface NativeOAuthPlugin {
  isAppInstalled(options: { androidPackage: string; iosScheme: string }): Promise<{ installed: boolean }>
  wechatAuthorize(): Promise<{ code: string }>
  appleSignIn(options: { scopes: string[] }): Promise<{
    authorizationCode: string
    user: string
    email?: string | null
    fullName?: { nickname?: string | null } | null
  }>
  appleSignOut(): Promise<void>
}

const PLUGIN = 'OAuth'
const nativeOAuth = registerPlugin<NativeOAuthPlugin>(PLUGIN)

const WECHAT_PACKAGE = 'com.tencent.mm'
const WECHAT_SCHEME = 'weixin://'

function pluginReady(): boolean {
  return isNative() && Capacitor.isPluginAvailable(PLUGIN)
}

function toFailure(error: unknown): OAuthFailure {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown }
    const numeric = typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : code
    return {
      code: typeof numeric === 'number' || typeof numeric === 'string' ? numeric : undefined,
      message: typeof message === 'string' && message ? message : String(error),
    }
  }
  return { message: String(error) }
}

/** True when the WeChat app is on the device; always false in the browser. */
export async function isWechatInstalled(): Promise<boolean> {
  if (!pluginReady()) return false
  try {
    const { installed } = await nativeOAuth.isAppInstalled({ androidPackage: WECHAT_PACKAGE, iosScheme: WECHAT_SCHEME })
    return installed
  } catch {
    return false
  }
}

const wechatService: WechatOAuthService = {
  id: 'weixin',
  async authorize() {
    try {
      const { code } = await nativeOAuth.wechatAuthorize()
      return { code }
    } catch (error) {
      throw toFailure(error)
    }
  },
}

const appleService: AppleOAuthService = {
  id: 'apple',
  async logout() {
    try {
      await nativeOAuth.appleSignOut()
    } catch (error) {
      throw toFailure(error)
    }
  },
  async login({ scope }) {
    try {
      const answer = await nativeOAuth.appleSignIn({ scopes: [scope] })
      return {
        authorizationCode: answer.authorizationCode,
        user: answer.user,
        email: answer.email ?? '',
        nickname: answer.fullName?.nickname ?? '',
      }
    } catch (error) {
      throw toFailure(error)
    }
  },
}

function unavailable(id: OAuthProviderId): OAuthFailure {
  if (id === 'apple') {
    return isIos()
      ? { code: 'UNIMPLEMENTED', message: 'Apple登录不可用：缺少原生登录插件' }
      : { code: 'UNAVAILABLE', message: '当前设备不支持Apple登录' }
  }
  return { code: 'UNIMPLEMENTED', message: '微信登录不可用：缺少原生登录插件' }
}

/** Looks up a sign-in service; rejects with an `OAuthFailure` when the platform offers none. */
export function getOAuthService(id: 'weixin'): Promise<WechatOAuthService>
export function getOAuthService(id: 'apple'): Promise<AppleOAuthService>
export async function getOAuthService(id: OAuthProviderId): Promise<WechatOAuthService | AppleOAuthService> {
  if (!pluginReady() || (id === 'apple' && !isIos())) throw unavailable(id)
  return id === 'weixin' ? wechatService : appleService
}
