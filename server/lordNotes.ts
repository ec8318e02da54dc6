import type { Hono } from 'hono'
import { areaState, fail, intOf, ok, readBody, signedIn, text, userOf, type UserRow } from './lib'
import { findCase, isSystemCase, lordCases, nextLordId, ownsCase, canSeeCase, type LordCase } from './lordStore'
import { caseFields } from './caseBody'
import type { LordNote } from '../src/common/case'

const TEXT_FIELDS = ['auth', 'education', 'wealth', 'marriage', 'health', 'family', 'temperament', 'piYu'] as const
const MAX_THINGS = 20

function notes(): Map<number, LordNote> {
  return areaState('lordNotes', () => new Map<number, LordNote>())
}

export function emptyNote(): LordNote {
  return { auth: '', education: '', wealth: '', marriage: '', health: '', family: '', temperament: '', piYu: '', things: [] }
}

const int = (v: unknown, fallback = 0): number => intOf(v) ?? fallback

/** The note of a case the user may see; an unsaved case (id 0) or one without a note reads as empty. */
export function readNote(user: UserRow, id: unknown): LordNote | { error: string } {
  const n = int(id)
  if (n < 1) return emptyNote()
  const row = findCase(n)
  if (!row) return emptyNote()
  if (!canSeeCase(user, row)) return { error: '无权查看该命例' }
  return structuredClone(notes().get(n) ?? emptyNote())
}

function noteFromBody(body: Record<string, unknown>): LordNote | { error: string } {
  const note = emptyNote()
  for (const key of TEXT_FIELDS) note[key] = text(body[key])
  const things = Array.isArray(body.things) ? body.things : []
  if (things.length > MAX_THINGS) return { error: '记录不能超过20条' }
  for (const entry of things) {
    if (!entry || typeof entry !== 'object') return { error: '事件格式错误' }
    const { time, thing } = entry as Record<string, unknown>
    note.things.push({ time: text(time), thing: text(thing) })
  }
  return note
}

/**
 * Saves a case's feedback together with the case: `lordId` below 1 creates the case
 * for the signed-in user (whatever `userid` the body names), otherwise the user's own
 * case gets its name, remark and note replaced. Answers the case id.
 */
export function saveNote(user: UserRow, body: Record<string, unknown>): number | { error: string } {
  const note = noteFromBody(body)
  if ('error' in note) return note
  const id = int(body.lordId)
  if (id < 1) {
    // a new case passes the checks of lord/add; a chart never saved may carry no group
    const blank = body.group === undefined || body.group === null || body.group === ''
    const { fields, error } = caseFields({ ...body, group: blank ? 0 : body.group })
    if (!fields) return { error }
    const row: LordCase = { ...fields, id: nextLordId(), userid: user.userid, status: 0, minggong: text(body.minggong) }
    lordCases().push(row)
    notes().set(row.id, note)
    return row.id
  }
  const row = findCase(id)
  if (!row) return { error: '命例不存在' }
  if (isSystemCase(row)) return { error: '系统案例不支持' }
  if (!ownsCase(user, row)) return { error: '无权修改该命例' }
  const name = text(body.name) || row.name
  const remark = body.remark !== undefined ? text(body.remark) : row.remark
  // the changed case as a whole passes the same checks
  const { fields, error } = caseFields({ ...row, yinli: row.isyinli, runyue: row.isrunyue, name, remark })
  if (!fields) return { error }
  Object.assign(row, { name: fields.name, remark: fields.remark })
  notes().set(row.id, note)
  return row.id
}

/** The two routes of a case's feedback: reading it by the body's `idKey`, and saving it. */
export function noteRoutes(app: Hono, paths: { read: string; idKey: string; save: string }): void {
  app.post(paths.read, signedIn, async (c) => {
    const note = readNote(userOf(c), (await readBody(c))[paths.idKey])
    return 'error' in note ? fail(c, note.error) : ok(c, note)
  })

  app.post(paths.save, signedIn, async (c) => {
    const saved = saveNote(userOf(c), await readBody(c))
    return typeof saved === 'number' ? ok(c, saved) : fail(c, saved.error)
  })
}
