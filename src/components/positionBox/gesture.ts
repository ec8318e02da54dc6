// Pan, pinch zoom and double tap of the board frame.

export interface Point {
  clientX: number
  clientY: number
}

export const MAX_SCALE = 4
export const DOUBLE_TAP_SCALE = 1.7

const distance = (a: Point, b: Point) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)

export interface FrameGesture {
  x: number
  y: number
  scale: number
  /** Pinch base: the scale times the finger distance / 100 at the pinch start. */
  base: number
  anchor: [number, number]
  /** Touches recorded at the last touch start; they choose the gesture of later moves. */
  touches: Point[]
}

export function createGesture(): FrameGesture {
  return { x: 0, y: 0, scale: 1, base: 1, anchor: [0, 0], touches: [] }
}

export function touchStart(g: FrameGesture, touches: readonly Point[]): void {
  g.touches = touches.map((t) => ({ clientX: t.clientX, clientY: t.clientY }))
  if (touches.length === 1) g.anchor = [touches[0].clientX - g.x, touches[0].clientY - g.y]
  else if (touches.length >= 2) g.base = (g.scale * distance(touches[0], touches[1])) / 100
}

/** Applies a move; returns true when the page must not scroll with it (the board is zoomed). */
export function touchMove(g: FrameGesture, touches: readonly Point[]): boolean {
  const holdPage = g.scale !== 1
  if (g.touches.length === 1 && g.scale !== 1 && touches.length) {
    g.x = touches[0].clientX - g.anchor[0]
    g.y = touches[0].clientY - g.anchor[1]
  } else if (g.touches.length === 2 && touches.length >= 2) {
    g.scale = Math.min(MAX_SCALE, (g.base * distance(touches[0], touches[1])) / 100)
  }
  return holdPage
}

export function touchEnd(g: FrameGesture): void {
  g.touches = []
}

export function doubleTap(g: FrameGesture): void {
  g.scale = g.scale >= DOUBLE_TAP_SCALE ? 1 : DOUBLE_TAP_SCALE
  g.x = 0
  g.y = 0
}

export function transformOf(g: FrameGesture): { transform: string; transition: string } {
  const dragging = g.touches.length === 1
  return { transform: `translate(${g.x}px, ${g.y}px) scale(${g.scale})`, transition: dragging ? 'none' : 'transform 0.1s ease' }
}
