/*
 * Drives the sign-in and registration routes through an in-memory app and compares both the
 * answers and the shared state behind them. Each test begins with resetState and a newly
 * registered app, so accounts and tokens made in one test don't reach the next. Password sign-in
 * sends passwordSign of the password while registration sends the password as typed, and the tests
 * follow an account across both.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import register, { passwordSign } from './signIn'
import { resetState, state } from '../../lib'

interface Envelope {
  status: number
  code: string
  msg: string
  data: Record<string, unknown> | null
}

let app: Hono

/**
 * Expects HTTP 200 for refusals too, because these routes report failure through status and msg in
 * the body.
 */
async function post(path: string, body: Record<string, unknown>): Promise<Envelope> {
  const res = await app.request(`/app2/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Envelope
}

beforeEach(() => {
  // Without this reset, a name such as newcomer would stay taken once a test had registered it.
  resetState()
  app = new Hono()
  register(app)
})

describe('password sign-in', () => {
  it('signs the seeded user in with the sign of the password and issues a working token', async () => {
    const answer = await post('auth', { username: 'demo', pwd: passwordSign('abc123'), deviceid: 'd1' })
    expect(answer.status).toBe(0)
    expect(answer.data).toMatchObject({ userid: 1, username: 'demo', pwd: 'abc123' })
    expect(answer.data).not.toHaveProperty('passwordSign')
    // The token works because state.tokens maps it to the user's id, here 1 for the seeded user.
    expect(state.tokens.get(String(answer.data?.token))).toBe(1)
  })

  it.each([
    ['the password as typed', 'demo', 'abc123'],
    ['a wrong password', 'demo', passwordSign('abc124')],
    ['an unknown user', 'nobody', passwordSign('abc123')],
    ['no password', 'demo', ''],
  ])('refuses %s with a message', async (_label, username, pwd) => {
    // The typed password fails because the route compares digests: "abc123" is not equal to its
    // own sign. All four cases get one message, so the answer doesn't tell an unknown name from a
    // wrong password.
    const answer = await post('auth', { username, pwd })
    expect(answer.status).not.toBe(0)
    expect(answer.code).not.toBe('200')
    expect(answer.msg).toBe('用户名或密码错误')
  })
})

describe('registration', () => {
  it('creates a user from the password as typed, who can then sign in', async () => {
    const made = await post('register', { username: 'newcomer', pwd: 'abc999', code: 0 })
    expect(made.status).toBe(0)
    // This succeeds because registration stored the sign it computed from the typed password, and
    // the same function computes the one sent here.
    const answer = await post('auth', { username: 'newcomer', pwd: passwordSign('abc999') })
    expect(answer.status).toBe(0)
    expect(answer.data).toMatchObject({ username: 'newcomer', pwd: 'abc999' })
    expect(answer.data?.userid).not.toBe(1)
  })

  it.each([
    ['a taken name', { username: 'demo', pwd: 'abc999' }, '该用户名已被注册'],
    ['an empty name', { username: ' ', pwd: 'abc999' }, '用户名和密码不能为空'],
    ['an empty password', { username: 'someone', pwd: '' }, '用户名和密码不能为空'],
  ])('refuses %s', async (_label, body, msg) => {
    // Comparing the row count shows that a refused registration leaves no user behind. The name "
    // " is refused as empty because the route trims it.
    const before = state.users.length
    const answer = await post('register', body)
    expect(answer.status).not.toBe(0)
    expect(answer.msg).toBe(msg)
    expect(state.users).toHaveLength(before)
  })
})

describe('third-party sign-in', () => {
  it('accepts the fixture WeChat code and finds the same user again', async () => {
    const first = await post('auth/wx', { wx_code: 'wx-fixture-code', username: 'wx1', pwd: '' })
    // The user is found by the openid stored at the first sign-in, so the new username wx2 is
    // ignored and no second account is made. The token still differs, as each sign-in generates
    // its own.
    const second = await post('auth/wx', { wx_code: 'wx-fixture-code', username: 'wx2', pwd: '' })
    expect(first.status).toBe(0)
    expect(second.data?.userid).toBe(first.data?.userid)
    expect(first.data?.token).not.toBe(second.data?.token)
  })

  it('accepts the fixture Apple code for a user identifier', async () => {
    const answer = await post('auth/apple', {
      apple_code: 'apple-fixture-code',
      apple_uid: 'uid-1',
      email: 'a@example.com',
      nick: '小明',
      username: 'apple1',
    })
    expect(answer.status).toBe(0)
    // The nick sent in the request takes precedence over the nickname in the fixture.
    expect(answer.data).toMatchObject({ nickname: '小明', email: 'a@example.com' })
  })

  it.each([
    ['auth/wx', { wx_code: 'other' }, '微信授权失败'],
    ['auth/apple', { apple_code: 'other', apple_uid: 'uid-1' }, 'Apple授权失败'],
    ['auth/apple', { apple_code: 'apple-fixture-code', apple_uid: '' }, 'Apple授权失败'],
  ])('%s refuses other codes', async (path, body, msg) => {
    // The third case has the accepted code but no identifier; it is refused because apple_uid is
    // the key by which a returning user is found.
    const answer = await post(path, body)
    expect(answer.status).not.toBe(0)
    expect(answer.msg).toBe(msg)
  })
})
