import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const reading = vi.hoisted(() => ({ requestBaziReadingAll: vi.fn(), requestBaziReadingYear: vi.fn() }))
vi.mock('@/util/api/baziReading', () => reading)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', async (own) => ({ ...(await own<typeof import('@/platform/navigation')>()), navigateBack: vi.fn(async () => undefined) }))

const { useBaziReading } = await import('./useBaziReading')
const { encodeQueryRecord } = await import('@/platform/navigation')

const item = encodeQueryRecord({ name: '甲', sex: 1, yinli: 0, year: 1990, month: 5, day: 3, hour: 7, minute: 5 })
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('the reading cover', () => {
  it.each([
    // the refusal is toasted and the page goes back; a failure stays on the page with a retry
    ['a refused answer', () => reading.requestBaziReadingAll.mockResolvedValue({ status: 1, msg: '服务繁忙' }), false],
    ['a transport failure', () => reading.requestBaziReadingAll.mockRejectedValue({ message: '请求超时' }), true],
    ['an answer', () => reading.requestBaziReadingAll.mockResolvedValue({ status: 0, data: {} }), false],
  ])('goes once %s has come', async (_what, answer, showsError) => {
    answer()
    const page = useBaziReading()
    page.load({ item })
    expect(page.loading.value).toBe(true)
    await flush()
    expect(page.loading.value).toBe(false)
    expect(page.error.value !== '').toBe(showsError)
  })

  it('goes with a full storage too, where the first-run settings cannot be kept', async () => {
    localStorage.clear()
    reading.requestBaziReadingAll.mockResolvedValue({ status: 0, data: {} })
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    const page = useBaziReading()
    page.load({ item })
    full.mockRestore()
    await flush()
    expect(reading.requestBaziReadingAll).toHaveBeenCalledOnce()
    expect(page.loading.value).toBe(false)
  })

  it('is never raised without a case to read', () => {
    const page = useBaziReading()
    page.load({})
    expect(page.loading.value).toBe(false)
    expect(reading.requestBaziReadingAll).not.toHaveBeenCalled()
  })
})
