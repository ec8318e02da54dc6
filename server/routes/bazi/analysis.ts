import type { Hono } from 'hono'
import { fail, ok, readBody, signedIn } from '../../lib'
import { analysisFor } from '../../baziAnalysis'
import { askOf, valid } from '../baziReading/reading'

// The smart analysis: a few statements computed from the asked birth.
export default function register(app: Hono): void {
  app.post('/v7/rest/bazi/analysis', signedIn, async (c) => {
    const body = await readBody(c)
    const ask = askOf(body)
    if (!valid(ask)) return fail(c, '出生时间有误')
    return ok(c, { bazi: analysisFor(ask) })
  })
}
