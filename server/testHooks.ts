import type { Context, Hono, MiddlewareHandler } from 'hono'
import { fail, ok, resetState } from './lib'

/** What a fault rule puts in place of the real answer. */
export type FaultAnswer = 'unauthorized' | 'notJson' | 'noMsg'

/** One rule of `POST /api/__faults`: calls to `path` (after "/api/") are delayed and/or answered otherwise. */
export interface FaultRule {
  path: string
  delayMs?: number
  answer?: FaultAnswer
  /** How many matching calls the rule serves; absent = until the next reset. */
  times?: number
}

const ANSWERS: readonly FaultAnswer[] = ['unauthorized', 'notJson', 'noMsg']
// long enough for any test of a slow backend, short of the client's own time-out
const MAX_DELAY_MS = 60000

let rules: FaultRule[] = []

export function clearFaults(): void {
  rules = []
}

const stripSlashes = (path: string): string => path.replace(/^\/+/, '')

/** The rules of a `__faults` body, or the reason they are refused. */
export function parseFaultRules(body: unknown): FaultRule[] | string {
  const list = body && typeof body === 'object' ? (body as { rules?: unknown }).rules : undefined
  if (!Array.isArray(list)) return 'rules must be a list'
  const parsed: FaultRule[] = []
  for (const [i, raw] of list.entries()) {
    if (!raw || typeof raw !== 'object') return `rule ${i}: not an object`
    const { path, delayMs, answer, times } = raw as Record<string, unknown>
    if (typeof path !== 'string' || !stripSlashes(path)) return `rule ${i}: path must be a text`
    if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
      return `rule ${i}: delayMs must be 0-${MAX_DELAY_MS}`
    }
    if (answer !== undefined && !ANSWERS.includes(answer as FaultAnswer)) return `rule ${i}: answer must be one of ${ANSWERS.join(', ')}`
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) return `rule ${i}: times must be a whole number above 0`
    parsed.push({ path: stripSlashes(path), delayMs: delayMs as number | undefined, answer: answer as FaultAnswer | undefined, times: times as number | undefined })
  }
  return parsed
}

/** The rule for a call to `path`, used up by one when it counts its calls. */
function takeRule(path: string): FaultRule | undefined {
  const rule = rules.find((r) => r.path === path && (r.times === undefined || r.times > 0))
  if (rule?.times !== undefined) rule.times -= 1
  return rule
}

function faultAnswer(c: Context, answer: FaultAnswer): Response {
  switch (answer) {
    case 'unauthorized':
      // what `signedIn` answers for a missing or expired token
      return c.json({ msg: 'unauthorized' }, 401)
    case 'notJson':
      return c.text('<html><body>Bad Gateway</body></html>', 200)
    case 'noMsg':
      return c.json({ status: 1, code: '500', data: null })
  }
}

/** Applies the fault rules to every call of the API mount (`/api/...`). */
export const applyFaults: MiddlewareHandler = async (c, next) => {
  const path = stripSlashes(c.req.path.replace(/^\/api(?=\/|$)/, ''))
  const rule = takeRule(path)
  if (!rule) return next()
  if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs))
  if (rule.answer) return faultAnswer(c, rule.answer)
  return next()
}

/**
 * A page of another site must not drive the test hooks through a browser: browsers mark
 * such calls with `Sec-Fetch-Site` and `Origin`. Calls without either (a test runner's own
 * HTTP client) are let through.
 */
export function isSameOrigin(c: Context): boolean {
  const site = c.req.header('sec-fetch-site')
  if (site && site !== 'same-origin' && site !== 'none') return false
  const origin = c.req.header('origin')
  if (origin === undefined) return true
  const host = c.req.header('host')
  if (!host) return false
  try {
    const url = new URL(origin)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host
  } catch {
    // "null" and other opaque origins
    return false
  }
}

const sameOriginOnly: MiddlewareHandler = async (c, next) => {
  if (!isSameOrigin(c)) return c.json({ status: 1, code: '403', msg: 'test hooks answer same-origin calls only', data: null }, 403)
  await next()
}

/**
 * The hooks end-to-end tests use, on the API mount: `POST /__reset` (back to the seed, no
 * faults) and `POST /__faults` (replace the fault rules). Registered only when the stand-in
 * runs for tests; before the route files, so that the fault middleware sees every call.
 */
export function registerTestHooks(api: Hono, onReset: () => void = () => {}): void {
  api.post('/__reset', sameOriginOnly, (c) => {
    resetState()
    clearFaults()
    onReset()
    return ok(c, {}, 'reset')
  })
  api.post('/__faults', sameOriginOnly, async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      return fail(c, 'the body must be JSON', 1, '400')
    }
    const parsed = parseFaultRules(body)
    if (typeof parsed === 'string') return fail(c, parsed, 1, '400')
    rules = parsed
    return ok(c, { rules: parsed.length }, 'faults set')
  })
  api.use('*', applyFaults)
}
