/*
 * Runs the list composable without a component, against a stub config whose `list` and `del` each
 * test shapes: instant pages, answers held back until the test releases them, or a small in-memory
 * server. Timers are faked so the search delay can be stepped exactly. Paging, search, ticks and
 * deletion share one state, so several tests check how one disturbs another, such as a delete
 * between two pages. The last group tests the pure functions that turn a saved record back into a
 * page query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeSign } from '@/util/sign'
import { liuyaoUrlOf, xlrRecordOf } from './configs'
import { mergeById, useRecordList, PAGE_SIZE } from './useRecordList'
import type { RecordListConfig } from './types'

/**
 * Ids run on from `from`, so `rows(20, 3)` holds 20, 21 and 22. Each call builds new objects, as a
 * fresh server answer would.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ xlrid: from + i, lordname: `客户${from + i}` }))

/**
 * `del` succeeds unless a test replaces it.
 */
function config(list: RecordListConfig['list']): RecordListConfig {
  return { title: 't', list, del: vi.fn(async () => ({})), idKey: 'xlrid', nameKey: 'lordname', timeKey: 'updatetime', countKey: 'notecount', openUrl: () => '' }
}

// Only timers are faked; promises still settle, so awaiting `loadMore` works without advancing the
// clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('record list', () => {
  it('asks index 0 first and appends the next pages, ending on a short one', async () => {
    // Indexes 0 and 1 return ids 0 to 9 and 10 to 19; index 2 returns three rows, fewer than the
    // page size, which ends the list.
    const list = vi.fn(async ({ index }: { index: number }) => (index < 2 ? rows(index * PAGE_SIZE, PAGE_SIZE) : rows(20, 3)))
    const r = useRecordList(config(list))
    await r.loadMore()
    await r.loadMore()
    await r.loadMore()
    expect(list.mock.calls.map((c) => c[0].index)).toEqual([0, 1, 2])
    expect(r.items.value).toHaveLength(23)
    expect(r.finished.value).toBe(true)
  })

  it('a full page leaves the list open for the next; only a shorter one ends it', async () => {
    const list = vi.fn(async ({ index }: { index: number }) => (index === 0 ? rows(0, PAGE_SIZE) : rows(PAGE_SIZE, PAGE_SIZE - 1)))
    const r = useRecordList(config(list))
    await r.loadMore()
    expect(r.finished.value).toBe(false)
    expect(r.state.value).toBe('done')
    await r.loadMore()
    expect(r.items.value).toHaveLength(2 * PAGE_SIZE - 1)
    expect(r.finished.value).toBe(true)
  })

  it('asks for the next page once while it is on its way, and none after the last', async () => {
    const answers: ((v: unknown) => void)[] = []
    // Keeps each call's resolver, so the test decides when an answer arrives.
    const list = vi.fn(() => new Promise((resolve) => answers.push(resolve)))
    const r = useRecordList(config(list))
    const first = r.loadMore()
    void r.loadMore()
    expect(list).toHaveBeenCalledOnce()
    answers[0]!(rows(1, 3))
    await first
    // Three rows are fewer than a full page, so the list is finished and this sends nothing.
    await r.loadMore()
    expect(list).toHaveBeenCalledOnce()
    expect(r.items.value.map((x) => x.xlrid)).toEqual([1, 2, 3])
  })

  it('merges pages by id, so a record shifted by a new save shows once', () => {
    expect(mergeById([{ xlrid: 1 }, { xlrid: 2 }], [{ xlrid: 2 }, { xlrid: 3 }], 'xlrid').map((r) => r.xlrid)).toEqual([1, 2, 3])
  })

  it('debounces typing by 500 ms and drops the answer of an older query', async () => {
    const answers: ((v: unknown) => void)[] = []
    const list = vi.fn(() => new Promise((resolve) => answers.push(resolve)))
    const r = useRecordList(config(list))
    r.onSearch('张')
    r.onSearch('张三')
    // The second keystroke restarted the delay at the same faked moment, so one call is due at
    // exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(list).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(list).toHaveBeenCalledOnce()
    expect(list.mock.calls[0]).toEqual([{ name: '张三', index: 0, size: PAGE_SIZE }])
    r.onSearch('李')
    await vi.advanceTimersByTimeAsync(500)
    // The newer query is answered first. The older answer then arrives with an outdated order
    // number and must not overwrite id 9.
    answers[1]!([{ xlrid: 9, lordname: '李' }])
    answers[0]!(rows(0, 2))
    await vi.advanceTimersByTimeAsync(0)
    expect(r.items.value.map((x) => x.xlrid)).toEqual([9])
  })

  it('a failed call ends the loading state, and loading again retries the same page', async () => {
    const list = vi.fn().mockRejectedValueOnce({ message: '连接错误' }).mockResolvedValue(rows(0, 2))
    const r = useRecordList(config(list))
    await r.loadMore()
    expect(r.state.value).toBe('error')
    await r.loadMore()
    // The page counter advances only after a successful answer, so the retry computes the same
    // index 0.
    expect(list.mock.calls.map((c) => c[0].index)).toEqual([0, 0])
    expect(r.items.value).toHaveLength(2)
  })

  it('manage mode: refused on an empty list; ticks follow the group; delete removes the ticked ones', async () => {
    const c = config(vi.fn(async () => rows(1, 3)))
    const r = useRecordList(c)
    expect(r.toggleManage()).toBe(false)
    await r.loadMore()
    r.onTicks([1])
    // Outside manage mode `onTicks` returns before touching anything, even though record 1 is
    // listed.
    expect(r.items.value.some((x) => x.checked)).toBe(false)
    expect(r.toggleManage()).toBe(true)
    r.onTicks([1, 3])
    expect(r.tickedIds()).toEqual([1, 3])
    expect(await r.deleteTicked(r.tickedIds())).toBe(true)
    expect(c.del).toHaveBeenCalledWith([1, 3])
    // The three rows had already finished the list, so the ticked records are filtered out locally
    // with no new list call.
    expect(r.items.value.map((x) => x.xlrid)).toEqual([2])
    expect(r.manage.value).toBe(1)
  })

  it('ticks survive a reload of the list: a ticked record that comes back is the one deleted', async () => {
    // Any search text narrows the answer to ids 1 and 2; without one, id 3 comes too.
    const c = config(vi.fn(async ({ name }: { name: string }) => (name ? rows(1, 2) : rows(1, 3))))
    const r = useRecordList(c)
    await r.loadMore()
    r.toggleManage()
    r.onTicks([2])
    r.onSearch('客户')
    await vi.advanceTimersByTimeAsync(500)
    // The search brought new row objects without ticks. `loadPage` marks them again from the ids
    // kept in `ticked`, so record 2 is still chosen.
    expect(r.items.value.map((x) => [x.xlrid, x.checked])).toEqual([[1, false], [2, true]])
    expect(r.tickedIds()).toEqual([2])
    await r.restart()
    expect(r.tickedIds()).toEqual([2])
  })

  it('a delete with pages still unread lists again from the first page, so no record is skipped', async () => {
    let server = rows(1, 25)
    // Pages are cut from whatever remains on the server, so a deletion moves later records to
    // lower indexes.
    const list = vi.fn(async ({ index, size }: { index: number; size: number }) => server.slice(index * size, (index + 1) * size))
    const c = config(list)
    c.del = vi.fn(async (ids: unknown[]) => {
      server = server.filter((r) => !ids.includes(r.xlrid))
      return {}
    })
    const r = useRecordList(c)
    await r.loadMore()
    await r.loadMore()
    r.toggleManage()
    // 20 of 25 records are loaded at this point and the first ten are ticked.
    r.onTicks(rows(1, 10).map((x) => x.xlrid))
    expect(await r.deleteTicked(r.tickedIds())).toBe(true)
    await r.loadMore()
    // The delete restarts the list with ids 11 to 20, and `loadMore` adds 21 to 25. Going on at
    // index 2 instead would cut from position 20 of the 15 remaining records, get nothing and lose
    // 21 to 25.
    expect(r.items.value.map((x) => x.xlrid)).toEqual(rows(11, 15).map((x) => x.xlrid))
    expect(r.manage.value).toBe(1)
  })

  it('a second delete while the first is out sends nothing and reports false', async () => {
    const c = config(vi.fn(async () => rows(1, 3)))
    let answer!: () => void
    // The delete stays pending until `answer` is called, which leaves room for a second tap.
    c.del = vi.fn(() => new Promise<unknown>((resolve) => (answer = () => resolve({}))))
    const r = useRecordList(c)
    await r.loadMore()
    const first = r.deleteTicked([1])
    expect(await r.deleteTicked([1])).toBe(false)
    expect(c.del).toHaveBeenCalledTimes(1)
    answer()
    expect(await first).toBe(true)
  })
})

describe('reopening a record', () => {
  it('rebuilds a cast from its saved request, hls from jiangShiType', () => {
    const params = JSON.stringify({ year: 2024, month: 1, day: 15, hour: 10, minute: 30, yinli: 0, runyue: 0, paibie: 2, jiangShiType: 1, wxcolor: 1 })
    // The saved request is one JSON string on the item; its fields are laid over the item's own,
    // so id and name survive beside them.
    const r = xlrRecordOf({ xlrid: 5, lordname: '王五', params })
    expect(r).toMatchObject({ xlrid: 5, lordname: '王五', paibie: 2, hls: 1, time: { year: 2024, month: 1, day: 15, hour: 10, minute: 30, yinli: 0, runyue: 0 } })
  })

  // Each value leaves by a different way: the empty text and the word 'undefined' are refused
  // before parsing, '{broken' makes the parser throw, and undefined is not a string.
  it.each(['', 'undefined', '{broken', undefined])('params %j leave the item as it is', (params) => {
    expect(xlrRecordOf({ xlrid: 5, params })).toEqual({ xlrid: 5, params })
  })

  it('a Liu Yao record opens with its sign, and as given lines when it was automatic', () => {
    const auto = new URLSearchParams(liuyaoUrlOf({ lyId: 1, currentMethod: 0, checked: true }).split('?')[1])
    expect(auto.get('yao')).toBe('1')
    // The sign is made from the method as text, so the number 0 must match `makeSign('0')`.
    expect(JSON.parse(auto.get('sign')!)).toBe(makeSign('0'))
    // `checked` belongs to manage mode and is stripped before the record goes into the query.
    expect(JSON.parse(auto.get('data')!)).toEqual({ lyId: 1, currentMethod: 0 })
    const coin = new URLSearchParams(liuyaoUrlOf({ lyId: 2, currentMethod: 2 }).split('?')[1])
    expect(coin.get('yao')).toBe('0')
  })
})
