/*
 * Drives the boards' shared menu through useCommon with the store, requests, UI, navigation and
 * snapshots replaced by mocks. Tests build a fresh instance, tap an entry by its title, then look
 * at the returned refs and at the mock calls. The store is one reactive object shared by the file,
 * so its fields are refilled before each test and call histories are cleared afterwards. Some
 * tests use fake timers for the screenshot delay and the 500 ms limit on pattern analysis.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { screenshotFileName, patternItems } from './commonMenu'

/**
 * The mock factories below are hoisted and read these functions as soon as they run, so the object
 * must be created by vi.hoisted; an ordinary constant would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  store: {
    roofType: 0,
    theme: 'light',
    userData: { xingXi: '紫微在子' } as Record<string, unknown>,
    lifeExampleInfo: {} as Record<string, unknown>,
    body: {} as Record<string, unknown>,
    lifeExampleRequestBody(): Record<string, unknown> {
      // Returns a copy, so code that edits the request body cannot alter the fixture.
      return { ...this.body }
    },
    switchTheme: vi.fn(function (this: { theme: string }, t: string) {
      // Called through the reactive store, this is the proxy, so the assignment makes the computed
      // menu titles refresh.
      this.theme = t
    }),
  },
  todo: vi.fn(async () => ({})),
  todoRemove: vi.fn(async () => ({})),
  post: vi.fn(),
  toast: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
  loading: vi.fn(),
  hideLoading: vi.fn(),
  navigate: vi.fn(),
  snapshot: vi.fn(async () => 'data:image/jpeg;base64,AAAA'),
  save: vi.fn(async (name: string) => ({ path: name })),
  album: vi.fn(async () => undefined),
}))
vi.mock('./services', () => ({
  // store is declared further down; the arrow reads it only when useCommon calls it, by which time
  // it exists.
  useLifeExampleStore: () => store,
  apiZwdsTodo: h.todo,
  apiZwdsTodoRemove: h.todoRemove,
}))
vi.mock('@/util/request', () => ({ request: { post: h.post } }))
vi.mock('@/platform/ui', () => ({ showToast: h.toast, showModal: h.modal, showLoading: h.loading, hideLoading: h.hideLoading }))
vi.mock('@/platform/navigation', () => ({ navigateTo: h.navigate }))
// Keeps the module's real exports and replaces just the three functions that would capture or save
// a picture.
vi.mock(import('@/platform/snapshot'), async (orig) => ({
  ...(await orig()),
  snapshotPage: h.snapshot,
  savePicture: h.save,
  savePictureToAlbum: h.album,
}))

/**
 * Wraps the hoisted object itself, so writes through store also show in h.store, and computed
 * values track them.
 */
const store = reactive(h.store)
const { useCommon } = await import('./useCommon')

/**
 * The effect scope gives the composable's computed values and watchers an owner outside a
 * component.
 */
const make = () => effectScope().run(() => useCommon())!
const titles = (c: ReturnType<typeof make>) => c.watchCommonFunctionsList.value.map((e) => e.title)
/**
 * The menu is switched by position in the list currently shown, so the title is looked up at the
 * moment of the tap. A title that is not shown gives -1.
 */
const tap = (c: ReturnType<typeof make>, title: string) => c.switchCommonFunctionsList(titles(c).indexOf(title))

// Fresh objects are assigned each time because tests change fields such as status and LordId in
// place.
beforeEach(() => {
  store.roofType = 0
  store.theme = 'light'
  store.body = { LordId: 9, status: 0, sex: 1, year: 1990, month: 5, day: 12, hour: 8, minute: 30, sec: 0, yinLi: 0, runYue: 0, code: '000000000', panType: 0, jingdu: 0 }
  store.lifeExampleInfo = { year: 1990, month: 5, day: 12, hour: 8, minute: 30, name: '' }
})
afterEach(() => {
  vi.clearAllMocks()
  // Restores real time even when a test with fake timers fails halfway; later tests wait on real
  // timeouts.
  vi.useRealTimers()
})

describe('menu entries', () => {
  it('lists all seven on the 三合 board and the four general ones elsewhere, positions in the shown list', () => {
    const c = make()
    expect(titles(c)).toEqual(['格局分析', '加入待批', '隐藏生辰', 'Morvash师案例', '打开画板', '黑夜模式', '截图分享'])
    store.roofType = 1
    expect(titles(c)).toEqual(['加入待批', '隐藏生辰', '打开画板', '黑夜模式'])
    // Position 2 is 打开画板 in the four-entry list, but 隐藏生辰 in the list of seven, so this fails if
    // the index is taken from the full list.
    c.switchCommonFunctionsList(2)
    expect(c.paintShow.value).toBe(true)
    expect(titles(c)[2]).toBe('关闭画板')
    c.closePaint()
    expect(c.paintShow.value).toBe(false)
  })

  it('closes the menu on every entry and flips the birth switch', () => {
    const c = make()
    c.switchCommonComboBox()
    expect(c.showCommon.value).toBe(true)
    tap(c, '隐藏生辰')
    expect([c.showCommon.value, c.birthShow.value, titles(c)[2]]).toEqual([false, false, '显示生辰'])
  })

  it('switches to the dark theme and then reads 白天模式', () => {
    const c = make()
    tap(c, '黑夜模式')
    expect(h.store.switchTheme).toHaveBeenCalledWith('dark')
    expect(titles(c)).toContain('白天模式')
    tap(c, '白天模式')
    expect(h.store.switchTheme).toHaveBeenLastCalledWith('light')
  })

  it('opens the case page with the chart star pattern', () => {
    tap(make(), 'Morvash师案例')
    // The star pattern comes from the store's userData and has to be encoded, as it contains
    // Chinese characters.
    expect(h.navigate).toHaveBeenCalledWith({ url: `/pages/xuanmenWorld/ziweiAstrology/case?xingXi=${encodeURIComponent('紫微在子')}` })
  })
})

describe('pending list', () => {
  it('refuses a case that was never saved and sends nothing', () => {
    store.body.LordId = undefined
    tap(make(), '加入待批')
    expect(h.toast).toHaveBeenCalledWith({ title: '该命例未保存', icon: 'none' })
    expect(h.todo).not.toHaveBeenCalled()
  })

  it('starts as 移出待批 for status 1 and turns to 加入待批 after the removal', async () => {
    // The status is set in both the request body and the case info before make(), because the
    // entry's first title depends on it.
    store.body.status = 1
    store.lifeExampleInfo.status = 1
    const c = make()
    tap(c, '移出待批')
    await vi.waitFor(() => expect(h.toast).toHaveBeenCalledWith({ title: '移出待批成功', icon: 'none' }))
    // The request uses lordId with a small l, although the case body spells it LordId.
    expect(h.todoRemove).toHaveBeenCalledWith({ lordId: 9 }, { custom: { loading: true, catch: true } })
    expect(titles(c)[1]).toBe('加入待批')
  })

  it('keeps the title when the call fails', async () => {
    h.todo.mockRejectedValueOnce({ code: 500 })
    const c = make()
    tap(c, '加入待批')
    // A zero timeout lets the rejected promise settle first; without it the title would be checked
    // before the failure had been handled.
    await new Promise((r) => setTimeout(r, 0))
    expect(titles(c)[1]).toBe('加入待批')
  })
})

describe('pattern analysis', () => {
  it('builds items in answer order, the level word first, 吉 on orange', () => {
    // The prefix comes from the group a pattern is in: ming gives 本命 and yun gives 大运. The empty
    // year group adds nothing, and a missing case stays undefined.
    expect(
      patternItems({
        ming: [{ name: '紫府同宫', desc: 'd1', result: '吉', case: 'c1' }],
        yun: [{ name: '日月反背', desc: 'd2', result: '凶' }],
        year: [],
      }),
    ).toEqual([
      { name: '本命 · 紫府同宫', caseValue: 'c1', desc: 'd1', label: '吉', labelStyle: { backgroundColor: '#EC802A' } },
      { name: '大运 · 日月反背', caseValue: undefined, desc: 'd2', label: '凶', labelStyle: {} },
    ])
  })

  it('sends the case with corrected time and the level info, and opens the popup', async () => {
    store.body = { ...store.body, jingdu: 116.4, tys: { year: 1990, month: 5, day: 12, hour: 7, minute: 52 } }
    h.post.mockResolvedValueOnce({ ming: [{ name: 'x', result: '吉' }] })
    const c = make()
    // Stands in for the popup component, whose open method is reached through the ref.
    const open = vi.fn()
    c.refPatternAnalysisPopup.value = { open }
    c.isPatternAnalysisPopup.value = true
    await c.getZiweiGeju({ liuXianLevel: 2, yunGan: '丙', gongZhi: '寅' })
    // Level fields the caller left out are sent as empty text, not dropped, and the hour and
    // minute come from tys because jingdu is set.
    expect(h.post).toHaveBeenCalledWith(
      'v7/rest/zwds/geju',
      expect.objectContaining({ hour: 7, minute: 52, liuXianLevel: 2, yunGan: '丙', gongZhi: '寅', yearGan: '', monthZhi: '' }),
      { custom: { loading: true, catch: true } },
    )
    expect(open).toHaveBeenCalled()
    expect(c.patternAnalysisList.value).toHaveLength(1)
  })

  // Both outcomes must clear the flag, but only the empty answer shows the 当前无格局分析 toast.
  it.each([
    ['an empty answer', () => h.post.mockResolvedValueOnce({ ming: [], yun: [] }), true],
    ['a failed call', () => h.post.mockRejectedValueOnce({ msg: 'refused' }), false],
  ])('clears the popup flag after %s', async (_label, arrange, toasted) => {
    arrange()
    const c = make()
    c.isPatternAnalysisPopup.value = true
    await c.getZiweiGeju()
    expect(c.isPatternAnalysisPopup.value).toBe(false)
    expect(h.toast.mock.calls.some(([a]) => (a as { title: string }).title === '当前无格局分析')).toBe(toasted)
  })

  it('drops calls within 500 ms, clearing the flag so the entry works again', async () => {
    vi.useFakeTimers()
    // Rejects on every call, so neither request can open the popup and the count depends on the
    // time limit alone.
    h.post.mockRejectedValue({ msg: 'refused' })
    const c = make()
    c.isPatternAnalysisPopup.value = true
    await c.getZiweiGeju()
    expect(c.isPatternAnalysisPopup.value).toBe(false)
    // tapped again at once: dropped, and the flag does not stay set
    c.isPatternAnalysisPopup.value = true
    await c.getZiweiGeju()
    expect(h.post).toHaveBeenCalledTimes(1)
    expect(c.isPatternAnalysisPopup.value).toBe(false)
    // One millisecond past the 500 ms window, so the next call goes through.
    vi.advanceTimersByTime(501)
    // Not awaited: the request has to be sent before the function first yields, which is why the
    // count can be checked on the next line.
    void c.getZiweiGeju()
    expect(h.post).toHaveBeenCalledTimes(2)
  })
})

describe('screenshot', () => {
  // An empty or missing name becomes 匿名. Characters not fit for a file name are removed first, so
  // "//" ends up empty and also becomes 匿名, while the third row keeps only "abcd".
  it.each([
    [{ year: 1990, month: 5, day: 12, hour: 8, minute: 30, name: '' }, '1990-5-12-8-30-匿名.jpg'],
    [{ year: 1990, month: 5, day: 12, hour: 8, minute: 30 }, '1990-5-12-8-30-匿名.jpg'],
    [{ year: 2001, month: 12, day: 1, hour: 0, minute: 5, name: '../a/b:c*?"<>|\\d' }, '2001-12-1-0-5-abcd.jpg'],
    [{ year: 2001, month: 12, day: 1, hour: 0, minute: 5, name: '//' }, '2001-12-1-0-5-匿名.jpg'],
  ])('names %j %s', (c, name) => {
    expect(screenshotFileName(c)).toBe(name)
  })

  it('takes it 200 ms after the tap, saves and reports success, loading gone', async () => {
    vi.useFakeTimers()
    const c = make()
    tap(c, '截图分享')
    // Nothing is captured at the moment of the tap; the picture is taken only after the 200 ms
    // delay.
    expect(h.snapshot).not.toHaveBeenCalled()
    // The async form also runs promise callbacks between timers, which the chain of snapshot, save
    // and album needs in order to move on.
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(h.modal).toHaveBeenCalled())
    expect(h.loading).toHaveBeenCalledWith({ title: '正在生成中...', mask: true })
    expect(h.save).toHaveBeenCalledWith('1990-5-12-8-30-匿名.jpg', 'data:image/jpeg;base64,AAAA')
    expect(h.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '保存图片成功，赶紧去转发给好友吧~', confirmText: '知道了', showCancel: false }))
    expect(h.hideLoading).toHaveBeenCalled()
  })

  // Fails one step of the chain at a time; whichever it is, the same failure message appears.
  it.each(['snapshot', 'save', 'album'] as const)('reports a failed %s and never leaves the loading up', async (step) => {
    h[step].mockRejectedValueOnce(new Error(step))
    await make().takeScreenshot()
    expect(h.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '保存图片失败，重新再试试~' }))
    // Exactly once: the loading is closed on the failure path too, and not a second time by a
    // shared cleanup.
    expect(h.hideLoading).toHaveBeenCalledTimes(1)
  })
})
