/** Position of the floating panel and the drag bookkeeping, in px of the window. */
export interface PanelState {
  top: number
  left: number
  lastX: number
  lastY: number
  /** Arrow pointing right, shown near the left edge. */
  showRight: boolean
  /** Arrow pointing left, shown near the right edge. */
  showLeft: boolean
}

export interface WindowSize {
  width: number
  height: number
}

const TOP_BAND = 80
const BOTTOM_BAND = 120
/** The panel may hang this far past the left edge. */
const MIN_LEFT = -58
const EDGE_HINT = 50

/** The panel's width and its gap to the window's right edge at the start, px. */
export const PANEL_WIDTH = 58
export const PANEL_EDGE_GAP = 8
/** What a page keeps free on its right under the panel's start place, so it covers no text there. */
export const PANEL_GUTTER = PANEL_WIDTH + 2 * PANEL_EDGE_GAP

/**
 * The panel starts at 5/7 of the window's height, against the right edge: there the
 * page keeps its gutter free (at 5/7 of the width it stood on the analysis text).
 */
export function initialPanel(win: WindowSize): PanelState {
  const left = Math.max(0, win.width - PANEL_WIDTH - PANEL_EDGE_GAP)
  return { top: (win.height * 5) / 7, left, lastX: 0, lastY: 0, showRight: false, showLeft: false }
}

export function startDrag(state: PanelState, touch: { pageX: number; pageY: number }): PanelState {
  return { ...state, lastX: touch.pageX, lastY: touch.pageY }
}

/**
 * One touch move. Near the top and bottom of the window the panel moves sideways
 * only; sideways it is held between -58 and the window width, set back to the
 * bound it passed.
 */
export function dragMove(state: PanelState, touch: { pageX: number; pageY: number }, win: WindowSize): PanelState {
  const next = { ...state }
  if (touch.pageY > TOP_BAND && touch.pageY < win.height - BOTTOM_BAND) {
    next.top = state.top + (touch.pageY - state.lastY)
    next.lastY = touch.pageY
  }
  if (state.left >= MIN_LEFT && state.left <= win.width) next.left = state.left + (touch.pageX - state.lastX)
  else next.left = state.left < MIN_LEFT ? MIN_LEFT : win.width
  next.lastX = touch.pageX
  next.showRight = touch.pageX < EDGE_HINT
  next.showLeft = win.width - touch.pageX < EDGE_HINT
  return next
}
