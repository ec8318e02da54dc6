// What opening and leaving the chart pages leaves behind: rounds of the Zi Wei
// chart, the BaZi chart (both from the home tab's chooser, "确定") and the Liu Yao
// chart (the hub's 六爻排盘, "开始排盘"), each opened until complete and left by
// its back control; after every round the heap is measured after a forced
// garbage collection, with the DOM nodes and listeners beside it. Prints each
// round and the mean growth per round after round 5 (budget 20 KB). Heap
// snapshots after round 5 and after the last round split that growth into the
// engine's compiled code (bytecode and optimised code of functions as they get
// hot, which V8 grows and flushes by itself) and the objects the page holds
// (what the budget is about); a longer run (BENCH_ROUNDS=40) shows the code's
// share falling as V8 stops compiling. The code comes in steps: V8 gives a
// function its feedback and then baseline machine code after some calls, so the
// hundreds of functions a round calls once get theirs together in the same
// round (the 9th here, some 650 KB at once), those called twice a round earlier.
// The rounds are driven from inside the page: a driver installed once before
// the app clicks the same controls and waits on the same conditions, started
// each round by one identical evaluation. Driving them from Node instead
// (BENCH_DRIVER=playwright) compiles new scripts in the page at every action
// (the driver's function sources, its injected helpers, its waits), and that
// code sits on the heap being measured. Run with
// `npm run bench:heap`; BENCH_ROUNDS sets the rounds (default 15); BENCH_SNAPSHOT=file
// writes heap snapshots after round 5 (file.5) and after the last round. Ports: see benchKit.ts.
import { writeFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { SHOWN, host, selectCase, signIn, startBench } from './benchKit'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15)
const SETTLED_AFTER = 5
// the growth is read after round 5: fewer rounds would leave nothing to read, and a budget that always passes
if (!(ROUNDS > SETTLED_AFTER)) throw new Error(`BENCH_ROUNDS must be a number above ${SETTLED_AFTER}`)
const BUDGET_KB = 20
const HOME = 'pages/home/home'
const IN_PAGE = process.env.BENCH_DRIVER !== 'playwright'
// the settled chart is looked at for this long before it is left
const LOOK_MS = 300

async function back(page: Page, from: string, to: string): Promise<void> {
  await page.locator(`${host(from)} [data-test="nav-left"]`).click()
  await page.locator(host(to)).waitFor()
  await page.locator(host(from)).waitFor({ state: 'detached' })
}

async function fromChooser(page: Page, chart: string): Promise<void> {
  await selectCase(page)
  await page.locator(`${host(HOME)} .home__bar button`, { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile', { hasText: chart }).click()
  await page.locator('.mingli-select__btn--confirm').click()
}

async function round(page: Page): Promise<void> {
  const ziwei = 'pages/xuanmenWorld/ziweiAstrology/index'
  await fromChooser(page, '紫微斗数')
  await page.locator(`${host(ziwei)} .board${SHOWN}`).filter({ hasText: '紫微' }).waitFor()
  await page.waitForTimeout(LOOK_MS)
  await back(page, ziwei, HOME)

  const bazi = 'pages/zipingbazi/zipingbazi'
  await fromChooser(page, '子平八字')
  await page.locator(`${host(bazi)} [data-test="strength-pie"] canvas`).waitFor()
  await page.locator(`${host(bazi)} [data-test="pillar-table"]`).waitFor()
  await page.waitForTimeout(LOOK_MS)
  await back(page, bazi, HOME)

  await page.locator('[data-test="tab-pages/xuanmen/index"]').click()
  await page.locator(`${host('pages/xuanmen/index')} [data-tile="六爻排盘"]`).click()
  await page.locator(host('pages/liuyao/set')).locator('button', { hasText: '开始排盘' }).click()
  await page.locator(`${host('pages/liuyao/index')} .content[data-state="done"]`).waitFor()
  await page.waitForTimeout(LOOK_MS)
  await back(page, 'pages/liuyao/index', 'pages/liuyao/set')
  await back(page, 'pages/liuyao/set', 'pages/xuanmen/index')
  await page.locator(`[data-test="tab-${HOME}"]`).click()
  await page.locator(host(HOME)).waitFor()
}

// The same round inside the page, installed before the app: every step waits, by
// a mutation observer, for what the Node driver's locator waits for (an element
// shown, or gone), lets it stand still for two frames as a click there would,
// and clicks it.
function installDriver({ shown, home, lookMs }: { shown: string; home: string; lookMs: number }): void {
  const host = (path: string) => `section.page-host[data-page="${path}"]${shown}`
  const isShown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const find = (selector: string, text = '') =>
    Array.from(document.querySelectorAll(selector)).find((el) => isShown(el) && (el.textContent ?? '').includes(text)) as HTMLElement | undefined
  const until = <T,>(test: () => T | undefined | false, what: string) =>
    new Promise<T>((resolve, reject) => {
      const observer = new MutationObserver(() => attempt())
      const timer = setTimeout(() => {
        observer.disconnect()
        reject(new Error(`never: ${what}`))
      }, 30000)
      const attempt = () => {
        const found = test()
        if (!found) return false
        observer.disconnect()
        clearTimeout(timer)
        resolve(found)
        return true
      }
      if (!attempt()) observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
    })
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
  const shownOne = (selector: string, text = '') => until(() => find(selector, text), `${selector} ${text}`)
  const gone = (selector: string) => until(() => !document.querySelector(selector), `${selector} gone`)
  async function click(selector: string, text = '') {
    const el = await shownOne(selector, text)
    await frame()
    await frame()
    el.click()
  }
  async function back(from: string, to: string) {
    await click(`${host(from)} [data-test="nav-left"]`)
    await shownOne(host(to))
    await gone(host(from))
  }
  async function fromChooser(chart: string) {
    const row = await shownOne(`${host(home)} [data-case-id]`, '李明')
    if (row.getAttribute('aria-selected') !== 'true') await click(`${host(home)} [data-case-id]`, '李明')
    await click(`${host(home)} .home__bar button`, '排盘')
    await click('.mingli-select__tile', chart)
    await click('.mingli-select__btn--confirm')
  }
  async function round() {
    const ziwei = 'pages/xuanmenWorld/ziweiAstrology/index'
    await fromChooser('紫微斗数')
    await shownOne(`${host(ziwei)} .board${shown}`, '紫微')
    await pause(lookMs)
    await back(ziwei, home)

    const bazi = 'pages/zipingbazi/zipingbazi'
    await fromChooser('子平八字')
    await shownOne(`${host(bazi)} [data-test="strength-pie"] canvas`)
    await shownOne(`${host(bazi)} [data-test="pillar-table"]`)
    await pause(lookMs)
    await back(bazi, home)

    await click('[data-test="tab-pages/xuanmen/index"]')
    await click(`${host('pages/xuanmen/index')} [data-tile="六爻排盘"]`)
    await click(`${host('pages/liuyao/set')} button`, '开始排盘')
    await shownOne(`${host('pages/liuyao/index')} .content[data-state="done"]`)
    await pause(lookMs)
    await back('pages/liuyao/index', 'pages/liuyao/set')
    await back('pages/liuyao/set', 'pages/xuanmen/index')
    await click(`[data-test="tab-${home}"]`)
    await shownOne(host(home))
  }
  ;(globalThis as unknown as { __heapRound: () => Promise<void> }).__heapRound = round
}

// the tiers' machine code in a heap snapshot; the rest of the code kind is bytecode,
// feedback vectors and their metadata
const MACHINE_CODE = new Set(['system / InstructionStream', 'system / Code', 'system / CodeWrapper'])

// one identical expression a round: compiled once, and found in V8's cache after that
const START_ROUND = 'globalThis.__heapRound()'

async function main(): Promise<void> {
  const bench = await startBench()
  try {
    const context = await bench.newContext()
    await context.addInitScript(() => localStorage.setItem('sysSetting', JSON.stringify({ yuceSelectType: 0 })))
    if (IN_PAGE) await context.addInitScript(installDriver, { shown: SHOWN, home: HOME, lookMs: LOOK_MS })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await signIn(page)
    const measure = async () => {
      // the console lines the attached inspector keeps (the request log) are the driver's, not the page's
      await cdp.send('Runtime.discardConsoleEntries')
      // twice: objects freed by the first collection's finalizers go with the second
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
      return { used: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners }
    }
    // a heap snapshot's self sizes by kind: compiled code, and the page's objects (native DOM
    // objects are not on the JavaScript heap measured above and are left out)
    const snapshot = async (file?: string) => {
      const chunks: string[] = []
      const take = (e: { chunk: string }) => chunks.push(e.chunk)
      cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
      const text = chunks.join('')
      if (file) writeFileSync(file, text)
      const { snapshot: meta, nodes, strings } = JSON.parse(text) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] }
      const fields = meta.meta.node_fields
      const kinds = meta.meta.node_types[0]
      const [typeAt, nameAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')]
      let code = 0
      let machine = 0
      let objects = 0
      for (let i = 0; i < nodes.length; i += fields.length) {
        const kind = kinds[nodes[i + typeAt]]
        if (kind === 'code') {
          code += nodes[i + sizeAt]
          if (MACHINE_CODE.has(strings[nodes[i + nameAt]])) machine += nodes[i + sizeAt]
        } else if (kind !== 'native' && kind !== 'synthetic') objects += nodes[i + sizeAt]
      }
      return { code, machine, objects }
    }
    let settledSnapshot = { code: 0, machine: 0, objects: 0 }
    const sizes: number[] = []
    let last = await measure()
    const runRound = async () => {
      if (!IN_PAGE) return round(page)
      const result = (await cdp.send('Runtime.evaluate', { expression: START_ROUND, awaitPromise: true })) as { exceptionDetails?: { exception?: { description?: string } } }
      if (result.exceptionDetails) throw new Error(result.exceptionDetails.exception?.description ?? 'round failed')
    }
    console.log(`driver: ${IN_PAGE ? 'in the page' : 'Playwright from Node'}`)
    console.log(`start: heap ${(last.used / 1024).toFixed(0)} KB, nodes ${last.nodes}, listeners ${last.listeners}`)
    for (let i = 1; i <= ROUNDS; i++) {
      await runRound()
      const now = await measure()
      sizes.push(now.used)
      console.log(`round ${String(i).padStart(2)}: heap ${(now.used / 1024).toFixed(0)} KB (${((now.used - last.used) / 1024).toFixed(1)} KB), nodes ${now.nodes}, listeners ${now.listeners}`)
      last = now
      if (i === SETTLED_AFTER) settledSnapshot = await snapshot(process.env.BENCH_SNAPSHOT && `${process.env.BENCH_SNAPSHOT}.${i}`)
    }
    const mean = (from: number) => (sizes[sizes.length - 1] - sizes[from - 1]) / (sizes.length - from) / 1024
    const settled = mean(SETTLED_AFTER)
    const end = await snapshot(process.env.BENCH_SNAPSHOT)
    const perRound = (a: number, b: number) => (b - a) / (ROUNDS - SETTLED_AFTER) / 1024
    const code = perRound(settledSnapshot.code, end.code)
    const machine = perRound(settledSnapshot.machine, end.machine)
    const objects = perRound(settledSnapshot.objects, end.objects)
    // the late rounds: by then V8 has compiled and optimised what the rounds run, and flushes old code itself
    const late = Math.max(SETTLED_AFTER, ROUNDS - 10)
    console.log(`heap growth per round: ${mean(1).toFixed(1)} KB over rounds 1-${ROUNDS}, ${settled.toFixed(1)} KB after round ${SETTLED_AFTER}${late > SETTLED_AFTER ? `, ${mean(late).toFixed(1)} KB after round ${late}` : ''}`)
    console.log(`  of it after round ${SETTLED_AFTER} (heap snapshots): compiled code ${code.toFixed(1)} KB (machine code of the baseline and optimising tiers ${machine.toFixed(1)} KB), the page's objects ${objects.toFixed(1)} KB (budget ${BUDGET_KB} KB${objects > BUDGET_KB ? ', OVER' : ''})`)
    if (objects > BUDGET_KB) process.exitCode = 1
    await context.close()
  } finally {
    await bench.close()
  }
}

await main()
