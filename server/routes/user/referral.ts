import type { Hono } from 'hono'
import { loadFixture, ok, signedIn, userOf } from '../../lib'

/** Registrations through each user's invitation, by user id; users not listed have none. */
const counts = loadFixture<Record<string, number>>('referral-counts')

export default function register(app: Hono): void {
  app.post('/v7/rest/user/tuiguang', signedIn, (c) => {
    const user = userOf(c)
    return ok(c, { RegisterCount: counts[String(user.userid)] ?? 0 })
  })
}
