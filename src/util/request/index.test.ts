// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { serveDuringFile } from './testServer'

/**
 * Checks the request client end to end against a local HTTP server: how answers are unwrapped or
 * refused, how transport failures are reported, what is added to each request, and what the log
 * may contain. The platform modules are replaced by fakes whose recorded calls show toasts, the
 * loading indicator and navigation. A typical test registers an answer for a path, makes the call,
 * then looks at the settled value, the fakes and the request the server saw. Client settings,
 * signed-in user and store are set up anew before each test, and the fakes' call records are
 * cleared after it.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
/**
 * The client chains `.catch` onto what `reLaunch` returns, so the fake has to return a promise; a
 * bare `vi.fn()` would make the 401 path throw.
 */
const nav = vi.hoisted(() => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/navigation', () => nav)
vi.mock('@/platform/env', () => ({ platformName: () => 'android', isAndroid: () => true, isIos: () => false, isNative: () => false }))
// `vi.mock` is hoisted above the imports, so the factory loads its helper itself instead of
// relying on a name from the top of the file.
vi.mock('@/platform/storage', async () => (await import('@/util/request/requestTestKit')).memoryStorage())

const { request, setupRequest, failureMessage, onUnauthorized } = await import('./index')
const { redact, flushRequestLog } = await import('./log')
const heardUnauthorized = vi.fn()
// Registered once for the whole file; clearing the mocks after a test resets the recorded calls
// but not the registration.
onUnauthorized(heardUnauthorized)
const { writeStoredUser, clearStoredUser } = await import('@/util/api/storedUser')
const { memoryBackend, useCredentialBackend } = await import('@/platform/secureStorage')
const { useUserStore } = await import('@/stores/user')
const { makeSign } = await import('@/util/sign')

const server = serveDuringFile()
/**
 * A unique symbol cannot be confused with any payload or failure a call might settle with.
 */
const PENDING = Symbol('pending')

/** Settles the call or reports it still pending after a wait long enough for a busy machine. */
function outcome<T>(call: Promise<T>, ms = 1000): Promise<{ ok: T } | { err: unknown } | typeof PENDING> {
  // Whichever settles first wins. A call that stays pending uses up the whole window, so each test
  // expecting `PENDING` takes at least `ms` milliseconds.
  return Promise.race([
    call.then(
      (ok) => ({ ok }),
      (err: unknown) => ({ err }),
    ),
    new Promise<typeof PENDING>((r) => setTimeout(() => r(PENDING), ms)),
  ])
}

const envelope = (fields: Record<string, unknown>) => ({ body: fields })

beforeEach(() => {
  setActivePinia(createPinia())
  useCredentialBackend(memoryBackend())
  clearStoredUser()
  // This also undoes a short time-out or a dead base address set by an earlier test, because
  // values left out return to the config. `readUser` is left out too, so calls read the stored
  // user and tests sign in with `writeStoredUser`.
  setupRequest({ baseURL: server.baseURL, version: () => useUserStore().version })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Counts such as `toHaveBeenCalledTimes(1)` rely on the shared fakes starting each test with no
  // recorded calls.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('envelope rule', () => {
  // Either field alone is enough for success, even when the other one signals a refusal. The last
  // row has both expected values in the wrong type, so neither counts.
  it.each([
    ['status 0 with code "500"', { status: 0, code: '500', data: { a: 1 } }, true],
    ['status 1 with code "200"', { status: 1, code: '200', data: { a: 1 } }, true],
    ['status 1 with code "500"', { status: 1, code: '500', msg: '失败了' }, false],
    ['status "0" with code 200', { status: '0', code: 200, msg: '类型不对' }, false],
  ])('%s', async (_name, answer, succeeds) => {
    server.answer('v7/rest/env', envelope(answer))
    // a call that settles gets a wide window: the machine may be busy
    const result = await outcome(request.post('v7/rest/env', {}, { custom: { catch: true } }), 3000)
    if (succeeds) {
      expect(result).toEqual({ ok: { a: 1 } })
      expect(ui.showToast).not.toHaveBeenCalled()
    } else {
      // With `catch` on, the caller gets the whole envelope as the rejection, not just its
      // message.
      expect(result).toEqual({ err: answer })
      const { msg } = answer as { msg?: string }
      if (msg) expect(ui.showToast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
      else expect(ui.showToast).not.toHaveBeenCalled()
    }
  })

  it('with default flags a refusal shows msg and neither continuation runs; toast false shows nothing', async () => {
    server.answer('v7/rest/refuse', envelope({ status: 1, code: '500', msg: '不行' }))
    // The promise is left unsettled on purpose, so a caller that only handles transport failures
    // runs neither of its continuations.
    expect(await outcome(request.post('v7/rest/refuse'))).toBe(PENDING)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '不行', icon: 'none' })
    ui.showToast.mockClear()
    expect(await outcome(request.post('v7/rest/refuse', {}, { custom: { toast: false } }))).toBe(PENDING)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('a refusal without msg shows the generic failure text', async () => {
    server.answer('v7/rest/nomsg', envelope({ status: 1 }))
    // A lone `status` already makes the body an envelope, so this is a refusal and not a
    // connection failure.
    expect(await outcome(request.post('v7/rest/nomsg', {}, { custom: { catch: true } }), 3000)).toEqual({ err: { status: 1 } })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '操作失败,请稍后再试', icon: 'none' })
    ui.showToast.mockClear()
    // The call stays pending because `catch` is off; only the missing toast matters, so a short
    // window will do.
    await outcome(request.post('v7/rest/nomsg', {}, { custom: { toast: false } }), 200)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // whatever the flags, an answer that is no envelope rejects like a broken connection
  it.each([
    ['a text that is no JSON', { body: '<html>gateway</html>' }],
    ['JSON without status or code', envelope({ hello: 'world', msg: 'x' })],
    ['a JSON list', { body: [1, 2] }],
    ['an empty body', { body: '' }],
  ])('%s fails with the connection-error text', async (_name, reply) => {
    server.answer('v7/rest/odd', reply)
    // The empty flags matter most here: a refusal would stay pending with them, but an answer that
    // is no envelope must still reject.
    for (const custom of [{}, { catch: true }, { loading: true }]) {
      ui.showToast.mockClear()
      await expect(request.post('v7/rest/odd', {}, { custom })).rejects.toEqual({ code: 200, message: '连接错误' })
      expect(ui.showToast).toHaveBeenCalledWith({ title: '连接错误', icon: 'none' })
    }
    // Only the third round sets `loading`, and this fake is not cleared between rounds, so the
    // total over all three is one.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['absent', { status: 0, code: '200' }, {}],
    ['null', { status: 0, code: '200', data: null }, null],
    ['an empty list', { status: 0, code: '200', data: [] }, []],
    ['a text', { status: 0, code: '200', data: 'plain' }, 'plain'],
    ['keys in every casing', { status: 0, data: { huangLi: 1, time_gz: 2, Bazi: { YaoDuanYu: 3 }, userid: 4 } }, { huangLi: 1, time_gz: 2, Bazi: { YaoDuanYu: 3 }, userid: 4 }],
  ])('data %s resolves as it came', async (_name, answer, expected) => {
    server.answer('v7/rest/data', envelope(answer))
    // Only an absent `data` becomes an empty object. Null is a value in its own right and must not
    // be replaced, and keys keep their casing at every depth.
    expect(await request.post('v7/rest/data')).toEqual(expected)
  })
})

describe('transport failures', () => {
  it.each([
    [504, '请求超时', false],
    [401, '未授权，请重新登录', true],
    [404, '请求错误,未找到该资源', false],
    [500, '连接错误', false],
    [502, '连接错误', false],
  ])('HTTP %i shows "%s"', async (status, message, relaunch) => {
    server.answer('v7/rest/fail', { status, body: { msg: 'ignored' } })
    // The `msg` in the error body plays no part: outside 2xx the text is chosen from the HTTP
    // status and the error text alone.
    await expect(request.post('v7/rest/fail')).rejects.toEqual({ code: status, message })
    expect(ui.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    if (relaunch) {
      expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
      // open forms hear of it while they are still on screen
      expect(heardUnauthorized).toHaveBeenCalledBefore(nav.reLaunch)
    } else {
      expect(nav.reLaunch).not.toHaveBeenCalled()
      expect(heardUnauthorized).not.toHaveBeenCalled()
    }
  })

  // a call made ahead of the user's ask leaves the reporting to the ask itself
  it.each([
    ['a refusal', { body: { status: 1, code: '500', msg: '不行' } }, { status: 1, code: '500', msg: '不行' }],
    ['no envelope', { body: '<html>gateway</html>' }, { code: 200, message: '连接错误' }],
    ['HTTP 401', { status: 401, body: {} }, { code: 401, message: '未授权，请重新登录' }],
    ['HTTP 500', { status: 500, body: {} }, { code: 500, message: '连接错误' }],
  ])('quiet: %s only rejects, with no toast and no return to sign-in', async (_name, reply, rejection) => {
    server.answer('v7/rest/ahead', reply)
    // `quiet` makes a refusal reject even though `catch` is not set; otherwise the first row would
    // stay pending.
    await expect(request.post('v7/rest/ahead', {}, { custom: { quiet: true } })).rejects.toEqual(rejection)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(nav.reLaunch).not.toHaveBeenCalled()
    expect(heardUnauthorized).not.toHaveBeenCalled()
  })

  it('401 keeps the stored user', async () => {
    writeStoredUser({ userid: '7', token: 'T-401', sign: 's' })
    server.answer('v7/rest/fail', { status: 401, body: {} })
    // The failure step tells the listeners and opens the sign-in page but leaves storage alone, so
    // the token can still be read afterwards.
    await expect(request.post('v7/rest/fail')).rejects.toMatchObject({ code: 401 })
    const { readStoredUser } = await import('@/util/api/storedUser')
    expect(readStoredUser()?.token).toBe('T-401')
  })

  it('a network time-out shows "请求超时" with no code', async () => {
    // The limit of 100 ms runs out before the 400 ms delay. No response exists then, so `code` is
    // undefined, and the word "timeout" in the error text selects the message.
    setupRequest({ baseURL: server.baseURL, timeout: 100 })
    server.answer('v7/rest/slow', { delay: 400, body: { status: 0 } })
    await expect(request.post('v7/rest/slow')).rejects.toEqual({ code: undefined, message: '请求超时' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请求超时', icon: 'none' })
  })

  it('no server at all shows "连接错误" with no code', async () => {
    // Relies on nothing listening at this port, so the connection fails without any HTTP status.
    setupRequest({ baseURL: 'http://127.0.0.1:9/api/' })
    await expect(request.post('v7/rest/none')).rejects.toEqual({ code: undefined, message: '连接错误' })
  })

  // The rows pin the order of the checks: status 504 first, then a missing or empty error text,
  // then "timeout" in the text, and the status last. So 500 with "socket timeout" reads as a
  // time-out, and 401 with an empty text gives the busy message instead of the sign-in one.
  it.each([
    [504, 'Request failed with status code 504', '请求超时'],
    [undefined, 'timeout of 190000ms exceeded', '请求超时'],
    [500, 'socket timeout', '请求超时'],
    [401, 'Request failed with status code 401', '未授权，请重新登录'],
    [404, 'x', '请求错误,未找到该资源'],
    [undefined, 'Network Error', '连接错误'],
    [401, '', '系统繁忙,请稍后再试'],
    [undefined, undefined, '系统繁忙,请稍后再试'],
  ])('failure table: status %s, text %j gives "%s"', (status, text, message) => {
    expect(failureMessage(status, text).message).toBe(message)
  })
})

describe('loading indicator', () => {
  it('shows for each call and goes away at the first answer', async () => {
    // A promise runs its executor at once, so both release functions are assigned while the
    // answers are being registered, before anything calls them.
    let releaseFirst!: () => void
    let releaseSecond!: () => void
    server.answer('v7/rest/first', { delay: new Promise<void>((r) => (releaseFirst = r)), body: { status: 0, data: 1 } })
    server.answer('v7/rest/second', { delay: new Promise<void>((r) => (releaseSecond = r)), body: { status: 0, data: 2 } })
    const first = request.post('v7/rest/first', {}, { custom: { loading: true } })
    const second = request.post('v7/rest/second', {}, { custom: { loading: true } })
    // Both requests must have reached the server before the first is released, otherwise the test
    // would not show two calls open together.
    await vi.waitFor(() => expect(server.seen.filter((s) => s.path === 'v7/rest/first' || s.path === 'v7/rest/second')).toHaveLength(2))
    expect(ui.showLoading).toHaveBeenCalledTimes(2)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(ui.hideLoading).not.toHaveBeenCalled()
    releaseFirst()
    expect(await first).toBe(1)
    // The client keeps no count of loading calls: each answer hides the indicator itself, so the
    // first one does so while the second call is still waiting.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    releaseSecond()
    expect(await second).toBe(2)
  })

  it.each([
    ['an HTTP error', () => server.answer('v7/rest/broken', { status: 500, body: 'down' }), '连接错误'],
    ['no answer in time', () => (setupRequest({ baseURL: server.baseURL, timeout: 100 }), server.answer('v7/rest/broken', { delay: 400, body: {} })), '请求超时'],
  ])('goes away after a transport failure: %s', async (_name, arrange, message) => {
    // Runs inside the test because the set-up before each test would overwrite a shorter time-out
    // applied any earlier.
    arrange()
    await expect(request.post('v7/rest/broken', {}, { custom: { loading: true } })).rejects.toMatchObject({ message })
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a call without loading never touches the indicator', async () => {
    await request.post('v7/rest/quiet')
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })
})

describe('request envelope', () => {
  it.each([
    ['no version', {}, undefined, '1.0.0'],
    ['no version, app version known', {}, '2.3.4', '2.3.4'],
    ['its own version 2', { version: 2 }, '2.3.4', 2],
    ['version 0', { version: 0 }, '2.3.4', '2.3.4'],
    ['version ""', { version: '' }, '2.3.4', '2.3.4'],
    ['version null', { version: null }, '2.3.4', '2.3.4'],
  ])('a body with %s sends version %j', async (_name, body, appVersion, expected) => {
    // The store is new for each test, so a version set by one row cannot reach the next.
    if (appVersion) useUserStore().version = appVersion
    await request.post('v7/rest/echo', body)
    // 0, an empty text and null count as no version and are replaced by the app's. The caller's 2
    // is kept and arrives as a number.
    expect(server.last().body.version).toEqual(expected)
  })

  it('always overwrites platform and sends JSON by default', async () => {
    // Unlike `version`, a `platform` given by the caller is never kept.
    await request.post('v7/rest/echo', { platform: 'ios', a: 1 })
    expect(server.last().body).toMatchObject({ platform: 'android', a: 1 })
    expect(server.last().headers['content-type']).toMatch(/^application\/json/)
  })

  const USER = { userid: '9', token: 'T-user', sign: 'S-user' }
  // The two signs are chosen separately. The header takes the first non-empty of header, body and
  // user; the body takes the first of body and user and ignores the header. With "S-head",
  // "S-body" and "S-user" all present, the header carries "S-head" and the body "S-body". With
  // none, the header is left out but the body still carries an empty sign.
  it.each([
    ['nobody signed in', null, {}, {}, { token: undefined, sign: undefined }, ''],
    ['nobody signed in, body sign', null, { sign: 'S-body' }, {}, { token: undefined, sign: 'S-body' }, 'S-body'],
    ['signed in', USER, {}, {}, { token: 'T-user', sign: 'S-user' }, 'S-user'],
    ['signed in, body sign', USER, { sign: 'S-body' }, {}, { token: 'T-user', sign: 'S-body' }, 'S-body'],
    ['signed in, header and body sign', USER, { sign: 'S-body' }, { sign: 'S-head' }, { token: 'T-user', sign: 'S-head' }, 'S-body'],
    ['signed in, empty body sign', USER, { sign: '' }, {}, { token: 'T-user', sign: 'S-user' }, 'S-user'],
  ])('%s', async (_name, user, body, header, headers, bodySign) => {
    if (user) writeStoredUser(user)
    await request.post('v7/rest/echo', body, { header })
    const seen = server.last()
    expect(seen.headers.token).toBe(headers.token)
    expect(seen.headers.sign).toBe(headers.sign)
    expect(seen.body.sign).toBe(bodySign)
  })

  it('auth false adds neither token nor signs', async () => {
    // A user is signed in here, so the missing fields are due to the flag and not to a lack of
    // credentials.
    writeStoredUser(USER)
    await request.post('v7/rest/echo', { a: 1 }, { custom: { auth: false } })
    const seen = server.last()
    expect(seen.headers.token).toBeUndefined()
    expect(seen.headers.sign).toBeUndefined()
    expect(seen.body).not.toHaveProperty('sign')
  })

  it('reads the stored user afresh for each request', async () => {
    await request.post('v7/rest/echo')
    expect(server.last().headers.token).toBeUndefined()
    // No new `setupRequest` is needed after signing in or out, because the request step asks for
    // the user on each call.
    writeStoredUser(USER)
    await request.post('v7/rest/echo')
    expect(server.last().headers.token).toBe('T-user')
    clearStoredUser()
    await request.post('v7/rest/echo')
    expect(server.last().headers.token).toBeUndefined()
  })

  it('does not change the caller’s body', async () => {
    const body = { a: 1 }
    await request.post('v7/rest/echo', body)
    // The envelope fields go into a shallow copy; writing them into the caller's object would
    // carry them over when that object is used again.
    expect(body).toEqual({ a: 1 })
  })

  it('sends form fields, envelope included, when CONTENTTYPE says so', async () => {
    writeStoredUser(USER)
    const form = 'application/x-www-form-urlencoded'
    // Covers each kind of value the form encoder handles: 3 becomes "3", the object becomes JSON
    // text, undefined is dropped and null becomes an empty field.
    await request.post('v7/rest/lord/times', { year: '1954', n: 3, tys: { year: 1 }, gone: undefined, none: null }, { header: { CONTENTTYPE: form } })
    const seen = server.last()
    expect(seen.headers['content-type']).toBe(form)
    // `CONTENTTYPE` sets the real content type but is not removed, so it also travels as a header
    // of its own.
    expect(seen.headers.contenttype).toBe(form)
    expect(seen.body).toEqual({ year: '1954', n: '3', tys: '{"year":1}', none: '', version: '1.0.0', platform: 'android', sign: 'S-user' })
  })

  it('GET sends the data and the envelope fields as query fields', async () => {
    writeStoredUser(USER)
    await request.get('v7/rest/zwds/sihua', { data: { code: '000000000', gan: '甲' } })
    const seen = server.last()
    expect(seen.method).toBe('GET')
    // The envelope fields join the query for a GET, so nothing is sent as a body.
    expect(seen.raw).toBe('')
    expect(Object.fromEntries(seen.query)).toEqual({ code: '000000000', gan: '甲', version: '1.0.0', platform: 'android', sign: 'S-user' })
    expect(seen.headers.token).toBe('T-user')
  })

  // Every leading slash is stripped, not just the first, so the path always stays relative to the
  // base address.
  it.each(['v7/rest/user/info', '/v7/rest/user/info', '//v7/rest/user/info'])('path %s names the one endpoint', async (path) => {
    await request.post(path)
    expect(server.last().path).toBe('v7/rest/user/info')
  })
})

describe('diagnostic log', () => {
  it('carries source and path, never the token, a sign, the password or the user answer', async () => {
    const password = 'abc123'
    const pwdSign = makeSign(password)
    const userSign = makeSign('1')
    server.answer('app2/auth', envelope({ status: 0, code: '200', msg: 'ok', data: { userid: 1, token: 'T-fresh-123', pwd: 'server-pwd', nickname: '昵称X' } }))
    const record = await request.post<Record<string, unknown>>('app2/auth', { username: 'demo', pwd: pwdSign }, { custom: { loading: true } })
    // From here on the requests carry this token and sign, which gives the log real values to
    // leave out.
    writeStoredUser({ ...record, sign: userSign })
    server.answer('v7/rest/user/sync', envelope({ status: 0, code: '200', data: { userid: 1, token: 'T-fresh-123', pwd: 'server-pwd', nickname: '昵称X' } }))
    await request.post('v7/rest/user/sync', { userId: 1 })
    // Puts secrets at the top level, in a nested object, inside a list and in a header, so that
    // leaving out only top-level fields would not pass.
    await request.post('v7/rest/user/info', { pwd: 'server-pwd', nested: { sign: 'S-inner', password }, list: [{ token: 'T-list' }] }, { header: { sign: 'S-head' } })
    await request.post('v7/rest/lord/times', { year: 1954 }, { header: { CONTENTTYPE: 'application/x-www-form-urlencoded', sign: 'S-form' } })
    server.answer('v7/rest/fail', { status: 500, body: {} })
    await request.post('v7/rest/fail').catch(() => {})

    // Shows that the token really was sent; without this, its absence from the log would prove
    // nothing.
    expect(server.seen.some((s) => s.headers.token === 'T-fresh-123')).toBe(true)
    // Log lines are held back after a call, so they must be written out before the console fakes
    // are read.
    flushRequestLog()
    // Whole argument lists are turned into text, so a secret inside an object passed to the
    // console would be found too.
    const lines = [...vi.mocked(console.info).mock.calls, ...vi.mocked(console.warn).mock.calls].map((args) => JSON.stringify(args))
    expect(lines.some((l) => l.includes('[request]') && l.includes('app2/auth'))).toBe(true)
    expect(lines.some((l) => l.includes('[request] error') && l.includes('v7/rest/fail'))).toBe(true)
    const all = lines.join('\n')
    // The nickname is no credential, but it comes from the user's data, and for an answer only
    // status, code and msg are logged.
    for (const secret of ['T-fresh-123', 'server-pwd', pwdSign, userSign, password, 'S-inner', 'S-head', 'S-form', 'T-list', '昵称X']) {
      expect(all).not.toContain(secret)
    }
  })
  it('writes its lines after the call, in order; an error writes what waits before it at once', async () => {
    const { logRequest } = await import('./log')
    // Writes out lines left waiting by earlier calls, so they cannot end up in `written`.
    flushRequestLog()
    const written: string[] = []
    vi.mocked(console.info).mockImplementation((line: string) => void written.push(line))
    vi.mocked(console.warn).mockImplementation((line: string) => void written.push(line))
    logRequest('请求拦截', 'POST a', { n: 1 })
    logRequest('response', 'a', { status: 0 })
    expect(written).toEqual([])
    // An error does not wait: the two held lines are written first and its own line last, which
    // keeps the order of the calls.
    logRequest('error', 'b', { status: 500 })
    expect(written).toEqual(['[request] 请求拦截 POST a {"n":1}', '[request] response a {"status":0}', '[request] error b {"status":500}'])
    logRequest('response', 'c', { status: 0 })
    // Gives the held line time to be written on its own, with no error and no flush to push it
    // out.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(written.at(-1)).toBe('[request] response c {"status":0}')
  })
})

describe('redaction', () => {
  const nest = (depth: number, leaf: Record<string, unknown>): Record<string, unknown> => {
    let node: Record<string, unknown> = leaf
    // Builds from the leaf outwards, and every third layer is a list. Depth 3 gives a list holding
    // level 1, which holds level 0, which holds the leaf.
    for (let i = 0; i < depth; i++) node = i % 3 === 2 ? { list: [node] } : { level: i, inner: node }
    return node
  }

  // The large depths make sure redaction does not stop at some fixed level and let a deeper secret
  // through.
  it.each([1, 6, 10, 50, 1000])('leaves out a token and a password at depth %i and keeps the rest', (depth) => {
    const body = nest(depth, { token: 'T-deep', pwd: 'P-deep', name: '张三' })
    const text = JSON.stringify(redact(body))
    expect(text).not.toContain('T-deep')
    expect(text).not.toContain('P-deep')
    expect(text).toContain('张三')
    // The input must stay as it was: the request step redacts the same body it is about to send,
    // so removing fields in place would strip the sign from the request.
    expect(body).toEqual(nest(depth, { token: 'T-deep', pwd: 'P-deep', name: '张三' }))
  })

  it('keeps shared records in both places and cuts a record that contains itself', () => {
    const shared = { sign: 'S', a: 1 }
    const loop: Record<string, unknown> = { token: 'T', b: 2 }
    loop.self = loop
    // Meeting a record twice is not a cycle: `shared` appears in full in both places, without its
    // sign. Only a record found inside itself is cut, so `loop.self` becomes the marker while `b`
    // stays.
    expect(redact({ x: shared, y: [shared], loop })).toEqual({ x: { a: 1 }, y: [{ a: 1 }], loop: { b: 2, self: '[circular]' } })
  })
})
