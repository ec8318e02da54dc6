import type { Hono } from 'hono'
import { fail, ok, readBody, signedIn, text, userOf } from '../../lib'
import { xlrRecords } from '../../xlrStore'
import { noteCount } from '../../recordNotes'
import { idsOf, page, registerNotes } from '../../recordRoutes'

// The user's saved Xiao Liu Ren casts and their notes.
export default function register(app: Hono): void {
  app.post('/v7/rest/xlr/list', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const name = text(body.name)
    const rows = xlrRecords()
      .filter((r) => r.userid === user.userid && r.name.includes(name))
      .reverse()
      .map((r) => ({ xlrid: r.xlrId, lordname: r.name, content: r.content, updatetime: r.updateTime, notecount: noteCount('xlr', r.xlrId), params: r.params, paibie: r.paibie, method: r.method }))
    return ok(c, page(rows, body))
  })

  app.post('/v7/rest/xlr/del', signedIn, async (c) => {
    const user = userOf(c)
    const ids = idsOf(await readBody(c))
    const list = xlrRecords()
    // all or nothing: an id that is not one of the user's own records refuses the whole call
    const own = new Set(list.filter((r) => r.userid === user.userid).map((r) => r.xlrId))
    if (ids.size === 0) return fail(c, '请选择要删除的记录')
    if ([...ids].some((id) => !own.has(id))) return fail(c, '记录不存在')
    for (let i = list.length - 1; i >= 0; i--) if (ids.has(list[i].xlrId)) list.splice(i, 1)
    return ok(c, {})
  })

  registerNotes(app, 'xlr', 'xlr', 'xlrid', 'xlrId')
}
