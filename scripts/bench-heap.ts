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
// share falling as V8 stops compiling. Run with
// `npm run bench:heap`; BENCH_ROUNDS sets the rounds (default 15); BENCH_SNAPSHOT=file
// writes heap snapshots after round 5 (file.5) and after the last round. Ports: see benchKit.ts.
import { writeFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { SHOWN, host, signIn, startBench } from './benchKit'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15)
const SETTLED_AFTER = 5
const BUDGET_KB = 20
const HOME = 'pages/home/home'

async function back(page: Page, from: string, to: string): Promise<void> {
  await page.locator(`${host(from)} [data-test="nav-left"]`).click()
  await page.locator(host(to)).waitFor()
  await page.locator(host(from)).waitFor({ state: 'detached' })
}

async function fromChooser(page: Page, chart: string): Promise<void> {
  const row = page.locator(host(HOME)).locator('[data-case-id]').filter({ hasText: '李明' })
  if ((await row.getAttribute('aria-selected')) !== 'true') await row.click()
  await page.locator(`${host(HOME)} .home__bar button`, { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile', { hasText: chart }).click()
  await page.locator('.mingli-select__btn--confirm').click()
}

async function round(page: Page): Promise<void> {
  const ziwei = 'pages/xuanmenWorld/ziweiAstrology/index'
  await fromChooser(page, '紫微斗数')
  await page.locator(`${host(ziwei)} .board${SHOWN}`).filter({ hasText: '紫微' }).waitFor()
  await page.waitForTimeout(300)
  await back(page, ziwei, HOME)

  const bazi = 'pages/zipingbazi/zipingbazi'
  await fromChooser(page, '子平八字')
  await page.locator(`${host(bazi)} [data-test="strength-pie"] canvas`).waitFor()
  await page.locator(`${host(bazi)} [data-test="pillar-table"]`).waitFor()
  await page.waitForTimeout(300)
  await back(page, bazi, HOME)

  await page.locator('[data-test="tab-pages/xuanmen/index"]').click()
  await page.locator(`${host('pages/xuanmen/index')} [data-tile="六爻排盘"]`).click()
  await page.locator(host('pages/liuyao/set')).locator('button', { hasText: '开始排盘' }).click()
  await page.locator(`${host('pages/liuyao/index')} .content[data-state="done"]`).waitFor()
  await page.waitForTimeout(300)
  await back(page, 'pages/liuyao/index', 'pages/liuyao/set')
  await back(page, 'pages/liuyao/set', 'pages/xuanmen/index')
  await page.locator(`[data-test="tab-${HOME}"]`).click()
  await page.locator(host(HOME)).waitFor()
}

async function main(): Promise<void> {
  const bench = await startBench()
  try {
    const context = await bench.newContext()
    await context.addInitScript(() => localStorage.setItem('sysSetting', JSON.stringify({ yuceSelectType: 0 })))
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
      const { snapshot: meta, nodes } = JSON.parse(text) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] }
      const fields = meta.meta.node_fields
      const kinds = meta.meta.node_types[0]
      const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')]
      let code = 0
      let objects = 0
      for (let i = 0; i < nodes.length; i += fields.length) {
        const kind = kinds[nodes[i + typeAt]]
        if (kind === 'code') code += nodes[i + sizeAt]
        else if (kind !== 'native' && kind !== 'synthetic') objects += nodes[i + sizeAt]
      }
      return { code, objects }
    }
    let settledSnapshot = { code: 0, objects: 0 }
    const sizes: number[] = []
    let last = await measure()
    console.log(`start: heap ${(last.used / 1024).toFixed(0)} KB, nodes ${last.nodes}, listeners ${last.listeners}`)
    for (let i = 1; i <= ROUNDS; i++) {
      await round(page)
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
    const objects = perRound(settledSnapshot.objects, end.objects)
    // the late rounds: by then V8 has compiled and optimised what the rounds run, and flushes old code itself
    const late = Math.max(SETTLED_AFTER, ROUNDS - 10)
    console.log(`heap growth per round: ${mean(1).toFixed(1)} KB over rounds 1-${ROUNDS}, ${settled.toFixed(1)} KB after round ${SETTLED_AFTER}${late > SETTLED_AFTER ? `, ${mean(late).toFixed(1)} KB after round ${late}` : ''}`)
    console.log(`  of it after round ${SETTLED_AFTER} (heap snapshots): compiled code ${code.toFixed(1)} KB, the page's objects ${objects.toFixed(1)} KB (budget ${BUDGET_KB} KB${objects > BUDGET_KB ? ', OVER' : ''})`)
    if (objects > BUDGET_KB) process.exitCode = 1
    await context.close()
  } finally {
    await bench.close()
  }
}

await main()
