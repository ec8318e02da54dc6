// The palace grid shared by the three boards: slots, display rows, anchors on the
// centre canvas and the san-fang-si-zheng lines.
import { EARTHLY_BRANCHES } from '@/data/branches'
import { matchIndex } from '@/components/ziwei-astrology-palace/shared/palaceHelper'
import type { CanvasContext } from '@/platform/canvas'
import type { Anchor, ZiweiPalace } from '@/common/ziwei/types'

/** Gives each palace its grid slot and shown name, and sorts by slot (in place, returned). */
export function layoutPalaces(list: ZiweiPalace[]): ZiweiPalace[] {
  for (const palace of list) {
    palace.index = matchIndex(palace.id) ?? -1
    palace.gongName = palace.yunGongName ?? ''
  }
  return list.sort((a, b) => (a.index ?? -1) - (b.index ?? -1))
}

export interface GridCell {
  slot: number
  /** One of the four centre placeholders: shows nothing, ignores taps. */
  centre: boolean
  palace: ZiweiPalace | null
}

const ROW_SLOTS: readonly (readonly (number | null)[])[] = [
  [0, 1, 2, 3],
  [4, null, null, 5],
  [6, null, null, 7],
  [8, 9, 10, 11],
]

/** The four display rows, built from copies of the palaces so display fields stay off the list. */
export function gridRows(list: readonly ZiweiPalace[]): GridCell[][] {
  const bySlot = new Map(list.map((p) => [p.index ?? matchIndex(p.id) ?? -1, p]))
  return ROW_SLOTS.map((row) =>
    row.map((slot, i) => {
      if (slot === null) return { slot: -1 - i, centre: true, palace: null }
      const palace = bySlot.get(slot)
      return { slot, centre: false, palace: palace ? { ...palace } : null }
    }),
  )
}

/** Anchors of the twelve branches on the centre canvas (2w × 2h px, origin top left). */
export function palaceAnchors(w: number, h: number): Record<string, Anchor> {
  const xy: Record<string, [number, number]> = {
    巳: [0, 0],
    午: [w / 2, 0],
    未: [(3 * w) / 2, 0],
    申: [2 * w, 0],
    辰: [0, h / 2],
    酉: [2 * w, h / 2],
    卯: [0, (3 * h) / 2],
    戌: [2 * w, (3 * h) / 2],
    寅: [0, 2 * h],
    丑: [w / 2, 2 * h],
    子: [(3 * w) / 2, 2 * h],
    亥: [2 * w, 2 * h],
  }
  const map: Record<string, Anchor> = {}
  for (const branch of EARTHLY_BRANCHES) map[branch] = { left: xy[branch][0], top: xy[branch][1] }
  return map
}

/** Opposite palace and the two trine palaces of palace id p. */
export function sanFangSiZheng(p: number): { p: number; o: number; a: number; b: number } {
  const o = p > 5 ? p - 6 : p + 6
  const wrap = (n: number) => ((n % 12) + 12) % 12
  return { p, o, a: wrap(o - 2), b: wrap(o + 2) }
}

const EDGE_MARGIN = 15

/** Keeps line ends visible: within 15 px of the far edge (or beyond) → the edge; below 15 px → 1. */
export function clampCoordinate(value: number, far: number): number {
  if (value > far - EDGE_MARGIN) return far
  if (value < EDGE_MARGIN) return 1
  return value
}

/**
 * Queues the dashed san-fang-si-zheng path of palace p (p–o, p–a, p–b, a–b) on
 * the context; the caller shows it.
 */
export function queueSanFangLines(ctx: CanvasContext, anchors: Record<string, Anchor>, p: number, w: number, h: number): void {
  const { o, a, b } = sanFangSiZheng(p)
  const point = (id: number): [number, number] => {
    const anchor = anchors[EARTHLY_BRANCHES[id]] ?? { left: 0, top: 0 }
    return [clampCoordinate(anchor.left, 2 * w), clampCoordinate(anchor.top, 2 * h)]
  }
  const P = point(p)
  ctx.setLineDash([5, 5], 1)
  ctx.setStrokeStyle('#979797')
  ctx.setLineWidth(1)
  ctx.beginPath()
  for (const [from, to] of [
    [P, point(o)],
    [P, point(a)],
    [P, point(b)],
    [point(a), point(b)],
  ]) {
    ctx.moveTo(from[0], from[1])
    ctx.lineTo(to[0], to[1])
  }
  ctx.stroke()
}
