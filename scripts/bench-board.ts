// First render of the Zi Wei chart page: the time from the chart answer's arrival
// to the drawn board (palaces with their stars in the page, the lines stroked on
// the centre canvas, one frame painted), in Chromium at 4x CPU slowdown, against
// a production build and the stand-in backend. Run with `npm run bench:board`;
// BENCH_API_PORT, BENCH_WEB_PORT (0: any free port) and BENCH_DIST (the build
// folder, kept) let it run beside other servers; BENCH_KIND=1 or 2 measures the
// 飞星 or 四化 board instead of the default 三合 (their lines switched on, since the
// figure waits for them); BENCH_VERBOSE=1 prints each run's times of the stars,
// the lines and the painted frame; BENCH_SLOWDOWN=1 measures without the
// slowdown (the budget holds for 4x only).
import { chromium, type Page } from 'playwright-core'
import { serve } from '@hono/node-server'
import { build, preview } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createApp } from '../server/app'

const RUNS = Number(process.env.BENCH_RUNS ?? 11)
const BUDGET_MS = 100
const CPU_SLOWDOWN = Number(process.env.BENCH_SLOWDOWN ?? 4)
const MAIN_STARS = ['紫微', '天机', '太阳', '武曲', '天同', '廉贞', '天府', '太阴', '贪狼', '巨门', '天相', '天梁', '七杀', '破军']

declare global {
  interface Window {
    __bench?: { answerAt: number; strokedAt: number; starsAt: number; drawnAt: number }
  }
}

// Runs in the page before the app: notes when the chart answer has arrived (the
// request's readyState 4, before the HTTP client sees it) and when, after it, the
// board has its stars and its lines and the next frame has been painted.
function instrument(stars: string[]): void {
  const state = { answerAt: 0, strokedAt: 0, starsAt: 0, drawnAt: 0 }
  window.__bench = state
  const chartRequests = new WeakSet<XMLHttpRequest>()
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    if (String(args[1]).includes('/v7/rest/zwds/ming')) chartRequests.add(this)
    return Reflect.apply(open, this, args) as void
  } as typeof open
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    if (chartRequests.has(this)) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4 && !state.answerAt) state.answerAt = performance.now()
      })
    }
    Reflect.apply(send, this, [body])
  }
  const stroke = CanvasRenderingContext2D.prototype.stroke
  CanvasRenderingContext2D.prototype.stroke = function (this: CanvasRenderingContext2D, path?: Path2D) {
    Reflect.apply(stroke, this, path ? [path] : [])
    if (state.answerAt && !state.strokedAt) {
      state.strokedAt = performance.now()
      check()
    }
  }
  const boardHasStars = () => {
    // pages and boards are hidden with v-show: the shown ones have no display: none
    const shown = ':not([style*="display: none"])'
    const board = document.querySelector(`section.page-host[data-page="pages/xuanmenWorld/ziweiAstrology/index"]${shown} .board${shown}`)
    const text = board?.textContent ?? ''
    return stars.every((s) => text.includes(s))
  }
  function check() {
    if (state.drawnAt || !state.answerAt) return
    if (!state.starsAt && boardHasStars()) state.starsAt = performance.now()
    if (!state.starsAt || !state.strokedAt) return
    // after the frame's rendering steps: the picture is on screen. A user-blocking
    // task runs right after them, before the work the app itself queued for after
    // its first picture (notices, further requests), which is not part of it.
    requestAnimationFrame(() => {
      const mark = () => {
        if (!state.drawnAt) state.drawnAt = performance.now()
      }
      const scheduler = (globalThis as { scheduler?: { postTask(task: () => void, options: { priority: string }): Promise<void> } }).scheduler
      if (scheduler) {
        void scheduler.postTask(mark, { priority: 'user-blocking' })
        return
      }
      const channel = new MessageChannel()
      channel.port1.onmessage = mark
      channel.port2.postMessage(0)
    })
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true })
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/#/pages/login/login')
  await page.getByPlaceholder('请输入用户名').fill('demo')
  await page.getByPlaceholder('请输入密码').fill('abc123')
  await page.locator('[data-test="agree"]').click()
  await page.getByText('登录', { exact: true }).last().click()
  await page.locator('section.page-host[data-page="pages/home/home"]').waitFor()
}

async function measureOnce(page: Page): Promise<number> {
  await page.goto('/#/pages/home/home')
  await page.reload()
  const home = page.locator('section.page-host[data-page="pages/home/home"]:visible')
  await home.locator('[data-case-id]').filter({ hasText: '李明' }).click()
  await home.locator('.home__bar button', { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  try {
    await page.waitForFunction(() => !!window.__bench?.drawnAt, undefined, { timeout: 30000 })
  } catch (error) {
    console.error('board never drawn:', await page.evaluate(() => window.__bench))
    throw error
  }
  const { answerAt, drawnAt, strokedAt, starsAt } = await page.evaluate(() => window.__bench!)
  if (process.env.BENCH_VERBOSE) console.log(`stars +${(starsAt - answerAt).toFixed(1)} lines +${(strokedAt - answerAt).toFixed(1)} drawn +${(drawnAt - answerAt).toFixed(1)}`)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return drawnAt - answerAt
}

async function main(): Promise<void> {
  // ports and build folder from the environment, so runs beside others don't clash (0: any free port)
  const apiPortWanted = Number(process.env.BENCH_API_PORT ?? 0)
  const webPortWanted = Number(process.env.BENCH_WEB_PORT ?? 0)
  const outDir = process.env.BENCH_DIST ?? mkdtempSync(join(tmpdir(), 'bench-board-'))
  const api = await createApp()
  const standIn = serve({ fetch: api.fetch, hostname: '127.0.0.1', port: apiPortWanted })
  await new Promise((resolve) => standIn.once('listening', resolve))
  const apiPort = (standIn.address() as { port: number }).port
  const proxy = { '/api': `http://127.0.0.1:${apiPort}`, '/files': `http://127.0.0.1:${apiPort}` }
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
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
  try {
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
    // tsx compiles this file keeping function names through a `__name` helper, which the page lacks
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn' })
    await context.addInitScript(instrument, MAIN_STARS)
    const kind = Number(process.env.BENCH_KIND ?? 0)
    if (kind) {
      const setting = { common: { roofType: kind }, feiXingSet: { showFeiXingSanFangSiZheng: true }, siHuaSet: { showSiHuaSanFangSiZheng: true } }
      await context.addInitScript((stored) => localStorage.setItem('setting', stored), JSON.stringify(setting))
    }
    const page = await context.newPage()
    await signIn(page)
    await measureOnce(page) // warm-up: caches and first compilation
    const times: number[] = []
    for (let i = 0; i < RUNS; i++) times.push(await measureOnce(page))
    times.sort((a, b) => a - b)
    const median = times[Math.floor(times.length / 2)]
    console.log(`${['三合', '飞星', '四化'][kind] ?? kind} board: chart answer → drawn board, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs: median ${median.toFixed(1)} ms, min ${times[0].toFixed(1)} ms, max ${times.at(-1)!.toFixed(1)} ms${CPU_SLOWDOWN === 4 ? ` (budget ${BUDGET_MS} ms)` : ''}`)
    if (CPU_SLOWDOWN === 4 && median > BUDGET_MS) process.exitCode = 1
  } finally {
    await browser.close()
    await new Promise((resolve) => server.httpServer.close(resolve))
    standIn.close()
    if (!process.env.BENCH_DIST) rmSync(outDir, { recursive: true, force: true })
  }
}

await main()
