/*
 * Runs the chart page's state through its whole course, from a case in the store to the request
 * body, the answer and the popup, with only the HTTP client and the dialogs mocked. Requests
 * therefore pass through the real body building and signing, and are read back from the arguments
 * of `http.post`. The page sets 'loading' synchronously and settles later, so the cases check that
 * state before `flush()` and the result after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { getStorageSync } from '@/platform/storage'
import { makeSign } from '@/util/sign'
import { chartOf, useBaziChart } from './useBaziChart'

const http = vi.hoisted(() => ({ post: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/util/request', () => ({ request: http }))
vi.mock('@/platform/ui', () => ui)

const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Keeps only the chart requests, so other calls through the same client do not shift the indexes
 * used below.
 */
const roofCalls = () => http.post.mock.calls.filter(([path]) => path === 'v7/rest/bazi/roof')

/**
 * The case must be in the store before the page opens, because open() reads it from there. It
 * returns with the request still under way.
 */
function open(record: Record<string, unknown>) {
  useLifeExampleStore().saveLifeExample(record)
  const page = useBaziChart()
  page.open()
  return page
}

beforeEach(() => {
  // A new store for each case, so no record is carried over from the one before.
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('useBaziChart', () => {
  it('shows no cover before a chart is asked for (a page without a usable case never asks)', () => {
    const page = useBaziChart()
    expect(page.state.value).toBe('idle')
    expect(roofCalls()).toHaveLength(0)
  })

  it('sends the store case with the first-run settings and the header sign, and fills the chart', async () => {
    // The server's name and sex differ from the page's on purpose, to show whose values win.
    http.post.mockResolvedValue({ baziDayData: { tianganVal: '戊' }, userDataObj: { name: '服务端', sex: 0 } })
    const page = open({ id: 7, name: '甲', sex: 1, yinli: 0, year: 1990, month: 5, day: 3, hour: 7, minute: 5, jingdu: 0 })
    expect(page.state.value).toBe('loading')
    await flush()
    const [, body, options] = roofCalls()[0]!
    // The record's id 7 goes out as lordId, and the stored yunNum of 0 is sent as 10.
    expect(body).toMatchObject({ year: 1990, lordId: 7, yunLiuPai: 2, yunNum: 10, wanZiHour: 0, isXiPan: false })
    // Year 1990, month 5, day 3, hour 7, sex 1 and yinli 0 joined without padding; the minute is
    // not part of the sign.
    expect(options).toMatchObject({ header: { sign: makeSign('199053710') } })
    expect(getStorageSync('bzSet')).toEqual({ wanZi: 0, yunlp: 2, yunNum: 0 })
    expect(page.state.value).toBe('done')
    // the owner is the page's own record; absent members are empty
    expect(page.chart.value.userDataObj).toEqual({ name: '甲', sex: 1 })
    expect(page.chart.value.dayunData).toEqual([])
    // Month, day, hour and minute are printed without leading zeros.
    expect(page.texts.zbTimeInfo).toBe('公历 1990-5-3 7:5')
  })

  it('lowers the cover after a failed first request and charts again on retry', async () => {
    http.post.mockRejectedValueOnce({ status: 1, msg: '服务繁忙' })
    const page = open({ name: '甲', sex: 0, yinli: 0, year: 1990, month: 5, day: 3, hour: 7, minute: 5 })
    await flush()
    // The first request runs with the cover up, so its failure moves 'loading' to 'error'.
    expect(page.state.value).toBe('error')
    http.post.mockResolvedValue({})
    page.retry()
    expect(page.state.value).toBe('loading')
    await flush()
    expect(page.state.value).toBe('done')
  })

  it('keeps the chart when a later selection request fails', async () => {
    // Only the first answer succeeds; it brings the state to 'done', which decides how the next
    // failure is treated.
    http.post.mockResolvedValueOnce({ dayunData: [{ gz: '辛巳' }] })
    const page = open({ name: '甲', sex: 0, yinli: 0, year: 1990, month: 5, day: 3, hour: 7, minute: 5 })
    await flush()
    http.post.mockRejectedValueOnce({ status: 1 })
    page.onChangeCurrent({ currentDaYunGZ: '辛巳', currentLiuYearGZ: '', currentLiuMonthGZ: '', currentLiuDayGZ: '', isXiPan: true })
    await flush()
    expect(roofCalls()[1]![1]).toMatchObject({ currentDaYunGZ: '辛巳', isXiPan: true })
    // A failure after 'done' changes neither the state nor the chart, so the reader keeps what was
    // shown.
    expect(page.state.value).toBe('done')
    expect(page.chart.value.dayunData).toEqual([{ gz: '辛巳' }])
  })

  it('charts a new case from the popup with its leap month and whole hour and minute', async () => {
    http.post.mockResolvedValue({})
    const page = open({ name: '甲', sex: 1, yinli: 1, runyue: 1, year: 1990, month: 5, day: 8, hour: 23, minute: 10 })
    await flush()
    // The record spells the leap flag `runyue`, the request `runYue`.
    expect(roofCalls()[0]![1]).toMatchObject({ runYue: 1, yinLi: 1 })
    const init = vi.fn()
    // Nothing is mounted here, so the popup is put in by hand; without it addLord() would have
    // nothing to fill.
    page.popup.value = { init, open: vi.fn(), closePopup: vi.fn() }
    page.addLord()
    expect(init.mock.calls[0]![0]).toMatchObject({ type: 'fill', ptys: 0, group: 0, runyue: 1 })
    // The hour and minute come as strings and must be sent as the numbers 23 and 10.
    page.onNewCase({ id: 3, name: '乙', sex: 1, yinli: 1, runyue: 1, year: 1990, month: 5, day: 8, hour: '23', minute: '10', jingdu: 0, tys: { year: 1990, month: 5, day: 8, hour: 23, minute: 10 } })
    expect(page.state.value).toBe('loading')
    await flush()
    const body = roofCalls()[1]![1] as Record<string, unknown>
    expect(body).toMatchObject({ name: '乙', runYue: 1, hour: 23, minute: 10 })
    // Unlike the store case above, the popup case's id 3 is not sent as lordId.
    expect(body).not.toHaveProperty('lordId')
  })

  it('新建排盘 fills the popup with the clock time of a case with a birthplace, not its true solar time; a case from the popup goes as it is', async () => {
    http.post.mockResolvedValue({})
    // The solar time for the lunar date below: 1985-1-24 10:20 by the clock becomes 1985-3-15
    // 9:56.
    const tys = { year: 1985, month: 3, day: 15, hour: 9, minute: 56 }
    const page = open({ name: '甲', sex: 0, yinli: 1, runyue: 0, year: 1985, month: 1, day: 24, hour: 10, minute: 20, jingdu: 116.4, weidu: 39.9, tys })
    await flush()
    expect(roofCalls()[0]![1]).toMatchObject({ year: 1985, month: 3, day: 15, hour: 9, minute: 56 })
    const init = vi.fn()
    page.popup.value = { init, open: vi.fn(), closePopup: vi.fn() }
    page.addLord()
    // open() set the clock fields aside before the record took the corrected ones; the popup
    // corrects its input itself, so the corrected time would be corrected twice.
    expect(init.mock.calls[0]![0]).toMatchObject({ yinli: 1, year: 1985, month: 1, day: 24, hour: 10, minute: 20, tys })
    // the chart itself keeps asking with the true solar time
    page.onChangeCurrent({ currentDaYunGZ: '', currentLiuYearGZ: '', currentLiuMonthGZ: '', currentLiuDayGZ: '', isXiPan: true })
    await flush()
    // Filling the popup must not write the clock time back into the page's record.
    expect(roofCalls()[1]![1]).toMatchObject({ month: 3, day: 15, hour: 9, minute: 56 })
    // This replaces the record, so the clock fields kept for the opened case no longer apply.
    page.onNewCase({ id: 3, name: '乙', sex: 0, yinli: 0, runyue: 0, year: 2000, month: 6, day: 1, hour: 8, minute: 0, jingdu: 0 })
    page.addLord()
    // Had the old clock fields still been laid over the record, this would show 1985-1-24 10:20.
    expect(init.mock.calls[1]![0]).toMatchObject({ name: '乙', year: 2000, month: 6, day: 1, hour: 8, minute: 0 })
  })

  it('toasts a year below 1 after the first request went out, and leaves the birth texts empty', async () => {
    http.post.mockResolvedValue({ baziYearData: { tianganVal: '庚' } })
    const page = open({ name: '甲', sex: 0, yinli: 0, year: 0, month: 1, day: 1, hour: 0, minute: 0 })
    // Counted before any flush: open() sends the request first and looks at the year afterwards.
    expect(roofCalls()).toHaveLength(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '不支持公元0年的分析', icon: 'none' })
    await flush()
    // open() returns before filling the texts, but the request already sent still fills the chart.
    expect(page.texts).toEqual({ zbTimeInfo: '', tysNameInfo: '', tysTimeInfo: '' })
    expect(page.chart.value.baziYearData).toEqual({ tianganVal: '庚' })
  })
})

describe('chartOf', () => {
  it('gives every absent or malformed member its empty value', () => {
    // A string where a list belongs, an array where a record belongs, and one valid record that
    // must pass unchanged.
    const chart = chartOf({ dayunData: 'x', currentYun: [], lifePalaceData: { num: 1 } })
    expect(chart.dayunData).toEqual([])
    expect(chart.currentYun).toEqual({})
    expect(chart.lifePalaceData).toEqual({ num: 1 })
    // An answer that is no record at all counts as one with every member absent.
    expect(chartOf(null).canvasDataObj).toEqual([])
  })
})
