/** The device clock; tests put a fixed one in its place. */
export type Clock = () => Date

let clock: Clock = () => new Date()

export const now: Clock = () => clock()

/** The clock's time in milliseconds, where a count is wanted rather than a date. */
export const nowMs = (): number => clock().getTime()

/** Replaces the clock; null restores the device's own. */
export function setClock(next: Clock | null): void {
  clock = next ?? (() => new Date())
}
