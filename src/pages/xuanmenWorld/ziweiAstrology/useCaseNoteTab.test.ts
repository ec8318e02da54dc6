/*
 * Tests the case note by running the whole chart page composable against mocked requests, dialogs,
 * navigation and store. Requests are collected in h.calls as open promises, and a test answers the
 * latest one for a path, so it decides whether typing or the answer comes first. openNoteTab
 * brings a page to the point where the note tab is selected; from there an own case loads its note
 * from zwinfo, and a system case its analysis text and video from vl2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import type { ArrowInfo, ZiweiChart } from '@/common/ziwei/types'
import { makeSign } from '@/util/sign'
import type { AnalysisTab } from './chartTabs'

type Call = { method: string; path: string; body: Record<string, unknown>; options: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }
const h = vi.hoisted(() => ({
  calls: [] as Call[],
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
// The factory reads store inside a function, so it is touched when the page asks for it and not
// while the constant below is still uninitialised.
vi.mock('@/hooks/ziwei/services', () => ({
  useLifeExampleStore: () => store,
  // Never settles, so no answer from here can replace the chart a test has put into the tab.
  apiZwdsMing: () => new Promise(() => {}),
  createSoundPlayers: () => ({ releaseAll: vi.fn() }),
  openSoundCache: () => ({ play: vi.fn(), pathOf: () => '' }),
}))
vi.mock('@/util/request', () => {
  // The Promise executor runs at once, so a request is in h.calls as soon as the code has made it,
  // without waiting for a tick.
  const call = (method: string) => (path: string, body: Record<string, unknown>, options: Record<string, unknown> = {}) =>
    new Promise((resolve, reject) => h.calls.push({ method, path, body, options, resolve, reject }))
  return {
    request: {
      post: (path: string, body: Record<string, unknown>, options?: Record<string, unknown>) => call('POST')(path, body, options),
      // The data of a GET is recorded as its body, so the assertions read both methods the same
      // way.
      get: (path: string, options: Record<string, unknown> = {}) => call('GET')(path, (options.data ?? {}) as Record<string, unknown>, options),
    },
  }
})
vi.mock('@/platform/ui', () => ({ showToast: h.toast, showLoading: h.showLoading, hideLoading: h.hideLoading, showModal: h.showModal }))
// whenPageOpens runs its callback immediately, so navigation can be checked right after the tap.
vi.mock('@/platform/navigation', () => ({ navigateTo: h.navigateTo, whenPageOpens: (opener: () => void) => opener() }))

/**
 * A case counts as a system case when it has no user id and a group other than 0. OWN has a user
 * id and group 0; SYSTEM is the opposite in both.
 */
const OWN = { LordId: 1, userid: 1, group: 0 }
const SYSTEM = { LordId: 10, userid: '', group: 5 }
const store = reactive({
  roofType: 0,
  setting: { common: { roofType: 0 } } as Record<string, unknown>,
  case: { ...OWN } as Record<string, unknown>,
  // The current case is spread over the defaults, so a field given to openNoteTab wins. Leaving
  // out LordId there produces an unsaved case.
  lifeExampleRequestBody() {
    return { sex: 0, yinli: 0, year: 1985, month: 3, day: 15, hour: 10, minute: 20, sec: 0, code: '000000000', version: 2, jingdu: 0, ...this.case, roofType: this.roofType }
  },
  updateRoofType(kind: number) {
    this.roofType = kind
  },
  saveUserData() {},
})
/**
 * Imported with await at this point so that the modules load after the store above exists.
 */
const { useChartPage } = await import('./useChartPage')
const { noteTabIndex, saveRefusal, saveBody, isOwnCase, SANHE_TAB, BAD_VIDEO } = await import('./useCaseNoteTab')
const { keepOpenDrafts } = await import('@/hooks/useFormDraft')
const { writeStoredUser } = await import('@/util/api/storedUser')

/**
 * Lets the callbacks of answered requests run. Tests with fake timers replace just Date, so this
 * timeout stays real.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const pending = (path: string) => h.calls.filter((c) => c.path === path)
/**
 * Takes the newest request, since reopening or reloading asks the same path again.
 */
const last = (path: string) => pending(path).at(-1)!
const heading = (name: string, extra: Partial<AnalysisTab> = {}): AnalysisTab => ({ name, content: '', loadData: false, ...extra })
const chart = (): ZiweiChart => ({ list: [{ id: 9, zhi: '酉', tianGanDiZhi: '乙酉', gongWeiName: '命 ', xingXiArr: [] }], userData: { mingZhiIndex: 9 }, siZhu: { birth: {} } })
const level = (liuXianLevel: number): ArrowInfo => ({ liuXianLevel, gongZhiIndex: 9, gongName: '命宫', gongZhi: '酉' }) as unknown as ArrowInfo

/** A chart page on the 三合 tab, chart in, with the headings 笔记 and 宫位解析 and the note tab selected. */
async function openNoteTab(caseFields: Record<string, unknown> = OWN) {
  store.case = { ...caseFields }
  const page = effectScope().run(() => useChartPage())!
  page.currentTab.value = SANHE_TAB
  // The loaded chart and headings are set by hand, so the tests start without a chart or tabs
  // request to answer.
  Object.assign(page.tabs[SANHE_TAB], { loadData: true, data: chart(), state: 'done', list: [heading('笔记'), heading('宫位解析')] })
  page.switchAnalysisTab(0)
  last('v7/rest/zwds/analysis/all').resolve({ 命宫: '分析' })
  await tick()
  // A function rather than the record itself, because a level change replaces the list and the
  // test then needs the new first tab.
  return { page, note: page.note, tab: () => page.tabs[SANHE_TAB].list[0] }
}

/** The user types into the text area (the pane writes into the tab record). */
const type = (tab: AnalysisTab, text: string) => void (tab.content = text)

beforeEach(() => {
  // Emptied in place, since the request mock keeps pushing to this same array; clearing the mocks
  // would not touch it.
  h.calls.length = 0
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('note tab index and save checks', () => {
  const list = (...names: string[]) => names.map((n) => heading(n))
  // Names are compared whole, so 断事笔记 is no note heading, and the earlier tab wins when both names
  // occur.
  it.each([
    ['another chart tab', 0, list('笔记'), -1],
    ['an empty list', SANHE_TAB, [], -1],
    ['no note heading', SANHE_TAB, list('断事笔记', '宫位解析'), -1],
    ['批语 third', SANHE_TAB, list('宫位解析', '星曜解析', '批语'), 2],
    ['the first of the two names', SANHE_TAB, list('宫位解析', '批语', '笔记'), 1],
  ])('%s', (_, current, headings, expected) => {
    // The other chart tabs also contain 笔记, so the first row proves that the 三合 tab is the one
    // that can have a note tab.
    const tabs = [{ list: list('笔记') }, { list: list('笔记') }, { list: list('笔记') }]
    tabs[SANHE_TAB] = { list: headings }
    expect(noteTabIndex(tabs, current)).toBe(expected)
  })

  it('tells own cases from system cases by user id and group', () => {
    // Both conditions are needed: a user id makes a case own even in group 5, and so does group 0
    // without a user id.
    expect([
      isOwnCase({ userid: '', group: 5 }),
      isOwnCase({ userid: 0, group: 5 }),
      isOwnCase({ group: 5 }),
      isOwnCase({ userid: 1, group: 5 }),
      isOwnCase({ userid: '', group: 0 }),
    ]).toEqual([false, false, false, true, true])
  })

  const note = (content: unknown) => heading('笔记', { type: 'textarea', content })
  // The order of the checks shows in the rows. A case without an id is refused first, even if it
  // is a system case and has no note tab; a system case is refused before its text is looked at.
  // The ideographic space counts as blank, and a tab that is not yet a text area counts as having
  // no note, whatever it displays.
  it.each([
    ['an unsaved system case', { userid: '', group: 5 }, undefined, '当前命例未保存无法修改'],
    ['a system case', SYSTEM, note('x'), '该命例不支持修改'],
    ['no note tab', OWN, undefined, '当前类型不支持修改'],
    ['a note of blanks', OWN, note(' \n\u3000 '), '请输入笔记内容'],
    ['a tab still showing its analysis', OWN, heading('笔记', { content: '加载中...' }), '请输入笔记内容'],
    ['a note', OWN, note('  记下  '), null],
  ])('refuses %s in order', (_, body, tab, toast) => {
    expect(saveRefusal(body, tab)).toBe(toast)
  })

  it('signs the save with the case id and keeps the note as typed', () => {
    // Blanks matter for the emptiness check but are not trimmed from what is sent, and the sign is
    // made from the id as text.
    expect(saveBody(12, ' 甲 ')).toEqual({ lordid: 12, calc: ' 甲 ', sign: makeSign('12') })
    expect(Object.keys(saveBody(12, 'x'))).toEqual(['lordid', 'calc', 'sign'])
  })
})

describe('the note of an own case', () => {
  it('opens as a text area with the stored note, and the row becomes "修改"', async () => {
    const { note, tab } = await openNoteTab()
    expect(note.actions.value.map((a) => a.name)).toEqual(['修改'])
    // The text area is there before the note has arrived, empty until zwinfo answers.
    expect(tab()).toMatchObject({ type: 'textarea', content: '' })
    const info = last('v7/rest/mingshu/zwinfo')
    expect(info).toMatchObject({ method: 'GET', body: { lordId: 1 } })
    info.resolve({ ziwei: { calc: '旧笔记' } })
    await tick()
    expect(tab().content).toBe('旧笔记')
    // The loaded text becomes the saved state to compare with, so loading does not count as an
    // edit.
    expect(note.hasUnsavedEdits()).toBe(false)
  })

  it('saves form-encoded under "保存中...", toasts "保存成功" and drops a second tap within 500 ms', async () => {
    // Faking Date alone lets the test move the clock for the 500 ms interval while tick keeps
    // working.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { note, tab } = await openNoteTab()
    last('v7/rest/mingshu/zwinfo').resolve({ ziwei: {} })
    await tick()
    type(tab(), '  新的笔记 ')
    void note.saveCaseNote()
    void note.saveCaseNote()
    const saves = pending('v7/rest/mingshu/ziwei')
    expect(saves).toHaveLength(1)
    expect(saves[0].body).toEqual({ lordid: 1, calc: '  新的笔记 ', sign: makeSign('1') })
    expect(saves[0].options).toMatchObject({ header: { CONTENTTYPE: 'application/x-www-form-urlencoded' } })
    expect(h.showLoading).toHaveBeenCalledWith({ title: '保存中...', mask: true })
    saves[0].resolve({})
    await tick()
    expect(h.hideLoading).toHaveBeenCalledTimes(1)
    expect(h.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' })
    expect(note.hasUnsavedEdits()).toBe(false)
    // Exactly 500 ms is enough for the next save, and an unchanged note is sent again too.
    vi.setSystemTime(Date.now() + 500)
    void note.saveCaseNote()
    expect(pending('v7/rest/mingshu/ziwei')).toHaveLength(2)
  })

  it('takes no second save while one is out, even after the interval', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { note, tab } = await openNoteTab()
    type(tab(), '慢')
    void note.saveCaseNote()
    // The interval has long passed, but the first save was never answered and still blocks the
    // second.
    vi.setSystemTime(Date.now() + 2000)
    void note.saveCaseNote()
    expect(pending('v7/rest/mingshu/ziwei')).toHaveLength(1)
  })

  it('a note typed when the session ended comes back on the same case, once', async () => {
    writeStoredUser({ userid: 1, username: 'demo', sign: 's' })
    const before = await openNoteTab()
    last('v7/rest/mingshu/zwinfo').resolve({ ziwei: { calc: '旧笔记' } })
    await tick()
    type(before.tab(), '旧笔记，加一句')
    // Plays the end of the session: the unsaved typing of the open page is put aside as a draft.
    keepOpenDrafts()
    // Another case is opened in between to show that the draft belongs to its own case and neither
    // appears here nor is used up.
    const other = await openNoteTab({ ...OWN, LordId: 2 })
    last('v7/rest/mingshu/zwinfo').resolve({ ziwei: { calc: '别的' } })
    await tick()
    expect(other.tab().content).toBe('别的')
    const again = await openNoteTab()
    last('v7/rest/mingshu/zwinfo').resolve({ ziwei: { calc: '旧笔记' } })
    await tick()
    // The draft returns after a question to the user, which the mocked dialog confirms, so one
    // more round is allowed for it.
    await tick()
    expect(again.tab().content).toBe('旧笔记，加一句')
    expect(again.note.hasUnsavedEdits()).toBe(true)
    // Three openings but one question: opening the other case does not ask.
    expect(h.showModal).toHaveBeenCalledTimes(1)
  })

  it('hides the indicator after a failed save and keeps the edit unsaved', async () => {
    const { note, tab } = await openNoteTab()
    type(tab(), '笔记')
    void note.saveCaseNote()
    last('v7/rest/mingshu/ziwei').reject({ status: 1, msg: '签名错误' })
    await tick()
    expect(h.hideLoading).toHaveBeenCalledTimes(1)
    expect(h.toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功' }))
    expect(note.hasUnsavedEdits()).toBe(true)
  })

  it('never reloads over unsaved typing: not on a palace tap, a tab switch or a new heading list', async () => {
    const { page, tab } = await openNoteTab()
    last('v7/rest/mingshu/zwinfo').resolve({ ziwei: { calc: '旧' } })
    await tick()
    type(tab(), '旧，再添一句')
    // Forgets the requests made so far, so the counts below cover what happens after the typing.
    h.calls.length = 0
    page.onPalaceChange(SANHE_TAB, level(0))
    page.switchAnalysisTab(1)
    last('v7/rest/zwds/analysis/all').resolve({ 宫: '文' })
    page.switchAnalysisTab(0)
    await tick()
    expect(pending('v7/rest/mingshu/zwinfo')).toHaveLength(0)
    // a level change brings a new list: the typing moves over to its note tab
    page.onArrowChange(SANHE_TAB, level(2))
    // The heading has style 2 and survives through its index 0; the list stands at index 0 because
    // that is the board kind of 三合.
    last('v7/rest/zwds/tabs').resolve({ tabs: [[{ name: '笔记', style: 2, index: 0 }, { name: '流年解析', style: 0 }]] })
    await tick()
    expect(tab()).toMatchObject({ type: 'textarea', content: '旧，再添一句' })
    expect(pending('v7/rest/mingshu/zwinfo')).toHaveLength(0)
  })

  it('reloads a note without edits, keeping the text area in place of the analysis meanwhile', async () => {
    const { page, tab } = await openNoteTab()
    last('v7/rest/mingshu/zwinfo').resolve({ ziwei: { calc: '旧' } })
    await tick()
    page.onPalaceChange(SANHE_TAB, level(0))
    // Checked before the analysis is answered: the old note stays visible instead of a loading
    // text.
    expect(tab()).toMatchObject({ type: 'textarea', content: '旧' })
    last('v7/rest/zwds/analysis/all').resolve({ 宫: '文' })
    await tick()
    // One request from opening the tab and one from the reload.
    expect(pending('v7/rest/mingshu/zwinfo')).toHaveLength(2)
  })

  it('leaves typing alone when the note answers late', async () => {
    const { note, tab } = await openNoteTab()
    // Typed while the note request is still open, so the later answer finds an edited text area
    // and must not replace it.
    type(tab(), '抢先写下')
    last('v7/rest/mingshu/zwinfo').resolve({ ziwei: { calc: '服务器上的' } })
    await tick()
    expect(tab().content).toBe('抢先写下')
    expect(note.hasUnsavedEdits()).toBe(true)
  })

  it('fetches no note for an unsaved case, and "修改" says why', async () => {
    const { note } = await openNoteTab({ userid: 1, group: 0 })
    expect(pending('v7/rest/mingshu/zwinfo')).toHaveLength(0)
    void note.saveCaseNote()
    expect(h.toast).toHaveBeenCalledWith({ title: '当前命例未保存无法修改', icon: 'none' })
  })
})

describe('the row of a system case', () => {
  // Opens a system case and answers its vl2 request, checking on the way that the id is sent
  // form-encoded.
  async function systemWith(reply: unknown) {
    const opened = await openNoteTab(SYSTEM)
    const vl2 = last('v7/rest/zwds/vl2')
    expect(vl2.body).toEqual({ lordid: 10 })
    expect(vl2.options).toMatchObject({ header: { CONTENTTYPE: 'application/x-www-form-urlencoded' } })
    vl2.resolve(reply)
    await tick()
    return opened
  }
  // Taps an action as found in the visible row, so a test fails when the row does not offer that
  // name.
  const tap = (note: Awaited<ReturnType<typeof openNoteTab>>['note'], name: string) => note.onAction(note.actions.value.find((a) => a.name === name)!)

  it('keeps the analysis text, opens "案例分析内容" and the video page', async () => {
    const open = vi.fn()
    const { note, tab } = await systemWith({ simple: '案例分析', vlvideo: 'https://media.example.com/v.html?a=1&b=2' })
    note.bindNoticePopup({ open })
    // The analysis record stays as the tab's content and no type is set, so the tab does not
    // become a text area.
    expect(tab()).toMatchObject({ content: { 命宫: '分析' } })
    expect(tab().type).toBeUndefined()
    tap(note, '分析')
    expect([note.noticeContent.value, open.mock.calls.length]).toEqual(['案例分析', 1])
    tap(note, '视频')
    expect(h.navigateTo).toHaveBeenCalledWith({
      url: `/pages/public/webUrl?title=${encodeURIComponent('案例视频分析')}&webUrl=${encodeURIComponent('https://media.example.com/v.html?a=1&b=2')}`,
    })
    tap(note, '分析')
    // A system case has no note of its own to load, and none of the taps asks for one.
    expect(pending('v7/rest/mingshu/zwinfo')).toHaveLength(0)
  })

  // A missing video and an unusable address get different toasts: {} gives 暂无视频, while a value
  // that is not an absolute web address, a root path included, gives BAD_VIDEO.
  it.each([
    ['an empty reply', {}, '暂无分析内容', '暂无视频'],
    ['a non-web video address', { simple: '', vlvideo: 'javascript:alert(1)' }, '暂无分析内容', BAD_VIDEO],
    ['a root path', { simple: '', vlvideo: '/static/v.html' }, '暂无分析内容', BAD_VIDEO],
  ])('answers %s with toasts and opens nothing', async (_, reply, analysisToast, videoToast) => {
    const { note } = await systemWith(reply)
    tap(note, '分析')
    tap(note, '视频')
    expect(h.toast.mock.calls.map(([t]) => t.title)).toEqual([analysisToast, videoToast])
    expect(h.navigateTo).not.toHaveBeenCalled()
  })
})
