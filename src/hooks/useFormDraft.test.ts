/*
 * Follows unsaved input from the end of a session to the next opening of the same form. `openForm`
 * registers a form in its own effect scope, and `sessionEnds` calls the listeners caught from the
 * mocked `onUnauthorized`, which makes the hook write its drafts. The set of open forms belongs to
 * the hook's module and outlives a test, so each form opened with input is closed again by its
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const ui = vi.hoisted(() => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
/**
 * Not emptied between tests: the hook subscribes once per module load, so clearing this list would
 * leave later tests without a listener.
 */
const heard = vi.hoisted(() => ({ listeners: [] as (() => void)[] }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/util/request/activity', () => ({ onUnauthorized: (fn: () => void) => heard.listeners.push(fn) }))

import { clearStoredUser, writeStoredUser } from '@/util/api/storedUser'
import { getStorageInfoSync } from '@/platform/storage'
import { storage } from '@/util/storageCalls'
import { DRAFT_OFFER, draftKey, useFormDraft } from './useFormDraft'

interface Draft {
  name: string
  remark: string
}

/** A form as a component would register it, inside its own scope. */
function openForm(form: string, input: Draft | null) {
  const applied: Draft[] = []
  const scope = effectScope()
  // Running inside the scope lets the hook register its cleanup there, so `close` takes the form
  // out of the open set.
  const draft = scope.run(() => useFormDraft<Draft>({ form, read: () => input, apply: (d) => applied.push(d) }))!
  return { draft, applied, close: () => scope.stop() }
}
const sessionEnds = () => heard.listeners.forEach((fn) => fn())

beforeEach(() => {
  ui.showModal.mockClear()
  writeStoredUser({ userid: 7, username: 'demo', sign: 's7' })
})

describe('drafts across a new sign-in', () => {
  it('keeps the unsaved input when the session ends and offers it back once to the same user', async () => {
    const typed = { name: '张三', remark: '备注' }
    const before = openForm('case', typed)
    // The session has to end before the form closes, since a closed form is no longer read.
    sessionEnds()
    before.close()
    expect(storage.getJson(draftKey('7', 'case'))).toEqual(typed)

    const after = openForm('case', null)
    expect(await after.draft.offer()).toBe(true)
    expect(ui.showModal).toHaveBeenCalledWith(DRAFT_OFFER)
    expect(after.applied).toEqual([typed])
    // once: the next opening starts empty
    expect(await after.draft.offer()).toBe(false)
    expect(ui.showModal).toHaveBeenCalledTimes(1)
  })

  it('a declined draft is gone too', async () => {
    const before = openForm('feedback', { name: 'x', remark: '' })
    sessionEnds()
    before.close()
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const after = openForm('feedback', null)
    // The draft leaves storage before the modal asks, so declining it needs no further removal.
    expect(await after.draft.offer()).toBe(false)
    expect(after.applied).toEqual([])
    expect(await after.draft.take()).toBeNull()
  })

  it('another user never sees it, and the first user still finds it', async () => {
    const form = openForm('profile', { name: '新昵称', remark: '' })
    sessionEnds()
    form.close()
    writeStoredUser({ userid: 8, username: 'other', sign: 's8' })
    const other = openForm('profile', null)
    // The user id is part of the key, so user 8 looks under `draft:8:profile` while the text lies
    // under `draft:7:profile`.
    expect(await other.draft.offer()).toBe(false)
    expect(ui.showModal).not.toHaveBeenCalled()
    writeStoredUser({ userid: 7, username: 'demo', sign: 's7' })
    // The user is read at each call and not at registration, so the same handle now finds the
    // draft of user 7.
    expect(other.draft.take()).toEqual({ name: '新昵称', remark: '' })
  })

  // Three separate guards are covered: `read` returning null, a form already out of the open set,
  // and no user id to build a key from.
  it('keeps nothing for forms without input, closed forms, or when nobody is signed in', () => {
    openForm('empty', null)
    const closed = openForm('closed', { name: 'a', remark: '' })
    closed.close()
    sessionEnds()
    expect(storage.getJson(draftKey('7', 'empty'))).toBeNull()
    expect(storage.getJson(draftKey('7', 'closed'))).toBeNull()
    clearStoredUser()
    const anonymous = openForm('anonymous', { name: 'a', remark: '' })
    sessionEnds()
    anonymous.close()
    // Looks through the keys of all users and forms, so a draft left behind under any name would
    // fail it.
    expect(getStorageInfoSync().keys.some((k) => k.startsWith('draft:'))).toBe(false)
  })

  it('never writes a draft to the console', () => {
    const spies = (['log', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    const form = openForm('quiet', { name: '秘密的名字', remark: '' })
    sessionEnds()
    form.close()
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain('秘密的名字')
    spies.forEach((s) => s.mockRestore())
  })
})
