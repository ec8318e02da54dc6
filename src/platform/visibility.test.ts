/*
 * Checks both ways onFirstVisible can report an element: through a stubbed IntersectionObserver
 * whose callback the test fires by hand, and directly when no observer exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onFirstVisible } from './visibility'

// The stubs replace a global, which would otherwise leak into the next case.
afterEach(() => vi.unstubAllGlobals())

describe('onFirstVisible', () => {
  it('calls back once, on the first entry that intersects, and stops watching', () => {
    let report: (entries: { isIntersecting: boolean }[]) => void = () => {}
    const disconnect = vi.fn()
    // A plain function is needed because the code calls it with `new`, which an arrow function
    // does not allow; the returned object becomes the observer.
    vi.stubGlobal('IntersectionObserver', function (this: object, cb: typeof report) {
      report = cb
      return { observe: vi.fn(), disconnect }
    })
    const show = vi.fn()
    onFirstVisible(document.createElement('div'), show)
    report([{ isIntersecting: false }])
    expect(show).not.toHaveBeenCalled()
    report([{ isIntersecting: true }])
    expect(show).toHaveBeenCalledTimes(1)
    expect(disconnect).toHaveBeenCalled()
  })

  it('counts the element as shown at once where no observer exists', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const show = vi.fn()
    onFirstVisible(document.createElement('div'), show)
    expect(show).toHaveBeenCalledTimes(1)
  })
})
