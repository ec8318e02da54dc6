import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join, relative } from 'node:path'
import { resetState, uploadedFiles, type Register } from './lib'

const here = dirname(fileURLToPath(import.meta.url))

/**
 * Builds the stand-in: every `routes/*.ts` registers its endpoints under `/api/`;
 * a file that also exports `reading` serves the second (reading) server under `/reading/`.
 */
export async function createApp(): Promise<Hono> {
  resetState()
  const app = new Hono()
  const api = new Hono()
  const reading = new Hono()
  const files = readdirSync(join(here, 'routes')).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(here, 'routes', file)).href)) as { default: Register; reading?: Register }
    mod.default(api)
    mod.reading?.(reading)
  }
  api.get('/__health', (c) => c.json({ status: 0, code: '200', msg: 'ok', data: {} }))
  // Test hook: back to the seeded state between end-to-end tests.
  api.post('/__reset', (c) => {
    resetState()
    return c.json({ status: 0, code: '200', msg: 'reset', data: {} })
  })
  app.route('/api', api)
  app.route('/reading', reading)
  app.get('/files/uploads/:name', (c) => {
    const file = uploadedFiles().get(c.req.param('name'))
    return file ? c.body(file.bytes.slice().buffer, 200, { 'Content-Type': file.type }) : c.notFound()
  })
  const filesRoot = relative(process.cwd(), join(here, 'files')) || '.'
  app.use('/files/*', serveStatic({ root: filesRoot, rewriteRequestPath: (p) => p.replace(/^\/files/, '') }))
  app.notFound((c) => c.json({ status: 1, code: '404', msg: `no such endpoint: ${c.req.path}`, data: null }, 404))
  return app
}
