import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const reading = vi.hoisted(() => ({ requestBaziReadingAll: vi.fn(), requestBaziReadingYear: vi.fn() }))
vi.mock('@/util/api/baziReading', () => reading)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showLoading: vi.fn(), hideLoading: vi.fn() }))
const stack = vi.hoisted(() => ({ pages: [] as { id: number }[] }))
vi.mock('@/platform/navigation', async (own) => ({
  ...(await own<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  getCurrentPages: () => stack.pages.map((p) => ({ route: 'pages/bzjx/detail', options: {}, ...p })),
}))

const { useBaziReading } = await import('./useBaziReading')
const { encodeQueryRecord, navigateBack, switchTab } = await import('@/platform/navigation')

const item = encodeQueryRecord({ name: '甲', sex: 1, yinli: 0, year: 1990, month: 5, day: 3, hour: 7, minute: 5 })
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  stack.pages = []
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

  it.each([
    ['still on it', [{ id: 1 }, { id: 2 }], 1],
    ['gone back already', [{ id: 1 }], 0],
    ['opened another page over it', [{ id: 1 }, { id: 2 }, { id: 3 }], 0],
  ])('after a refusal goes back 2 s later only from its own page: the user %s', async (_what, later, backs) => {
    vi.useFakeTimers()
    try {
      reading.requestBaziReadingAll.mockResolvedValue({ status: 1, msg: '服务繁忙' })
      stack.pages = [{ id: 1 }, { id: 2 }]
      useBaziReading().load({ item })
      await vi.advanceTimersByTimeAsync(0)
      stack.pages = later
      await vi.advanceTimersByTimeAsync(2000)
      expect(navigateBack).toHaveBeenCalledTimes(backs)
    } finally {
      vi.useRealTimers()
    }
  })

  it('after a refusal on a page opened by its address, with nothing below, leaves for the home tab', async () => {
    vi.useFakeTimers()
    try {
      reading.requestBaziReadingAll.mockResolvedValue({ status: 1, msg: '服务繁忙' })
      vi.mocked(navigateBack).mockRejectedValueOnce(new Error('no page to go back to'))
      stack.pages = [{ id: 1 }]
      useBaziReading().load({ item })
      await vi.advanceTimersByTimeAsync(2000)
      expect(switchTab).toHaveBeenCalledWith({ url: '/pages/home/home' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('is never raised without a case to read', () => {
    const page = useBaziReading()
    page.load({})
    expect(page.loading.value).toBe(false)
    expect(reading.requestBaziReadingAll).not.toHaveBeenCalled()
  })
})
