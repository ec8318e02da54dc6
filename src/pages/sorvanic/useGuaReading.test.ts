/*
 * Drives the reading composable without a page, with the two API calls and the UI functions
 * replaced by mocks while storage and the stores stay real. Promises resolved by hand set the
 * order in which answers arrive, and an effect scope plays the part of a page that can be left.
 * The tests then look at the returned refs, the stored text and the recorded UI calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useGuaReading } from './useGuaReading'

/**
 * vi.mock factories are moved above the imports, so the mocks they use have to be created through
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ apiGuaInfo: vi.fn(), apiAiQuestion: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/util/api/gua', () => ({ apiGuaInfo: api.apiGuaInfo }))
vi.mock('@/util/api/ai', () => ({ apiAiQuestion: api.apiAiQuestion }))
vi.mock('@/platform/ui', () => ui)

/**
 * A zero timeout fires after the promise callbacks already queued, so the composable's awaited
 * steps have run by then. It needs real timers; the fake-timer test advances by 0 instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
const answer = (name: string) => ({ gua: { name, remark: '' }, detail: { yingYao: 4, shiYao: 1 }, symbol: {} })

beforeEach(() => {
  // The store is created lazily in the fresh pinia, and an empty storage keeps one test's answer
  // from being shown in the next without a request.
  setActivePinia(createPinia())
  vi.clearAllMocks()
  clearStorageSync()
})

describe('asking for a hexagram', () => {
  it('the newest request decides, whichever answer arrives last', async () => {
    const r = useGuaReading()
    const byName = deferred<unknown>()
    const byLines = deferred<unknown>()
    api.apiGuaInfo.mockReturnValueOnce(byName.promise).mockReturnValueOnce(byLines.promise)
    r.pickName('坤为地')
    // The pick took ticket 1 and this call takes ticket 2, so the by-name answer is discarded when
    // it arrives, before any field is set.
    void r.getGuaBySymbols()
    expect(r.name.value).toBe('坤为地') // the picture follows the pick at once
    byLines.resolve(answer('泽天夬'))
    await flush()
    byName.resolve(answer('坤为地'))
    await flush()
    expect(r.name.value).toBe('泽天夬')
    expect(r.shiYao.value).toBe(1)
    expect(r.yingYao.value).toBe(4)
  })

  it('an empty name asks nothing; the AI icon then toasts', async () => {
    const r = useGuaReading()
    // An empty name returns before a ticket is taken or the indicator shown.
    r.pickName('')
    r.askAiQuestion()
    expect(api.apiGuaInfo).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择卦', icon: 'none' })
  })
})

describe('the AI reading', () => {
  it('asks once, stores the answer under its question text, shows it from storage the next time; 换个 asks again', async () => {
    vi.useFakeTimers()
    try {
      const r = useGuaReading()
      api.apiAiQuestion.mockResolvedValueOnce('第一').mockResolvedValueOnce('第二')
      r.askAiQuestion()
      r.askAiQuestion() // within 500 ms: dropped
      await vi.advanceTimersByTimeAsync(0)
      expect(api.apiAiQuestion).toHaveBeenCalledTimes(1)
      expect(api.apiAiQuestion).toHaveBeenCalledWith({ question: '乾为天卦全部解析', aiVersion: 4 })
      expect(r.aiPopup.value).toEqual({ title: '解析内容', text: '第一' })
      expect(getStorageSync('乾为天卦全部解析')).toBe('第一')
      r.closeAi()
      // Past the 500 ms window the tap reaches runAi again, which now finds the stored text and
      // sends nothing.
      await vi.advanceTimersByTimeAsync(600)
      r.askAiQuestion()
      expect(api.apiAiQuestion).toHaveBeenCalledTimes(1)
      expect(r.aiPopup.value?.text).toBe('第一')
      // Skips both the throttle and the stored text, so it asks again at once and overwrites the
      // key.
      r.replaceAnswer()
      await vi.advanceTimersByTimeAsync(0)
      expect(api.apiAiQuestion).toHaveBeenCalledTimes(2)
      expect(getStorageSync('乾为天卦全部解析')).toBe('第二')
    } finally {
      vi.useRealTimers()
    }
  })

  it('a transport failure shows its message in a modal and stores nothing', async () => {
    const r = useGuaReading()
    api.apiAiQuestion.mockRejectedValue({ code: -1, message: '请求超时' })
    r.askAiQuestion()
    await flush()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '请求超时', showCancel: false })
    expect(getStorageSync('乾为天卦全部解析')).toBe('')
    expect(r.aiPopup.value).toBeNull()
  })

  it('leaving the page while the answer is pending takes the indicator along; the late answer is kept, shown nowhere', async () => {
    const late = deferred<unknown>()
    api.apiAiQuestion.mockReturnValue(late.promise)
    const scope = effectScope()
    const r = scope.run(() => useGuaReading())!
    r.askAiQuestion()
    await flush()
    expect(ui.showLoading).toHaveBeenCalledOnce()
    scope.stop()
    // Stopping the scope hides the indicator; the late answer must not hide it a second time, when
    // another page may be showing its own.
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    late.resolve('迟到的答案')
    await flush()
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    expect(getStorageSync('乾为天卦全部解析')).toBe('迟到的答案')
  })

  it('a failure after the page was left opens no modal', async () => {
    const late = deferred<unknown>()
    // The rejection is created once late resolves, so nothing is rejected before the scope has
    // stopped.
    api.apiAiQuestion.mockReturnValue(late.promise.then(() => Promise.reject({ code: -1, message: '请求超时' })))
    const scope = effectScope()
    const r = scope.run(() => useGuaReading())!
    r.askAiQuestion()
    await flush()
    scope.stop()
    late.resolve(null)
    await flush()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledOnce()
  })

  it('a full storage still shows the answer; only the keeping is lost', async () => {
    const r = useGuaReading()
    api.apiAiQuestion.mockResolvedValue('答')
    // The popup is filled before the write is tried, so a refused write can't take the answer
    // away.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    r.askAiQuestion()
    await flush()
    full.mockRestore()
    expect(r.aiPopup.value).toEqual({ title: '解析内容', text: '答' })
  })

  it('sends no aiVersion when the settings record has none', async () => {
    // With no currentAIVersion in the record, the body is built without the aiVersion key.
    setStorageSync('setting', { code: '000000000' })
    setActivePinia(createPinia())
    const r = useGuaReading()
    api.apiAiQuestion.mockResolvedValue('答')
    r.askAiQuestion()
    await flush()
    expect(api.apiAiQuestion).toHaveBeenCalledWith({ question: '乾为天卦全部解析' })
  })
})
