import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { clearCredentials, getCredentialsSync, hydrateSecureStorage, setCredentials } from '@/platform/secureStorage'

/** The signed-in user as the sign-in and `v7/rest/user/sync` answers carry it. */
export interface UserInfo {
  token?: string
  /** makeSign of `userid`, computed by the app. */
  sign?: string
  userid?: string | number
  username?: string
  nickname?: string
  /** With the picture base address in front. */
  avatarurl?: string
  telephone?: string
  /** The server's password value, sent back by the profile requests. */
  pwd?: string
  wxUserId2?: string
  id?: number
  [field: string]: unknown
}

const USER_KEY = 'userInfo'

/** The record without its credentials, as it may sit in ordinary storage. */
function withoutCredentials(record: UserInfo): UserInfo {
  const rest = { ...record }
  delete rest.token
  delete rest.pwd
  return rest
}

function storedRecord(): UserInfo | null {
  const record = getStorageSync<UserInfo>(USER_KEY)
  return record && typeof record === 'object' ? record : null
}

/** "userInfo" joined with its credentials, read afresh; null when nobody is stored. */
export function readStoredUser(): UserInfo | null {
  const record = storedRecord()
  if (!record) return null
  const credentials = getCredentialsSync()
  const user = withoutCredentials(record)
  if (credentials) {
    user.token = credentials.token
    user.pwd = credentials.pwd
  }
  return user
}

/** Writes "userInfo" and, beside it, the credentials. */
export function writeStoredUser(user: UserInfo): void {
  setStorageSync(USER_KEY, withoutCredentials(user))
  const token = user.token ? String(user.token) : ''
  const pwd = user.pwd ? String(user.pwd) : ''
  if (token || pwd) void setCredentials({ token, pwd })
  else void clearCredentials()
}

/** Removes "userInfo" together with the credentials. */
export function clearStoredUser(): void {
  removeStorageSync(USER_KEY)
  void clearCredentials()
}

let startUser: UserInfo | null = null

/**
 * Once, before the app is created (after `hydrateStorage`): fills the credential
 * mirror and reads the stored user that the user store starts from.
 */
export async function initStoredUser(): Promise<void> {
  await hydrateSecureStorage()
  const record = storedRecord()
  if (!record) {
    // storage was cleared (sign-out, account deletion): the credentials go with it
    if (getCredentialsSync()) await clearCredentials()
    startUser = null
    return
  }
  if (record.token || record.pwd) {
    // a record written with its credentials in clear: move them out of ordinary storage
    if (!getCredentialsSync()) await setCredentials({ token: String(record.token ?? ''), pwd: String(record.pwd ?? '') })
    setStorageSync(USER_KEY, withoutCredentials(record))
  }
  startUser = readStoredUser()
}

/** The user read by `initStoredUser`; null when nothing was stored. */
export function getStartUser(): UserInfo | null {
  return startUser ? { ...startUser } : null
}
