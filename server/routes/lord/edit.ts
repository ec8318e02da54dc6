/*
 * Adds and updates birth cases in the shared case list. Both routes leave checking and shaping the
 * body to caseFields, whose error text becomes the refusal, and they write only after it has
 * returned fields. Update first looks the case up and checks its owner.
 */
import type { Hono } from 'hono'
import { fail, ok, readBody, signedIn, userOf } from '../../lib'
import { findCase, isSystemCase, lordCases, nextLordId, ownsCase } from '../../lordStore'
import { caseFields } from '../../caseBody'

export default function register(app: Hono): void {
  app.post('/v7/rest/lord/add', signedIn, async (c) => {
    const user = userOf(c)
    const { fields, error } = caseFields(await readBody(c))
    if (!fields) return fail(c, error)
    const id = nextLordId()
    // id, userid and status follow the spread, so they win over keys of the same name in fields.
    lordCases().push({ ...fields, id, userid: user.userid, status: 0, minggong: '' })
    return ok(c, id)
  })

  app.post('/v7/rest/lord/update', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const row = findCase(body.id)
    if (!row) return fail(c, '命例不存在')
    if (!ownsCase(user, row)) return fail(c, isSystemCase(row) ? '系统案例不支持修改' : '无权修改该命例')
    const { fields, error } = caseFields(body)
    if (!fields) return fail(c, error)
    // Changes the stored row in place; its id, owner and status stay unless fields carries them.
    Object.assign(row, fields)
    return ok(c, row.id)
  })
}
