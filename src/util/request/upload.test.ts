// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { serveDuringFile } from './testServer'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn() }))
// The factory imports the kit itself, because `vi.mock` is hoisted above the file's imports and
// could not use one of them.
vi.mock('@/platform/storage', async () => (await import('@/util/request/requestTestKit')).memoryStorage())

const { setupRequest, onUnauthorized } = await import('./index')
const { showToast } = await import('@/platform/ui')
const { reLaunch } = await import('@/platform/navigation')
const { uploadToApi, parseUploadAnswer, isUploadSuccess } = await import('./upload')
const { uploadFile } = await import('@/platform/upload')
const { writeStoredUser, clearStoredUser } = await import('@/util/api/storedUser')
const { memoryBackend, useCredentialBackend } = await import('@/platform/secureStorage')

const server = serveDuringFile()
beforeEach(() => {
  // A new credential store is put in place first, so the clearing that follows and the users the
  // tests write act on it. `server.baseURL` is read in this hook and not at the top of the file,
  // since the getter throws until the server has started.
  useCredentialBackend(memoryBackend())
  clearStoredUser()
  setupRequest({ baseURL: server.baseURL })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.mocked(showToast).mockClear()
  // `mockReset` drops the implementation along with the calls, so the resolved promise has to be
  // set again for each test.
  vi.mocked(reLaunch).mockReset().mockResolvedValue(undefined as never)
})

describe('uploads', () => {
  it('send the file in its field with the token header only, and hand back the answer text', async () => {
    writeStoredUser({ userid: '1', token: 'T-up', sign: 'S-up' })
    server.answer('v7/rest/user/avatar', { body: { status: 0, data: 'app/avatar/9.png', msg: 'ok' } })
    const text = await uploadToApi({ path: '/v7/rest/user/avatar', file: new Blob(['PNGDATA'], { type: 'image/png' }), name: 'avatar', fileName: 'a.png', formData: { noteId: 7 } })
    const seen = server.last()
    // The upload was given a leading slash. Joined as it stood to a base ending in "/api/", it
    // would give "/api//v7/…" and be recorded as "/v7/rest/user/avatar", so this also proves that
    // the slash is dropped.
    expect(seen.path).toBe('v7/rest/user/avatar')
    expect(seen.headers.token).toBe('T-up')
    expect(seen.headers.sign).toBeUndefined()
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen.raw).toContain('name="avatar"; filename="a.png"')
    expect(seen.raw).toContain('PNGDATA')
    expect(seen.raw).toContain('name="noteId"')
    // `raw` is the whole multipart body, so neither the envelope fields nor the stored sign may
    // appear in any part of it.
    expect(seen.raw).not.toMatch(/version|platform|S-up/)
    const envelope = parseUploadAnswer<string>(text)
    expect(isUploadSuccess(envelope)).toBe(true)
    expect(envelope.data).toBe('app/avatar/9.png')
    expect(JSON.stringify(vi.mocked(console.info).mock.calls)).not.toContain('T-up')
  })

  // Success needs the number 0: the text "0" fails the strict comparison, and the HTML page makes
  // `JSON.parse` throw, which is read as status -1.
  it.each([
    ['a refusal', '{"status":1,"msg":"图片过大"}', false],
    ['a text that is not JSON', '<html>bad gateway</html>', false],
    ['status "0" as text', '{"status":"0"}', false],
  ])('read %s as a failure', (_name, text, ok) => {
    expect(isUploadSuccess(parseUploadAnswer(text))).toBe(ok)
  })

  it('time out after the given time', async () => {
    server.answer('v7/rest/slow', { delay: 300, body: { status: 0 } })
    // `uploadFile` is called directly because `uploadToApi` has no time-out parameter. The server
    // holds its answer for 300 ms, so the limit of 80 ms runs out first.
    await expect(uploadFile({ url: `${server.baseURL}v7/rest/slow`, file: new Blob(['x']), name: 'file', timeout: 80 })).rejects.toThrow('timeout')
  })

  it.each([
    ['401', 401, '未授权，请重新登录', true],
    ['404', 404, '请求错误,未找到该资源', false],
    ['500', 500, '连接错误', false],
  ])('fail on HTTP %s as every call of the client does', async (_name, status, message, relaunch) => {
    writeStoredUser({ userid: '1', token: 'T-up', sign: 'S-up' })
    server.answer('v7/rest/xlr/add/note', { status, body: 'unauthorized' })
    const told = vi.fn()
    const off = onUnauthorized(told)
    try {
      await expect(uploadToApi({ path: 'v7/rest/xlr/add/note', name: 'file', formData: { note: 'x' } })).rejects.toEqual({ code: status, message })
    } finally {
      // Unsubscribed even when the expectation fails, so that `told` does not stay registered
      // during the cases that follow.
      off()
    }
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: message, icon: 'none' })
    // The server's own body text must not reach the user; the toast carries the client's message
    // for the status.
    expect(vi.mocked(showToast)).not.toHaveBeenCalledWith(expect.objectContaining({ title: 'unauthorized' }))
    expect(told).toHaveBeenCalledTimes(relaunch ? 1 : 0)
    // The whole call list is compared, so a second relaunch on 401 would fail as surely as one on
    // 404 or 500.
    expect(vi.mocked(reLaunch).mock.calls).toEqual(relaunch ? [[{ url: '/pages/login/login' }]] : [])
  })

  it('fail without an answer with the client text of the failure', async () => {
    // `uploadFile` rejects here, so there is no HTTP status to pass on: `code` stays undefined and
    // the sign-in page is not opened.
    await expect(uploadToApi({ path: 'v7/rest/xlr/add/note', name: 'file', file: 'http://127.0.0.1:1/gone.png' })).rejects.toMatchObject({ code: undefined, message: '连接错误' })
    expect(vi.mocked(showToast)).toHaveBeenCalledWith({ title: '连接错误', icon: 'none' })
    expect(vi.mocked(reLaunch)).not.toHaveBeenCalled()
  })
})
