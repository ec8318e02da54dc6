/*
 * Runs useDrawCanvas against a recording canvas, so that strokes can be compared as line segments
 * and raw canvas calls. Touches are plain objects on a box placed away from the window's origin,
 * and the canvas size and pixel ratio are fixed to make the expected numbers exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { recordingCanvas, type RecordingCanvas } from '@/platform/canvasRecorder'

/**
 * `rec` starts as null and is renewed before each test; the mocks read it only when called, so
 * they see the current recorder.
 */
const h = vi.hoisted(() => ({ store: { theme: 'light' }, rec: null as unknown as RecordingCanvas, created: [] as string[] }))
vi.mock('@/hooks/ziwei/services', () => ({ useLifeExampleStore: () => h.store }))
vi.mock(import('@/platform/canvas'), async (orig) => ({
  ...(await orig()),
  // The comma expression notes the id and then returns the recorder's context.
  createCanvasContext: (id: string) => (h.created.push(id), h.rec.context(id)),
  canvasSize: () => ({ width: 100, height: 50 }),
  pixelRatio: () => 2,
}))
const { useDrawCanvas } = await import('./useDrawCanvas')

/**
 * With the box at (10, 20), a touch at client (20, 30) becomes (10, 10) on the canvas.
 */
const box = { getBoundingClientRect: () => ({ left: 10, top: 20 }) } as unknown as EventTarget
const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], currentTarget: box })

beforeEach(() => {
  h.rec = recordingCanvas()
  h.created.length = 0
  h.store.theme = 'light'
})

describe('useDrawCanvas', () => {
  it('draws segments relative to the canvas and keeps the earlier strokes', () => {
    // No component is mounted, so getCurrentInstance gives null and the composable works with a
    // null proxy.
    const d = effectScope().run(() => useDrawCanvas())!
    d.handleTouchStart(touch(20, 30))
    d.handleTouchMove(touch(30, 40), 'drawingCanvasFour')
    d.handleTouchMove(touch(35, 60), 'drawingCanvasFour')
    expect(h.rec.segments()).toEqual([
      [[10, 10], [20, 20]],
      [[20, 20], [25, 40]],
    ])
    expect(h.rec.calls.filter((c) => c.name === 'clearRect')).toHaveLength(0)
    expect(h.rec.calls).toContainEqual({ name: 'set:strokeStyle', args: ['#000000'] })
    expect(h.rec.calls).toContainEqual({ name: 'set:lineWidth', args: [2] })
    // Two moves on the same id share one context.
    expect(h.created).toEqual(['drawingCanvasFour'])
  })

  it('draws red in the dark theme and nothing once the finger is lifted', () => {
    h.store.theme = 'dark'
    const d = effectScope().run(() => useDrawCanvas())!
    d.handleTouchStart(touch(10, 20))
    d.handleTouchMove(touch(11, 21), 'c')
    d.handleTouchEnd()
    d.handleTouchMove(touch(50, 50), 'c')
    // The first move drew the one segment; the move after the lift added none.
    expect(h.rec.segments()).toHaveLength(1)
    expect(h.rec.calls).toContainEqual({ name: 'set:strokeStyle', args: ['red'] })
  })

  it('clears the measured area (times the pixel ratio), and nothing before the first stroke', () => {
    const d = effectScope().run(() => useDrawCanvas())!
    expect(() => d.clearCanvas()).not.toThrow()
    expect(h.rec.calls).toHaveLength(0)
    d.handleTouchStart(touch(10, 20))
    d.handleTouchMove(touch(11, 21), 'c')
    d.clearCanvas()
    // 100 × 50 measured, times the ratio 2, gives 200 × 100.
    expect(h.rec.calls).toContainEqual({ name: 'clearRect', args: [0, 0, 200, 100] })
    expect(h.rec.segments()).toEqual([])
  })
})
