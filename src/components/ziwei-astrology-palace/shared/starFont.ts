/** Two-decimal rounding, as the star sizes are quoted (26.1666… → 26.17). */
function round2(value: number): number {
  return Math.round(value * 100) / 100
}

/** Cells narrower than this (rpx) shrink their stars by 4, wider ones by 6. */
const NARROW_CELL_RPX = 180
const BASE_FONT_RPX = 28

/**
 * Font size (rpx) of the stars of one palace: each star is one character wide
 * and the names run downward, so a full palace needs smaller type.
 * `cellWidth` is the cell width in rpx, `count` the number of stars.
 */
export function starFontSize(cellWidth: number, count: number): number {
  if (count <= 0) return BASE_FONT_RPX
  const share = round2((cellWidth - 5 * count) / count)
  if (cellWidth < NARROW_CELL_RPX) return BASE_FONT_RPX >= share ? round2(share - 4) : BASE_FONT_RPX
  return share > 30 ? BASE_FONT_RPX : round2(share - 6)
}

export interface TagBoxSizes {
  /** Text size of both boxes (rpx). */
  fontSize: number
  /** Filled box of the birth transformation (rpx). */
  tagWidth: number
  tagHeight: number
  /** Outlined box of the self-transformation (rpx). */
  mtagWidth: number
  mtagHeight: number
}

/** Sizes (rpx) of the flying-star board's tag boxes for a star font size (rpx). */
export function tagBoxSizes(fontSize: number): TagBoxSizes {
  const b = Math.max(round2(fontSize * 0.7), 18)
  return {
    fontSize: b,
    tagWidth: round2(b + 6),
    tagHeight: round2(b + 8),
    mtagWidth: round2(b + 4),
    mtagHeight: round2(b + 6),
  }
}
