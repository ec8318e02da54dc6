import type { Hono } from 'hono'
import { fail, ok, readBody, signedIn } from '../../lib'
import { commandText, readBirth } from '../zwds/ai'

// The Zi Wei chart of a birth as a command text for an AI model.
export default function register(app: Hono): void {
  app.post('/v7/rest/tools/ai', signedIn, async (c) => {
    const birth = readBirth(await readBody(c))
    if (!birth) return fail(c, '出生时间有误')
    return ok(c, commandText(birth))
  })
}
