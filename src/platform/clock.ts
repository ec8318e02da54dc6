/** The device clock; tests put a fixed one in its place. */
export type Clock = () => Date

let clock: Clock = () => new Date()

export const now: Clock = () => clock()

/** Replaces the clock; null restores the device's own. */
export function setClock(next: Clock | null): void {
  clock = next ?? (() => new Date())
}
