// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { serveDuringFile } from '@/util/request/testServer'

// Only the platform modules are replaced; readingPost itself runs unmocked and sends its requests
// to the test server.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/env', () => ({ platformName: () => 'android', isAndroid: () => true, isIos: () => false, isNative: () => false }))
vi.mock('@/platform/storage', async () => (await import('@/util/request/requestTestKit')).memoryStorage())

const { readingPost, setupReadingRequest } = await import('./index')
const { writeStoredUser } = await import('@/util/api/storedUser')
const { memoryBackend, useCredentialBackend } = await import('@/platform/secureStorage')

const server = serveDuringFile()
beforeEach(() => {
  setActivePinia(createPinia())
  useCredentialBackend(memoryBackend())
  // Set before every test, so the short time-out used by the last one cannot carry over.
  setupReadingRequest({ baseURL: server.baseURL, timeout: 2000 })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('reading client', () => {
  it('posts the body as plain JSON: no token, no sign, no envelope fields, even when signed in', async () => {
    // A stored token and sign give the missing-header checks below their meaning: the client has
    // credentials at hand and still must not send them.
    writeStoredUser({ userid: 7, token: 'T-secret', sign: 'S-sign' } as never)
    server.answer('v4/rest/bazi/xusi/all', { body: { status: 0, msg: 'ok', data: { a: 1 } } })
    const answer = await readingPost('v4/rest/bazi/xusi/all', { name: '甲', year: 1990 })
    const seen = server.last()
    expect(seen.headers.token).toBeUndefined()
    expect(seen.headers.sign).toBeUndefined()
    expect(seen.headers['content-type']).toContain('application/json')
    // Compares the whole raw body, so a single added envelope field would fail.
    expect(JSON.parse(seen.raw)).toEqual({ name: '甲', year: 1990 })
    expect(answer).toEqual({ status: 0, msg: 'ok', data: { a: 1 } })
  })

  it('hands a refused answer over as it is, for the page to read', async () => {
    // A non-zero status inside the body is no failure to this client; it only requires that the
    // field exists.
    server.answer('v4/rest/bazi/xusi/all', { body: { status: 1, msg: '暂不支持' } })
    await expect(readingPost('v4/rest/bazi/xusi/all', {})).resolves.toEqual({ status: 1, msg: '暂不支持' })
  })

  // The first two fail by HTTP status, which becomes the code, whatever the body says. The last
  // two arrive as 200 and fail while the body is read: one in JSON.parse, one for lacking
  // `status`. They therefore carry no code.
  it.each([
    ['a 404', { status: 404, body: { status: 1 } }, 404, '请求错误,未找到该资源'],
    ['a 500', { status: 500, body: 'boom' }, 500, '连接错误'],
    ['a 200 that is not JSON', { body: '<html>oops</html>' }, undefined, '连接错误'],
    ['JSON without status', { body: { data: {} } }, undefined, '连接错误'],
  ])('%s rejects with the failure text in data', async (_name, reply, code, text) => {
    server.answer('v4/rest/bazi/xusi/year', reply)
    await expect(readingPost('v4/rest/bazi/xusi/year', {})).rejects.toEqual({ code, message: text, data: text })
  })

  it('a time-out rejects with the time-out text', async () => {
    setupReadingRequest({ baseURL: server.baseURL, timeout: 50 })
    // The answer is held for 300 ms against a limit of 50 ms, so the client gives up first.
    server.answer('v4/rest/bazi/xusi/year', { delay: 300, body: { status: 0 } })
    await expect(readingPost('v4/rest/bazi/xusi/year', {})).rejects.toMatchObject({ message: '请求超时' })
  })
})
