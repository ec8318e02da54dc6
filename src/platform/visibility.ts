// Tells a component when one of its elements first comes into view, so that it can fetch
// what it shows only then.

/** Calls `show` once, the first time `el` is on screen; returns a function that stops watching. */
export function onFirstVisible(el: Element, show: () => void): () => void {
  const Observer = globalThis.IntersectionObserver
  // without an observer the element counts as shown at once
  if (typeof Observer !== 'function') {
    show()
    return () => {}
  }
  const observer = new Observer((entries) => {
    if (!entries.some((e) => e.isIntersecting)) return
    observer.disconnect()
    show()
  })
  observer.observe(el)
  return () => observer.disconnect()
}
