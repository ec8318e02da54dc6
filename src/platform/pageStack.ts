import { shallowReactive } from 'vue'

/** A page event delivered to page code. */
export type PageEvent = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'pageScroll' | 'reachBottom' | 'navigationBarButtonTap'

export type PageQuery = Record<string, string>

/** One open page. `id` is unique for the app's lifetime. */
export interface PageInstance {
  id: number
  path: string
  query: PageQuery
  fullPath: string
  isTab: boolean
}

type Handler = (payload?: unknown) => void

/**
 * Per-page event hub. Events sent before the page component has mounted are
 * held and delivered, in order, when it mounts — so load comes before show
 * before ready whatever order the page registered its handlers in.
 */
export class PageContext {
  readonly handlers = new Map<PageEvent, Set<Handler>>()
  private pending: [PageEvent, unknown][] = []
  private mounted = false
  /** A page built ahead of its opening: its events wait for the opening, `ready` too. */
  private held = false
  private openers: (() => void)[] = []
  constructor(readonly instance: PageInstance) {}

  /** Runs `opener` when the page is opened: now, or at the opening of a page built ahead. */
  whenOpened(opener: () => void): void {
    if (this.held) this.openers.push(opener)
    else opener()
  }

  hold(): void {
    this.held = true
  }

  /** The page is opened: what it was sent since it was built reaches it now. */
  release(): void {
    if (!this.held) return
    this.held = false
    for (const opener of this.openers.splice(0)) opener()
    if (this.mounted) this.flush()
  }

  on(event: PageEvent, handler: Handler): () => void {
    let set = this.handlers.get(event)
    if (!set) this.handlers.set(event, (set = new Set()))
    set.add(handler)
    return () => set.delete(handler)
  }

  emit(event: PageEvent, payload?: unknown): void {
    if (!this.mounted || this.held) {
      this.pending.push([event, payload])
      return
    }
    for (const h of [...(this.handlers.get(event) ?? [])]) h(payload)
  }

  /** Called by the page host once the page component is mounted. */
  markMounted(): void {
    this.mounted = true
    if (!this.held) this.flush()
  }

  private flush(): void {
    const queue = this.pending
    this.pending = []
    for (const [event, payload] of queue) this.emit(event, payload)
    this.emit('ready')
  }
}

export interface StackOptions {
  isTab: (path: string) => boolean
  exists: (path: string) => boolean
}

let nextId = 1

/** Splits "/pages/a/b?x=1&y=%7B%7D" into the route and its decoded query. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const [rawPath, search = ''] = url.split('?', 2)
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    query[safeDecode(key)] = safeDecode(value.replace(/\+/g, '%20'))
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function fullPathOf(path: string, query: PageQuery): string {
  const search = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `/${path}${search ? `?${search}` : ''}`
}

/**
 * The page stack of a tabbed page framework: pages stay alive while covered,
 * tab pages are singletons that survive tab switches, and switching tab closes
 * every non-tab page.
 */
export class PageStack {
  /** Open pages, bottom first; the last one is on screen. */
  readonly stack = shallowReactive<PageInstance[]>([])
  /** Tab pages created so far (alive until relaunch), by route. */
  readonly tabs = shallowReactive(new Map<string, PageInstance>())
  readonly contexts = new Map<number, PageContext>()
  /** A page built hidden ahead of a relaunch, tab switch or navigation to it (`prepare`), at most one. */
  readonly prepared = shallowReactive<PageInstance[]>([])

  constructor(private readonly options: StackOptions) {}

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every page that must stay rendered: alive tab pages and the stack. */
  get alive(): PageInstance[] {
    const list = [...this.tabs.values()]
    for (const p of this.stack) if (!p.isTab) list.push(p)
    return [...list, ...this.prepared]
  }

  /**
   * Builds the page of `url` hidden, so that a later `reLaunch`, `switchTab` or
   * `navigateTo` to the same address only has to show it. It gets no event until
   * it is opened; opening another address discards it.
   */
  prepare(url: string): void {
    const { path, query } = this.check(url)
    if (this.prepared[0]?.fullPath === fullPathOf(path, query)) return
    this.discardPrepared()
    const page = this.create(path, query)
    this.contexts.get(page.id)?.hold()
    this.prepared.push(page)
  }

  /** The prepared page of this address, taken out of waiting; else a new page. */
  private createOrAdopt(path: string, query: PageQuery): PageInstance {
    const ready = this.prepared[0]
    if (ready && ready.fullPath === fullPathOf(path, query)) {
      this.prepared.splice(0)
      return ready
    }
    this.discardPrepared()
    return this.create(path, query)
  }

  /** Discards the prepared page of this address, if there is one. */
  dropPrepared(url: string): void {
    const { path, query } = parseUrl(url)
    if (this.prepared[0]?.fullPath === fullPathOf(path, query)) this.discardPrepared()
  }

  private discardPrepared(): void {
    for (const page of this.prepared.splice(0)) this.contexts.delete(page.id)
  }

  private openAdopted(page: PageInstance): void {
    this.open(page)
    this.contexts.get(page.id)?.release()
  }

  context(id: number): PageContext | undefined {
    return this.contexts.get(id)
  }

  private create(path: string, query: PageQuery): PageInstance {
    const instance: PageInstance = { id: nextId++, path, query, fullPath: fullPathOf(path, query), isTab: this.options.isTab(path) }
    this.contexts.set(instance.id, new PageContext(instance))
    return instance
  }

  private emit(page: PageInstance | undefined, event: PageEvent, payload?: unknown): void {
    if (page) this.contexts.get(page.id)?.emit(event, payload)
  }

  private open(page: PageInstance): void {
    this.emit(page, 'load', page.query)
    this.emit(page, 'show')
  }

  private close(page: PageInstance): void {
    this.emit(page, 'unload')
    this.contexts.delete(page.id)
    if (page.isTab) this.tabs.delete(page.path)
  }

  private check(url: string): { path: string; query: PageQuery } {
    const target = parseUrl(url)
    if (!this.options.exists(target.path)) throw new Error(`page not found: ${target.path}`)
    return target
  }

  navigateTo(url: string): void {
    const { path, query } = this.check(url)
    if (this.options.isTab(path)) return this.switchTab(url)
    const page = this.createOrAdopt(path, query)
    this.emit(this.top, 'hide')
    this.stack.push(page)
    this.openAdopted(page)
  }

  redirectTo(url: string): void {
    const { path, query } = this.check(url)
    if (this.options.isTab(path)) return this.switchTab(url)
    const old = this.stack.pop()
    if (old && !old.isTab) this.close(old)
    else this.emit(old, 'hide')
    const page = this.create(path, query)
    this.stack.push(page)
    this.open(page)
  }

  reLaunch(url: string): void {
    const { path, query } = this.check(url)
    const closing = [...this.stack].reverse()
    for (const tab of this.tabs.values()) if (!closing.includes(tab)) closing.push(tab)
    for (const page of closing) this.close(page)
    this.stack.splice(0)
    this.tabs.clear()
    const page = this.createOrAdopt(path, query)
    if (page.isTab) this.tabs.set(path, page)
    this.stack.push(page)
    this.openAdopted(page)
  }

  /** Goes back `delta` pages (at least one, never past the bottom). Returns false on a root page. */
  navigateBack(delta = 1): boolean {
    if (this.stack.length <= 1) return false
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    for (let i = 0; i < count; i++) {
      const page = this.stack.pop()
      if (page) {
        if (page.isTab) this.emit(page, 'hide')
        else this.close(page)
      }
    }
    this.emit(this.top, 'show')
    return true
  }

  switchTab(url: string): void {
    const { path } = this.check(url)
    if (!this.options.isTab(path)) throw new Error(`not a tab page: ${path}`)
    const current = this.top
    if (current?.isTab && current.path === path && this.stack.length === 1) return
    for (const page of [...this.stack].reverse()) {
      if (!page.isTab) this.close(page)
      else if (page === current) this.emit(page, 'hide')
    }
    this.stack.splice(0)
    let tab = this.tabs.get(path)
    if (tab) {
      this.stack.push(tab)
      this.emit(tab, 'show')
    } else {
      tab = this.createOrAdopt(path, {})
      this.tabs.set(path, tab)
      this.stack.push(tab)
      this.openAdopted(tab)
    }
  }
}
