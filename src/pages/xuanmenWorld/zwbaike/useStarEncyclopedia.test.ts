/*
 * Checks the encyclopedia's state against mocked star and AI requests, above all when answers
 * arrive late, empty or not at all. Deferred promises let a case choose the order of the answers,
 * and a zero timeout lets the pending promise callbacks run before the texts are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStarEncyclopedia } from './useStarEncyclopedia'

const api = vi.hoisted(() => ({ apiZwdsXiang: vi.fn(), apiZwdsXiangBaike: vi.fn() }))
vi.mock('@/util/api/zwds', () => api)
const ai = vi.hoisted(() => ({ apiAiQuestion: vi.fn() }))
vi.mock('@/util/api/ai', () => ai)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useStarEncyclopedia', () => {
  it('a late answer for an earlier name never replaces the newer one', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The first pick takes the first promise and the second pick the other, so the answers can be
    // released in reverse order.
    api.apiZwdsXiang.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const notesFirst = deferred<unknown>()
    api.apiZwdsXiangBaike.mockReturnValueOnce(notesFirst.promise).mockResolvedValueOnce('七杀的笔记')
    const b = useStarEncyclopedia()
    b.selectStar('紫微星')
    b.selectStar('七杀星')
    expect(api.apiZwdsXiang).toHaveBeenLastCalledWith({ mainStars: ['七杀'] })
    second.resolve({ 七杀: { 性情: '刚' } })
    await second.promise
    await new Promise((r) => setTimeout(r, 0))
    // By now the ticket has moved from 1 to 2, so both answers for the first name are dropped.
    first.resolve({ 紫微: { 性情: '尊' } })
    notesFirst.resolve('紫微的笔记')
    await new Promise((r) => setTimeout(r, 0))
    expect(b.imagery.value).toContain('刚')
    expect(b.notes.value).toBe('七杀的笔记')
  })

  it('notes fall back when empty or failed; an empty pick changes nothing', async () => {
    api.apiZwdsXiang.mockResolvedValue({})
    api.apiZwdsXiangBaike.mockResolvedValueOnce('').mockRejectedValueOnce({ code: -1, message: '连接错误' })
    const b = useStarEncyclopedia()
    b.selectStar('天马')
    await new Promise((r) => setTimeout(r, 0))
    expect(b.notes.value).toBe('暂未录入该星曜。')
    // Overwritten so that the fallback seen after the failed request must have been written anew.
    b.notes.value = 'x'
    b.selectStar('红鸾')
    await new Promise((r) => setTimeout(r, 0))
    expect(b.notes.value).toBe('暂未录入该星曜。')
    b.selectStar('')
    expect(b.selected.value).toBe('红鸾')
    // One request for each real pick; the empty one sent none.
    expect(api.apiZwdsXiang).toHaveBeenCalledTimes(2)
  })

  it('a full storage still shows the AI answer; only the keeping is lost', async () => {
    ai.apiAiQuestion.mockResolvedValue('紫微为帝星')
    const b = useStarEncyclopedia()
    // Every write throws here, as a browser does when its quota is used up.
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    b.onAiIcon()
    await new Promise((r) => setTimeout(r, 0))
    // Restored before the check, so a failed expectation cannot leave storage broken for later
    // cases.
    full.mockRestore()
    expect(b.aiPopup.value).toEqual({ title: '解析内容', text: '紫微为帝星' })
  })
})
