import type { Hono } from 'hono'
import { loadFixture, ok, signedIn } from '../../lib'

interface AiClasses {
  ais: { className: string; model: { name: string; aiVersion: string | number }[] }[]
}

export default function register(app: Hono): void {
  // The classes and models the system settings offer; ids come as text or number, as the server sends them.
  app.post('/v7/rest/ai/class', signedIn, (c) => {
    return ok(c, loadFixture<AiClasses>('ai-class'))
  })
}
