/*
 * Opens the chart of a prepared case and follows its block of classic texts: not fetched while out
 * of view, loaded on scrolling, switched by tab and restored after the block was removed. A
 * request listener collects the fetches of the text tables, and its count is checked at each
 * stage. The listener and the fake clock are set up before signing in, so they cover the whole
 * run.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, forbidOutsideRequests, settle, signIn } from './support'

const HOME = 'pages/home/home'
const CHART = 'pages/zipingbazi/zipingbazi'
const SEED_TOKEN = 'token-seed-1'
// 2024-02-20 10:00 without a birthplace: 甲辰 year, 丙寅 month, 甲寅 day, 己巳 hour
const CASE = { id: 0, name: '甲寅日例', group: 0, sex: 0, yinli: 0, runyue: 0, year: 2024, month: 2, day: 20, hour: 10, minute: 0, jingdu: '', weidu: '', remark: '', ptys: 1 }

test.beforeEach(async ({ request }) => {
  await request.post('/api/__reset')
  const added = await request.post('/api/v7/rest/lord/add', { headers: { token: SEED_TOKEN }, data: CASE })
  expect((await added.json()).status).toBe(0)
})

/**
 * Selects the case by name on the home page, picks the chart type and returns the chart page. It
 * waits until the pillar table is visible and the loading mark is gone, so callers can read the
 * chart at once.
 */
async function openBaziChart(page: Page, name: string) {
  const home = activePage(page, HOME)
  await home.locator('[data-case-id]').filter({ hasText: name }).click()
  await home.locator('.home__bar button', { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile', { hasText: '子平八字' }).click()
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  const chart = activePage(page, CHART)
  await expect(chart.locator('[data-test="pillar-table"]')).toBeVisible()
  await expect(chart.locator('[data-test="chart-loading"]')).toHaveCount(0)
  return chart
}

test('the classic texts load with their strip, compose from the chart and keep the chosen tab', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  await page.clock.install()
  const tableChunks: string[] = []
  page.on('request', (req) => {
    // Only the path is tested, so a query string makes no difference. The served file name has to
    // start with classicTextTables- and end in .js.
    if (/\/classicTextTables-[^/]*\.js$/.test(new URL(req.url()).pathname)) tableChunks.push(req.url())
  })
  await signIn(page)
  const chart = await openBaziChart(page, CASE.name)
  const strip = chart.locator('[data-test="classic-text-strip"]')
  const box = strip.locator('[data-test="classic-text"]')

  // the chart is painted and the strip lies below the fold: no tables fetched yet
  await expect(chart.locator('[data-test="pillar-table"] [data-row="tiangan"]')).toHaveText(['甲', '丙', '甲', '己'])
  await expect(chart.locator('[data-test="pillar-table"] [data-row="dizhi"]')).toHaveText(['辰', '寅', '寅', '巳'])
  await expect(strip).not.toBeInViewport()
  // Moving the clock half a second fires timers due in that time, so a fetch merely put off by a
  // short timer would show up in the empty check below.
  await page.clock.fastForward(500)
  await settle(page)
  expect(tableChunks).toEqual([])

  await strip.scrollIntoViewIfNeeded()
  await expect(box).toContainText('甲为阳木')
  expect(tableChunks).toHaveLength(1)
  await expect(strip.locator('.label.active')).toHaveText('滴天髓')

  await strip.getByRole('tab', { name: '三命通会' }).click()
  // These headings follow from the case: its month pillar is 丙寅 and its day pillar 甲寅, and 甲
  // belongs to wood.
  await expect(box).toContainText('论寅月，甲日干')
  await expect(box).toContainText('论寅月，日干木五行')
  await strip.getByRole('tab', { name: '五行精纪' }).click()
  await expect(box).toContainText('论年月日时胎')
  // the wood essay's note keeps its angle brackets as text
  await expect(box).toContainText('<木旺于春')
  await expect(box.locator('.text')).toHaveCSS('white-space', 'pre-wrap')
  await strip.locator('.labels').evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await page.screenshot({ path: test.info().outputPath('classic-texts.png') })

  // the block leaves with "八字信息" and comes back with the same tab chosen, without a second fetch
  await chart.getByRole('tab', { name: '专业细盘' }).click()
  // The strip is really gone from the DOM here, so the tab found active later was remembered and
  // not just left standing in the old element.
  await expect(strip).toHaveCount(0)
  await chart.getByRole('tab', { name: '八字信息' }).click()
  await strip.scrollIntoViewIfNeeded()
  await expect(strip.locator('.label.active')).toHaveText('五行精纪')
  await expect(box).toContainText('论十二节气')
  // Still one fetch in total, although the block was built a second time.
  expect(tableChunks).toHaveLength(1)
  expect(outside).toEqual([])
})
