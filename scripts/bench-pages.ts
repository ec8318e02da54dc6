// Opening the everyday pages as the user waits for them, in Chromium at 4x CPU
// slowdown against a production build and the stand-in, each from its tap to
// its content painted (one frame after the last piece is in):
// - bazi: "排盘" on the home tab (chart type 八字 set) → the BaZi chart with its
//   pillars, classical texts and the strength pie drawn;
// - hub: the tab bar's hub tab from the home tab → its tiles with their icons;
// - wish: the tab bar's wish tab → the wall with its count and lanterns;
// - calendar: "旧版" on the almanac page → the calendar's frame loaded;
// - liuyao: "开始排盘" on the Liu Yao form → the chart with its reading.
// Cold is the first open after start-up (a reload), warm the open after it
// (for the tabs: the second switch); a page marked `fresh` is also opened as on
// the first run after install: in a new context each time (no storage, no
// cached files or compiled code), right after signing in. Each tap comes a
// second after the page before it has settled; the page itself says when it
// is drawn. Runs are interleaved with runs of the bare reference page (see
// benchKit.ts), whose medians stand beside the figures.
// Run with `npm run bench:pages`; BENCH_PAGES=bazi,hub picks pages; BENCH_RUNS
// sets the rounds; BENCH_VERBOSE=1 prints each run. Ports: see benchKit.ts.
import type { BrowserContext, Page } from 'playwright-core'
import { CPU_SLOWDOWN, DONE_SIGNAL, captureChartRequest, host, measureReferenceChart, median, pageDone, selectCase, signIn, slowDown, startBench, summary, type Bench } from './benchKit'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)

interface PageMarks {
  tapAt: number
  doneAt: number
  drawnAt: number
}

declare global {
  interface Window {
    __pageBench?: PageMarks
  }
}

interface Scenario {
  name: string
  what: string
  budget: { cold: number; warm: number; first?: number }
  /** Also measured as the first open after install (budget `first`). */
  fresh?: boolean
  /** Stored settings before the app starts. */
  storage?: Record<string, unknown>
  /** The tapped control: a selector and a text it holds. */
  tap: { selector: string; text: string }
  /** Runs in the page: whether the content is complete (a function body returning a boolean). */
  done: string
  /** From a fresh reload to where the tap is made. */
  prepare(page: Page): Promise<void>
  /** From the opened page back to where the tap is made. */
  leave(page: Page): Promise<void>
}

const homeHost = host('pages/home/home')

async function toHome(page: Page): Promise<void> {
  await page.goto('/#/pages/home/home')
  await page.reload()
  await page.locator(homeHost).waitFor()
}

async function back(page: Page, from: string, to: string): Promise<void> {
  await page.locator(`${host(from)} [data-test="nav-left"]`).click()
  await page.locator(host(to)).waitFor()
}

const switchTo = (page: Page, path: string) => page.locator(`[data-test="tab-${path}"]`).click()

const SCENARIOS: Scenario[] = [
  {
    name: 'bazi',
    what: '"排盘" → BaZi chart (pillars, texts, strength pie drawn)',
    budget: { cold: 250, warm: 150 },
    storage: { sysSetting: { yuceSelectType: 3 } },
    tap: { selector: '.home__bar button', text: '排盘' },
    done: `
      const page = document.querySelector('${host('pages/zipingbazi/zipingbazi')}')
      if (!page || page.querySelector('[data-test="chart-loading"]')) return false
      const pie = page.querySelector('[data-test="strength-pie"] canvas')
      const table = page.querySelector('[data-test="pillar-table"]')
      const texts = page.querySelector('[data-test="classic-texts"]')
      return !!pie && window.__painted.has(pie) && !!table && /[甲乙丙丁戊己庚辛壬癸]/.test(table.textContent) && !!texts && texts.textContent.trim().length > 20`,
    async prepare(page) {
      await toHome(page)
      await selectCase(page)
    },
    async leave(page) {
      await back(page, 'pages/zipingbazi/zipingbazi', 'pages/home/home')
      await selectCase(page)
    },
  },
  {
    name: 'hub',
    what: 'home → hub tab (tiles and their icons)',
    budget: { cold: 250, warm: 250, first: 250 },
    fresh: true,
    tap: { selector: '[data-test="tab-pages/xuanmen/index"]', text: '' },
    done: `
      const page = document.querySelector('${host('pages/xuanmen/index')}')
      if (!page) return false
      const icons = [...page.querySelectorAll('.hub__icon')]
      return icons.length > 0 && icons.every((i) => i.complete && i.naturalWidth > 0)`,
    prepare: toHome,
    leave: (page) => switchTo(page, 'pages/home/home'),
  },
  {
    name: 'wish',
    what: 'home → wish wall (count and lanterns)',
    budget: { cold: 200, warm: 100 },
    tap: { selector: '[data-test="tab-pages/wish/index"]', text: '' },
    done: `
      const page = document.querySelector('${host('pages/wish/index')}')
      if (!page) return false
      const count = page.querySelector('.wish__count')
      return !!count && !/已有0个/.test(count.textContent) && page.querySelectorAll('.wish-lantern').length > 0`,
    prepare: toHome,
    leave: (page) => switchTo(page, 'pages/home/home'),
  },
  {
    name: 'calendar',
    what: '老黄历 "旧版" → 万年历 drawn',
    budget: { cold: 250, warm: 120 },
    tap: { selector: '[data-test="nav-right-text"]', text: '旧版' },
    done: `
      const page = document.querySelector('${host('pages/clock/clock')}')
      const frame = page && page.querySelector('iframe')
      const doc = frame && frame.contentDocument
      return !!doc && doc.readyState === 'complete' && doc.body && doc.body.children.length > 0`,
    async prepare(page) {
      await page.goto('/#/pages/clock/hl2')
      await page.reload()
      await page.locator(host('pages/clock/hl2')).waitFor()
    },
    async leave(page) {
      await page.locator(`${host('pages/clock/clock')} [data-test="nav-right-text"]`).click()
      await page.locator(host('pages/clock/hl2')).waitFor()
    },
  },
  {
    name: 'liuyao',
    what: 'Liu Yao "开始排盘" → chart',
    budget: { cold: 250, warm: 120 },
    tap: { selector: 'button', text: '开始排盘' },
    done: `
      const page = document.querySelector('${host('pages/liuyao/index')}')
      const content = page && page.querySelector('.content[data-state="done"]')
      return !!content && !!content.querySelector('.reading p') && content.querySelector('.reading p').textContent.trim().length > 0`,
    async prepare(page) {
      await page.goto('/#/pages/liuyao/set')
      await page.reload()
      await page.locator(host('pages/liuyao/set')).waitFor()
    },
    leave: (page) => back(page, 'pages/liuyao/index', 'pages/liuyao/set'),
  },
]

// Runs in the page before the app: a tap on the scenario's control starts a
// measurement; the content check runs on every change of the page, every loaded
// image or frame and every fill on a canvas, and the frame after it notes the time.
function instrument({ tap, done, signal }: { tap: { selector: string; text: string }; done: string; signal: string }): void {
  const state: PageMarks = { tapAt: 0, doneAt: 0, drawnAt: 0 }
  window.__pageBench = state
  const painted = new WeakSet<HTMLCanvasElement>()
  ;(window as unknown as { __painted: WeakSet<HTMLCanvasElement> }).__painted = painted
  const isDone = new Function(done) as () => boolean
  document.addEventListener(
    'click',
    (event) => {
      const target = (event.target as Element | null)?.closest?.(tap.selector)
      if (!target || !(target.textContent ?? '').includes(tap.text)) return
      Object.assign(state, { tapAt: event.timeStamp, doneAt: 0, drawnAt: 0 })
      queueMicrotask(check)
    },
    true,
  )
  const fill = CanvasRenderingContext2D.prototype.fill
  CanvasRenderingContext2D.prototype.fill = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    Reflect.apply(fill, this, args)
    if (state.tapAt && !painted.has(this.canvas)) {
      painted.add(this.canvas)
      check()
    }
  } as typeof fill
  function check() {
    if (!state.tapAt || state.doneAt) return
    let complete = false
    try {
      complete = isDone()
    } catch {
      complete = false
    }
    if (!complete) return
    state.doneAt = performance.now()
    window.__afterPaint(() => {
      if (state.drawnAt) return
      state.drawnAt = performance.now()
      console.debug(signal)
    })
  }
  document.addEventListener('load', check, true)
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'data-state'] })
}

// a user's tap comes a moment after the page before it has settled (its idle work done)
const SETTLE_MS = 1000

async function tapAndWait(page: Page, scenario: Scenario): Promise<number> {
  await page.waitForTimeout(SETTLE_MS)
  const cdp = await slowDown(page)
  const target = page.locator(scenario.tap.selector, { hasText: scenario.tap.text || undefined }).filter({ visible: true }).first()
  // the page says when it is drawn: polling for it would run the driver's script in the measured window
  const drawn = pageDone(page)
  await target.click()
  try {
    await drawn
  } catch (error) {
    console.error(`${scenario.name} never complete:`, await page.evaluate(() => window.__pageBench))
    await page.screenshot({ path: `/tmp/bench-pages-${scenario.name}-failed.png` })
    throw error
  }
  const marks = await page.evaluate(() => window.__pageBench!)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  return marks.drawnAt - marks.tapAt
}

async function newContext(bench: Bench, scenario: Scenario): Promise<BrowserContext> {
  const context = await bench.newContext()
  await context.addInitScript(instrument, { tap: scenario.tap, done: scenario.done, signal: DONE_SIGNAL })
  if (scenario.storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value)
    }, Object.entries(scenario.storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]))
  }
  return context
}

async function measure(bench: Bench, scenario: Scenario, reference: { cold: number[]; warm: number[] }, request: Awaited<ReturnType<typeof captureChartRequest>>) {
  const context = await newContext(bench, scenario)
  const page = await context.newPage()
  await signIn(page)
  // warm-up: the browser's compile caches
  await scenario.prepare(page)
  await tapAndWait(page, scenario)
  const cold: number[] = []
  const warm: number[] = []
  const first: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const bare = await measureReferenceChart(bench, request)
    reference.cold.push(bare.cold)
    reference.warm.push(bare.warm)
    await scenario.prepare(page)
    cold.push(await tapAndWait(page, scenario))
    await scenario.leave(page)
    warm.push(await tapAndWait(page, scenario))
    if (scenario.fresh) first.push(await firstOpen(bench, scenario))
    if (process.env.BENCH_VERBOSE) {
      const fresh = scenario.fresh ? ` first ${first.at(-1)!.toFixed(1)}` : ''
      console.log(`  ${scenario.name} cold ${cold.at(-1)!.toFixed(1)} warm ${warm.at(-1)!.toFixed(1)}${fresh} bare ${bare.cold.toFixed(1)} / ${bare.warm.toFixed(1)}`)
    }
  }
  await context.close()
  return { cold, warm, first }
}

/** The open as on the first run after install: a new context, signed in, the tap from where sign-in leads. */
async function firstOpen(bench: Bench, scenario: Scenario): Promise<number> {
  const context = await newContext(bench, scenario)
  try {
    const page = await context.newPage()
    await signIn(page)
    return await tapAndWait(page, scenario)
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const picked = process.env.BENCH_PAGES?.split(',')
  const scenarios = SCENARIOS.filter((s) => !picked || picked.includes(s.name))
  const bench = await startBench()
  try {
    const request = await captureChartRequest(bench)
    const reference = { cold: [] as number[], warm: [] as number[] }
    const results = []
    for (const scenario of scenarios) results.push({ scenario, ...(await measure(bench, scenario, reference, request)) })
    console.log(`tap → page content painted, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} interleaved runs`)
    console.log(`  reference page cold (navigation → input painted): ${summary(reference.cold)}`)
    console.log(`  reference page warm (tap → twelve cells painted): ${summary(reference.warm)}`)
    for (const { scenario, cold, warm, first } of results) {
      const row = (kind: 'cold' | 'warm' | 'first', values: number[]) => {
        const budget = scenario.budget[kind] ?? 0
        const over = CPU_SLOWDOWN === 4 && median(values) > budget
        if (over) process.exitCode = 1
        // the first open after install stands beside the bare page's cold load
        const ratio = median(values) / median(reference[kind === 'first' ? 'cold' : kind])
        const beside = kind === 'first' ? 'cold' : kind
        const label = kind === 'first' ? 'first after install' : kind
        console.log(`  ${scenario.what} ${label}: ${summary(values)}, ${ratio.toFixed(2)}x reference ${beside}${CPU_SLOWDOWN === 4 ? ` (budget ${budget} ms${over ? ', OVER' : ''})` : ''}`)
      }
      row('cold', cold)
      row('warm', warm)
      if (first.length > 0) row('first', first)
    }
  } finally {
    await bench.close()
  }
}

await main()
