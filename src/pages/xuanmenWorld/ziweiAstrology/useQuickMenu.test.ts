/*
 * Drives the quick menu end to end against a real store, with the HTTP client and toasts mocked,
 * and checks the feedback link separately. A tap goes through the guard, then builds a body that
 * lands in a shared list of posts. Each test settles those posts by hand, so it decides when and
 * in which order answers arrive. After settling one it must wait a tick before looking at the
 * board or the popup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useLifeExampleStore } from '@/stores/lifeExample'
import type { ZiweiChart } from '@/common/ziwei/types'
import { QUICK_LIST, quickChartAllowed, quickChartBody } from './useQuickArrangement'
import { useQuickMenu } from './useQuickMenu'
import { config } from '@/config'
import { feedbackQqUrl } from '@/components/PopupText/feedback'

/**
 * Hoisted because vi.mock factories are lifted above the imports and could not read an ordinary
 * const. Each post keeps its own resolve and reject, which lets a test answer the second request
 * before the first.
 */
const h = vi.hoisted(() => ({
  posts: [] as { path: string; body: Record<string, unknown>; options: unknown; resolve: (v: unknown) => void; reject: (e: unknown) => void }[],
  toast: vi.fn(),
}))
// Mocked at the client, not at the api functions, so the real paths and bodies reach the
// assertions.
vi.mock('@/util/request', () => ({
  request: {
    post: (path: string, body: Record<string, unknown>, options: unknown) =>
      new Promise((resolve, reject) => h.posts.push({ path, body, options, resolve, reject })),
  },
}))
vi.mock('@/platform/ui', () => ({ showToast: h.toast, showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * A zero timeout runs after the pending promise callbacks, so the awaits behind a settled post
 * have finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/** Decades 2-11 … 112-121, as the stand-in gives a 水二局 chart. */
const decades = Array.from({ length: 12 }, (_, i) => ({ gan: '甲乙丙丁戊己庚辛壬癸甲乙'[i], zhi: '子丑寅卯辰巳午未申酉戌亥'[i], start: 2 + i * 10, end: 11 + i * 10 }))
/**
 * Passing undefined as the second argument would bring the default decades back, which is why the
 * "no decades" case overrides xianGongs by spreading instead.
 */
const chartAt = (age: number | undefined, xianGongs: ZiweiChart['xianGongs'] = decades): ZiweiChart => ({
  list: [],
  xianGongs,
  userData: { curNongLiAge: age, ziDouIndex: 5, mingZhiIndex: 9 },
})

// a case with a birthplace: its corrected time differs from the clock time
const CASE = {
  id: 1, name: '李明', sex: 0, yinli: 0, runyue: 0, year: 1985, month: 3, day: 15, hour: 10, minute: 20, jingdu: 116.4, weidu: 39.9, ptys: 0,
  tys: { year: 1985, month: 3, day: 15, hour: 9, minute: 56, second: 0 },
}

// The posts and the toast are shared by the whole file, and tests read h.posts by position, so
// both start empty each time. Pinia must be active before the store is first used.
beforeEach(() => {
  setActivePinia(createPinia())
  h.posts.length = 0
  h.toast.mockClear()
  const store = useLifeExampleStore()
  store.saveLifeExample({ ...CASE })
  store.updateRoofType(0)
})

// The list runs from 2 (i = 0) to 121 (i = 11, 11 + 110), so 1 and 122 are the nearest refused
// ages.
describe('quick-chart guard', () => {
  it.each([
    { name: 'no decades', chart: { ...chartAt(42), xianGongs: undefined }, allowed: false },
    { name: 'an empty decade list', chart: chartAt(42, []), allowed: false },
    { name: 'no chart yet', chart: null, allowed: false },
    { name: 'no current age', chart: chartAt(undefined), allowed: false },
    { name: 'age below the first start', chart: chartAt(1), allowed: false },
    { name: 'age at the first start', chart: chartAt(2), allowed: true },
    { name: 'age inside a decade', chart: chartAt(42), allowed: true },
    { name: 'age equal to the last end', chart: chartAt(121), allowed: true },
    { name: 'age above the last end', chart: chartAt(122), allowed: false },
  ])('$name → $allowed', ({ chart, allowed }) => {
    expect(quickChartAllowed(chart)).toBe(allowed)
  })
})

describe('quick-chart body', () => {
  it('carries the clock time, the decade and the sex as text, in the server order', () => {
    const body = useLifeExampleStore().lifeExampleRequestBody()
    const sent = quickChartBody(body, 2, { yunGan: '丙', yunZhi: '辰', start: 42, end: 51 }, 5)
    // Comparing the key arrays pins the order and also fails on an extra or missing field, which
    // toMatchObject below would let through.
    expect(Object.keys(sent)).toEqual(['yinLi', 'runYue', 'year', 'month', 'day', 'hour', 'minute', 'sec', 'code', 'version', 'kuaiJieType', 'yunGan', 'yunZhi', 'start', 'end', 'ziDouIndex', 'sex'])
    expect(sent).toMatchObject({ yinLi: 0, year: 1985, month: 3, day: 15, hour: 10, minute: 20, sec: 0, code: '000000000', version: 2, kuaiJieType: 2, yunGan: '丙', start: 42, end: 51, ziDouIndex: 5, sex: '男' })
    expect(quickChartBody({ ...body, sex: 1 }, 0, { yunGan: '', yunZhi: '', start: 0, end: 0 }, 0).sex).toBe('女')
  })
})

/**
 * Call it inside a test, once beforeEach has made the store. The popup ref gets a bare open spy,
 * since no component is mounted to fill it.
 */
function setup(chart: ZiweiChart | null) {
  const setRoof = vi.fn()
  const openAddCase = vi.fn()
  const menu = useQuickMenu({ sanheChart: () => chart, setRoof, openAddCase })
  const open = vi.fn()
  menu.ai.cmdPopup.value = { open }
  return { menu, setRoof, openAddCase, open }
}
/**
 * A title not in the list gives -1, for which onQuickMenu returns without doing anything.
 */
const indexOf = (title: string) => QUICK_LIST.findIndex((e) => e.title === title)

describe('quick menu entries', () => {
  it.each([
    ['今年排盘', 0],
    ['本月流盘', 1],
    ['今日流盘', 2],
    ['本时流盘', 3],
  ])('%s posts kuaiJieType %i with the current decade and hands the roofs to the board', async (title, kuaiJieType) => {
    const { menu, setRoof } = setup(chartAt(45))
    menu.showQuick.value = true
    menu.onQuickMenu(indexOf(title))
    expect(menu.showQuick.value).toBe(false)
    // No tick is needed: the request goes out within the tap itself, before the first await.
    expect(h.posts).toHaveLength(1)
    const [post] = h.posts
    expect(post.path).toBe('v7/rest/zwds/sanhe/kuaijie')
    // the decade 42-51 holds age 45; the clock time, not the corrected one
    expect(post.body).toMatchObject({ kuaiJieType, yunGan: '戊', yunZhi: '辰', start: 42, end: 51, ziDouIndex: 5, hour: 10, minute: 20, sex: '男' })
    const roofs = { daYunRoof: { buttonIndex: -1 }, yearYunRoof: { buttonIndex: 3 } }
    post.resolve(roofs)
    await tick()
    expect(setRoof).toHaveBeenCalledWith(roofs)
  })

  it('a quick chart that answers after a later one is dropped: the board keeps the later choice', async () => {
    const { menu, setRoof } = setup(chartAt(45))
    menu.onQuickMenu(indexOf('今年排盘'))
    menu.onQuickMenu(indexOf('本时流盘'))
    const later = { daYunRoof: { buttonIndex: -1 }, hourYunRoof: { buttonIndex: 2 } }
    // Answered in reverse: the first tap holds run 1 while the counter is already 2, so its roofs
    // are discarded.
    h.posts[1].resolve(later)
    await tick()
    h.posts[0].resolve({ daYunRoof: { buttonIndex: -1 }, yearYunRoof: { buttonIndex: 3 } })
    await tick()
    expect(setRoof.mock.calls).toEqual([[later]])
  })

  it('a failed quick chart leaves the board alone', async () => {
    const { menu, setRoof } = setup(chartAt(45))
    menu.onQuickMenu(indexOf('今年排盘'))
    h.posts[0].reject({ code: -1, message: '连接错误' })
    // Without this wait the negative check would pass before the rejection had been handled.
    await tick()
    expect(setRoof).not.toHaveBeenCalled()
  })

  it.each([
    ['before the chart has arrived', null],
    ['for an age above the last decade', chartAt(130)],
  ])('every entry but 新建排盘 toasts the refusal %s and fetches nothing', (_, chart) => {
    const { menu, openAddCase } = setup(chart)
    for (const entry of QUICK_LIST.slice(1)) {
      // Reopened for every entry, because the menu has to close even when the guard refuses.
      menu.showQuick.value = true
      menu.onQuickMenu(indexOf(entry.title))
      expect(menu.showQuick.value).toBe(false)
    }
    expect(h.toast).toHaveBeenCalledTimes(5)
    expect(h.toast).toHaveBeenLastCalledWith({ title: '当前不支持快捷排盘', icon: 'none' })
    expect(h.posts).toEqual([])
    // 新建排盘 is open whatever the age
    menu.onQuickMenu(indexOf('新建排盘'))
    expect(openAddCase).toHaveBeenCalledOnce()
    expect(h.toast).toHaveBeenCalledTimes(5)
  })

  it('AI指令 posts the chart request with the corrected time and shows the command to copy', async () => {
    const { menu, open } = setup(chartAt(45))
    menu.onQuickMenu(indexOf('AI指令'))
    const [post] = h.posts
    expect(post.path).toBe('v7/rest/tools/ai')
    expect(Object.keys(post.body)).toEqual(['save', 'LordId', 'sex', 'yinLi', 'runYue', 'year', 'month', 'day', 'hour', 'minute', 'sec', 'code', 'roofType', 'panType', 'tx', 'arrow', 'version', 'sign'])
    // Unlike the quick charts, this body takes 9:56 from the case's tys, not the 10:20 clock time.
    expect(post.body).toMatchObject({ LordId: 1, year: 1985, hour: 9, minute: 56, roofType: 0, code: '000000000' })
    post.resolve('请以紫微斗数分析以下命盘')
    await tick()
    expect(open).toHaveBeenCalledOnce()
    expect(menu.ai.popup.value).toEqual({ title: '命盘指令内容', content: '请以紫微斗数分析以下命盘' })
    expect(menu.ai.copyText.value).toBe('请以紫微斗数分析以下命盘')
  })

  it('a failed AI command opens nothing; the next tap asks again at once', async () => {
    const { menu, open } = setup(chartAt(45))
    menu.onQuickMenu(indexOf('AI指令'))
    h.posts[0].reject({ code: -1, message: '连接错误' })
    await tick()
    expect(open).not.toHaveBeenCalled()
    menu.onQuickMenu(indexOf('AI指令'))
    expect(h.posts).toHaveLength(2)
  })
})

describe('feedback link', () => {
  it("opens QQ's chat with the number", () => {
    // Parsed as a URL, so the order of the query parameters does not matter.
    const url = new URL(feedbackQqUrl())
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('mqq://im/chat')
    expect(Object.fromEntries(url.searchParams)).toEqual({ chat_type: 'wpa', uin: config.feedbackQq, version: '1', src_type: 'web' })
  })
})
