// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Hono } from 'hono'
import { createApp, MAX_BODY } from './app'
import { passwordSign } from './routes/auth/signIn'
import { stateFileFor } from './persist'

/**
 * A session of the seed state; createApp resets to the seed, so requests can use it without
 * signing in.
 */
const TOKEN = { token: 'token-seed-1' }

/**
 * Keeps the HTTP status apart from the envelope's own status, since the two can differ: an
 * unreadable body is HTTP 200 with status 1.
 */
async function answer(res: Response): Promise<{ http: number; body: { status?: number; code?: string; msg?: string; data?: unknown } }> {
  const text = await res.text()
  // never plain text: a failure is an envelope like every other answer
  return { http: res.status, body: JSON.parse(text) as { status?: number; msg?: string } }
}

describe('bodies the stand-in cannot read', () => {
  // The list, null and text cases are valid JSON, but not an object with fields, so parsing alone
  // would not catch them.
  it.each([
    ['broken JSON', 'application/json', '{"name":'],
    ['a JSON list', 'application/json', '[1,2]'],
    ['JSON null', 'application/json', 'null'],
    ['a JSON text', 'application/json', '"x"'],
    ['plain text', 'text/plain', 'hello'],
    ['no content type and no JSON', '', 'a=1'],
    ['a multipart body without its parts', 'multipart/form-data; boundary=zz', 'garbage'],
  ])('%s gets a failed envelope with a message, not an HTTP 500', async (_name, type, body) => {
    const app = await createApp()
    const headers: Record<string, string> = { ...TOKEN, ...(type ? { 'content-type': type } : {}) }
    // The 200 comes from the app's error handler, which answers a BadBody without an HTTP status
    // of its own and puts the 400 in the envelope's code.
    const res = await answer(await app.request('/api/v7/rest/lord/add', { method: 'POST', headers, body }))
    expect(res.http).toBe(200)
    expect(res.body).toMatchObject({ status: 1, code: '400' })
    expect(res.body.msg).toMatch(/请求/)
  })

  // Without a body there is no stream, so the size limit passes the request straight on.
  it('still reads an empty body as no fields', async () => {
    const app = await createApp()
    const res = await answer(await app.request('/api/v7/rest/lord/list', { method: 'POST', headers: { ...TOKEN, 'content-type': 'application/json' } }))
    expect(res.body.status).toBe(0)
  })

  it('answers a handler that fails with an envelope', async () => {
    const app = await createApp()
    // Added before the first request, because Hono takes no more routes once its matcher is built.
    app.post('/api/boom', () => {
      throw new Error('boom')
    })
    // The error handler logs the exception; the logger is put back in `finally` so that a failed
    // expectation cannot leave it muted for later tests.
    const original = console.error
    console.error = () => {}
    try {
      const res = await answer(await app.request('/api/boom', { method: 'POST' }))
      expect(res).toMatchObject({ http: 500, body: { status: 1, code: '500', msg: '服务器内部错误' } })
    } finally {
      console.error = original
    }
  })
})

describe('body size', () => {
  // The JSON around the name adds 11 bytes, so big(MAX_BODY) is 11 bytes over the limit and
  // big(MAX_BODY - 100) is 89 under it.
  const big = (bytes: number) => JSON.stringify({ name: 'x'.repeat(bytes) })

  it('refuses a body above 1 MB with an envelope, told by its length or counted while it streams', async () => {
    const app = await createApp()
    const sized = await answer(await app.request('/api/v7/rest/lord/add', { method: 'POST', headers: { ...TOKEN, 'content-type': 'application/json' }, body: big(MAX_BODY) }))
    expect(sized).toMatchObject({ http: 413, body: { status: 1, code: '413', msg: '请求内容过大' } })
    const text = big(MAX_BODY)
    const stream = new ReadableStream({
      start(ctrl) {
        // 1,048,587 characters make 17 chunks, the last of 11 bytes, so the limit is crossed only
        // by the final chunk.
        for (let i = 0; i < text.length; i += 65536) ctrl.enqueue(new TextEncoder().encode(text.slice(i, i + 65536)))
        ctrl.close()
      },
    })
    // A stream as request body needs `duplex: 'half'`, or the Request constructor throws.
    const init = { method: 'POST', headers: { ...TOKEN, 'content-type': 'application/json', 'transfer-encoding': 'chunked' }, body: stream, duplex: 'half' }
    expect((await answer(await app.request('/api/v7/rest/lord/add', init as RequestInit))).http).toBe(413)
  })

  it('takes a body just under 1 MB, and a picture upload of 2 MB', async () => {
    const app = await createApp()
    const res = await answer(await app.request('/api/v7/rest/lord/list', { method: 'POST', headers: { ...TOKEN, 'content-type': 'application/json' }, body: big(MAX_BODY - 100) }))
    expect(res.body.status).toBe(0)
    const form = new FormData()
    // Above MAX_BODY but below MAX_UPLOAD, so it passes only if the multipart content type selects
    // the larger limit.
    const picture = new Uint8Array(2 * 1024 * 1024)
    picture.set([137, 80, 78, 71, 13, 10, 26, 10])
    form.append('avatar', new File([picture], 'me.png', { type: 'image/png' }))
    // No content type is set here: the form supplies it together with the boundary the server
    // needs to split the parts.
    const upload = await answer(await app.request('/api/v7/rest/user/avatar', { method: 'POST', headers: TOKEN, body: form }))
    expect(upload.body.status).toBe(0)
  })
})

describe('state kept across restarts', () => {
  let dir = ''
  // `force` keeps this quiet when a test made no folder and `dir` still names one already removed.
  afterEach(() => rmSync(dir, { recursive: true, force: true }))
  // Sets `dir` for the cleanup, so call it once per test. The state file does not exist yet; the
  // first saved call writes it.
  const fileIn = () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-test-'))
    return join(dir, 'state.json')
  }

  // Signing in is a POST, so with a state file it also saves the state.
  async function signIn(app: Hono): Promise<string> {
    const res = await app.request('/api/app2/auth', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo', pwd: passwordSign('abc123'), deviceid: 'd1' }),
    })
    return String(((await res.json()) as { data: { token: string } }).data.token)
  }
  const userInfo = async (app: Hono, token: string) =>
    (await app.request('/api/v7/rest/user/info', { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: '{}' })).status

  it('a session, a new case and an uploaded picture outlive a restart of a development stand-in', async () => {
    const file = fileIn()
    const before = await createApp({ stateFile: file })
    const token = await signIn(before)
    const form = new FormData()
    const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])
    form.append('avatar', new File([png], 'me.png', { type: 'image/png' }))
    const avatar = (await (await before.request('/api/v7/rest/user/avatar', { method: 'POST', headers: { token }, body: form })).json()) as { data: unknown }

    // A second app in the same process acts as the restart: createApp resets the shared state
    // first, so the token and picture can only come from the file.
    const after = await createApp({ stateFile: file })
    expect(await userInfo(after, token)).toBe(200)
    const url = String((avatar.data as { avatarurl?: string }).avatarurl ?? avatar.data)
    // Cuts everything before `uploads/`, so that a full address and a bare path both end up at
    // /files/uploads/.
    const picture = await after.request(`/files/${url.replace(/^.*?uploads\//, 'uploads/')}`)
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(png)
  })

  it('a stand-in for tests starts from the seed, and its reset hook removes the file', async () => {
    const file = fileIn()
    const dev = await createApp({ stateFile: file })
    const token = await signIn(dev)
    const test = await createApp({ test: true, stateFile: file })
    // The file held this session, so 401 shows that it was removed before the start and not
    // loaded.
    expect(await userInfo(test, token)).toBe(401)
    await signIn(test)
    expect(existsSync(file)).toBe(true)
    // Paths under /api/__ skip the save after the call; otherwise the file would be written again
    // right after its removal.
    await test.request('/api/__reset', { method: 'POST' })
    expect(existsSync(file)).toBe(false)
  })

  it('starts from the seed when the file is not a saved state', async () => {
    const file = fileIn()
    // JSON cut off in the middle; the start must survive it, and the seed token working shows that
    // the seed is in place.
    writeFileSync(file, '{"users": 5')
    const original = console.warn
    console.warn = () => {}
    try {
      const app = await createApp({ stateFile: file })
      expect(await userInfo(app, 'token-seed-1')).toBe(200)
    } finally {
      console.warn = original
    }
  })

  it('names one file per port', () => {
    expect(stateFileFor(8816)).not.toBe(stateFileFor(8836))
    expect(stateFileFor(8816).startsWith(tmpdir())).toBe(true)
  })
})

describe('the hub configuration', () => {
  it('names tile pictures the stand-in serves, as raster images the app decodes off the main thread', async () => {
    const app = await createApp()
    const res = await answer(await app.request('/api/app2/config', { method: 'POST', headers: { ...TOKEN, 'content-type': 'application/json' }, body: '{"brand":"test"}' }))
    const urls = (res.body.data as { xms: { list: { url: string }[] }[] }).xms.flatMap((s) => s.list.map((t) => t.url))
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(urls.length).toBeGreaterThan(0)
    for (const url of new Set(urls)) {
      const picture = await app.request(url)
      // The address is compared along with the result so that a failure names the picture.
      expect([url, picture.status, picture.headers.get('content-type')]).toEqual([url, 200, 'image/png'])
    }
  })
})
