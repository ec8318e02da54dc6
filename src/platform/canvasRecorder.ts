// A stand-in 2-D renderer that records what is drawn; for tests of drawing code.
import { createQueuedContext, type CanvasContext, type Renderer2D } from './canvas'

export interface RecordedCall {
  name: string
  args: unknown[]
}

export interface RecordingCanvas {
  renderer: Renderer2D
  calls: RecordedCall[]
  /** Straight segments stroked since the last clear: [[x1, y1], [x2, y2]]. */
  segments(): [number, number][][]
  context(canvasId?: string): CanvasContext
  width: number
  height: number
}

export function recordingCanvas(width = 300, height = 300): RecordingCanvas {
  const calls: RecordedCall[] = []
  const state: Record<string, unknown> = { lineWidth: 1, lineDashOffset: 0, font: '', strokeStyle: '#000', fillStyle: '#000' }
  const method = (name: string) => (...args: unknown[]) => void calls.push({ name, args })
  // Reading a name already in state gives its value; other names come back as functions that
  // record their call, so drawing methods need no list. Assigning a new property adds it to state,
  // and it then reads back as a value.
  const renderer = new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key]
      return method(key)
    },
    set(target, key: string, value) {
      target[key] = value
      calls.push({ name: `set:${key}`, args: [value] })
      return true
    },
  }) as unknown as Renderer2D
  const rec: RecordingCanvas = {
    renderer,
    calls,
    width,
    height,
    segments() {
      const out: [number, number][][] = []
      let path: [number, number][][] = []
      let at: [number, number] | null = null
      let start = 0
      // Searching from the end finds the latest clearRect; with none, start stays 0 and the whole
      // recording counts.
      for (let i = calls.length - 1; i >= 0; i--) {
        if (calls[i].name === 'clearRect') {
          start = i + 1
          break
        }
      }
      for (const c of calls.slice(start)) {
        if (c.name === 'beginPath') path = []
        else if (c.name === 'moveTo') at = c.args as [number, number]
        else if (c.name === 'lineTo' && at) {
          // moveTo(0, 0), lineTo(10, 0), lineTo(10, 5) gives [[0, 0], [10, 0]] and [[10, 0], [10,
          // 5]]: each end is the next start.
          const to = c.args as [number, number]
          path.push([at, to])
          at = to
        } else if (c.name === 'stroke') {
          // Emptying the path afterwards keeps a second stroke from reporting the same segments
          // again.
          out.push(...path)
          path = []
        }
      }
      return out
    },
    // The size is read from rec when the callback runs, so a changed rec.width counts from then
    // on.
    context: (canvasId = 'canvas') => createQueuedContext(canvasId, () => ({ context: renderer, width: rec.width, height: rec.height })),
  }
  return rec
}
