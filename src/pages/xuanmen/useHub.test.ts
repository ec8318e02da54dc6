/*
 * Runs the hub composable against mocked endpoints and a mocked navigateTo, while tile filtering,
 * signing, store and query encoding stay real. The tests follow two paths: the tile configuration
 * through failure, retry and picture storage, and the mount requests through to the address opened
 * by a tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useHub } from './useHub'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be created by
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({
  apiApp2Config: vi.fn(),
  apiBaziXlr: vi.fn(),
  apiToolsCurrent: vi.fn(),
  apiUserBook: vi.fn(),
  apiUserVideo: vi.fn(),
  apiZwdsZhMention2: vi.fn(),
}))
/**
 * Must return a promise, because the hub chains catch onto the call.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => undefined) }))
vi.mock('@/util/api/app', () => ({ apiApp2Config: api.apiApp2Config }))
vi.mock('@/util/api/bazi', () => ({ apiBaziXlr: api.apiBaziXlr }))
vi.mock('@/util/api/tools', () => ({ apiToolsCurrent: api.apiToolsCurrent }))
vi.mock('@/util/api/user', () => ({ apiUserBook: api.apiUserBook, apiUserVideo: api.apiUserVideo }))
vi.mock('@/util/api/zwds', () => ({ apiZwdsZhMention2: api.apiZwdsZhMention2 }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }))

/**
 * A zero timeout fires after the queued promise callbacks, so answers that are already resolved
 * have been stored by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Undoes the faked Date of the last test, even when that test fails halfway.
  vi.useRealTimers()
})

describe('useHub', () => {
  it('a failed configuration leaves a retry, and the retry fills the tiles', async () => {
    api.apiApp2Config.mockRejectedValueOnce({ status: 1, msg: '维护中' })
    const hub = useHub()
    await hub.loadTiles()
    expect(hub.tilesState.value).toBe('error')
    api.apiApp2Config.mockResolvedValueOnce({ huangLi: 'https://h.example.com/?a=1', xms: [{ title: 'T', list: [{ text: '小六壬', url: '', hide: 0 }] }] })
    await hub.loadTiles()
    expect(hub.tilesState.value).toBe('done')
    expect(hub.sections.value[0].list.map((t) => t.text)).toEqual(['小六壬'])
  })

  it('remembers the pictures of the tiles it shows, for the next run', async () => {
    // Hidden tiles and 河洛理数 are left out although the latter has hide 0; the text '0' counts as
    // shown, like the number.
    api.apiApp2Config.mockResolvedValueOnce({
      xms: [
        { title: 'A', list: [{ text: '小六壬', url: '/t/1.svg', hide: 0 }, { text: '紫微讲座', url: '/t/2.svg', hide: 1 }] },
        { title: 'B', list: [{ text: '河洛理数', url: '/t/3.svg', hide: 0 }, { text: '金钱卦', url: '/t/4.svg', hide: '0' }] },
      ],
    })
    await useHub().loadTiles()
    expect(JSON.parse(localStorage.getItem('openingPictures') ?? '{}')).toEqual({ 'pages/xuanmen/index': ['/t/1.svg', '/t/4.svg'] })
  })

  it('a full storage leaves the shown tiles loaded, with no retry that would add them twice', async () => {
    localStorage.removeItem('openingPictures')
    // If the storage error reached loadTiles, its catch would turn the state to error, and a retry
    // would append section A a second time.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    api.apiApp2Config.mockResolvedValueOnce({ xms: [{ title: 'A', list: [{ text: '小六壬', url: '/t/1.svg', hide: 0 }] }] })
    const hub = useHub()
    await hub.loadTiles()
    full.mockRestore()
    expect(hub.tilesState.value).toBe('done')
    expect(hub.sections.value.map((s) => s.title)).toEqual(['A'])
  })

  it('sends bazi/xlr form-encoded with the header sign and hands the stem-branch time to 小六壬', async () => {
    // Only Date is faked; a faked setTimeout would leave flush waiting forever.
    vi.useFakeTimers({ now: new Date(2024, 0, 15, 10, 30), toFake: ['Date'] })
    api.apiBaziXlr.mockResolvedValue({ Bazi: '癸卯 乙丑 戊寅 丁巳', Month: '十二', Day: '初五', Hour: '巳' })
    for (const fn of [api.apiToolsCurrent, api.apiZwdsZhMention2, api.apiUserBook, api.apiUserVideo]) fn.mockResolvedValue({})
    const hub = useHub()
    // loadMounted returns nothing to await, hence the flush that follows.
    hub.loadMounted()
    await flush()
    expect(api.apiBaziXlr).toHaveBeenCalledWith(
      { year: 2024, month: 1, day: 15, hour: 10, minute: 30, yinli: 0, runyue: 0 },
      { header: { CONTENTTYPE: 'application/x-www-form-urlencoded', sign: 'EdRxJlenxQ5aiC0j9l69Xg==' } },
    )
    expect(api.apiZwdsZhMention2).toHaveBeenCalledWith({ code: '000000000' })
    expect(hub.reminder.value).toBe('\n\n无分析结果或无灾。')
    hub.tapTile({ text: '小六壬', url: '', hide: 0 })
    // The mock is typed without parameters, so its recorded arguments need a cast.
    const url = (nav.navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url
    expect(url.startsWith('/pages/xiaoliuren/xlrpp?dataObj=')).toBe(true)
    // Month 十二, day 初五 and hour 巳 from the answer are joined into gzTime2.
    expect(JSON.parse(decodeURIComponent(url.split('=')[1]))).toMatchObject({ gzTime: '癸卯 乙丑 戊寅 丁巳', gzTime2: '十二月 初五 巳时' })
  })
})
