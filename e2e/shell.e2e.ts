/*
 * Covers the app's frame around its pages: the splash and sign-in route, the tab bar, the back
 * controls and the start-up requests. Pages are reached by tab taps or by setting the URL hash,
 * and activePage then tells which one shows. The recorders from requestUrls are attached before
 * the navigation they observe, and their arrays fill as requests go out, so a count is checked
 * only after the page has had time to send them.
 */
import { expect, test } from '@playwright/test'
import { activePage, forbidOutsideRequests, passSplash, requestUrls, resetServer, settle, signIn } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

test('a fresh start opens the entry page, then the sign-in page', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  await page.clock.install()
  const pictures = requestUrls(page, '/static/start.jpg')
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/start\/index/)
  await passSplash(page)
  await expect(activePage(page, 'pages/login/login')).toBeVisible({ timeout: 6000 })
  expect(outside).toEqual([])
  expect(pictures).toHaveLength(1)

  // opened on another page the app fetches no splash picture it will not show
  pictures.length = 0
  await page.goto('/#/pages/login/login')
  // Going to an address that differs only in its hash doesn't load the document again; the reload
  // makes the app really start on this page.
  await page.reload()
  await expect(activePage(page, 'pages/login/login')).toBeVisible()
  // An empty list proves something only after loading is over, so this waits for the load event,
  // or goes straight on if it has already fired.
  await page.evaluate(() => new Promise((resolve) => (document.readyState === 'complete' ? resolve(null) : addEventListener('load', resolve))))
  expect(pictures).toEqual([])
})

test('the four tabs switch, and a page without its own screen yet opens with its title and goes back', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  await signIn(page)
  const tabs = [
    ['pages/xuanmen/index', 'Pellarin'],
    ['pages/wish/index', '许愿'],
    ['pages/user/index', '个人中心'],
    ['pages/home/home', '首页'],
  ]
  // Home is last in the list, so the placeholder below is opened from the home tab and its back
  // control is expected to return there.
  for (const [route, text] of tabs) {
    await page.locator(`[data-test="tab-${route}"]`).click()
    await expect(activePage(page, route)).toBeVisible()
    await expect(page.locator(`[data-test="tab-${route}"]`)).toHaveCSS('color', 'rgb(0, 0, 0)')
    await expect(page.locator(`[data-test="tab-${route}"]`)).toContainText(text)
  }
  // the home tab is kept alive while another tab shows
  await expect(page.locator('section.page-host[data-page="pages/home/home"]')).toHaveCount(1)

  // a page not built yet: the placeholder with the registry's title and the system bar
  await page.evaluate(() => (location.hash = '#/pages/weight/convert'))
  const placeholder = activePage(page, 'pages/weight/convert')
  await expect(placeholder.locator('[data-test="system-title"]')).toHaveText('重量转换')
  await placeholder.locator('[data-test="system-back"]').click()
  await expect(activePage(page, 'pages/home/home')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
  expect(outside).toEqual([])
})

test('a reload on a page below a tab leaves a back control that leads to the home tab, for both kinds of bar', async ({ page }) => {
  await signIn(page)
  for (const [route, back] of [
    ['pages/wish/wishlist', '[data-test="nav-left"]'],
    ['pages/user/set', '[data-test="system-back"]'],
  ]) {
    await page.evaluate((r) => (location.hash = `#/${r}`), route)
    await expect(activePage(page, route)).toBeVisible()
    // The reload discards what the app held in memory about earlier pages, so the back control has
    // to find the home tab without it.
    await page.reload()
    await activePage(page, route).locator(back).click()
    await expect(activePage(page, 'pages/home/home')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/home\/home/)
  }
})

test('start-up refreshes a stored user exactly once, never without one, and writes deviceInfo on every show', async ({ page }) => {
  const syncs = requestUrls(page, 'v7/rest/user/sync')
  await page.clock.install()
  await page.goto('/')
  await passSplash(page)
  await expect(activePage(page, 'pages/login/login')).toBeVisible({ timeout: 6000 })
  expect(syncs).toHaveLength(0)
  expect(await page.evaluate(() => localStorage.getItem('deviceInfo'))).toBeTruthy()

  await signIn(page)
  // Emptied in place because the recorder keeps pushing to this same array; a new array would stay
  // empty.
  syncs.length = 0
  await page.reload()
  await expect(activePage(page, 'pages/home/home')).toBeVisible()
  // Waits for the first refresh, then settles before counting. Polling for exactly one would pass
  // at the first request and miss a second one that follows it.
  await expect.poll(() => syncs.length).toBeGreaterThan(0)
  await settle(page)
  expect(syncs).toHaveLength(1)

  // back from the background: a new deviceInfo, no refresh
  await page.evaluate(() => localStorage.removeItem('deviceInfo'))
  await page.evaluate(() => {
    // An own property on document hides the built-in getter. It must be configurable, or the
    // second definition, back to 'visible', would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  // The entry was removed above, so a value here can only have been written anew after the page
  // showed again.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceInfo'))).toBeTruthy()
  await settle(page)
  // Still the one refresh from the reload: the return to the foreground added none.
  expect(syncs).toHaveLength(1)
})
