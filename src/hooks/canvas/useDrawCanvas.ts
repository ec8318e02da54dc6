// Freehand strokes with a finger on a board's transparent drawing canvas.
import { getCurrentInstance, ref } from 'vue'
import { canvasSize, createCanvasContext, pixelRatio, touchPoint, type CanvasContext } from '@/platform/canvas'
import { useLifeExampleStore } from '@/hooks/ziwei/services'

/**
 * The part of a touch event the handlers read, so plain objects fit as well as real events.
 */
interface TouchLike {
  touches: ArrayLike<{ clientX: number; clientY: number }>
  currentTarget?: EventTarget | null
}

/**
 * A touch start only records a point; each move then draws one line from the last point to the new
 * one. Call it during setup, since the component proxy used to find the canvas is taken from the
 * current instance.
 */
export function useDrawCanvas() {
  const store = useLifeExampleStore()
  const proxy = getCurrentInstance()?.proxy ?? null
  const drawingCanvas = ref<HTMLCanvasElement | null>(null)
  let drawing = false
  let context: CanvasContext | null = null
  let canvasId = 'drawingCanvas'
  let last = { x: 0, y: 0 }
  let size: { width: number; height: number } | null = null

  const pointOf = (e: TouchLike) => {
    // The element the handler is bound to gives the offset; the template ref stands in when the
    // event carries none.
    const el = (e.currentTarget as Element | null | undefined) ?? drawingCanvas.value
    return touchPoint(e.touches[0], el && 'getBoundingClientRect' in el ? el : null)
  }

  function handleTouchStart(e: TouchLike): void {
    if (!e.touches.length) return
    last = pointOf(e)
    drawing = true
  }

  function handleTouchMove(e: TouchLike, id: string): void {
    if (!drawing || !e.touches.length) return
    // The context is made at the first move and again only when another canvas id comes, so
    // measuring is not repeated for each segment.
    if (!context || context.canvasId !== id) {
      canvasId = id
      context = createCanvasContext(canvasId, proxy)
      const measured = canvasSize(canvasId, proxy)
      const ratio = pixelRatio()
      // A canvas that can't be measured leaves null, and clearCanvas then does nothing.
      size = measured ? { width: measured.width * ratio, height: measured.height * ratio } : null
    }
    const next = pointOf(e)
    context.setStrokeStyle(store.theme === 'dark' ? 'red' : '#000000')
    context.setLineWidth(2)
    context.setLineDash([], 0)
    context.beginPath()
    context.moveTo(last.x, last.y)
    context.lineTo(next.x, next.y)
    context.stroke()
    // true keeps what is already on the canvas; false would leave only the newest segment.
    context.draw(true)
    last = next
  }

  function handleTouchEnd(): void {
    // The context and size stay, so the drawing can still be cleared after the finger is lifted.
    drawing = false
  }

  /** Clears the drawing; before the first stroke there is nothing to clear. */
  function clearCanvas(): void {
    if (!context || !size) return
    context.clearRect(0, 0, size.width, size.height)
    context.draw(false)
  }

  return { drawingCanvas, handleTouchStart, handleTouchMove, handleTouchEnd, clearCanvas }
}
