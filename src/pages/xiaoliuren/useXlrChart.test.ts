/*
 * Checks that the date row names the time a chart was really cast for: the record's own, or the
 * clock's when the record has none. Each case passes through the real query encoding, `open` and
 * `loadXlrChart`, with only the chart reply mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ apiXlrRoof: vi.fn(), apiXlrAdd2: vi.fn(), apiXlrUp: vi.fn() }))
vi.mock('@/util/api/xlr', () => api)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const { setClock } = await import('@/platform/clock')
const { encodeQueryRecord } = await import('@/platform/navigation')
const { useXlrChart } = await import('./useXlrChart')
const { dateLine } = await import('./xlrChart')

// Removes the fixed clock so that it cannot leak into a later test.
afterEach(() => setClock(null))

describe('the cast time of the date row', () => {
  it.each([
    ['a record with its time', { time: { year: 2024, month: 3, day: 5, hour: 9, minute: 7, yinli: 0, runyue: 0 } }, '2024年3月5日9时7分(甲）'],
    // a saved cast whose request text was unusable reopens without a time and is cast at the clock time
    ['a record without a time', { xlrid: '7', lordname: '张三' }, '2026年12月31日22时4分(甲）'],
  ])('%s shows the time it was cast for', async (_label, param, shown) => {
    // Months count from 0 here, so 11 appears as 12月.
    setClock(() => new Date(2026, 11, 31, 22, 4))
    api.apiXlrRoof.mockResolvedValueOnce({ current_lunar_date: '甲' })
    const xlr = useXlrChart()
    expect(xlr.open(decodeURIComponent(encodeQueryRecord(param)))).toBe(true)
    await xlr.loadXlrChart()
    expect(dateLine(xlr.chart.time, xlr.chart.lunarText)).toBe(shown)
  })
})
