/** A uniform random number in [0, 1). */
export type RandomSource = () => number

let source: RandomSource = Math.random

/** The app's random source; tests put a seeded one in its place. */
export const random: RandomSource = () => source()

/** Replaces the random source; null restores the platform's own. */
export function setRandomSource(next: RandomSource | null): void {
  source = next ?? Math.random
}

/** A small seeded source (mulberry32) for tests and reproducible draws. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
