// @vitest-environment node
// A client still sending a body that is too large reads the 413 envelope: over a real socket,
// where an answer sent before the body is read would meet a reset connection.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve, type ServerType } from '@hono/node-server'
import { createApp, MAX_BODY, MAX_UPLOAD } from './app'

let server: ServerType
let port = 0

beforeAll(async () => {
  const app = await createApp()
  // a port the system picks, so that parallel runs never meet
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) => {
      port = info.port
      resolve()
    })
  })
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/** Sends `size` bytes in chunks, as a slow client would, and reads the answer. */
function send(path: string, size: number, type: string, chunked: boolean): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { token: 'token-seed-1', 'content-type': type }
    if (!chunked) headers['content-length'] = size
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (d: string) => (body += d))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    const chunk = Buffer.alloc(256 * 1024, 0x20)
    let sent = 0
    const pump = () => {
      while (sent < size) {
        const part = chunk.subarray(0, Math.min(chunk.length, size - sent))
        sent += part.length
        if (!req.write(part)) return void req.once('drain', pump)
      }
      req.end()
    }
    pump()
  })
}

describe('a body above the limit', () => {
  it.each([
    { path: '/api/v7/rest/lord/add', size: 2 * MAX_BODY, type: 'application/json', chunked: false, msg: '请求内容过大' },
    { path: '/api/v7/rest/yw/add', size: 2 * MAX_BODY, type: 'application/json', chunked: true, msg: '请求内容过大' },
    { path: '/api/app2/auth', size: 2 * MAX_BODY, type: 'application/x-www-form-urlencoded', chunked: false, msg: '请求内容过大' },
    { path: '/api/v7/rest/user/avatar', size: MAX_UPLOAD + MAX_BODY, type: 'multipart/form-data; boundary=x', chunked: false, msg: '上传文件过大' },
  ])('$path ($size bytes, chunked $chunked) answers the 413 envelope', async ({ path, size, type, chunked, msg }) => {
    const answer = await send(path, size, type, chunked)
    expect(answer.status).toBe(413)
    expect(JSON.parse(answer.body)).toMatchObject({ status: 1, code: '413', msg })
  })

  it('the stand-in answers the next call on the same port', async () => {
    const answer = await send('/api/app2/config', 2, 'application/json', false)
    expect(answer.status).toBe(200)
  })
})
