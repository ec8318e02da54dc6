// The splash is put on screen before the stored user and the device facts have
// been read (secure storage opens a database, the device facts load a plugin):
// whatever needs them at launch waits for this instead.
let ready: Promise<void> = Promise.resolve()

/** Called once by the start-up with the loading of those facts; a failure is logged, never thrown. */
export function setLaunchFacts(loading: Promise<unknown>): void {
  ready = loading.then(
    () => undefined,
    (err: unknown) => console.warn('[launch] start-up facts failed to load:', err instanceof Error ? err.message : err),
  )
}

/** Settles once the stored user and the device facts are readable (at once after they were). */
export function whenLaunchReady(): Promise<void> {
  return ready
}
