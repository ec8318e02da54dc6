// Opening a chart as the user waits for it: from the tap on "排盘" on the home
// tab to the complete board (every main star in the page, on the 三合 board each
// with its brightness and the centre with its hexagram lines, the lines stroked
// on the centre canvas, one frame painted), in Chromium at 4x CPU slowdown
// against a production build and the stand-in. Cold is the first open after
// start-up (a reload of the home tab), warm the open after it. Runs are
// interleaved with runs of the bare reference page (cold: navigation → its input
// painted; warm: its tap posting the same chart request → twelve cells with the
// star names painted), whose medians are printed beside the figures as the
// ratios' bases (cold to cold, warm to warm): each board's ratio is taken to the
// reference runs of its own rounds, so that a machine slowing down or speeding up
// between the boards' measurements moves both sides alike. With 紫微斗数 as the set chart type (as here) the
// home tab builds the chart page ahead, hidden, while the case is selected, asks its chart
// meanwhile and draws it on the hidden board: the figure is what the user waits for after the
// tap, with that page opened on the board drawn (the bare page asks at its tap).
// Run with `npm run bench:board`; BENCH_KIND=0, 1 or 2 measures only the 三合,
// 飞星 or 四化 board (default: all three, the latter two with their lines
// switched on, since the figure waits for them); BENCH_RUNS sets the rounds;
// BENCH_VERBOSE=1 prints each run's times; BENCH_SLOWDOWN=1 measures without
// the slowdown (the budgets hold for 4x only). Ports: see benchKit.ts.
import type { Page } from 'playwright-core'
import { CPU_SLOWDOWN, captureChartRequest, measureReferenceChart, median, selectCase, signIn, slowDown, startBench, summary, type Bench, type ChartRequest } from './benchKit'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const WARM_BUDGET_MS = 250
const COLD_BUDGET_MS = 500
// the boards' budgets beside the reference page
const COLD_RATIO = 1.5
const WARM_RATIO = 2.5
const MAIN_STARS = ['紫微', '天机', '太阳', '武曲', '天同', '廉贞', '天府', '太阴', '贪狼', '巨门', '天相', '天梁', '七杀', '破军']
const BOARD_NAMES = ['三合', '飞星', '四化']

interface Marks {
  tapAt: number
  strokedAt: number
  starsAt: number
  completeAt: number
  drawnAt: number
}

declare global {
  interface Window {
    __bench?: Marks
    __afterPaint(cb: () => void): void
  }
}

// Runs in the page before the app: the tap on "排盘" starts a measurement; after
// it the first stroke on a canvas (or a shown canvas stroked before), the shown board's stars (with brightness and
// hexagrams on the 三合 board) and the next painted frame are noted.
function instrument({ stars, sanhe }: { stars: string[]; sanhe: boolean }): void {
  const state: Marks = { tapAt: 0, strokedAt: 0, starsAt: 0, completeAt: 0, drawnAt: 0 }
  window.__bench = state
  document.addEventListener(
    'click',
    (event) => {
      const button = (event.target as Element | null)?.closest?.('.home__bar button')
      if (!button || !button.textContent?.includes('排盘')) return
      Object.assign(state, { tapAt: event.timeStamp, strokedAt: 0, starsAt: 0, completeAt: 0, drawnAt: 0 })
    },
    true,
  )
  // lines stroked on a hidden board drawn ahead of the tap stay on its canvas
  const stroked = new WeakSet<HTMLCanvasElement>()
  const stroke = CanvasRenderingContext2D.prototype.stroke
  CanvasRenderingContext2D.prototype.stroke = function (this: CanvasRenderingContext2D, path?: Path2D) {
    Reflect.apply(stroke, this, path ? [path] : [])
    stroked.add(this.canvas)
    if (state.tapAt && !state.strokedAt) {
      state.strokedAt = performance.now()
      check()
    }
  }
  const shownBoard = () => {
    // pages and boards are hidden with v-show: the shown ones have no display: none
    const shown = ':not([style*="display: none"])'
    return document.querySelector(`section.page-host[data-page="pages/xuanmenWorld/ziweiAstrology/index"]${shown} .board${shown}`)
  }
  const hasStars = (board: Element) => {
    const text = board.textContent ?? ''
    return stars.every((s) => text.includes(s))
  }
  // each main star's name box is followed by its brightness box; the hexagram links show names, not "-"
  const sanheComplete = (board: Element) => {
    const bright = stars.every((s) => board.querySelector(`.star-name[data-star="${s}"]`)?.nextElementSibling?.classList.contains('brightness'))
    const links = Array.from(board.querySelectorAll('.gua .link')).map((l) => l.textContent?.trim() ?? '')
    return bright && links.length >= 3 && !links[0].endsWith('-') && !links[1].endsWith('-') && !links[2].endsWith(':')
  }
  function check() {
    if (!state.tapAt || state.completeAt) return
    const board = shownBoard()
    if (!board) return
    if (!state.starsAt && hasStars(board)) state.starsAt = performance.now()
    if (!state.strokedAt && Array.from(board.querySelectorAll('canvas')).some((c) => stroked.has(c))) state.strokedAt = performance.now()
    if (!state.starsAt || !state.strokedAt || (sanhe && !sanheComplete(board))) return
    state.completeAt = performance.now()
    window.__afterPaint(() => {
      if (!state.drawnAt) state.drawnAt = performance.now()
    })
  }
  // a page built ahead is opened by its host's attributes
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['data-page', 'style'] })
}

const home = (page: Page) => page.locator('section.page-host[data-page="pages/home/home"]:visible')

/** Tap "排盘" on the selected case and wait for the complete board: tap → drawn, in ms. */
async function openChart(page: Page): Promise<number> {
  await selectCase(page)
  const cdp = await slowDown(page)
  await home(page).locator('.home__bar button', { hasText: '排盘' }).click()
  try {
    await page.waitForFunction(() => !!window.__bench?.drawnAt, undefined, { timeout: 30000 })
  } catch (error) {
    console.error('board never complete:', await page.evaluate(() => window.__bench))
    await page.screenshot({ path: '/tmp/bench-board-failed.png' })
    throw error
  }
  const marks = await page.evaluate(() => window.__bench!)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  if (process.env.BENCH_VERBOSE) {
    const at = (t: number) => `+${(t - marks.tapAt).toFixed(1)}`
    console.log(`  stars ${at(marks.starsAt)} lines ${at(marks.strokedAt)} complete ${at(marks.completeAt)} drawn ${at(marks.drawnAt)}`)
  }
  return marks.drawnAt - marks.tapAt
}

async function closeChart(page: Page): Promise<void> {
  await page.locator('section.page-host[data-page="pages/xuanmenWorld/ziweiAstrology/index"] [data-test="nav-left"]').click()
  await home(page).waitFor()
}

interface Reference {
  request: ChartRequest
  cold: number[]
  warm: number[]
}

async function measureBoard(bench: Bench, kind: number, reference: Reference): Promise<{ cold: number[]; warm: number[]; bare: { cold: number[]; warm: number[] } }> {
  const context = await bench.newContext()
  await context.addInitScript(instrument, { stars: MAIN_STARS, sanhe: kind === 0 })
  // the home tab opens the Zi Wei chart at once; the board of `kind` first, its lines on
  const setting = { common: { roofType: kind }, feiXingSet: { showFeiXingSanFangSiZheng: true }, siHuaSet: { showSiHuaSanFangSiZheng: true } }
  await context.addInitScript(
    ([stored, sys]) => {
      localStorage.setItem('setting', stored)
      localStorage.setItem('sysSetting', sys)
    },
    [JSON.stringify(setting), JSON.stringify({ yuceSelectType: 1 })],
  )
  const page = await context.newPage()
  await signIn(page)
  // warm-up: the browser's compile caches
  await openChart(page)
  await closeChart(page)
  const cold: number[] = []
  const warm: number[] = []
  const own = { cold: [] as number[], warm: [] as number[] }
  for (let i = 0; i < RUNS; i++) {
    const bare = await measureReferenceChart(bench, reference.request)
    reference.cold.push(bare.cold)
    reference.warm.push(bare.warm)
    own.cold.push(bare.cold)
    own.warm.push(bare.warm)
    await page.goto('/#/pages/home/home')
    await page.reload()
    cold.push(await openChart(page))
    await closeChart(page)
    warm.push(await openChart(page))
    await closeChart(page)
  }
  await context.close()
  return { cold, warm, bare: own }
}

async function main(): Promise<void> {
  const bench = await startBench()
  const kinds = process.env.BENCH_KIND !== undefined ? [Number(process.env.BENCH_KIND)] : [0, 1, 2]
  try {
    const reference: Reference = { request: await captureChartRequest(bench), cold: [], warm: [] }
    const results = []
    for (const kind of kinds) results.push({ kind, ...(await measureBoard(bench, kind, reference)) })
    console.log(`tap on "排盘" → complete board, ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} interleaved runs`)
    console.log(`  reference page cold (navigation → input painted), all rounds: ${summary(reference.cold)}`)
    console.log(`  reference page warm (tap → twelve cells painted), all rounds: ${summary(reference.warm)}`)
    for (const { kind, cold, warm, bare } of results) {
      const name = BOARD_NAMES[kind] ?? String(kind)
      const row = (what: string, values: number[], own: number[], budget: number, ratioBudget: number) => {
        const ratio = median(values) / median(own)
        const over = CPU_SLOWDOWN === 4 && (median(values) > budget || ratio > ratioBudget)
        if (over) process.exitCode = 1
        const budgets = CPU_SLOWDOWN === 4 ? ` (budget ${budget} ms and ${ratioBudget}x${over ? ', OVER' : ''})` : ''
        console.log(`  ${name} ${what}: ${summary(values)}, ${ratio.toFixed(2)}x its rounds' reference ${what} (median ${median(own).toFixed(1)} ms)${budgets}`)
      }
      row('cold', cold, bare.cold, COLD_BUDGET_MS, COLD_RATIO)
      row('warm', warm, bare.warm, WARM_BUDGET_MS, WARM_RATIO)
    }
  } finally {
    await bench.close()
  }
}

await main()
