// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from '../../app'
import { state } from '../../lib'

let app: Hono
// The first test adds a wish and the second still counts from 25, so both rely on the store
// starting over here.
beforeEach(async () => {
  app = await createApp()
})

/**
 * The default token signs in as user 1, the owner the tests expect on new wishes; passing another
 * token switches the caller.
 */
async function call(path: string, body: unknown, token = 'token-seed-1') {
  const res = await app.request(`/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })
  return (await res.json()) as { status: number; msg: string; data: { list?: { id: number; userId: number; em: number; desc: string }[]; total?: number; RegisterCount?: number } }
}

describe('stand-in wishes', () => {
  it('pages all wishes and the own ones, newest first', async () => {
    // Pages count from zero: index 2 with size 10 starts at row 20, which leaves 5 of the 25
    // wishes.
    const first = await call('v7/rest/yw/list', { index: 2, size: 10 })
    expect(first.data.total).toBe(25)
    expect(first.data.list).toHaveLength(5)
    // A page past the end is an empty list, not an error.
    expect((await call('v7/rest/yw/list', { index: 3, size: 10 })).data.list).toEqual([])
    const mine = await call('v7/rest/yw/infos', { index: 0, size: 10 })
    expect(mine.data.list?.every((w) => w.userId === 1)).toBe(true)
    expect(mine.data.total).toBe(3)
    await call('v7/rest/yw/add', { userName: 'demo', nickName: '演示用户', desc: '新愿望' })
    expect((await call('v7/rest/yw/list', { index: 0, size: 10 })).data.list?.[0]).toMatchObject({ desc: '新愿望', userId: 1, em: 0 })
  })

  it('boosts anyone’s open wish; setting and fulfilling only one’s own', async () => {
    // Copies the first user under a free id and maps a new token to it, so that requests can come
    // from a second account.
    const other = state.users.length + 1
    state.users.push({ ...state.users[0]!, userid: other, id: other, username: 'other' })
    state.tokens.set('token-other', other)
    // Wish 103 belongs to user 1. Another user may boost it while it is open, but may neither
    // close nor delete it.
    expect((await call('v7/rest/yw/jiachi', { id: 103 }, 'token-other')).status).toBe(0)
    expect((await call('v7/rest/yw/set', { id: 103, cancel: true }, 'token-other')).status).not.toBe(0)
    expect((await call('v7/rest/yw/delete', { id: 103 }, 'token-other')).status).not.toBe(0)
    expect((await call('v7/rest/yw/set', { id: 103, cancel: true })).status).toBe(0)
    // Once the owner has set cancel, the boost that worked before is refused.
    expect((await call('v7/rest/yw/jiachi', { id: 103 }, 'token-other')).status).not.toBe(0)
    expect((await call('v7/rest/yw/delete', { id: 103 })).status).toBe(0)
    expect((await call('v7/rest/yw/list', { index: 0, size: 100 })).data.total).toBe(24)
    expect((await call('v7/rest/user/tuiguang', {})).data.RegisterCount).toBe(3)
    expect((await call('v7/rest/user/tuiguang', {}, 'token-other')).data.RegisterCount).toBe(0)
  })
})
