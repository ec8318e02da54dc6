import type { Context, Hono } from 'hono'
import { createHash, randomUUID } from 'node:crypto'
import { fail, loadFixture, nextUnusedId, ok, publicUser, readBody, state, text, type UserRow } from '../../lib'

/** Codes the stand-in accepts from the WeChat and Apple authorisations. */
interface OAuthFixture {
  wechat: { code: string; openid: string; nickname: string }
  apple: { code: string; uid: string; nickname: string }
}

const oauth = loadFixture<OAuthFixture>('oauth')

/** Base64 of the MD5 digest of the UTF-8 text: what the app sends as the sign-in password. */
export function passwordSign(password: string): string {
  return createHash('md5').update(password, 'utf8').digest('base64')
}

function signIn(c: Context, user: UserRow) {
  const token = `token-${user.userid}-${randomUUID()}`
  state.tokens.set(token, user.userid)
  return ok(c, publicUser(user, token))
}

function addUser(fields: Partial<UserRow> & { username: string }): UserRow {
  // never a deleted account's id: what is kept under it (cases, records, wishes) must not pass to a new account
  const next = nextUnusedId('users', state.users, (u) => u.userid)
  const user: UserRow = {
    userid: next,
    id: next,
    passwordSign: '',
    pwd: '',
    nickname: fields.username,
    avatarurl: '',
    telephone: '',
    wxUserId2: '',
    vip: 0,
    ...fields,
  }
  state.users.push(user)
  return user
}

export default function register(app: Hono): void {
  app.post('/app2/auth', async (c) => {
    const body = await readBody(c)
    const user = state.users.find((u) => u.username === text(body.username))
    if (!user || !user.passwordSign || user.passwordSign !== text(body.pwd)) return fail(c, '用户名或密码错误')
    return signIn(c, user)
  })

  // The password arrives as typed; the stand-in keeps its sign for later sign-ins.
  app.post('/app2/register', async (c) => {
    const body = await readBody(c)
    const username = text(body.username).trim()
    const pwd = text(body.pwd)
    if (!username || !pwd) return fail(c, '用户名和密码不能为空')
    if (state.users.some((u) => u.username === username)) return fail(c, '该用户名已被注册')
    const user = addUser({ username, pwd, passwordSign: passwordSign(pwd), inviteCode: body.code === undefined ? 0 : typeof body.code === 'number' ? body.code : text(body.code) })
    return ok(c, { userid: user.userid }, '注册成功')
  })

  app.post('/app2/auth/wx', async (c) => {
    const body = await readBody(c)
    if (text(body.wx_code) !== oauth.wechat.code) return fail(c, '微信授权失败')
    const user =
      state.users.find((u) => u.wxUserId2 === oauth.wechat.openid) ??
      addUser({ username: text(body.username) || `wx${Date.now()}`, nickname: oauth.wechat.nickname, wxUserId2: oauth.wechat.openid })
    return signIn(c, user)
  })

  app.post('/app2/auth/apple', async (c) => {
    const body = await readBody(c)
    if (text(body.apple_code) !== oauth.apple.code || !text(body.apple_uid)) return fail(c, 'Apple授权失败')
    const uid = text(body.apple_uid)
    const user =
      state.users.find((u) => u.appleUid === uid) ??
      addUser({
        username: text(body.username) || `apple${Date.now()}`,
        nickname: text(body.nick) || oauth.apple.nickname,
        appleUid: uid,
        email: text(body.email),
      })
    return signIn(c, user)
  })
}
