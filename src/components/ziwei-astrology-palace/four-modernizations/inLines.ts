import { EARTHLY_BRANCHES } from '@/data/branches'
import { sanFangSiZheng } from '@/hooks/ziwei/palaceGrid'
import type { Anchor } from '@/common/ziwei/types'
import type { CanvasContext } from '@/platform/canvas'
import { keyColorValue, type TransformationLetter } from '../shared/palaceHelper'

/** A point on the centre canvas, in px from its top-left corner. */
export interface CanvasPoint {
  x: number
  y: number
}

/** Letters of the four transformations by position in a palace's `in` (禄 权 科 忌). */
export const IN_LETTERS: readonly TransformationLetter[] = ['A', 'B', 'C', 'D']

/** One self-transformation line of a palace toward its opposite palace. */
export interface InLine {
  letter: TransformationLetter
  color: string
  from: CanvasPoint
  to: CanvasPoint
  /** Where the letter is filled. */
  label: CanvasPoint
}

/** Which end coordinates move, and by how much (px), before each line of a palace. */
interface Shift {
  x1?: number
  y1?: number
  x2?: number
  y2?: number
}

/**
 * Several lines of one palace would lie on top of each other; each further line
 * is moved along the palace's edge. Indexed by palace id (0 子 … 11 亥).
 */
export const IN_LINE_SHIFTS: readonly Shift[] = [
  { x1: -5, x2: -5 }, // 子
  { x1: -5, x2: -5 }, // 丑
  { y1: -7.5, x2: -5 }, // 寅
  { y1: -5, y2: -5 }, // 卯
  { y1: -5, y2: -5 }, // 辰
  { y1: 7.5, x2: -5 }, // 巳
  { x1: 5, x2: 5 }, // 午
  { x1: 5, x2: 5 }, // 未
  { y1: 7.5, x2: 5 }, // 申
  { y1: 5, y2: 5 }, // 酉
  { y1: 5, y2: 5 }, // 戌
  { y1: -7.5, x2: 5 }, // 亥
]

/**
 * Letter position of a line (px). `bound` is the cell height in rpx, which the
 * board uses as the lower limit for letters; the letter sits 30 px before the
 * line's end and is slid along the line to that height.
 */
export function letterPoint(from: CanvasPoint, to: CanvasPoint, bound: number): CanvasPoint {
  let y: number
  if (to.y > from.y) {
    y = to.y - 30
    if (y < 0) y = to.y + 30
    y = Math.min(y, bound)
  } else {
    y = Math.min(Math.max(to.y + 30, 0), bound)
  }
  const slope = (to.y - from.y) / (to.x - from.x)
  // A level line has no height to slide along; keep the letter at its end.
  const x = slope === 0 || Number.isNaN(slope) ? to.x : from.x + (y - from.y) / slope
  return { x, y }
}

/** A transformation entry counts when set: true, a non-empty text, a non-zero number. */
function isSet(value: unknown): boolean {
  return Boolean(value)
}

/**
 * The lines of one palace: one per set entry of its `in` (in the record's order
 * 禄 权 科 忌), from the palace's anchor to the opposite palace's anchor.
 * Palaces 子…巳 keep their first line on the anchors and shift from the second
 * on; 午…亥 shift already before the first, so that opposite palaces' lines
 * do not coincide. Shifts add up line by line.
 */
export function palaceInLines(
  id: number,
  inRecord: Record<string, unknown> | unknown[] | null | undefined,
  anchors: Record<string, Anchor>,
  bound: number,
): InLine[] {
  const start = anchors[EARTHLY_BRANCHES[id]]
  const end = anchors[EARTHLY_BRANCHES[sanFangSiZheng(id).o]]
  if (!start || !end || !inRecord) return []
  const shift = IN_LINE_SHIFTS[id]
  let x1 = start.left
  let y1 = start.top
  let x2 = end.left
  let y2 = end.top
  const lines: InLine[] = []
  Object.values(inRecord).forEach((value, position) => {
    if (position > 3 || !isSet(value)) return
    if (id > 5 || lines.length > 0) {
      x1 += shift.x1 ?? 0
      y1 += shift.y1 ?? 0
      x2 += shift.x2 ?? 0
      y2 += shift.y2 ?? 0
    }
    const letter = IN_LETTERS[position]
    const from = { x: x1, y: y1 }
    const to = { x: x2, y: y2 }
    lines.push({ letter, color: keyColorValue[letter], from, to, label: letterPoint(from, to, bound) })
  })
  return lines
}

/** The context calls the lines use. */
export type LineContext = Pick<
  CanvasContext,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'fillText' | 'setStrokeStyle' | 'setFillStyle' | 'setLineWidth' | 'setFontSize' | 'setLineDash' | 'arrowHead'
>

/** Queues one line with its letter and arrowhead on the context (nothing is shown yet). */
export function queueInLine(ctx: LineContext, line: InLine): void {
  ctx.setLineDash([], 0)
  ctx.setFontSize(10)
  ctx.setFillStyle(line.color)
  ctx.fillText(line.letter, line.label.x, line.label.y)
  ctx.beginPath()
  ctx.setLineWidth(0.6)
  ctx.setStrokeStyle(line.color)
  ctx.moveTo(line.from.x, line.from.y)
  ctx.lineTo(line.to.x, line.to.y)
  ctx.stroke()
  ctx.arrowHead(line.from.x, line.from.y, line.to.x, line.to.y, 5)
}
