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

/** The panel starts at 5/7 of the window's height and width. */
export function initialPanel(win: WindowSize): PanelState {
  return { top: (win.height * 5) / 7, left: (win.width * 5) / 7, lastX: 0, lastY: 0, showRight: false, showLeft: false }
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
