/*
 * Runs the home tab's composable against mocked navigation, requests, case store and ahead-of-time
 * calls, while the storage behind the AI flag is real. A test changes the selection, picks a tile,
 * fires show or hide, or switches the top route, then checks which calls came out and how many.
 * All tests share the hoisted `h`, so the reset before each test and the stopped scopes keep one
 * test's watches and counts out of the next.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref, type EffectScope } from 'vue'

/**
 * Shared by the mock factories, which run before the imports, and by the tests. `sysSetting` and
 * `topRoute` are replaced during tests, so the mocks look them up on `h` at each call instead of
 * keeping a copy.
 */
const h = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn((_options: { url: string }) => Promise.resolve()),
  preloadPage: vi.fn((_url: string) => Promise.resolve()),
  saveLifeExample: vi.fn(),
  sysSetting: { yuceSelectType: 0 as unknown },
  deleteCaseById: vi.fn(),
  fetchMyChart: vi.fn(),
  topRoute: 'pages/home/home',
  preparePage: vi.fn((_url: string) => Promise.resolve()),
  dropPreparedPage: vi.fn(),
  pageEvents: {} as Record<'show' | 'hide', () => void>,
  setting: { value: { common: { roofType: 1 } } as Record<string, unknown> },
  askChartAhead: vi.fn(),
  dropChartAhead: vi.fn(),
  askBaziChartAhead: vi.fn(),
  dropBaziChartAhead: vi.fn(),
}))
vi.mock('@/hooks/bazi/chartAhead', () => ({ askBaziChartAhead: h.askBaziChartAhead, dropBaziChartAhead: h.dropBaziChartAhead }))
vi.mock('@/components/ziwei-astrology-palace/shared/chartAhead', () => ({ askChartAhead: h.askChartAhead, dropChartAhead: h.dropChartAhead }))
vi.mock('@/platform/ui', () => ({ showToast: h.showToast }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: h.navigateTo,
  preloadPage: h.preloadPage,
  // Always a single page, whose route is `h.topRoute` at the moment of the call; changing that
  // field plays the user moving to another tab.
  getCurrentPages: () => [{ route: h.topRoute, options: {}, id: 1 }],
  preparePage: h.preparePage,
  dropPreparedPage: h.dropPreparedPage,
  // One slot per event: a later `setup` replaces the callback of an earlier one, so firing `show`
  // then reaches the newer tab only.
  onShow: (cb: () => void) => void (h.pageEvents.show = cb),
  onHide: (cb: () => void) => void (h.pageEvents.hide = cb),
}))
// The idle moment comes a microtask later, never within the same turn. Tests can therefore still
// hide the tab, change the route or stop the scope before it.
vi.mock('@/platform/idle', () => ({ whenIdle: () => Promise.resolve() }))
vi.mock('@/stores/lifeExample', async () => {
  const { ref } = await import('vue')
  // The plain holder becomes a deep ref here, so a write to a nested field such as `roofType`
  // triggers the watches that read it. Vue is imported inside the factory because the factory is
  // hoisted above the file's imports.
  h.setting = ref(h.setting.value)
  return {
    useLifeExampleStore: () => ({
      saveLifeExample: h.saveLifeExample,
      // A getter on a plain field: a new `sysSetting` is seen at the next read but triggers no
      // watch. The tests therefore change the selection after changing the type.
      get sysSettingComputed() { return h.sysSetting },
      get setting() { return h.setting.value },
    }),
  }
})
vi.mock('@/util/api/lord', () => ({ deleteCaseById: h.deleteCaseById, fetchMyChart: h.fetchMyChart }))
vi.mock('@/util/solarTime', () => ({ paiPan: vi.fn() }))

import { setStorageSync, getStorageSync } from '@/platform/storage'
import { decorateCaseRow, loadCaseEngine, type LordRecord, type LordRow } from '@/components/case-browser/caseRecord'

// the engine a handed-over case is corrected with loads once, before the first chart
beforeAll(() => loadCaseEngine())
import type { CaseList } from '@/hooks/useCaseList'
import { useHomeTab } from './useHomeTab'

/**
 * A case the user may edit; `over` comes last and wins. A system case is made with group 5 and an
 * empty `userid`.
 */
const record = (over: Partial<LordRecord> = {}): LordRecord => ({
  id: 3, name: '甲', group: 1, sex: 0, isyinli: 0, isrunyue: 0, year: 1990, month: 5, day: 12, hour: 8, minute: 30,
  jingdu: '0.00000', weidu: '0.00000', remark: '', ptys: 0, status: 0, userid: 1, minggong: '', ...over,
})

/** Just the parts of the case list the actions use. */
function fakeList(rows: LordRow[], selected: LordRow | null) {
  // The same ref is given to the composable and kept by the test, so writing `list.selected.value`
  // plays a tap on another row.
  const sel = ref(selected)
  const list = {
    selected: sel,
    removeRow: vi.fn(),
    clearSelection: vi.fn(() => (sel.value = null)),
    rows: ref(rows),
  }
  // The cast lets the partial list pass as a `CaseList` while the tests keep the mock types of its
  // functions.
  return list as unknown as CaseList & typeof list
}

function setup(selected: LordRow | null) {
  const popup = { init: vi.fn(), open: vi.fn() }
  const chooser = { open: vi.fn() }
  const list = fakeList(selected ? [selected] : [], selected)
  // each tab's watches end with its test
  const scope = effectScope()
  scopes.push(scope)
  // Running inside a scope collects the watches the composable creates, so `stop()` ends them.
  // Without it, a tab from an earlier test would still react to the shared `h.setting` and add to
  // the counts.
  const home = scope.run(() => useHomeTab(list, () => popup, () => chooser))!
  return { popup, chooser, list, home }
}
const scopes: EffectScope[] = []

beforeEach(() => {
  // `splice(0)` empties the array while handing out its scopes, so none is stopped again before a
  // later test.
  for (const scope of scopes.splice(0)) scope.stop()
  // `mockClear` forgets the calls but keeps the implementations, so the navigation mocks go on
  // returning promises.
  for (const fn of [h.showToast, h.navigateTo, h.preloadPage, h.preparePage, h.dropPreparedPage, h.saveLifeExample, h.deleteCaseById, h.fetchMyChart, h.askChartAhead, h.dropChartAhead, h.askBaziChartAhead, h.dropBaziChartAhead]) fn.mockClear()
  h.sysSetting = { yuceSelectType: 0 }
  h.topRoute = 'pages/home/home'
})

describe('排盘', () => {
  it('asks the selected case\'s BaZi chart ahead while 子平八字 is the chart type, and forgets it for another type', async () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
    const { home, list } = setup(null)
    list.selected.value = decorateCaseRow(record())
    // With type 0 a selection alone names no chart, so nothing is asked until a tile is picked.
    await settle()
    expect(h.askBaziChartAhead).not.toHaveBeenCalled()
    home.onChooserSelect({ text: '子平八字' })
    await settle()
    // the case the tap hands over; no Zi Wei page or chart ahead for it
    expect(h.askBaziChartAhead.mock.calls).toEqual([[expect.objectContaining({ id: 3, userid: 1, name: '甲', year: 1990 })]])
    expect(h.askChartAhead).not.toHaveBeenCalled()
    expect(h.preparePage).not.toHaveBeenCalled()
    // Cleared so that the check below counts only what the switch to 紫微斗数 causes.
    h.dropBaziChartAhead.mockClear()
    home.onChooserSelect({ text: '紫微斗数' })
    await settle()
    expect(h.dropBaziChartAhead).toHaveBeenCalled()
    expect(h.askChartAhead).toHaveBeenCalledTimes(1)
  })

  it('fetches the chart page of the set type when a case is selected, and of the picked type in the chooser', async () => {
    h.sysSetting = { yuceSelectType: 1 }
    const { home, list } = setup(null)
    list.selected.value = decorateCaseRow(record())
    // A single microtask turn is enough for the preload; building a page goes through the idle
    // moment, so those tests wait a whole timer turn.
    await Promise.resolve()
    expect(h.preloadPage).toHaveBeenCalledWith('/pages/xuanmenWorld/ziweiAstrology/index')
    // "ask each time": nothing until a type is picked
    h.preloadPage.mockClear()
    h.sysSetting = { yuceSelectType: 0 }
    // A new id makes the selection change, which is when the new setting is read.
    list.selected.value = decorateCaseRow(record({ id: 4 }))
    await Promise.resolve()
    expect(h.preloadPage).not.toHaveBeenCalled()
    home.onChooserSelect({ text: '子平八字' })
    expect(h.preloadPage).toHaveBeenCalledWith('/pages/zipingbazi/zipingbazi')
  })

  it('builds the Zi Wei chart page ahead only while the home tab shows a selected case, and again after a change of settings', async () => {
    const ZIWEI = '/pages/xuanmenWorld/ziweiAstrology/index'
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
    // The case ids asked for, one entry per call, so a repeated request for the same case shows up
    // as [3, 3].
    const asked = () => h.askChartAhead.mock.calls.map(([c]) => (c as { id: number }).id)
    h.sysSetting = { yuceSelectType: 1 }
    const { list } = setup(null)
    list.selected.value = decorateCaseRow(record())
    await settle()
    expect(h.preparePage.mock.calls).toEqual([[ZIWEI]])
    // its chart is asked meanwhile, for the case the tap hands over
    expect(h.askChartAhead.mock.calls).toEqual([[expect.objectContaining({ id: 3, userid: 1, name: '甲', year: 1990 })]])

    // leaving the tab drops the page, not its chart: a chart page opening now takes it
    h.pageEvents.hide()
    expect(h.dropPreparedPage).toHaveBeenLastCalledWith(ZIWEI)
    expect(h.dropChartAhead).not.toHaveBeenCalled()
    // Coming back builds the page again and asks for the chart again, though the selection is
    // unchanged: both counts go from 1 to 2.
    h.pageEvents.show()
    await settle()
    expect(h.preparePage).toHaveBeenCalledTimes(2)
    expect(asked()).toEqual([3, 3])

    // the page has read the settings as they were
    h.dropPreparedPage.mockClear()
    ;(h.setting.value.common as { roofType: number }).roofType = 2
    await settle()
    expect(h.dropPreparedPage).toHaveBeenCalledWith(ZIWEI)
    expect(h.preparePage).toHaveBeenCalledTimes(3)
    expect(asked()).toEqual([3, 3, 3])

    // another page came on top before the idle moment: nothing is built or asked under it
    h.topRoute = 'pages/user/index'
    // Fires `show` with another route on top; the counts must stay at 3.
    h.pageEvents.show()
    await settle()
    expect(h.preparePage).toHaveBeenCalledTimes(3)
    expect(asked()).toHaveLength(3)
    h.topRoute = 'pages/home/home'

    // a tab closed before the idle moment builds and asks nothing, and forgets what it asked
    setup(decorateCaseRow(record({ id: 6 })))
    // The `setup` above took over the event slot, so this `show` belongs to the new tab with case
    // 6.
    h.pageEvents.show()
    // Takes the newest scope only; the first tab stays alive and is used again below through
    // `list`.
    scopes.pop()!.stop()
    await settle()
    expect(h.preparePage).toHaveBeenCalledTimes(3)
    expect(asked()).toHaveLength(3)
    // The first drop in this test: hiding the tab and changing the settings left the asked chart
    // alone.
    expect(h.dropChartAhead).toHaveBeenCalledTimes(1)

    // no selection, or another chart type: no Zi Wei page waits, no chart is kept
    h.dropPreparedPage.mockClear()
    h.dropChartAhead.mockClear()
    list.selected.value = null
    // Settling between the two changes keeps them apart. Done in one turn they could merge into a
    // single reaction, and the two drops expected below would not be told apart.
    await settle()
    h.sysSetting = { yuceSelectType: 3 }
    list.selected.value = decorateCaseRow(record({ id: 5 }))
    await settle()
    // One drop for the empty selection and one for type 3.
    expect(h.dropPreparedPage.mock.calls).toEqual([[ZIWEI], [ZIWEI]])
    expect(h.dropChartAhead).toHaveBeenCalledTimes(2)
    expect(h.preparePage).toHaveBeenCalledTimes(3)
    expect(asked()).toHaveLength(3)
    expect(h.preloadPage).toHaveBeenLastCalledWith('/pages/zipingbazi/zipingbazi')
  })

  it('a build still waiting for an idle moment when the tab hid builds nothing after the user comes back', async () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
    const { home } = setup(decorateCaseRow(record()))
    // "ask each time": 紫微斗数 picked in the chooser, then "确定" before the idle moment
    home.onChooserSelect({ text: '紫微斗数' })
    // Hide and show follow each other in one turn, so the build queued by the pick is still
    // waiting when the tab is visible again. Checking only for a visible tab at the idle moment
    // would let it through; hiding has to cancel it.
    h.pageEvents.hide()
    h.pageEvents.show()
    await settle()
    expect(h.preparePage).not.toHaveBeenCalled()
  })

  it('without a selection only toasts', () => {
    const { home, chooser } = setup(null)
    home.startChart()
    expect(h.showToast).toHaveBeenCalledWith({ title: '请先选择命例后进行排盘', icon: 'none' })
    expect(h.saveLifeExample).not.toHaveBeenCalled()
    expect(chooser.open).not.toHaveBeenCalled()
  })

  // The three settings that name a chart type skip the chooser. The url carries no case, since the
  // chart page reads that from the store.
  it.each([
    [1, '/pages/xuanmenWorld/ziweiAstrology/index'],
    [2, '/pages/minggua/yeargua/yeargua?type=0'],
    [3, '/pages/zipingbazi/zipingbazi'],
  ])('yuceSelectType %d stores the case and opens %s at once', (type, url) => {
    h.sysSetting = { yuceSelectType: type }
    const { home, chooser } = setup(decorateCaseRow(record(), true))
    home.startChart()
    // The date and time of the record arrive as numbers under `tys`; fields not listed here are
    // ignored by the match.
    expect(h.saveLifeExample).toHaveBeenCalledWith(expect.objectContaining({ id: 3, userid: 1, tys: { year: 1990, month: 5, day: 12, hour: 8, minute: 30 } }))
    expect(h.navigateTo).toHaveBeenCalledWith({ url })
    expect(chooser.open).not.toHaveBeenCalled()
  })

  it('a chart whose engine is ready only after the user moved to another tab opens nothing there', () => {
    h.sysSetting = { yuceSelectType: 1 }
    const { home, chooser } = setup(decorateCaseRow(record(), true))
    h.topRoute = 'pages/user/index'
    try {
      // The engine is already loaded by `beforeAll`, so the call gets as far as the route check at
      // once. The case must not be stored either, as the page now on top did not ask for it.
      home.startChart()
    } finally {
      h.topRoute = 'pages/home/home'
    }
    expect(h.saveLifeExample).not.toHaveBeenCalled()
    expect(h.navigateTo).not.toHaveBeenCalled()
    expect(chooser.open).not.toHaveBeenCalled()
  })

  it('asks with the chooser for 0, and opens the tile chosen last', async () => {
    const { home, chooser } = setup(decorateCaseRow(record(), true))
    home.startChart()
    // The case is stored before the chooser opens, so "确定" only has to open the page.
    expect(h.saveLifeExample).toHaveBeenCalledTimes(1)
    expect(chooser.open).toHaveBeenCalledTimes(1)
    expect(h.navigateTo).not.toHaveBeenCalled()
    // 紫微斗数 picked: its chart is asked for the case handed over, before "确定"
    home.onChooserSelect({ text: '紫微斗数' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Compares with the argument given to the store: the chart asked ahead has to be for the very
    // case the chart page will read.
    expect(h.askChartAhead.mock.calls).toEqual([[h.saveLifeExample.mock.calls[0][0]]])
    home.onChooserSelect({ text: '子平八字' })
    // Switching the tile drops the Zi Wei chart in the same turn, with no wait for an idle moment.
    expect(h.dropChartAhead).toHaveBeenCalledTimes(1)
    home.openChartPage()
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/zipingbazi/zipingbazi' })
    expect(home.chartType.value).toBe('子平八字')
  })

  it('charts a system case', () => {
    // A system case cannot be edited, yet charting it is allowed; the two checks must stay
    // separate.
    const { home, chooser } = setup(decorateCaseRow(record({ group: 5, userid: '' }), true))
    expect(home.canEdit(decorateCaseRow(record({ group: 5, userid: '' }), true))).toBe(false)
    home.startChart()
    expect(chooser.open).toHaveBeenCalled()
  })
})

describe('修改 and 删除', () => {
  it('edit inits the popup with the row under 修改命例; add opens it without init', () => {
    const row = decorateCaseRow(record(), true)
    const { home, popup } = setup(row)
    home.editCase()
    expect(home.popupTitle.value).toBe('修改命例')
    // The popup gets the texts derived from the record as well: sex 0 reads 男, and the date is
    // written without padding, 1990-5-12 8:30.
    expect(popup.init).toHaveBeenCalledWith(expect.objectContaining({ id: 3, title: '公 1990-5-12 8:30', sexName: '男' }))
    home.addCase()
    expect(home.popupTitle.value).toBe('添加命例')
    // Still the one call from the edit, so the add form is not given the selected row.
    expect(popup.init).toHaveBeenCalledTimes(1)
    expect(popup.open).toHaveBeenCalledTimes(2)
  })

  it('deletes the case selected at the tap, toasts and drops the row', async () => {
    const { home, list } = setup(decorateCaseRow(record({ id: 8 }), true))
    h.deleteCaseById.mockResolvedValue({})
    const done = home.deleteCase()
    // The selection moves to 99 while the request is out. The id has to be taken before the wait,
    // or the wrong row would be removed from the list.
    list.selected.value = decorateCaseRow(record({ id: 99 }), true)
    await done
    expect(h.deleteCaseById).toHaveBeenCalledWith(8, { custom: { loading: true, catch: true } })
    expect(h.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })
    expect(list.removeRow).toHaveBeenCalledWith(8)
  })

  // Both handlers stop before any popup or request, whether the row is missing or belongs to the
  // system.
  it.each([
    ['a system case', decorateCaseRow(record({ group: 5, userid: '' }), true)],
    ['no selection', null],
  ])('does nothing for %s', async (_label, row) => {
    const { home, popup } = setup(row)
    home.editCase()
    await home.deleteCase()
    expect(popup.open).not.toHaveBeenCalled()
    expect(h.deleteCaseById).not.toHaveBeenCalled()
  })

  it('a failed delete keeps the row', async () => {
    const { home, list } = setup(decorateCaseRow(record(), true))
    h.deleteCaseById.mockRejectedValue({ message: '连接错误' })
    // The rejection is handled inside, so awaiting does not throw, and no success toast appears.
    await home.deleteCase()
    expect(list.removeRow).not.toHaveBeenCalled()
    expect(h.showToast).not.toHaveBeenCalled()
  })
})

describe('我的命盘 and the AI entry', () => {
  // An answer with id 0 means there is no own chart yet: the popup opens without `init`. With id
  // 40 it is filled first.
  it.each([
    ['no own chart', { id: 0 }, false],
    ['an own chart', record({ id: 40 }), true],
  ])('%s', async (_label, answer, inits) => {
    const { home, popup } = setup(null)
    h.fetchMyChart.mockResolvedValue(answer)
    await home.openMyChart()
    expect(home.popupTitle.value).toBe('我的命盘')
    expect(popup.init).toHaveBeenCalledTimes(inits ? 1 : 0)
    // The raw record from the request is turned into the popup's shape too, with a title and
    // `yinli`.
    if (inits) expect(popup.init).toHaveBeenCalledWith(expect.objectContaining({ id: 40, title: '公 1990-5-12 8:30', yinli: 0 }))
    expect(popup.open).toHaveBeenCalled()
  })

  it('an own chart that answers after the user moved to another tab opens no popup there', async () => {
    const { home, popup } = setup(null)
    let answer: (value: LordRecord) => void = () => undefined
    // The test keeps the resolver, so the route can change between the request and its answer.
    h.fetchMyChart.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const opening = home.openMyChart()
    h.topRoute = 'pages/user/index'
    answer(record({ id: 40 }))
    await opening
    expect([popup.init.mock.calls.length, popup.open.mock.calls.length]).toEqual([0, 0])
  })

  it('a second tap while the own chart is still out asks nothing more, so the open popup keeps what is typed', async () => {
    const { home, popup } = setup(null)
    let answer: (value: LordRecord) => void = () => undefined
    h.fetchMyChart.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const first = home.openMyChart()
    // Tapped before the first answer is in, so the pending request has to block it.
    const second = home.openMyChart()
    answer(record({ id: 40 }))
    await Promise.all([first, second])
    expect(h.fetchMyChart).toHaveBeenCalledTimes(1)
    expect([popup.init.mock.calls.length, popup.open.mock.calls.length]).toEqual([1, 1])
  })

  it('opens the intro once per installation, the chat afterwards', () => {
    const first = setup(null).home
    first.readAiFlag()
    first.onAiTap()
    // The first tap turned the flag off, so the same tab opens the chat without reading storage
    // again.
    first.onAiTap()
    expect(h.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/xuanmenWorld/convenientCdecms/index',
      '/pages/xuanmenWorld/convenientCdecms/cdecms',
    ])
    expect(getStorageSync('isAIFirst')).toBe(false)
    // A fresh tab knows the flag only from storage, which shows that the first tap saved it.
    const later = setup(null).home
    later.readAiFlag()
    later.onAiTap()
    expect(h.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/xuanmenWorld/convenientCdecms/cdecms' })
    // Puts the flag back, because the storage is shared with the tests that follow.
    setStorageSync('isAIFirst', true)
  })

  it('with a full storage the first tap still opens the intro, and the next one the chat', () => {
    // With no entry stored, `readAiFlag` has to treat this as the first time.
    localStorage.removeItem('isAIFirst')
    // Every write now throws as a full storage does, so the flag cannot be saved.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    try {
      const home = setup(null).home
      home.readAiFlag()
      expect(() => home.onAiTap()).not.toThrow()
      // Opens the chat although nothing was stored: the tab has to keep the flag in memory as
      // well.
      home.onAiTap()
      expect(h.navigateTo.mock.calls.map(([o]) => o.url).slice(-2)).toEqual([
        '/pages/xuanmenWorld/convenientCdecms/index',
        '/pages/xuanmenWorld/convenientCdecms/cdecms',
      ])
    } finally {
      // In `finally`, so a failed expectation does not leave later writes throwing.
      full.mockRestore()
    }
  })
})
