/*
 * Tests the canvas helpers from the queue up to the element. Drawing tests use a recording canvas,
 * whose call list shows what a draw replayed and in which order. Lookup and sizing tests build
 * small DOM trees and give the elements fixed boxes, so the results do not depend on layout. The
 * last test loads the module afresh, because the resize observer is module state shared by all
 * canvases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCanvasContext, findCanvas, queryElementRect, sizeCanvas } from './canvas'
import { recordingCanvas } from './canvasRecorder'

// Canvases left in the document could be found by a later test that uses the same id.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('queued drawing', () => {
  it('shows nothing until draw, then replaces the picture or keeps it', () => {
    const rec = recordingCanvas(160, 200)
    const ctx = rec.context()
    ctx.beginPath()
    ctx.moveTo(0, 0)
    ctx.lineTo(10, 10)
    ctx.stroke()
    expect(rec.calls).toEqual([])
    // One entry for each call so far: beginPath, moveTo, lineTo and stroke.
    expect(ctx.pending).toHaveLength(4)
    expect(ctx.draw(false)).toBe(true)
    expect(rec.calls[0]).toEqual({ name: 'clearRect', args: [0, 0, 160, 200] })
    expect(ctx.pending).toHaveLength(0)

    ctx.beginPath()
    ctx.moveTo(10, 10)
    ctx.lineTo(20, 0)
    ctx.stroke()
    // The first draw emptied the queue, so only the second stroke is replayed here; the first is
    // still there because nothing was cleared.
    ctx.draw(true)
    // kept: one clear only, and both strokes still in the picture
    expect(rec.calls.filter((c) => c.name === 'clearRect')).toHaveLength(1)
    expect(rec.segments()).toEqual([
      [[0, 0], [10, 10]],
      [[10, 10], [20, 0]],
    ])
  })

  it('replays dashes, text, rotation and state in order', () => {
    const rec = recordingCanvas()
    const ctx = rec.context()
    // A dash is one queued command but two steps on the renderer, the pattern and then the offset,
    // so ten commands give eleven calls.
    ctx.setLineDash([5, 5], 1)
    ctx.setStrokeStyle('#979797')
    ctx.setFillStyle('#333')
    ctx.setFontSize(12)
    ctx.setTextAlign('center')
    ctx.save()
    ctx.translate(30, 40)
    ctx.rotate(Math.PI / 2)
    ctx.fillText('禄', 0, 0)
    ctx.restore()
    // Drawn with reserve true, so that no clearRect comes ahead of the expected list.
    ctx.draw(true)
    expect(rec.calls).toEqual([
      { name: 'setLineDash', args: [[5, 5]] },
      { name: 'set:lineDashOffset', args: [1] },
      { name: 'set:strokeStyle', args: ['#979797'] },
      { name: 'set:fillStyle', args: ['#333'] },
      { name: 'set:font', args: ['12px sans-serif'] },
      { name: 'set:textAlign', args: ['center'] },
      { name: 'save', args: [] },
      { name: 'translate', args: [30, 40] },
      { name: 'rotate', args: [Math.PI / 2] },
      { name: 'fillText', args: ['禄', 0, 0] },
      { name: 'restore', args: [] },
    ])
  })

  it('strokes an arrowhead of two 30° wings ending at the tip', () => {
    const rec = recordingCanvas()
    const ctx = rec.context()
    // The arrow points along the x axis, so its angle is 0. A wing of 5 px at 30° reaches back
    // 5·cos 30° = 4.33 and sideways 5·sin 30° = 2.5: from the tip (10, 0) that gives x = 5.67 and
    // y = -2.5 or 2.5.
    ctx.arrowHead(0, 0, 10, 0, 5)
    ctx.draw(true)
    const [a, b] = rec.segments()
    const round = (p: [number, number]) => p.map((v) => Math.round(v * 100) / 100)
    expect(round(a[0])).toEqual([5.67, -2.5])
    expect(a[1]).toEqual([10, 0])
    // Both wings are one path, wing to tip to wing, so the second segment starts at the tip.
    expect(b[0]).toEqual([10, 0])
    expect(round(b[1])).toEqual([5.67, 2.5])
  })

  it('drops the queue and reports false when the canvas is not there', () => {
    const ctx = createCanvasContext('nowhere', { $el: document.body })
    ctx.moveTo(0, 0)
    // The queue is taken before the canvas is looked up, so commands for an absent canvas do not
    // pile up until it appears.
    expect(ctx.draw()).toBe(false)
    expect(ctx.pending).toHaveLength(0)
  })
})

describe('lookups inside a component', () => {
  it('finds a canvas by canvas-id, data-canvas-id, id or a wrapper, only inside the component', () => {
    const outside = document.createElement('canvas')
    outside.setAttribute('canvas-id', 'canvas')
    const root = document.createElement('div')
    root.innerHTML =
      '<canvas canvas-id="canvas"></canvas><canvas data-canvas-id="fourCanvas"></canvas><div id="fsCanvas"><canvas></canvas></div>'
    // The outside canvas has the same id and comes first in the document, so a search of the whole
    // document would return it instead.
    document.body.append(outside, root)
    expect(findCanvas('canvas', { $el: root })).toBe(root.firstElementChild)
    expect(findCanvas('fourCanvas', { $el: root })?.dataset.canvasId).toBe('fourCanvas')
    // Here the id sits on the div, so the search goes on to the canvas inside it.
    expect(findCanvas('fsCanvas', { $el: root })?.parentElement?.id).toBe('fsCanvas')
    expect(findCanvas('missing', { $el: root })).toBeNull()
  })

  it('measures the element of a selector inside the component, null when none', async () => {
    const root = document.createElement('div')
    root.innerHTML = '<div id="box"></div>'
    document.body.append(root)
    const box = root.querySelector('#box') as HTMLElement
    box.getBoundingClientRect = () => ({ width: 360, height: 472, left: 15, top: 60 }) as DOMRect
    expect(await queryElementRect('#box', { $el: root })).toEqual({ width: 360, height: 472, left: 15, top: 60 })
    expect(await queryElementRect('#none', { $el: root })).toBeNull()
  })
})

describe('sizing ahead of the first picture', () => {
  function shownCanvas(width: number) {
    const root = document.createElement('div')
    root.innerHTML = '<canvas canvas-id="canvas"></canvas>'
    document.body.append(root)
    const canvas = root.firstElementChild as HTMLCanvasElement
    // Defined on the element itself, which shadows the inherited getter and gives the box a known
    // size without layout.
    Object.defineProperty(canvas, 'clientWidth', { value: width })
    Object.defineProperty(canvas, 'clientHeight', { value: 100 })
    const setTransform = vi.fn()
    // Sizing calls only setTransform on the context, so nothing else is provided.
    canvas.getContext = (() => ({ setTransform })) as unknown as HTMLCanvasElement['getContext']
    return { root, canvas, setTransform }
  }

  it('gives a shown canvas the backing store of its box at the pixel ratio', () => {
    vi.stubGlobal('devicePixelRatio', 2)
    const { root, canvas, setTransform } = shownCanvas(80)
    expect(sizeCanvas('canvas', { $el: root })).toBe(true)
    // The CSS box of 80 × 100 times the ratio 2. The transform below scales by the same 2, so
    // drawing code keeps working in CSS px.
    expect([canvas.width, canvas.height]).toEqual([160, 200])
    expect(setTransform).toHaveBeenCalledWith(2, 0, 0, 2, 0, 0)
    vi.unstubAllGlobals()
  })

  it('leaves a canvas without a box (a hidden board) and a missing one alone', () => {
    const { root, canvas } = shownCanvas(0)
    expect(sizeCanvas('canvas', { $el: root })).toBe(false)
    // 300 × 150 is the size HTML gives a canvas without width and height attributes, so the
    // element was not touched.
    expect([canvas.width, canvas.height]).toEqual([300, 150])
    expect(sizeCanvas('missing', { $el: root })).toBe(false)
  })
})


describe('the box of a sized canvas', () => {
  it('is kept from resize reports, so a later drawing reads no layout', async () => {
    const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        targets: Element[] = []
        constructor(callback: ResizeObserverCallback) {
          // Shares the array with the instance, so targets observed later show up in this list
          // too.
          observers.push({ callback, targets: this.targets })
        }
        observe(target: Element) {
          this.targets.push(target)
        }
        disconnect() {}
        unobserve() {}
      },
    )
    vi.stubGlobal('devicePixelRatio', 1)
    // a fresh module, whose observer is the stub
    vi.resetModules()
    // The module creates its observer at the first sizing and keeps it for good, so the copy
    // imported at the top may already have settled on another one, or on none.
    const { createCanvasContext, sizeCanvas } = await import('./canvas')
    const root = document.createElement('div')
    root.innerHTML = '<canvas canvas-id="kept"></canvas>'
    document.body.append(root)
    const canvas = root.firstElementChild as HTMLCanvasElement
    let width = 120
    let reads = 0
    // Counts each layout read of the width; the test compares the count before and after drawing.
    Object.defineProperty(canvas, 'clientWidth', { get: () => (reads++, width) })
    Object.defineProperty(canvas, 'clientHeight', { get: () => 60 })
    canvas.getContext = (() => ({ setTransform: vi.fn(), clearRect: vi.fn() })) as unknown as HTMLCanvasElement['getContext']

    expect(sizeCanvas('kept', { $el: root })).toBe(true)
    const afterSizing = reads
    const ctx = createCanvasContext('kept', { $el: root })
    ctx.draw()
    ctx.draw()
    // Both draws took the box stored by sizeCanvas, so the getter was not called again.
    expect(reads).toBe(afterSizing)
    expect(canvas.width).toBe(120)

    // the box changes: the observer's report sizes the next drawing
    width = 200
    const observer = observers.find((o) => o.targets.includes(canvas))!
    // The callback takes only the target from an entry and reads the new size from the element, so
    // a bare object is enough.
    observer.callback([{ target: canvas } as unknown as ResizeObserverEntry], {} as ResizeObserver)
    ctx.draw()
    expect(canvas.width).toBe(200)
    vi.unstubAllGlobals()
  })
})
