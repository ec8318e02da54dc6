import { afterNextPaint } from './canvas'

/** Resolves at the browser's next idle moment, waiting `timeoutMs` at most; without idle callbacks, after the next paint. */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => resolve(), { timeout: timeoutMs })
    else void afterNextPaint().then(resolve)
  })
}
