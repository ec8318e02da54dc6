import { makeSign } from '@/util/sign'
import type { AppleCredential } from '@/platform/oauth'
import { nowMs } from '@/platform/clock'

// Form rules and request bodies of the sign-in and registration pages.

/** The device record spread into the sign-in and registration bodies. */
export type DeviceRecord = object

export interface LoginForm {
  userName: string
  password: string
}

export interface RegisterForm {
  userName: string
  /** The answer to the arithmetic check. */
  code: string
  password: string
  /** Optional; a number once what was typed reads as one. */
  invitationcode: string | number
}

export const LOGIN_MESSAGES = { userName: '请填写用户名', password: '请填写密码' } as const
export const REGISTER_MESSAGES = {
  userName: '请输入2~20位用户名',
  code: '请输入验证码',
  password: '请输入3-20位 字母+数字密码',
} as const

/** 2 to 20 characters (counted as the user sees them). */
export function isValidUserName(value: string): boolean {
  const length = [...value].length
  return length >= 2 && length <= 20
}

/** 3 to 20 letters and digits, with at least one of each. */
export function isValidPassword(value: string): boolean {
  return /^(?![0-9]+$)(?![A-Za-z]+$)[0-9A-Za-z]{3,20}$/.test(value)
}

/** The invitation code as sent: 0 when none, a number when it is one, else the text as typed. */
export function invitationCodeValue(value: string | number | null | undefined): string | number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  const text = (value ?? '').trim()
  if (text === '') return 0
  return /^\d+$/.test(text) ? Number(text) : (value as string)
}

/** What the invitation field keeps while typing: digits become a number, anything else stays text. */
export function invitationInput(value: string): string | number {
  return /^\d+$/.test(value) ? Number(value) : value
}

export function passwordLoginBody(device: DeviceRecord, form: LoginForm) {
  return { ...device, pwd: makeSign(form.password), username: form.userName }
}

export function wechatLoginBody(device: DeviceRecord, wxCode: string, now: number = nowMs()) {
  return { ...device, pwd: '', username: `wx${now}`, userid: '', code: 0, wx_code: wxCode, sex: 0 }
}

export function appleLoginBody(device: DeviceRecord, deviceid: string, credential: AppleCredential, now: number = nowMs()) {
  return {
    ...device,
    pwd: '',
    username: `apple${now}`,
    sex: 0,
    deviceid,
    apple_code: credential.authorizationCode,
    apple_uid: credential.user,
    email: credential.email || '',
    nick: credential.nickname || '',
  }
}

/** Registration sends the password as typed: the server keeps it in that form. */
export function registerBody(device: DeviceRecord, form: RegisterForm) {
  return { ...device, code: invitationCodeValue(form.invitationcode), pwd: form.password, username: form.userName }
}

/** The signed-in record with the app's own sign; the server's is never trusted. */
export function withUserSign<T extends { userid?: unknown }>(record: T): T & { sign: string } {
  return Object.assign(record, { sign: makeSign(String(record.userid ?? '')) })
}

const REGISTER_TITLES: Record<string, string> = { '1': '快速注册', '2': '忘记密码' }

export function registerTitle(type: string | undefined): string {
  return (type !== undefined && REGISTER_TITLES[type]) || '注册'
}

/** The major version in a system text such as "iOS 12.4"; null when it names none. */
export function systemMajorVersion(system: string): number | null {
  const match = /(\d+)(?:[._]\d+)*/.exec(system)
  return match ? Number(match[1]) : null
}
