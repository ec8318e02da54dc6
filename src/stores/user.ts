/*
 * Keeps the signed-in user and the device record, in memory and in storage. The user is read from
 * storage once at creation, then replaced by `saveUserInfo` after sign-in or by `syncUserInfo`
 * from the server, both writing the stored copy too. The device side builds a record from system
 * information and pairs it with an identifier queried once, explained through the permission
 * store's overlay and then reused from "uuid".
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { config } from '@/config'
import { getAppVersion, getSystemInfoSync, queryDeviceIdentifier } from '@/platform/device'
import { isIos, isNative } from '@/platform/env'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { apiUserSync } from '@/util/api/user'
import { getStartUser, writeStoredUser, type UserInfo } from '@/util/api/storedUser'
import { usePermissionStore } from './permission'

export type { UserInfo } from '@/util/api/storedUser'

/** The device record sent with sign-in and registration, kept under "deviceInfo". */
export interface DeviceInfo {
  deviceid: string
  type: string
  model: string
  brand: string
  platform: string
  system: string
}

const DEVICE_DIALOG = { title: '设备信息权限说明', content: 'app正在申请设备信息,允许或拒绝均不会获取任何隐私信息。' }

/**
 * The avatar address as shown: a path relative to the picture base address gets
 * that base in front; an address that already has it, or is absolute, stays.
 */
export function avatarAddress(url: string | undefined): string | undefined {
  if (!url) return url
  const base = config.imageBaseUrl
  // Absolute means a scheme such as `https:` or `data:`, or a leading `//`.
  if (url.startsWith(base) || /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(url)) return url
  // Leading slashes are dropped before joining: "/app/a.png" becomes the base followed by
  // "app/a.png".
  return base + url.replace(/^\/+/, '')
}

function readDeviceInfo(): DeviceInfo {
  const info = getSystemInfoSync()
  return {
    deviceid: info.deviceId,
    type: isNative() ? 'phone' : 'pc',
    model: info.model,
    brand: info.brand || 'test',
    platform: info.platform,
    system: info.system,
  }
}

/** What a failed device query may still carry. */
function identifierOf(error: unknown): string {
  if (!error || typeof error !== 'object') return ''
  const e = error as Record<string, unknown>
  // The first of the three fields that is not null or undefined decides; if it is not a string,
  // the result is empty and later fields are not tried.
  const id = e.identifier ?? e.uuid ?? e.deviceId
  return typeof id === 'string' ? id : ''
}

export const useUserStore = defineStore('user', () => {
  const user = ref<UserInfo | null>(getStartUser())
  const userInfo = computed<Readonly<UserInfo> | null>(() => user.value)
  const version = ref('1.0.0')
  const statusBarHeight = ref(0)

  // Clears memory only; the stored user is left for the caller to remove.
  function $reset(): void {
    user.value = null
  }

  function saveUserInfo(record: UserInfo): void {
    // Changes the caller's own object, which then becomes the store's user. Saving it twice is
    // harmless, as a prefixed address stays as it is.
    record.avatarurl = avatarAddress(record.avatarurl)
    user.value = record
    writeStoredUser(record)
  }

  async function syncUserInfo(): Promise<void> {
    const userId = user.value?.userid
    // Only undefined, null and the empty text count as no id; a numeric 0 would be sent.
    if (!user.value || userId === undefined || userId === null || userId === '') return
    let answer: UserInfo
    try {
      answer = await apiUserSync<UserInfo>({ userId })
    } catch {
      return // the client has shown its toast
    }
    // signed out meanwhile: a late answer must not bring the session back
    if (!user.value) return
    // Built from the answer, not merged: fields the server omits are lost. Only `sign` is carried
    // over, read after the wait so that it is the current one.
    const next: UserInfo = { ...answer, avatarurl: avatarAddress(answer.avatarurl), sign: user.value.sign }
    user.value = next
    writeStoredUser(next)
  }

  function saveDeviceInfo(): DeviceInfo {
    const record = readDeviceInfo()
    setStorageSync('deviceInfo', record)
    return record
  }

  /** The device record with the installation's identifier as `deviceid`; never rejects. */
  async function getDeviceInfo(): Promise<DeviceInfo> {
    const uuid = getStorageSync<string>('uuid')
    if (uuid) {
      // The identifier can outlive the record, which is then rebuilt and stored again.
      const stored = getStorageSync<DeviceInfo>('deviceInfo') || saveDeviceInfo()
      return { ...stored, deviceid: String(uuid) }
    }
    const permission = usePermissionStore()
    const explain = !isIos()
    if (explain) permission.dialogStyle({ dialogData: DEVICE_DIALOG, status: true })
    let identifier = ''
    try {
      identifier = await queryDeviceIdentifier()
    } catch (err) {
      identifier = identifierOf(err)
    }
    // Reached after success and failure alike, so the explanation does not stay on screen.
    if (explain) permission.dialogStyle({ status: false })
    const record = saveDeviceInfo()
    // Filled even when the query gave nothing, so the next call takes the short path above without
    // asking again.
    setStorageSync('uuid', identifier || record.deviceid)
    return identifier ? { ...record, deviceid: identifier } : record
  }

  async function getWidgetInfo(): Promise<void> {
    try {
      version.value = (await getAppVersion()).version
    } catch {
      // keep "1.0.0"
    }
  }

  function getStatusBarHeight(): void {
    statusBarHeight.value = getSystemInfoSync().statusBarHeight
  }

  return { user, userInfo, version, statusBarHeight, $reset, saveUserInfo, syncUserInfo, saveDeviceInfo, getDeviceInfo, getWidgetInfo, getStatusBarHeight }
})
