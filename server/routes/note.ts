/*
 * Reads and saves a case's feedback note for the signed-in user, leaving the work to readNote and
 * saveNote from lordNotes. Both handlers check the user before reading the body and turn an error
 * result into a refusal.
 */
import type { Hono } from 'hono'
import { fail, ok, readBody, requireUser } from '../lib'
import { readNote, saveNote } from '../lordNotes'

// The BaZi chart's feedback tab: the same note as `lord/info`, keyed by `lordId`.
export default function register(app: Hono): void {
  app.post('/v7/rest/bazi/note', async (c) => {
    const user = requireUser(c)
    // requireUser answers either the user or a finished refusal, which has to be returned as it
    // is.
    if (user instanceof Response) return user
    const body = await readBody(c)
    const note = readNote(user, body.lordId)
    return 'error' in note ? fail(c, note.error) : ok(c, note)
  })

  app.post('/v7/rest/bazi/note/add', async (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    const saved = saveNote(user, await readBody(c))
    // A number is the id of the saved case; anything else carries the error text.
    return typeof saved === 'number' ? ok(c, saved) : fail(c, saved.error)
  })
}
