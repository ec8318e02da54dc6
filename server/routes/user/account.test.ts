/*
 * Exercises the account routes against a fresh in-memory state: profile, password, WeChat binding,
 * deletion and avatar upload, plus the AI class list. Requests go through a small Hono app, and
 * the tests then look at the shared state directly to see what a handler really changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import register from './account'
import registerClass from '../ai/class'
import registerAuth from '../auth/signIn'
import { resetState, state, uploadedFiles } from '../../lib'
import { passwordSign } from '../auth/signIn'

let app: Hono
const TOKEN = 'token-seed-1'
/**
 * Looks the user up anew on each call, because deletion replaces the users array and a kept
 * reference would hide it.
 */
const demo = () => state.users.find((u) => u.userid === 1)

async function post(path: string, body: Record<string, unknown>, token = TOKEN) {
  const res = await app.request(`/v7/rest/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  })
  // The HTTP code is kept as http because the body has a status of its own: a refusal by a handler
  // shows as status 1, a bad token as http 401.
  return { http: res.status, ...((await res.json()) as { status: number; msg: string; data: Record<string, unknown> | null }) }
}

const device = { deviceId: 'd', model: 'm', brand: 'b', platform: 'web', system: 's', type: 'pc' }

// The tests rename, re-password and delete user 1, so each one needs the seeded users and tokens
// back.
beforeEach(() => {
  resetState()
  app = new Hono()
  register(app)
  registerClass(app)
})

describe('account stand-in', () => {
  it('changes the profile fields only with the caller id and password value', async () => {
    const body = { pwd: 'abc123', userName: 'demo', userId: 1, ...device, nickname: '新名字', telephone: '13900000000' }
    expect(await post('user/info', body)).toMatchObject({ status: 0 })
    expect(demo()).toMatchObject({ nickname: '新名字', telephone: '13900000000', username: 'demo' })
    // Only the password differs from the accepted call above, and in the next line only the id, so
    // each refusal has a single cause.
    expect(await post('user/info', { ...body, pwd: 'wrong' })).toMatchObject({ status: 1, msg: '密码错误' })
    expect(await post('user/info', { ...body, userId: 2 })).toMatchObject({ status: 1 })
    expect((await post('user/info', body, 'bad')).http).toBe(401)
  })

  it('a new password works for the next sign-in; deletion removes the user and its tokens', async () => {
    await post('user/pass', { pwd: 'xyz789', userName: 'demo', userId: 1, ...device })
    expect(demo()).toMatchObject({ pwd: 'xyz789', passwordSign: passwordSign('xyz789') })
    // Deletion must carry the new password value, so it passes only if the change before it took
    // hold.
    expect(await post('user/logoff', { pwd: 'xyz789', userName: 'demo', userId: 1, ...device })).toMatchObject({ status: 0 })
    expect(demo()).toBeUndefined()
    expect(state.tokens.has(TOKEN)).toBe(false)
  })

  it('an account registered after a deleted one never gets its id, so nothing kept under that id passes to it', async () => {
    // Registration is needed by this test alone, so its routes are mounted here and not in
    // beforeEach.
    registerAuth(app)
    const signUp = async (username: string) => {
      const res = await app.request('/app2/register', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username, pwd: 'abc123' }) })
      return ((await res.json()) as { data: { userid: number } }).data.userid
    }
    const first = await signUp('newcomer')
    const token = 'token-newcomer'
    // signUp returns just the id, so a token is planted by hand to let the new user call the
    // deletion route.
    state.tokens.set(token, first)
    expect(await post('user/logoff', { pwd: 'abc123', userName: 'newcomer', userId: first, ...device }, token)).toMatchObject({ status: 0 })
    const second = await signUp('another')
    expect(second).not.toBe(first)
    // Stricter than being different: ids have to keep rising after the newest user is gone, which
    // an id taken from the highest remaining user would not do.
    expect(second).toBeGreaterThan(first)
  })

  it('binds WeChat with the fixture code and answers wxUserId2', async () => {
    expect(await post('user/bindwx', { pwd: 'abc123', userId: 1, wx_code: 'nope' })).toMatchObject({ status: 1 })
    const answer = await post('user/bindwx', { pwd: 'abc123', userId: 1, wx_code: 'wx-fixture-code' })
    expect(answer).toMatchObject({ status: 0, data: { wxUserId2: 'wx-openid-fixture' } })
  })

  it('keeps an uploaded raster avatar and refuses other files', async () => {
    const upload = async (file: File) => {
      const form = new FormData()
      form.append('avatar', file)
      const res = await app.request('/v7/rest/user/avatar', { method: 'POST', headers: { token: TOKEN }, body: form })
      return (await res.json()) as { status: number; data: { avatarurl: string } | null; msg: string }
    }
    // The leading bytes matter here, since the handler judges the picture by its content and not
    // by the name or the declared type.
    const good = await upload(new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0])], 'me.png', { type: 'image/png' }))
    expect(good.status).toBe(0)
    expect(demo()?.avatarurl).toBe(good.data?.avatarurl)
    // Counted before the refused upload, so it shows that the good file left exactly one entry.
    expect(uploadedFiles().size).toBe(1)
    expect((await upload(new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' }))).status).toBe(1)
  })

  it('lists two AI classes, one with two models', async () => {
    const answer = await post('ai/class', {})
    const ais = answer.data?.ais as { className: string; model: unknown[] }[]
    expect(ais.map((a) => [a.className, a.model.length])).toEqual([['星火大模型', 2], ['通义千问', 1]])
  })
})
