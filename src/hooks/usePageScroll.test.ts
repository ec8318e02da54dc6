/*
 * Captures the callbacks given to `onPageScroll` and calls them by hand, so no real page has to
 * scroll.
 */
import { describe, expect, it, vi } from 'vitest'

const handlers = vi.hoisted(() => [] as ((e: { scrollTop: number }) => void)[])
vi.mock('@/platform/navigation', () => ({ onPageScroll: (cb: (e: { scrollTop: number }) => void) => handlers.push(cb) }))
const { usePageScroll } = await import('./usePageScroll')

describe('usePageScroll', () => {
  it('starts at 0 and follows the page; two calls keep two states', () => {
    const a = usePageScroll()
    const b = usePageScroll()
    expect(a.scrollTop.value).toBe(0)
    handlers.forEach((h) => h({ scrollTop: 320 }))
    expect([a.scrollTop.value, b.scrollTop.value]).toEqual([320, 320])
    // Each call registers its own callback, which is why both states followed the one event.
    expect(handlers).toHaveLength(2)
  })
})
