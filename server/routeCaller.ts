// Tests of route files: a fresh stand-in of the routes under test for each test,
// and a caller that answers the envelope, or the HTTP status of a refused call.
import { beforeEach } from 'vitest'
import { Hono } from 'hono'
import { resetState, type Register } from './lib'

export interface Envelope<D> {
  status: number
  msg: string
  data: D | null
}

/** The one sample birth the level tests ask about, with the plate settings they send. */
export const SAMPLE_CLOCK = { yinLi: 0, runYue: 0, year: 1990, month: 5, day: 12, hour: 8, minute: 30, code: '000000000', version: 2, tx: 1 }

export function routeCaller<D>(...routes: Register[]) {
  let app: Hono
  beforeEach(() => {
    resetState()
    app = new Hono()
    for (const route of routes) route(app)
  })
  /** Calls `/v7/rest/<path>`; a GET sends the body as its query. */
  return async (path: string, body: Record<string, unknown> = {}, token = 'token-seed-1', method = 'POST'): Promise<Envelope<D>> => {
    const query = method === 'GET' ? `?${new URLSearchParams(body as Record<string, string>)}` : ''
    const res = await app.request(`/v7/rest/${path}${query}`, {
      method,
      headers: { 'content-type': 'application/json', token },
      body: method === 'GET' ? undefined : JSON.stringify(body),
    })
    if (res.status !== 200) return { status: res.status, msg: '', data: null }
    return (await res.json()) as Envelope<D>
  }
}
