/*
 * Runs the composable with the request and the toast and loading calls mocked, so each test
 * decides when and how an analysis is answered. Steps go in through the returned functions, and
 * layout, results and pairs are read back from the returned refs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dwellingMembers } from './dwelling'
import { useDwelling } from './useDwelling'

/**
 * Hoisted because `vi.mock` calls run before the imports, and their factories need these objects
 * by then.
 */
const api = vi.hoisted(() => ({ apiGuaDlv: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/util/api/gua', () => api)
vi.mock('@/platform/ui', () => ui)

/**
 * A timer turn runs after the pending promise callbacks, so a late answer has been handled by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const member = (name: string) => dwellingMembers.find((m) => m.name === name)!

beforeEach(() => vi.clearAllMocks())

describe('useDwelling', () => {
  it('the modal applies the last pick, by 确定 or the close icon; opening and closing without a pick changes nothing', () => {
    const d = useDwelling()
    d.openModal(member('长女'))
    d.closeModal()
    expect(d.layout.value.palace1).toEqual([])
    d.openModal(member('长女'))
    d.select('坤')
    // Picks are only remembered until the modal closes, so 坤 (palace3) never receives the item.
    d.select('巽')
    d.closeModal()
    expect(d.layout.value.palace1!.map((m) => m.name)).toEqual(['长女'])
    expect(d.layout.value.palace3).toEqual([])
    d.openModal(member('长女'))
    expect(d.selected.value).toBe('巽')
  })

  it('nothing placed: the toast and no request', async () => {
    await useDwelling().autoAnalyse()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请先排家庭成员', icon: 'none' })
    expect(api.apiGuaDlv).not.toHaveBeenCalled()
  })

  it('shows the results and keeps their pairs; 重置, 长幼有序 and a failed analysis clear the pairs', async () => {
    const d = useDwelling()
    d.putHome()
    api.apiGuaDlv.mockResolvedValueOnce({ results: [{ name: 'a', guaName: '巽为风', analysis: '<p>x</p>' }] })
    await d.autoAnalyse()
    expect(api.apiGuaDlv.mock.calls[0]![0].guas).toHaveLength(8)
    expect(d.results.value).toHaveLength(1)
    expect(d.lastPairs.value).toHaveLength(8)
    d.putHome()
    expect(d.results.value).toEqual([])
    expect(d.lastPairs.value).toEqual([])

    // The eight pairs are set before the request goes out; the rejection has to empty them again.
    api.apiGuaDlv.mockRejectedValueOnce({ status: 1, msg: '失败' })
    await d.autoAnalyse()
    expect(d.lastPairs.value).toEqual([])

    api.apiGuaDlv.mockResolvedValueOnce({ results: [{ name: 'b' }] })
    await d.autoAnalyse()
    d.reset()
    expect(d.lastPairs.value).toEqual([])
    expect(d.layout.value.palace9).toEqual([])
  })

  it('the newest analysis decides, and an answer for a layout that was reset is dropped', async () => {
    const d = useDwelling()
    d.putHome()
    let first!: (v: unknown) => void
    api.apiGuaDlv.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce({ results: [{ name: 'new' }] })
    // This call holds the lower ticket. Its answer arrives after the second call has raised
    // `latest`, so it no longer matches and 'old' is dropped.
    void d.autoAnalyse()
    await d.autoAnalyse()
    first({ results: [{ name: 'old' }] })
    await flush()
    expect(d.results.value.map((r) => r.name)).toEqual(['new'])

    let late!: (v: unknown) => void
    api.apiGuaDlv.mockReturnValueOnce(new Promise((r) => (late = r)))
    void d.autoAnalyse()
    // `reset` raises `latest` too, which turns the pending ticket stale without a newer request.
    d.reset()
    late({ results: [{ name: 'late' }] })
    await flush()
    expect(d.results.value).toEqual([])
  })
})
