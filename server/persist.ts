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

/** The state of a saved text, or null when it is not one. */
export function decodeState(text: string): State | null {
  try {
    const parsed = JSON.parse(text, reviver) as Partial<State>
    if (!Array.isArray(parsed.users) || !(parsed.tokens instanceof Map) || !(parsed.areas instanceof Map)) return null
    return { users: parsed.users, tokens: parsed.tokens, areas: parsed.areas }
  } catch {
    return null
  }
}

/** Writes the whole state; through a second file, so a stop half-way never leaves half a file. */
export function saveState(file: string): void {
  const part = `${file}.part`
  writeFileSync(part, encodeState(state))
  renameSync(part, file)
}

/** Puts the saved state in place; false (state untouched) when there is none or it cannot be read. */
export function loadState(file: string): boolean {
  if (!existsSync(file)) return false
  const saved = decodeState(readFileSync(file, 'utf8'))
  if (!saved) {
    console.warn(`stand-in: ${file} is not a saved state, starting from the seed`)
    return false
  }
  Object.assign(state, saved)
  return true
}

export function removeState(file: string): void {
  rmSync(file, { force: true })
}
