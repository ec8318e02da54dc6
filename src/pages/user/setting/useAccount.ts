import { ref } from 'vue'
import { getSystemInfoSync, queryDeviceIdentifier } from '@/platform/device'
import { isNative } from '@/platform/env'
import { chooseImage } from '@/platform/imagePicker'
import { getOAuthService, type OAuthFailure } from '@/platform/oauth'
import { showModal, showToast } from '@/platform/ui'
import { useUserStore, type UserInfo } from '@/stores/user'
import { apiUserAvatar, apiUserBindwx, apiUserInfo, apiUserLogoff, apiUserPass } from '@/util/api/user'
import { isUploadSuccess, parseUploadAnswer } from '@/util/request/upload'
import { makeSign } from '@/util/sign'
import { isValidPassword, REGISTER_MESSAGES } from '@/util/authForms'
import type { PopupEditFieldHandle } from '@/components/popup-edit-field/types'
import { SAVE_CALL, useSubmitOnce } from '@/hooks/useSubmitOnce'
import { useFormDraft } from '@/hooks/useFormDraft'
import { endSession } from './session'

/** What the edit popup is open for; it also names the popup ("设置" + field). */
export type EditedField = '昵称' | '用户名' | '密码' | '联系方式' | typeof PASSWORD_AGAIN

/** The second asking of a new password, so that one typo cannot lock the user out. */
export const PASSWORD_AGAIN = '密码（再次输入）'
export const MESSAGES = {
  phone: '手机号码有误，请核对',
  password: REGISTER_MESSAGES.password,
  passwordMismatch: '两次输入的密码不一致，请重新设置',
} as const

/** The device fields of the profile, password and deletion requests. */
export interface DeviceFields {
  deviceId: string
  model: string
  brand: string
  platform: string
  system: string
  type: string
}

export function readDeviceFields(): DeviceFields {
  const info = getSystemInfoSync()
  return { deviceId: info.deviceId, model: info.model, brand: info.brand, platform: info.platform, system: info.system, type: isNative() ? 'phone' : 'pc' }
}

/** Eleven digits once blanks around them and leading zeros are set aside. */
export function isValidPhone(text: string): boolean {
  const trimmed = text.trim()
  return /^\d+$/.test(trimmed) && trimmed.replace(/^0+/, '').length === 11
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The profile body: the edited field's new value, every other field as the record has it. */
export function profileBody(user: Readonly<UserInfo>, device: DeviceFields, field: '昵称' | '用户名' | '联系方式', value: string) {
  return {
    pwd: asText(user.pwd),
    userName: field === '用户名' ? value : asText(user.username),
    userId: user.userid,
    ...device,
    nickname: field === '昵称' ? value : asText(user.nickname),
    telephone: field === '联系方式' ? value : asText(user.telephone),
  }
}

/** The password body carries the new password as typed. */
export function passwordBody(user: Readonly<UserInfo>, device: DeviceFields, pwd: string) {
  return { pwd, userName: asText(user.username), userId: user.userid, ...device }
}

export function logoffBody(user: Readonly<UserInfo>, device: DeviceFields) {
  return { pwd: asText(user.pwd), userName: asText(user.username), userId: user.userid, ...device }
}

const failureText = (error: unknown): string =>
  error && typeof error === 'object' && 'message' in error ? String((error as OAuthFailure).message) : String(error)

/** The profile page's actions; `popup` is the page's edit popup. */
export function useAccount(popup: () => PopupEditFieldHandle | null) {
  const store = useUserStore()
  const device = readDeviceFields()
  const field = ref<EditedField>('昵称')
  let newPassword: string | null = null
  /** The profile change on its way to the server; a 401 keeps it (never a password). */
  let sending: { field: EditedField; value: string } | null = null
  let kept: string | null = null
  const draft = useFormDraft<{ field: EditedField; value: string }>({
    form: 'profile',
    read: () => (sending && sending.field !== '密码' && sending.field !== PASSWORD_AGAIN ? { ...sending } : null),
    apply: (d) => (kept = d.value),
  })

  const record = (): Readonly<UserInfo> => store.userInfo ?? {}

  function edit(next: EditedField): void {
    field.value = next
    newPassword = null
    const fits = (d: { field: EditedField }) => d.field === next
    if (!draft.has(fits)) return popup()?.open()
    // the change a 401 interrupted comes back in the popup, once
    kept = null
    void draft.offer(fits).then(() => popup()?.open(kept ?? undefined))
  }

  async function changed(): Promise<void> {
    showToast({ title: '修改成功', icon: 'success' })
    await store.syncUserInfo()
  }

  async function submitNow(value: string): Promise<void> {
    const current = field.value
    if (current === '密码') {
      if (!isValidPassword(value)) return showToast({ title: MESSAGES.password, icon: 'none' })
      newPassword = value
      field.value = PASSWORD_AGAIN
      popup()?.open()
      return
    }
    if (current === PASSWORD_AGAIN) {
      const first = newPassword
      newPassword = null
      if (value !== first) return showToast({ title: MESSAGES.passwordMismatch, icon: 'none' })
      await apiUserPass(passwordBody(record(), device, value), SAVE_CALL)
      return changed()
    }
    if (current === '联系方式' && !isValidPhone(value)) return showToast({ title: MESSAGES.phone, icon: 'none' })
    sending = { field: current, value }
    try {
      await apiUserInfo(profileBody(record(), device, current, value), SAVE_CALL)
    } finally {
      sending = null
    }
    return changed()
  }
  // one change at a time: the popup closes at 确定, so a second change could overtake the first
  const submit = useSubmitOnce(submitNow).run

  async function uploadAvatar(): Promise<void> {
    let picked
    try {
      picked = await chooseImage({ sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    } catch {
      return // closed without a picture
    }
    let text: string
    try {
      text = await apiUserAvatar(picked.file ?? picked.path, picked.name)
    } catch {
      return // the client has told why (a 401 goes back to sign-in)
    }
    const answer = parseUploadAnswer(text)
    if (!isUploadSuccess(answer)) return showToast({ title: asText(answer.msg) || '上传失败', icon: 'none' })
    void store.syncUserInfo()
    showToast({ title: '修改成功', icon: 'none' })
  }

  async function bindWechat(): Promise<void> {
    const user = record()
    if (user.wxUserId2) return showToast({ title: '您已绑定了微信！', icon: 'success' })
    let code: string
    try {
      const wechat = await getOAuthService('weixin')
      code = (await wechat.authorize()).code
    } catch (error) {
      return showToast({ title: failureText(error), icon: 'none' })
    }
    try {
      await queryDeviceIdentifier()
    } catch {
      return showToast({ title: '获取设备标识失败', icon: 'error' })
    }
    const answer = await apiUserBindwx<{ wxUserId2?: string }>({ pwd: asText(user.pwd), userId: user.userid, wx_code: code }, SAVE_CALL)
    const latest = record()
    store.saveUserInfo({ ...latest, sign: makeSign(asText(latest.userid)), wxUserId2: answer.wxUserId2 ?? '' })
    showToast({ title: '绑定成功', icon: 'success' })
  }

  async function deleteAccount(): Promise<void> {
    const { confirm } = await showModal({ content: '您确定要注销该账号吗？' })
    if (!confirm) return
    await apiUserLogoff(logoffBody(record(), device), SAVE_CALL)
    await endSession('deleted')
  }

  async function signOut(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定退出登录？退出后数据将清空', confirmText: '退出登录' })
    if (confirm) await endSession('signOut')
  }

  return { field, edit, submit, uploadAvatar, bindWechat: useSubmitOnce(bindWechat).run, deleteAccount: useSubmitOnce(deleteAccount).run, signOut }
}
