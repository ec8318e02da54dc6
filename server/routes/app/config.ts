/*
 * Serves the hub-config fixture at /app2/config, without the signedIn guard.
 */
import type { Hono } from 'hono'
import { loadFixture, ok } from '../../lib'

export default function register(app: Hono): void {
  app.post('/app2/config', (c) => ok(c, loadFixture('hub-config')))
}
