/*
 * Exercises the page stack without rendering: the tests play the page host by subscribing to a
 * page's context and calling `markMounted` themselves. Navigation queues events on an unmounted
 * page, and mounting delivers them, so the logs show the order a page would see. The middle group
 * covers query text passing through `parseUrl` and the record codec. The last group uses pages
 * built ahead, whose events wait for both mounting and opening.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, parseUrl, type PageEvent } from './pageStack'
import { decodeQueryRecord, encodeQueryRecord } from './navigation'

const TABS = ['pages/home/home', 'pages/xuanmen/index', 'pages/wish/index', 'pages/user/index']

/** A stack whose pages are "mounted" at once, recording "route:event" in order. */
function recordingStack() {
  const stack = new PageStack({ isTab: (p) => TABS.includes(p), exists: (p) => !p.includes('missing') })
  const log: string[] = []
  // Contexts stay in the map while their pages live, so ids already subscribed are skipped;
  // otherwise a second pass would log their events twice.
  const seen = new Set<number>()
  const events: PageEvent[] = ['load', 'show', 'hide', 'ready', 'unload']
  const attach = () => {
    for (const [id, ctx] of stack.contexts) {
      if (seen.has(id)) continue
      seen.add(id)
      for (const e of events) ctx.on(e, () => log.push(`${ctx.instance.path.split('/')[1]}:${e}`))
      ctx.markMounted()
    }
  }
  // Old pages are mounted, so their hide and unload are logged while `fn` runs. A new page's load
  // and show stay queued until `attach` mounts it, which puts them last, followed by ready.
  const act = (fn: () => void) => {
    log.length = 0
    fn()
    attach()
    return [...log]
  }
  const routes = () => stack.stack.map((p) => p.path.split('/')[1])
  return { stack, act, routes }
}

describe('page stack', () => {
  it('fires page events in the order of a page framework', () => {
    const { stack, act, routes } = recordingStack()
    expect(act(() => stack.reLaunch('/pages/start/index'))).toEqual(['start:load', 'start:show', 'start:ready'])
    expect(act(() => stack.switchTab('/pages/home/home'))).toEqual(['start:unload', 'home:load', 'home:show', 'home:ready'])
    expect(act(() => stack.navigateTo('/pages/a/a?x=1'))).toEqual(['home:hide', 'a:load', 'a:show', 'a:ready'])
    expect(act(() => stack.navigateTo('/pages/b/b'))).toEqual(['a:hide', 'b:load', 'b:show', 'b:ready'])
    expect(routes()).toEqual(['home', 'a', 'b'])
    // Page a stays covered while b is replaced by c, so it gets neither show nor hide.
    expect(act(() => stack.redirectTo('/pages/c/c'))).toEqual(['b:unload', 'c:load', 'c:show', 'c:ready'])
    expect(routes()).toEqual(['home', 'a', 'c'])
    expect(act(() => stack.navigateBack(1))).toEqual(['c:unload', 'a:show'])
    expect(act(() => stack.navigateTo('/pages/d/d'))).toEqual(['a:hide', 'd:load', 'd:show', 'd:ready'])
    // back by more pages than there are stops at the root
    expect(act(() => stack.navigateBack(9))).toEqual(['d:unload', 'a:unload', 'home:show'])
    expect(routes()).toEqual(['home'])
    expect(stack.navigateBack(1)).toBe(false)
  })

  it('keeps tab pages as singletons and closes non-tab pages on a tab switch', () => {
    const { stack, act, routes } = recordingStack()
    act(() => stack.reLaunch('/pages/home/home'))
    const home = stack.top
    expect(act(() => stack.navigateTo('/pages/a/a'))).toEqual(['home:hide', 'a:load', 'a:show', 'a:ready'])
    // Home got its hide when a covered it. A tab switch hides a tab page just when it is on top,
    // so no second hide appears here.
    expect(act(() => stack.switchTab('/pages/user/index'))).toEqual(['a:unload', 'user:load', 'user:show', 'user:ready'])
    expect(act(() => stack.switchTab('/pages/home/home'))).toEqual(['user:hide', 'home:show'])
    expect(stack.top).toBe(home)
    expect(routes()).toEqual(['home'])
    // Home comes first because `alive` follows the order in which tab pages were created, not
    // which one is on screen.
    expect(stack.alive.map((p) => p.path)).toEqual(['pages/home/home', 'pages/user/index'])
    // navigating to a tab page switches to it
    act(() => stack.navigateTo('/pages/a/a'))
    expect(act(() => stack.navigateTo('/pages/user/index'))).toEqual(['a:unload', 'user:show'])
    // The tab is already on top and alone in the stack, so the switch returns before sending
    // anything.
    expect(act(() => stack.switchTab('/pages/user/index'))).toEqual([])
  })

  it('relaunch closes every page, tab pages included', () => {
    const { stack, act, routes } = recordingStack()
    act(() => stack.reLaunch('/pages/home/home'))
    act(() => stack.switchTab('/pages/wish/index'))
    act(() => stack.navigateTo('/pages/a/a'))
    const log = act(() => stack.reLaunch('/pages/login/login'))
    // Sorted because the order among the closing pages is not part of the check. Home is no longer
    // in the stack, yet it is closed too, since relaunch also walks the tab map.
    expect(log.slice(0, 3).sort()).toEqual(['a:unload', 'home:unload', 'wish:unload'])
    expect(log.slice(3)).toEqual(['login:load', 'login:show', 'login:ready'])
    expect(routes()).toEqual(['login'])
    expect(stack.tabs.size).toBe(0)
  })

  it('refuses unknown pages and tab switches to non-tab pages without changing the stack', () => {
    const { stack, act, routes } = recordingStack()
    act(() => stack.reLaunch('/pages/home/home'))
    // Both checks throw before the stack is touched, which is why home remains.
    expect(() => stack.navigateTo('/pages/missing/x')).toThrow(/not found/)
    expect(() => stack.switchTab('/pages/a/a')).toThrow(/not a tab/)
    expect(routes()).toEqual(['home'])
  })

  it('delivers events sent before mounting once the page mounts, load first', () => {
    const stack = new PageStack({ isTab: () => false, exists: () => true })
    stack.reLaunch('/pages/a/a?q=1')
    const ctx = stack.context(stack.top!.id)!
    const log: string[] = []
    // Show is registered before load on purpose: delivery follows the queue, not the order of
    // registration.
    ctx.on('show', () => log.push('show'))
    ctx.on('load', (q) => log.push(`load ${JSON.stringify(q)}`))
    ctx.on('ready', () => log.push('ready'))
    expect(log).toEqual([])
    ctx.markMounted()
    expect(log).toEqual(['load {"q":"1"}', 'show', 'ready'])
  })
})

describe('query strings', () => {
  it.each([
    [{ name: '张三 & 李四', remark: '100% = 满分?#', list: [1, -4, { a: '+' }] }],
    [{ empty: '', nested: { deep: ['子', '丑'] } }],
  ])('a record survives URL encoding: %j', (record) => {
    // `parseUrl` splits at `&`, cuts at a second `?` and turns `+` into a space, so these
    // characters survive just when the encoder has escaped them.
    const { query } = parseUrl(`/pages/x/y?item=${encodeQueryRecord(record)}&type=zwai`)
    expect(query.type).toBe('zwai')
    expect(decodeQueryRecord(query.item)).toEqual(record)
  })

  it('decodes a record encoded twice and rejects text that is not JSON', () => {
    const twice = encodeURIComponent(encodeQueryRecord({ a: 1 }))
    // `parseUrl` removes one layer of escapes; the record decoder has to undo the other.
    expect(decodeQueryRecord(parseUrl(`/p/q?item=${twice}`).query.item)).toEqual({ a: 1 })
    expect(decodeQueryRecord('%E0%A4%A')).toBeNull()
    expect(decodeQueryRecord('{broken')).toBeNull()
    expect(decodeQueryRecord(undefined)).toBeNull()
  })

  it('splits path and query, tolerating leading slashes and bad escapes', () => {
    // A key without `=` gets an empty value, and `%zz`, which cannot be decoded, is kept as
    // written.
    expect(parseUrl('//pages/a/b/?x=1&y&z=%zz')).toEqual({ path: 'pages/a/b', query: { x: '1', y: '', z: '%zz' } })
  })
})

describe('prepared pages', () => {
  const make = () => new PageStack({ isTab: (p) => p.startsWith('tab/'), exists: () => true })
  // Leaves mounting to the caller, so each test can choose whether it happens before or after the
  // opening.
  const listen = (stack: PageStack, id: number, log: string[]) => {
    const ctx = stack.context(id)!
    for (const e of ['load', 'show', 'ready', 'unload'] as const) ctx.on(e, () => log.push(e))
    return ctx
  }

  it('builds a page hidden that gets no event until a relaunch opens it, then load, show and ready in order', () => {
    const stack = make()
    stack.reLaunch('/start')
    stack.prepare('/login?x=1')
    const page = stack.prepared[0]
    expect(stack.alive.map((p) => p.path)).toEqual(['start', 'login'])
    expect(stack.top?.path).toBe('start')
    const log: string[] = []
    // Mounting a held page flushes nothing, not even ready.
    listen(stack, page.id, log).markMounted()
    expect(log).toEqual([])
    // Adoption compares the full path with its query. Load and show are queued while the page is
    // still held, then its release delivers them and adds ready.
    stack.reLaunch('/login?x=1')
    expect(stack.top).toBe(page)
    expect(stack.prepared).toHaveLength(0)
    expect(log).toEqual(['load', 'show', 'ready'])
  })

  it('a tab switch adopts a prepared tab page; another address discards it', () => {
    const stack = make()
    stack.reLaunch('/start')
    stack.prepare('/tab/home')
    const home = stack.prepared[0]
    stack.switchTab('/tab/home')
    expect(stack.top).toBe(home)
    // A prepared tab page enters the tab map at its opening, not when it is built.
    expect(stack.tabs.get('tab/home')).toBe(home)

    stack.prepare('/login')
    const login = stack.prepared[0]
    // The address differs, so the waiting page loses its context without an unload; the relaunch
    // also closes the tab page.
    stack.reLaunch('/register')
    expect(stack.top?.path).toBe('register')
    expect(stack.prepared).toHaveLength(0)
    expect(stack.context(login.id)).toBeUndefined()
    expect(stack.alive.map((p) => p.path)).toEqual(['register'])
  })

  it('a navigation adopts the prepared page of its address: what waits for the opening runs first, then load, show and ready', () => {
    const stack = make()
    stack.reLaunch('/tab/home')
    stack.prepare('/chart')
    const chart = stack.prepared[0]
    const log: string[] = []
    const ctx = listen(stack, chart.id, log)
    ctx.markMounted()
    // The page is held, so the callback is stored; the release runs stored callbacks before it
    // flushes the queued events.
    ctx.whenOpened(() => log.push('opened'))
    expect(log).toEqual([])
    stack.navigateTo('/chart')
    expect(stack.top).toBe(chart)
    expect(log).toEqual(['opened', 'load', 'show', 'ready'])
    // on a page opened as it is built it runs at once
    ctx.whenOpened(() => log.push('at once'))
    expect(log.at(-1)).toBe('at once')

    // dropped by its address; another navigation discards it too
    stack.navigateBack()
    // Going back closed the earlier chart page, so this builds a new one.
    stack.prepare('/chart')
    stack.dropPrepared('/other')
    expect(stack.prepared).toHaveLength(1)
    // The missing slash makes no difference, because both addresses are normalised before they are
    // compared.
    stack.dropPrepared('chart')
    expect(stack.prepared).toHaveLength(0)
    stack.prepare('/chart')
    const ahead = stack.prepared[0]
    stack.navigateTo('/other')
    expect(stack.top?.path).toBe('other')
    expect(stack.context(ahead.id)).toBeUndefined()
    expect(stack.alive.map((p) => p.path)).toEqual(['tab/home', 'other'])
  })

  it('a page mounted after its opening still gets load, show and ready once', () => {
    const stack = make()
    stack.reLaunch('/start')
    stack.prepare('/login')
    const page = stack.prepared[0]
    const log: string[] = []
    const ctx = listen(stack, page.id, log)
    // The release finds the page unmounted and leaves the queue alone. Mounting then does the
    // single flush, so ready comes once.
    stack.reLaunch('/login')
    expect(log).toEqual([])
    ctx.markMounted()
    expect(log).toEqual(['load', 'show', 'ready'])
  })
})
