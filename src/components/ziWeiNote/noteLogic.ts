import { MAX_EVENTS, type EventRow, type LordNote, type NoteCaseRecord, type NoteThing } from './types'
import { clockFields } from '@/common/case'

/** Year-list answer entries as wheel texts: "2000 庚辰". */
export function yearEntries(answer: unknown): string[] | null {
  if (!Array.isArray(answer)) return null
  return answer
    .filter((e): e is { year: unknown; yearGanZhi: unknown } => !!e && typeof e === 'object')
    .map((e) => `${e.year} ${e.yearGanZhi}`)
}

/** A text list answer (option wheels); anything else keeps the placeholders. */
export function textList(answer: unknown): string[] | null {
  return Array.isArray(answer) ? answer.map((v) => String(v)) : null
}

const noOwner = (userid: unknown): boolean => userid === '' || userid === 0

/** Group 5 (number or text) with an owner of '' or 0; a record without `userid` is no system case. */
export function isSystemNoteCase(record: NoteCaseRecord): boolean {
  return (record.group === 5 || record.group === '5') && 'userid' in record && noOwner(record.userid)
}

const emptyId = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === '0'

/** The component's case id: `LordId`, or `id` when that is empty or 0. */
export function componentCaseId(record: NoteCaseRecord): unknown {
  return emptyId(record.LordId) ? record.id : record.LordId
}

/** A case that was never saved: its id is below 1 or missing. */
export function isUnsavedCase(id: unknown): boolean {
  const n = Number(id)
  return emptyId(id) || !Number.isFinite(n) || n < 1
}

/** A decimal number, or null when the value reads as no number. */
export function decimalOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Event rows of a loaded note: the texts at once, the years once the year list is there. */
export function rowsFromThings(things: readonly NoteThing[] | undefined): EventRow[] {
  return (things ?? []).map((t) => ({ yearIndex: null, thing: String(t?.thing ?? '') }))
}

/** The place of each loaded event's `time` in the year list (null when the list lacks it). */
export function matchEventYears(things: readonly NoteThing[] | undefined, years: readonly string[]): (number | null)[] {
  return (things ?? []).map((t) => {
    const at = years.indexOf(String(t?.time ?? ''))
    return at < 0 ? null : at
  })
}

export type AddYearResult = { ok: true; rows: EventRow[] } | { ok: false; reason: 'duplicate' | 'tooMany' }

/** Appends a year row unless the year is used already or 20 rows exist. */
export function addEventYear(rows: readonly EventRow[], yearIndex: number): AddYearResult {
  if (rows.some((r) => r.yearIndex === yearIndex)) return { ok: false, reason: 'duplicate' }
  if (rows.length >= MAX_EVENTS) return { ok: false, reason: 'tooMany' }
  return { ok: true, rows: [...rows, { yearIndex, thing: '' }] }
}

/** `things` of a save: rows with a year and a non-empty text, in order. */
export function thingsForSave(rows: readonly EventRow[], years: readonly string[]): NoteThing[] {
  const things: NoteThing[] = []
  for (const row of rows) {
    const time = row.yearIndex === null ? undefined : years[row.yearIndex]
    if (time && row.thing.trim() !== '') things.push({ time, thing: row.thing })
  }
  return things
}

/** The save body, with exactly the keys the server reads. */
export function saveBody(record: NoteCaseRecord, caseId: unknown, userid: unknown, things: NoteThing[]) {
  const note = record as Partial<LordNote>
  return {
    lordId: caseId,
    userid,
    name: record.name,
    sex: record.sex,
    yinli: record.yinli,
    runyue: 'runyue' in record ? record.runyue : record.runYue,
    ...clockFields(record),
    minggong: record.minggong,
    star: record.star,
    remark: record.remark,
    group: record.group,
    piYu: note.piYu ?? '',
    jingdu: decimalOrNull(record.jingdu),
    weidu: decimalOrNull(record.weidu),
    auth: note.auth ?? '',
    education: note.education ?? '',
    wealth: note.wealth ?? '',
    marriage: note.marriage ?? '',
    health: note.health ?? '',
    family: note.family ?? '',
    temperament: note.temperament ?? '',
    things,
  }
}

/** A transport failure record {code?, message} as opposed to a refused envelope {status, code, msg}. */
export function transportMessage(err: unknown): string | null {
  if (!err || typeof err !== 'object') return null
  const e = err as Record<string, unknown>
  if ('msg' in e || 'status' in e) return null
  return typeof e.message === 'string' ? e.message : null
}
