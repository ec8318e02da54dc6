import { expect, test, type Page } from '@playwright/test'
import { activePage, resetServer, signIn } from './support'

const HOME = 'pages/home/home'
const CHART = 'pages/xuanmenWorld/ziweiAstrology/index'

const rowByName = (page: Page, name: string) => activePage(page, HOME).locator('[data-case-id]').filter({ hasText: name })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test("the browser's back and forward move through the page stack like the on-screen back", async ({ page }) => {
  await signIn(page)
  const row = rowByName(page, '李明')
  await row.click()
  await expect(row).toHaveAttribute('aria-selected', 'true')
  await activePage(page, HOME).locator('.home__bar button', { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  await expect(activePage(page, CHART)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${CHART}`))

  await page.goBack()
  await expect(activePage(page, HOME)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${HOME}`))
  // the home tab is the same page: its selection is kept
  await expect(rowByName(page, '李明')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('section.page-host')).toHaveCount(1)

  await page.goForward()
  const chart = activePage(page, CHART)
  await expect(chart).toBeVisible()
  await expect(chart.locator('[data-board="sanhe"] [data-zhi]').first()).toBeVisible()

  // the on-screen back and the browser's back each close one page, never leaving the app
  await page.goBack()
  await expect(activePage(page, HOME)).toBeVisible()
  await page.goForward()
  await expect(activePage(page, CHART)).toBeVisible()
  await activePage(page, CHART).locator('[data-test="nav-left"]').first().click()
  await expect(activePage(page, HOME)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`#/${HOME}`))
  await expect(rowByName(page, '李明')).toHaveAttribute('aria-selected', 'true')
})

test('a picker page pushed from the home tab goes back with the browser, the tab switch leaves one entry', async ({ page }) => {
  await signIn(page)
  const before = await page.evaluate(() => history.length)
  await page.locator('[data-test="tab-pages/user/index"]').click()
  await expect(activePage(page, 'pages/user/index')).toBeVisible()
  // tab switches replace the entry: no history to walk inside the app
  expect(await page.evaluate(() => history.length)).toBe(before)
  await page.locator('[data-test="tab-pages/home/home"]').click()
  await expect(activePage(page, HOME)).toBeVisible()
  // a link to the case picker opens it on top of the home tab
  await page.evaluate(() => (location.hash = '#/pages/lord/relate/relate?type=zwai'))
  await expect(activePage(page, 'pages/lord/relate/relate')).toBeVisible()
  await page.goBack()
  await expect(activePage(page, HOME)).toBeVisible()
})
