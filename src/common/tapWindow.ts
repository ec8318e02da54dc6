// How long a button ignores the taps after the one it runs (throttled, the first tap counts).

/** A command or AI button: one run per half second. */
export const TAP_WINDOW_MS = 500
/** A navigation tile or bar button: the shorter window of quick taps. */
export const QUICK_TAP_WINDOW_MS = 300
