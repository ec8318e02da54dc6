/*
 * Drives the encyclopedia and case pages in a browser and checks both what they show and what they
 * ask the server for. Each test starts from a reset server, signs in and looks for page content
 * inside the active page. Where request bodies matter, recording starts before sign-in, and a body
 * is checked only after the text it should bring has appeared.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, expectAiAnswerKept, forbidOutsideRequests, openRoute, resetServer, signIn } from './support'

const BAIKE = 'pages/xuanmenWorld/zwbaike/zwbaike'
const CASE = 'pages/xuanmenWorld/ziweiAstrology/case'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * Returns a live array: the listener keeps pushing after the return, so call this before the
 * requests of interest and read the array late. Matching is by the end of the pathname, so host
 * and query string don't count, and a request without a body is recorded as {}.
 */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith(path)) bodies.push(JSON.parse(req.postData() ?? '{}'))
  })
  return bodies
}

test('the encyclopedia: 七杀星 sends 七杀 and shows its sections; the AI answer is kept; 换个 asks again', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  const xiang = bodiesOf(page, '/v7/rest/zwds/xiang')
  const asks = bodiesOf(page, '/v7/rest/ai/question')
  // Installed before signing in, so that the app's later timers and dates come from Playwright's
  // clock.
  await page.clock.install()
  await signIn(page)
  await page.locator('[data-test="tab-pages/xuanmen/index"]').click()
  await activePage(page, 'pages/xuanmen/index').locator('[data-tile="紫微百科"]').click()
  const baike = activePage(page, BAIKE)
  await expect(baike.locator('[data-test="star-select"] input')).toHaveValue('紫微星')
  await expect(baike.locator('#DiyBlock1')).toContainText('《人物》')
  await expect(baike.locator('#DiyBlock2')).toContainText('紫微星在斗数中')

  await baike.locator('[data-test="star-select"] input').click()
  await baike.locator('[data-test="star-select"] input').fill('七杀')
  await baike.locator('.choice', { hasText: '七杀星' }).click()
  // [\s\S]* also spans line breaks, so this fixes the order of the sections and the closing
  // sentence.
  await expect(baike.locator('#DiyBlock1 [data-test="block-text"]')).toHaveText(/^《人物》[\s\S]*《性情》[\s\S]*当前版本只有主星，更多内容持续更新中。$/)
  // This check doesn't retry; it relies on the wait above. The last body is taken because the page
  // opened on 紫微星 first. The choice 七杀星 goes out without its 星.
  expect(xiang.at(-1)).toEqual(expect.objectContaining({ mainStars: ['七杀'] }))
  // Accepts the file name raw or percent-encoded.
  await expect(baike.locator('img[data-test="star-picture"]')).toHaveAttribute('src', /app\/ziwei\/(七杀星|%E4%B8%83%E6%9D%80%E6%98%9F)\.png$/)

  await baike.locator('[data-test="tab-video"]').click()
  await expect(page.getByText('视频上传中...')).toBeVisible()

  await baike.locator('[data-test="ai-icon"]').click()
  await expect(page.getByText('解析内容', { exact: true })).toBeVisible()
  await expect(page.getByText(/七杀星解析（第1次）/)).toBeVisible()
  // Comparing the whole array also proves that just one question has been sent so far; here the
  // name keeps its 星.
  expect(asks).toEqual([expect.objectContaining({ question: '紫微斗数中七杀星代表什么？', aiVersion: 4 })])
  await page.screenshot({ path: test.info().outputPath('baike-ai.png') })
  await expectAiAnswerKept(page, baike, '七杀星', asks)
  expect(outside).toEqual([])
})

test('a palace without imagery says so; 命宫 is sent whole', async ({ page }) => {
  const xiang = bodiesOf(page, '/v7/rest/zwds/xiang')
  await signIn(page)
  await openRoute(page, BAIKE)
  const baike = activePage(page, BAIKE)
  await baike.locator('[data-test="star-select"] input').click()
  await baike.locator('[data-test="star-select"] input').fill('命宫')
  await baike.locator('.choice', { hasText: '命宫' }).click()
  await expect(baike.locator('#DiyBlock1 [data-test="block-text"]')).toHaveText('无分析结果或暂未录入该星曜。')
  await expect(baike.locator('#DiyBlock2 [data-test="block-text"]')).toHaveText('暂未录入该星曜。')
  expect(xiang.at(-1)).toEqual(expect.objectContaining({ mainStars: ['命宫'] }))
})

test('the case page shows the picture and both texts; 视频 opens the web page; a case without video says so', async ({ page }) => {
  // Answers the video address locally, so opening it needs no network.
  await page.route(/^https:\/\/media\.example\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>video</p>' }))
  await signIn(page)
  await openRoute(page, `${CASE}?xingXi=${encodeURIComponent('武曲七杀')}`)
  const page1 = activePage(page, CASE)
  await expect(page1.locator('[data-test="case-picture"]')).toContainText('武曲七杀')
  await expect(page1.locator('[data-test="case-text"]')).toContainText('武杀遇禄')
  await page1.getByText('详批', { exact: true }).click()
  await expect(page1.locator('[data-test="case-text"]')).toContainText('先看命宫')
  await page.screenshot({ path: test.info().outputPath('case.png') })
  await page.locator('.system-nav-button:visible', { hasText: '视频' }).click()
  await expect(activePage(page, 'pages/public/webUrl')).toBeVisible()
  await expect(page.locator('[data-test="system-title"]:visible')).toHaveText('武曲七杀')

  await openRoute(page, `${CASE}?xingXi=${encodeURIComponent('天梁')}`)
  const page2 = activePage(page, CASE)
  await expect(page2.locator('[data-test="case-text"]')).toContainText('荫星')
  await page.locator('.system-nav-button:visible', { hasText: '视频' }).click()
  await expect(page.getByText('视频路径未请求到')).toBeVisible()

  await openRoute(page, `${CASE}?xingXi=${encodeURIComponent('太阳巨门')}`)
  const page3 = activePage(page, CASE)
  // Wait for the text first: a count of 0 would also pass on a page that has not rendered yet.
  await expect(page3.locator('[data-test="case-text"]')).toBeVisible()
  await expect(page3.locator('[data-test="case-picture"]')).toHaveCount(0)
})
