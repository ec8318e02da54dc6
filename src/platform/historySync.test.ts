/*
 * Runs the real page stack and the real history sync against an in-memory browser history and
 * checks that the two stay in step. A case changes the stack through act, which hands the pages
 * held before the change to the sync; the sync then queues its history writes. Moves started on
 * the fake browser travel the other way, through its listeners into the sync, which pops or opens
 * pages. Both directions finish late, so a case awaits tick before it compares routes and entries.
 */
import { describe, expect, it } from 'vitest'
import { PageStack } from './pageStack'
import { HistorySync, type HistoryPort } from './historySync'

const TABS = ['pages/home/home', 'pages/user/index']

/** A browser history: entries with a cursor; moves are reported a tick later, as popstate is. */
class FakeBrowser implements HistoryPort {
  /**
   * The starting entry is replaced by the first relaunch, because the stack was empty before it,
   * and so it is missing from the expected lists.
   */
  entries: string[] = ['/']
  at = 0
  private listeners: ((url: string, delta: number) => void)[] = []
  push(url: string) {
    // Drops whatever lies ahead of the cursor, as a browser does: at 0 of three entries, a push
    // leaves two.
    this.entries.splice(this.at + 1, Infinity, url)
    this.at++
  }
  replace(url: string) {
    this.entries[this.at] = url
  }
  go(delta: number) {
    const to = Math.min(Math.max(this.at + delta, 0), this.entries.length - 1)
    // A move that ends where it began reports nothing; a sync awaiting it would go on only at its
    // own 800 ms timeout.
    if (to === this.at) return
    setTimeout(() => {
      const moved = to - this.at
      this.at = to
      for (const l of this.listeners) l(this.entries[to], moved)
    })
  }
  listen(cb: (url: string, delta: number) => void) {
    this.listeners.push(cb)
  }
  get current() {
    return this.entries[this.at]
  }
}

function setup() {
  const stack = new PageStack({ isTab: (p) => TABS.includes(p), exists: () => true })
  const browser = new FakeBrowser()
  const sync = new HistorySync(stack, browser)
  const log: string[] = []
  const act = (fn: () => void) => {
    // Copied before the change, since the sync compares the old pages with the new ones by
    // identity.
    const before = [...stack.stack]
    fn()
    sync.changed(before)
    for (const [id, ctx] of stack.contexts) {
      // The loop visits all contexts after each change, so the mark keeps a page from getting its
      // listeners twice and logging an event double.
      if ((ctx as unknown as { seen?: boolean }).seen) continue
      ;(ctx as unknown as { seen?: boolean }).seen = true
      for (const e of ['load', 'show', 'hide', 'unload'] as const) ctx.on(e, () => log.push(`${ctx.instance.path.split('/')[1]}#${id}:${e}`))
      ctx.markMounted()
    }
  }
  const tick = async () => {
    // Lets the browser's zero-delay moves fire first; settled hands out the queue as it stands at
    // that moment.
    await new Promise((r) => setTimeout(r, 5))
    await sync.settled()
  }
  const routes = () => stack.stack.map((p) => p.path.split('/')[1])
  return { stack, browser, act, tick, log, routes }
}

describe('history in step with the page stack', () => {
  it('pushes one entry per pushed page; the browser back pops exactly one page, forward opens it again', async () => {
    const { stack, browser, act, tick, log, routes } = setup()
    act(() => stack.reLaunch('/pages/home/home'))
    act(() => stack.navigateTo('/pages/chart/index?id=4'))
    act(() => stack.navigateTo('/pages/note/note'))
    await tick()
    expect(browser.entries).toEqual(['/pages/home/home', '/pages/chart/index?id=4', '/pages/note/note'])

    // Forgets the events of opening, so that what follows is caused by the browser's back alone.
    log.length = 0
    browser.go(-1) // the browser's back button
    await tick()
    expect(routes()).toEqual(['home', 'chart'])
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual(['note:unload', 'chart:show'])

    browser.go(-1)
    await tick()
    expect(routes()).toEqual(['home'])
    expect(browser.current).toBe('/pages/home/home')

    browser.go(1) // forward: the chart page opens again, as a new page
    await tick()
    expect(routes()).toEqual(['home', 'chart'])
    // The sync reopens the page from the entry's address, so the query has to survive in the url.
    expect(stack.top?.query).toEqual({ id: '4' })
    browser.go(-1)
    await tick()
    expect(routes()).toEqual(['home'])
  })

  it('the on-screen back moves history back too, without closing a second page', async () => {
    const { stack, browser, act, tick, routes } = setup()
    act(() => stack.reLaunch('/pages/home/home'))
    act(() => stack.navigateTo('/pages/a/a'))
    act(() => stack.navigateTo('/pages/b/b'))
    // Leads to one go(-2) and a replace. The sync awaits the report of that move; taken for the
    // user's own back, it would relaunch the page.
    act(() => stack.navigateBack(2))
    await tick()
    expect(routes()).toEqual(['home'])
    expect([browser.at, browser.current]).toEqual([0, '/pages/home/home'])
  })

  it('redirects replace; a tab switch from a covered page rewinds to one entry', async () => {
    const { stack, browser, act, tick, routes } = setup()
    act(() => stack.reLaunch('/pages/home/home'))
    act(() => stack.navigateTo('/pages/a/a'))
    act(() => stack.redirectTo('/pages/b/b'))
    await tick()
    expect(browser.entries.slice(0, browser.at + 1)).toEqual(['/pages/home/home', '/pages/b/b'])
    act(() => stack.navigateTo('/pages/c/c'))
    // Three pages are stacked and none of them stays, so the sync goes back by its depth of 2 and
    // then writes the new root's address.
    act(() => stack.switchTab('/pages/user/index'))
    await tick()
    expect(routes()).toEqual(['user'])
    expect([browser.at, browser.current]).toEqual([0, '/pages/user/index'])
    // a tab switch on the root replaces: nothing to go back to inside the app
    act(() => stack.switchTab('/pages/home/home'))
    // One page replaced another at the same height, so the entry is rewritten without any move.
    await tick()
    expect([browser.at, browser.current]).toEqual([0, '/pages/home/home'])
  })

  it('back past the stacked pages (an entry from before a reload) makes that page the root', async () => {
    const { stack, browser, act, tick, routes } = setup()
    // Two entries but one stacked page: the sync's depth is 0, so a single step back already
    // exceeds it and relaunches with the entry's address.
    browser.entries = ['/pages/home/home', '/pages/a/a']
    browser.at = 1
    act(() => stack.reLaunch('/pages/a/a'))
    await tick()
    browser.go(-1)
    await tick()
    expect(routes()).toEqual(['home'])
  })

  /** Pushes made 20 ms late (after the new page is painted); a page A opened and closed at once on home. */
  function openedAndClosedBeforeItsPush() {
    const kit = setup()
    // Bound before push is swapped out; looked up later, it would be the late version calling
    // itself.
    const pushNow = kit.browser.push.bind(kit.browser)
    const late: HistoryPort['push'] = (url) => new Promise<void>((done) => setTimeout(() => done(pushNow(url)), 20))
    kit.browser.push = late as typeof kit.browser.push
    kit.act(() => kit.stack.reLaunch('/pages/home/home'))
    kit.act(() => kit.stack.navigateTo('/pages/a/a'))
    kit.act(() => kit.stack.navigateBack(1))
    return kit
  }

  it('a push made late holds the queue: a back right after it still ends on the first page', async () => {
    const { browser, tick, routes } = openedAndClosedBeforeItsPush()
    await tick()
    // long after the late push: nothing of it is left on top
    await new Promise((r) => setTimeout(r, 40))
    expect(routes()).toEqual(['home'])
    expect([browser.at, browser.current]).toEqual([0, '/pages/home/home'])
  })

  it('a page opened while a back still waits on a late push keeps its own entry, and the browser back closes it alone', async () => {
    const { stack, browser, act, tick, routes } = openedAndClosedBeforeItsPush()
    // The queue still holds the late push of A, the move back and the rewrite of home. Each
    // carries the address from its own change, so home's entry does not end up with B's address.
    act(() => stack.navigateTo('/pages/b/b'))
    // Long enough for two pushes of 20 ms, A's and B's, with the move back between them.
    await new Promise((r) => setTimeout(r, 80))
    await tick()
    expect(routes()).toEqual(['home', 'b'])
    expect([browser.entries.slice(0, browser.at + 1), browser.current]).toEqual([['/pages/home/home', '/pages/b/b'], '/pages/b/b'])

    browser.go(-1)
    await tick()
    expect(routes()).toEqual(['home'])
    expect(browser.current).toBe('/pages/home/home')
  })
})
