/*
 * Runs the own-wishes list against a fake request layer, so paging, deleting, boosting and the
 * boost setting pass through the real API helpers down to the posted path, body and options.
 * Dialogs, toasts and navigation are spies. Each test sets the answers of `post` first, then
 * builds a fresh list and loads it, because the card actions work on cards taken from the loaded
 * row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useWishList, EMPTY_TEXT } from './useWishList'

/**
 * `vi.mock` calls are lifted above the imports, so the spies they hand out must be hoisted too.
 * The navigation spies return promises because `goWish` chains `catch` on them.
 */
const h = vi.hoisted(() => ({ post: vi.fn(), showToast: vi.fn(), showModal: vi.fn(), back: vi.fn(async () => {}), switchTab: vi.fn(async () => {}) }))
vi.mock('@/util/request', () => ({ request: { post: h.post } }))
vi.mock('@/platform/ui', () => ({ showToast: h.showToast, showModal: h.showModal }))
vi.mock('@/platform/navigation', () => ({ navigateBack: h.back, switchTab: h.switchTab }))

const wish = (id: number, extra: object = {}) => ({ id, userId: 1, userName: 'demo', desc: `愿望${id}`, createTime: 't', em: 2, isCancel: false, ...extra })

/** Own wishes 1..count, ten a page. */
function serve(count: number) {
  // Only the second wish has `isCancel` true, which gives the card at position 1 `allowBoost:
  // false`.
  const mine = Array.from({ length: count }, (_, i) => wish(i + 1, { isCancel: i === 1 }))
  h.post.mockImplementation(async (path: string, body: { index: number; id: number }) => {
    // The index counts from 0: with 12 wishes, index 1 yields the last two, while `total` stays
    // 12.
    if (path === 'v7/rest/yw/infos') return { list: mine.slice(body.index * 10, body.index * 10 + 10), total: mine.length }
    return {}
  })
}
const ids = (list: ReturnType<typeof useWishList>) => list.cards.value.map((c) => c.id)

// Clears the recorded calls but keeps implementations, so every test sets its own answers for
// `post`.
beforeEach(() => vi.clearAllMocks())

describe('own wishes', () => {
  it('pages on to the end of the row, then says there is no more without calling', async () => {
    serve(12)
    const list = useWishList()
    await list.load()
    expect(h.post).toHaveBeenLastCalledWith('v7/rest/yw/infos', { index: 0, size: 10 }, { custom: { catch: true } })
    expect(ids(list)).toHaveLength(10)
    expect(list.cards.value[1]).toMatchObject({ allowBoost: false, boosted: false })
    list.reachEnd()
    // `reachEnd` returns no promise, so the test polls until the second page has arrived.
    await vi.waitFor(() => expect(ids(list)).toHaveLength(12))
    const calls = h.post.mock.calls.length
    // Now on page 2, 2 × 10 is not below 12, so only the toast follows.
    list.reachEnd()
    expect(h.post.mock.calls).toHaveLength(calls)
    expect(h.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '没有更多啦~', icon: 'success', duration: 2000 }))
  })

  it('a refused next page is asked for again at the next arrival at the end, not skipped', async () => {
    serve(25)
    const list = useWishList()
    await list.load()
    const served = h.post.getMockImplementation()!
    h.post.mockRejectedValueOnce({ status: 1, msg: '失败' })
    list.reachEnd()
    await vi.waitFor(() => expect(list.state.value).toBe('error'))
    expect(ids(list)).toHaveLength(10)
    h.post.mockImplementation(served)
    list.reachEnd()
    await vi.waitFor(() => expect(ids(list)).toHaveLength(20))
    // The failure took the page from 2 back to 1, so this arrival asks for page 2 again, which is
    // index 1.
    expect(h.post).toHaveBeenLastCalledWith('v7/rest/yw/infos', { index: 1, size: 10 }, { custom: { catch: true } })
    expect(ids(list)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it.each([
    ['no wishes', async () => serve(0)],
    ['a refused page', async () => h.post.mockRejectedValue({ status: 1, msg: '失败' })],
  ])('shows the placeholder card alone after %s', async (_, setup) => {
    // Both cases end alike because the placeholder check runs after success and failure.
    await setup()
    const list = useWishList()
    await list.load()
    expect(list.cards.value).toEqual([expect.objectContaining({ desc: EMPTY_TEXT, userName: '', createTime: '', placeholder: true })])
    list.goWish()
    expect(h.back).toHaveBeenCalledWith({ delta: 1 })
    // `goWish` gives nothing to await; a microtask passes before the absence of a tab switch is
    // checked.
    await Promise.resolve()
    expect(h.switchTab).not.toHaveBeenCalled()
  })

  it('"去许愿" on a page opened first, with nothing under it, switches to the wall', async () => {
    serve(0)
    // The rejected step back is what sends `goWish` into its fallback.
    h.back.mockRejectedValueOnce(new Error('no page to go back to'))
    const list = useWishList()
    await list.load()
    list.goWish()
    await vi.waitFor(() => expect(h.switchTab).toHaveBeenCalledWith({ url: '/pages/wish/index' }))
  })

  it('fulfilling removes every card of that wish, and the last one leaves the placeholder', async () => {
    serve(2)
    const list = useWishList()
    await list.load()
    await list.fulfil(list.cards.value[0]!)
    expect(h.post).toHaveBeenLastCalledWith('v7/rest/yw/delete', { id: 1 }, { custom: { loading: true, catch: true } })
    expect(h.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '愿望达成~', icon: 'success' }))
    expect(ids(list)).toEqual([2])
    // The row has closed up, so position 0 now holds wish 2.
    await list.fulfil(list.cards.value[0]!)
    expect(list.cards.value[0]?.placeholder).toBe(true)
  })

  it('a boost gives every card of the wish the tapped count + 1 and lights only the tapped card', async () => {
    // Wish 5 appears twice, to tell changes made by id from the one made to the tapped card.
    h.post.mockImplementation(async (path: string) => (path === 'v7/rest/yw/infos' ? { list: [wish(5), wish(6), wish(5, { em: 2 })], total: 3 } : {}))
    const list = useWishList()
    await list.load()
    // The card must come from `cards.value`: the light goes by object identity, and a copy with
    // the same id would raise the count without lighting anything.
    await list.boost(list.cards.value[0]!)
    expect(list.cards.value.map((c) => [c.id, c.em, c.boosted])).toEqual([
      [5, 3, true],
      [6, 2, false],
      [5, 3, false],
    ])
    expect(h.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '能量加持成功' }))
  })

  it('the boost setting moves after the confirmation only', async () => {
    serve(1)
    const list = useWishList()
    await list.load()
    // With the dialog declined, nothing is posted and the card keeps its setting.
    h.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await list.changeBoostSetting(list.cards.value[0]!, false)
    expect(list.cards.value[0]?.allowBoost).toBe(true)
    h.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await list.changeBoostSetting(list.cards.value[0]!, false)
    // The request carries the opposite of the switch: allow false is sent as cancel true.
    expect(h.post).toHaveBeenLastCalledWith('v7/rest/yw/set', { id: 1, cancel: true }, { custom: { loading: true, catch: true } })
    expect(list.cards.value[0]?.allowBoost).toBe(false)
  })
})
