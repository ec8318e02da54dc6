import { beforeEach, describe, expect, it, vi } from 'vitest'

const upload = vi.hoisted(() => ({ uploadToApi: vi.fn() }))
vi.mock('@/util/request/upload', async (own) => ({ ...(await own<typeof import('@/util/request/upload')>()), uploadToApi: upload.uploadToApi }))

vi.mock('@/platform/ui', () => ({ showModal: async () => ({ confirm: true, cancel: false }) }))

const { useRecordNotes, noteId, noteText } = await import('./useRecordNotes')
const { keepOpenDrafts } = await import('@/hooks/useFormDraft')
const { writeStoredUser } = await import('@/util/api/storedUser')

function setUp(pages: unknown[][] = [[]], id = 7) {
  const say = vi.fn()
  let call = 0
  const endpoints = {
    listKey: 'xlrid',
    uploadKey: 'xlrId',
    uploadPath: 'v7/rest/xlr/add/note',
    list: vi.fn(async (_body: Record<string, unknown>) => pages[call++] ?? []),
    edit: vi.fn(async () => ({})),
    remove: vi.fn(async () => ({})),
  }
  return { notes: useRecordNotes(endpoints, () => id, say), endpoints, say }
}

beforeEach(() => upload.uploadToApi.mockReset())

describe('record notes', () => {
  it('a second 发送 while the first note is out sends nothing; a note typed when the session ended comes back on that record only', async () => {
    writeStoredUser({ userid: 3, username: 'demo', sign: 's' })
    const { notes } = setUp()
    let answer!: (text: string) => void
    upload.uploadToApi.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    notes.input.value = '第一条'
    const first = notes.send()
    await notes.send()
    expect(upload.uploadToApi).toHaveBeenCalledTimes(1)
    answer('{"status":0,"data":5,"msg":"ok"}')
    await first
    expect(notes.notes.value.map(noteText)).toEqual(['第一条'])

    notes.input.value = '没写完的'
    keepOpenDrafts()
    const other = setUp(undefined, 8)
    await other.notes.open()
    expect(other.notes.input.value).toBe('')
    const same = setUp()
    await same.notes.open()
    expect(same.notes.input.value).toBe('没写完的')
  })

  it('asks index 0 with size 10, then index 1; an empty page sets the end mark; pictures get the picture base', async () => {
    const { notes, endpoints } = setUp([[{ noteid: 1, notetype: 1, note: 'uploads/a.png' }], []])
    await notes.open()
    await notes.more()
    expect(endpoints.list.mock.calls.map((c) => c[0])).toEqual([{ xlrid: 7, index: 0, size: 10 }, { xlrid: 7, index: 1, size: 10 }])
    expect(notes.notes.value[0]!.note).toBe('/files/uploads/a.png')
    expect(notes.ended.value).toBe(true)
  })

  it('refuses a blank text; sends text with its blanks; a non-JSON answer says 添加失败', async () => {
    const { notes, say } = setUp()
    notes.input.value = '   '
    await notes.send()
    expect(say).toHaveBeenLastCalledWith({ kind: 'plain', text: '请输入笔记内容' })
    expect(upload.uploadToApi).not.toHaveBeenCalled()
    upload.uploadToApi.mockResolvedValueOnce('<html>bad gateway</html>')
    notes.input.value = ' 记一笔 '
    await notes.send()
    expect(upload.uploadToApi).toHaveBeenCalledWith({ path: 'v7/rest/xlr/add/note', file: undefined, name: 'file', formData: { xlrId: '7', type: 0, file: '', note: ' 记一笔 ' } })
    expect(say).toHaveBeenLastCalledWith({ kind: 'error', text: '添加失败' })
    expect(notes.notes.value).toHaveLength(0)
    expect(notes.input.value).toBe(' 记一笔 ')
  })

  it('an edit goes to the note it started on, even after an add put another note first', async () => {
    const { notes, endpoints, say } = setUp([[{ noteid: 3, notetype: 0, note: '旧' }]])
    await notes.open()
    notes.startEdit(notes.notes.value[0]!)
    upload.uploadToApi.mockResolvedValueOnce(JSON.stringify({ status: 0, data: 9, msg: '' }))
    await notes.addPicture({ path: 'blob:x' })
    // adding a picture abandons the edit, as the sheet says
    expect(notes.editing.value).toBeNull()
    notes.startEdit(notes.notes.value[1]!)
    notes.input.value = '新'
    await notes.send()
    expect(endpoints.edit).toHaveBeenCalledWith({ type: 0, noteId: 3, note: '新' })
    expect(notes.notes.value.map((n) => [noteId(n), n.Note ?? n.note])).toEqual([[9, 'blob:x'], [3, '新']])
    expect(say).toHaveBeenLastCalledWith({ kind: 'success', text: '编辑成功' })
  })

  it('deleting the note being edited ends the edit: the next 发送 adds the text as a new note', async () => {
    const { notes, endpoints } = setUp([[{ noteid: 3, notetype: 0, note: '旧' }, { noteid: 4, notetype: 0, note: '留' }]])
    await notes.open()
    notes.startEdit(notes.notes.value[1]!)
    await notes.remove(notes.notes.value[0]!)
    expect(notes.editing.value).toBe(4)
    notes.startEdit(notes.notes.value[0]!)
    await notes.remove(notes.notes.value[0]!)
    expect(notes.editing.value).toBeNull()
    upload.uploadToApi.mockResolvedValueOnce(JSON.stringify({ status: 0, data: 5, msg: '' }))
    notes.input.value = '另记'
    await notes.send()
    expect(endpoints.edit).not.toHaveBeenCalled()
    expect(notes.notes.value.map(noteText)).toEqual(['另记'])
  })

  it('a refused upload shows its msg and keeps the input', async () => {
    const { notes, say } = setUp()
    upload.uploadToApi.mockResolvedValueOnce(JSON.stringify({ status: 1, msg: '记录不存在' }))
    notes.input.value = 'x'
    await notes.send()
    expect(say).toHaveBeenLastCalledWith({ kind: 'error', text: '记录不存在' })
    expect(notes.input.value).toBe('x')
  })

  it('lists every note once when paging on after deletes and adds, however many pages they moved', async () => {
    // the server's notes, newest first, paged by index and size
    let server = Array.from({ length: 35 }, (_, i) => ({ noteid: 100 - i, notetype: 0, note: `n${100 - i}` }))
    let nextId = 200
    const endpoints = {
      listKey: 'xlrid',
      uploadKey: 'xlrId',
      uploadPath: 'v7/rest/xlr/add/note',
      list: vi.fn(async (body: Record<string, unknown>) => server.slice(Number(body.index) * 10, Number(body.index) * 10 + 10)),
      edit: vi.fn(async () => ({})),
      remove: vi.fn(async ({ id }: { id: unknown }) => void (server = server.filter((n) => n.noteid !== id))),
    }
    upload.uploadToApi.mockImplementation(async () => {
      server = [{ noteid: nextId, notetype: 0, note: 'added' }, ...server]
      return JSON.stringify({ status: 0, data: nextId++, msg: '' })
    })
    const { notes, ended, remove, send, input, more, open } = useRecordNotes(endpoints, () => 7, vi.fn())
    await open()
    await more()
    // twelve deleted from the twenty read: more than a page moved up
    for (const n of notes.value.slice(3, 15)) await remove(n)
    input.value = 'added'
    await send()
    while (!ended.value) await more()
    const ids = notes.value.map((n) => String(noteId(n)))
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.sort()).toEqual(server.map((n) => String(n.noteid)).sort())
  })
})

