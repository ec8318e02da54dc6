/*
 * Drives the settings composable against a mocked user API and mocked dialogs, with a real Pinia
 * store and the platform storage, then mounts the code-entry popup by itself. The hoisted `ui` and
 * `api` objects link the mocks with the cases: a case sets the modal's answer or the API's result,
 * runs the page functions, and reads back the recorded modals and toasts. A save goes through only
 * after a load has finished, so the saving cases load first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { useLifeExampleStore } from '@/stores/lifeExample'

/**
 * Hoisted because vi.mock factories are moved above the imports, where a plain const would not be
 * initialised yet.
 */
const ui = vi.hoisted(() => ({ confirm: true, modals: [] as string[], toasts: [] as string[] }))
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(async (o: { content?: string }) => {
    ui.modals.push(o.content ?? '')
    return { confirm: ui.confirm, cancel: !ui.confirm }
  }),
  showToast: vi.fn((o: { title: string }) => ui.toasts.push(o.title)),
}))
const api = vi.hoisted(() => ({ set: vi.fn(), save: vi.fn() }))
vi.mock('@/util/api/user', () => ({ apiUserSet: api.set, apiUserSetSave: api.save }))

/**
 * Imported after the mocks are set up, so the composable and the popup both get the recording
 * dialogs.
 */
const { useZiweiSet, SAVE_QUESTION } = await import('./useZiweiSet')
const { default: InputPopup } = await import('@/components/inputPopup/index.vue')

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  setActivePinia(createPinia())
  removeStorageSync('setting')
  ui.confirm = true
  ui.modals.length = 0
  ui.toasts.length = 0
  // The load has no default answer, so every case that loads sets its own; the reset also drops
  // queued one-time answers.
  api.set.mockReset()
  api.save.mockReset().mockResolvedValue({})
})

describe('useZiweiSet', () => {
  it('saves only once loaded: before the answer and after a failure it refuses, a retry loads', async () => {
    let fail!: (e: unknown) => void
    // The promise executor runs at once, so `fail` is assigned before it is called; until then the
    // load stays open.
    api.set.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
    const page = useZiweiSet()
    const loading = page.loadZiWeiSet()
    await page.saveZiWeiSet()
    expect(page.loadState.value).toBe('loading')
    fail({ code: 500 })
    await loading
    expect(page.loadState.value).toBe('failed')
    await page.saveZiWeiSet()
    expect(api.save).not.toHaveBeenCalled()
    expect(ui.modals).toEqual([])
    // One toast for the save while loading and one for the save after the failure; neither reached
    // the question.
    expect(ui.toasts).toHaveLength(2)

    api.set.mockResolvedValueOnce({ common: { theory: 1, siHua: { gengsh: 4 } } })
    await page.loadZiWeiSet()
    expect(page.loadState.value).toBe('loaded')
    // theory 1 and gengsh 4 show as the first two digits, the defaults as the seven zeros.
    expect(page.code.value).toBe('140000000')
    // the missing groups come from the defaults
    expect(page.copy.value.siHuaSet.siHuaArrow).toBe(true)
    expect(page.copy.value.sanHeSet.starLevelCustom.customId).toBe(1)
  })

  it('a confirmed save posts the four groups, then toasts and writes the store and storage with the code', async () => {
    api.set.mockResolvedValue({})
    const store = useLifeExampleStore()
    const page = useZiweiSet()
    await page.loadZiWeiSet()
    // Changes the working copy in place, which is all defaults here because the server answered
    // {}.
    page.onStarCode('140000000')
    page.copy.value.feiXingSet.feiXingArrow = false
    await page.saveZiWeiSet()
    expect(ui.modals).toEqual([SAVE_QUESTION])
    // The exact key list also proves that the code, the sound flag and the AI version are not
    // posted.
    expect(Object.keys(api.save.mock.calls[0][0]).sort()).toEqual(['common', 'feiXingSet', 'sanHeSet', 'siHuaSet'])
    expect(ui.toasts).toEqual(['保存成功'])
    expect(store.setting).toMatchObject({ code: '140000000', currentAIVersion: 4, feiXingSet: { feiXingArrow: false } })
    expect(getStorageSync('setting')).toMatchObject({ code: '140000000', currentAIVersion: 4, otherSet: { showAudio: true } })
    // later edits stay on the page
    page.copy.value.feiXingSet.feiXingArrow = true
    // The saved record must share no nested object with the working copy, or this unsaved edit
    // would reach the store.
    expect(store.setting.feiXingSet.feiXingArrow).toBe(false)
    expect((getStorageSync('setting') as { feiXingSet: { feiXingArrow: boolean } }).feiXingSet.feiXingArrow).toBe(false)
  })

  it('a cancelled or failed save writes nothing', async () => {
    api.set.mockResolvedValue({})
    const page = useZiweiSet()
    await page.loadZiWeiSet()
    ui.confirm = false
    await page.saveZiWeiSet()
    expect(api.save).not.toHaveBeenCalled()
    ui.confirm = true
    // saveNow catches the rejection, so the await below resolves and no success toast or write
    // follows.
    api.save.mockRejectedValueOnce({ code: 500 })
    await page.saveZiWeiSet()
    expect(getStorageSync('setting')).toBe('')
    expect(ui.toasts).toEqual([])
  })

  it('the sound flag follows storage on show, the load keeps it and a reset turns it on', async () => {
    setStorageSync('setting', { otherSet: { showAudio: false } })
    api.set.mockResolvedValue({})
    const page = useZiweiSet()
    // Read before the load, because the load takes the flag from the current copy and carries it
    // into the new one.
    page.readSoundFlag()
    await page.loadZiWeiSet()
    expect(page.copy.value.otherSet.showAudio).toBe(false)
    page.copy.value.common.runYue = 2
    page.resetZiWeiSet()
    expect(page.copy.value.otherSet.showAudio).toBe(true)
    expect(page.code.value).toBe('000000000')
    // A second edit and reset shows that each reset gives fresh defaults: a shared object would
    // still hold this 2.
    page.copy.value.common.runYue = 2
    page.resetZiWeiSet()
    expect(page.code.value).toBe('000000000')
    // A stored record without the flag leaves the copy alone, so the false set next has to
    // survive.
    setStorageSync('setting', { common: {} })
    page.copy.value.otherSet.showAudio = false
    page.readSoundFlag()
    expect(page.copy.value.otherSet.showAudio).toBe(false)
  })
})

describe('inputPopup', () => {
  it('hands on only a typed 9-character text; an untouched box counts as empty', async () => {
    const wrapper = mount(InputPopup, { props: { content: '000000000' }, attachTo: document.body })
    const vm = wrapper.vm as unknown as { open(): void; confirm(): void; getCode(t: string): void }
    vm.open()
    await flush()
    // The content prop is nine characters long, yet confirming it without typing is refused.
    vm.confirm()
    expect(ui.toasts).toEqual(['请输入完整的安星码!'])
    vm.getCode('12345678')
    vm.confirm()
    expect(wrapper.emitted('onOk')).toBeUndefined()
    vm.getCode('150000000')
    vm.confirm()
    // A single event: neither the untouched box nor the eight-character text emitted one.
    expect(wrapper.emitted('onOk')).toEqual([['150000000']])
    wrapper.unmount()
  })
})
