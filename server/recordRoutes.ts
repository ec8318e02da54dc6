// The routes both record kinds (Xiao Liu Ren and Liu Yao) share: paging, id lists and the notes of a record.
import type { Context, Hono } from 'hono'
import { fail, list, NOT_A_PICTURE, num, ok, pictureKind, readBody, signedIn, text, uploadedFiles, userOf, type UserRow } from './lib'
import { findLyRecord } from './liuyaoStore'
import { findXlrRecord, timeText } from './xlrStore'
import { nextNoteId, recordNotes, type StoredNote } from './recordNotes'

/**
 * These helpers cut a list into pages, delete records by id and serve the notes of both record
 * kinds. All notes live in one shared list, so each lookup matches the kind as well as the id.
 * Listing and adding first check that the record is the user's; editing and deleting check the
 * user id stored on the note. A page holds 1 to 100 rows and counts from zero: size 10 with index
 * 2 gives rows 20 to 29, and an index past the end gives an empty list.
 */
export const page = <T>(rows: T[], body: Record<string, unknown>): T[] => {
  const size = Math.max(1, Math.min(100, num(body.size, 10)))
  const index = Math.max(0, num(body.index))
  return rows.slice(index * size, index * size + size)
}
/**
 * An entry that is no number becomes -1 instead of being dropped, so it makes deleteOwn refuse the
 * call unless a record has that id. Duplicates collapse in the set.
 */
export const idsOf = (body: Record<string, unknown>): Set<number> => new Set(list(body.ids).map((v) => num(v, -1)))

/**
 * Deletes the user's records of those ids, all or nothing: an id that is not one of the user's
 * own refuses the whole call. The refusal text, or null once deleted.
 */
export function deleteOwn<T extends { userid: number }>(rows: T[], idOf: (row: T) => number, userid: number, ids: Set<number>): string | null {
  const own = new Set(rows.filter((r) => r.userid === userid).map(idOf))
  // Without this check an empty set would pass the next one and be reported as deleted.
  if (ids.size === 0) return '请选择要删除的记录'
  // Every id is checked before the first removal. With own ids 3 and 4, a call for 3 and 9 stops
  // here and 3 stays.
  if ([...ids].some((id) => !own.has(id))) return '记录不存在'
  // Runs backwards because splice shifts the later rows down. It edits the caller's array, so pass
  // the live list, not a filtered copy.
  for (let i = rows.length - 1; i >= 0; i--) if (ids.has(idOf(rows[i]))) rows.splice(i, 1)
  return null
}

type Kind = StoredNote['kind']

function ownsRecord(kind: Kind, user: UserRow, recordId: number): boolean {
  return (kind === 'xlr' ? findXlrRecord(user.userid, recordId) : findLyRecord(user.userid, recordId)) !== undefined
}

/** The upload answers a JSON text, outside the envelope helpers. */
const uploadAnswer = (c: Context, status: number, data: unknown, msg: string) => c.body(JSON.stringify({ status, data, msg }), 200, { 'content-type': 'text/plain; charset=utf-8' })

/**
 * The two keys are separate because the routes spell the record id differently: for xlr, the list
 * reads xlrid and the upload reads xlrId.
 */
export function registerNotes(app: Hono, kind: Kind, base: string, listKey: string, uploadKey: string): void {
  app.post(`/v7/rest/${base}/list/note`, signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const recordId = num(body[listKey], -1)
    if (!ownsRecord(kind, user, recordId)) return fail(c, '记录不存在')
    // The filter makes a new array, so reversing it leaves the stored order alone. Page 0 holds
    // the notes added last.
    const rows = recordNotes()
      .filter((n) => n.kind === kind && n.recordId === recordId)
      .reverse()
      .map((n) => ({ noteid: n.noteid, notetype: n.notetype, note: n.note, updatetime: n.updatetime }))
    return ok(c, page(rows, body))
  })

  app.post(`/v7/rest/${base}/add/note`, signedIn, async (c) => {
    const user = userOf(c)
    let form: Record<string, string | File>
    try {
      form = (await c.req.parseBody()) as Record<string, string | File>
    } catch {
      return uploadAnswer(c, 1, null, '上传格式有误')
    }
    const recordId = num(form[uploadKey], -1)
    if (!ownsRecord(kind, user, recordId)) return uploadAnswer(c, 1, null, '记录不存在')
    const type = num(form.type) === 1 ? 1 : 0
    // Taken before the picture is stored, because the file name contains it.
    const id = nextNoteId()
    let note = text(form.note)
    if (type === 1) {
      const file = form.file
      if (!(file instanceof File) || file.size === 0) return uploadAnswer(c, 1, null, '请选择图片')
      const bytes = new Uint8Array(await file.arrayBuffer())
      // The kind is judged from the bytes alone, not from the name or type the client sent.
      const picture = pictureKind(bytes)
      if (!picture) return uploadAnswer(c, 1, null, NOT_A_PICTURE)
      // kept with the other uploads, served under the picture base address
      const name = `note-${kind}-${id}.${picture.ext}`
      uploadedFiles().set(name, { type: picture.type, bytes })
      note = `uploads/${name}`
    } else if (!note.trim()) {
      return uploadAnswer(c, 1, null, '请输入笔记内容')
    }
    recordNotes().push({ noteid: id, kind, recordId, userid: user.userid, notetype: type, note, updatetime: timeText().slice(0, 16) })
    return uploadAnswer(c, 0, id, '')
  })

  app.post(`/v7/rest/${base}/up/note`, signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    const row = recordNotes().find((n) => n.kind === kind && n.noteid === num(body.noteId, -1) && n.userid === user.userid)
    // A picture note holds a path in `note`, and overwriting it with text would lose the picture,
    // so it is answered like a missing note.
    if (!row || row.notetype !== 0) return fail(c, '笔记不存在')
    row.note = text(body.note)
    row.updatetime = timeText().slice(0, 16)
    return ok(c, {})
  })

  app.post(`/v7/rest/${base}/del/note`, signedIn, async (c) => {
    const user = userOf(c)
    const body = await readBody(c)
    // The live list, so the splice below takes effect; the name hides the imported `list` helper
    // within this handler.
    const list = recordNotes()
    const at = list.findIndex((n) => n.kind === kind && n.noteid === num(body.id, -1) && n.userid === user.userid)
    if (at < 0) return fail(c, '笔记不存在')
    list.splice(at, 1)
    return ok(c, {})
  })
}
