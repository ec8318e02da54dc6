// @vitest-environment node
import fc from 'fast-check'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { startTestServer, type TestServer } from './testServer'

/**
 * Feeds generated answers to the request client through a local HTTP server and checks rules that
 * must hold for every one of them: which bodies count as envelopes, which envelopes succeed and
 * what toast a refusal shows. Each run stores its answer in `body`, makes one call through
 * `settle` and compares the result with a rule worked out in the test itself. `body` and the toast
 * fake are shared by the runs, so a run must set or clear them before its call.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/env', () => ({ platformName: () => 'android', isAndroid: () => true, isIos: () => false, isNative: () => false }))

const { request, setupRequest, GENERIC_FAILURE, NOT_ENVELOPE_FAILURE } = await import('./index')

// The answers come from a real HTTP server, so every run goes through the client's whole answer handling.
const RUNS = { seed: 1616, numRuns: 1000 }

let server: TestServer
/**
 * The server's handler reads this at each request, so assigning it is enough to change the next
 * answer.
 */
let body: unknown

/** How the call ended: resolved with a value, or rejected. `catch` asks for refusals to reject instead of staying pending. */
async function settle(custom: { catch?: boolean } = { catch: true }): Promise<{ ok: unknown } | { err: unknown }> {
  // With `catch` off, a refused envelope would leave this promise pending and the test would time
  // out instead of failing on a comparison.
  return request.post('answer/probe', {}, { custom }).then(
    (ok) => ({ ok }),
    (err: unknown) => ({ err }),
  )
}

beforeAll(async () => {
  server = await startTestServer()
  server.answer('answer/probe', () => ({ body }))
})
afterAll(() => server.close())
beforeEach(() => {
  setActivePinia(createPinia())
  // A null user keeps every call signed out, so no run depends on stored credentials.
  setupRequest({ baseURL: server.baseURL, readUser: () => null })
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const parsesAsJson = (text: string) => {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/** Bodies that are no envelope: plain text, JSON that is not an object, objects without `status` and `code`. */
const notEnvelope = fc.oneof(
  fc.string().filter((t) => !parsesAsJson(t)),
  fc.constantFrom('<html><body>Bad Gateway</body></html>', 'OK', ''),
  fc.oneof(fc.integer(), fc.boolean(), fc.constant(null), fc.array(fc.jsonValue({ maxDepth: 2 }))).map((v) => JSON.stringify(v)),
  fc.dictionary(fc.string().filter((k) => k !== 'status' && k !== 'code'), fc.jsonValue({ maxDepth: 2 })),
)

/** Envelopes with every kind of `status` and `code`, the right ones and near misses ("0", 200). */
const envelope = fc.record(
  {
    status: fc.oneof(fc.constant(0), fc.constant('0'), fc.integer({ min: -2, max: 500 }), fc.constant(null)),
    code: fc.oneof(fc.constant('200'), fc.constant(200), fc.constantFrom('500', '401', ''), fc.constant(null)),
    msg: fc.oneof(fc.string(), fc.constant(undefined)),
    data: fc.jsonValue({ maxDepth: 3 }),
  },
  { requiredKeys: ['status', 'code'] },
)

describe('the client’s answer handling, properties', () => {
  it('a body that is not the envelope is a connection failure, told to the caller even with default flags, never a success', async () => {
    await fc.assert(
      fc.asyncProperty(notEnvelope, async (answer) => {
        // `beforeEach` runs once per test, not per generated answer; without this the count of 1
        // would fail in the second run.
        ui.showToast.mockClear()
        body = answer
        // The 200 here is the HTTP status of the reply, not a `code` taken from the body.
        expect(await settle({})).toEqual({ err: { code: 200, message: NOT_ENVELOPE_FAILURE } })
        expect(ui.showToast).toHaveBeenCalledTimes(1)
        expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: NOT_ENVELOPE_FAILURE }))
      }),
      RUNS,
    )
  })

  it('an envelope succeeds exactly when status is the number 0 or code the text "200", and then yields its data as sent', async () => {
    await fc.assert(
      fc.asyncProperty(envelope, async (answer) => {
        body = answer
        // Both comparisons are strict: status 500 with code "200" succeeds, while status "0" with
        // code 200 is refused.
        const succeeds = answer.status === 0 || answer.code === '200'
        const result = await settle()
        if (!succeeds) {
          expect(result).toHaveProperty('err')
          return
        }
        // a missing data gives an empty object; anything else, null included, comes as JSON carried it
        const sent = JSON.parse(JSON.stringify(answer)) as { data?: unknown }
        expect(result).toEqual({ ok: 'data' in sent ? sent.data : {} })
      }),
      RUNS,
    )
  })

  it('a refused envelope shows one toast: its own message, or the generic failure text when it has none', async () => {
    // Status is never 0 and code never "200", so every record here is refused. A code of "401"
    // inside an envelope is an ordinary refusal too.
    const refused = fc.record(
      {
        status: fc.integer({ min: 1, max: 500 }),
        code: fc.constantFrom('500', '401', '0'),
        msg: fc.oneof(fc.string(), fc.constant(null)),
      },
      { requiredKeys: ['status'] },
    )
    await fc.assert(
      fc.asyncProperty(refused, async (answer) => {
        ui.showToast.mockClear()
        body = answer
        expect(await settle()).toHaveProperty('err')
        // Null, missing and empty messages fall back to the generic text; a single space counts as
        // a message and is shown.
        const shown = typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : GENERIC_FAILURE
        expect(ui.showToast).toHaveBeenCalledTimes(1)
        expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: shown }))
      }),
      RUNS,
    )
  })
})
