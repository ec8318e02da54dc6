// @vitest-environment node
// Pictures are judged by their bytes: a raster picture is kept and served with the type its
// bytes show; markup is refused whatever type it declares.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from './app'
import { uploadedFiles } from './lib'
import { xlrRecords } from './xlrStore'

const TOKEN = 'token-seed-1'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46])
const HTML = new TextEncoder().encode('<html><script>alert(1)</script></html>')
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')

/**
 * A served type of null means the upload must be refused. The expected type depends on the bytes
 * alone, so each kind is tried with every declared type, even a wrong or empty one.
 */
const BYTES = [
  { kind: 'PNG', bytes: PNG, served: 'image/png' },
  { kind: 'JPEG', bytes: JPEG, served: 'image/jpeg' },
  { kind: 'HTML', bytes: HTML, served: null },
  { kind: 'SVG', bytes: SVG, served: null },
]
const DECLARED = ['image/png', 'image/jpeg', 'text/html', 'image/svg+xml', '']

let app: Hono
let recordId = 0
beforeEach(async () => {
  app = await createApp()
  // The note upload needs an existing cast to attach to; its xlrId must equal the recordId that
  // the route sends.
  xlrRecords().push({ xlrId: 1, userid: 1, lordId: 0, name: '甲', content: '', paibie: 0, method: 0, date: '', timegz: '', params: '', updateTime: '', noteCount: 0 })
  recordId = 1
})

async function upload(path: string, field: string, bytes: Uint8Array, type: string, extra: Record<string, string> = {}) {
  const form = new FormData()
  for (const [k, v] of Object.entries(extra)) form.append(k, v)
  // slice() copies the bytes into a buffer of exactly their length; the buffer behind a view can
  // be larger and would add stray bytes to the file.
  form.append(field, new File([bytes.slice().buffer], 'picture', { type }))
  // No content type is set here: the request derives it from the form, including the multipart
  // boundary.
  const res = await app.request(path, { method: 'POST', headers: { token: TOKEN }, body: form })
  return JSON.parse(await res.text()) as { status: number; data: unknown; msg: string }
}

/**
 * Takes a path relative to /files/, the form in which both routes' path functions give it.
 */
async function served(path: string) {
  const res = await app.request(`/files/${path}`)
  return { status: res.status, type: res.headers.get('content-type'), sniff: res.headers.get('x-content-type-options'), bytes: new Uint8Array(await res.arrayBuffer()) }
}

const ROUTES = [
  {
    name: 'avatar',
    send: (bytes: Uint8Array, type: string) => upload('/api/v7/rest/user/avatar', 'avatar', bytes, type),
    path: (data: unknown) => (data as { avatarurl: string }).avatarurl,
  },
  {
    name: 'record note picture',
    send: (bytes: Uint8Array, type: string) => upload('/api/v7/rest/xlr/add/note', 'file', bytes, type, { xlrId: String(recordId), type: '1' }),
    // Ignores the answer and takes the first key in the upload store, which works because each
    // test keeps a single file.
    path: () => [...uploadedFiles().keys()].map((k) => `uploads/${k}`)[0]!,
  },
]

describe.each(ROUTES)('$name upload', ({ send, path }) => {
  // served is renamed to type because the test body calls the helper function served.
  for (const { kind, bytes, served: type } of BYTES) {
    it.each(DECLARED)(`${kind} bytes declared as "%s"`, async (declared) => {
      const answer = await send(bytes, declared)
      if (type === null) {
        expect(answer).toMatchObject({ status: 1, msg: '只能上传png、jpg、gif或webp图片' })
        // A refusal must also leave nothing behind in the store, not just report an error.
        expect(uploadedFiles().size).toBe(0)
        return
      }
      expect(answer.status).toBe(0)
      const file = await served(path(answer.data))
      expect(file).toEqual({ status: 200, type, sniff: 'nosniff', bytes })
    })
  }
})

it('a kept file whose bytes are no picture is not served (an older state file)', async () => {
  // Written straight into the store, since the upload routes would refuse these bytes; this tests
  // the check made when serving.
  uploadedFiles().set('old.html', { type: 'text/html', bytes: HTML })
  expect((await served('uploads/old.html')).status).toBe(404)
})
