/*
 * The real chartAhead, stores and request building run here; the HTTP module and the platform
 * storage are replaced. A chart is asked ahead, the BaZi page's opening is imitated through the
 * store, and the recorded posts show whether the page reused that answer or asked for its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because the vi.mock factories, which run before the rest of the module, use it. `refuse`
 * counts how many of the coming posts reject.
 */
const h = vi.hoisted(() => ({
  posts: [] as { path: string; body: Record<string, unknown>; options?: { header?: Record<string, unknown>; custom?: Record<string, unknown> } }[],
  refuse: 0,
}))
vi.mock('@/util/request', () => ({
  request: {
    post: async (path: string, body: Record<string, unknown>, options?: (typeof h.posts)[number]['options']) => {
      h.posts.push({ path, body, options })
      if (h.refuse > 0) {
        h.refuse -= 1
        throw { status: 1, msg: '稍后再试' }
      }
      // The answer carries the running number of its post, so { asked: 1 } can only come from the
      // first one.
      return { asked: h.posts.length }
    },
  },
}))
vi.mock('@/platform/storage', async () => (await import('@/util/request/requestTestKit')).memoryStorage())

const { askBaziChart, askBaziChartAhead, dropBaziChartAhead, firstChartRequest, BAZI_AHEAD_FOR_MS } = await import('./chartAhead')
const { useLifeExampleStore } = await import('@/stores/lifeExample')

// a case with a birthplace and a leap month: the corrected time and the month's sign must come out alike
const record = (over: Record<string, unknown> = {}) => ({
  userid: '1', id: 7, name: '李明', group: 0, sex: 1, yinli: 1, runyue: 0, year: 1985, month: -3, day: 15, hour: 10, minute: 20,
  jingdu: 116.4, weidu: 39.9, remark: '', ptys: 0, status: 0, tys: { year: 1985, month: 3, day: 15, hour: 9, minute: 58 }, ...over,
})

/** What the BaZi page asks at its opening once the home tab has put `rec` into the store. */
function openPage(rec: Record<string, unknown>) {
  const store = useLifeExampleStore()
  store.saveLifeExample(rec)
  return askBaziChart(firstChartRequest(store.lifeExampleRequestBody()))
}

beforeEach(() => {
  setActivePinia(createPinia())
  h.posts.length = 0
  h.refuse = 0
  // The held answer lives in the chartAhead module, not in Pinia, so a new Pinia alone would let
  // it leak into the next test.
  dropBaziChartAhead()
})
afterEach(() => vi.useRealTimers())

describe('a BaZi chart asked ahead', () => {
  it('the page opening on the same case asks nothing more and gets that answer; it is taken once', async () => {
    askBaziChartAhead(record())
    // Same body and sign give the same key, so the second ask sends nothing.
    askBaziChartAhead(record())
    expect(h.posts).toHaveLength(1)
    // quiet, with the sign; the corrected time is sent
    expect(h.posts[0]).toMatchObject({ path: 'v7/rest/bazi/roof', body: { name: '李明', hour: 9, minute: 58 }, options: { custom: { catch: true, quiet: true } } })
    expect(h.posts[0].options?.header?.sign).toEqual(expect.any(String))
    expect(await openPage(record())).toEqual({ asked: 1 })
    expect(h.posts).toHaveLength(1)
    // The first opening took the held answer out, so this one has to post.
    await openPage(record())
    expect(h.posts).toHaveLength(2)
  })

  // Each row gives the case the page opens with and what happens between the ask and the opening.
  it.each([
    ['another case', () => record({ id: 8, name: '王芳' }), () => {}],
    ['another birth time', () => record({ minute: 21, tys: { year: 1985, month: 3, day: 15, hour: 9, minute: 59 } }), () => {}],
    ['a drop', () => record(), () => dropBaziChartAhead()],
    ['an ask older than it may serve', () => record(), () => vi.advanceTimersByTime(BAZI_AHEAD_FOR_MS + 1)],
  ])('is not used after %s: the page asks for its own chart, aloud', async (_name, opened, change) => {
    // Only Date is faked, so promises settle normally; the last row moves the clock 60,001 ms, one
    // past the limit.
    vi.useFakeTimers({ toFake: ['Date'] })
    askBaziChartAhead(record())
    change()
    await openPage(opened())
    expect(h.posts).toHaveLength(2)
    // An exact match: a quiet flag carried over from the ahead ask would fail here.
    expect(h.posts[1].options?.custom).toEqual({ catch: true })
  })

  it('a chart refused ahead is asked again aloud at the opening; a refusal then still rejects', async () => {
    h.refuse = 1
    askBaziChartAhead(record())
    expect(await openPage(record())).toEqual({ asked: 2 })
    expect(h.posts[1].options?.custom).toEqual({ catch: true })
    // One refusal for the quiet ask and one for the loud repeat, whose rejection reaches the page.
    h.refuse = 2
    askBaziChartAhead(record())
    await expect(openPage(record())).rejects.toEqual({ status: 1, msg: '稍后再试' })
  })
})
