import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join, relative } from 'node:path'
import { resetState, uploadedFiles, type Register } from './lib'
import { clearFaults, registerTestHooks } from './testHooks'

const here = dirname(fileURLToPath(import.meta.url))

export interface AppOptions {
  /** Started for tests: the reset and fault hooks answer (same-origin calls only). */
  test?: boolean
}

/**
 * Builds the stand-in: every `routes/*.ts` registers its endpoints under `/api/`;
 * a file that also exports `reading` serves the second (reading) server under `/reading/`.
 */
export async function createApp(options: AppOptions = {}): Promise<Hono> {
  resetState()
  clearFaults()
  const app = new Hono()
  const api = new Hono()
  const reading = new Hono()
  if (options.test) registerTestHooks(api)
  const files = readdirSync(join(here, 'routes')).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
  // a route file may also serve drawn files under /files/ (its `files` export), ahead of the static folder
  const fileRoutes: Register[] = []
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(here, 'routes', file)).href)) as { default: Register; reading?: Register; files?: Register }
    mod.default(api)
    mod.reading?.(reading)
    if (mod.files) fileRoutes.push(mod.files)
  }
  api.get('/__health', (c) => c.json({ status: 0, code: '200', msg: 'ok', data: {} }))
  app.route('/api', api)
  app.route('/reading', reading)
  for (const register of fileRoutes) register(app)
  app.get('/files/uploads/:name', (c) => {
    const file = uploadedFiles().get(c.req.param('name'))
    return file ? c.body(file.bytes.slice().buffer, 200, { 'Content-Type': file.type }) : c.notFound()
  })
  const filesRoot = relative(process.cwd(), join(here, 'files')) || '.'
  app.use('/files/*', serveStatic({ root: filesRoot, rewriteRequestPath: (p) => p.replace(/^\/files/, '') }))
  app.notFound((c) => c.json({ status: 1, code: '404', msg: `no such endpoint: ${c.req.path}`, data: null }, 404))
  return app
}
