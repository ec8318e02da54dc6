import type { PageInstance, PageStack } from './pageStack'

/** The part of the browser's history the page stack needs. */
export interface HistoryPort {
  /** A push that settles later holds the queue until it has been made. */
  push(url: string): void | Promise<void>
  replace(url: string): void
  /** Moves through history; the move is reported later through `listen`. */
  go(delta: number): void
  /** Reports every move through history with its url and its delta (negative = back). */
  listen(cb: (url: string, delta: number) => void): void
}

type Op = () => Promise<void> | void

// A history move the app asked for and whose report has not come yet.
const MOVE_TIMEOUT_MS = 800

/**
 * Keeps the browser's history in step with the page stack: one history entry
 * per stacked page above the bottom one, so the browser's back (and forward)
 * moves through the stack like the on-screen back does.
 */
export class HistorySync {
  /** History entries of ours above the bottom page (= stack height − 1 when in step). */
  private depth = 0
  private queue: Promise<void> = Promise.resolve()
  private awaitingMove: (() => void) | null = null

  constructor(
    private readonly stack: PageStack,
    private readonly port: HistoryPort,
  ) {
    port.listen((url, delta) => this.moved(url, delta))
  }

  /** Call after any change of the stack, with the pages it held before. */
  changed(before: readonly PageInstance[]): void {
    const after = this.stack.stack
    const top = this.stack.top
    if (!top) return
    const same = (n: number) => after.slice(0, n).every((p, i) => p === before[i])
    // each entry is written with the address of its own change: the queue can run after later changes
    const url = top.fullPath
    if (!before.length) {
      this.enqueue(() => this.port.replace(url))
    } else if (after.length === before.length + 1 && same(before.length)) {
      this.depth++
      this.enqueue(() => this.port.push(url))
    } else if (after.length < before.length && same(after.length)) {
      this.back(before.length - after.length)
    } else if (after.length === before.length && same(after.length - 1)) {
      this.enqueue(() => this.port.replace(url))
    } else {
      // relaunch or tab switch from a covered page: drop every entry of ours, then show the new root
      this.back(this.depth)
    }
  }

  /** Call after the stack opened a page for an entry the browser already made (a typed address). */
  adopted(before: readonly PageInstance[]): void {
    const after = this.stack.stack
    if (before.length && after.length === before.length + 1) this.depth++
    else this.depth = Math.max(0, after.length - 1)
    const url = this.stack.top?.fullPath
    if (url !== undefined) this.enqueue(() => this.port.replace(url))
  }

  /** Settles once every history change asked for so far has been made. */
  settled(): Promise<void> {
    return this.queue
  }

  private back(count: number): void {
    const steps = Math.min(count, this.depth)
    this.depth -= steps
    if (steps > 0) this.enqueue(() => this.move(-steps))
    const url = this.stack.top?.fullPath
    if (url !== undefined) this.enqueue(() => this.port.replace(url))
  }

  private enqueue(op: Op): void {
    this.queue = this.queue.then(op).catch((err) => console.warn('[history]', err))
  }

  private move(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        if (this.awaitingMove === done) this.awaitingMove = null
        resolve()
      }
      const timer = setTimeout(done, MOVE_TIMEOUT_MS)
      this.awaitingMove = done
      this.port.go(delta)
    })
  }

  /** A move through history: ours (awaited) or the user's (browser back/forward). */
  private moved(url: string, delta: number): void {
    if (this.awaitingMove) {
      this.awaitingMove()
      return
    }
    if (delta < 0) {
      const steps = -delta
      if (steps <= this.depth && this.stack.stack.length > steps) {
        this.depth -= steps
        this.stack.navigateBack(steps)
        return
      }
      // back past the pages we stacked (an entry from before a reload): that page becomes the root
      this.depth = 0
      this.tryOpen(() => this.stack.reLaunch(url))
    } else if (delta > 0) {
      const before = [...this.stack.stack]
      if (!this.tryOpen(() => this.stack.navigateTo(url))) return
      const after = this.stack.stack
      if (after.length === before.length + 1) this.depth += 1
      else this.depth = after.length - 1
    }
  }

  private tryOpen(action: () => void): boolean {
    try {
      action()
      return true
    } catch (err) {
      console.warn('[history]', (err as Error).message)
      return false
    }
  }
}
