// @vitest-environment node
// A saved state of the wrong shape is never put in place: it is kept aside and the stand-in
// starts from the seed, answering as it always does.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createApp } from './app'
import { encodeState } from './persist'
import { resetState, state } from './lib'

/**
 * Each test writes a state file into its own temporary directory, starts an app on it and looks at
 * what became of the file and how the routes answer. The directory is shared through this variable
 * so that the cleanup can remove it even after a failed expectation.
 */
let dir = ''
afterEach(() => {
  rmSync(dir, { recursive: true, force: true })
  // Gives console.warn back, so that the next test counts its warnings from zero.
  vi.restoreAllMocks()
})

/**
 * Parsed without the reviver, so maps stay in their tagged form and a change must write them as {
 * $map: [...] }. The change works on a parsed copy and leaves the live state alone.
 */
function seedText(change: (s: Record<string, unknown>) => void): string {
  resetState()
  const saved = JSON.parse(encodeState(state)) as Record<string, unknown>
  change(saved)
  return JSON.stringify(saved)
}

/**
 * The cases stop at different steps of decodeState: the first does not parse, the list is no
 * record, and the rest fail a shape check. The area 'other' is refused even though its list is
 * empty, because no check is registered under that name.
 */
const BAD = [
  { name: 'not JSON', text: '{"users": 5' },
  { name: 'a list', text: '[]' },
  { name: 'users: [null]', text: seedText((s) => (s.users = [null])) },
  { name: 'a user without a name', text: seedText((s) => (s.users = [{ userid: 1 }])) },
  { name: 'tokens as a list', text: seedText((s) => (s.tokens = [])) },
  { name: 'an area set to a text', text: seedText((s) => (s.areas = { $map: [['lord', 'text']] })) },
  { name: 'a case whose id is a text', text: seedText((s) => (s.areas = { $map: [['lord', [{ id: '1', name: 'a', year: 1, month: 1, day: 1, hour: 1, minute: 1 }]]] })) },
  { name: 'wishes without a list', text: seedText((s) => (s.areas = { $map: [['wish', { nextId: 1 }]] })) },
  { name: 'an area nobody knows', text: seedText((s) => (s.areas = { $map: [['other', []]] })) },
]

describe('loading a saved state', () => {
  it.each(BAD)('$name: kept aside, one line said, the seed answers', async ({ text }) => {
    dir = mkdtempSync(join(tmpdir(), 'standin-state-'))
    const file = join(dir, 'state.json')
    writeFileSync(file, text)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await createApp({ stateFile: file })
    expect(warn).toHaveBeenCalledTimes(1)
    const aside = readdirSync(dir).filter((f) => f.startsWith('state.json.bad-'))
    expect(aside).toHaveLength(1)
    // The rejected text must survive unchanged, since the aside file is the only copy left.
    expect(readFileSync(join(dir, aside[0]!), 'utf8')).toBe(text)
    expect(String(warn.mock.calls[0]![0])).toContain(aside[0])
    // token-seed-1 being accepted shows that the seed's sessions are in place.
    for (const path of ['/api/v7/rest/lord/list', '/api/v7/rest/yw/list', '/api/v7/rest/user/set']) {
      const res = await app.request(path, { method: 'POST', headers: { token: 'token-seed-1', 'content-type': 'application/json' }, body: '{}' })
      expect(res.status).toBe(200)
      expect(((await res.json()) as { status: number }).status).toBe(0)
    }
  })

  it('a state of the right shape is put in place and left where it is', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-state-'))
    const file = join(dir, 'state.json')
    // Replaces the whole token map, so the call below is accepted only if the saved tokens were
    // really loaded.
    writeFileSync(file, seedText((s) => (s.tokens = { $map: [['token-kept', 1]] })))
    const app = await createApp({ stateFile: file })
    const res = await app.request('/api/v7/rest/lord/list', { method: 'POST', headers: { token: 'token-kept', 'content-type': 'application/json' }, body: '{}' })
    expect(res.status).toBe(200)
    expect(existsSync(file)).toBe(true)
    // Neither a .bad- copy nor a .part file may be left beside it.
    expect(readdirSync(dir)).toEqual(['state.json'])
  })
})
