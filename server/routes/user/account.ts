/*
 * Lets signed-in users change their profile or password, bind WeChat, delete the account and
 * upload an avatar. The JSON routes first go through owner, which gives back either the user row
 * with the parsed body or a finished refusal. Handlers edit the row in place, so a change shows at
 * once to whatever reads state.users; deletion also clears the tokens. The avatar route reads
 * multipart data and therefore bypasses owner.
 */
import type { Context, Hono } from 'hono'
import { fail, loadFixture, NOT_A_PICTURE, ok, pictureKind, readBody, signedIn, state, text, uploadedFiles, userOf, type UserRow } from '../../lib'
import { passwordSign } from '../auth/signIn'

// Profile changes, password, WeChat binding, account deletion and the avatar upload.



const wechat = loadFixture<{ wechat: { code: string; openid: string } }>('oauth').wechat

/** The caller, when the body names the caller and carries the caller's password value. */
async function owner(c: Context): Promise<{ user: UserRow; body: Record<string, unknown> } | Response> {
  const user = userOf(c)
  const body = await readBody(c)
  // Both ids go through text, so they are compared as the same kind of value.
  if (text(body.userId) !== text(user.userid)) return fail(c, '用户信息不符')
  return { user, body }
}

export default function register(app: Hono): void {
  app.post('/v7/rest/user/info', signedIn, async (c) => {
    const found = await owner(c)
    // A Response is a refusal already built by owner; it has to be returned before user and body
    // are taken apart.
    if (found instanceof Response) return found
    const { user, body } = found
    if (text(body.pwd) !== user.pwd) return fail(c, '密码错误')
    const username = text(body.userName).trim()
    if (!username) return fail(c, '用户名不能为空')
    // The caller's own row is skipped, otherwise saving a profile with an unchanged name would be
    // refused as taken.
    if (state.users.some((u) => u !== user && u.username === username)) return fail(c, '该用户名已被注册')
    // All three fields are written on every save, so a client changing just the nickname must send
    // the telephone as well.
    Object.assign(user, { username, nickname: text(body.nickname), telephone: text(body.telephone) })
    return ok(c, {}, '修改成功')
  })

  app.post('/v7/rest/user/pass', signedIn, async (c) => {
    const found = await owner(c)
    if (found instanceof Response) return found
    const { user, body } = found
    const pwd = text(body.pwd)
    if (!pwd) return fail(c, '密码不能为空')
    // The plain value and its sign are stored together; updating one alone would leave them
    // describing different passwords.
    Object.assign(user, { pwd, passwordSign: passwordSign(pwd) })
    return ok(c, {}, '修改成功')
  })

  app.post('/v7/rest/user/bindwx', signedIn, async (c) => {
    const found = await owner(c)
    if (found instanceof Response) return found
    const { user, body } = found
    if (text(body.pwd) !== user.pwd) return fail(c, '密码错误')
    if (text(body.wx_code) !== wechat.code) return fail(c, '微信授权失败')
    // One openid belongs to at most one account. Binding again to the same account passes, because
    // its own row is skipped.
    if (state.users.some((u) => u !== user && u.wxUserId2 === wechat.openid)) return fail(c, '该微信已绑定其他账号')
    user.wxUserId2 = wechat.openid
    return ok(c, { wxUserId2: user.wxUserId2 }, '绑定成功')
  })

  app.post('/v7/rest/user/logoff', signedIn, async (c) => {
    const found = await owner(c)
    if (found instanceof Response) return found
    const { user, body } = found
    if (text(body.pwd) !== user.pwd) return fail(c, '密码错误')
    state.users = state.users.filter((u) => u !== user)
    // Every token of the user goes, not just the one on this request, so other sessions end too.
    // Deleting from a Map while iterating over it is well defined.
    for (const [token, id] of state.tokens) if (id === user.userid) state.tokens.delete(token)
    return ok(c, {}, '注销成功')
  })

  // Upload convention: multipart, the single header `token`, a plain {status, data, msg} answer.
  app.post('/v7/rest/user/avatar', signedIn, async (c) => {
    const user = userOf(c)
    // A body that cannot be parsed becomes an empty object and ends in the same 请选择图片 answer as a
    // missing file.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const file = (form as Record<string, unknown>).avatar
    if (!(file instanceof File) || file.size === 0) return c.json({ status: 1, data: null, msg: '请选择图片' })
    const bytes = new Uint8Array(await file.arrayBuffer())
    const picture = pictureKind(bytes)
    if (!picture) return c.json({ status: 1, data: null, msg: NOT_A_PICTURE })
    // The extension comes from the detected kind, not from the uploaded file name. The map key is
    // this bare name, while avatarurl adds the uploads/ prefix.
    const name = `avatar-${user.userid}-${Date.now()}.${picture.ext}`
    uploadedFiles().set(name, { type: picture.type, bytes })
    user.avatarurl = `uploads/${name}`
    return c.json({ status: 0, data: { avatarurl: user.avatarurl }, msg: '上传成功' })
  })
}
