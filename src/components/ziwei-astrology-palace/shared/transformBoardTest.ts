// Set-up of the flying-star and four-transformations board tests: both boards
// call the same endpoints and sound players and draw on recorded canvases. Import
// this module before the board so that its mocks are in place.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { recordingCanvas, type RecordingCanvas } from '@/platform/canvasRecorder'
import type { ArrowInfo } from '@/common/ziwei/types'
import { makeStore, testChart } from './boardTestKit'

const t = vi.hoisted(() => ({
  store: null as unknown as ReturnType<typeof import('./boardTestKit').makeStore>,
  canvases: new Map<string, RecordingCanvas>(),
  sihua: vi.fn(),
  yun: vi.fn(),
  year: vi.fn(),
  play: vi.fn(async () => {}),
  releaseAll: vi.fn(),
}))

vi.mock(import('@/platform/canvas'), async (importOriginal) => ({
  ...(await importOriginal()),
  queryElementRect: async () => ({ width: 360, height: 472, left: 0, top: 0 }),
  createCanvasContext: (id: string) => {
    if (!t.canvases.has(id)) t.canvases.set(id, recordingCanvas(180, 236))
    return t.canvases.get(id)!.context(id)
  },
}))
vi.mock('@/stores/lifeExample', () => ({ useLifeExampleStore: () => t.store }))
vi.mock('@/stores/user', () => ({ useUserStore: () => ({ version: '1.2.16' }) }))
vi.mock('@/util/api/zwds', () => ({ apiZwdsSihua: t.sihua, apiZwdsFsYun: t.yun, apiZwdsFsYear: t.year, apiZwdsMing: vi.fn() }))
vi.mock('@/platform/audio', () => ({
  createSoundPlayers: () => ({ playRemote: vi.fn(), playSaved: vi.fn(), releaseAll: t.releaseAll }),
  openSoundCache: () => ({ pathOf: () => '', play: t.play }),
}))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ windowWidth: 375, pixelRatio: 1 }) }))
vi.mock('@/components/positionBox/index.vue', async () => ({ default: (await import('./boardTestKit')).FrameStub }))
vi.mock('@/components/scroll-list-arrow/index.vue', async () => ({ default: (await import('./boardTestKit')).StripStub }))
vi.mock('../jian-tou/index.vue', async () => ({ default: (await import('./boardTestKit')).ArrowsStub }))
vi.mock('@/components/PopupText/index.vue', async () => ({ default: (await import('./boardTestKit')).PopupStub }))

/** Mock state the tests read and program: canvases by id, the endpoint and sound spies, the store. */
export { t }

beforeEach(() => {
  vi.useFakeTimers()
  t.canvases.clear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

export type Board = { init: (chart: ReturnType<typeof testChart>) => Promise<void> }

/** Mounts a board with the given settings and hands it the test chart. */
export async function mountWithChart(board: Component, setting: Record<string, unknown>, roofType: number, theme?: string) {
  t.store = makeStore(setting, roofType)
  const wrapper = mount(board, { props: { isPaint: false, ...(theme === undefined ? {} : { theme }) } })
  await (wrapper.vm as unknown as Board).init(testChart())
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof mountWithChart>>

export const cell = (wrapper: Wrapper, zhi: string) => wrapper.find(`[data-zhi="${zhi}"]`)
export const strips = (wrapper: Wrapper) => wrapper.findAll('.strip')
export const lastInfo = (wrapper: Wrapper, event: string) => {
  const list = wrapper.emitted(event) ?? []
  return list[list.length - 1]?.[0] as ArrowInfo
}

/** Draws a finger stroke on the drawing canvas with that id; gives the names of the calls the canvas recorded. */
export async function strokeOn(wrapper: Wrapper, canvasId: string) {
  const canvas = wrapper.find(`canvas[canvas-id="${canvasId}"]`)
  await canvas.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
  await canvas.trigger('touchmove', { touches: [{ clientX: 30, clientY: 40 }] })
  await canvas.trigger('touchend')
  return (t.canvases.get(canvasId)?.calls ?? []).map((c) => c.name)
}

/**
 * A chart drawn ahead, while the page waits unopened: shown without a word to the page;
 * the opening on that very chart only reports it, the same cells kept; an opening on
 * another chart draws that one as a first chart, with no level report. `setting` has the lines on.
 */
export function drawnAheadCases(board: Component, roofType: number, chartEvent: string, cellClass: string, setting: Record<string, unknown>): void {
  type AheadBoard = Board & { drawAhead: (chart: ReturnType<typeof testChart>, extras: null, lifeCase: unknown) => Promise<void> }
  const drawnAhead = async () => {
    t.store = makeStore(setting, roofType)
    const wrapper = mount(board, { props: { isPaint: false } })
    const vm = wrapper.vm as unknown as AheadBoard
    const drawn = testChart()
    await vm.drawAhead(drawn, null, { body: {}, info: {} })
    await flushPromises()
    return { wrapper, vm, drawn }
  }

  it('draws a chart ahead without a word to the page; the opening on it reports it and keeps its cells', async () => {
    const { wrapper, vm, drawn } = await drawnAhead()
    expect(wrapper.findAll(cellClass)).toHaveLength(12)
    expect(wrapper.emitted(chartEvent)).toBeUndefined()
    const first = wrapper.find(cellClass).element
    const canvasCalls = () => [...t.canvases.values()].reduce((n, canvas) => n + canvas.calls.length, 0)
    const drawnCalls = canvasCalls()
    expect(drawnCalls).toBeGreaterThan(0)
    await vm.init(drawn)
    await flushPromises()
    vi.advanceTimersByTime(200)
    // not drawn again
    expect(wrapper.find(cellClass).element).toBe(first)
    expect(canvasCalls()).toBe(drawnCalls)
    expect(wrapper.emitted(chartEvent)).toEqual([[drawn]])
    expect(wrapper.emitted('changeArrowIndex')).toBeUndefined()
  })

  it('an opening on another chart draws it as the first chart: reported once, no level report', async () => {
    const { wrapper, vm } = await drawnAhead()
    const opened = testChart()
    opened.list![0].xingXiArr = [{ name: '天魁', type: 2 }]
    await vm.init(opened)
    await flushPromises()
    vi.advanceTimersByTime(200)
    expect(wrapper.text()).toContain('天魁')
    expect(wrapper.emitted(chartEvent)).toEqual([[opened]])
    expect(wrapper.emitted('changeArrowIndex')).toBeUndefined()
  })
}

