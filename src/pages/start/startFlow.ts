// Decisions of the entry page, kept apart from the page so they can be tested with fake timers.

/** iOS asks for consent until "agree" has been stored once; other platforms never ask. */
export function needsConsent(ios: boolean, storedAgree: unknown): boolean {
  return ios && (storedAgree === '' || storedAgree === null || storedAgree === undefined)
}

/** Where the splash leads: the home tab for a stored user with a token, else the sign-in page. */
export function splashTarget(token: unknown): { action: 'switchTab' | 'reLaunch'; url: string } {
  return typeof token === 'string' && token !== ''
    ? { action: 'switchTab', url: '/pages/home/home' }
    : { action: 'reLaunch', url: '/pages/login/login' }
}

/**
 * Counts down once a second from `seconds`; at the tick where the count is
 * no longer above 1 it stops itself and calls `onDone` (so 2 leaves at 2 s).
 * Returns a stop function for a page that closes early.
 */
export function startCountdown(seconds: number, onTick: (left: number) => void, onDone: () => void): () => void {
  let left = seconds
  const timer = setInterval(() => {
    if (left > 1) {
      left -= 1
      onTick(left)
      return
    }
    clearInterval(timer)
    onDone()
  }, 1000)
  return () => clearInterval(timer)
}
