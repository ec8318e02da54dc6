// What the client tells the rest of the app besides answers. Which calls are still open: A refused answer leaves its caller
// pending for good, so a form waiting on its own continuation would wait for
// ever: it asks here instead whether the calls it started have all ended.

type Listener = () => void

let started = 0
let open = 0
const listeners = new Set<Listener>()

function tell(): void {
  for (const listener of [...listeners]) listener()
}

/** Counts a call as open; the returned function ends it (once, however often it is called). */
export function callStarted(): () => void {
  started += 1
  open += 1
  tell()
  let ended = false
  return () => {
    if (ended) return
    ended = true
    open -= 1
    tell()
  }
}

/** Calls started since the app began (never goes down). */
export const callsStarted = (): number => started

/** Calls sent and not yet answered, refused or failed. */
export const callsOpen = (): number => open

/** Runs `listener` whenever a call starts or ends; returns the removal. */
export function onCallActivity(listener: Listener): () => void {
  listeners.add(listener)
  return () => void listeners.delete(listener)
}

const unauthorizedListeners = new Set<Listener>()

/**
 * Runs `listener` when an answer says the session is gone, before the app is sent
 * to the sign-in page (open forms keep their drafts then). Returns the removal.
 */
export function onUnauthorized(listener: Listener): () => void {
  unauthorizedListeners.add(listener)
  return () => void unauthorizedListeners.delete(listener)
}

export function tellUnauthorized(): void {
  for (const listener of [...unauthorizedListeners]) {
    try {
      listener()
    } catch (error) {
      console.error('[request] unauthorized listener', error instanceof Error ? error.message : 'failed')
    }
  }
}
