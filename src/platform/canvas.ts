import { ref } from 'vue'
// 2-D drawing for the boards: commands are queued on a context and shown in one
// step by `draw`, which either replaces the canvas picture or adds to it.
// Also element bounds by selector inside a component.

/** A component handle (its proxy); lookups stay inside its root element. */
export type ComponentScope = { $el?: unknown } | null | undefined

/** The part of CanvasRenderingContext2D the queue replays onto. */
export type Renderer2D = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'stroke'
  | 'fill'
  | 'fillText'
  | 'clearRect'
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'setLineDash'
  | 'setTransform'
  | 'drawImage'
> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle']
  fillStyle: CanvasRenderingContext2D['fillStyle']
  lineWidth: number
  lineDashOffset: number
  font: string
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  lineCap: CanvasLineCap
  lineJoin: CanvasLineJoin
}

export interface DrawTarget {
  context: Renderer2D
  /** Size of the drawing area in px (CSS pixels). */
  width: number
  height: number
}

export type CanvasCommand =
  | { op: 'strokeStyle' | 'fillStyle' | 'font' | 'textAlign' | 'textBaseline' | 'lineCap' | 'lineJoin'; value: string }
  | { op: 'lineWidth'; value: number }
  | { op: 'lineDash'; pattern: number[]; offset: number }
  | { op: 'beginPath' | 'closePath' | 'stroke' | 'fill' | 'save' | 'restore' }
  | { op: 'moveTo' | 'lineTo' | 'translate'; x: number; y: number }
  | { op: 'rotate'; angle: number }
  | { op: 'fillText'; text: string; x: number; y: number }
  | { op: 'clearRect'; x: number; y: number; w: number; h: number }
  | { op: 'drawImage'; image: CanvasImageSource; x: number; y: number; w: number; h: number }

export interface CanvasContext {
  readonly canvasId: string
  /** Commands queued since the last `draw`. */
  readonly pending: readonly CanvasCommand[]
  setStrokeStyle(color: string): void
  setFillStyle(color: string): void
  setLineWidth(width: number): void
  /** Dash pattern in px (empty for solid) and its offset. */
  setLineDash(pattern: number[], offset?: number): void
  /** Font size in px. */
  setFontSize(size: number): void
  /** A whole CSS font ("18px Arial"). */
  setFont(font: string): void
  setTextAlign(align: CanvasTextAlign): void
  setTextBaseline(baseline: CanvasTextBaseline): void
  setLineCap(cap: CanvasLineCap): void
  setLineJoin(join: CanvasLineJoin): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  fill(): void
  fillText(text: string, x: number, y: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  /** A picture from `loadCanvasImage`, scaled into the box. */
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void
  save(): void
  restore(): void
  translate(x: number, y: number): void
  /** Rotation in radians, clockwise. */
  rotate(angle: number): void
  /** A stroked arrowhead at (toX, toY) pointing away from (fromX, fromY): two strokes of `length` px at ±30°. */
  arrowHead(fromX: number, fromY: number, toX: number, toY: number, length?: number): void
  /**
   * Shows the queued commands in one step: with `reserve` false the picture is
   * cleared first, with true the commands are added to it. Returns false when
   * the canvas is not there (the queue is dropped either way).
   */
  draw(reserve?: boolean, done?: () => void): boolean
}

const FONT_FAMILY = 'sans-serif'

/** A context over any renderer; `createCanvasContext` binds it to a canvas element. */
export function createQueuedContext(canvasId: string, resolve: () => DrawTarget | null): CanvasContext {
  let queue: CanvasCommand[] = []
  const push = (command: CanvasCommand) => void queue.push(command)
  const ctx: CanvasContext = {
    canvasId,
    get pending() {
      return queue
    },
    setStrokeStyle: (value) => push({ op: 'strokeStyle', value }),
    setFillStyle: (value) => push({ op: 'fillStyle', value }),
    setLineWidth: (value) => push({ op: 'lineWidth', value }),
    setLineDash: (pattern, offset = 0) => push({ op: 'lineDash', pattern: [...pattern], offset }),
    setFontSize: (size) => push({ op: 'font', value: `${size}px ${FONT_FAMILY}` }),
    setFont: (value) => push({ op: 'font', value }),
    setTextAlign: (value) => push({ op: 'textAlign', value }),
    setTextBaseline: (value) => push({ op: 'textBaseline', value }),
    setLineCap: (value) => push({ op: 'lineCap', value }),
    setLineJoin: (value) => push({ op: 'lineJoin', value }),
    beginPath: () => push({ op: 'beginPath' }),
    closePath: () => push({ op: 'closePath' }),
    moveTo: (x, y) => push({ op: 'moveTo', x, y }),
    lineTo: (x, y) => push({ op: 'lineTo', x, y }),
    stroke: () => push({ op: 'stroke' }),
    fill: () => push({ op: 'fill' }),
    fillText: (text, x, y) => push({ op: 'fillText', text, x, y }),
    clearRect: (x, y, w, h) => push({ op: 'clearRect', x, y, w, h }),
    drawImage: (image, x, y, w, h) => push({ op: 'drawImage', image, x, y, w, h }),
    save: () => push({ op: 'save' }),
    restore: () => push({ op: 'restore' }),
    translate: (x, y) => push({ op: 'translate', x, y }),
    rotate: (angle) => push({ op: 'rotate', angle }),
    arrowHead(fromX, fromY, toX, toY, length = 5) {
      const theta = Math.atan2(toY - fromY, toX - fromX)
      push({ op: 'beginPath' })
      push({ op: 'moveTo', x: toX - length * Math.cos(theta + Math.PI / 6), y: toY - length * Math.sin(theta + Math.PI / 6) })
      push({ op: 'lineTo', x: toX, y: toY })
      push({ op: 'lineTo', x: toX - length * Math.cos(theta - Math.PI / 6), y: toY - length * Math.sin(theta - Math.PI / 6) })
      push({ op: 'stroke' })
    },
    draw(reserve = false, done) {
      const commands = queue
      queue = []
      const target = resolve()
      if (!target) return false
      const r = target.context
      if (!reserve) r.clearRect(0, 0, target.width, target.height)
      for (const c of commands) replay(r, c)
      done?.()
      return true
    },
  }
  return ctx
}

function replay(r: Renderer2D, c: CanvasCommand): void {
  switch (c.op) {
    case 'strokeStyle':
    case 'fillStyle':
    case 'font':
      r[c.op] = c.value
      break
    case 'textAlign':
      r.textAlign = c.value as CanvasTextAlign
      break
    case 'textBaseline':
      r.textBaseline = c.value as CanvasTextBaseline
      break
    case 'lineCap':
      r.lineCap = c.value as CanvasLineCap
      break
    case 'lineJoin':
      r.lineJoin = c.value as CanvasLineJoin
      break
    case 'lineWidth':
      r.lineWidth = c.value
      break
    case 'lineDash':
      r.setLineDash(c.pattern)
      r.lineDashOffset = c.offset
      break
    case 'moveTo':
    case 'lineTo':
    case 'translate':
      r[c.op](c.x, c.y)
      break
    case 'rotate':
      r.rotate(c.angle)
      break
    case 'fillText':
      r.fillText(c.text, c.x, c.y)
      break
    case 'clearRect':
      r.clearRect(c.x, c.y, c.w, c.h)
      break
    case 'drawImage':
      r.drawImage(c.image, c.x, c.y, c.w, c.h)
      break
    default:
      r[c.op]()
  }
}

function scopeRoot(scope: ComponentScope): ParentNode {
  const el = scope?.$el as Node | null | undefined
  if (el && el.nodeType === 1) return el as Element
  // a fragment root: search the parent that holds its nodes
  if (el?.parentNode) return el.parentNode as ParentNode
  return document
}

function cssEscape(value: string): string {
  return typeof globalThis.CSS?.escape === 'function' ? CSS.escape(value) : value.replace(/["\\]/g, '\\$&')
}

/** The canvas element of an id inside a component: `canvas-id`, `data-canvas-id` or `id`. */
export function findCanvas(canvasId: string, scope?: ComponentScope): HTMLCanvasElement | null {
  const root = scopeRoot(scope)
  const id = cssEscape(canvasId)
  const found = root.querySelector(`[canvas-id="${id}"], [data-canvas-id="${id}"], #${id}`)
  if (found && found.tagName === 'CANVAS') return found as HTMLCanvasElement
  // a wrapper carrying the id around the canvas
  return (found?.querySelector('canvas') as HTMLCanvasElement | null) ?? null
}

// Boxes of the canvases sized so far, kept by a resize observer: reading the box at
// each drawing would force a layout of whatever the page has just built around it.
const canvasBoxes = new WeakMap<HTMLCanvasElement, { width: number; height: number }>()
let boxObserver: ResizeObserver | null | undefined

function observedBox(canvas: HTMLCanvasElement): { width: number; height: number } | null {
  const known = canvasBoxes.get(canvas)
  if (known) return known
  if (boxObserver === undefined) {
    boxObserver =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            for (const entry of entries) {
              const box = entry.target as HTMLCanvasElement
              canvasBoxes.set(box, { width: box.clientWidth, height: box.clientHeight })
            }
          })
        : null
  }
  if (!boxObserver) return null
  const box = { width: canvas.clientWidth, height: canvas.clientHeight }
  // a box not laid out yet (hidden) is read again next time
  if (!box.width) return null
  canvasBoxes.set(canvas, box)
  boxObserver.observe(canvas)
  return box
}

/** Sizes the backing store to the element's box and the pixel ratio; returns the CSS size. */
function prepareCanvas(canvas: HTMLCanvasElement): DrawTarget | null {
  const context = canvas.getContext('2d')
  if (!context) return null
  const box = observedBox(canvas)
  const width = box?.width || canvas.clientWidth || canvas.width
  const height = box?.height || canvas.clientHeight || canvas.height
  const ratio = globalThis.devicePixelRatio || 1
  const w = Math.round(width * ratio)
  const h = Math.round(height * ratio)
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w
    canvas.height = h
  }
  context.setTransform(ratio, 0, 0, ratio, 0, 0)
  return { context, width, height }
}

/**
 * Gives a shown canvas its backing store for its present box now, so that its
 * first picture does not wait for it. Nothing happens to a canvas without a box
 * (hidden) or one already of that size, whose picture stays. Returns whether it
 * was sized.
 */
export function sizeCanvas(canvasId: string, scope?: ComponentScope): boolean {
  const canvas = findCanvas(canvasId, scope)
  if (!canvas?.clientWidth) return false
  return prepareCanvas(canvas) !== null
}

/** A picture, loaded, for `drawImage`; rejects when it cannot be loaded. */
export function loadCanvasImage(src: string): Promise<CanvasImageSource> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`picture failed to load: ${src}`))
    image.src = src
  })
}

/** A queued drawing context for the canvas with that id inside the component. */
export function createCanvasContext(canvasId: string, scope?: ComponentScope): CanvasContext {
  return createQueuedContext(canvasId, () => {
    const canvas = findCanvas(canvasId, scope)
    return canvas ? prepareCanvas(canvas) : null
  })
}

export interface ElementRect {
  /** px */
  width: number
  height: number
  left: number
  top: number
}

/** Bounding box of the first element matching `selector` inside the component; null when none. */
export async function queryElementRect(selector: string, scope?: ComponentScope): Promise<ElementRect | null> {
  const root = scopeRoot(scope)
  const el = (root as Element).matches?.(selector) ? (root as Element) : root.querySelector(selector)
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { width: r.width, height: r.height, left: r.left, top: r.top }
}

/** The CSS size of a canvas inside a component; null when it is not there. */
export function canvasSize(canvasId: string, scope?: ComponentScope): { width: number; height: number } | null {
  const canvas = findCanvas(canvasId, scope)
  if (!canvas) return null
  const r = canvas.getBoundingClientRect()
  return { width: r.width, height: r.height }
}

/** Position of a touch relative to an element's box, px. */
export function touchPoint(touch: { clientX: number; clientY: number }, element: Element | null): { x: number; y: number } {
  const r = element?.getBoundingClientRect()
  return { x: touch.clientX - (r?.left ?? 0), y: touch.clientY - (r?.top ?? 0) }
}

/** The device's pixel ratio. */
export function pixelRatio(): number {
  return globalThis.devicePixelRatio || 1
}

/**
 * Resolves once the next frame has been painted, so that work the first picture
 * does not need (notices, further requests) waits behind it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0)
    if (typeof globalThis.requestAnimationFrame === 'function') globalThis.requestAnimationFrame(later)
    else later()
  })
}

/**
 * A canvas of the page drawn in CSS px: bind `element` as its template ref; `context()`
 * sizes its backing store for the pixel ratio (which clears it) and hands out its 2-D context.
 */
export function useCanvas2d(width: number, height: number, ratio: number) {
  const element = ref<HTMLCanvasElement | null>(null)
  function context(): CanvasRenderingContext2D | null {
    const el = element.value
    const ctx = el?.getContext('2d')
    if (!el || !ctx) return null
    el.width = Math.round(width * ratio)
    el.height = Math.round(height * ratio)
    return ctx
  }
  return { element, context }
}
