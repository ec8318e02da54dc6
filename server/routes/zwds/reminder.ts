import type { Hono } from 'hono'
import { loadFixture, ok, readBody, signedIn, text } from '../../lib'

// The hub's reminder of the current case, by its star-arrangement code.
export default function register(app: Hono): void {
  app.post('/v7/rest/zwds/zh/mention2', signedIn, async (c) => {
    const { code } = await readBody(c)
    const fixture = loadFixture<{ default: unknown; byCode: Record<string, unknown> }>('hub-reminders')
    return ok(c, fixture.byCode[text(code)] ?? fixture.default)
  })
}
