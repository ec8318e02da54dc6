import { expect, test, type Page } from '@playwright/test'
import { activePage, resetServer, signIn } from './support'

const HOME = 'pages/home/home'
const CHART = 'pages/xuanmenWorld/ziweiAstrology/index'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/** Every palace with all four transformations coming in and going out: the most arrows a cell can hold. */
async function everyArrow(page: Page): Promise<void> {
  await page.route('**/v7/rest/zwds/ming', async (route) => {
    const response = await route.fetch()
    const json = (await response.json()) as { data: { list: { in: Record<string, string>; out: Record<string, string> }[] } }
    for (const palace of json.data.list) {
      palace.in = { lu: '甲', quan: '乙', ke: '丙', ji: '丁' }
      palace.out = { lu: '甲', quan: '乙', ke: '丙', ji: '丁' }
    }
    await route.fulfill({ response, json })
  })
}

async function openChart(page: Page, theme: 'light' | 'dark') {
  // stored before the app starts: the store reads the theme once, when it is created
  await page.addInitScript((t) => localStorage.setItem('theme', JSON.stringify(t)), theme)
  await signIn(page)
  await activePage(page, HOME).locator('[data-case-id]').filter({ hasText: '李明' }).click()
  await activePage(page, HOME).locator('.home__bar button', { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  return activePage(page, CHART)
}

interface Misfit {
  zhi: string
  glyph: string
  why: string
}

/** Arrows of the board on screen that leave their cell or the board's clip, or that something covers. */
function misfits(page: Page, board: string): Promise<{ count: number; cells: number; misfits: Misfit[] }> {
  return page.evaluate((kind) => {
    const root = Array.from(document.querySelectorAll<HTMLElement>(`[data-board="${kind}"]`)).find((b) => b.offsetParent !== null) as HTMLElement
    const out: Misfit[] = []
    const arrows = Array.from(root.querySelectorAll<HTMLElement>('.jian-tou .arrow'))
    const cells = new Set<string>()
    for (const arrow of arrows) {
      const cell = arrow.closest<HTMLElement>('[data-zhi]')!
      const zhi = cell.dataset.zhi ?? '?'
      cells.add(zhi)
      const a = arrow.getBoundingClientRect()
      const inside = (r: DOMRect) => a.left >= r.left - 0.5 && a.right <= r.right + 0.5 && a.top >= r.top - 0.5 && a.bottom <= r.bottom + 0.5
      if (!inside(cell.getBoundingClientRect())) out.push({ zhi, glyph: arrow.textContent ?? '', why: 'outside its cell' })
      // every box between the cell and the board that clips its content
      for (let el = cell.parentElement; el && el !== root.parentElement; el = el.parentElement) {
        if (getComputedStyle(el).overflow !== 'visible' && !inside(el.getBoundingClientRect())) out.push({ zhi, glyph: arrow.textContent ?? '', why: `clipped by ${el.className}` })
      }
      // drawn on top: with taps let through for a moment, the arrow is what its centre hits
      const layer = arrow.closest<HTMLElement>('.jian-tou')!
      layer.style.pointerEvents = 'auto'
      const hit = document.elementFromPoint((a.left + a.right) / 2, (a.top + a.bottom) / 2)
      layer.style.pointerEvents = ''
      if (hit !== arrow && !arrow.contains(hit)) out.push({ zhi, glyph: arrow.textContent ?? '', why: `under ${hit?.className}` })
    }
    return { count: arrows.length, cells: cells.size, misfits: out }
  }, board)
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: every in and out arrow of 三合 and 飞星 lies inside its cell and the board, above the stars`, async ({ page }) => {
    await everyArrow(page)
    const chart = await openChart(page, theme)
    await expect(chart.locator('[data-board="sanhe"] .jian-tou').first()).toBeVisible()
    // the chart's notice toast and its shade float over the board for a while: out of the way
    await page.addStyleTag({ content: '.van-toast, .van-overlay { display: none !important; }' })
    // twelve cells, four in and four out arrows each; measured again until the board has settled
    await expect.poll(() => misfits(page, 'sanhe')).toEqual({ count: 96, cells: 12, misfits: [] })
    await page.screenshot({ path: test.info().outputPath(`sanhe-arrows-${theme}.png`) })

    await chart.locator('.control-row').getByText('飞星', { exact: true }).click()
    await expect(chart.locator('[data-board="flying-star"] .jian-tou').first()).toBeVisible()
    await expect.poll(() => misfits(page, 'flying-star')).toEqual({ count: 96, cells: 12, misfits: [] })
    await page.screenshot({ path: test.info().outputPath(`flying-arrows-${theme}.png`) })
    if (theme === 'dark') {
      // the legend's 权 in the dark purple of the stars, and the page dark to its foot
      await expect(chart.locator('[data-board="flying-star"] .legend-entry', { hasText: '权' })).toHaveCSS('color', 'rgb(151, 82, 207)')
      await expect(chart.locator('.ziwei-page')).toHaveCSS('background-color', 'rgb(194, 194, 194)')
    }
  })
}
