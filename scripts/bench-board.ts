// First render of the Zi Wei chart page: the time from the chart answer's arrival
// to the drawn board (palaces with their stars in the page, the lines stroked on
// the centre canvas, one frame painted), in Chromium at 4x CPU slowdown, against
// a production build and the stand-in backend. Run with `npm run bench:board`.
import { chromium, type Page } from 'playwright-core'
import { serve } from '@hono/node-server'
import { build, preview } from 'vite'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createApp } from '../server/app'

const RUNS = 7
const BUDGET_MS = 100
const CPU_SLOWDOWN = 4
const MAIN_STARS = ['紫微', '天机', '太阳', '武曲', '天同', '廉贞', '天府', '太阴', '贪狼', '巨门', '天相', '天梁', '七杀', '破军']

declare global {
  interface Window {
    __bench?: { answerAt: number; drawnAt: number }
  }
}

// Runs in the page before the app: notes when the chart answer has arrived and
// when, after it, the board has its stars and its lines and a frame is painted.
function instrument(stars: string[]): void {
  const state = { answerAt: 0, drawnAt: 0 }
  window.__bench = state
  let stroked = false
  const stroke = CanvasRenderingContext2D.prototype.stroke
  CanvasRenderingContext2D.prototype.stroke = function (this: CanvasRenderingContext2D, path?: Path2D) {
    if (state.answerAt && !stroked) {
      stroked = true
      check()
    }
    Reflect.apply(stroke, this, path ? [path] : [])
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes('/v7/rest/zwds/ming') && !state.answerAt) state.answerAt = entry.responseEnd
    }
  }).observe({ type: 'resource', buffered: true })
  const boardHasStars = () => {
    const board = document.querySelector('section.page-host:not([hidden]) .board:not([style*="display: none"])')
    const text = board?.textContent ?? ''
    return stars.every((s) => text.includes(s))
  }
  function check() {
    if (state.drawnAt || !state.answerAt || !stroked || !boardHasStars()) return
    requestAnimationFrame(() => {
      if (!state.drawnAt) state.drawnAt = performance.now()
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
  await page.waitForFunction(() => !!window.__bench?.drawnAt, undefined, { timeout: 60000 })
  const { answerAt, drawnAt } = await page.evaluate(() => window.__bench!)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return drawnAt - answerAt
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-board-'))
  const api = await createApp()
  const standIn = serve({ fetch: api.fetch, hostname: '127.0.0.1', port: 0 })
  await new Promise((resolve) => standIn.once('listening', resolve))
  const apiPort = (standIn.address() as { port: number }).port
  const proxy = { '/api': `http://127.0.0.1:${apiPort}`, '/files': `http://127.0.0.1:${apiPort}` }
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy } })
  const baseURL = server.resolvedUrls?.local[0] ?? ''
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
    await context.addInitScript(instrument, MAIN_STARS)
    const page = await context.newPage()
    await signIn(page)
    await measureOnce(page) // warm-up: caches and first compilation
    const times: number[] = []
    for (let i = 0; i < RUNS; i++) times.push(await measureOnce(page))
    times.sort((a, b) => a - b)
    const median = times[Math.floor(times.length / 2)]
    console.log(`chart answer → drawn board, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs: median ${median.toFixed(1)} ms, min ${times[0].toFixed(1)} ms, max ${times.at(-1)!.toFixed(1)} ms (budget ${BUDGET_MS} ms)`)
    if (median > BUDGET_MS) process.exitCode = 1
  } finally {
    await browser.close()
    await new Promise((resolve) => server.httpServer.close(resolve))
    standIn.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

await main()
