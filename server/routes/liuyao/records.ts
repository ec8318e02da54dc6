/*
 * Serves the list and delete routes over the shared Liu Yao record store, then has registerNotes
 * add the note routes. Both handlers run behind signedIn and work with the caller's userid,
 * because the store holds rows of different users.
 */
import type { Hono } from 'hono'
import { fail, ok, readBody, signedIn, text, userOf } from '../../lib'
import { liuyaoRecords } from '../../liuyaoStore'
import { noteCount } from '../../recordNotes'
import { deleteOwn, idsOf, page, registerNotes } from '../../recordRoutes'

// The user's saved Liu Yao charts and their notes.
export default function register(app: Hono): void {
  app.post('/v7/rest/liuyao/list', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const name = text(body.name)
    // filter makes a new array, so reverse leaves the store's own order alone and the row stored
    // last comes first. An empty name matches all of the user's rows, since includes('') is true.
    const rows = liuyaoRecords()
      .filter((r) => r.userid === user.userid && r.name.includes(name))
      .reverse()
      .map((r) => {
        // Takes the owner's id out of the answered row without touching the stored one.
        const { userid: _u, ...rest } = r
        void _u
        return { ...rest, noteCount: noteCount('liuyao', r.lyId) }
      })
    return ok(c, page(rows, body))
  })

  app.post('/v7/rest/liuyao/del', signedIn, async (c) => {
    const user = userOf(c)
    const refused = deleteOwn(liuyaoRecords(), (r) => r.lyId, user.userid, idsOf(await readBody(c)))
    return refused ? fail(c, refused) : ok(c, {})
  })

  registerNotes(app, 'liuyao', 'liuyao', 'lyId', 'lyId')
}
