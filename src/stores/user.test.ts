/*
 * Tests the user store with storage, credentials and the overlay running for real, while the
 * platform, the device queries and the HTTP client are replaced. The groups follow the store's
 * life: the user it starts with, saving, syncing with the server, then the device record. Many
 * checks look at both the store and what was written to storage, because the two must agree.
 * Promises resolved by hand let some tests inspect the state while a call is still in flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCredentialsSync, memoryBackend, useCredentialBackend } from '@/platform/secureStorage'
import { initStoredUser, writeStoredUser } from '@/util/api/storedUser'

const platform = vi.hoisted(() => ({ name: 'android' as 'android' | 'ios' | 'web' }))
/**
 * `info` is spread on each read, so a test that edits a field sees it in the next record; such a
 * test has to put the field back itself.
 */
const device = vi.hoisted(() => ({
  info: { platform: 'android', system: 'Android 14', brand: 'Acme', model: 'A1', deviceId: 'sys-id', statusBarHeight: 24, windowWidth: 390, windowHeight: 844, pixelRatio: 2 },
  query: vi.fn<() => Promise<string>>(),
  version: vi.fn(() => Promise.resolve({ version: '1.2.16', versionCode: 133 })),
}))
const http = vi.hoisted(() => ({ post: vi.fn<(path: string, body?: unknown) => Promise<unknown>>() }))

vi.mock('@/platform/env', () => ({
  platformName: () => platform.name,
  isIos: () => platform.name === 'ios',
  isAndroid: () => platform.name === 'android',
  isNative: () => false,
}))
vi.mock('@/platform/device', () => ({
  getSystemInfoSync: () => ({ ...device.info }),
  queryDeviceIdentifier: device.query,
  getAppVersion: device.version,
}))
vi.mock('@/util/request', () => ({ request: http }))

const { useUserStore, avatarAddress } = await import('./user')

const base = config.imageBaseUrl
const overlay = () => document.querySelector('[data-test="permission-overlay"]')

beforeEach(() => {
  platform.name = 'android'
  // Credentials live in memory for each test, and `afterEach` removes that backend again.
  useCredentialBackend(memoryBackend())
  setActivePinia(createPinia())
  http.post.mockReset()
  device.query.mockReset()
})
afterEach(() => useCredentialBackend(null))

describe('start user', () => {
  it('is none when nothing was stored', async () => {
    // Has to run before the first `useUserStore()`: the store takes its start user once, when it
    // is created.
    await initStoredUser()
    expect(useUserStore().userInfo).toBeNull()
  })

  it('is the stored record with its credentials', async () => {
    // One record is written, but token and password go to the credential backend; the start user
    // must come back with both parts joined.
    writeStoredUser({ userid: '1', username: 'demo', token: 'T', pwd: 'P', sign: 'S' })
    await initStoredUser()
    expect(useUserStore().userInfo).toMatchObject({ userid: '1', token: 'T', pwd: 'P', sign: 'S' })
  })
})

describe('saveUserInfo', () => {
  // Each row is given input and expected output. The third shows that prefixing is idempotent, the
  // fourth that an address with a scheme is left alone.
  it.each([
    ['a relative path', 'app/avatar/1.png', `${base}app/avatar/1.png`],
    ['a path with a leading slash', '/app/avatar/1.png', `${base}app/avatar/1.png`],
    ['an address that already has the base', `${base}app/avatar/1.png`, `${base}app/avatar/1.png`],
    ['an absolute address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['the empty text', '', ''],
  ])('shows %s as it should be', (_name, given, shown) => {
    expect(avatarAddress(given)).toBe(shown)
  })

  it('changes the given record, keeps it, and stores it with the credentials apart', () => {
    const store = useUserStore()
    const record = { userid: '1', avatarurl: 'app/a.png', token: 'T', pwd: 'P', sign: 'S' }
    store.saveUserInfo(record)
    store.saveUserInfo(record) // saved again: still one base in front
    expect(record.avatarurl).toBe(`${base}app/a.png`)
    expect(store.userInfo).toEqual(record)
    // `toEqual` also proves absence: `token` and `pwd` must not be in the plain record, while
    // `sign` stays there.
    expect(getStorageSync('userInfo')).toEqual({ userid: '1', avatarurl: `${base}app/a.png`, sign: 'S' })
    expect(getCredentialsSync()).toEqual({ token: 'T', pwd: 'P' })
  })
})

describe('syncUserInfo', () => {
  it.each([
    ['nobody signed in', null],
    ['a user without userid', { username: 'x', token: 'T' }],
  ])('sends nothing with %s', async (_name, user) => {
    const store = useUserStore()
    // Set directly, not through `saveUserInfo`, so nothing is stored and only the guard in
    // `syncUserInfo` is exercised.
    store.user = user
    await store.syncUserInfo()
    expect(http.post).not.toHaveBeenCalled()
  })

  it('takes the answer with the current sign and a prefixed avatar, and stores it', async () => {
    const store = useUserStore()
    // `S-app` is the sign that must survive; the answer below brings `S-server`, which is dropped
    // while its new token is taken.
    store.saveUserInfo({ userid: '1', token: 'T-old', sign: 'S-app' })
    http.post.mockResolvedValue({ userid: '1', token: 'T-new', pwd: 'P', sign: 'S-server', avatarurl: 'app/b.png', nickname: 'N' })
    await store.syncUserInfo()
    expect(http.post).toHaveBeenCalledWith('v7/rest/user/sync', { userId: '1' })
    expect(store.userInfo).toEqual({ userid: '1', token: 'T-new', pwd: 'P', sign: 'S-app', avatarurl: `${base}app/b.png`, nickname: 'N' })
    expect(getStorageSync('userInfo')).toMatchObject({ sign: 'S-app', nickname: 'N' })
    expect(getCredentialsSync()).toEqual({ token: 'T-new', pwd: 'P' })
  })

  it('keeps an empty avatar empty', async () => {
    const store = useUserStore()
    store.saveUserInfo({ userid: '1', token: 'T' })
    http.post.mockResolvedValue({ userid: '1', token: 'T', avatarurl: '' })
    await store.syncUserInfo()
    // An empty address gets no base in front, otherwise the result would be the bare base address.
    expect(store.userInfo?.avatarurl).toBe('')
  })

  it('changes nothing on a transport failure', async () => {
    const store = useUserStore()
    store.saveUserInfo({ userid: '1', token: 'T', nickname: 'before' })
    // The sync swallows this rejection, so awaiting it must not throw, and neither copy of the
    // user changes.
    http.post.mockRejectedValue({ code: 500, message: '连接错误' })
    await store.syncUserInfo()
    expect(store.userInfo?.nickname).toBe('before')
    expect(getStorageSync('userInfo')).toMatchObject({ nickname: 'before' })
  })

  it('a late answer after signing out does not bring the user back', async () => {
    const store = useUserStore()
    store.saveUserInfo({ userid: '1', token: 'T' })
    let answer!: (value: unknown) => void
    // The promise executor runs at once, so `answer` is set as soon as the request is made and the
    // test decides when the server replies.
    http.post.mockReturnValue(new Promise((r) => (answer = r)))
    const pending = store.syncUserInfo()
    // `$reset` empties only the store, so storage is cleared by hand; a write by the late answer
    // would then show up in the last check.
    store.$reset()
    globalThis.localStorage.clear()
    answer({ userid: '1', token: 'T' })
    await pending
    expect(store.userInfo).toBeNull()
    // A missing key reads as the empty string here, not as null or undefined.
    expect(getStorageSync('userInfo')).toBe('')
  })
})

describe('device', () => {
  it('saveDeviceInfo writes the record, with brand "test" when none is reported', () => {
    const store = useUserStore()
    device.info.brand = ''
    store.saveDeviceInfo()
    // `type` is "pc" because the mocked `isNative` answers false.
    expect(getStorageSync('deviceInfo')).toEqual({ deviceid: 'sys-id', type: 'pc', model: 'A1', brand: 'test', platform: 'android', system: 'Android 14' })
    device.info.brand = 'Acme'
  })

  it('the first getDeviceInfo explains, queries and stores the identifier; the second answers from "uuid"', async () => {
    const store = useUserStore()
    let give!: (id: string) => void
    device.query.mockReturnValue(new Promise((r) => (give = r)))
    // Not awaited: the call runs synchronously up to the pending query, so the overlay is already
    // on screen in the next line.
    const first = store.getDeviceInfo()
    expect(overlay()?.textContent).toContain('设备信息权限说明')
    expect(overlay()?.textContent).toContain('app正在申请设备信息,允许或拒绝均不会获取任何隐私信息。')
    give('uuid-1')
    expect(await first).toMatchObject({ deviceid: 'uuid-1', model: 'A1' })
    expect(overlay()).toBeNull()
    expect(getStorageSync('uuid')).toBe('uuid-1')
    // The stored record keeps the system's own id; the queried one lives under "uuid" and is laid
    // over it on each read.
    expect(getStorageSync('deviceInfo')).toMatchObject({ deviceid: 'sys-id' })

    device.query.mockClear()
    expect(await store.getDeviceInfo()).toMatchObject({ deviceid: 'uuid-1' })
    expect(device.query).not.toHaveBeenCalled()
  })

  it('on iOS never shows the overlay', async () => {
    platform.name = 'ios'
    // The check runs during the query, the only moment an overlay could be up. If it throws,
    // `getDeviceInfo` catches that and falls back to `sys-id`, so the mismatch appears in the
    // `deviceid` check below.
    device.query.mockImplementation(async () => {
      expect(overlay()).toBeNull()
      return 'uuid-ios'
    })
    expect(await useUserStore().getDeviceInfo()).toMatchObject({ deviceid: 'uuid-ios' })
    expect(device.query).toHaveBeenCalled()
  })

  // A rejection may itself carry the identifier; a plain `Error` has none, so the system's
  // `deviceId` is used and stored instead.
  it.each([
    ['carrying an identifier', { identifier: 'uuid-err' }, 'uuid-err'],
    ['without one', new Error('no device identifier'), 'sys-id'],
  ])('a failed query %s still resolves and fills "uuid"', async (_name, failure, id) => {
    device.query.mockRejectedValue(failure)
    expect(await useUserStore().getDeviceInfo()).toMatchObject({ deviceid: id })
    expect(getStorageSync('uuid')).toBe(id)
    expect(overlay()).toBeNull()
  })

  it('a stored "uuid" with no stored record still answers a full record', async () => {
    setStorageSync('uuid', 'kept')
    // The model and brand come from a device record built on the spot, since only the identifier
    // was stored.
    expect(await useUserStore().getDeviceInfo()).toMatchObject({ deviceid: 'kept', model: 'A1', brand: 'Acme' })
  })

  it('version is "1.0.0" until the platform reports it; status-bar height comes from the system', async () => {
    const store = useUserStore()
    expect(store.version).toBe('1.0.0')
    // Both values start as placeholders and change only once the two getters have been called.
    expect(store.statusBarHeight).toBe(0)
    await store.getWidgetInfo()
    store.getStatusBarHeight()
    expect(store.version).toBe('1.2.16')
    expect(store.statusBarHeight).toBe(24)
  })
})
