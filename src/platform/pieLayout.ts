// Geometry of the ring pie widget, free of the page: where the ring and its
// slices lie, where each legend row goes, and what lies under a point. Lengths
// are CSS px of the widget's box; angles are radians, clockwise from 12 o'clock.

export interface PieEntry {
  name: string
  /** A number, or a text holding one; anything else counts as 0. */
  value: number | string
}

export interface Ring {
  cx: number
  cy: number
  /** Inner and outer radius. */
  r0: number
  r: number
}

export interface Slice {
  /** Position in the entry list, which is also its colour's. */
  index: number
  start: number
  end: number
}

export interface LegendRow {
  index: number
  text: string
  /** Centre of the circle marker. */
  markerX: number
  markerY: number
  /** Left end and middle of the text. */
  textX: number
  textY: number
  /** The row's box, marker and text, for the pointer. */
  box: { x: number; y: number; w: number; h: number }
}

export const LEGEND_MARKER = { width: 25, radius: 7, textGap: 5, rowHeight: 16, rowGap: 8, padding: 5 }
/** How far an emphasised slice grows past the ring. */
export const EMPHASIS_GROWTH = 5
const TURN = Math.PI * 2

/** "40%" of `whole`; a plain number stands as it is. */
function share(length: string | number, whole: number): number {
  if (typeof length === 'number') return length
  const n = parseFloat(length)
  return length.trim().endsWith('%') ? (n / 100) * whole : n
}

/**
 * The ring in a box of `width` by `height`: its frame runs from `left` to the box's
 * right edge (a negative `left` moves the ring left), it is centred in that frame,
 * and its radii are shares of half the frame's shorter side.
 */
export function ringIn(width: number, height: number, radius: readonly [string | number, string | number], left = 0): Ring {
  const frameWidth = width - left
  const half = Math.min(frameWidth, height) / 2
  return { cx: left + frameWidth / 2, cy: height / 2, r0: share(radius[0], half), r: share(radius[1], half) }
}

export const valueOf = (entry: PieEntry): number => {
  const n = Number(entry.value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Each entry's slice, in list order from 12 o'clock clockwise; none when the values sum to 0. */
export function slicesOf(entries: readonly PieEntry[]): Slice[] {
  const values = entries.map(valueOf)
  const sum = values.reduce((a, b) => a + b, 0)
  if (!(sum > 0)) return []
  let at = 0
  return values.map((v, index) => {
    const start = at
    at += (v / sum) * TURN
    return { index, start, end: index === values.length - 1 ? TURN : at }
  })
}

/** The slice under a point, or null; the emphasised slice reaches as far as it has grown. */
export function sliceAt(ring: Ring, slices: readonly Slice[], x: number, y: number, emphasised: number | null = null): Slice | null {
  const dx = x - ring.cx
  const dy = y - ring.cy
  const d = Math.hypot(dx, dy)
  if (d < ring.r0) return null
  // 12 o'clock is 0, growing clockwise (y points down)
  let angle = Math.atan2(dy, dx) + Math.PI / 2
  if (angle < 0) angle += TURN
  const slice = slices.find((s) => angle >= s.start && angle < s.end && s.end > s.start) ?? null
  if (!slice) return null
  const reach = ring.r + (slice.index === emphasised ? EMPHASIS_GROWTH : 0)
  return d <= reach ? slice : null
}

/**
 * The legend's rows, stacked downwards with their markers in one column, the
 * block `right` from the box's right edge and centred vertically. `measure`
 * gives a text's width in the legend's font.
 */
export function legendRows(texts: readonly string[], width: number, height: number, right: number, measure: (text: string) => number): LegendRow[] {
  const m = LEGEND_MARKER
  const widths = texts.map(measure)
  const textWidth = Math.max(0, ...widths)
  const blockWidth = m.width + m.textGap + textWidth
  const blockHeight = texts.length * m.rowHeight + Math.max(0, texts.length - 1) * m.rowGap
  const left = width - right - m.padding - blockWidth
  const top = (height - blockHeight) / 2
  return texts.map((text, index) => {
    const y = top + index * (m.rowHeight + m.rowGap)
    const middle = y + m.rowHeight / 2
    return {
      index,
      text,
      markerX: left + m.width / 2,
      markerY: middle,
      textX: left + m.width + m.textGap,
      textY: middle,
      box: { x: left, y, w: m.width + m.textGap + widths[index]!, h: m.rowHeight },
    }
  })
}

/** The legend row under a point, or null. */
export function legendRowAt(rows: readonly LegendRow[], x: number, y: number): LegendRow | null {
  return rows.find(({ box }) => x >= box.x && x <= box.x + box.w && y >= box.y && y <= box.y + box.h) ?? null
}
