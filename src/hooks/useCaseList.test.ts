/*
 * Drives useCaseList through its public methods with a fake fetchCasePage, and reads the outcome
 * from the list's refs and from the bodies of the calls. Answers are queued before the action that
 * asks for them, then flushed. The groups cover paging and failures, search and chips, and the
 * selection that follows a case id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CaseListBody, LordRecord } from '@/components/case-browser/caseRecord'

const fetchCasePage = vi.fn<(body: CaseListBody) => Promise<LordRecord[] | null | undefined>>()
// The wrapper delays reading fetchCasePage until a call, as the mock is hoisted above the
// constant.
vi.mock('@/util/api/lord', () => ({ fetchCasePage: (body: CaseListBody) => fetchCasePage(body) }))

import { useCaseList } from './useCaseList'

const record = (id: number): LordRecord => ({
  id, name: `n${id}`, group: 0, sex: 0, isyinli: 0, isrunyue: 0, year: 1990, month: 1, day: 1, hour: 0, minute: 0,
  jingdu: 0, weidu: 0, remark: '', ptys: 0, status: 0, userid: 1, minggong: '',
})
/**
 * Consecutive ids from `from`: page(21, 7) holds cases 21 to 27.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(from + i))

/** A call whose answer the test releases by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before deferred
  // returns; the compiler can't see that, hence the "!".
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Lets already settled answers pass through loadCasePage before the expectations.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fetchCasePage.mockReset()
})

describe('paging', () => {
  it('pages on after a full page and ends on a short one; an absent answer is an empty list', async () => {
    const list = useCaseList({ withGroupUserid: true })
    // 20 rows fill a page, so the state returns to idle; the 7 that follow are short of it and end
    // the list.
    fetchCasePage.mockResolvedValueOnce(page(1, 20)).mockResolvedValueOnce(page(21, 7))
    list.reload()
    await flush()
    expect(list.state.value).toBe('idle')
    expect(list.firstLoad.value).toBe(false)
    list.loadMore()
    await flush()
    expect(fetchCasePage.mock.calls.map(([b]) => b.index)).toEqual([1, 2])
    expect(list.rows.value).toHaveLength(27)
    expect(list.rows.value[0].group_userid).toBe(1)
    expect(list.state.value).toBe('done')
    list.loadMore()
    // In the done state loadMore returns without asking, so the count stays at 2.
    expect(fetchCasePage).toHaveBeenCalledTimes(2)

    fetchCasePage.mockResolvedValueOnce(undefined)
    list.reload()
    await flush()
    expect(list.rows.value).toEqual([])
    expect(list.state.value).toBe('done')
  })

  it.each([
    ['a transport failure', () => Promise.reject({ message: '连接错误' })],
    ['a refused call', () => Promise.reject({ status: 1, code: '500', msg: 'no' })],
  ])('%s ends the loading state and lets the list be pulled again', async (_label, failure) => {
    const list = useCaseList({ withGroupUserid: false })
    fetchCasePage.mockImplementationOnce(failure)
    // Set as a pull-down would set it; the failed load has to switch it off again, or the spinner
    // would stay.
    list.refreshing.value = true
    list.reload()
    await flush()
    expect(list.state.value).toBe('error')
    expect(list.firstLoad.value).toBe(false)
    expect(list.refreshing.value).toBe(false)
    fetchCasePage.mockResolvedValueOnce(page(1, 3))
    list.reload()
    await flush()
    expect(list.state.value).toBe('done')
    expect(list.rows.value).toHaveLength(3)
  })

  it('after a failed reload the retry asks for page 1 again and replaces the old rows', async () => {
    const list = useCaseList({ withGroupUserid: false })
    fetchCasePage.mockResolvedValueOnce(page(1, 20)).mockResolvedValueOnce(page(21, 20))
    list.reload()
    await flush()
    list.loadMore()
    await flush()
    // The failed reload puts the page count back to 0, so loadMore asks for page 1. Had the count
    // stayed at 2, the retry would ask for page 3 and append it to rows of the old query.
    fetchCasePage.mockRejectedValueOnce({ message: '连接错误' }).mockResolvedValueOnce(page(100, 2))
    list.setSearchText('紫微')
    // An explicit reload cancels the debounced one that setSearchText has just started, so only
    // one request goes out.
    list.reload()
    await flush()
    expect(list.state.value).toBe('error')
    list.loadMore()
    await flush()
    expect(fetchCasePage.mock.calls.map(([b]) => b.index)).toEqual([1, 2, 1, 1])
    expect(list.rows.value.map((r) => r.id)).toEqual([100, 101])
  })

  it('drops an answer that belongs to a query replaced meanwhile', async () => {
    const list = useCaseList({ withGroupUserid: false })
    const old = deferred<LordRecord[]>()
    fetchCasePage.mockReturnValueOnce(old.promise).mockResolvedValueOnce(page(50, 2))
    list.reload()
    // The chip change starts a new query while the first answer is still pending. That answer
    // arrives last, and would overwrite cases 50 and 51 if the order check did not drop it.
    list.selectChip('4')
    await flush()
    old.resolve(page(1, 20))
    await flush()
    expect(list.rows.value.map((r) => r.id)).toEqual([50, 51])
    expect(list.state.value).toBe('done')
  })

  it('asks for the next page once while it is on its way, so no row is listed twice', async () => {
    const list = useCaseList({ withGroupUserid: false })
    fetchCasePage.mockResolvedValueOnce(page(1, 20))
    list.reload()
    await flush()
    const next = deferred<LordRecord[]>()
    fetchCasePage.mockReturnValueOnce(next.promise).mockResolvedValue(page(21, 20))
    list.loadMore()
    // The first call has already set the state to loading before its await, so this one is turned
    // away.
    list.loadMore()
    next.resolve(page(21, 20))
    await flush()
    // The list of calls is the real proof: repeated ids would be filtered out of the rows even if
    // page 2 were asked for twice.
    expect(fetchCasePage.mock.calls.map(([b]) => b.index)).toEqual([1, 2])
    const ids = list.rows.value.map((r) => r.id)
    expect(ids).toHaveLength(40)
    expect(new Set(ids).size).toBe(40)
  })

  it('after a case is taken out, the next page still brings the case that moved up into the loaded pages', async () => {
    const list = useCaseList({ withGroupUserid: false })
    fetchCasePage.mockResolvedValueOnce(page(1, 20))
    list.reload()
    await flush()
    // One row taken out makes the next index 1 + 1 - ceil(1 / 20) = 1, so page 1 is read again and
    // brings case 21. Going straight to page 2 would start at case 22 and skip it.
    list.removeRow(5)
    // the server's first page now ends with case 21; its second starts at case 22
    fetchCasePage.mockResolvedValueOnce([...page(1, 4), ...page(6, 16)]).mockResolvedValueOnce(page(22, 3))
    list.loadMore()
    await flush()
    list.loadMore()
    await flush()
    expect(fetchCasePage.mock.calls.map(([b]) => b.index)).toEqual([1, 1, 2])
    // Cases 1 to 4 and 6 to 24: 20 from the page read again and 3 from page 2.
    expect(list.rows.value.map((r) => r.id)).toEqual([...page(1, 4), ...page(6, 19)].map((r) => r.id))
    expect(list.state.value).toBe('done')
  })
})

describe('search and chips', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends one request 500 ms after the last keystroke', async () => {
    const list = useCaseList({ withGroupUserid: false })
    fetchCasePage.mockResolvedValue([])
    // A chip change reloads at once; its call is let through and cleared, so that only the
    // search's request is counted below.
    list.selectChip('2')
    await vi.runAllTimersAsync()
    fetchCasePage.mockClear()
    list.setSearchText('紫')
    vi.advanceTimersByTime(400)
    // The second keystroke restarts the wait: 899 ms after the first one, still nothing has been
    // sent.
    list.setSearchText('紫微')
    vi.advanceTimersByTime(499)
    expect(fetchCasePage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fetchCasePage).toHaveBeenCalledTimes(1)
    expect(fetchCasePage.mock.calls[0][0]).toEqual({ group: 2, index: 1, size: 20, searcher: '紫微', status: 0 })
  })

  it('keeps the search text within 30 characters', () => {
    const list = useCaseList({ withGroupUserid: false })
    list.setSearchText('x'.repeat(40))
    expect(list.searchText.value).toHaveLength(30)
  })

  it('the 待批 chip sends group 9 with status 1; tapping the current chip does nothing', async () => {
    const list = useCaseList({ withGroupUserid: false })
    fetchCasePage.mockResolvedValue([])
    // '-1' is the chip a new list starts on, so this tap changes nothing.
    list.selectChip('-1')
    expect(fetchCasePage).not.toHaveBeenCalled()
    list.selectChip('9')
    // No flush is needed, since selectChip reaches fetchCasePage before the first await.
    expect(fetchCasePage.mock.calls[0][0]).toMatchObject({ group: 9, status: 1 })
  })
})

describe('selection by case id', () => {
  it('follows the case across a reload and is dropped when the case is gone', async () => {
    const list = useCaseList({ withGroupUserid: true })
    fetchCasePage.mockResolvedValueOnce([record(1), record(2), record(3)])
    list.reload()
    await flush()
    list.toggleRow(list.rows.value[1])
    expect(list.selected.value?.id).toBe(2)

    // A search moves case 2 to the top: the selection stays on case 2, not on the second row.
    fetchCasePage.mockResolvedValueOnce([record(2), record(9)])
    list.reload()
    await flush()
    expect(list.selected.value?.id).toBe(2)

    fetchCasePage.mockResolvedValueOnce([record(9)])
    list.reload()
    await flush()
    // The id itself is cleared, so the case would not become selected again by turning up in a
    // later answer.
    expect(list.selectedId.value).toBeNull()
  })

  it('a second tap clears it; a chip change clears it; removing the case clears it', async () => {
    const list = useCaseList({ withGroupUserid: true })
    fetchCasePage.mockResolvedValue([record(1), record(2)])
    list.reload()
    await flush()
    list.toggleRow(list.rows.value[0])
    // Tapping the selected row again sets the id back to null.
    list.toggleRow(list.rows.value[0])
    expect(list.selected.value).toBeNull()
    list.toggleRow(list.rows.value[0])
    list.selectChip('3')
    // Checked before the new answer arrives: the chip change itself clears the selection.
    expect(list.selectedId.value).toBeNull()
    // The chip change emptied the rows, so the new answer has to land before row 1 can be tapped.
    await flush()
    list.toggleRow(list.rows.value[1])
    // removeRow takes the case id, not the position; case 2 is the selected one, so the selection
    // goes with it.
    list.removeRow(2)
    expect(list.rows.value.map((r) => r.id)).toEqual([1])
    expect(list.selectedId.value).toBeNull()
  })
})
