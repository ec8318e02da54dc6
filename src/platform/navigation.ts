import { getCurrentInstance, getCurrentScope, inject, onUnmounted, reactive, type InjectionKey } from 'vue'
import type { Router } from 'vue-router'
import { PageStack, parseUrl, type PageContext, type PageEvent, type PageQuery } from './pageStack'
import { HistorySync } from './historySync'
import { onBackButton } from './device'
import { quitApp } from './app'
import { findPage, isTabPage } from '@/router/pages'
import { loadPageModule } from './pageModules'
import { warmOpeningPictures } from './openingPictures'
import { whenIdle } from './idle'

export type { PageQuery } from './pageStack'

/** The app's one page stack. */
export const pageStack = new PageStack({ isTab: isTabPage, exists: (path) => findPage(path) !== undefined })

/** Per-page bar state a page may change at run time (system bar only). */
export const pageBars = reactive(new Map<number, { title?: string; background?: string; color?: string }>())

let syncing = 0
let history: HistorySync | null = null

const sameAddress = (a: string, b: string): boolean => {
  const x = parseUrl(a)
  const y = parseUrl(b)
  return x.path === y.path && JSON.stringify(Object.entries(x.query).sort()) === JSON.stringify(Object.entries(y.query).sort())
}

function routerMove(action: () => Promise<unknown>): Promise<void> {
  syncing++
  return action()
    .then(() => undefined, () => undefined)
    .finally(() => syncing--)
}

// the longest a pushed page's history entry waits for an idle moment
const IDLE_WAIT_MS = 1000

/**
 * Ties the page stack to the browser's history: each pushed page gets a
 * history entry, and the browser's back and forward (and Android's back
 * button) move through the stack as the on-screen back does. An address
 * changed from outside (a typed address, a link to "#/pages/…") opens that
 * page on top, as a navigation would.
 */
export function attachRouter(r: Router): void {
  history = new HistorySync(pageStack, {
    // a pushed page's entry follows once the app is idle: the router reads the scroll position
    // and writes two history states on a push, work that would otherwise delay the new page
    push: (url) => whenIdle(IDLE_WAIT_MS).then(() => routerMove(() => r.push(url))),
    // a replace is made at once: one follows each move back, and the router reports that move as ours only while it is under way
    replace: (url) => {
      if (!sameAddress(r.currentRoute.value.fullPath, url)) void routerMove(() => r.replace(url))
    },
    go: (delta) => r.go(delta),
    listen: (cb) => void r.options.history.listen((to, _from, info) => cb(to, info.delta)),
  })
  r.afterEach((to) => {
    if (syncing > 0) return
    const top = pageStack.top
    const path = to.path.replace(/^\/+/, '')
    if (!top || !findPage(path) || sameAddress(to.fullPath, top.fullPath)) return
    const before = [...pageStack.stack]
    try {
      pageStack.navigateTo(to.fullPath)
    } catch (err) {
      console.warn('[navigation]', (err as Error).message)
    }
    history?.adopted(before)
  })
  onBackButton(() => {
    // a page whose back control leads to a tab goes there by the device's back too
    const tab = pageStack.top && findPage(pageStack.top.path)?.backButton?.tab
    if (tab) void switchTab({ url: tab }).catch(() => {})
    else if (pageStack.stack.length > 1) void navigateBack().catch(() => {})
    else void quitApp()
  })
}

/** Settles once the address bar and history have caught up with the page stack. */
export function historySettled(): Promise<void> {
  return history?.settled() ?? Promise.resolve()
}

interface Callbacks {
  url?: string
  success?: () => void
  fail?: (err: Error) => void
}

function run(action: () => void, options: Callbacks): Promise<void> {
  const before = [...pageStack.stack]
  try {
    action()
    history?.changed(before)
    options.success?.()
    return Promise.resolve()
  } catch (err) {
    const error = err instanceof Error ? err : new Error(String(err))
    console.warn('[navigation]', error.message)
    options.fail?.(error)
    return Promise.reject(error)
  }
}

export const navigateTo = (o: Callbacks & { url: string }) => run(() => pageStack.navigateTo(o.url), o)
export const redirectTo = (o: Callbacks & { url: string }) => run(() => pageStack.redirectTo(o.url), o)
export const reLaunch = (o: Callbacks & { url: string }) => run(() => pageStack.reLaunch(o.url), o)
export const switchTab = (o: Callbacks & { url: string }) => run(() => pageStack.switchTab(o.url), o)
export const navigateBack = (o: Callbacks & { delta?: number } = {}) =>
  run(() => {
    if (!pageStack.navigateBack(o.delta ?? 1)) throw new Error('no page to go back to')
  }, o)

/** The routes currently open, bottom first (as page frameworks report them). */
export function getCurrentPages(): { route: string; options: PageQuery; id: number }[] {
  return pageStack.stack.map((p) => ({ route: p.path, options: p.query, id: p.id }))
}

/** A record as a query value: URL-encoded JSON text. */
export function encodeQueryRecord(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record))
}

/**
 * A record from a query value. The stack already decodes query values once, so
 * plain JSON is tried first, then one more decoding for values encoded twice.
 * Returns null for anything that is not JSON.
 */
export function decodeQueryRecord<T = unknown>(text: string | undefined | null): T | null {
  if (text === undefined || text === null || text === '') return null
  for (const candidate of [text, tryDecode(text)]) {
    if (candidate === null) continue
    try {
      return JSON.parse(candidate) as T
    } catch {
      // next candidate
    }
  }
  return null
}

function tryDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

// Each event's payload is fixed by the stack that sends it.
function register<T>(event: PageEvent, handler: (payload: T) => void): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) return
  const off = ctx.on(event, (payload) => handler(payload as T))
  if (getCurrentInstance()) onUnmounted(off)
}

/**
 * Runs `opener` when the page is opened: at once for a page opened as it is built, at its
 * opening for one built ahead (`preparePage`), whose set-up must not yet read what the opening brings.
 */
export function whenPageOpens(opener: () => void): void {
  const ctx = inject(PAGE_CONTEXT, null)
  // run in the caller's scope, so that what it watches from then on ends with its component
  const scope = getCurrentScope()
  if (ctx) ctx.whenOpened(() => (scope ? scope.run(opener) : opener()))
  else opener()
}

/** The page's query, decoded, once the page has been opened. */
export const onLoad = (cb: (query: PageQuery) => void) => register<PageQuery>('load', cb)
export const onShow = (cb: () => void) => register('show', cb)
export const onHide = (cb: () => void) => register('hide', cb)
export const onReady = (cb: () => void) => register('ready', cb)
export const onUnload = (cb: () => void) => register('unload', cb)
/** Scroll offset of the page in px. */
export const onPageScroll = (cb: (e: { scrollTop: number }) => void) => register('pageScroll', cb)
export const onReachBottom = (cb: () => void) => register('reachBottom', cb)
export const onNavigationBarButtonTap = (cb: (e: { index: number; text: string }) => void) => register('navigationBarButtonTap', cb)

/** The page the calling component belongs to. */
export function usePageInstance() {
  return inject(PAGE_CONTEXT, null)?.instance ?? null
}

const scrollers = new Map<number, HTMLElement>()

/** Used by the page host: the element that scrolls a page. */
export function registerScroller(id: number, el: HTMLElement | null): void {
  if (el) scrollers.set(id, el)
  else scrollers.delete(id)
}

/** The element of the page on screen (the box that scrolls it); null before the first page. */
export function currentPageElement(): HTMLElement | null {
  const top = pageStack.top
  return (top && scrollers.get(top.id)) || null
}

/** Scrolls the page on screen to `scrollTop` px over `duration` ms. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const top = pageStack.top
  const el = top ? scrollers.get(top.id) : undefined
  if (!el) return
  el.scrollTo({ top: options.scrollTop, behavior: (options.duration ?? 300) > 0 ? 'smooth' : 'auto' })
}

// a page's bar state goes with the page
function setPageBar(change: { title?: string; background?: string; color?: string }): void {
  const top = pageStack.top
  if (!top) return
  if (!pageBars.has(top.id)) pageStack.context(top.id)?.on('unload', () => pageBars.delete(top.id))
  pageBars.set(top.id, { ...pageBars.get(top.id), ...change })
}

/** Sets the system bar's title of the page on screen. */
export function setNavigationBarTitle(options: { title: string }): void {
  setPageBar({ title: options.title })
}

export function setNavigationBarColor(options: { backgroundColor?: string; frontColor?: string }): void {
  setPageBar({ background: options.backgroundColor, color: options.frontColor })
}

/**
 * Fetches a page's code and styles ahead of opening it (the splash does this for
 * the page it leads to), so that it paints as soon as it is opened. Failures are
 * left to the real opening, which retries.
 */
export function preloadPage(url: string): Promise<void> {
  return loadPageModule(parseUrl(url).path).then(
    () => undefined,
    () => undefined,
  )
}

let tabsPreloaded = false

/**
 * Fetches the code of every tab page, one at a time when the app is idle, once
 * per run, with the pictures each showed when it last opened: the first switch
 * to a tab then builds and draws it at once instead of waiting for its chunk
 * and decoding its pictures. No request of the pages goes out before they open.
 */
export function preloadTabPages(paths: string[]): void {
  if (tabsPreloaded) return
  tabsPreloaded = true
  void paths.reduce(
    (before, path) =>
      before
        .then(() => whenIdle(IDLE_WAIT_MS))
        .then(() => preloadPage(`/${path}`))
        .then(() => warmOpeningPictures(path)),
    Promise.resolve(),
  )
}

/**
 * Fetches and builds, hidden, the page a coming relaunch, tab switch or navigation
 * will open (the splash does this for the page it leads to), so that opening it
 * only shows it. The page gets its load and show events when it is opened, as any
 * page does; what its set-up must take at the opening goes through `whenPageOpens`.
 */
export function preparePage(url: string): Promise<void> {
  return preloadPage(url).then(() => {
    try {
      pageStack.prepare(url)
    } catch (err) {
      console.warn('[navigation]', (err as Error).message)
    }
  })
}

/** Discards the page built ahead for `url`, if any (it would open on what has changed since). */
export function dropPreparedPage(url: string): void {
  pageStack.dropPrepared(url)
}
