/*
 * Walks one user through the settings routes in order: defaults, a full save, reading it back, a
 * partial save and a bad token. Each read depends on the saves before it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import register, { defaultZwSet } from './set'
import { resetState } from '../../lib'

let app: Hono
async function post(path: string, body: Record<string, unknown>, token = 'token-seed-1') {
  const res = await app.request(`/v7/rest/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return { http: res.status, ...((await res.json()) as { status: number; msg: string; data: Record<string, unknown> | null }) }
}

beforeEach(() => {
  resetState()
  app = new Hono()
  register(app)
})

describe('Zi Wei settings stand-in', () => {
  it('answers the defaults, keeps a saved copy per user and refuses an incomplete one', async () => {
    expect((await post('user/set', {})).data).toEqual(defaultZwSet())
    const copy = defaultZwSet()
    copy.common.theory = 1
    // The extra keys code and otherSet are accepted but must not be stored, which the exact
    // comparison in the next read proves.
    expect(await post('user/set/save', { ...copy, code: 'x', otherSet: {} })).toMatchObject({ status: 0 })
    expect((await post('user/set', {})).data).toEqual(copy)
    // Three of the four groups are absent, which is enough for a refusal.
    expect(await post('user/set/save', { common: copy.common })).toMatchObject({ status: 1 })
    expect((await post('user/set', {}, 'nope')).http).toBe(401)
  })
})
