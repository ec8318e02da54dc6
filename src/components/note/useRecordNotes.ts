// The notes of one saved divination: pages of notes, adding a text or a picture by
// upload, editing a text note, deleting.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { config } from '@/config'
import { isUploadSuccess, parseUploadAnswer, uploadToApi } from '@/util/request/upload'
import { useSubmitOnce } from '@/hooks/useSubmitOnce'
import { useFormDraft } from '@/hooks/useFormDraft'

export const NOTE_PAGE_SIZE = 10

/** A note in either casing the server uses; notes made on the phone use the capitalised one. */
export type RecordNote = Partial<Record<'Noteid' | 'noteid' | 'Notetype' | 'notetype' | 'Note' | 'note' | 'Updatetime' | 'updatetime', string | number>>

export interface NoteEndpoints {
  /** The record id's key in the list and upload bodies ("xlrid"/"xlrId", "lyId"). */
  listKey: string
  uploadKey: string
  uploadPath: string
  list: (body: Record<string, unknown>) => Promise<unknown>
  edit: (body: { type: 0; noteId: unknown; note: string }) => Promise<unknown>
  remove: (body: { id: unknown }) => Promise<unknown>
}

export const noteId = (n: RecordNote) => n.Noteid ?? n.noteid
export const noteType = (n: RecordNote) => Number(n.Notetype ?? n.notetype ?? 0)
export const noteText = (n: RecordNote) => String(n.Note ?? n.note ?? '')
export const noteTime = (n: RecordNote) => String(n.Updatetime ?? n.updatetime ?? '')
const phoneNote = (id: unknown, type: number, text: string): RecordNote => ({
  Noteid: id as string | number,
  Notetype: type,
  Note: text,
  Updatetime: dayjs().format('YYYY-MM-DD HH:mm'),
})

export type NoteMessage = { kind: 'error' | 'success' | 'plain'; text: string }

/** What a 401 keeps of the note sheet: the text being written, for which record, and which note it edits. */
export interface RecordNoteDraft {
  recordId: string
  text: string
  editing: unknown
}

export function useRecordNotes(endpoints: NoteEndpoints, recordId: () => unknown, say: (m: NoteMessage) => void, isOpen: () => boolean = () => true) {
  const notes = ref<RecordNote[]>([])
  const input = ref('')
  /** The id of the note being edited; held by id, so adds and deletes meanwhile cannot shift it. */
  const editing = ref<unknown>(null)
  const ended = ref(false)
  const loading = ref(false)
  let page = 1
  // notes added (+) and deleted (−) since the last page was asked: the server's later pages have moved by as much
  let shift = 0

  function absorb(pageNotes: RecordNote[], number: number): void {
    for (const n of pageNotes) {
      if (noteType(n) === 1) {
        if (n.Note !== undefined) n.Note = config.imageBaseUrl + String(n.Note)
        else if (n.note !== undefined) n.note = config.imageBaseUrl + String(n.note)
      }
    }
    const kept = number === 1 ? [] : notes.value
    const seen = new Set(kept.map((n) => String(noteId(n))))
    notes.value = [...kept, ...pageNotes.filter((n) => !seen.has(String(noteId(n))))]
  }

  async function loadPage(number: number): Promise<void> {
    loading.value = true
    const before = shift
    shift = 0
    try {
      const answer = await endpoints.list({ [endpoints.listKey]: recordId(), index: number - 1, size: NOTE_PAGE_SIZE })
      const pageNotes = (Array.isArray(answer) ? answer : []) as RecordNote[]
      if (pageNotes.length === 0) ended.value = true
      absorb(pageNotes, number)
      page = number
    } catch {
      // the client has shown why; the list stays, and the next page is still where it was
      shift += before
    } finally {
      loading.value = false
    }
  }

  const draft = useFormDraft<RecordNoteDraft>({
    form: `note:${endpoints.listKey}`,
    read: () => (isOpen() && input.value.trim() ? { recordId: String(recordId() ?? ''), text: input.value, editing: editing.value } : null),
    apply: (kept) => {
      input.value = kept.text
      editing.value = kept.editing
    },
  })

  /** Opening the sheet: the first page, anew each time, so no note shows twice. */
  const open = async () => {
    ended.value = false
    await loadPage(1)
    await draft.offer((kept) => kept.recordId === String(recordId() ?? ''))
  }
  // after deletes the next unread note has moved up into a page already read: ask from the page that holds it now
  const more = () => loadPage(Math.floor((page * NOTE_PAGE_SIZE + shift) / NOTE_PAGE_SIZE) + 1)

  async function upload(type: 0 | 1, text: string, file?: Blob | string): Promise<void> {
    let answerText: string
    try {
      answerText = await uploadToApi({
        path: endpoints.uploadPath,
        file: type === 1 ? file : undefined,
        name: 'file',
        formData: { [endpoints.uploadKey]: String(recordId() ?? ''), type, file: '', note: text },
      })
    } catch {
      // the client has told why (a 401 is on its way to sign-in, the sheet's text kept as a draft)
      return
    }
    const answer = parseUploadAnswer<string | number>(answerText)
    if (!isUploadSuccess(answer)) {
      say({ kind: 'error', text: typeof answer.msg === 'string' && answer.msg ? answer.msg : '添加失败' })
      return
    }
    notes.value = [phoneNote(answer.data, type, text), ...notes.value]
    shift += 1
    editing.value = null
    input.value = ''
    say({ kind: 'success', text: '添加成功' })
  }

  async function sendNow(): Promise<void> {
    const text = input.value
    if (!text.trim()) {
      say({ kind: 'plain', text: '请输入笔记内容' })
      return
    }
    if (editing.value === null) {
      await upload(0, text)
      return
    }
    const id = editing.value
    try {
      await endpoints.edit({ type: 0, noteId: id, note: text })
    } catch {
      return
    }
    const at = notes.value.findIndex((n) => String(noteId(n)) === String(id))
    if (at >= 0) notes.value.splice(at, 1, phoneNote(id, 0, text))
    editing.value = null
    input.value = ''
    say({ kind: 'success', text: '编辑成功' })
  }

  function startEdit(n: RecordNote): void {
    input.value = noteText(n)
    editing.value = noteId(n)
  }

  async function addPicture(picked: { path: string; file?: Blob }): Promise<void> {
    editing.value = null
    await upload(1, picked.path, picked.file ?? picked.path)
  }

  async function removeNow(n: RecordNote): Promise<void> {
    const id = noteId(n)
    try {
      await endpoints.remove({ id })
    } catch {
      return
    }
    notes.value = notes.value.filter((x) => String(noteId(x)) !== String(id))
    shift -= 1
    // the note being edited is gone: the text in the input goes out as a new note, not as an edit of nothing
    if (editing.value !== null && String(editing.value) === String(id)) editing.value = null
  }

  // one change at a time: a second 发送 must not add the note twice
  const change = useSubmitOnce((step: () => Promise<void>) => step())
  const send = () => change.run(sendNow)
  const remove = (n: RecordNote) => change.run(() => removeNow(n))
  const addPictureOnce = (picked: { path: string; file?: Blob }) => change.run(() => addPicture(picked))

  return { notes, input, editing, ended, loading, busy: change.busy, open, more, send, startEdit, addPicture: addPictureOnce, remove }
}
