import { reLaunch } from '@/platform/navigation'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { flushSecureStorage } from '@/platform/secureStorage'
import { showToast } from '@/platform/ui'
import { useUserStore } from '@/stores/user'
import { clearStoredUser } from '@/util/api/storedUser'
import { clearImageCache } from '@/util/image'

export const LOGIN_PAGE = '/pages/login/login'

/**
 * Ends the session on this device: the user store is reset and every stored
 * key, the credentials and the cached pictures go; sign-out keeps "deviceInfo"
 * and says so, account deletion keeps nothing. The other stores keep their
 * values in memory until the app restarts.
 */
export async function endSession(kind: 'signOut' | 'deleted'): Promise<void> {
  const deviceInfo = kind === 'signOut' ? getStorageSync('deviceInfo') : ''
  useUserStore().$reset()
  clearStoredUser()
  clearStorageSync()
  if (kind === 'signOut') showToast({ title: '退出登录成功', icon: 'success' })
  if (deviceInfo) setStorageSync('deviceInfo', deviceInfo)
  // the sign-in page must not find credentials that are still being deleted
  await Promise.all([flushSecureStorage(), clearImageCache()])
  reLaunch({ url: LOGIN_PAGE })
}
