/*
 * Answers a signed-in POST with the caller's public user record and request token.
 */
import type { Hono } from 'hono'
import { ok, publicUser, signedIn, userOf } from '../../lib'

export default function register(app: Hono): void {
  app.post('/v7/rest/user/sync', signedIn, (c) => {
    const user = userOf(c)
    return ok(c, publicUser(user, c.req.header('token') ?? ''))
  })
}
