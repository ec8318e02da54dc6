// Horizontal scrolling of a row of items (the flow-level strips).

/** The row's scroll offset from its left edge, px. */
export function scrollLeftOf(row: HTMLElement): number {
  return row.scrollLeft
}

export function setScrollLeft(row: HTMLElement, left: number): void {
  row.scrollLeft = left
}

/** The offset (px, never below 0) that stands the row's child with this id in the middle of the row; null without that child. */
export function centringScrollLeft(row: HTMLElement, childId: string): number | null {
  const child = row.querySelector<HTMLElement>(`[id="${childId}"]`)
  if (!child) return null
  return Math.max(0, child.offsetLeft - row.clientWidth / 2 + child.offsetWidth / 2)
}
