// Start-up as a new user meets it: from navigation to the sign-in page's
// user-name field painted, in Chromium at 4x CPU slowdown against a production
// build, each run in a fresh browser context (empty storage and cache). The
// splash's own wait (its picture painted → its last tick) is reported apart;
// "before the splash" (navigation → splash picture painted) is loading and
// script, set beside the bare reference page (navigation → its input painted)
// measured in the same, interleaved runs. Run with `npm run bench:start`;
// BENCH_RUNS sets the rounds, BENCH_VERBOSE=1 prints each run. Ports: see benchKit.ts.
import { CPU_SLOWDOWN, DONE_SIGNAL, measureReference, median, pageDone, slowDown, startBench, summary, type Bench } from './benchKit'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const AFTER_TICK_BUDGET_MS = 50
const BEFORE_SPLASH_RATIO = 1.3

interface StartMarks {
  splashAt: number
  ticks: number[]
  signInAt: number
  /** Scripts and styles requested after the last tick. */
  lateFiles: string[]
}

declare global {
  interface Window {
    __start?: StartMarks
    __afterPaint(cb: () => void): void
  }
}

// Runs in the page before the app: the splash's one-second ticks, its picture
// painted, and the sign-in field painted.
function instrument(done: string): void {
  const state: StartMarks = { splashAt: 0, ticks: [], signInAt: 0, lateFiles: [] }
  window.__start = state
  const setIntervalOriginal = window.setInterval
  window.setInterval = function (handler: TimerHandler, timeout?: number, ...rest: unknown[]) {
    if (timeout !== 1000 || typeof handler !== 'function') return setIntervalOriginal(handler, timeout, ...rest)
    return setIntervalOriginal(
      (...args: unknown[]) => {
        state.ticks.push(performance.now())
        ;(handler as (...a: unknown[]) => void)(...args)
      },
      timeout,
    )
  } as typeof window.setInterval
  let splashSeen = false
  let signInSeen = false
  const check = () => {
    const splash = document.querySelector<HTMLImageElement>('img[data-test="splash"]')
    if (!splashSeen && splash) {
      splashSeen = true
      const painted = () => window.__afterPaint(() => (state.splashAt = performance.now()))
      if (splash.complete) painted()
      else splash.addEventListener('load', painted, { once: true })
    }
    // the page may be built hidden under the splash: it counts once it is shown
    const field = document.querySelector<HTMLElement>('section.page-host[data-page="pages/login/login"] input[placeholder="请输入用户名"]')
    if (!signInSeen && field?.checkVisibility({ visibilityProperty: true })) {
      signInSeen = true
      window.__afterPaint(() => {
        state.signInAt = performance.now()
        console.debug(done)
      })
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'src'] })
  new PerformanceObserver((list) => {
    const last = state.ticks.at(-1) ?? Infinity
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.startTime >= last && /\.(js|css)(\?|$)/.test(entry.name)) state.lateFiles.push(entry.name.replace(/^.*\//, ''))
    }
  }).observe({ type: 'resource', buffered: true })
}

async function measureStart(bench: Bench): Promise<StartMarks> {
  const context = await bench.newContext()
  try {
    await context.addInitScript(instrument, DONE_SIGNAL)
    const page = await context.newPage()
    await slowDown(page)
    const done = pageDone(page)
    await page.goto('/', { waitUntil: 'commit' })
    await done
    // resource entries arrive a little after their load
    await page.waitForTimeout(100)
    return await page.evaluate(() => window.__start!)
  } finally {
    await context.close()
  }
}

async function main(): Promise<void> {
  const bench = await startBench()
  try {
    const reference: number[] = []
    const beforeSplash: number[] = []
    const splashWait: number[] = []
    const afterTick: number[] = []
    const total: number[] = []
    let lateFiles = 0
    await measureStart(bench) // warm-up
    for (let i = 0; i < RUNS; i++) {
      reference.push(await measureReference(bench))
      const m = await measureStart(bench)
      const lastTick = m.ticks.at(-1) ?? 0
      beforeSplash.push(m.splashAt)
      splashWait.push(lastTick - m.splashAt)
      afterTick.push(m.signInAt - lastTick)
      total.push(m.signInAt)
      lateFiles = Math.max(lateFiles, m.lateFiles.length)
      if (process.env.BENCH_VERBOSE) {
        console.log(`  ref ${reference.at(-1)!.toFixed(1)} splash ${m.splashAt.toFixed(1)} ticks ${m.ticks.map((t) => t.toFixed(0)).join(',')} sign-in ${m.signInAt.toFixed(1)} late: ${m.lateFiles.join(' ') || '-'}`)
      }
    }
    const ratio = median(beforeSplash) / median(reference)
    console.log(`start-up → sign-in field painted, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} interleaved runs, fresh context each`)
    console.log(`  reference page (navigation → input painted): ${summary(reference)}`)
    console.log(`  before the splash (navigation → splash painted): ${summary(beforeSplash)}, ${ratio.toFixed(2)}x reference (budget ${BEFORE_SPLASH_RATIO}x)`)
    console.log(`  splash's own wait (painted → last tick): ${summary(splashWait)}`)
    console.log(`  last tick → sign-in field painted: ${summary(afterTick)} (budget ${AFTER_TICK_BUDGET_MS} ms); at most ${lateFiles} script/style file(s) requested after the tick`)
    console.log(`  navigation → sign-in field painted: ${summary(total)}`)
    if (CPU_SLOWDOWN === 4 && (ratio > BEFORE_SPLASH_RATIO || median(afterTick) > AFTER_TICK_BUDGET_MS)) process.exitCode = 1
  } finally {
    await bench.close()
  }
}

await main()
