// One answer asked before the page that needs it opens: held under the key of its request
// for a while, and taken once.

export interface HeldAhead<T> {
  /** The value held for `key`, while it is fresh. */
  find(key: string): T | null
  /** The value in hand, while it is fresh. */
  current(): T | null
  hold(key: string, value: T): void
  /** Takes the held value out: it, when fresh and `fits` says so, else null; either way nothing is held after. */
  take(fits: (key: string, value: T) => boolean): T | null
  drop(): void
}

export function heldAhead<T>(forMs: number): HeldAhead<T> {
  let held: { key: string; at: number; value: T } | null = null
  const fresh = () => (held && Date.now() - held.at <= forMs ? held : null)
  return {
    find: (key) => {
      const h = fresh()
      return h && h.key === key ? h.value : null
    },
    current: () => fresh()?.value ?? null,
    hold: (key, value) => void (held = { key, at: Date.now(), value }),
    take: (fits) => {
      const h = fresh()
      held = null
      return h && fits(h.key, h.value) ? h.value : null
    },
    drop: () => void (held = null),
  }
}
