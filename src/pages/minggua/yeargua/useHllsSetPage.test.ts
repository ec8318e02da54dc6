/*
 * Checks the hexagram settings from the form helpers up to a confirmed or cancelled save. The UI
 * calls are mocked, while the store and the storage wrapper are real, so a save is judged by what
 * both hold afterwards. The cached-answer purge is followed over two saves, because the first one
 * changes how the second behaves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useHllsSetStore } from '@/stores/hllsSet'
import { solarTermChoice, withSolarTermChoice, zizunLabel } from './hllsSetForm'
import { useHllsSetPage } from './useHllsSetPage'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const FIRST = '改变设置，选择确认会应用到所有命例，选择取消则已排盘的命例不受影响，请选择?'
const LATER = '确定切换卦辞模式？改变设置后需要重新排盘生效'
/**
 * The record a fresh store is expected to hold; the cancel case compares against it directly.
 */
const defaults = { pic: 0, mode: 0, showMode: 0, doubleAge: false, zizun: 0, nonJieQi: false, isMorvashShiDim: false }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  clearStorageSync()
  // Set again before each test: clearing the mocks drops their recorded calls, and the cancel case
  // replaces this answer with a refusal.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('the solar-term choice', () => {
  // The last row is a pair that `withSolarTermChoice` never writes. It still reads as 2, because
  // the teaching flag is looked at first.
  it.each([
    [{ nonJieQi: false, isMorvashShiDim: false }, 0],
    [{ nonJieQi: true, isMorvashShiDim: false }, 1],
    [{ nonJieQi: true, isMorvashShiDim: true }, 2],
    [{ nonJieQi: false, isMorvashShiDim: true }, 2],
  ])('%o reads as choice %i', (flags, choice) => {
    expect(solarTermChoice(flags)).toBe(choice)
  })

  // The `extra` field shows that writing the choice carries unrelated fields over.
  it.each([
    [0, false, false],
    [1, true, false],
    [2, true, true],
  ] as const)('choice %i saves nonJieQi %s and isMorvashShiDim %s', (choice, nonJieQi, isMorvashShiDim) => {
    expect(withSolarTermChoice({ ...defaults, extra: 1 }, choice)).toEqual({ ...defaults, extra: 1, nonJieQi, isMorvashShiDim })
  })

  it('labels the supreme-hexagram rule', () => {
    expect([zizunLabel(0), zizunLabel(1)]).toEqual(['Morvash师', '国际通用'])
  })
})

describe('saving', () => {
  it('the first save asks the first text, writes store and storage and purges the cached hexagram answers; the next asks the other text and purges nothing', async () => {
    // Three kinds of stored entry: a cached hexagram reply, an AI answer and picture information.
    // Just the first may disappear in the purge.
    setStorageSync('v7/rest/gua/yjtm?x', 1)
    setStorageSync('乾为天卦全部解析', '答')
    setStorageSync('IMAGE_CACHE_INFO_乾为天-c', 'p')
    const page = useHllsSetPage()
    page.form.value.mode = 2
    page.solarTerm.value = 2
    await page.saveHllsSet()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: FIRST })
    const saved = { ...defaults, mode: 2, nonJieQi: true, isMorvashShiDim: true }
    expect(useHllsSetStore().hllsSet).toEqual(saved)
    expect(getStorageSync('hllsSet')).toEqual(saved)
    // The storage wrapper returns an empty string for a key that is gone.
    expect(getStorageSync('v7/rest/gua/yjtm?x')).toBe('')
    expect(getStorageSync('乾为天卦全部解析')).toBe('答')
    expect(getStorageSync('IMAGE_CACHE_INFO_乾为天-c')).toBe('p')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '设置中', mask: true })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '设置成功', icon: 'success' })
    expect(useHllsSetStore().clearCache).toBe(true)

    // edits after the save stay in the working copy only
    page.form.value.pic = 1
    // Holds because the store received a deep copy of the form, not the form itself.
    expect(useHllsSetStore().hllsSet.pic).toBe(0)

    setStorageSync('v7/rest/gua/info?y', 1)
    // Forgets the first save's indicator, so the last check speaks for the second save alone.
    ui.showLoading.mockClear()
    // A new page instance on the same store finds `clearCache` already true, which selects the
    // other text and skips the purge.
    await useHllsSetPage().saveHllsSet()
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '提示', content: LATER })
    expect(getStorageSync('v7/rest/gua/info?y')).toBe(1)
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('cancel leaves store, storage and the working copy as they were', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const page = useHllsSetPage()
    page.form.value.showMode = 1
    page.solarTerm.value = 1
    await page.saveHllsSet()
    expect(useHllsSetStore().hllsSet).toEqual(defaults)
    expect(getStorageSync('hllsSet')).toBe('')
    // `nonJieQi` stays false although choice 1 was picked: the choice lives in its own ref and is
    // merged into the form only after confirmation.
    expect(page.form.value).toMatchObject({ showMode: 1, nonJieQi: false })
    expect(useHllsSetStore().clearCache).toBe(false)
  })

  it('opens on the store’s record with the teaching division as choice 2', () => {
    // The flags are deliberately uneven, so the page must derive the choice from the teaching flag
    // alone.
    useHllsSetStore().updateHllsSet({ isMorvashShiDim: true, nonJieQi: false })
    expect(useHllsSetPage().solarTerm.value).toBe(2)
  })
})
