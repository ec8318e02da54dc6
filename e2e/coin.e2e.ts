/*
 * Covers the two ways of tossing coins, by computer and by shaking the device, and the detail page
 * that reads the result. The coins and the chosen face rule travel in the address as coins and yy,
 * so the tests check the address as well as the page. Shaking is simulated with motion events, and
 * a counter installed before the page's scripts tells whether the page is still listening for
 * them.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, forbidOutsideRequests, resetServer, signIn } from './support'

const OPTIONS = 'pages/liuyaogua/index'
const TOSS = 'pages/liuyaogua/liuyaogua'
const DETAIL = 'pages/liuyaogua/detail/detail'

test.beforeEach(async ({ request, page }) => {
  await resetServer(request)
  // counts the page's device-motion listeners, to see that leaving removes them
  await page.addInitScript(() => {
    const w = window as unknown as { __motion: number }
    // The script runs again for each new document, so the count starts at zero after a load. Hash
    // navigation keeps the document and therefore the count.
    w.__motion = 0
    // The original functions are kept, bound to window, and called by the wrappers, so the page's
    // listeners still work. The counter follows calls, not distinct listeners: adding the same
    // function twice would count two.
    const add = window.addEventListener.bind(window)
    const remove = window.removeEventListener.bind(window)
    window.addEventListener = ((type: string, ...rest: unknown[]) => {
      if (type === 'devicemotion') w.__motion++
      return (add as (...a: unknown[]) => void)(type, ...rest)
    }) as typeof window.addEventListener
    window.removeEventListener = ((type: string, ...rest: unknown[]) => {
      if (type === 'devicemotion') w.__motion--
      return (remove as (...a: unknown[]) => void)(type, ...rest)
    }) as typeof window.removeEventListener
  })
})

async function openOptions(page: Page) {
  await signIn(page)
  await page.evaluate(() => (location.hash = '#/pages/liuyaogua/index'))
  const options = activePage(page, OPTIONS)
  await expect(options).toContainText('1.起卦方式')
  return options
}

/**
 * The whole strength is put on the x axis with the other two at zero, so the length of the vector
 * equals the number passed in.
 */
const shake = (page: Page, magnitude: number) =>
  page.evaluate((m) => window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: m, y: 0, z: 0 } })), magnitude)

test('the computer toss with seeded coins 0,1,1,0,0,1 reads 山风蛊, and 卦义 opens its reading', async ({ page }) => {
  const options = await openOptions(page)
  await expect(options.getByRole('radio', { name: '电脑随机' })).toHaveAttribute('aria-checked', 'true')
  await expect(options.getByRole('radio', { name: '有字为阴面（默认）' })).toHaveAttribute('aria-checked', 'true')
  await page.evaluate(() => {
    // One draw per coin: 0.1, 0.2 and 0.3 give 0, while 0.9, 0.6 and 0.5 give 1, which makes
    // 0,1,1,0,0,1. They are put in place just before the toss so that earlier code cannot use them
    // up; after six draws the real function takes over.
    const draws = [0.1, 0.9, 0.6, 0.2, 0.3, 0.5]
    const own = Math.random
    Math.random = () => draws.shift() ?? own()
  })
  await options.getByRole('button', { name: '起卦' }).click()
  const detail = activePage(page, DETAIL)
  await expect(detail.locator('[data-test="coin-title"]')).toHaveText('山风蛊')
  // The address is decoded because commas and Chinese characters may be percent-encoded. yy=0
  // belongs to the default face rule checked above.
  await expect.poll(() => decodeURIComponent(page.url())).toContain('coins=0,1,1,0,0,1&yy=0')
  await expect(detail).toContainText('相曰')
  await detail.getByRole('button', { name: '故事' }).click()
  await expect(page.locator('.coin-read__popup')).toContainText('故事')
  await page.locator('.coin-read__popup').getByRole('button', { name: '确定' }).click()
  await detail.getByText('卦义').click()
  await expect.poll(() => decodeURIComponent(page.url())).toContain('pages/sorvanic/sorvanic?guaName=山风蛊')
  await page.locator('[data-test="system-back"]:visible, section.page-host:visible [data-test="nav-left"]').first().click()
  await expect(activePage(page, DETAIL)).toBeVisible()
})

test('shaking adds one coin per strong shake, ends with 解析, and opens the reading of those coins', async ({ page }) => {
  await page.clock.install()
  const options = await openOptions(page)
  await options.getByText('手摇').click()
  await options.getByText('有字为阳面').click()
  await options.getByRole('button', { name: '起卦' }).click()
  const toss = activePage(page, TOSS)
  await expect(toss.locator('[data-test="coin-prompt"]')).toHaveText('晃动至出现六枚铜钱')
  // An event sent before the page listens would be lost, so the first shake waits for the
  // listener.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __motion: number }).__motion)).toBe(1)
  // A strength of 13 is too weak to drop a coin, while 20 is enough in the loop below.
  await shake(page, 13)
  await expect(toss.locator('.coin-toss__coin')).toHaveCount(0)
  // The loop variable is also the expected number of coins. Each coin must be visible before the
  // clock moves on, so shakes and coins stay in step.
  for (let i = 1; i <= 6; i++) {
    await shake(page, 20)
    await expect(toss.locator('.coin-toss__coin')).toHaveCount(i)
    // past the page's lock after each coin
    await page.clock.fastForward(550)
  }
  await shake(page, 0)
  await expect(toss.getByRole('button', { name: '解析' })).toBeVisible()
  // With six coins out the page has stopped listening, so more shaking cannot add a seventh.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __motion: number }).__motion)).toBe(0)
  await toss.getByRole('button', { name: '解析' }).click()
  await expect(activePage(page, DETAIL).locator('[data-test="coin-title"]')).not.toBeEmpty()
  // The coins are random here, so only the form is checked: six digits of 0 or 1. yy=1 comes from
  // choosing 有字为阳面.
  await expect.poll(() => decodeURIComponent(page.url())).toMatch(/coins=([01],){5}[01]&yy=1$/)
})

test('leaving the shake page mid-way removes the sensor listener', async ({ page }) => {
  const options = await openOptions(page)
  await options.getByText('手摇').click()
  await options.getByRole('button', { name: '起卦' }).click()
  const toss = activePage(page, TOSS)
  await expect.poll(() => page.evaluate(() => (window as unknown as { __motion: number }).__motion)).toBe(1)
  // One coin of six is out, so the page is left while it still needs the sensor.
  await shake(page, 20)
  await expect(toss.locator('.coin-toss__coin')).toHaveCount(1)
  await toss.locator('.cmd-nav-bar-left').first().click()
  await expect(activePage(page, OPTIONS)).toBeVisible()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __motion: number }).__motion)).toBe(0)
})

test('a reading link whose coinUrls carries other addresses shows only the coin faces and loads nothing else', async ({ page }) => {
  await signIn(page)
  const outside = forbidOutsideRequests(page)
  const api: string[] = []
  // The logoff path belongs to the app's own origin, so it gets its own list beside the one for
  // outside addresses.
  page.on('request', (req) => void (req.url().includes('/api/v7/rest/user/logoff') && api.push(req.url())))
  // Only two of the five entries are coin faces, hence two images below. 0.png is second in this
  // list but has to be the first image shown.
  const urls = ['https://evil.example/a.png', '/static/0.png', 'javascript:alert(1)', '/api/v7/rest/user/logoff', '/static/1.png']
  await page.evaluate((list) => (location.hash = `#/pages/liuyaogua/detail/detail?coinUrls=${list}&coins=0,1,1,0,0,1&yy=0`), urls.join(','))
  const detail = activePage(page, DETAIL)
  await expect(detail.locator('[data-test="coin-title"]')).toHaveText('山风蛊')
  await expect(detail.locator('img.coin-read__coin')).toHaveCount(2)
  await expect(detail.locator('img.coin-read__coin').first()).toHaveAttribute('src', '/static/0.png')
  expect(outside).toEqual([])
  expect(api).toEqual([])
})
