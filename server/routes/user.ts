/*
 * Answers a sync with the caller's public record, or passes on the refusal from requireUser.
 */
import type { Hono } from 'hono'
import { ok, publicUser, requireUser } from '../lib'

export default function register(app: Hono): void {
  app.post('/v7/rest/user/sync', (c) => {
    const user = requireUser(c)
    if (user instanceof Response) return user
    return ok(c, publicUser(user, c.req.header('token') ?? ''))
  })
}
