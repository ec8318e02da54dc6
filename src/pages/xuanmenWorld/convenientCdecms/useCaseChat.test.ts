/*
 * Runs one round of the chat with a mocked analysis request and a localStorage whose setItem
 * throws, and checks that the conversation in memory still grows by the sent text and the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useCaseChat } from './useCaseChat'

const api = vi.hoisted(() => ({ apiZwdsAnalysisXusi: vi.fn() }))
vi.mock('@/util/api/zwds', () => api)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * A zero timeout fires after the pending promise callbacks, so the mocked answer has become an
 * entry before the assertions run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('useCaseChat', () => {
  it('a full storage still sends the birth and shows the answer', async () => {
    api.apiZwdsAnalysisXusi.mockResolvedValue({ ming: '命宫', liuXians: [{ xianName: '2-11', result: '童限' }] })
    const chat = useCaseChat(() => undefined)
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    chat.input.value = '公历，男，2022年3月10日 18时00分'
    chat.sendCaseText()
    await flush()
    full.mockRestore()
    expect(api.apiZwdsAnalysisXusi).toHaveBeenCalledOnce()
    expect(chat.input.value).toBe('')
    // Welcome entry, sent text, answer: the refused writes lose none of them.
    expect(chat.messages.value.map((m) => m.role)).toEqual([0, 1, 0])
    expect(chat.messages.value[2].ming).toBe('命宫')
  })
})
