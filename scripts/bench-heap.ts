// What opening and leaving the chart pages leaves behind: rounds of the Zi Wei
// chart, the BaZi chart (both from the home tab's chooser, "确定") and the Liu Yao
// chart (the hub's 六爻排盘, "开始排盘"), each opened until complete and left by
// its back control; after every round the heap is measured after a forced
// garbage collection, with the DOM nodes and listeners beside it. Prints each
// round and the mean growth per round after round 5 (budget 20 KB). Run with
// `npm run bench:heap`; BENCH_ROUNDS sets the rounds (default 15); BENCH_SNAPSHOT=file
// writes a heap snapshot after the last round. Ports: see benchKit.ts.
import { writeFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { signIn, startBench } from './benchKit'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15)
const SETTLED_AFTER = 5
const BUDGET_KB = 20
const shown = ':not([style*="display: none"])'
const host = (path: string) => `section.page-host[data-page="${path}"]${shown}`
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
  await page.locator(`${host(ziwei)} .board${shown}`).filter({ hasText: '紫微' }).waitFor()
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
      // twice: objects freed by the first collection's finalizers go with the second
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
      return { used: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners }
    }
    const sizes: number[] = []
    let last = await measure()
    console.log(`start: heap ${(last.used / 1024).toFixed(0)} KB, nodes ${last.nodes}, listeners ${last.listeners}`)
    for (let i = 1; i <= ROUNDS; i++) {
      await round(page)
      const now = await measure()
      sizes.push(now.used)
      console.log(`round ${String(i).padStart(2)}: heap ${(now.used / 1024).toFixed(0)} KB (${((now.used - last.used) / 1024).toFixed(1)} KB), nodes ${now.nodes}, listeners ${now.listeners}`)
      last = now
    }
    const mean = (from: number) => (sizes[sizes.length - 1] - sizes[from - 1]) / (sizes.length - from) / 1024
    const settled = mean(SETTLED_AFTER)
    console.log(`growth per round: ${mean(1).toFixed(1)} KB over rounds 1-${ROUNDS}, ${settled.toFixed(1)} KB after round ${SETTLED_AFTER} (budget ${BUDGET_KB} KB${settled > BUDGET_KB ? ', OVER' : ''})`)
    if (settled > BUDGET_KB) process.exitCode = 1
    if (process.env.BENCH_SNAPSHOT) {
      const chunks: string[] = []
      cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk))
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
      writeFileSync(process.env.BENCH_SNAPSHOT, chunks.join(''))
    }
    await context.close()
  } finally {
    await bench.close()
  }
}

await main()
