/*
 * Exercises the state behind the feedback form through loading, typing, adding years and saving.
 * The request layer is mocked, and each case decides when the year list, the note and the save
 * answer arrive, since the order of arrival is what most of the rules depend on. start receives
 * the record and fills it in place; save sends it together with the event rows. Refusals,
 * transport failures and the follow-up to a save are observed through the twin's callbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiLordInfo, apiLordInfoAdd2 } from '@/util/api/lord'

const api = vi.hoisted(() => ({
  fetchYearList: vi.fn(),
  fetchNote: vi.fn(),
  postNote: vi.fn(),
  option: vi.fn(),
}))
// The endpoints are passed along as values and not called, so a case can check which one was
// chosen without sending a request.
vi.mock('./noteApi', () => ({
  fetchYearList: () => api.fetchYearList(),
  fetchNote: (endpoint: unknown, body: unknown) => api.fetchNote(endpoint, body),
  postNote: (endpoint: unknown, body: unknown) => api.postNote(endpoint, body),
  optionLoaders: {
    auth: () => api.option('auth'),
    education: () => api.option('education'),
    wealth: () => api.option('wealth'),
    marriage: () => api.option('marriage'),
  },
}))
// The dialog answers with a cancel unless a case says otherwise.
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }))

import { useLordNote } from './useLordNote'
import { keepOpenDrafts } from '@/hooks/useFormDraft'
import { writeStoredUser } from '@/util/api/storedUser'
import { storage } from '@/util/storageCalls'
import type { NoteTwin } from './types'

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
/**
 * A timer turn lets the promise steps already queued run first; it does not wait for a deferred
 * answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The overrides are spread last, so a case replaces just the callbacks it cares about.
 */
function twin(over: Partial<NoteTwin> = {}): NoteTwin {
  return {
    load: apiLordInfo,
    save: apiLordInfoAdd2,
    loadBody: (r) => ({ lordid: r.LordId }),
    caseId: (r) => r.LordId,
    userid: (r) => r.userid,
    afterSave: vi.fn(),
    messenger: { refuse: vi.fn(), failure: vi.fn() },
    ...over,
  }
}

const yearAnswer = [1999, 2000, 2001].map((y, i) => ({ year: String(y), yearGanZhi: ['己卯', '庚辰', '辛巳'][i] }))
/**
 * The events stand in the opposite order to the year list, so matching by position instead of by
 * text would show up.
 */
const note = { auth: '老师', education: '本科', wealth: '良好', marriage: '已婚', health: 'h', family: 'f', temperament: 't', piYu: '批', things: [{ time: '2001 辛巳', thing: '创业' }, { time: '2000 庚辰', thing: '毕业' }] }

beforeEach(() => {
  // The reset also drops implementations, which is why the option loader is set up again right
  // after it.
  for (const fn of Object.values(api)) fn.mockReset()
  api.option.mockImplementation((name: string) => Promise.resolve([`${name}-1`, `${name}-2`]))
})

describe('loading', () => {
  it('matches event years only after a late year list, in order, and fills the record in place', async () => {
    const years = deferred<unknown>()
    api.fetchYearList.mockReturnValue(years.promise)
    api.fetchNote.mockResolvedValue(note)
    const form = useLordNote(twin())
    const given: Record<string, unknown> = { LordId: 4, userid: 1, group: 1 }
    // Not awaited here: start finishes only after the year list, which this case still holds back.
    const started = form.start(given)
    await flush()
    expect(form.events.value.map((r) => r.thing)).toEqual(['创业', '毕业'])
    // The texts are shown at once; the years stay null because there is no final list to place
    // them in.
    expect(form.events.value.every((r) => r.yearIndex === null)).toBe(true)
    // Arriving long after any fixed delay would have passed.
    await new Promise((r) => setTimeout(r, 350))
    years.resolve(yearAnswer)
    await started
    // 2001 辛巳 is at index 2 and 2000 庚辰 at index 1, in the note's own order.
    expect(form.events.value.map((r) => r.yearIndex)).toEqual([2, 1])
    expect(given).toMatchObject({ auth: '老师', piYu: '批', temperament: 't' })
    expect(form.options.auth).toEqual(['auth-1', 'auth-2'])
    expect(api.fetchNote).toHaveBeenCalledWith(apiLordInfo, { lordid: 4 })
  })

  it('matches against the placeholder years when the year list fails, and reports a transport failure', async () => {
    const t = twin()
    // A record with a message but neither msg nor status counts as a transport failure, so its
    // text reaches the messenger.
    api.fetchYearList.mockRejectedValue({ message: '请求超时' })
    api.fetchNote.mockResolvedValue({ things: [{ time: '2000 庚辰', thing: 'x' }] })
    const form = useLordNote(t)
    await form.start({ LordId: 4, userid: 1 })
    expect(form.years.value[1]).toBe('2000 庚辰')
    // The placeholder list also has 2000 庚辰 at index 1, so the event still finds its year.
    expect(form.events.value[0].yearIndex).toBe(1)
    expect(t.messenger.failure).toHaveBeenCalledWith('请求超时')
  })

  // The empty userid makes the difference: the other facts are filled in, piYu is not.
  it('leaves piYu out for a record owned by no user', async () => {
    api.fetchYearList.mockResolvedValue(yearAnswer)
    api.fetchNote.mockResolvedValue(note)
    const form = useLordNote(twin())
    const given: Record<string, unknown> = { LordId: 10, userid: '', group: 5 }
    await form.start(given)
    expect(given.piYu).toBeUndefined()
    expect(given.auth).toBe('老师')
  })
})

describe('typing before the note has loaded', () => {
  it('keeps what was typed when the answer comes late, and a 401 then keeps it as a draft', async () => {
    // The stored user must exist before the draft is kept; the draft is later looked up under
    // userid 1.
    writeStoredUser({ userid: 1, username: 'demo', sign: 's' })
    const answer = deferred<unknown>()
    api.fetchYearList.mockResolvedValue(yearAnswer)
    api.fetchNote.mockReturnValue(answer.promise)
    const form = useLordNote(twin())
    const started = form.start({ LordId: 2, userid: 1 })
    // Typed between start and the answer. The late note may fill the untouched fields but must not
    // replace this one.
    form.setField('health', '腰不太好')
    answer.resolve(note)
    await started
    expect(form.record.value).toMatchObject({ health: '腰不太好', family: 'f', auth: '老师' })
    // Called directly in place of a real 401. The draft holds typed and loaded fields alike, with
    // the case id as text.
    keepOpenDrafts()
    expect(storage.getJson('draft:1:feedback')).toMatchObject({ caseId: '2', fields: { health: '腰不太好', family: 'f' } })
  })
})

describe('saving', () => {
  // Runs after the outer reset, so these answers survive into each saving case.
  beforeEach(() => {
    api.fetchYearList.mockResolvedValue(yearAnswer)
    api.fetchNote.mockResolvedValue({ things: [] })
  })

  it('a second tap while a new case is being saved creates nothing more', async () => {
    const t = twin({ nameForUnsaved: vi.fn().mockResolvedValue('客户甲') })
    const form = useLordNote(t)
    await form.start({ LordId: 0, userid: 1, name: '当前时间' })
    const answer = deferred<unknown>()
    api.postNote.mockReturnValue(answer.promise)
    const first = form.save()
    // Lets the name prompt resolve and the request go out, so that the two further taps fall into
    // the pending save.
    await flush()
    void form.save()
    void form.save()
    answer.resolve(21)
    await first
    expect(api.postNote).toHaveBeenCalledTimes(1)
    expect(api.postNote.mock.calls[0][1]).toMatchObject({ lordId: 0, name: '客户甲' })
    // The answer of the save is the new case id. It is written into the record, so the next save
    // sends 21 instead of 0 and creates no second case.
    expect(form.record.value.LordId).toBe(21)
    expect(t.afterSave).toHaveBeenCalledTimes(1)
    // Afterwards the case has its id: the next save updates it.
    api.postNote.mockResolvedValue(21)
    await form.save()
    expect(api.postNote.mock.calls[1][1]).toMatchObject({ lordId: 21 })
  })

  // Both forms share one prompt mock. Id 0 triggers it and its null ends the save; id 5 skips it,
  // so the count stays at 1.
  it('asks a name only for an unsaved case; cancelling sends nothing', async () => {
    const ask = vi.fn().mockResolvedValue(null)
    const form = useLordNote(twin({ nameForUnsaved: ask }))
    await form.start({ LordId: 0, userid: 1 })
    await form.save()
    expect(api.postNote).not.toHaveBeenCalled()
    const saved = useLordNote(twin({ nameForUnsaved: ask }))
    await saved.start({ LordId: 5, userid: 1 })
    api.postNote.mockResolvedValue(5)
    await saved.save()
    expect(ask).toHaveBeenCalledTimes(1)
    expect(api.postNote).toHaveBeenCalledTimes(1)
  })

  it('refuses a system case, and a refused save can be tried again', async () => {
    const t = twin()
    const system = useLordNote(t)
    await system.start({ LordId: 10, userid: '', group: 5 })
    await system.save()
    expect(t.messenger.refuse).toHaveBeenCalledWith('system')
    expect(api.postNote).not.toHaveBeenCalled()

    const form = useLordNote(t)
    await form.start({ LordId: 3, userid: 1, group: 1 })
    // First a refused envelope, then success. The guard against double taps has to be released
    // after the refusal, or the second save would send nothing.
    api.postNote.mockRejectedValueOnce({ status: 1, code: '500', msg: 'no' }).mockResolvedValueOnce(3)
    await form.save()
    expect(t.afterSave).not.toHaveBeenCalled()
    await form.save()
    expect(t.afterSave).toHaveBeenCalledTimes(1)
  })

  // Rows hold an index, not a year, so replacing the list would change their meaning. Index 1 is
  // 2000 庚辰 among the placeholders but 1999 己卯 in the arriving list; both the row and the last
  // chosen index must move to 2.
  it('a year added before the year list came keeps its year when the list arrives', async () => {
    const years = deferred<unknown>()
    api.fetchYearList.mockReturnValue(years.promise)
    api.fetchNote.mockResolvedValue({})
    const form = useLordNote(twin())
    const started = form.start({ LordId: 3, userid: 1 })
    // the second of the years shown before the list: 2000
    form.addYear(1)
    expect(form.years.value[form.events.value[0].yearIndex!]).toBe('2000 庚辰')
    years.resolve([1998, 1999, 2000].map((y, i) => ({ year: String(y), yearGanZhi: ['戊寅', '己卯', '庚辰'][i] })))
    await started
    expect(form.years.value).toEqual(['1998 戊寅', '1999 己卯', '2000 庚辰'])
    expect(form.events.value[0].yearIndex).toBe(2)
    expect(form.lastYearIndex.value).toBe(2)
    form.events.value[0].thing = '毕业'
    api.postNote.mockResolvedValue(3)
    await form.save()
    expect(api.postNote.mock.calls[0][1].things).toEqual([{ time: '2000 庚辰', thing: '毕业' }])
  })

  it('adds event years, refusing a used one, and saves them with their texts', async () => {
    const t = twin()
    const form = useLordNote(t)
    await form.start({ LordId: 3, userid: 1 })
    form.addYear(1)
    // The repeated year is refused and adds no row.
    form.addYear(1)
    expect(t.messenger.refuse).toHaveBeenLastCalledWith('duplicate')
    form.events.value[0].thing = '毕业'
    // This row gets no text, so it is missing from the saved things, though it still sets the last
    // chosen index.
    form.addYear(2)
    expect(form.lastYearIndex.value).toBe(2)
    api.postNote.mockResolvedValue(3)
    await form.save()
    expect(api.postNote.mock.calls[0][1].things).toEqual([{ time: '2000 庚辰', thing: '毕业' }])
  })
})
