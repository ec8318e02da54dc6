// @vitest-environment node
// (happy-dom's Request drops the Origin and Host headers these tests depend on)
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from './app'
import { passwordSign } from './routes/auth/signIn'
import { state } from './lib'

let app: Hono

const json = { 'content-type': 'application/json' }

/**
 * The caller's headers are spread last, so a test can add Origin, Host or Sec-Fetch-Site to an
 * otherwise valid call.
 */
function setFaults(rules: unknown, headers: Record<string, string> = {}) {
  return app.request('/api/__faults', { method: 'POST', headers: { ...json, ...headers }, body: JSON.stringify({ rules }) })
}

// a signed-out call to a guarded endpoint; its real answer is the stand-in's own 401
const listCases = () => app.request('/api/v7/rest/lord/list', { method: 'POST', headers: json, body: '{}' })
const health = () => app.request('/api/__health')

/**
 * Does not check the outcome itself: the tests use it both for real sign-ins, which add a token to
 * the state, and for calls a fault rule answers.
 */
async function signIn(): Promise<Response> {
  return app.request('/api/app2/auth', {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ username: 'demo', pwd: passwordSign('abc123'), deviceid: 'd1' }),
  })
}

describe('test hooks outside test mode', () => {
  // Without the test option the hook routes are not registered at all, so the calls end in 404
  // rather than in a refusal.
  it('answers neither reset nor faults', async () => {
    app = await createApp()
    expect((await app.request('/api/__reset', { method: 'POST' })).status).toBe(404)
    expect((await setFaults([])).status).toBe(404)
  })
})

describe('test hooks in test mode', () => {
  beforeEach(async () => {
    app = await createApp({ test: true })
  })

  it('delays the real answer by delayMs', async () => {
    expect((await setFaults([{ path: 'app2/auth', delayMs: 300 }])).status).toBe(200)
    const started = Date.now()
    const res = await signIn()
    // The bound is 10 ms under the delay, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    // Status 0 shows that a rule with only a delay passes the call on to the real handler.
    expect(((await res.json()) as { status: number }).status).toBe(0)
  })

  it.each([
    ['unauthorized', 401, (text: string) => expect(JSON.parse(text)).toEqual({ msg: 'unauthorized' })],
    ['notJson', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['noMsg', 200, (text: string) => expect(JSON.parse(text)).toEqual({ status: 1, code: '500', data: null })],
  ])('answers %s in place of the real answer', async (answer, status, check) => {
    // The leading slash is deliberate: parseFaultRules strips it, so this names the same call as
    // app2/auth elsewhere.
    await setFaults([{ path: '/app2/auth', answer }])
    const res = await signIn()
    expect(res.status).toBe(status)
    check(await res.text())
    // the real handler never ran: no session was opened
    expect(state.tokens.size).toBe(1)
  })

  it('applies a rule `times` calls, then answers for real; matches the path exactly', async () => {
    await setFaults([{ path: 'app2/auth', answer: 'noMsg', times: 2 }])
    // A call to another path gets its real answer and must not use up one of the two counted
    // calls.
    expect(((await (await health()).json()) as { msg: string }).msg).toBe('ok')
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push(((await (await signIn()).json()) as { status: number }).status)
    // takeRule lowers times from 2 to 1 to 0; a rule at 0 no longer matches, so the third sign-in
    // succeeds.
    expect(statuses).toEqual([1, 1, 0])
  })

  it('a new call replaces the rules and reset clears them', async () => {
    await setFaults([{ path: 'app2/auth', answer: 'noMsg' }])
    await setFaults([{ path: '__health', answer: 'notJson' }])
    // The sign-in rule was set first and never used, so a real answer here proves the second call
    // replaced the list instead of adding to it.
    expect(((await (await signIn()).json()) as { status: number }).status).toBe(0)
    // The notJson fault is sent as text, so the content type alone tells it from the real JSON
    // answer.
    expect((await health()).headers.get('content-type')).toContain('text/plain')
    await app.request('/api/__reset', { method: 'POST' })
    expect((await health()).headers.get('content-type')).toContain('application/json')
    expect((await listCases()).status).toBe(401)
  })

  it.each([
    ['no list', { rules: 'x' }],
    ['a rule without path', { rules: [{ delayMs: 5 }] }],
    ['an unknown answer', { rules: [{ path: 'a', answer: 'teapot' }] }],
    ['a negative delay', { rules: [{ path: 'a', delayMs: -1 }] }],
    ['times 0', { rules: [{ path: 'a', times: 0 }] }],
  ])('refuses %s with a failed envelope and keeps the old rules', async (_name, body) => {
    // This rule is the witness: its noMsg answer has status 1 where the real health answer has 0,
    // so the last check sees whether it outlived the refused body.
    await setFaults([{ path: '__health', answer: 'noMsg' }])
    const res = await app.request('/api/__faults', { method: 'POST', headers: json, body: JSON.stringify(body) })
    const answer = (await res.json()) as { status: number; msg: string }
    // A refusal is told by the envelope's status; the HTTP status is not checked.
    expect(answer.status).toBe(1)
    expect(answer.msg).toBeTruthy()
    expect(((await (await health()).json()) as { status: number }).status).toBe(1)
  })

  // The cases stop at different checks of isSameOrigin: a host that differs from the origin's, an
  // origin that does not parse as a URL, and, for the last two, the Sec-Fetch-Site value before
  // any origin is compared.
  it.each([
    ['another site', { origin: 'http://evil.test', host: '127.0.0.1:4816' }],
    ['an opaque origin', { origin: 'null', host: '127.0.0.1:4816' }],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site', host: '127.0.0.1:4816' }],
    ['a same-site fetch of another port', { 'sec-fetch-site': 'same-site', origin: 'http://127.0.0.1:5173', host: '127.0.0.1:4816' }],
  ])('refuses a call from %s', async (_name, headers) => {
    await signIn()
    const reset = await app.request('/api/__reset', { method: 'POST', headers })
    expect(reset.status).toBe(403)
    // The seed's token plus the one just opened; a reset that ran despite the 403 would leave 1.
    expect(state.tokens.size).toBe(2)
    expect((await setFaults([{ path: '__health', answer: 'noMsg' }], headers)).status).toBe(403)
    // Status 0 is the real health answer, so the refused fault rule was not stored either.
    expect(((await (await health()).json()) as { status: number }).status).toBe(0)
  })

  it('serves a same-origin page (through the proxy) and a test runner without Origin', async () => {
    await signIn()
    const page = { origin: 'http://127.0.0.1:4816', host: '127.0.0.1:4816', 'sec-fetch-site': 'same-origin' }
    expect((await app.request('/api/__reset', { method: 'POST', headers: page })).status).toBe(200)
    expect(state.tokens.size).toBe(1)
    // With neither Origin nor Sec-Fetch-Site the call counts as same-origin, which lets a plain
    // HTTP client use the hooks.
    expect((await app.request('/api/__reset', { method: 'POST' })).status).toBe(200)
  })
})
