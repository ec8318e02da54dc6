/*
 * Runs the chart page composable against mocked requests, sounds and toasts, checking which
 * requests leave and when, what a board receives, and how failed, late or out-of-order answers are
 * treated. Chart requests wait in `h.ming` and the others in `h.posts` until a test settles them,
 * so the test decides the order of answers. Animation frames are queued and run by hand, which
 * separates work done before a paint from work done after it. The usual path is setup, open,
 * answer the chart, flush, answer the headings, flush. `store`, `h` and the frame queue are shared
 * by all tests and partly reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { ZiweiChart } from '@/common/ziwei/types'

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use has to be created in
 * `vi.hoisted` to exist by then. Entries of `ming` and `posts` keep sending order: `h.ming[1]` is
 * the second chart request of the test.
 */
const h = vi.hoisted(() => ({
  ming: [] as { body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }[],
  posts: [] as { path: string; body: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }[],
  toast: vi.fn(),
  play: vi.fn(async () => undefined),
  // set: the page is built ahead, and opens when the test runs the held openers
  builtAhead: false,
  openers: [] as (() => void)[],
}))
vi.mock(import('@/platform/navigation'), async (importOriginal) => ({
  ...(await importOriginal()),
  // With `builtAhead` unset the opener runs at once, as on a page built when it opens; otherwise
  // it is parked in `h.openers` until the test runs it.
  whenPageOpens: (opener: () => void) => void (h.builtAhead ? h.openers.push(opener) : opener()),
}))
vi.mock('@/hooks/ziwei/services', () => ({
  // `store` is a const declared further down. The arrow reads it when called, not when the mock is
  // set up, so it is initialised by then.
  useLifeExampleStore: () => store,
  // The promise settles through the recorded `resolve` or `reject` alone; a test that answers
  // nothing leaves the page waiting.
  apiZwdsMing: (body: Record<string, unknown>) => new Promise((resolve, reject) => h.ming.push({ body, resolve, reject })),
  createSoundPlayers: () => ({ releaseAll: vi.fn() }),
  openSoundCache: () => ({ play: h.play, pathOf: () => '' }),
}))
vi.mock('@/util/request', () => ({
  request: { post: (path: string, body: Record<string, unknown>) => new Promise((resolve, reject) => h.posts.push({ path, body, resolve, reject })) },
}))
vi.mock('@/platform/ui', () => ({ showToast: h.toast }))
vi.mock('@/stores/hllsSet', () => ({ useHllsSetStore: () => ({ hllsSetInfo: { pic: 0, mode: 0, showMode: 0, doubleAge: false, zizun: 0, nonJieQi: false, isMorvashShiDim: false } }) }))

const store = reactive({
  roofType: 0,
  setting: { common: { roofType: 1, showNote: true } } as Record<string, unknown>,
  userData: {} as Record<string, unknown>,
  case: { LordId: 1, sex: 0, yinli: 0, runYue: 0, year: 1985, month: 3, day: 15, hour: 10, minute: 20, sec: 0, code: '000000000', version: 2, jingdu: 0, save: 0 } as Record<string, unknown>,
  // The current `roofType` is spread last, so it wins over one stored on the case. `requestBodyOf`
  // does the same for a record that is not yet the selected case.
  lifeExampleRequestBody() {
    return { ...this.case, roofType: this.roofType }
  },
  updateRoofType(kind: number) {
    this.roofType = kind
  },
  saveUserData(u: Record<string, unknown>) {
    this.userData = u
  },
  requestBodyOf(record: Record<string, unknown>, kind: number) {
    return { ...record, roofType: kind }
  },
})
/**
 * Loaded dynamically because static imports would be evaluated before `store` is initialised, and
 * a module reading the store while loading would then throw.
 */
const { useChartPage } = await import('./useChartPage')
const { removeStorageSync, setStorageSync } = await import('@/platform/storage')
const { forgetBrightnessTables } = await import('@/components/ziwei-astrology-palace/shared/chartExtras')
const { askChartAhead, dropChartAhead } = await import('@/components/ziwei-astrology-palace/shared/chartAhead')

/**
 * Builds a new object per call, so an identity check can tell one answer from another. The palace
 * name ends in a blank: '命 ' here has to become '命宫' in the analysis requests checked below.
 */
const chart = (): ZiweiChart => ({ list: [{ id: 9, zhi: '酉', tianGanDiZhi: '乙酉', gongWeiName: '命 ', xingXiArr: [{ name: '武曲' }] }], userData: { mingZhiIndex: 9 }, siZhu: { birth: {} } })
/**
 * The outer list is ordered by `roofType`, not by chart tab. With `roofType` 0 the page is on tab
 * 1 and shows the first list (断事笔记, 宫位解析); with `roofType` 1 it is on tab 0 and shows the second
 * (A, B).
 */
const tabsAnswer = { tabs: [[{ name: '断事笔记', style: 2, index: 0 }, { name: '宫位解析', style: 0 }], [{ name: 'A', style: 0 }, { name: 'B', style: 1 }], [{ name: 'C', style: 0 }]] }
// frames are painted by hand: `flush` paints one between two turns of the event loop
const frames: FrameRequestCallback[] = []
// `push` returns the new length, a number, which serves as the frame handle the real function
// would return.
vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
/**
 * A zero timeout fires after the pending promise callbacks have drained, so a whole chain of
 * already settled awaits finishes within one tick.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * The queue is emptied before the callbacks run, so a frame requested from inside a callback waits
 * for the next paint.
 */
const paint = () => frames.splice(0).forEach((callback) => callback(0))
/**
 * The first tick lets an answer reach the board and request its frame, the paint runs that frame,
 * and the second tick completes what was waiting for it.
 */
const flush = async () => {
  await tick()
  paint()
  await tick()
}
/**
 * Copies the list first because `reverse` works in place and would disturb the sending order other
 * checks rely on. The request must already have been sent, or the result is undefined despite the
 * `!`.
 */
const lastPost = (path: string) => [...h.posts].reverse().find((p) => p.path === path)!

function setup() {
  // The effect scope gives the composable's reactive effects an owner, since no component is
  // mounted here.
  const page = effectScope().run(() => useChartPage())!
  // `inits[i]` and `extras[i]` grow together: `extras[1][0]` is what came with the chart in
  // `inits[1][0]`. All three boards are bound before the page opens, so no chart has to wait for
  // its board.
  const inits: ZiweiChart[][] = [[], [], []]
  const extras: unknown[][] = [[], [], []]
  ;[0, 1, 2].forEach((i) => page.bindBoard(i)({ init: (c: ZiweiChart, e?: unknown) => void (inits[i].push(c), extras[i].push(e)) }))
  return { page, inits, extras }
}

/** The page opened, its chart answered and its headings (`tabsAnswer`) in. */
async function openWithHeadings() {
  // Relies on `h.ming[0]`, so it has to be the first opening in a test. The flush between the two
  // answers is required, as the headings request leaves only after a paint. On return the first
  // analysis text is still unanswered.
  const opened = setup()
  opened.page.open()
  h.ming[0].resolve(chart())
  await flush()
  lastPost('v7/rest/zwds/tabs').resolve(tabsAnswer)
  await flush()
  return opened
}

beforeEach(() => {
  // Brightness tables are kept per theory across page openings; without this, an earlier test
  // could swallow the request a later one expects.
  forgetBrightnessTables()
  // Setting the length to 0 empties the same array the stub and mocks hold; assigning a new array
  // would cut them off from the tests.
  frames.length = 0
  h.ming.length = 0
  h.posts.length = 0
  store.setting = { common: { roofType: 1, showNote: true } }
  // Puts back the hour after tests that set 23, which would otherwise bring up the late-hour
  // toast. The other case fields carry over from test to test.
  store.case = { ...store.case, hour: 10 }
  h.builtAhead = false
  h.openers.length = 0
  dropChartAhead()
})
// Clears recorded calls but keeps implementations, so `h.play` still returns a promise in the next
// test.
afterEach(() => vi.clearAllMocks())

describe('chart page loading', () => {
  it('sends the 三合 hexagram and brightness requests with the chart request and hands their answers to the board; the table once per theory', async () => {
    store.setting = { common: { roofType: 0, theory: 1 } }
    const { page, inits, extras } = setup()
    page.open()
    // all three are on their way before the chart has answered
    expect(h.ming).toHaveLength(1)
    expect(h.posts.map((p) => p.path)).toEqual(['v7/rest/zwds/gua', 'v7/rest/zwds/xjt/level'])
    expect(h.posts[0].body).toMatchObject({ lordId: 1, year: 1985, panType: 0, roofType: 0 })
    expect(h.posts[1].body).toEqual({ paiType: 1 })
    lastPost('v7/rest/zwds/gua').resolve({ xtg: '乾为天' })
    lastPost('v7/rest/zwds/xjt/level').resolve({ stars: { 紫微: { 子: '庙' } } })
    h.ming[0].resolve(chart())
    // No frame is painted here, so the board has its chart while the headings request is still
    // held back.
    await flushPromises()
    // The extras arrive as promises, so the board can be initialised without waiting for either of
    // them.
    const given = extras[1][0] as { brightness: Promise<unknown>; hexagrams: Promise<unknown> }
    expect(inits[1]).toHaveLength(1)
    expect(await given.brightness).toEqual({ 紫微: { 子: '庙' } })
    expect(await given.hexagrams).toMatchObject({ xtGua: '乾为天' })

    // the page opened again: the hexagrams again, the table of the same theory not
    h.posts.length = 0
    const again = setup()
    again.page.open()
    expect(h.posts.map((p) => p.path)).toEqual(['v7/rest/zwds/gua'])
    // another board sends neither
    h.posts.length = 0
    store.setting = { common: { roofType: 1, theory: 1 } }
    setup().page.open()
    expect(h.posts).toEqual([])
  })

  it('builds only the shown board, and a hidden one when its tab is first shown; it then gets its chart', async () => {
    store.setting = { common: { roofType: 1 } }
    // `setup` is not used because it binds all three boards at once, and this test needs tab 2 to
    // stay unbound until after its chart has arrived.
    const page = effectScope().run(() => useChartPage())!
    page.open()
    expect([...page.boardShown]).toEqual([true, false, false])
    h.ming[0].resolve(chart())
    await flushPromises()
    page.switchChartTab(2)
    expect([...page.boardShown]).toEqual([true, false, true])
    h.ming[1].resolve(chart())
    await flushPromises()
    // the answer came before the board was built: it waits for it
    const inits: ZiweiChart[] = []
    page.bindBoard(2)({ init: (c: ZiweiChart) => void inits.push(c) })
    await flushPromises()
    expect(inits).toHaveLength(1)
    expect(page.tabs[2]).toMatchObject({ loadData: true, state: 'done' })
  })

  it('opens on the tab of the setting, charts it, hands the chart to its board and fetches the level-0 headings', async () => {
    store.setting = { common: { roofType: 0 } }
    const { page, inits } = setup()
    page.open()
    expect([page.currentTab.value, store.roofType, page.analysisIndex.value]).toEqual([1, 0, 1])
    expect(h.ming[0].body).toMatchObject({ roofType: 0, year: 1985 })
    h.ming[0].resolve(chart())
    await flush()
    // `chart()` carries neither field: `version` and `code` come from the case in the store and
    // are added to the answer before the board gets it.
    expect(inits[1][0]).toMatchObject({ version: 2, code: '000000000' })
    expect(store.userData).toEqual({ mingZhiIndex: 9 })
    expect(page.tabs[1]).toMatchObject({ loadData: true, state: 'done' })
    expect(lastPost('v7/rest/zwds/tabs').body).toEqual({ liuXianLevel: 0 })
    lastPost('v7/rest/zwds/tabs').resolve(tabsAnswer)
    await flush()
    expect(page.tabs[1].list.map((t) => t.name)).toEqual(['断事笔记', '宫位解析'])
    const text = lastPost('v7/rest/zwds/analysis/all')
    expect(text.body).toMatchObject({ analysisType: '宫位解析', gongName: '命宫', roofType: 0 })
    expect(page.tabs[1].list[1].content).toBe('加载中...')
    // An empty answer counts as loaded and shows 无, unlike a rejected one, which leaves the text
    // empty and `loadData` false.
    text.resolve({})
    await flush()
    expect(page.tabs[1].list[1]).toMatchObject({ content: '无', loadData: true })
  })

  it('shows the notice toast after the chart, whether or not the headings ever answer', async () => {
    store.case = { ...store.case, hour: 23 }
    const { page } = setup()
    page.open()
    h.ming[0].resolve(chart())
    await flush()
    expect(h.posts.map((p) => p.path)).toEqual(['v7/rest/zwds/tabs'])
    expect(h.toast).toHaveBeenCalledWith({ title: '这是一个晚子时盘\n', icon: 'none', duration: 3000 })
  })

  it('sends the notice and the headings request only after the board has been painted', async () => {
    store.case = { ...store.case, hour: 23 }
    const { page, inits } = setup()
    page.open()
    h.ming[0].resolve(chart())
    // Ticks without painting, so the board is initialised but whatever waits for the frame is not.
    // Calling `flush` here would hide the order under test.
    await tick()
    expect(inits[0]).toHaveLength(1)
    expect([h.posts.length, h.toast.mock.calls.length]).toEqual([0, 0])
    paint()
    await tick()
    expect(h.posts.map((p) => p.path)).toEqual(['v7/rest/zwds/tabs'])
    expect(h.toast).toHaveBeenCalledTimes(1)
  })

  it('a page closed before its chart or its headings answer leaves the store, the board and the screen as they are and asks nothing more', async () => {
    store.case = { ...store.case, hour: 23 }
    store.userData = { mingZhiIndex: 4 }
    const early = setup()
    early.page.open()
    early.page.close()
    // The answer carries 9 while the store holds 4, so a write made after closing would show.
    h.ming[0].resolve({ ...chart(), userData: { mingZhiIndex: 9 } })
    await flush()
    expect(store.userData).toEqual({ mingZhiIndex: 4 })
    expect(early.inits[0]).toEqual([])
    expect([h.posts.length, h.toast.mock.calls.length]).toEqual([0, 0])

    // closed while the headings travel: no text is asked for
    const late = setup()
    late.page.open()
    // Index 1, because the page closed early already took the first chart request.
    h.ming[1].resolve(chart())
    await flush()
    late.page.close()
    lastPost('v7/rest/zwds/tabs').resolve(tabsAnswer)
    await flush()
    // Counts the posts of both pages: the early one sent none, the late one its headings request
    // and no analysis request after closing.
    expect(h.posts.map((p) => p.path)).toEqual(['v7/rest/zwds/tabs'])
  })

  it('leaves a failed chart without loadData, so the next visit asks again', async () => {
    const { page } = setup()
    page.open()
    h.ming[0].reject({ msg: 'refused' })
    await flush()
    expect(page.tabs[0]).toMatchObject({ loadData: false, state: 'error' })
    page.switchChartTab(2)
    page.switchChartTab(0)
    // Filtering on `roofType` 1 leaves out the request for tab 2. The two that remain are the
    // failed one and the repeat on returning to tab 0.
    expect(h.ming.filter((m) => m.body.roofType === 1)).toHaveLength(2)
  })

  it('initialises a board with the newest answer only', async () => {
    const { page, inits } = setup()
    page.open()
    page.switchChartTab(1)
    page.switchChartTab(0)
    const first = chart()
    const second = chart()
    // Requests 0 and 2 both belong to tab 0, request 1 to tab 1. The newer is answered first; had
    // the older been accepted too, the board would hold two charts.
    h.ming[2].resolve(second)
    h.ming[0].resolve(first)
    await flush()
    expect(inits[0]).toEqual([second])
  })

  it('keeps a loaded tab as it was when returning, with analysis index 0', async () => {
    const { page } = setup()
    page.open()
    h.ming[0].resolve(chart())
    await flush()
    page.switchChartTab(2)
    page.switchChartTab(0)
    expect(page.analysisIndex.value).toBe(0)
    // One request for tab 0 and one for tab 2; the return to tab 0 adds none.
    expect(h.ming).toHaveLength(2)
  })

  it('fetches the headings again only when the level changes; a shorter list selects its last heading', async () => {
    const { page } = setup()
    page.open()
    h.ming[0].resolve(chart())
    await flush()
    // On this tab the second list applies. It has a single heading, so 0 is the last index that
    // can be selected.
    lastPost('v7/rest/zwds/tabs').resolve({ tabs: [[], [{ name: 'only', style: 0 }]] })
    await flush()
    expect(page.analysisIndex.value).toBe(0)
    const info = { arrowList: [], gongZhiIndex: 9, gongName: '大命', gongZhi: '酉', lu: '', quan: '', ke: '', ji: '', yunGan: '', yunZhi: '', yearGan: '', yearZhi: '', monthGan: '', monthZhi: '', liuXianLevel: 1 }
    const count = () => h.posts.filter((p) => p.path === 'v7/rest/zwds/tabs').length
    page.onArrowChange(0, info)
    // The opening asked at level 0 and this arrow change moved to level 1, hence two requests.
    expect(count()).toBe(2)
    lastPost('v7/rest/zwds/tabs').resolve(tabsAnswer)
    await flush()
    // Only the palace index moves, from 9 to 3. The level stays 1, so the headings are kept while
    // the text request carries the new level.
    page.onArrowChange(0, { ...info, gongZhiIndex: 3 })
    expect(count()).toBe(2)
    expect(lastPost('v7/rest/zwds/analysis/all').body).toMatchObject({ liuXianLevel: 1 })
  })

  it('on a palace tap keeps the payload, fetches the text and plays the branch sound', async () => {
    const { page } = await openWithHeadings()
    page.onPalaceChange(0, { gongzhi: '酉' })
    expect(lastPost('v7/rest/zwds/analysis/all').body).toMatchObject({ gongName: '命宫', liuXianLevel: 0 })
    // The file number is the branch's place counted from 子 as 1: 子 plays audio1 and 酉, the tenth,
    // plays audio10.
    expect(h.play).toHaveBeenCalledWith('酉', '/files/app/audio/audio10.mp3', { silent: false, downloadWhenSilent: true })
  })

  it('a refused or lost analysis answer takes "加载中..." away; a late answer of an earlier tap does not overwrite a later one', async () => {
    const { page } = await openWithHeadings()
    const heading = () => page.tabs[page.currentTab.value].list[page.analysisIndex.value]!
    // Settles the text request sent by the opening itself, so the taps below start from a loaded
    // heading.
    lastPost('v7/rest/zwds/analysis/all').resolve('原文')
    await flush()

    page.onPalaceChange(0, { gongzhi: '酉' })
    expect(heading().content).toBe('加载中...')
    lastPost('v7/rest/zwds/analysis/all').reject({ status: 1, msg: '' })
    await flush()
    expect(heading()).toMatchObject({ content: '', loadData: false })

    page.onPalaceChange(0, { gongzhi: '酉' })
    // Held in a variable because after the second tap `lastPost` finds the newer request on the
    // same path.
    const early = lastPost('v7/rest/zwds/analysis/all')
    page.onPalaceChange(0, { gongzhi: '酉' })
    lastPost('v7/rest/zwds/analysis/all').resolve('后点的')
    await flush()
    early.resolve('先点的')
    await flush()
    expect(heading()).toMatchObject({ content: '后点的', loadData: true })
  })
})

describe('palace sounds', () => {
  // Sound is off only when `showAudio` is explicitly false; a missing setting, group or flag
  // leaves it on.
  it.each([
    { name: 'no stored setting', stored: undefined, silent: false },
    { name: 'a setting without otherSet', stored: { code: '000000000' }, silent: false },
    { name: 'showAudio absent', stored: { otherSet: {} }, silent: false },
    { name: 'showAudio true', stored: { otherSet: { showAudio: true } }, silent: false },
    { name: 'showAudio false', stored: { otherSet: { showAudio: false } }, silent: true },
  ])('$name: silent $silent, read at the tap, and the file still downloads', ({ stored, silent }) => {
    const { page } = setup()
    page.open()
    // stored after the page opened: each tap reads storage again
    if (stored) setStorageSync('setting', stored)
    else removeStorageSync('setting')
    page.playPalaceSound('子')
    expect(h.play).toHaveBeenCalledWith('子', '/files/app/audio/audio1.mp3', { silent, downloadWhenSilent: true })
    // Storage outlives the test and `beforeEach` does not clear it, so the setting is removed
    // here.
    removeStorageSync('setting')
  })

  it('a payload without a branch plays nothing', () => {
    const { page } = setup()
    page.open()
    page.onPalaceChange(0, { gongzhi: '' })
    expect(h.play).not.toHaveBeenCalled()
  })
})

describe('a page built ahead', () => {
  const SANHE = 1
  // Returns a fresh object per call. The record asked for ahead and the one opened are therefore
  // equal but not identical, and the opening still has to recognise the case.
  const record = () => ({ ...store.case, LordId: 2, name: '王芳' })

  /** A page built ahead on the 三合 board, whose board draws what it is handed ahead. */
  function builtAhead() {
    // Set before the composable runs, so that an opener it registers is parked rather than run at
    // once.
    h.builtAhead = true
    store.setting = { common: { roofType: 0 } }
    const page = effectScope().run(() => useChartPage())!
    page.buildAhead()
    const drawn: unknown[][] = []
    const inits: ZiweiChart[] = []
    page.bindBoard(SANHE)({
      init: (c: ZiweiChart) => void inits.push(c),
      drawAhead: async (...args: unknown[]) => void drawn.push(args),
    })
    // Follows the order of a real opening: the case is selected first, then the parked openers
    // run, then the page opens. An opener that reads the store thus sees the new case.
    const open = (rec: Record<string, unknown>) => {
      store.case = rec
      h.openers.splice(0).forEach((opener) => opener())
      page.open()
    }
    return { page, drawn, inits, open }
  }
  // Asking ahead on the 三合 board sends the hexagram and brightness requests along with the chart,
  // so all three get an answer.
  const answerAhead = async () => {
    h.ming[0].resolve(chart())
    lastPost('v7/rest/zwds/gua').resolve({ xtg: '乾为天' })
    lastPost('v7/rest/zwds/xjt/level').resolve({ stars: {} })
    await flush()
  }

  it('draws the chart asked for the selected case on its hidden board; the opening on that case hands the board that very chart', async () => {
    const { drawn, inits, open } = builtAhead()
    askChartAhead(record() as never)
    await answerAhead()
    expect(drawn).toHaveLength(1)
    const [shown, extras, lifeCase] = drawn[0] as [ZiweiChart, { hexagrams: Promise<unknown> }, { body: Record<string, unknown>; info: unknown }]
    expect(shown).toMatchObject({ list: chart().list, version: 2, code: '000000000' })
    expect(await extras.hexagrams).toMatchObject({ xtGua: '乾为天' })
    expect(lifeCase).toEqual({ body: expect.objectContaining({ LordId: 2, roofType: 0 }), info: record() })

    open(record())
    await flush()
    // Still a single chart request after the opening: the answer fetched ahead was used instead of
    // asking again.
    expect(h.ming).toHaveLength(1)
    expect(inits).toEqual([shown])
    // Identity matters beyond equality here: the board receives the same object it drew ahead, not
    // a rebuilt copy.
    expect(inits[0]).toBe(shown)
  })

  // Each change falls between the ask and its answer, so the answer still arrives and has to be
  // ignored by the hidden board's drawing.
  it.each([
    ['the page opened first', (p: ReturnType<typeof builtAhead>) => p.open(record())],
    ['the ask dropped', () => dropChartAhead()],
    ['the page closed', (p: ReturnType<typeof builtAhead>) => p.page.close()],
  ])('draws nothing once %s before the answer', async (_name, change) => {
    const built = builtAhead()
    askChartAhead(record() as never)
    change(built)
    await answerAhead()
    expect(built.drawn).toEqual([])
  })

  it('draws nothing when the ask fails, and the opening asks again', async () => {
    const { drawn, open } = builtAhead()
    askChartAhead(record() as never)
    h.ming[0].reject({ status: 1 })
    await flush()
    expect(drawn).toEqual([])
    open(record())
    await flush()
    // The failed ask is the first request and the opening's own is the second, so a failure is not
    // kept as a usable answer.
    expect(h.ming).toHaveLength(2)
  })
})
