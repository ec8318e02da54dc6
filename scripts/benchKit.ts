// What the browser benchmarks share: a production build of the app and of the
// bare reference page (scripts/bench-ref, served under /bench-ref/), the
// stand-in behind `vite preview`, Debian's Chromium, a paint mark and medians.
// BENCH_API_PORT, BENCH_WEB_PORT (0: any free port) and BENCH_DIST (the build
// folder, kept) let a benchmark run beside other servers; BENCH_MINIFY=0 builds
// without minifying, for readable profiles.
// the stand-in keeps China time, as it does when started on its own
import '../server/zone'
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type CDPSession, type Page } from 'playwright-core'
import { serve } from '@hono/node-server'
import { build, preview } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createApp } from '../server/app'

export const CPU_SLOWDOWN = Number(process.env.BENCH_SLOWDOWN ?? 4)
export const REFERENCE_PATH = '/bench-ref/'

// pages (and boards) are hidden with v-show: the shown ones have no display: none
export const SHOWN = ':not([style*="display: none"])'
/** Selector of the shown page host of a page path. */
export const host = (path: string): string => `section.page-host[data-page="${path}"]${SHOWN}`

/** Selects the demo case on the home tab; a tap on the selected row would clear it. */
export async function selectCase(page: Page): Promise<void> {
  const row = page.locator(host('pages/home/home')).locator('[data-case-id]').filter({ hasText: '李明' })
  if ((await row.getAttribute('aria-selected')) !== 'true') await row.click()
}

export interface Bench {
  baseURL: string
  browser: Browser
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>
  close(): Promise<void>
}

// A page tells the benchmark its marks are in by this console message: waiting
// for it costs the page nothing, while polling from the test driver would inject
// and run the driver's own script in the page, inside the window being measured.
export const DONE_SIGNAL = 'bench:done'

/** Resolves when the page has sent `DONE_SIGNAL`; start waiting before the page loads. */
export function pageDone(page: Page, timeout = 30000): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === DONE_SIGNAL, timeout })
}

// Installed in every page before its own scripts: `__afterPaint(cb)` calls back
// right after the next frame's rendering steps, by a user-blocking task that runs
// before the work the page queued for after its picture. The reference page notes
// when its user-name input has been painted.
const PAGE_HELPERS = `
globalThis.__name = (fn) => fn
globalThis.__afterPaint = (cb) => requestAnimationFrame(() => {
  if (globalThis.scheduler) return void globalThis.scheduler.postTask(cb, { priority: 'user-blocking' })
  const channel = new MessageChannel()
  channel.port1.onmessage = () => cb()
  channel.port2.postMessage(0)
})
if (location.pathname.startsWith('${REFERENCE_PATH}')) {
  globalThis.__reference = { paintedAt: 0 }
  const seen = new MutationObserver(() => {
    if (!document.querySelector('input[placeholder="请输入用户名"]')) return
    seen.disconnect()
    globalThis.__afterPaint(() => {
      globalThis.__reference.paintedAt = performance.now()
      console.debug('${DONE_SIGNAL}')
    })
  })
  seen.observe(document, { subtree: true, childList: true })
  // its "排盘" button: the tap → twelve cells with their stars painted
  document.addEventListener('click', (event) => {
    if (!event.target.closest || !event.target.closest('.reference-chart')) return
    const tapAt = event.timeStamp
    const drawn = new MutationObserver(() => {
      const cells = document.querySelectorAll('.reference-cells > div')
      if (cells.length !== 12 || !cells[11].querySelector('span')) return
      drawn.disconnect()
      globalThis.__afterPaint(() => {
        globalThis.__reference.chartTime = performance.now() - tapAt
        console.debug('${DONE_SIGNAL}')
      })
    })
    drawn.observe(document, { subtree: true, childList: true })
  }, true)
}
`

export async function startBench(): Promise<Bench> {
  const apiPortWanted = Number(process.env.BENCH_API_PORT ?? 0)
  const webPortWanted = Number(process.env.BENCH_WEB_PORT ?? 0)
  const outDir = process.env.BENCH_DIST ?? mkdtempSync(join(tmpdir(), 'bench-'))
  const api = await createApp()
  const standIn = serve({ fetch: api.fetch, hostname: '127.0.0.1', port: apiPortWanted })
  await new Promise((resolve) => standIn.once('listening', resolve))
  const apiPort = (standIn.address() as { port: number }).port
  const proxy = { '/api': `http://127.0.0.1:${apiPort}`, '/files': `http://127.0.0.1:${apiPort}`, '/reading': `http://127.0.0.1:${apiPort}` }
  // BENCH_MINIFY=0 keeps names readable for a profile (the figures then are not the production ones)
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, ...(process.env.BENCH_MINIFY === '0' ? { minify: false } : {}) } })
  // the reference is built by Vite with the app's target, into a folder of the app's build; the
  // Vue plugin is loaded only now: loaded before the app's build has set NODE_ENV, it brings
  // Vue's development template compiler, and the app then keeps its template comments as DOM nodes
  const { default: vue } = await import('@vitejs/plugin-vue')
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('./bench-ref', import.meta.url)),
    base: REFERENCE_PATH,
    plugins: [vue()],
    build: { outDir: join(outDir, REFERENCE_PATH), emptyOutDir: true, target: 'es2020' },
  })
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: webPortWanted, strictPort: webPortWanted !== 0, proxy },
  })
  const baseURL = server.resolvedUrls?.local[0] ?? ''
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return {
    baseURL,
    browser,
    async newContext(options = {}) {
      const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', ...options })
      await context.addInitScript({ content: PAGE_HELPERS })
      return context
    },
    async close() {
      await browser.close()
      await new Promise((resolve) => server.httpServer.close(resolve))
      standIn.close()
      if (!process.env.BENCH_DIST) rmSync(outDir, { recursive: true, force: true })
    },
  }
}

export async function slowDown(page: Page, rate = CPU_SLOWDOWN): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

/** Navigation → the reference page's user-name input painted, in ms, in a fresh context (nothing cached). */
export async function measureReference(bench: Bench): Promise<number> {
  const context = await bench.newContext()
  try {
    const page = await context.newPage()
    await slowDown(page)
    const done = pageDone(page)
    await page.goto(REFERENCE_PATH, { waitUntil: 'commit' })
    await done
    return await page.evaluate(() => (globalThis as unknown as { __reference: { paintedAt: number } }).__reference.paintedAt)
  } finally {
    await context.close()
  }
}

/** The app's Zi Wei chart request, as the reference page posts it again. */
export interface ChartRequest {
  url: string
  headers: Record<string, string>
  body: string
}

/** Signs in as the demo user and selects a case, returning the Zi Wei chart request the app posts for it. */
export async function captureChartRequest(bench: Bench): Promise<ChartRequest> {
  const context = await bench.newContext()
  try {
    await context.addInitScript(() => localStorage.setItem('sysSetting', JSON.stringify({ yuceSelectType: 1 })))
    const page = await context.newPage()
    await signIn(page)
    // the home tab asks the selected case's chart ahead of the tap, as the same request
    const sent = page.waitForRequest((r) => r.url().includes('/api/v7/rest/zwds/ming') && r.method() === 'POST')
    await selectCase(page)
    const request = await sent
    const headers = Object.fromEntries(Object.entries(request.headers()).filter(([k]) => ['content-type', 'token', 'sign'].includes(k)))
    return { url: new URL(request.url()).pathname, headers, body: request.postData() ?? '' }
  } finally {
    await context.close()
  }
}

/** Signs in as the demo user and waits for the home tab. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/#/pages/login/login')
  await page.getByPlaceholder('请输入用户名').fill('demo')
  await page.getByPlaceholder('请输入密码').fill('abc123')
  await page.locator('[data-test="agree"]').click()
  await page.getByText('登录', { exact: true }).last().click()
  await page.locator('section.page-host[data-page="pages/home/home"]').waitFor()
}

/**
 * The reference page cold and warm, in a fresh context: cold is navigation → its
 * input painted, warm the tap on its "排盘" → twelve cells drawn from the chart
 * answer (the second tap; the first warms the same paths).
 */
export async function measureReferenceChart(bench: Bench, request: ChartRequest): Promise<{ cold: number; warm: number }> {
  const context = await bench.newContext()
  try {
    await context.addInitScript((r) => {
      ;(globalThis as unknown as { __referenceRequest: ChartRequest }).__referenceRequest = r
    }, request)
    const page = await context.newPage()
    await slowDown(page)
    let done = pageDone(page)
    await page.goto(REFERENCE_PATH, { waitUntil: 'commit' })
    await done
    const cold = await page.evaluate(() => (globalThis as unknown as { __reference: { paintedAt: number } }).__reference.paintedAt)
    let warm = 0
    for (let i = 0; i < 2; i++) {
      done = pageDone(page)
      await page.locator('.reference-chart').click()
      await done
      warm = await page.evaluate(() => (globalThis as unknown as { __reference: { chartTime: number } }).__reference.chartTime)
    }
    return { cold, warm }
  } finally {
    await context.close()
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** "median 123.4 ms (min 100.0, max 150.0)" */
export const summary = (values: number[]): string =>
  `median ${median(values).toFixed(1)} ms (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`
