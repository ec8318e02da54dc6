/*
 * Exercises the board hook against a recording canvas, a plain-object store and a chart request
 * that the tests settle by hand. The hoisted record `h` carries everything the fakes and the tests
 * share: store fields, recorder, sized canvas ids, pending answers and spies. Before each test
 * most of it is reset and fake timers are installed, so the hook's waits pass only when a test
 * advances them. A test usually builds the hook through `setup`, calls one of its methods and then
 * reads the outcome from `h` or from the hook's own refs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h as el, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { recordingCanvas, type RecordingCanvas } from '@/platform/canvasRecorder'
import type { ZiweiChart } from '@/common/ziwei/types'

/**
 * Vitest lifts `vi.mock` calls above the imports, so state their factories use has to be created
 * through `vi.hoisted`, or it would not exist yet.
 */
const h = vi.hoisted(() => ({
  store: {
    roofType: 0,
    theme: 'light',
    setting: {} as Record<string, unknown>,
    body: {} as Record<string, unknown>,
    // A fresh shallow copy per call: a field the hook sets on the body it receives cannot leak
    // back into the store.
    lifeExampleRequestBody(): Record<string, unknown> {
      return { ...this.body }
    },
  },
  rec: null as unknown as RecordingCanvas,
  sized: [] as string[],
  answers: [] as { resolve: (v: unknown) => void; body: unknown }[],
  navigate: vi.fn(),
  toast: vi.fn(),
}))
// The rest of the canvas module stays real. `h.rec` is looked up when a context is created, so
// each test gets the recorder made in its own `beforeEach`.
vi.mock(import('@/platform/canvas'), async (importOriginal) => ({
  ...(await importOriginal()),
  createCanvasContext: (id: string) => h.rec.context(id),
  // `push` returns the new length, so this records the id and reports success in one expression.
  sizeCanvas: (id: string) => h.sized.push(id) > 0,
}))
vi.mock('@/platform/navigation', () => ({ navigateTo: h.navigate, encodeQueryRecord: (r: unknown) => encodeURIComponent(JSON.stringify(r)) }))
vi.mock('@/platform/ui', () => ({ showToast: h.toast }))
vi.mock('./services', () => ({
  useLifeExampleStore: () => h.store,
  lunarToSolar: () => null,
  // The promise stays pending until a test calls `resolve`; entries sit in call order, so
  // `h.answers[1]` belongs to the second request.
  apiZwdsMing: (body: unknown) => new Promise((resolve) => h.answers.push({ resolve, body })),
}))

const { usePlateArrangement } = await import('./usePlateArrangement')

/**
 * The position in this string is the palace id: 卯 is 3, 巳 is 5, 酉 is 9.
 */
const BR = '子丑寅卯辰巳午未申酉戌亥'
/**
 * Built anew on each call because the hook writes colours into the chart. Age 15 lies in the
 * second decade (13 to 22), and life palace index 3 is 卯.
 */
const chart = (): ZiweiChart => ({
  list: [...BR].map((zhi, id) => ({ id, zhi, tianGanDiZhi: `甲${zhi}`, gongWeiName: `宫 ${id}`, xingXiArr: [] })),
  xianGongs: [
    { gan: '丙', zhi: '寅', start: 3, end: 12 },
    { gan: '丁', zhi: '卯', start: 13, end: 22 },
  ],
  userData: { mingZhiIndex: 3, curNongLiAge: 15, divinatorySymbols: { lnGua: '地天泰', htgMean: '后天之意' } },
  siZhu: { birth: { year: { gan: '庚', zhi: '午' }, month: '', day: { gan: '壬', zhi: '子' } }, daYun: [{ gan: '甲', zhi: '申' }] },
})

/**
 * Order matters: the settings are cloned when the hook is created, and `initContext` computes the
 * anchors from `gongW` and `gongH`, so each must be set beforehand. A bare effect scope has no
 * component instance, so the mount-time canvas sizing is not registered here.
 */
function setup(setting: Record<string, unknown> = {}) {
  h.store.setting = setting
  const scope = effectScope()
  const hook = scope.run(() => usePlateArrangement())!
  const c = chart()
  hook.info.value = c
  hook.setPalaces(c.list)
  hook.gongW.value = 80
  hook.gongH.value = 100
  hook.initContext('fsCanvas')
  return { hook, scope }
}
/**
 * Queued lines touch the recorder only when drawn, and `draw(false)` clears the old picture first,
 * so clears count the pictures shown.
 */
const draws = () => h.rec.calls.filter((c) => c.name === 'clearRect').length

beforeEach(() => {
  h.rec = recordingCanvas(160, 200)
  h.answers.length = 0
  h.sized.length = 0
  h.store.roofType = 0
  h.store.theme = 'light'
  h.store.body = { LordId: 3, sex: 0, yinli: 0, runYue: 0, year: 1990, month: 5, day: 12, hour: 8, minute: 30, sec: 0, code: '000000001', version: 2, jingdu: 0, name: '张三', save: 0 }
  vi.useFakeTimers()
})
// Clearing the spies' history lets a test read `mock.calls[0]` as its own first call.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('centre canvas', () => {
  // Needs a real mount, since the hook registers its sizing in `onMounted` only inside a
  // component. Mounting alone sizes nothing; the wait for the next paint has to run out first.
  it('is sized once the board has been painted, before any chart comes', async () => {
    const Board = defineComponent({
      setup() {
        usePlateArrangement({ canvasId: 'fsCanvas' })
        return () => el('div', [el('canvas', { 'canvas-id': 'fsCanvas' })])
      },
    })
    const wrapper = mount(Board)
    expect(h.sized).toEqual([])
    await vi.runAllTimersAsync()
    expect(h.sized).toEqual(['fsCanvas'])
    wrapper.unmount()
  })
})

describe('moveTo', () => {
  // `setGongPosition` passes -1, which falls back to `mingZhiIndex`, here 3.
  it('draws the life palace by default and replaces the picture', () => {
    const { hook } = setup()
    hook.setGongPosition()
    expect(draws()).toBe(1)
    expect(h.rec.segments()[0]).toEqual([[1, 150], [160, 50]]) // life palace 卯 to its opposite 酉
  })

  // Columns are board kind, settings and expected pictures. Kinds 1 and 2 each obey their own
  // switch; any other kind, even the unknown 7, draws without one.
  it.each([
    [1, { feiXingSet: { showFeiXingSanFangSiZheng: false } }, 0],
    [1, { feiXingSet: { showFeiXingSanFangSiZheng: true } }, 1],
    [2, { siHuaSet: { showSiHuaSanFangSiZheng: false } }, 0],
    [2, { siHuaSet: { showSiHuaSanFangSiZheng: true } }, 1],
    [0, {}, 1],
    [7, {}, 1],
  ])('board kind %s with %j draws %s pictures', (kind, setting, count) => {
    const { hook } = setup(setting)
    h.store.roofType = kind
    hook.moveTo(0)
    expect(draws()).toBe(count)
  })

  // Deferring takes both the `defer` argument and `siHuaArrow`. The lines are then queued on the
  // context but not shown, so the caller can add its own before drawing once.
  it('leaves the picture to the caller when deferred with the four-transformation lines on', () => {
    const { hook } = setup({ siHuaSet: { siHuaArrow: true } })
    hook.moveTo(0, true)
    expect(draws()).toBe(0)
    expect(hook.context.value?.pending.length).toBeGreaterThan(0)
    hook.moveTo(0, false)
    expect(draws()).toBe(1)
  })

  // The hook works on a `structuredClone`, so changing the original object afterwards has no
  // effect, whereas `roofType` is read from the store at every `moveTo`.
  it('reads the gate settings once, when the hook is created', () => {
    const setting = { feiXingSet: { showFeiXingSanFangSiZheng: true } }
    const { hook } = setup(setting)
    setting.feiXingSet.showFeiXingSanFangSiZheng = false
    h.store.roofType = 1
    hook.moveTo(0)
    expect(draws()).toBe(1)
  })
})

describe('theme styles', () => {
  it('switches the style sets and colours the pillars, water white in the dark', () => {
    const { hook } = setup()
    const c = hook.info.value!
    // The fixture has no `birthList`; the colours are written onto these very objects, which is
    // why the assertions read them back from the chart.
    c.siZhu!.birthList = [{ gan: '庚', zhi: '午' }, { gan: '壬', zhi: '子' }]
    hook.changeThemeAllStyle('dark')
    expect(hook.customStyle).toMatchObject({ width: '100%', height: '25%', backgroundColor: '#2C2C2E', color: '#F7F7F8' })
    expect(hook.themeGongWeiNameCustomStyle.color).toBe('#43B0B1')
    expect(hook.themeChangShengCustomStyle.color).toBe('#E0DFE1')
    expect(c.siZhu!.birthList).toMatchObject([{ gcolor: '#2592F5', zcolor: '#EE1718' }, { gcolor: '#F7F7F8', zcolor: '#F7F7F8' }])
    expect(c.siZhu!.daYun![0]).toMatchObject({ gcolor: '#67A820', zcolor: '#2592F5' })
    hook.changeThemeAllStyle('light')
    expect(c.siZhu!.birthList![1].gcolor).toBe('#333333')
    expect(hook.themeHousesCustomStyle).toEqual({ backgroundColor: '#fff', color: '#333' })
    expect(hook.converMingNameColor('dark', '#123456')).toBe('')
    expect(hook.converMingNameColor('dark', '#FA9731')).toBe('#C00000')
  })
})

describe('getMingData', () => {
  it('sends the chart request and writes version and code into the answer', async () => {
    const { hook } = setup()
    const pending = hook.getMingData()
    expect(h.answers[0].body).toMatchObject({ LordId: 3, year: 1990, code: '000000001', version: 2 })
    h.answers[0].resolve({ list: [] })
    await expect(pending).resolves.toMatchObject({ version: 2, code: '000000001' })
  })

  // Leaving `h.answers[0]` unresolved stands for the refused call. No lock waits on it: the second
  // call simply takes the next sequence number.
  it('holds nothing across a refused call: it never settles, and the next call still answers', async () => {
    const { hook } = setup()
    let firstSettled = false
    void hook.getMingData().finally(() => (firstSettled = true))
    // the first answer is refused: the client never settles it
    const second = hook.getMingData()
    expect(h.answers).toHaveLength(2)
    h.answers[1].resolve({ list: [], tag: 2 })
    await expect(second).resolves.toMatchObject({ tag: 2 })
    await vi.runAllTimersAsync()
    expect(firstSettled).toBe(false)
  })

  // Answers come back in reverse. When the first one lands the sequence is already 2, so its
  // number 1 no longer matches and its promise stays pending.
  it('drops an older answer that arrives after a newer request', async () => {
    const { hook } = setup()
    const got: string[] = []
    void hook.getMingData().then(() => got.push('first'))
    void hook.getMingData().then(() => got.push('second'))
    h.answers[1].resolve({ list: [], tag: 2 })
    h.answers[0].resolve({ list: [], tag: 1 })
    await vi.runAllTimersAsync()
    expect(got).toEqual(['second'])
  })
})

describe('hexagram links', () => {
  // An empty name falls back to the chart's `lnGua`, 地天泰; a given name wins over it.
  it.each([
    ['fleetingTime', '', {}, '/pages/sorvanic/sorvanic?guaName=地天泰&nav=2'],
    ['fleetingTime', '乾为天', {}, '/pages/sorvanic/sorvanic?guaName=乾为天&nav=2'],
  ] as const)('%s %j opens %s', (kind, name, setting, url) => {
    const { hook } = setup(setting)
    hook.openOctant(kind, name)
    expect(h.navigate).toHaveBeenCalledWith({ url })
  })

  // `after` becomes `type=1`. The case travels as encoded JSON with renamed keys: `LordId` turns
  // into `id` and `runYue` into `runyue`.
  it('opens the year-hexagram page with the case for guaShowMethod 0', () => {
    const { hook } = setup({ sanHeSet: { guaShowMethod: 0 } })
    hook.openOctant('after')
    const url = h.navigate.mock.calls[0][0].url as string
    expect(url.startsWith('/pages/minggua/yeargua/yeargua?type=1&item=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toEqual({
      year: 1990, month: 5, day: 12, hour: 8, minute: 30, yinli: 0, sex: 0, id: 3, save: 0, name: '张三', runyue: 0,
    })
  })

  it('shows the after-heaven meaning in the popup for guaShowMethod 1', () => {
    const { hook } = setup({ sanHeSet: { guaShowMethod: 1 } })
    const open = vi.fn()
    hook.refOctantPopup.value = { open }
    hook.openOctant('after')
    expect([hook.octantInfo.title, hook.octantInfo.content, hook.isOctantPoup.value]).toEqual(['后天卦', '后天之意', true])
    expect(open).toHaveBeenCalled()
    expect(h.navigate).not.toHaveBeenCalled()
  })

  it('refuses an empty name for the reading page', () => {
    const { hook } = setup()
    hook.navToSorVanic('')
    expect(h.toast).toHaveBeenCalledWith({ title: '卦名为空', icon: 'none' })
    hook.navToSorVanic('地天泰')
    expect(h.navigate).toHaveBeenCalledWith({ url: '/pages/sorvanic/sorvanic?guaName=地天泰&nav=5' })
  })
})

describe('level follow-up', () => {
  // The synchronous watcher uses up the first-creation flag inside `initLevels`, so no timer
  // starts. Index 0 then starts a 100 ms wait, and index 1, set 60 ms later, restarts it: nothing
  // is sent at 99 ms, one report at 100. Only the last choice counts, the second decade 丁卯, whose
  // branch gives palace 3.
  it('waits 100 ms after the last change, draws the level and reports it; the first creation reports nothing', async () => {
    const { hook } = setup()
    const emit = vi.fn()
    hook.followLevels(emit)
    hook.initLevels(hook.info.value!, '大限')
    await nextTick()
    await vi.advanceTimersByTimeAsync(200)
    expect(emit).not.toHaveBeenCalled()
    hook.arrowList.value[0].index = 0
    await vi.advanceTimersByTimeAsync(60)
    hook.arrowList.value[0].index = 1
    await vi.advanceTimersByTimeAsync(99)
    expect(emit).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(emit).toHaveBeenCalledTimes(1)
    expect(emit.mock.calls[0][0]).toBe('changeArrowIndex')
    expect(emit.mock.calls[0][1]).toMatchObject({ liuXianLevel: 1, yunGan: '丁', yunZhi: '卯', gongZhiIndex: 3 })
    expect(draws()).toBe(1)
  })

  // Age 15 selects decade index 1 and the only listed year index 0, hence `[1, 0]`, level 2 and
  // palace 5 for 巳. The watcher must be synchronous here: were `initLevels` and `setRoof` merged
  // into one callback, the first-creation flag would swallow the report.
  it('setRoof selects the current decade and reports once', async () => {
    const { hook } = setup()
    const emit = vi.fn()
    hook.followLevels(emit)
    hook.initLevels(hook.info.value!, '大运')
    hook.setRoof({ daYunRoof: { years: [{ year: 2001, gan: '辛', zhi: '巳', age: 15 }] }, yearYunRoof: { buttonIndex: 0 } })
    await vi.advanceTimersByTimeAsync(100)
    expect(hook.arrowList.value.map((l) => l.index)).toEqual([1, 0])
    expect(emit).toHaveBeenCalledTimes(1)
    expect(emit.mock.calls[0][1]).toMatchObject({ liuXianLevel: 2, yearGan: '辛', gongZhiIndex: 5 })
  })
})
