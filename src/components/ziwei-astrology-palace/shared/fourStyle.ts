import type { ZiweiPalace, ZiweiStar } from '@/common/ziwei/types'
import { keyColorValue, matchKey, type TransformationLetter } from './palaceHelper'
import type { LegendEntry } from './boardStyle'

export { selectedCellBackground, type LegendEntry } from './boardStyle'

/** The board's legend: the four letters with their arrow, in their colours. */
export function fourLegend(): LegendEntry[] {
  return (['A', 'B', 'C', 'D'] as const).map((letter) => ({ text: letter, arrow: '→', color: keyColorValue[letter] }))
}

/** Letter (A–D) a star's birth transformation is shown as; '' when it has none. */
export function tagLetter(tag: unknown): TransformationLetter | '' {
  return matchKey(tag)
}

/** Text colour of an unhighlighted star; highlighted stars are white on their transformation colour. */
export function fourStarColor(type: unknown, theme: string): string {
  const major = Number(type) === 1
  if (theme === 'light') return major ? '#333' : '#666'
  return major ? '#F7F7F8' : '#CDCDCD'
}


/** Where a hollow arrow leaves the board, by the cell's place on the ring. */
export type ArrowDirection = 'up' | 'left' | 'right' | 'down'

/** One hollow out-arrow under a star; lengths in rpx relative to the star's column. */
export interface OutArrow {
  direction: ArrowDirection
  /** Colour of the transformation that goes out. */
  color: string
  /** Arrowhead colour: the star's own letter colour when it has one. */
  headColor: string
  width?: number
  height?: number
  top: number
  /** Which sides of the box are drawn. */
  borders: Array<'left' | 'right' | 'bottom'>
}

export interface OutArrowCell {
  /** Grid slot 0–11. */
  slot: number
  /** Cell width and height in rpx. */
  width: number
  height: number
  /** Height of the star part in rpx. */
  topHeight: number
  /** Extra width of the side arrows (rpx). */
  span: number
  /** Star font size in rpx. */
  fontSize: number
}

/** The transformation key of the palace's `out` that names this star; '' when none. */
export function outKeyOf(palace: Pick<ZiweiPalace, 'out'>, star: Pick<ZiweiStar, 'name'>): string {
  const out = palace.out ?? {}
  return Object.keys(out).find((key) => out[key] === star.name) ?? ''
}

/** Room (rpx) between the cell's top and the star row; the top row's upward arrows run in it. */
export const STAR_ROW_TOP_RPX = 24
/** Left padding (rpx) of the star row; each star column is its font size plus this gap wide. */
export const STAR_ROW_LEFT_RPX = 4
export const STAR_GAP_RPX = 4
/** Out-arrows stop this far (rpx) inside the board's edge: the frame clips its content for zooming and would cut the heads off. */
export const ARROW_EDGE_GAP_RPX = 4

/**
 * Hollow arrows of one palace, one entry per star (null for stars that send
 * nothing out). Side cells bend their arrows out sideways; each further arrow
 * of a side cell turns 14 rpx higher so the horizontal runs do not overlap.
 */
export function outArrows(palace: Pick<ZiweiPalace, 'out' | 'xingXiArr'>, cell: OutArrowCell): Array<OutArrow | null> {
  const f = cell.fontSize
  let u = 0
  return palace.xingXiArr.map((star, position) => {
    const key = outKeyOf(palace, star)
    const color = key ? keyColorValue[key] : undefined
    if (!color) return null
    const letter = tagLetter(star.tag)
    const L = f * [...(star.name ?? '')].length
    const G = letter ? f + 10 : 0
    const Y = L + 30 + G
    const base = { color, headColor: letter ? keyColorValue[letter] : color }
    if (cell.slot === 4 || cell.slot === 6 || cell.slot === 5 || cell.slot === 7) {
      const left = cell.slot === 4 || cell.slot === 6
      const width = left
        ? (position === 0 ? 18 : 53) + cell.span
        : (position === 0 ? cell.width - 18 : cell.width - 35 * position) + cell.span / 2
      const arrow: OutArrow = {
        ...base,
        direction: left ? 'left' : 'right',
        width,
        height: cell.topHeight - L - G - 30 - u,
        top: Y - 10,
        borders: left ? ['bottom', 'right'] : ['bottom', 'left'],
      }
      u += 14
      return arrow
    }
    if (cell.slot >= 8) {
      return { ...base, direction: 'down', height: cell.height - L - 30 - G + 20, top: Y, borders: ['left'] }
    }
    const up = STAR_ROW_TOP_RPX - ARROW_EDGE_GAP_RPX
    return { ...base, direction: 'up', height: up, top: -up, borders: ['left'] }
  })
}

/** Centre (rpx from the cell's left) of the star column at `position`. */
export function starColumnCentre(position: number, fontSize: number): number {
  const column = fontSize + STAR_GAP_RPX
  return STAR_ROW_LEFT_RPX + position * column + column / 2
}

/**
 * The arrow as drawn: where its run would pass the board's edge it ends just
 * inside it, so that the head stays visible.
 */
export function fitOutArrow(arrow: OutArrow, position: number, cell: Pick<OutArrowCell, 'width' | 'height' | 'fontSize'>): OutArrow {
  const x = starColumnCentre(position, cell.fontSize)
  const room = {
    left: x - ARROW_EDGE_GAP_RPX,
    right: cell.width - ARROW_EDGE_GAP_RPX - x,
    down: cell.height - ARROW_EDGE_GAP_RPX - STAR_ROW_TOP_RPX - arrow.top,
  }
  if (arrow.direction === 'left' || arrow.direction === 'right') {
    return { ...arrow, width: Math.max(0, Math.min(arrow.width ?? 0, room[arrow.direction])) }
  }
  if (arrow.direction === 'down') return { ...arrow, height: Math.max(0, Math.min(arrow.height ?? 0, room.down)) }
  return arrow
}
