import { Hono, type MiddlewareHandler } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join, relative } from 'node:path'
import { BadBody, pictureKind, resetState, uploadedFiles, type Register } from './lib'
import { loadState, removeState, saveState } from './persist'
import { clearFaults, registerTestHooks } from './testHooks'

const here = dirname(fileURLToPath(import.meta.url))

/** Largest request body: 1 MB, and 10 MB for file uploads (a phone photo is often above 1 MB). */
export const MAX_BODY = 1024 * 1024
export const MAX_UPLOAD = 10 * 1024 * 1024

/** How much of a refused body is read and dropped before the answer; past it the connection is closed. */
export const MAX_DRAIN = 64 * 1024 * 1024

/**
 * Refuses a body above `max` with the 413 envelope. The rest of the body is read first (up to
 * MAX_DRAIN): a client still sending would otherwise meet a reset connection instead of the answer.
 */
function sizeLimit(max: number, msg: string): MiddlewareHandler {
  return async (c, next) => {
    const stream = c.req.raw.body
    if (!stream) return next()
    const reader = stream.getReader()
    const chunks: Uint8Array[] = []
    let size = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      size += value.byteLength
      if (size > MAX_DRAIN) {
        await reader.cancel()
        break
      }
      if (size <= max) chunks.push(value)
    }
    if (size > max) {
      const headers = size > MAX_DRAIN ? { Connection: 'close' } : undefined
      return c.json({ status: 1, code: '413', msg, data: null }, 413, headers)
    }
    const body = new Uint8Array(size)
    let at = 0
    for (const chunk of chunks) {
      body.set(chunk, at)
      at += chunk.byteLength
    }
    c.req.raw = new Request(c.req.raw, { body })
    return next()
  }
}

const tooLarge = sizeLimit(MAX_BODY, '请求内容过大')
const uploadTooLarge = sizeLimit(MAX_UPLOAD, '上传文件过大')

export interface AppOptions {
  /** Started for tests: the reset and fault hooks answer (same-origin calls only). */
  test?: boolean
  /**
   * Keep the state in this file across restarts: read at start (for tests: removed, a run starts
   * from the seed), written after every call that may change it, removed by the reset hook.
   */
  stateFile?: string
}

/**
 * Builds the stand-in: every `routes/<area>/*.ts` registers its endpoints under `/api/`;
 * a file that also exports `reading` serves the second (reading) server under `/reading/`.
 */
export async function createApp(options: AppOptions = {}): Promise<Hono> {
  resetState()
  clearFaults()
  const { stateFile } = options
  if (stateFile && options.test) removeState(stateFile)
  else if (stateFile) loadState(stateFile)
  const app = new Hono()
  const api = new Hono()
  const reading = new Hono()
  app.use('*', (c, next) => ((c.req.header('content-type') ?? '').includes('multipart/form-data') ? uploadTooLarge(c, next) : tooLarge(c, next)))
  if (stateFile) {
    app.use('*', async (c, next) => {
      await next()
      // the test hooks leave the file as they want it (reset removes it)
      if (c.req.method !== 'GET' && c.req.method !== 'HEAD' && !c.req.path.startsWith('/api/__')) saveState(stateFile)
    })
  }
  if (options.test) registerTestHooks(api, () => stateFile && removeState(stateFile))
  // routes/<area>/*.ts, one folder per API area
  const files = (readdirSync(join(here, 'routes'), { recursive: true }) as string[]).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort()
  // a route file may also serve drawn files under /files/ (its `files` export), ahead of the static folder
  const fileRoutes: Register[] = []
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(here, 'routes', file)).href)) as { default?: Register; reading?: Register; files?: Register }
    mod.default?.(api)
    mod.reading?.(reading)
    if (mod.files) fileRoutes.push(mod.files)
  }
  api.get('/__health', (c) => c.json({ status: 0, code: '200', msg: 'ok', data: {} }))
  app.route('/api', api)
  app.route('/reading', reading)
  for (const register of fileRoutes) register(app)
  app.get('/files/uploads/:name', (c) => {
    const file = uploadedFiles().get(c.req.param('name'))
    // the type the bytes show, whatever was kept with them (a state file from an older run)
    const picture = file && pictureKind(file.bytes)
    if (!file || !picture) return c.notFound()
    return c.body(file.bytes.slice().buffer, 200, { 'Content-Type': picture.type, 'X-Content-Type-Options': 'nosniff' })
  })
  const filesRoot = relative(process.cwd(), join(here, 'files')) || '.'
  app.use('/files/*', serveStatic({ root: filesRoot, rewriteRequestPath: (p) => p.replace(/^\/files/, '') }))
  // every answer is an envelope, also for a body that cannot be read or a handler that fails
  app.onError((err, c) => {
    if (err instanceof BadBody) return c.json({ status: 1, code: '400', msg: err.message, data: null })
    console.error(err)
    return c.json({ status: 1, code: '500', msg: '服务器内部错误', data: null }, 500)
  })
  app.notFound((c) => c.json({ status: 1, code: '404', msg: `no such endpoint: ${c.req.path}`, data: null }, 404))
  return app
}
