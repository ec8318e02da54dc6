/*
 * Mounts the whole board with its store, requests, canvas, sound and child frames replaced, and
 * checks what it shows, asks for and emits. A test puts a case in the mocked store, hands over a
 * chart through `init`, then taps items or changes the case; answers come from a table keyed by
 * request path. Many tests hold answers back as deferred promises and release them out of order,
 * to prove that a late answer cannot overwrite a newer state. Time is fake, so delayed work runs
 * only when a test moves the clock, and promises have to be flushed after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { recordingCanvas } from '@/platform/canvasRecorder'
import type { ZiweiChart } from '@/common/ziwei/types'
import { caseBody, deferred, testChart } from '../shared/boardTestKit'

type Answer = unknown | Promise<unknown>

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories share with the
 * tests has to be lifted too.
 */
const t = vi.hoisted(() => ({
  /** Answers of the board's POSTs by path; a function gets the body. */
  answers: {} as Record<string, (body: Record<string, unknown>) => unknown>,
  posts: [] as [string, Record<string, unknown>][],
  ming: vi.fn(),
  play: vi.fn(async (..._args: unknown[]) => {}),
}))

// A real Pinia store with a reduced state, so the board's watchers react as usual and a new Pinia
// in `beforeEach` gives each test an empty case. The factory imports its own helpers because it
// runs before the file's ordinary code.
vi.mock('@/stores/lifeExample', async () => {
  const { defineStore: define } = await import('pinia')
  const { ref: r, computed: c } = await import('vue')
  return {
    useLifeExampleStore: define('lifeExample', () => {
      const lifeExample = r<Record<string, unknown>>({})
      const lifeExampleInfo = c(() => lifeExample.value)
      const theme = r('light')
      const roofType = r(0)
      const setting = r<Record<string, unknown>>({ common: { theory: 0 }, sanHeSet: {} })
      // The case's fields lie over the fixed body, so a patch such as `day: 13` can be found again
      // in a request body.
      const lifeExampleRequestBody = () => ({ ...caseBody, ...lifeExample.value })
      // Merges into the current case, keeping its id, which the tests use as a step of the same
      // case; `saveLifeExample` replaces the record whole and serves as a change of case.
      function updateLifeExample(patch: Record<string, unknown>) {
        lifeExample.value = { ...lifeExample.value, ...patch }
      }
      function saveLifeExample(record: Record<string, unknown>) {
        lifeExample.value = record
      }
      return { lifeExample, lifeExampleInfo, theme, roofType, setting, lifeExampleRequestBody, updateLifeExample, saveLifeExample }
    }),
  }
})
// The hook module hands out the same mocked store, so code importing it by either path shares one
// state.
vi.mock('@/hooks/ziwei/services', async () => ({
  useLifeExampleStore: (await import('@/stores/lifeExample')).useLifeExampleStore,
  apiZwdsMing: t.ming,
  apiZwdsTodo: vi.fn(),
  apiZwdsTodoRemove: vi.fn(),
  lunarToSolar: () => null,
}))
vi.mock('@/util/request', () => ({
  request: {
    post: (path: string, body: Record<string, unknown>) => {
      // Recorded before the answer is looked up, so a request that is still waiting is already in
      // the list.
      t.posts.push([path, body])
      const answer = t.answers[path]
      // An answer may be a plain value or a promise the test resolves later; a path without an
      // answer gives an empty object.
      return Promise.resolve(answer ? answer(body) : {})
    },
    // Reads share the answer table but are not recorded in `posts`.
    get: async (path: string) => (t.answers[path] ? t.answers[path]({}) : {}),
  },
}))
vi.mock('@/stores/user', () => ({ useUserStore: () => ({ version: '1.2.16' }) }))
// The rest of the canvas module stays real. The rectangle is fixed because a test DOM does no
// layout, and drawing goes to a recording context.
vi.mock(import('@/platform/canvas'), async (importOriginal) => ({
  ...(await importOriginal()),
  queryElementRect: async () => ({ width: 360, height: 472, left: 0, top: 0 }),
  createCanvasContext: (id: string) => recordingCanvas(180, 236).context(id),
}))
vi.mock('@/platform/audio', () => ({
  createSoundPlayers: () => ({ playRemote: vi.fn(), playSaved: vi.fn(), releaseAll: vi.fn() }),
  // The shared mock, so a test can read which sounds were asked for from its first arguments.
  openSoundCache: () => ({ pathOf: () => '', play: t.play }),
}))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ windowWidth: 375, pixelRatio: 1 }) }))
vi.mock('@/components/positionBox/index.vue', async () => ({ default: (await import('../shared/boardTestKit')).FrameStub }))
vi.mock('@/components/scroll-list-arrow/index.vue', async () => ({ default: (await import('../shared/boardTestKit')).StripStub }))
vi.mock('@/components/PopupText/index.vue', async () => ({ default: (await import('../shared/boardTestKit')).PopupStub }))

const { useLifeExampleStore } = await import('@/stores/lifeExample')
const { default: SanheBoard } = await import('./index.vue')
const { forgetBrightnessTables } = await import('@/components/ziwei-astrology-palace/shared/chartExtras')

type Board = { init: (chart: ZiweiChart) => Promise<void> }
type Wrapper = ReturnType<typeof mount>

/** The test chart, marked so that the shown chart can be told apart. */
function chart(mark: string): ZiweiChart {
  const c = testChart()
  c.userData = { ...c.userData, curYangLiAge: 36, nongLiTime: mark }
  return c
}

/**
 * Two years of a decade, counted from its starting age: a start of 4 gives 1994 at age 4 and 1995
 * at age 5, a start of 14 gives 2004 and 2005.
 */
const decadeRoof = (start: number) => ({
  daYunRoof: {
    years: [
      { year: 1990 + start, gan: '甲', zhi: '子', age: start, enable: true },
      { year: 1991 + start, gan: '乙', zhi: '丑', age: start + 1, enable: true },
    ],
  },
})

async function mountBoard(): Promise<Wrapper> {
  const store = useLifeExampleStore()
  // The case is in the store before the mount, so the chart given to `init` counts as the first
  // load and not as a reload.
  store.lifeExample = { name: '张三', year: 1990, month: 5, day: 12, hour: 8, sex: 1, id: 7 }
  const wrapper = mount(SanheBoard, { props: { isPaint: false } })
  await (wrapper.vm as unknown as Board).init(chart('first'))
  await flushPromises()
  return wrapper
}

const strips = (w: Wrapper) => w.findAll('.strip')
/**
 * `level` is the strip's place: decade 0, year 1, month 2, day 3, hour 4. A deeper strip is there
 * only once the level above it has been answered, so taps have to go from the top down.
 */
const tapItem = async (w: Wrapper, level: number, position: number) => {
  await strips(w)[level].findAll('.item')[position].trigger('click')
  vi.advanceTimersByTime(60)
  await flushPromises()
}
const centre = (w: Wrapper) => w.find('.sanhe-centre').text()
/**
 * 150 ms passes the 100 ms after which the level info of a reload is sent.
 */
const settle = async () => {
  vi.advanceTimersByTime(150)
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Brightness tables are kept outside the component, so one left by an earlier test would hide a
  // request that a later test counts.
  forgetBrightnessTables()
  vi.useFakeTimers()
  t.posts.length = 0
  // A reset also drops queued one-time answers that a test did not use up; the sound mock is only
  // cleared, since it has to keep returning a promise.
  t.ming.mockReset()
  t.play.mockClear()
  // Built anew for each test, so an answer replaced inside one does not reach the next. The decade
  // answer follows the start the board sends, which ties the years shown to the decade tapped.
  t.answers = {
    'v7/rest/zwds/sanhe/yun': (body) => decadeRoof(Number(body.start)),
    'v7/rest/zwds/sanhe/year': () => ({ yearYunRoof: { months: [{ name: '正月', index: 0 }, { name: '二月', index: 1 }] } }),
    'v7/rest/zwds/sanhe/month': () => ({ monthYunRoof: { zhi: '寅', days: [{ name: '初一', index: 0 }] } }),
    'v7/rest/zwds/gua': () => ({ ygs: { '5': '乾为天', '36': '坤为地' } }),
  }
})
afterEach(() => vi.useRealTimers())

describe('hexagram notice', () => {
  it('a tap on 先天卦 opens the notice with its meaning when the setting asks for a popup', async () => {
    // the mocked store holds a partial setting
    const store = useLifeExampleStore() as unknown as { setting: Record<string, unknown> }
    store.setting = { common: { theory: 0 }, sanHeSet: { guaShowMethod: 1 } }
    t.answers['v7/rest/zwds/gua'] = () => ({ xtg: '乾为天', xtgMean: '刚健中正' })
    const w = await mountBoard()
    await settle()
    const notice = () => document.body.querySelector('.octant-text')?.textContent ?? null
    expect(notice()).toBeNull()
    await w.findAll('.sanhe-centre .link').find((l) => l.text().startsWith('先天卦'))!.trigger('click')
    await flushPromises()
    // the notice is teleported to the page body
    expect(notice()).toBe('刚健中正')
    // Unmounting also takes the teleported notice out of the page body, where it would otherwise
    // remain for later tests.
    w.unmount()
  })
})

describe('loads and reloads', () => {
  it('shows the grid while the chart is on its way, the decade strip holding its place; the cells, centre and controls come with the chart', async () => {
    useLifeExampleStore().lifeExample = { name: '张三', year: 1990, month: 5, day: 12, hour: 8, sex: 1, id: 7 }
    const w = mount(SanheBoard, { props: { isPaint: false } })
    await flushPromises()
    // The first class of a waiting element tells which part of the board is holding its place.
    const waiting = () => w.findAll('.board-waiting').map((el) => el.classes()[0])
    // Sixteen grid boxes stand before the chart, but only twelve palace cells come with it, so the
    // two counts differ on purpose.
    expect(w.findAll('.grid-cell')).toHaveLength(16)
    expect(w.findAll('.sanhe-cell, .sanhe-centre, .sanhe-controls')).toHaveLength(0)
    expect(waiting()).toEqual(['levels'])
    expect(strips(w)).toHaveLength(1)

    await (w.vm as unknown as Board).init(chart('first'))
    await flushPromises()
    expect(waiting()).toEqual([])
    expect(w.findAll('.sanhe-cell')).toHaveLength(12)
    expect(centre(w)).toContain('first')
    expect(w.find('.sanhe-controls').exists()).toBe(true)
    expect(w.findAll('.luck-pillar')).toHaveLength(testChart().siZhu?.daYun?.length ?? 0)
    expect(strips(w)).toHaveLength(1)
  })

  it('a first load sends the chart but no level info; a reload sends both, the level info 100 ms later', async () => {
    const w = await mountBoard()
    expect(w.emitted('getSanHeInfo')).toHaveLength(1)
    await settle()
    // Checked after the delay has passed, so the missing event means it was not sent, not that it
    // was still due.
    expect(w.emitted('changeArrowIndex')).toBeUndefined()

    // The answer is queued before the store changes, because the change itself sets off the
    // reload.
    t.ming.mockResolvedValueOnce(chart('second'))
    useLifeExampleStore().updateLifeExample({ day: 13 })
    await flushPromises()
    expect(w.emitted('getSanHeInfo')).toHaveLength(2)
    expect(w.emitted('changeArrowIndex')).toBeUndefined()
    await settle()
    expect(w.emitted('changeArrowIndex')).toHaveLength(1)
    expect(w.emitted('changeArrowIndex')?.[0][0]).toMatchObject({ liuXianLevel: 0 })
  })

  it('the transformations of a palace that answer after another palace was tapped, or after it was tapped off, change nothing', async () => {
    const w = await mountBoard()
    // Holds the resolver of each request in the order of the taps, so the test chooses which
    // palace is answered first.
    const answers: ((value: unknown) => void)[] = []
    t.answers['v7/rest/zwds/sihua'] = () => new Promise((resolve) => answers.push(resolve))
    const tapCell = async (i: number) => {
      await w.findAll('.grid-cell')[i].trigger('click')
      vi.advanceTimersByTime(60)
      await flushPromises()
    }
    await tapCell(0)
    await tapCell(1)
    // The second palace is answered first and emits once; the answer for the first palace then
    // comes too late and must neither emit nor move the selection.
    answers[1]({ lu: '天机' })
    await flushPromises()
    answers[0]({ lu: '太阳', ji: '天机' })
    await flushPromises()
    expect(w.emitted('changeGongIndex')).toHaveLength(1)
    expect(w.findAll('.sanhe-cell')[1].classes()).toContain('selected')

    // Two taps on one cell select it and clear it again, and its answer arrives only after that.
    await tapCell(2)
    await tapCell(2)
    answers[2]({ lu: '太阳' })
    await flushPromises()
    // the tap-off reports the life palace; the late answer adds nothing
    expect(w.emitted('changeGongIndex')).toHaveLength(2)
    expect(w.find('.sanhe-cell.selected').exists()).toBe(false)
  })

  it('a tap on the grid before the chart asks for nothing; once it is in, a tap chooses the palace', async () => {
    const store = useLifeExampleStore()
    store.lifeExample = { name: '张三', year: 1990, month: 5, day: 12, hour: 8, sex: 1, id: 7 }
    const w = mount(SanheBoard, { props: { isPaint: false } })
    await flushPromises()
    await w.findAll('.grid-cell')[0].trigger('click')
    await flushPromises()
    expect(w.emitted('changeGongIndex')).toBeUndefined()

    await (w.vm as unknown as Board).init(chart('first'))
    await flushPromises()
    // The early tap was not kept for later: no palace is selected when the chart arrives.
    expect(w.find('.sanhe-cell.selected').exists()).toBe(false)
    await w.findAll('.grid-cell')[0].trigger('click')
    await flushPromises()
    expect(w.findAll('.sanhe-cell')[0].classes()).toContain('selected')
  })

  it('draws the chart once with its brightness and hexagrams; a reload sends the hexagram request with the chart request and keeps the table', async () => {
    // every star of the test chart is 庙 in its palace
    const stars: Record<string, Record<string, string>> = {}
    for (const palace of testChart().list ?? []) for (const star of palace.xingXiArr ?? []) (stars[star.name] ??= {})[palace.zhi] = '庙'
    t.answers['v7/rest/zwds/xjt/level'] = () => ({ stars })
    t.answers['v7/rest/zwds/gua'] = () => ({ xtg: '乾为天', htg: '坤为地', ygs: { '36': '水雷屯' } })
    const store = useLifeExampleStore()
    store.lifeExample = { name: '张三', year: 1990, month: 5, day: 12, hour: 8, sex: 1, id: 7 }
    const w = mount(SanheBoard, { props: { isPaint: false } })
    // what the board shows when its stars first appear
    const shown: { brightness: number; centre: string }[] = []
    // An observer is needed because a check after `flushPromises` sees only the settled board.
    // This one keeps the first state that has stars in it, which would reveal a picture drawn
    // without brightness or hexagrams and completed afterwards.
    new MutationObserver(() => {
      if (!shown.length && w.find('.star-name').exists()) shown.push({ brightness: w.findAll('.brightness').length, centre: centre(w) })
    }).observe(w.element, { subtree: true, childList: true, characterData: true })
    await (w.vm as unknown as Board).init(chart('first'))
    await flushPromises()
    // the first picture with stars already has every brightness and the hexagram lines
    expect(shown[0].brightness).toBeGreaterThan(10)
    expect(shown[0].centre).toContain('先天卦:乾为天')
    expect(shown[0].centre).toContain('流年卦:水雷屯')
    expect(t.posts.map(([p]) => p).filter((p) => p === 'v7/rest/zwds/xjt/level')).toHaveLength(1)

    // a reload: the hexagrams go out before the chart has answered, the table is not asked again
    const next = deferred()
    // The chart request stays open while the posts are read, which proves that the hexagram
    // request does not wait for it.
    t.ming.mockReturnValueOnce(next.promise)
    t.posts.length = 0
    store.updateLifeExample({ day: 13 })
    await flushPromises()
    expect(t.ming).toHaveBeenCalledTimes(1)
    expect(t.posts.map(([p]) => p)).toEqual(['v7/rest/zwds/gua'])
    expect(t.posts[0][1]).toMatchObject({ day: 13, panType: 0, roofType: 0 })
    next.resolve(chart('day 13'))
    await flushPromises()
    expect(centre(w)).toContain('day 13')
    // The brightness is still shown though the reload did not request the table, so it came from
    // the one already held.
    expect(w.findAll('.brightness').length).toBeGreaterThan(10)
  })

  it('draws without hexagrams that are slow to come, and shows them when they come', async () => {
    const late = deferred()
    t.answers['v7/rest/zwds/gua'] = () => late.promise
    useLifeExampleStore().lifeExample = { name: '张三', year: 1990, month: 5, day: 12, hour: 8, sex: 1, id: 7 }
    const w = mount(SanheBoard, { props: { isPaint: false } })
    // Not awaited: drawing waits for the hexagrams, and the test has to move the clock itself to
    // get past that wait.
    void (w.vm as unknown as Board).init(chart('first'))
    await flushPromises()
    expect(w.find('.star-name').exists()).toBe(false)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(centre(w)).toContain('first')
    // The dash holds the place of a hexagram that has not come.
    expect(centre(w)).toContain('先天卦:-')
    late.resolve({ xtg: '乾为天' })
    await flushPromises()
    expect(centre(w)).toContain('先天卦:乾为天')
  })

  it('shows the chart of the latest case when an older chart answer comes last', async () => {
    const w = await mountBoard()
    const older = deferred()
    const newer = deferred()
    // The first reload gets the older promise and the second the newer one; they are then resolved
    // the other way round.
    t.ming.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const store = useLifeExampleStore()
    store.updateLifeExample({ day: 13 })
    await flushPromises()
    store.updateLifeExample({ day: 14 })
    await flushPromises()
    newer.resolve(chart('day 14'))
    await flushPromises()
    older.resolve(chart('day 13'))
    await flushPromises()
    expect(centre(w)).toContain('day 14')
    // One event from the first load and one from day 14; the outdated chart is not reported to the
    // page either.
    expect(w.emitted('getSanHeInfo')).toHaveLength(2)
  })

  it('drops a level answer that arrives after the chart was replaced', async () => {
    const w = await mountBoard()
    // The decade request is still open when the chart is replaced, so its answer belongs to a
    // chart no longer shown. Taking it would add a year strip below a decade strip that has
    // nothing selected.
    const late = deferred<Answer>()
    t.answers['v7/rest/zwds/sanhe/yun'] = () => late.promise
    await tapItem(w, 0, 0)
    t.ming.mockResolvedValueOnce(chart('second'))
    useLifeExampleStore().updateLifeExample({ day: 13 })
    await flushPromises()
    late.resolve(decadeRoof(4))
    await flushPromises()
    expect(strips(w)).toHaveLength(1)
    expect(strips(w)[0].find('.active').exists()).toBe(false)
  })
})

describe('level requests', () => {
  it('keeps the newer decade when the answer for an earlier tap comes last', async () => {
    const w = await mountBoard()
    const first = deferred<Answer>()
    const second = deferred<Answer>()
    const pending = [first.promise, second.promise]
    // Each tap takes the next promise, so the first tap waits on `first` even though `second` is
    // resolved before it.
    t.answers['v7/rest/zwds/sanhe/yun'] = () => pending.shift()
    await tapItem(w, 0, 0)
    await tapItem(w, 0, 1)
    second.resolve(decadeRoof(14))
    await flushPromises()
    first.resolve(decadeRoof(4))
    await flushPromises()
    expect(strips(w)[0].findAll('.item')[1].classes()).toContain('active')
    // 2004 is 1990 plus the start of 14, which only the second answer carries.
    expect(strips(w)[1].text()).toContain('2004年')
  })

  it('sounds the branch of the tapped position (past 11 it wraps by 11), and a level tap restores the default tag window', async () => {
    t.answers['v7/rest/zwds/sanhe/month'] = () => ({ monthYunRoof: { zhi: '寅', days: Array.from({ length: 30 }, (_, i) => ({ name: `日${i}`, index: i })) } })
    t.answers['v7/rest/zwds/sanhe/day'] = () => ({ dayYunRoof: { solar: '公历1995-2-3' }, monthYunRoof: {} })
    const w = await mountBoard()
    // The last two pairs both tap the day strip, at 22 and 12, to cover positions past 11.
    for (const [level, position] of [[0, 0], [1, 1], [2, 0], [3, 22], [3, 12]]) await tapItem(w, level, position)
    await settle()
    const dayChip = () => w.findAll('.chip')[4].attributes('style')
    expect(dayChip()).toContain('background: #9752CF')
    // 本: natal to month, the day chip outside the window
    await w.findAll('.chip')[0].trigger('click')
    expect(dayChip()).toContain('background: #fff;')
    await tapItem(w, 4, 11)
    await settle()
    expect(dayChip()).toContain('background: #9752CF')
    // Past 11 the remainder by 11 counts: 22 gives 0 and so 子, 12 gives 1 and so 丑. Position 11
    // itself is not wrapped and gives 亥.
    expect(t.play.mock.calls.map((c) => c[0])).toEqual(['子', '丑', '子', '子', '丑', '亥'])
  })

  it('sends the flow hexagrams with the last tapped year, and never for a year alone', async () => {
    const w = await mountBoard()
    await tapItem(w, 0, 0)
    await tapItem(w, 1, 1)
    await settle()
    // A decade and a year are selected by now, and still no flow hexagram request has gone out;
    // the month tap below is what brings it.
    expect(t.posts.filter(([p]) => p === 'v7/rest/gua/kuaijie')).toEqual([])
    await tapItem(w, 2, 0)
    await settle()
    // 1995 is the second year of a decade starting at 4, the branch comes from the month answer,
    // and the date is empty because no day was tapped.
    expect(t.posts.find(([p]) => p === 'v7/rest/gua/kuaijie')?.[1]).toMatchObject({ solarYear: 1995, monthZhi: '寅', solarDate: '' })
  })
})

describe('writes into the shown chart', () => {
  it('a decade answer and roofs set by the page show in the cells; the hexagram answer shows in the centre', async () => {
    // Palace names are keyed by palace id, so the entry '0' shows in the cell of palace 0.
    t.answers['v7/rest/zwds/sanhe/yun'] = () => ({ daYunRoof: { ...decadeRoof(4).daYunRoof, gongNames: { '0': '大财' } } })
    const w = await mountBoard()
    await settle()
    expect(centre(w)).toContain('阳历36岁之流年卦:坤为地')
    await tapItem(w, 0, 0)
    expect(w.text()).toContain('大财')
    ;(w.vm as unknown as { setRoof: (set: unknown) => void }).setRoof({ daYunRoof: { ...decadeRoof(4).daYunRoof, gongNames: { '0': '大福' } } })
    await flushPromises()
    expect(w.text()).toContain('大福')
    expect(w.text()).not.toContain('大财')
  })
})

describe('the last tapped flow year', () => {
  it('survives a step of the same case, and goes with a change of case', async () => {
    const w = await mountBoard()
    await tapItem(w, 0, 0)
    await tapItem(w, 1, 1)
    await settle()
    // The second year of the decade is age 5, so the centre reads the entry '5' in place of the
    // chart's own age 36.
    expect(centre(w)).toContain('阳历5岁之流年卦:乾为天')

    const store = useLifeExampleStore()
    t.ming.mockResolvedValueOnce(chart('stepped'))
    store.updateLifeExample({ day: 13 })
    await flushPromises()
    expect(centre(w)).toContain('阳历5岁之流年卦')

    t.ming.mockResolvedValueOnce(chart('another'))
    store.saveLifeExample({ name: '李四', year: 1985, month: 3, day: 15, hour: 10, sex: 0, id: 9 })
    await flushPromises()
    // the hexagrams are asked for after the board's first picture
    await settle()
    // The tapped year is gone with the former case, so the line falls back to age 36 of the new
    // chart.
    expect(centre(w)).toContain('阳历36岁之流年卦:坤为地')
  })
})

describe('a chart drawn ahead of the page opening', () => {
  type AheadBoard = Board & { drawAhead: (chart: ZiweiChart, extras: unknown, lifeCase: unknown) => Promise<void>; init: (chart: ZiweiChart, extras?: unknown) => Promise<void> }
  const WANG = { name: '王芳', year: 1992, month: 8, day: 3, hour: 14, sex: 0, id: 8, panType: 1 }
  // Both extras are already resolved. Leaving the argument out, or passing undefined, gives the
  // default hexagrams, while null stays null and stands for hexagrams that failed to load.
  const extras = (hexagrams: unknown = { xtGua: '乾为天', htGua: '坤为地', lnGua: '', lnGuas: {} }) => ({ brightness: Promise.resolve({}), hexagrams: Promise.resolve(hexagrams) })

  /** A board drawing the selected case's chart hidden (mounted here as opened: the store holds the case already). */
  async function drawnAhead(hexagrams?: unknown) {
    useLifeExampleStore().lifeExample = WANG
    const w = mount(SanheBoard, { props: { isPaint: false } })
    const board = w.vm as unknown as AheadBoard
    const drawn = chart('ahead')
    // The case is passed along with the chart: `body` in the form of a request body, `info` as the
    // record itself.
    await board.drawAhead(drawn, extras(hexagrams), { body: { ...caseBody, ...WANG }, info: WANG })
    await flushPromises()
    return { w, board, drawn }
  }

  it('is drawn for the case asked, telling the page nothing; the opening on that chart takes it as it stands', async () => {
    const { w, board, drawn } = await drawnAhead()
    expect(w.findAll('.sanhe-cell')).toHaveLength(12)
    expect(centre(w)).toContain('先天卦:乾为天')
    expect(w.find('.plate').text()).toBe('地盘')
    // Drawing ahead must not announce the chart; the event is due only when the page opens on it.
    expect(w.emitted('getSanHeInfo')).toBeUndefined()
    // Kept to compare by identity: the same element after the opening shows that the cells were
    // not built again.
    const firstCell = w.find('.sanhe-cell').element

    t.posts.length = 0
    // These extras differ from the ones already drawn, so their text would appear if the opening
    // drew the chart again.
    await board.init(drawn, extras({ xtGua: '不该显示' }))
    await flushPromises()
    // the same cells, nothing asked again, the case's name from the store
    expect(w.find('.sanhe-cell').element).toBe(firstCell)
    expect(t.posts).toEqual([])
    expect(centre(w)).toContain('王芳')
    expect(centre(w)).toContain('先天卦:乾为天')
    expect(w.emitted('getSanHeInfo')).toEqual([[drawn]])
    await settle()
    // a first chart: no level report
    expect(w.emitted('changeArrowIndex')).toBeUndefined()
  })

  // The second column says whether the hexagrams failed while drawing ahead, the third makes the
  // chart that is opened; without a maker the very same chart object is opened.
  it.each([
    ['another chart', false, () => chart('opened')],
    ['the same chart drawn without its hexagrams', true, undefined],
  ])('an opening on %s draws it afresh, as a first chart', async (_name, failed, opened) => {
    const { w, board, drawn } = await drawnAhead(failed ? null : undefined)
    const next = opened ? opened() : drawn
    await board.init(next, extras({ xtGua: '震为雷', htGua: '巽为风', lnGua: '', lnGuas: {} }))
    await flushPromises()
    expect(centre(w)).toContain('先天卦:震为雷')
    expect(centre(w)).toContain(opened ? 'opened' : 'ahead')
    expect(w.emitted('getSanHeInfo')).toEqual([[next]])
    await settle()
    expect(w.emitted('changeArrowIndex')).toBeUndefined()
  })

  it('an opening while the drawing ahead still waits for its extras draws the opened chart only', async () => {
    useLifeExampleStore().lifeExample = WANG
    const w = mount(SanheBoard, { props: { isPaint: false } })
    const board = w.vm as unknown as AheadBoard
    const slow = deferred()
    // Left waiting on purpose: its hexagrams are resolved only after the other chart has been
    // opened, and by then the drawing ahead must have given way.
    void board.drawAhead(chart('ahead'), { brightness: Promise.resolve({}), hexagrams: slow.promise }, { body: { ...caseBody, ...WANG }, info: WANG })
    await flushPromises()
    await board.init(chart('opened'), extras())
    await flushPromises()
    slow.resolve({ xtGua: '震为雷' })
    await flushPromises()
    expect(centre(w)).toContain('opened')
    expect(centre(w)).toContain('先天卦:乾为天')
  })
})
