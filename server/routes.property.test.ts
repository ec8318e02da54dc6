// @vitest-environment node
// Every route, fed bodies of every shape with and without a token: the answer is JSON
// (the envelope, or the plain 401), never a 5xx, and the stand-in keeps answering.
import { beforeAll, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import type { Hono } from 'hono'
import { createApp } from './app'
import { state } from './lib'
import { decodeState, encodeState } from './persist'

/**
 * Random bodies built from these field names are sent to the routes that the app itself reports,
 * so a new route is covered without being listed here. One test draws route, body, token and
 * encoding at random; the other sends a few fixed shapes to each route in turn. Both use a single
 * app and its shared state, so whatever earlier calls stored is still there for later ones. Add a
 * field name here when a handler starts to read a new one.
 */
const FIELDS = (
  'LordId age analysisType birthYearZhi bornYear calc cancel code content currentDaYunGZ currentLiuDayGZ currentLiuMonthGZ ' +
  'currentLiuYearGZ currentMethod daYunIndex date day desc diyDate diyTime email gan ganZhis getBaZiMingRoofRequest gongName ' +
  'gongZhi group guaArr guas gz hour id ids index isRunYue isYinLi jingdu kuaiJieType liuXianLevel lordId lordid ' +
  'lunarMonthIndex lyId mainStars method minute month name names nickname note noteId num paibie params ptys pwd question ' +
  'remark runYue runyue searcher sex size solarDate stars status symbols telephone things timegz type tys userId userName ' +
  'username wanZiHour weidu wx_code xlrId year yearGan yinLi yinli yunLiuPai yunNum yunZhi'
).split(' ')

/** Values of every kind, the ones that break a careless conversion among them. */
const value: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
  leaf: fc.oneof(
    fc.constantFrom(0, 1, -1, 2, 12, 1990, 99999999, '', ' ', '1', '-5', 'abc', '甲子', true, false, null, 1.5, NaN),
    fc.integer(),
    fc.string({ maxLength: 30 }),
    fc.constant({ toString: 1 }),
    fc.constant({ valueOf: 1, toString: 1 }),
    fc.constant({ __proto__: null }),
  ),
  node: fc.oneof({ depthSize: 'small' }, tie('leaf'), fc.array(tie('node'), { maxLength: 4 }), fc.dictionary(fc.constantFrom(...FIELDS, 'x'), tie('node'), { maxKeys: 4 })),
})).node

/** A birth that passes the date checks, so that the fuzzed fields beside it reach the deeper paths. */
const birth = fc.record({
  year: fc.integer({ min: 1900, max: 2100 }),
  month: fc.integer({ min: -12, max: 12 }),
  day: fc.integer({ min: 1, max: 31 }),
  hour: fc.integer({ min: 0, max: 23 }),
  minute: fc.integer({ min: 0, max: 59 }),
  sex: fc.constantFrom(0, 1),
  yinli: fc.constantFrom(0, 1),
  yinLi: fc.constantFrom(0, 1),
  runyue: fc.constantFrom(0, 1),
  group: fc.integer({ min: 0, max: 6 }),
  lordId: fc.constantFrom(0, 1, 10),
})

/**
 * Out of ten bodies, about six are loose fields, three a valid birth with up to four extra fields,
 * and one any value at all. The extras are spread last, so they can also overwrite a part of the
 * birth with something invalid.
 */
const body = fc.oneof(
  { weight: 6, arbitrary: fc.dictionary(fc.constantFrom(...FIELDS), value, { maxKeys: 12 }) },
  { weight: 3, arbitrary: fc.tuple(birth, fc.dictionary(fc.constantFrom(...FIELDS), value, { maxKeys: 4 })).map(([b, extra]) => ({ ...b, ...extra })) },
  { weight: 1, arbitrary: value },
)

let app: Hono
let routes: { method: string; path: string }[]

beforeAll(async () => {
  app = await createApp()
  const seen = new Set<string>()
  // Hono lists one entry per handler, so a route with a sign-in step appears more than once.
  // `seen.add` returns the set, which is truthy, so the first entry passes and later ones are
  // dropped. Path parameters are filled with 'x'.
  routes = app.routes
    .filter((r) => (r.method === 'POST' || r.method === 'GET') && !r.path.includes('*') && !r.path.startsWith('/api/__'))
    .map((r) => ({ method: r.method, path: r.path.replace(/:(\w+)/g, 'x') }))
    .filter((r) => !seen.has(`${r.method} ${r.path}`) && seen.add(`${r.method} ${r.path}`))
})

/**
 * A GET drops the payload. The form flag counts only for a POST whose payload is an object; lists,
 * plain values and null go as JSON.
 */
async function call(route: { method: string; path: string }, payload: unknown, token: string | null, form: boolean) {
  const headers: Record<string, string> = {}
  if (token) headers.token = token
  let sent: string | undefined
  if (route.method === 'POST') {
    if (form && payload && typeof payload === 'object' && !Array.isArray(payload)) {
      headers['content-type'] = 'application/x-www-form-urlencoded'
      // Nested values go as JSON text because String() throws on an object such as { toString: 1
      // }. A null also takes that branch and becomes the text 'null'.
      sent = new URLSearchParams(Object.entries(payload).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)])).toString()
    } else {
      headers['content-type'] = 'application/json'
      // JSON.stringify returns undefined for an undefined payload, hence the fallback. NaN arrives
      // as null.
      sent = JSON.stringify(payload) ?? 'null'
    }
  }
  return app.request(route.path, { method: route.method, headers, body: sent })
}

describe('every route and every body', () => {
  it('finds the routes', () => {
    // Guards the tests below: with an empty route list the loop over all routes would pass without
    // sending anything.
    expect(routes.length).toBeGreaterThan(90)
  })

  it('answers JSON and never a 5xx, with and without a token', { timeout: 60_000 }, async () => {
    const failures: string[] = []
    await fc.assert(
      fc.asyncProperty(fc.nat(), body, fc.constantFrom('token-seed-1', null, 'no-such-token'), fc.boolean(), async (pick, payload, token, form) => {
        // The remainder maps any natural number onto a route: with 100 routes, a pick of 205 takes
        // the one at index 5.
        const route = routes[pick % routes.length]!
        const res = await call(route, payload, token, form)
        const textBody = await res.text()
        // Stays null when parsing fails, so an API answer that is not JSON and one that is a bare
        // null both count as failures.
        let parsed: unknown = null
        try {
          parsed = JSON.parse(textBody)
        } catch {
          // files and the web pages are no JSON; every /api and /reading answer is
        }
        const isApi = route.path.startsWith('/api/') || route.path.startsWith('/reading/')
        // Routes outside /api/ and /reading/ need only stay below 500. The others must also carry
        // a text `msg`, and that includes the 401 for a missing or unknown token.
        const fine = res.status < 500 && (!isApi || (parsed !== null && typeof (parsed as { msg?: unknown }).msg === 'string'))
        if (!fine) failures.push(`${route.method} ${route.path} ${res.status} ${JSON.stringify(payload)} -> ${textBody.slice(0, 200)}`)
        // every run goes on, so that the failures come as one list
        return true
      }),
      { seed: 3607, numRuns: 1500 },
    )
    // Ten entries keep the report readable. The seed is fixed, so a failure comes back on the next
    // run with the same cases.
    expect(failures.slice(0, 10)).toEqual([])
    // still answering after all of it, and what the handlers kept passes the check of a saved state
    expect((await app.request('/api/__health')).status).toBe(200)
    // Catches a handler that stored a raw body value: a wish list whose nextId had become '2'
    // would be refused by the number check.
    expect(decodeState(encodeState(state))).not.toHaveProperty('problem')
  })

  it('answers every route once with each body shape', async () => {
    // Objects with a toString that is not a function survive JSON and throw when a handler
    // converts them to text. The last shape also puts a list and an object where plain values are
    // expected.
    const shapes: unknown[] = [{}, [], 'text', 7, null, { id: { toString: 1 } }, { username: { toString: 1 }, index: [], userId: {} }]
    const failures: string[] = []
    for (const route of routes) {
      for (const shape of shapes) {
        // Sent with a valid token, so that the shapes get past the sign-in and reach the handlers.
        const res = await call(route, shape, 'token-seed-1', false)
        if (res.status >= 500) failures.push(`${route.method} ${route.path} ${JSON.stringify(shape)} ${res.status}`)
      }
    }
    expect(failures).toEqual([])
  })
})
