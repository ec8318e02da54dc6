import type { Hono } from 'hono'
import { fail, ok, readBody, signedIn, userOf } from '../../lib'
import { readNote, saveNote } from '../../lordNotes'

// The BaZi chart's feedback tab: the same note as `lord/info`, keyed by `lordId`.
export default function register(app: Hono): void {
  app.post('/v7/rest/bazi/note', signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const note = readNote(user, body.lordId)
    return 'error' in note ? fail(c, note.error) : ok(c, note)
  })

  app.post('/v7/rest/bazi/note/add', signedIn, async (c) => {
    const user = userOf(c)
    const saved = saveNote(user, await readBody(c))
    return typeof saved === 'number' ? ok(c, saved) : fail(c, saved.error)
  })
}
