/*
 * Lists and deletes the caller's casts from the shared record store, and leaves the note routes to
 * registerNotes.
 */
import type { Hono } from 'hono'
import { fail, ok, readBody, signedIn, text, userOf } from '../../lib'
import { xlrRecords } from '../../xlrStore'
import { noteCount } from '../../recordNotes'
import { deleteOwn, idsOf, page, registerNotes } from '../../recordRoutes'

// The user's saved Xiao Liu Ren casts and their notes.
export default function register(app: Hono): void {
  app.post('/v7/rest/xlr/list', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const name = text(body.name)
    // Filter makes a new array, so reversing it leaves the store in its order of saving. An empty
    // name matches every cast of the user. The note count is worked out here, not read from the
    // record.
    const rows = xlrRecords()
      .filter((r) => r.userid === user.userid && r.name.includes(name))
      .reverse()
      .map((r) => ({ xlrid: r.xlrId, lordname: r.name, content: r.content, updatetime: r.updateTime, notecount: noteCount('xlr', r.xlrId), params: r.params, paibie: r.paibie, method: r.method }))
    return ok(c, page(rows, body))
  })

  app.post('/v7/rest/xlr/del', signedIn, async (c) => {
    const user = userOf(c)
    // A truthy result is the refusal message.
    const refused = deleteOwn(xlrRecords(), (r) => r.xlrId, user.userid, idsOf(await readBody(c)))
    return refused ? fail(c, refused) : ok(c, {})
  })

  registerNotes(app, 'xlr', 'xlr', 'xlrid', 'xlrId')
}
