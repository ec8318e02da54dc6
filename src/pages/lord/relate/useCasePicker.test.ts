import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const h = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  navigateTo: vi.fn((_options: { url: string }) => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  saveLifeExample: vi.fn(),
  relateDwellingCase: vi.fn(),
  order: [] as string[],
}))
vi.mock('@/platform/ui', () => ({ showToast: h.showToast, showModal: h.showModal }))
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: h.navigateTo,
  navigateBack: h.navigateBack,
}))
vi.mock('@/stores/lifeExample', () => ({
  useLifeExampleStore: () => ({ saveLifeExample: (r: unknown) => (h.order.push('store'), h.saveLifeExample(r)) }),
}))
vi.mock('@/util/api/lord', () => ({ relateDwellingCase: h.relateDwellingCase }))
vi.mock('@/util/solarTime', () => ({ paiPan: vi.fn() }))

import { eventBus } from '@/platform/events'
import { makeSign } from '@/util/sign'
import { decorateCaseRow, loadCaseEngine, type LordRecord, type LordRow } from '@/components/case-browser/caseRecord'

// the engine a handed-over case is corrected with loads once, before the first chart
beforeAll(() => loadCaseEngine())
import type { CaseList } from '@/hooks/useCaseList'
import { useCasePicker } from './useCasePicker'

const row = (over: Partial<LordRecord> = {}): LordRow =>
  decorateCaseRow({
    id: 4, name: '陈静', group: 3, sex: 1, isyinli: 1, isrunyue: 1, year: 1990, month: -5, day: 8, hour: 23, minute: 10,
    jingdu: '', weidu: '', remark: '', ptys: 0, status: 0, userid: 1, minggong: '', ...over,
  })

function setup(selected: LordRow | null, chip = '-1') {
  const list = { selected: ref(selected), chipKey: ref(chip) } as unknown as CaseList
  return useCasePicker(list)
}

beforeEach(() => {
  for (const fn of [h.showToast, h.showModal, h.navigateTo, h.navigateBack, h.saveLifeExample, h.relateDwellingCase]) fn.mockClear()
  h.order.length = 0
})

describe('load', () => {
  it('refuses an unknown type with an error toast and goes back', () => {
    const picker = setup(null)
    expect(picker.load({ type: 'foo' })).toBe(false)
    expect(h.showToast).toHaveBeenCalledWith({ title: '参数错误', icon: 'error' })
    expect(h.navigateBack).toHaveBeenCalled()
  })
})

describe('选择', () => {
  it.each([
    ['no highlighted row', null, '-1', '请选择一个命例'],
    ['an ownerless row under 案例', row({ group: 5, userid: '' }), '5', '无法选择案例'],
  ])('%s is refused', (_label, selected, chip, message) => {
    const picker = setup(selected, chip)
    picker.load({ type: 'zwai' })
    picker.pickCase()
    expect(h.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(h.saveLifeExample).not.toHaveBeenCalled()
  })

  it('zwai stores the case before it sends selectLord, then goes back', () => {
    const listener = vi.fn(() => h.order.push('event'))
    eventBus.on('selectLord', listener)
    const picker = setup(row({ group: 5, userid: '' }), '-1')
    picker.load({ type: 'zwai' })
    picker.pickCase()
    eventBus.off('selectLord', listener)
    expect(listener).toHaveBeenCalledWith(1)
    expect(h.order).toEqual(['store', 'event'])
    expect(h.navigateBack).toHaveBeenCalled()
    const stored = h.saveLifeExample.mock.calls[0][0]
    expect('userid' in stored).toBe(false)
    expect('yinLi' in stored).toBe(false)
  })

  it.each([
    ['zpbz', '/pages/zipingbazi/zipingbazi?item='],
    ['bzjx', '/pages/bzjx/detail?item='],
    ['yjtm', '/pages/minggua/yeargua/yeargua?type=0'],
  ])('%s keeps the leap flags in the store and the item', (type, prefix) => {
    const picker = setup(row())
    picker.load({ type })
    picker.pickCase()
    expect(h.saveLifeExample.mock.calls[0][0]).toMatchObject({ yinli: 1, runyue: 1, yinLi: 1, runYue: 1 })
    const { url } = h.navigateTo.mock.calls[0][0]
    expect(url.startsWith(prefix)).toBe(true)
    if (type !== 'yjtm') expect(JSON.parse(decodeURIComponent(url.slice(prefix.length)))).toMatchObject({ id: 4, yinLi: 1, runYue: 1, month: -5 })
  })

  it('dlv relates the case with its pairs and sign, leaves the store alone, and offers a new layout', async () => {
    const picker = setup(row())
    picker.load({ type: 'dlv', item: JSON.stringify([{ ShangGua: '乾', XiaGua: '坎' }, { ShangGua: '厨房', XiaGua: '中宫' }]) })
    h.relateDwellingCase.mockResolvedValue({})
    h.showModal.mockResolvedValue({ confirm: true, cancel: false })
    picker.pickCase()
    await new Promise((r) => setTimeout(r, 0))
    expect(h.relateDwellingCase).toHaveBeenCalledWith({ lordid: 4, calc: '', guas: ['乾坎', '厨房中宫'], sign: makeSign('4') }, { custom: { loading: true, catch: true } })
    expect(h.saveLifeExample).not.toHaveBeenCalled()
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '关联成功' })
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/dalvetch/index' })
  })
})
