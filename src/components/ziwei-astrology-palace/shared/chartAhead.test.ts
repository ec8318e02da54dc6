/*
 * Plays through asking for a chart ahead and then opening the page, with the network replaced by a
 * recorder. Each test asks ahead for a record, may change something, then opens the page through
 * the store and compares the recorded posts: no new post means the held answer was taken. The
 * mocked request, the held ask and the brightness cache live outside the Pinia store, so they are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because vi.mock factories are lifted to the top of the module and need this object to
 * exist by then.
 */
const h = vi.hoisted(() => ({
  posts: [] as { path: string; body: Record<string, unknown>; options?: { custom?: Record<string, unknown> } }[],
  // paths whose next answer is refused
  refuse: new Set<string>(),
}))
vi.mock('@/util/request', () => ({
  request: {
    post: async (path: string, body: Record<string, unknown>, options?: { custom?: Record<string, unknown> }) => {
      h.posts.push({ path, body, options })
      // Set.delete returns true only when the path was present, so each entry refuses a single
      // post and the next one to that path is answered. The refused post has already been
      // recorded.
      if (h.refuse.delete(path)) throw { status: 1, msg: '稍后再试' }
      if (path.endsWith('xjt/level')) return { stars: { 紫微: { 子: '庙' } } }
      if (path.endsWith('zwds/gua')) return { xtg: '乾为天' }
      // The number of posts so far marks which request produced the answer: asked 1 means the very
      // first post.
      return { list: [], userData: { asked: h.posts.length } }
    },
  },
}))
vi.mock('@/platform/storage', async () => (await import('@/util/request/requestTestKit')).memoryStorage())

const { askChart, askChartAhead, dropChartAhead, stillAhead, whenAskedAhead, AHEAD_FOR_MS } = await import('./chartAhead')
const { useHllsSetStore } = await import('@/stores/hllsSet')
const { forgetBrightnessTables } = await import('./chartExtras')
const { useLifeExampleStore } = await import('@/stores/lifeExample')
const { openingKind } = await import('@/hooks/ziwei/chartRequest')

const MING = 'v7/rest/zwds/ming'
const GUA = 'v7/rest/zwds/gua'
const LEVEL = 'v7/rest/zwds/xjt/level'
// a case with a birthplace and a leap month: the corrected time and the month's sign must come out alike
const record = (over: Record<string, unknown> = {}) => ({
  userid: '1', id: 7, name: '李明', group: 0, sex: 1, yinli: 1, runyue: 0, year: 1985, month: -3, day: 15, hour: 10, minute: 20,
  jingdu: 116.4, weidu: 39.9, remark: '', ptys: 0, status: 0, tys: { year: 1985, month: 3, day: 15, hour: 9, minute: 58 }, ...over,
})
const paths = () => h.posts.map((p) => p.path)

/** What the chart page asks at its opening once the home tab has put `rec` into the store. */
function openPage(rec: Record<string, unknown>) {
  // The record and the roof type must both be in the store before the body is built, as the held
  // ask is matched on the whole request.
  const store = useLifeExampleStore()
  store.saveLifeExample(rec)
  store.updateRoofType(openingKind((store.setting.common as { roofType?: unknown }).roofType))
  return askChart(store.lifeExampleRequestBody())
}

beforeEach(() => {
  // A new Pinia does not clear module state, so the brightness tables and the held ask are dropped
  // separately below.
  setActivePinia(createPinia())
  h.posts.length = 0
  h.refuse.clear()
  forgetBrightnessTables()
  dropChartAhead()
})
afterEach(() => vi.useRealTimers())

describe('a chart asked ahead', () => {
  // Board 0 also asks for its extras, hexagrams before brightness; the other boards ask for the
  // chart alone.
  it.each([[0, [MING, GUA, LEVEL]], [1, [MING]], [2, [MING]]])('board %i: the page opening on the same case asks nothing more and gets that answer', async (roofType, asked) => {
    useLifeExampleStore().setting.common.roofType = roofType as 0 | 1 | 2
    askChartAhead(record())
    // asked quietly: a failure there says nothing
    expect(paths()).toEqual(asked)
    expect(h.posts.every((p) => p.options?.custom?.quiet === true)).toBe(true)
    // An equal record gives the same key, so the ask already held is kept and nothing is sent.
    askChartAhead(record())
    expect(h.posts).toHaveLength(asked.length)

    const { chart, extras } = openPage(record())
    expect(h.posts).toHaveLength(asked.length)
    // The record's month -3 goes out as 3, and its clock time 10:20 as the corrected 9:58 from
    // tys.
    expect(h.posts[0].body).toMatchObject({ LordId: 7, roofType, month: 3, hour: 9, minute: 58 })
    expect(await chart).toEqual({ list: [], userData: { asked: 1 } })
    if (roofType === 0) expect([await extras!.brightness, await extras!.hexagrams]).toEqual([{ 紫微: { 子: '庙' } }, expect.objectContaining({ xtGua: '乾为天' })])
    else expect(extras).toBeUndefined()

    // taken once: the next opening asks again
    openPage(record())
    expect(paths().filter((p) => p === MING)).toHaveLength(2)
  })

  it.each([
    ['another case', () => record({ id: 8 }), () => {}],
    ['another birth time', () => record({ minute: 21, tys: { year: 1985, month: 3, day: 15, hour: 9, minute: 59 } }), () => {}],
    ['another star code', () => record(), () => void (useLifeExampleStore().setting.code = '140000000')],
    ['a drop', () => record(), () => dropChartAhead()],
    ['an ask older than it may serve', () => record(), () => vi.advanceTimersByTime(AHEAD_FOR_MS + 1)],
  ])('is not used after %s: the page asks for its own chart', async (_name, opened, change) => {
    // Only Date is faked, which is enough to age the held ask while promises and real timers run
    // as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    useLifeExampleStore().setting.common.roofType = 1
    askChartAhead(record())
    change()
    const { chart } = openPage(opened())
    expect(paths()).toEqual([MING, MING])
    // The page's own request has no quiet flag, unlike the one sent ahead.
    expect(h.posts[1].options?.custom).toEqual({ catch: true })
    await chart
  })

  it('a chart or hexagrams refused ahead are asked again aloud at the opening', async () => {
    useLifeExampleStore().setting.common.roofType = 0
    h.refuse.add(MING).add(GUA).add(LEVEL)
    askChartAhead(record())
    const { chart, extras } = openPage(record())
    expect(await chart).toMatchObject({ list: [] })
    expect([await extras!.brightness, await extras!.hexagrams]).toEqual([{ 紫微: { 子: '庙' } }, expect.objectContaining({ xtGua: '乾为天' })])
    // Only the chart is certain to be asked again by the time it resolves. The two extras follow
    // once their null results are seen, in no fixed order, hence the sort below.
    expect(paths().slice(0, 4)).toEqual([MING, GUA, LEVEL, MING])
    expect(paths().slice(4).sort()).toEqual([GUA, LEVEL])
    expect(h.posts.slice(3).map((p) => p.options?.custom)).toEqual([{ catch: true }, { catch: true }, { catch: true }])
  })

  it('a refusal at the opening itself still rejects, as a chart asked at the opening does', async () => {
    useLifeExampleStore().setting.common.roofType = 1
    h.refuse.add(MING)
    askChartAhead(record())
    // The ask ahead used up the first refusal, so the path is added again to make the retry fail
    // too.
    h.refuse.add(MING)
    await expect(openPage(record()).chart).rejects.toEqual({ status: 1, msg: '稍后再试' })
  })

  it('on the 三合 board, hexagram settings changed since the ask leave the whole ask untaken: chart and extras are asked again', async () => {
    useLifeExampleStore().setting.common.roofType = 0
    askChartAhead(record())
    useHllsSetStore().updateHllsSet({ pic: 1 })
    const { chart } = openPage(record())
    // The chart request itself is unchanged, but the hexagram settings are part of the extras key,
    // so the whole ask is passed over. The brightness table is not asked again, being kept per
    // theory.
    expect(paths()).toEqual([MING, GUA, LEVEL, MING, GUA])
    expect(h.posts[4].body).toMatchObject({ pic: 1 })
    await chart
  })

  it('tells who waits for it of each ask, at once of the one in hand, and which ask is still in hand', async () => {
    useLifeExampleStore().setting.common.roofType = 0
    askChartAhead(record())
    const heard: unknown[] = []
    const stop = whenAskedAhead((asked) => heard.push(asked))
    // The ask came before the listener, which is called with it during registration.
    expect(heard).toEqual([expect.objectContaining({ record: record(), body: expect.objectContaining({ LordId: 7 }) })])
    const first = heard[0] as Parameters<typeof stillAhead>[0]
    expect(first.extras).not.toBeNull()
    expect(stillAhead(first)).toBe(true)

    askChartAhead(record({ id: 8 }))
    expect(heard).toHaveLength(2)
    // The second ask replaced the first, and opening the page on case 8 then takes it out of hand.
    expect([stillAhead(first), stillAhead(heard[1] as typeof first)]).toEqual([false, true])
    openPage(record({ id: 8 }))
    expect(stillAhead(heard[1] as typeof first)).toBe(false)

    stop()
    askChartAhead(record())
    expect(heard).toHaveLength(2)
  })
})
