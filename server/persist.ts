import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { state, type State } from './lib'

/**
 * Where a development stand-in keeps its state between restarts (sessions, users, every area),
 * one file per port so that an end-to-end run never reads a development server's state.
 */
export function stateFileFor(port: number): string {
  return join(tmpdir(), `vantrel-standin-${port}.json`)
}

// JSON keeps neither maps, sets nor bytes: they travel tagged.
function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] }
  if (value instanceof Set) return { $set: [...value] }
  if (value instanceof Uint8Array) return { $bytes: Buffer.from(value).toString('base64') }
  return value
}

function reviver(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const tagged = value as { $map?: [unknown, unknown][]; $set?: unknown[]; $bytes?: string }
    const keys = Object.keys(value)
    if (keys.length === 1 && Array.isArray(tagged.$map)) return new Map(tagged.$map)
    if (keys.length === 1 && Array.isArray(tagged.$set)) return new Set(tagged.$set)
    if (keys.length === 1 && typeof tagged.$bytes === 'string') return new Uint8Array(Buffer.from(tagged.$bytes, 'base64'))
  }
  return value
}

export function encodeState(s: State): string {
  return JSON.stringify({ users: s.users, tokens: s.tokens, areas: s.areas }, replacer)
}

// The shape a saved state must have: every handler trusts it, so a file of another shape
// (edited by hand, from another version) is never put in place.
type Check = (v: unknown) => boolean
type Kind = 'number' | 'string' | 'id'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Map) && !(v instanceof Set) && !(v instanceof Uint8Array)
const fits = (v: unknown, kind: Kind) => (kind === 'id' ? typeof v === 'number' || typeof v === 'string' : typeof v === kind)
/** A list of records whose named fields have the named kinds. */
const rows = (fields: Record<string, Kind>): Check => (v) => Array.isArray(v) && v.every((r) => isRecord(r) && Object.entries(fields).every(([k, kind]) => fits(r[k], kind)))
const mapOf = (key: 'number' | 'string', value: Check): Check => (v) => v instanceof Map && [...v].every(([k, x]) => typeof k === key && value(x))
const withFields = (fields: Record<string, Check>): Check => (v) => isRecord(v) && Object.entries(fields).every(([k, check]) => check(v[k]))
const isNumber: Check = (v) => typeof v === 'number'

const USERS = rows({ userid: 'number', username: 'string', passwordSign: 'string', pwd: 'string' })
const TOKENS = mapOf('string', isNumber)
const AREAS: Record<string, Check> = {
  lord: rows({ id: 'number', userid: 'id', name: 'string', year: 'number', month: 'number', day: 'number', hour: 'number', minute: 'number' }),
  lordNotes: mapOf('number', withFields({ things: Array.isArray })),
  lordLastId: withFields({ last: isNumber }),
  usersLastId: withFields({ last: isNumber }),
  liuyaoLastId: withFields({ last: isNumber }),
  xlrLastId: withFields({ last: isNumber }),
  recordNotesLastId: withFields({ last: isNumber }),
  uploads: mapOf('string', withFields({ type: (v) => typeof v === 'string', bytes: (v) => v instanceof Uint8Array })),
  wish: withFields({ list: rows({ id: 'number', userId: 'number', userName: 'string', desc: 'string', em: 'number' }), nextId: isNumber }),
  myzw: withFields({ byUser: mapOf('number', withFields({ id: isNumber })), nextId: isNumber }),
  recordNotes: rows({ noteid: 'number', kind: 'string', recordId: 'number', userid: 'number', note: 'string' }),
  liuyao: rows({ lyId: 'number', userid: 'number', name: 'string' }),
  xlr: rows({ xlrId: 'number', userid: 'number', name: 'string' }),
  dlv: rows({ lordid: 'number', userid: 'number' }),
  'mingshu-notes': mapOf('string', (v) => typeof v === 'string'),
  aiQuestion: mapOf('string', isNumber),
  zwSets: mapOf('number', isRecord),
}

/** Why a decoded state cannot be used, or null when it can. */
function shapeProblem(parsed: Record<string, unknown>): string | null {
  if (!USERS(parsed.users)) return 'users'
  if (!TOKENS(parsed.tokens)) return 'tokens'
  if (!(parsed.areas instanceof Map)) return 'areas'
  for (const [name, value] of parsed.areas) {
    const check = AREAS[String(name)]
    if (!check || !check(value)) return `area ${String(name)}`
  }
  return null
}

/** The state of a saved text, or the reason it is not one. */
export function decodeState(text: string): State | { problem: string } {
  let parsed: unknown
  try {
    parsed = JSON.parse(text, reviver)
  } catch {
    return { problem: 'not JSON' }
  }
  if (!isRecord(parsed)) return { problem: 'not a record' }
  const problem = shapeProblem(parsed)
  if (problem) return { problem: `${problem} of the wrong shape` }
  return { users: parsed.users as State['users'], tokens: parsed.tokens as State['tokens'], areas: parsed.areas as State['areas'] }
}

/** Writes the whole state; through a second file, so a stop half-way never leaves half a file. */
export function saveState(file: string): void {
  const part = `${file}.part`
  writeFileSync(part, encodeState(state))
  renameSync(part, file)
}

/**
 * Puts the saved state in place; false (state untouched) when there is none or it cannot be used.
 * A file that cannot be used is kept aside under a new name (the next save would overwrite it).
 */
export function loadState(file: string, now = new Date()): boolean {
  if (!existsSync(file)) return false
  const saved = decodeState(readFileSync(file, 'utf8'))
  if ('problem' in saved) {
    const aside = `${file}.bad-${now.toISOString().replace(/[:.]/g, '-')}`
    renameSync(file, aside)
    console.warn(`stand-in: ${file} is not a usable saved state (${saved.problem}); kept as ${aside}, starting from the seed`)
    return false
  }
  Object.assign(state, saved)
  return true
}

export function removeState(file: string): void {
  rmSync(file, { force: true })
}
