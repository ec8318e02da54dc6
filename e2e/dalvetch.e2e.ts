/*
 * Fills the dwelling grid, has it analysed, opens a hexagram from the results and relates the
 * layout to a case. Two listeners collect the bodies of the analysis and relation requests in the
 * order they are sent, and the test compares them with what was placed on the grid. A second test
 * covers the tutorial page and the way back to the hub.
 */
import { expect, test } from '@playwright/test'
import { activePage, forbidOutsideRequests, resetServer, signIn } from './support'

const DWELLING = 'pages/dalvetch/index'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the dwelling layout: empty-grid refusals, 长幼有序 then 自动分析 sends eight pairs, a reading opens its hexagram, 关联 relates a case', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  const analyses: { guas: { ShangGua: string; XiaGua: string }[] }[] = []
  const related: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().includes('/v7/rest/gua/dlv')) analyses.push(JSON.parse(req.postData() ?? '{}'))
    if (req.url().includes('/v7/rest/mingshu/dlv')) related.push(JSON.parse(req.postData() ?? '{}'))
  })
  await signIn(page)
  await page.locator('[data-test="tab-pages/xuanmen/index"]').click()
  await activePage(page, 'pages/xuanmen/index').locator('[data-tile="Dalvetch"]').click()
  const dwelling = activePage(page, DWELLING)
  await expect(dwelling.getByText('长女位')).toBeVisible()
  // the cells are squares of a third of the row
  const cell = await dwelling.locator('[data-case="palace1"]').boundingBox()
  // Allows a difference of under two pixels. boundingBox gives null for an invisible element, so
  // the cell must already be on screen; the wait for 长女位 comes first for that.
  expect(Math.abs(cell!.width - cell!.height)).toBeLessThan(2)

  await dwelling.getByText('自动分析').click()
  await expect(page.getByText('请先排家庭成员')).toBeVisible()
  await dwelling.getByText('关联', { exact: true }).click()
  await expect(page.getByText('请选择自动分析')).toBeVisible()
  // Both presses were refused on the page itself, so no analysis request went out.
  expect(analyses).toHaveLength(0)

  await dwelling.getByText('长幼有序,天地归位').click()
  await dwelling.getByText('自动分析').click()
  await expect(dwelling.locator('[data-test="result"]')).toHaveCount(8)
  // Each pair is joined into one string, upper part first. Here both halves are equal in all
  // eight, and the first one, 巽巽, is shown as 巽为风.
  expect(analyses[0]!.guas.map((p) => p.ShangGua + p.XiaGua)).toEqual(['巽巽', '离离', '坤坤', '震震', '兑兑', '艮艮', '坎坎', '乾乾'])
  await expect(dwelling.locator('[data-test="result"]').first()).toContainText('巽为风')

  // a room in the centre, through the modal; its pair comes last
  await dwelling.locator('[data-member="厨房"]').click()
  await page.locator('[data-position="中宫"]').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(dwelling.locator('[data-case="palace10"] [data-test="placed"]')).toHaveCount(1)
  await dwelling.getByText('自动分析').click()
  // The ninth result shows that the second analysis was answered, so analyses[1] below exists. It
  // holds the eight earlier pairs again, with the room added at the end.
  await expect(dwelling.locator('[data-test="result"]')).toHaveCount(9)
  expect(analyses[1]!.guas.at(-1)).toEqual({ ShangGua: '厨房', XiaGua: '中宫' })
  await page.screenshot({ path: test.info().outputPath('dwelling.png'), fullPage: true })

  // the room in the centre has no hexagram
  await dwelling.locator('[data-test="result"]').last().click()
  await expect(page.locator('.van-dialog:visible')).toContainText('流年卦不能为空')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  // The first result still stands for 巽巽, so the hexagram page has to open with 巽为风 already
  // selected.
  await dwelling.locator('[data-test="result"]').first().click()
  await expect(activePage(page, 'pages/sorvanic/sorvanic').locator('[data-test="gua-select"] input')).toHaveValue('巽为风')
  await activePage(page, 'pages/sorvanic/sorvanic').locator('[data-test="system-back"]').click()

  await dwelling.getByText('关联', { exact: true }).click()
  const picker = activePage(page, 'pages/lord/relate/relate')
  await picker.locator('[data-case-id]').filter({ hasText: '李明' }).click()
  await picker.getByText('选择', { exact: true }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('关联成功')
  // The relation request sends the pairs as joined strings, while the analysis sends objects with
  // two fields. The room in the centre is included, although it has no hexagram to open.
  expect(related[0]).toMatchObject({ lordid: 1, calc: '', guas: ['巽巽', '离离', '坤坤', '震震', '兑兑', '艮艮', '坎坎', '乾乾', '厨房中宫'] })
  expect(outside).toEqual([])
})

test('教程 opens the tutorial article and 返回 switches to the hub', async ({ page }) => {
  await signIn(page)
  await page.locator('[data-test="tab-pages/xuanmen/index"]').click()
  await activePage(page, 'pages/xuanmen/index').locator('[data-tile="Dalvetch"]').click()
  const dwelling = activePage(page, DWELLING)
  await dwelling.getByText('教程', { exact: true }).click()
  const article = activePage(page, 'pages/book/aticle')
  // The article is shown inside an iframe, and ordinary page locators do not look into frames.
  await expect(article.frameLocator('iframe').getByText('Dalvetch 使用教程')).toBeVisible()
  await article.locator('[data-test="system-back"]').click()
  await dwelling.getByText('返回', { exact: true }).click()
  await expect(activePage(page, 'pages/xuanmen/index')).toBeVisible()
  // The page must be removed from the DOM, not just hidden behind the hub.
  await expect(page.locator(`section.page-host[data-page="${DWELLING}"]`)).toHaveCount(0)
})
