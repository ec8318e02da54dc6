/*
 * Runs the composable against mocked requests and toasts but a real case store. The tests save a
 * case in the store, call takePickedCase and read the refs. The birth line is set during that
 * call, while the analysis arrives later and needs a flush first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useZiweiAnalysis } from './useZiweiAnalysis'
import { useLifeExampleStore } from '@/stores/lifeExample'

/**
 * vi.mock factories run ahead of the imports, so the objects they hand out must be hoisted too.
 */
const api = vi.hoisted(() => ({ apiZwdsAnalysisXusi: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/util/api/zwds', () => api)
vi.mock('@/util/api/tools', () => ({ apiToolsAi: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  api.apiZwdsAnalysisXusi.mockResolvedValue({ ming: '命', liuXians: [{ xianName: '童限', result: 'a' }] })
})
/**
 * A zero timeout fires after the promise callbacks already queued, so an answer the mock resolves
 * at once has been applied by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const base = { name: '甲', sex: 1, year: 1990, month: 5, day: 1, hour: 8, minute: 30 }

describe('useZiweiAnalysis: a picked case', () => {
  it.each([
    ['solar, no birthplace: no correction line', { ...base, yinli: 0, jingdu: 0 }, '公历 1990-5-1 8:30', '', ''],
    ['lunar, no birthplace: the clock time as a solar date', { ...base, yinli: 1, jingdu: 0 }, '农历  1990-5-1 8:30', '钟表时间', '1990-5-24 8:30'],
    ['birthplace: the corrected time', { ...base, yinli: 0, jingdu: 116.4, ptys: 0, tys: { year: 1990, month: 5, day: 1, hour: 8, minute: 15 } }, '公历 1990-5-1 8:30', '真太阳时', '公1990-5-1 8:15'],
  ])('%s', async (_, c, text, tysName, tysTime) => {
    useLifeExampleStore().saveLifeExample(c)
    const page = useZiweiAnalysis()
    page.takePickedCase()
    expect(page.birth.value).toEqual({ text, tysName, tysTime })
    await flush()
    expect(page.analysis.value.ming).toBe('命')
    // Only the birthplace row gets here: its request must carry the corrected 8:15, not the
    // clock's 8:30.
    if (tysTime.startsWith('公')) expect(api.apiZwdsAnalysisXusi).toHaveBeenCalledWith(expect.objectContaining({ hour: 8, minute: 15 }))
  })

  it('year 0 toasts and keeps the analysis; only the newest answer lands', async () => {
    const store = useLifeExampleStore()
    const page = useZiweiAnalysis()
    store.saveLifeExample({ ...base, year: 0 })
    page.takePickedCase()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '不支持公元0年的分析', icon: 'none' })
    expect(api.apiZwdsAnalysisXusi).not.toHaveBeenCalled()
    expect(page.record.value.name).toBe('甲')

    let late!: (v: unknown) => void
    // The first request (ticket 1) stays open while the second (ticket 2) is answered at once.
    // When the first resolves at last, its ticket is no longer the latest, so 旧 is dropped.
    api.apiZwdsAnalysisXusi.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce({ ming: '新', liuXians: [] })
    store.saveLifeExample({ ...base, yinli: 0 })
    page.takePickedCase()
    page.takePickedCase()
    await flush()
    late({ ming: '旧', liuXians: [] })
    await flush()
    expect(page.analysis.value.ming).toBe('新')
  })
})
