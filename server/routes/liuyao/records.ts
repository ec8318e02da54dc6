import type { Hono } from 'hono'
import { fail, ok, readBody, signedIn, text, userOf } from '../../lib'
import { liuyaoRecords } from '../../liuyaoStore'
import { noteCount } from '../../recordNotes'
import { idsOf, page, registerNotes } from '../../recordRoutes'

// The user's saved Liu Yao charts and their notes.
export default function register(app: Hono): void {
  app.post('/v7/rest/liuyao/list', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const name = text(body.name)
    const rows = liuyaoRecords()
      .filter((r) => r.userid === user.userid && r.name.includes(name))
      .reverse()
      .map((r) => {
        const { userid: _u, ...rest } = r
        void _u
        return { ...rest, noteCount: noteCount('liuyao', r.lyId) }
      })
    return ok(c, page(rows, body))
  })

  app.post('/v7/rest/liuyao/del', signedIn, async (c) => {
    const user = userOf(c)
    const ids = idsOf(await readBody(c))
    const list = liuyaoRecords()
    // all or nothing: an id that is not one of the user's own records refuses the whole call
    const own = new Set(list.filter((r) => r.userid === user.userid).map((r) => r.lyId))
    if (ids.size === 0) return fail(c, '请选择要删除的记录')
    if ([...ids].some((id) => !own.has(id))) return fail(c, '记录不存在')
    for (let i = list.length - 1; i >= 0; i--) if (ids.has(list[i].lyId)) list.splice(i, 1)
    return ok(c, {})
  })

  registerNotes(app, 'liuyao', 'liuyao', 'lyId', 'lyId')
}
