/*
 * Runs the account composable against a real user store, real local storage and an in-memory
 * credential vault, while the server, dialogs, navigation, device, image picker and WeChat sign-in
 * are mocked. setUp stores a user record and opens a fresh account in its own effect scope. The
 * account tests then edit a field or start an action and compare the recorded requests, toasts,
 * stored keys and relaunches. The hoisted objects are shared by the whole file, so what the tests
 * change in them is put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { flushSecureStorage, memoryBackend, useCredentialBackend, type CredentialBackend } from '@/platform/secureStorage'
import { initStoredUser, writeStoredUser } from '@/util/api/storedUser'
import { makeSign } from '@/util/sign'

/**
 * confirm is the answer the mocked modal gives; a test sets it to false to play a cancel.
 */
const ui = vi.hoisted(() => ({ toasts: [] as { title: string; icon?: string }[], confirm: true, modals: [] as unknown[] }))
/**
 * calls records name and body in order; answers maps a call name to its result; avatarText is raw
 * text, or an Error to be thrown.
 */
const api = vi.hoisted(() => ({
  calls: [] as [string, Record<string, unknown>][],
  answers: {} as Record<string, unknown>,
  avatarText: '{"status":0,"data":{},"msg":"ok"}' as string | Error,
}))
const nav = vi.hoisted(() => ({ relaunched: [] as string[] }))
const oauth = vi.hoisted(() => ({ service: null as null | { authorize(): Promise<{ code: string }> }, failure: { message: '微信登录不可用' } }))
const cache = vi.hoisted(() => ({ cleared: 0 }))

vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string; icon?: string }) => ui.toasts.push({ title: o.title, icon: o.icon }),
  showModal: async (o: unknown) => {
    ui.modals.push(o)
    return { confirm: ui.confirm, cancel: !ui.confirm }
  },
}))
vi.mock('@/platform/navigation', () => ({ reLaunch: (o: { url: string }) => nav.relaunched.push(o.url) }))
vi.mock('@/platform/device', () => ({
  getSystemInfoSync: () => ({ deviceId: 'dev-1', model: 'M1', brand: 'B1', platform: 'web', system: 'S1', statusBarHeight: 0 }),
  queryDeviceIdentifier: async () => 'dev-1',
  getAppVersion: async () => ({ version: '1.2.16', versionCode: 1 }),
}))
vi.mock('@/platform/imagePicker', () => ({ chooseImage: async () => ({ path: 'blob:pic', file: new Blob(['x']), name: 'me.png' }) }))
vi.mock('@/platform/oauth', () => ({
  getOAuthService: async () => {
    if (!oauth.service) throw oauth.failure
    return oauth.service
  },
}))
vi.mock('@/util/image', () => ({ clearImageCache: async () => void cache.cleared++ }))
vi.mock('@/util/api/user', () => {
  // An answer may also be a promise: returned from an async function it is awaited, so one that
  // never settles keeps the request in flight.
  const post = (name: string) => async (body: Record<string, unknown>) => {
    api.calls.push([name, body])
    return api.answers[name] ?? {}
  }
  return {
    apiUserInfo: post('info'),
    apiUserPass: post('pass'),
    apiUserBindwx: post('bindwx'),
    apiUserLogoff: post('logoff'),
    apiUserSync: post('sync'),
    apiUserAvatar: async () => {
      api.calls.push(['avatar', {}])
      if (api.avatarText instanceof Error) throw api.avatarText
      return api.avatarText
    },
  }
})

/**
 * Loaded after the mocks are in place, so the store and the composable bind to the replacements.
 */
const { useUserStore } = await import('@/stores/user')
const { useAccount, isValidPhone, PASSWORD_AGAIN } = await import('./useAccount')
const { keepOpenDrafts } = await import('@/hooks/useFormDraft')

const RECORD = { userid: 1, username: 'demo', nickname: '演示用户', telephone: '13800000000', pwd: 'server-pwd', token: 'T1', wxUserId2: '' }
/**
 * The mocked system info without statusBarHeight, plus type, as the profile, password and deletion
 * requests carry it.
 */
const DEVICE = { deviceId: 'dev-1', model: 'M1', brand: 'B1', platform: 'web', system: 'S1', type: 'pc' }
let vault: CredentialBackend
let popupOpens = 0

/**
 * Writes the record, waits until its credentials have reached the vault, then loads it back. Local
 * storage isn't cleared here, which lets a draft survive from one setUp to the next inside a test.
 */
async function setUp(record: Record<string, unknown> = RECORD) {
  writeStoredUser({ ...record })
  await flushSecureStorage()
  await initStoredUser()
  setActivePinia(createPinia())
  api.answers.sync = { ...record, token: undefined }
  // the page before closes when the next one opens (a relaunch closes them all)
  scopes.splice(0).forEach((scope) => scope.stop())
  const scope = effectScope()
  scopes.push(scope)
  // The popup stub counts openings and notes the initial text, which is undefined when the popup
  // opens empty.
  return scope.run(() => useAccount(() => ({ open: (initial?: string) => void (popupOpens++, (popupOpenedWith = initial)), close: () => {} })))!
}
/**
 * Declared after setUp, which works because setUp first runs inside a test, when the module has
 * been evaluated.
 */
const scopes: EffectScope[] = []
let popupOpenedWith: string | undefined

const sent = (name: string) => api.calls.filter(([n]) => n === name).map(([, body]) => body)

// popupOpenedWith is not reset here; the next opening overwrites it.
beforeEach(() => {
  vault = memoryBackend()
  useCredentialBackend(vault)
  ui.toasts = []
  ui.modals = []
  ui.confirm = true
  api.calls = []
  api.answers = {}
  api.avatarText = '{"status":0,"data":{},"msg":"ok"}'
  nav.relaunched = []
  oauth.service = null
  cache.cleared = 0
  popupOpens = 0
})
afterEach(() => useCredentialBackend(null))

describe('phone numbers', () => {
  // Spaces around the number and a leading zero pass. '1.38e10' must fail although Number reads it
  // as 13800000000, so a numeric comparison alone wouldn't do.
  it.each([
    ['13800000000', true],
    [' 13800000000 ', true],
    ['013800000000', true],
    ['1380000000', false],
    ['138-0000-0000', false],
    ['1.38e10', false],
    ['', false],
  ])('%j valid: %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid)
  })
})

describe('a change in flight', () => {
  it('a second change while one is out is dropped', async () => {
    const account = await setUp()
    account.edit('昵称')
    // Not awaited, so 乙 is submitted while 甲 is still out; it is dropped, not queued.
    const first = account.submit('甲')
    void account.submit('乙')
    await first
    expect(sent('info').map((b) => b.nickname)).toEqual(['甲'])
  })

  it('a 401 during a nickname change keeps it for the same field, offered once; a password is never kept', async () => {
    const account = await setUp()
    account.edit('昵称')
    api.answers.info = new Promise(() => {}) // the answer never comes: the session ended meanwhile
    void account.submit('新名字')
    await flushPromises()
    // Stands for the moment the session ends: the nickname still in flight is stored under the
    // user's id, 1.
    keepOpenDrafts()
    expect(getStorageInfoSync().keys).toContain('draft:1:profile')

    const again = await setUp()
    // The draft belongs to the nickname, so the phone field opens empty and leaves the draft for
    // later.
    again.edit('联系方式')
    expect(popupOpenedWith).toBeUndefined()
    again.edit('昵称')
    await flushPromises()
    expect(ui.modals).toHaveLength(1)
    expect(popupOpenedWith).toBe('新名字')
    // Accepting the offer used the draft up, so this opening starts empty.
    again.edit('昵称')
    expect(popupOpenedWith).toBeUndefined()

    const third = await setUp()
    third.edit('密码')
    // The first entry just asks for the repeat; the second sends the request, which then hangs
    // like the nickname's did.
    await third.submit('abc123')
    api.answers.pass = new Promise(() => {})
    void third.submit('abc123')
    await flushPromises()
    keepOpenDrafts()
    expect(getStorageInfoSync().keys.some((k) => k.startsWith('draft:'))).toBe(false)
  })
})

describe('profile changes', () => {
  // The phone case keeps its leading space: validation accepts it and the text is sent as typed.
  it.each([
    ['昵称', '新昵称', { userName: 'demo', nickname: '新昵称', telephone: '13800000000' }],
    ['用户名', 'demo2', { userName: 'demo2', nickname: '演示用户', telephone: '13800000000' }],
    ['联系方式', ' 13900000000', { userName: 'demo', nickname: '演示用户', telephone: ' 13900000000' }],
  ] as const)('%s sends the new value beside the record’s own fields and pwd', async (field, value, changed) => {
    const account = await setUp()
    account.edit(field)
    await account.submit(value)
    expect(sent('info')).toEqual([{ pwd: 'server-pwd', userId: 1, ...DEVICE, ...changed }])
    // toEqual ignores key order, so the order of the body is checked on its own.
    expect(Object.keys(sent('info')[0])).toEqual(['pwd', 'userName', 'userId', 'deviceId', 'model', 'brand', 'platform', 'system', 'type', 'nickname', 'telephone'])
    expect(ui.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
    expect(sent('sync')).toHaveLength(1)
  })

  it('refuses a ten-digit phone number without sending', async () => {
    const account = await setUp()
    account.edit('联系方式')
    await account.submit('1390000000')
    expect(ui.toasts).toEqual([{ title: '手机号码有误，请核对', icon: 'none' }])
    expect(api.calls).toEqual([])
  })
})

describe('password change', () => {
  it('asks twice and sends the new password as typed', async () => {
    const account = await setUp()
    account.edit('密码')
    await account.submit('new123')
    expect(api.calls).toEqual([])
    expect(account.field.value).toBe(PASSWORD_AGAIN)
    // One opening from edit and one for the repeat.
    expect(popupOpens).toBe(2)
    await account.submit('new123')
    // pwd is the new password here, whereas the profile and WeChat requests send the stored one.
    expect(sent('pass')).toEqual([{ pwd: 'new123', userName: 'demo', userId: 1, ...DEVICE }])
    expect(ui.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
  })

  it.each([
    ['fails the registration rule', ['abc'], '请输入3-20位 字母+数字密码'],
    ['is letters only', ['abcdef'], '请输入3-20位 字母+数字密码'],
    ['differs the second time', ['new123', 'new124'], '两次输入的密码不一致，请重新设置'],
  ])('sends nothing when the new password %s', async (_name, entries, message) => {
    const account = await setUp()
    account.edit('密码')
    // Awaited one by one, because an entry submitted while another is running could be dropped.
    for (const entry of entries) await account.submit(entry)
    expect(api.calls).toEqual([])
    expect(ui.toasts.at(-1)).toEqual({ title: message, icon: 'none' })
  })
})

describe('WeChat binding', () => {
  it('stops at once when already bound', async () => {
    const account = await setUp({ ...RECORD, wxUserId2: 'wx-1' })
    // A working service is supplied, so a missing authorize call proves the early stop and not an
    // absent service.
    oauth.service = { authorize: vi.fn(async () => ({ code: 'c' })) }
    await account.bindWechat()
    expect(ui.toasts).toEqual([{ title: '您已绑定了微信！', icon: 'success' }])
    expect(oauth.service.authorize).not.toHaveBeenCalled()
    expect(api.calls).toEqual([])
  })

  it('shows the platform’s message when there is no WeChat service', async () => {
    const account = await setUp()
    // oauth.service is null after the reset, so getOAuthService rejects and its message becomes
    // the toast.
    await account.bindWechat()
    expect(ui.toasts).toEqual([{ title: '微信登录不可用', icon: 'none' }])
  })

  it('binds with the code and keeps the answer’s wxUserId2 with the app’s own sign', async () => {
    const account = await setUp()
    oauth.service = { authorize: async () => ({ code: 'wx-code' }) }
    api.answers.bindwx = { wxUserId2: 'wx-openid' }
    await account.bindWechat()
    expect(sent('bindwx')).toEqual([{ pwd: 'server-pwd', userId: 1, wx_code: 'wx-code' }])
    // The answer brought wxUserId2 alone; the expected sign is made from the user id as a string,
    // and the token survives the merge.
    expect(useUserStore().userInfo).toMatchObject({ wxUserId2: 'wx-openid', sign: makeSign('1'), token: 'T1' })
    expect(getStorageSync('userInfo')).toMatchObject({ wxUserId2: 'wx-openid' })
    expect(ui.toasts).toEqual([{ title: '绑定成功', icon: 'success' }])
  })
})

describe('avatar upload', () => {
  // The upload answers with raw text, so a refusal arrives as status 1 inside a resolved call; the
  // thrown Error stands for a failed transport.
  it.each([
    ['a success refreshes the user', '{"status":0,"data":{},"msg":"ok"}', [{ title: '修改成功', icon: 'none' }], 1],
    ['a refusal shows its message', '{"status":1,"msg":"只能上传图片"}', [{ title: '只能上传图片', icon: 'none' }], 0],
    ['a transport failure shows nothing', new Error('offline'), [], 0],
  ] as const)('%s', async (_name, answer, toasts, syncs) => {
    const account = await setUp()
    api.avatarText = answer
    await account.uploadAvatar()
    // Drains the promise queue before counting, so a refresh still running after the upload is
    // seen too.
    await flushPromises()
    expect(ui.toasts).toEqual(toasts)
    expect(sent('sync')).toHaveLength(syncs)
  })
})

describe('ending the session', () => {
  // Keys beyond the user record, including a picture cache entry, so that clearing is tested on
  // more than what setUp wrote.
  function fillStorage() {
    for (const key of ['uuid', 'agree', 'setting', 'sysSetting', 'theme', 'IMAGE_CACHE_INFO_乾为天-c']) setStorageSync(key, 'x')
    setStorageSync('deviceInfo', { deviceid: 'dev-1' })
  }

  it('sign-out keeps only "deviceInfo", clears credentials and pictures, and relaunches at sign-in', async () => {
    const account = await setUp()
    fillStorage()
    await account.signOut()
    expect(ui.modals).toEqual([{ title: '提示', content: '确定退出登录？退出后数据将清空', confirmText: '退出登录' }])
    // userInfo, written by setUp, has to be gone as well.
    expect(getStorageInfoSync().keys).toEqual(['deviceInfo'])
    expect(getStorageSync('deviceInfo')).toEqual({ deviceid: 'dev-1' })
    expect(await vault.read()).toBeNull()
    expect(cache.cleared).toBe(1)
    expect(useUserStore().userInfo).toBeNull()
    expect(ui.toasts).toEqual([{ title: '退出登录成功', icon: 'success' }])
    expect(nav.relaunched).toEqual(['/pages/login/login'])
  })

  it('account deletion sends the record’s pwd and keeps no key at all, without a toast', async () => {
    const account = await setUp()
    fillStorage()
    await account.deleteAccount()
    expect(sent('logoff')).toEqual([{ pwd: 'server-pwd', userName: 'demo', userId: 1, ...DEVICE }])
    expect(getStorageInfoSync().keys).toEqual([])
    expect(await vault.read()).toBeNull()
    expect(cache.cleared).toBe(1)
    expect(ui.toasts).toEqual([])
    expect(nav.relaunched).toEqual(['/pages/login/login'])
  })

  it('cancelled modals change nothing', async () => {
    const account = await setUp()
    fillStorage()
    ui.confirm = false
    await account.signOut()
    await account.deleteAccount()
    expect(api.calls).toEqual([])
    expect(getStorageInfoSync().keys).toContain('userInfo')
    // The vault holds the token and pwd from RECORD, so equality here shows that neither cancelled
    // action touched the credentials.
    expect(await vault.read()).toEqual({ token: 'T1', pwd: 'server-pwd' })
    expect(nav.relaunched).toEqual([])
  })
})
