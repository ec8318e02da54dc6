/*
 * Signs a user in by password, WeChat or Apple, with each way collecting its credential and device
 * data, posting them and passing the returned record to one shared ending. That ending stores the
 * user, starts a sync, shows a toast and opens the home page. Failures are handled where they
 * occur and end the attempt, so the returned functions resolve without a result and callers learn
 * of success only through the store and the screen.
 */
import { apiAuth, apiAuthApple, apiAuthWx } from '@/util/api/auth'
import { useUserStore, type UserInfo } from '@/stores/user'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync, queryDeviceIdentifier } from '@/platform/device'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { switchTab } from '@/platform/navigation'
import { APPLE_AUTH_FAILED, getOAuthService, type OAuthFailure } from '@/platform/oauth'
import { appleLoginBody, passwordLoginBody, systemMajorVersion, wechatLoginBody, withUserSign, type LoginForm } from '@/util/authForms'

/** A failure as the platform hands it over, made readable. */
function failureOf(error: unknown): OAuthFailure {
  // The cast checks only that a `message` exists; `code` may be missing, a number or a string such
  // as 'UNIMPLEMENTED'.
  if (error && typeof error === 'object' && 'message' in error) return error as OAuthFailure
  return { message: String(error) }
}

/** The three ways of signing in and the common end they share. */
export function useSignIn() {
  const user = useUserStore()

  function finish(record: UserInfo): void {
    // The sign is put on the record before it is stored, and the user is stored before the sync
    // starts.
    user.saveUserInfo(withUserSign(record))
    void user.syncUserInfo()
    showToast({ title: '登录成功', icon: 'success' })
    // The 100 ms run from the toast and do not wait for the sync, which is not awaited.
    setTimeout(() => void switchTab({ url: '/pages/home/home' }), 100)
  }

  /** The form has been checked; a refused answer has shown the server's message and never resolves. */
  async function signInWithPassword(form: LoginForm): Promise<void> {
    const device = await user.getDeviceInfo()
    try {
      const record = await apiAuth<UserInfo>(passwordLoginBody(device, form), { custom: { loading: true } })
      finish(record)
    } catch {
      // transport failure: the client has shown its toast
    }
  }

  async function signInWithWechat(): Promise<void> {
    // Declared outside the try so that a failed authorisation, which shows a modal, stays apart
    // from a failed request, which is left to the client's toast.
    let code: string
    try {
      const wechat = await getOAuthService('weixin')
      code = (await wechat.authorize()).code
    } catch (error) {
      await showModal({ title: failureOf(error).message, showCancel: false })
      return
    }
    const device = await user.getDeviceInfo()
    try {
      finish(await apiAuthWx<UserInfo>(wechatLoginBody(device, code)))
    } catch {
      // transport failure: the client has shown its toast
    }
  }

  async function signInWithApple(): Promise<void> {
    const major = systemMajorVersion(getSystemInfoSync().system)
    // A version that cannot be read gives null and is let through; 'iOS 12.4' gives 12 and stops
    // here.
    if (major !== null && major < 13) {
      showToast({ title: 'ios版本小于13暂不支持Apple登录', icon: 'none' })
      return
    }
    showLoading({ title: '登录中' })
    user.saveDeviceInfo()
    const deviceQuery = queryDeviceIdentifier()
    // The indicator only covers starting the device query, not the sign-in.
    hideLoading()
    // Only waits for the query to end. Its result is dropped and a failure does not stop the
    // sign-in, since the identifier that is sent comes from the later query.
    await deviceQuery.catch(() => '')

    let apple
    try {
      apple = await getOAuthService('apple')
    } catch (error) {
      await showModal({ title: failureOf(error).message, showCancel: false })
      return
    }
    try {
      // Must succeed before the login below; a rejected sign-out ends the attempt.
      await apple.logout()
    } catch (error) {
      await showModal({ title: `注销登录认证失败: ${JSON.stringify(error)}`, showCancel: false })
      return
    }
    let credential
    try {
      credential = await apple.login({ scope: 'email' })
    } catch (error) {
      // Number() accepts the code as a number or as numeric text; a missing or worded code becomes
      // NaN, matches nothing and ends quietly.
      if (Number(failureOf(error).code) === APPLE_AUTH_FAILED) showToast({ title: '授权失败', icon: 'error' })
      return
    }
    let deviceid: string
    try {
      deviceid = await queryDeviceIdentifier()
    } catch {
      showToast({ title: '获取设备标识失败', icon: 'error' })
      return
    }
    // An empty storage result becomes an empty record, so the body is always built from an object.
    const stored = getStorageSync<Record<string, unknown>>('deviceInfo') || {}
    try {
      finish(await apiAuthApple<UserInfo>(appleLoginBody(stored, deviceid, credential)))
    } catch (error) {
      console.warn('[login] Apple sign-in request failed', failureOf(error).message)
    }
  }

  return { signInWithPassword, signInWithWechat, signInWithApple }
}
