import type { Context, Hono, MiddlewareHandler } from 'hono'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { EARTHLY_BRANCHES, HEAVENLY_STEMS } from '../src/data/branches'

const here = dirname(fileURLToPath(import.meta.url))

/** A fresh deep copy of `server/fixtures/<name>.json`. */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(here, 'fixtures', `${name}.json`), 'utf8')) as T
}

export interface UserRow {
  userid: number
  username: string
  /** What the app sends at sign-in: makeSign(password). */
  passwordSign: string
  /** The password as typed at registration (the server's own value, echoed back as `pwd`). */
  pwd: string
  nickname: string
  avatarurl: string
  telephone: string
  wxUserId2: string
  id: number
  [key: string]: unknown
}

/** In-memory state shared by the route files; reset with `resetState`. */
export interface State {
  users: UserRow[]
  tokens: Map<string, number>
  /** Free per-area state, keyed by area name. */
  areas: Map<string, unknown>
}

export const state: State = { users: [], tokens: new Map(), areas: new Map() }

export function resetState(): void {
  state.users = loadFixture<UserRow[]>('users')
  state.tokens = new Map([['token-seed-1', 1]])
  state.areas = new Map()
}

/** Per-area state created on first use, dropped by `resetState`. */
export function areaState<T>(area: string, init: () => T): T {
  if (!state.areas.has(area)) state.areas.set(area, init())
  return state.areas.get(area) as T
}

/**
 * The next id of an area's rows: one past the highest ever given out, kept in the state as
 * `<area>LastId`. Ids are never given out twice: what is kept under a deleted row's id (its
 * notes, feedback, relations) must not pass to a row added after it.
 */
export function nextUnusedId<T>(area: string, rows: readonly T[], idOf: (row: T) => number): number {
  const ids = areaState(`${area}LastId`, () => ({ last: 0 }))
  ids.last = rows.reduce((max, row) => Math.max(max, idOf(row)), ids.last) + 1
  return ids.last
}

/** A file uploaded during this run, served under "/files/uploads/<name>". */
export interface UploadedFile {
  type: string
  bytes: Uint8Array
}

const startsWith = (bytes: Uint8Array, at: number, sign: number[]) => sign.every((b, i) => bytes[at + i] === b)
const ascii = (t: string) => [...t].map((ch) => ch.charCodeAt(0))

/**
 * The raster picture kind the bytes show (PNG, JPEG, GIF, WebP), or null. Uploads are judged by
 * this and never by the type they declare: anything else, markup and SVG included, could run
 * script when served from the app's own origin.
 */
export function pictureKind(bytes: Uint8Array): { type: string; ext: string } | null {
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: 'png' }
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' }
  if (startsWith(bytes, 0, ascii('GIF87a')) || startsWith(bytes, 0, ascii('GIF89a'))) return { type: 'image/gif', ext: 'gif' }
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) return { type: 'image/webp', ext: 'webp' }
  return null
}

/** The refusal text of an upload that is no raster picture. */
export const NOT_A_PICTURE = '只能上传png、jpg、gif或webp图片'

/** Uploads by file name; dropped by `resetState`. */
export const uploadedFiles = (): Map<string, UploadedFile> => areaState('uploads', () => new Map<string, UploadedFile>())

export type Register = (app: Hono) => void

/** The success envelope. */
export function ok(c: Context, data: unknown = {}, msg = 'success') {
  return c.json({ status: 0, code: '200', msg, data })
}

/** A refused call: HTTP 200 with a failed envelope and its `msg`. */
export function fail(c: Context, msg: string, status = 1, code = '500') {
  return c.json({ status, code, msg, data: null })
}

/** A body `readBody` cannot read; the stand-in answers it with a failed envelope carrying the message. */
export class BadBody extends Error {}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function jsonFields(text: string): Record<string, unknown> {
  if (!text.trim()) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new BadBody('请求内容不是有效的 JSON')
  }
  if (!isRecord(parsed)) throw new BadBody('请求内容须为 JSON 对象')
  return parsed
}

/**
 * The request's fields: JSON body, form body or query, merged with the query. A body that
 * cannot be read throws `BadBody` rather than being taken for an empty one, which a handler
 * might accept with its defaults.
 */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const query = c.req.query()
  if (c.req.method === 'GET') return { ...query }
  const type = c.req.header('content-type') ?? ''
  if (type.includes('form')) {
    let form: Record<string, unknown>
    try {
      form = (await c.req.parseBody()) as Record<string, unknown>
    } catch {
      throw new BadBody('请求表单格式有误')
    }
    return { ...query, ...form }
  }
  // JSON, or no type at all: read as JSON
  return { ...query, ...jsonFields(await c.req.text()) }
}

// The one reader of request fields. A field meant to hold one value (a text, a number, a
// switch) that came as an object or a list is a bad body: the call gets the failed envelope
// with a message, never a conversion that throws inside a handler.

type Scalar = string | number | boolean | null | undefined

function scalar(v: unknown): Scalar {
  if (v === undefined || v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v
  throw new BadBody('请求参数格式有误')
}

/** A field as text: numbers and switches written out, absent or null as `fallback`. */
export function text(v: unknown, fallback = ''): string {
  const s = scalar(v)
  return s === undefined || s === null ? fallback : String(s)
}

/** A field as a number (a number, a numeric text or a switch); absent, blank or not numeric as `fallback`. */
export function num(v: unknown, fallback = 0): number {
  const s = scalar(v)
  if (s === undefined || s === null || (typeof s === 'string' && s.trim() === '')) return fallback
  const n = Number(s)
  return Number.isFinite(n) ? n : fallback
}

/** A field as a list; absent as an empty list, anything else but a list is a bad body. */
export function list(v: unknown): unknown[] {
  if (v === undefined || v === null || v === '') return []
  if (Array.isArray(v)) return v
  throw new BadBody('请求参数格式有误')
}

/** A whole number from a number or numeric text (blanks around it allowed); anything else, fractions included, is null. */
export function intOf(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/** Index of a branch name among the twelve, -1 for anything else. */
export const branchOf = (v: unknown): number => EARTHLY_BRANCHES.indexOf(text(v) as (typeof EARTHLY_BRANCHES)[number])

/** Stem index of a year's first lunar month (its 寅 month) from the year's stem index: 甲 and 己 years begin at 丙. */
export const firstMonthStem = (yearStem: number): number => (2 + 2 * (yearStem % 5)) % 10

/** Index of a stem name among the ten, -1 for anything else. */
export const stemOf = (v: unknown): number => HEAVENLY_STEMS.indexOf(text(v) as (typeof HEAVENLY_STEMS)[number])

/** The signed-in user of the call (header `token`), or null. */
export function currentUser(c: Context): UserRow | null {
  const token = c.req.header('token') ?? ''
  const id = state.tokens.get(token)
  return state.users.find((u) => u.userid === id) ?? null
}

/** The user record as the sign-in and sync answers carry it. */
export function publicUser(user: UserRow, token: string) {
  const { passwordSign: _omit, ...rest } = user
  void _omit
  return { ...rest, token, sign: '' }
}

declare module 'hono' {
  interface ContextVariableMap {
    user: UserRow
  }
}

/**
 * Route middleware: answers 401 unless the call carries a valid token; the handler
 * then reads its user with `userOf(c)`. `app.post(path, signedIn, (c) => …)`.
 */
export const signedIn: MiddlewareHandler = async (c, next) => {
  const user = currentUser(c)
  if (!user) return c.json({ msg: 'unauthorized' }, 401)
  c.set('user', user)
  await next()
}

/** The user `signedIn` let through. */
export function userOf(c: Context): UserRow {
  return c.get('user')
}
