/*
 * Tests the AI request, the copy action and the button pattern built on them, with the HTTP
 * client, the toast and loading calls and the clipboard replaced by mocks. The stores are real, on
 * a new Pinia for each test, so the chosen model travels from the settings store into the posted
 * body. Most of the delicate cases concern timing: answers that come late, fail, or arrive after
 * the page's scope has been stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useAiAnalysis } from './useAiAnalysis'
import { useAiPattern } from './useAiPattern'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { useUserStore } from '@/stores/user'

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return must be
 * created in `vi.hoisted` to exist by then.
 */
const http = vi.hoisted(() => ({ post: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const clipboard = vi.hoisted(() => ({ setClipboardText: vi.fn(async () => true) }))
vi.mock('@/util/request', () => ({ request: http }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/clipboard', () => clipboard)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Clearing the mocks forgets their calls but not a replaced result, so the `false` set by the
  // refusal test must be turned back to `true` here.
  clipboard.setClipboardText.mockResolvedValue(true)
})
/**
 * A zero timer fires after the promise callbacks already queued, so chains of settled promises
 * have run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('useAiAnalysis', () => {
  it('posts the body unchanged, refreshes the user without waiting, and resolves with the answer', async () => {
    // This promise never settles: if the request awaited the refresh, the test would time out.
    const sync = vi.spyOn(useUserStore(), 'syncUserInfo').mockReturnValue(new Promise(() => undefined))
    http.post.mockResolvedValue('分析文本')
    const body = { content: '命盘', aiClassName: '星火大模型', aiVersion: 4 }
    await expect(useAiAnalysis().getAiAnalysis(body)).resolves.toBe('分析文本')
    expect(http.post).toHaveBeenCalledWith('v7/rest/ai/all', body, {})
    expect(sync).toHaveBeenCalledOnce()
  })

  it('an answer without data is an empty text', async () => {
    vi.spyOn(useUserStore(), 'syncUserInfo').mockResolvedValue()
    http.post.mockResolvedValue({})
    await expect(useAiAnalysis().getAiAnalysis({ content: 'x', aiClassName: 'a', aiVersion: '4' })).resolves.toBe('')
  })

  it('rejects with the transport failure and skips the refresh', async () => {
    const sync = vi.spyOn(useUserStore(), 'syncUserInfo')
    http.post.mockRejectedValue({ code: -1, message: '连接错误' })
    await expect(useAiAnalysis().getAiAnalysis({ content: 'x', aiClassName: 'a', aiVersion: '4' })).rejects.toEqual({ code: -1, message: '连接错误' })
    expect(sync).not.toHaveBeenCalled()
  })

  it('copies the text with the closing line and confirms; an empty text leaves the clipboard alone', async () => {
    const { copy } = useAiAnalysis()
    copy('')
    copy(undefined)
    await flush()
    expect(clipboard.setClipboardText).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
    copy('一行')
    await flush()
    expect(clipboard.setClipboardText).toHaveBeenCalledWith('一行\n\n以上信息由Vantrel排盘Pro App自动生成。')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '复制成功！', icon: 'success' })
  })

  it('shows no toast when the clipboard refuses', async () => {
    clipboard.setClipboardText.mockResolvedValue(false)
    useAiAnalysis().copy('x')
    await flush()
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('useAiPattern', () => {
  // Puts a fake popup in the place the page's template ref would fill, so that `open` can be
  // counted, and returns the refs for direct checks.
  function harness(fetchCommand = vi.fn(async () => '指令文本')) {
    const pattern = useAiPattern({ fetchCommand, commandTitle: '命盘指令' })
    const open = vi.fn()
    pattern.cmdPopup.value = { open }
    return { ...pattern, open, fetchCommand }
  }

  it('AI指令 opens the command with its title and keeps it for copying', async () => {
    const p = harness()
    p.onCommand()
    await flush()
    expect(p.popup.value).toEqual({ title: '命盘指令', content: '指令文本' })
    expect(p.open).toHaveBeenCalledOnce()
    p.onCopy()
    await flush()
    expect(clipboard.setClipboardText).toHaveBeenCalledWith(`指令文本\n\n以上信息由Vantrel排盘Pro App自动生成。`)
  })

  it('the AI button sends the default model when none is chosen and titles the answer by its class', async () => {
    vi.spyOn(useUserStore(), 'syncUserInfo').mockResolvedValue()
    http.post.mockResolvedValue('答案')
    const p = harness()
    p.onAi()
    await flush()
    await flush()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: 'TaviskAI解析,可能会花费一些时间', mask: true })
    // The test sets no model, so class and version come from the store's defaults; the version is
    // the text '4'.
    expect(http.post).toHaveBeenCalledWith('v7/rest/ai/all', { content: '指令文本', aiClassName: '星火大模型', aiVersion: '4' }, {})
    expect(p.popup.value).toEqual({ title: '以下内容由星火大模型解析', content: '答案' })
    expect(p.copyText.value).toBe('答案')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('follows the chosen model; a failed AI call hides the loading and keeps the previous copy text', async () => {
    // The cast lets a number into a field typed as text; the body must then carry 7 as a number,
    // with no conversion on the way.
    useLifeExampleStore().saveSysSetting({ currentAiClassName: '通义', currentAiVersion: 7 as unknown as string })
    http.post.mockRejectedValue({ code: -1, message: '请求超时' })
    const p = harness()
    // A seeded earlier text: only `show` replaces it, and a failed call never gets that far.
    p.copyText.value = '旧'
    p.onAi()
    await flush()
    await flush()
    expect(http.post).toHaveBeenCalledWith('v7/rest/ai/all', { content: '指令文本', aiClassName: '通义', aiVersion: 7 }, {})
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(p.open).not.toHaveBeenCalled()
    expect(p.copyText.value).toBe('旧')
  })

  it('leaving the page while the answer is pending takes the indicator along; the late answer opens and hides nothing', async () => {
    vi.spyOn(useUserStore(), 'syncUserInfo').mockResolvedValue()
    let answer!: (text: string) => void
    http.post.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    // Stands in for the page's component: the composable registers its clean-up in this scope, and
    // `stop()` runs it as leaving the page would.
    const scope = effectScope()
    const p = scope.run(() => harness())!
    p.onAi()
    await flush()
    expect(ui.showLoading).toHaveBeenCalledOnce()
    scope.stop()
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    answer('迟到的答案')
    await flush()
    // Still one call: the stop has already hidden the indicator, and hiding again could close one
    // that another page has since opened.
    expect(ui.hideLoading).toHaveBeenCalledOnce()
    expect(p.open).not.toHaveBeenCalled()
  })

  it('a page left before its command text came shows no indicator', async () => {
    let command!: (text: string) => void
    const scope = effectScope()
    const p = scope.run(() => harness(vi.fn(() => new Promise<string>((resolve) => (command = resolve)))))!
    // The throttle runs the first tap at once, so `fetchCommand` has been called and `command` is
    // assigned before the scope stops.
    p.onAi()
    scope.stop()
    command('指令文本')
    await flush()
    // `runAi` asks whether the page was left right after the command text arrives, before it shows
    // or posts anything.
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(http.post).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })

  it('drops a second tap within 500 ms', async () => {
    const p = harness()
    // The first tap runs on the leading edge; with `trailing: false` the second is dropped, not
    // postponed. Each harness has its own throttle, so taps in other tests don't count.
    p.onCommand()
    p.onCommand()
    await flush()
    expect(p.fetchCommand).toHaveBeenCalledOnce()
  })
})
