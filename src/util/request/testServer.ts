/// <reference types="node" />
// A real HTTP server on 127.0.0.1 for the client's tests: each path answers as
// the test says, and every request is recorded as it arrived.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll } from 'vitest'

export interface Seen {
  method: string
  path: string
  query: URLSearchParams
  headers: IncomingHttpHeaders
  raw: string
  /** The body parsed as JSON, or as form fields when it was form-encoded. */
  body: Record<string, unknown>
}

export interface Reply {
  status?: number
  /** An object is sent as JSON; a text as it is. */
  body?: unknown
  /** Milliseconds before answering; or a promise the answer waits for. */
  delay?: number | Promise<void>
}

export interface TestServer {
  baseURL: string
  seen: Seen[]
  last(): Seen
  answer(path: string, reply: Reply | ((seen: Seen) => Reply)): void
  close(): Promise<void>
}

function parseBody(raw: string, type: string | undefined): Record<string, unknown> {
  if (!raw) return {}
  if (type?.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw))
  try {
    return JSON.parse(raw) as Record<string, unknown>
  } catch {
    return {}
  }
}

export async function startTestServer(): Promise<TestServer> {
  const replies = new Map<string, Reply | ((seen: Seen) => Reply)>()
  const seen: Seen[] = []
  const server: Server = createServer((req, res) => {
    let raw = ''
    req.on('data', (chunk) => (raw += chunk))
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1')
      const path = url.pathname.replace(/^\/api\//, '')
      const entry: Seen = { method: req.method ?? '', path, query: url.searchParams, headers: req.headers, raw, body: parseBody(raw, req.headers['content-type']) }
      seen.push(entry)
      const found = replies.get(path)
      const reply = (typeof found === 'function' ? found(entry) : found) ?? { body: { status: 0, code: '200', msg: 'ok', data: { echo: entry.body } } }
      if (typeof reply.delay === 'number') await new Promise((r) => setTimeout(r, reply.delay as number))
      else if (reply.delay) await reply.delay
      if (res.destroyed) return
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {})
      res.writeHead(reply.status ?? 200, { 'content-type': typeof reply.body === 'string' ? 'text/plain' : 'application/json' })
      res.end(text)
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    baseURL: `http://127.0.0.1:${port}/api/`,
    seen,
    last: () => seen[seen.length - 1],
    answer: (path, reply) => void replies.set(path, reply),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** The test server of a whole test file: started before its first test, closed after its last. */
export function serveDuringFile(): TestServer {
  let server: TestServer | undefined
  beforeAll(async () => {
    server = await startTestServer()
  })
  afterAll(() => server?.close())
  const live = (): TestServer => {
    if (!server) throw new Error('the test server is asked before the first test')
    return server
  }
  return {
    get baseURL() {
      return live().baseURL
    },
    get seen() {
      return live().seen
    },
    last: () => live().last(),
    answer: (path, reply) => live().answer(path, reply),
    close: () => live().close(),
  }
}
