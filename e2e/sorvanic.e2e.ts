import { expect, test } from '@playwright/test'
import { activePage, expectAiAnswerKept, forbidOutsideRequests, openRoute, requestBodies, resetServer, signIn } from './support'

const READING = 'pages/sorvanic/sorvanic'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const pickerText = (reading: ReturnType<typeof activePage>) => reading.locator('[data-test="gua-select"] input')

test('the hub opens 乾为天 on 卦符; a flipped top line and 确定 ask for 1,0,0,0,0,0 and show 泽天夬; no video toasts', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  const infos = requestBodies(page, '/v7/rest/gua/info')
  await signIn(page)
  await page.locator('[data-test="tab-pages/xuanmen/index"]').click()
  await activePage(page, 'pages/xuanmen/index').locator('[data-tile="Sorvanic"]').click()
  const reading = activePage(page, READING)
  await expect(pickerText(reading)).toHaveValue('乾为天')
  await expect(reading.locator('[data-test="nav-label"].on')).toHaveText('卦符')
  await expect(reading.locator('[data-test="yao-row"]')).toHaveCount(6)
  await expect(reading.locator('#DiyBlock1')).toContainText('乾为天：')
  // toEqual on the whole list also fixes its length: opening the page must send one info request,
  // not two.
  expect(infos).toEqual([expect.objectContaining({ name: '乾为天' })])
  // 乾为天: world line 6 on the top row, response line 3 on the fourth
  await expect(reading.locator('[data-test="yao-row"]').nth(0)).toContainText('世爻')
  await expect(reading.locator('[data-test="yao-row"]').nth(3)).toContainText('应爻')

  await reading.locator('[data-test="tab-video"]').click()
  await expect(page.getByText('视频上传中...')).toBeVisible()

  await reading.locator('[data-test="yao-row"] .left').first().click()
  await reading.locator('[data-test="confirm-lines"]').click()
  await expect(pickerText(reading)).toHaveValue('泽天夬')
  await expect(reading.locator('#DiyBlock1')).toContainText('泽天夬：')
  // infos[0] came from opening the page, so the confirmed lines are infos[1]. It is read only
  // after the new hexagram's text is up, when the request has surely gone out.
  expect(infos[1]).toMatchObject({ symbols: '1,0,0,0,0,0' })
  await page.screenshot({ path: test.info().outputPath('reading.png') })
  expect(outside).toEqual([])
})

test('the AI icon asks once and keeps the answer; 换个 asks again', async ({ page }) => {
  const asks = requestBodies(page, '/v7/rest/ai/question')
  // The clock must be in place before the page opens: expectAiAnswerKept later jumps it 600 ms to
  // get past the icon's tap window.
  await page.clock.install()
  await signIn(page)
  await openRoute(page, `${READING}?guaName=坤为地`)
  const reading = activePage(page, READING)
  await expect(reading.locator('#DiyBlock1')).toContainText('坤为地：')
  await reading.locator('[data-test="ai-icon"]').click()
  await expect(page.getByText('TaviskAI解析,可能会花费一些时间')).toBeVisible()
  await expect(page.getByText('解析内容', { exact: true })).toBeVisible()
  await expect(page.getByText(/坤为地解析（第1次）/)).toBeVisible()
  expect(asks).toEqual([expect.objectContaining({ question: '坤为地卦全部解析', aiVersion: 4 })])
  await expectAiAnswerKept(page, reading, '坤为地', asks)
})

test('nav 5 marks Telbrin卦词 and brings Telbrin卦辞 under the labels; a hexagram with a video opens the video page', async ({ page }) => {
  await signIn(page)
  // encoded or not, the page reads the same name
  await openRoute(page, `${READING}?guaName=${encodeURIComponent('坤为地')}&nav=5`)
  const reading = activePage(page, READING)
  await expect(reading.locator('[data-test="nav-label"].on')).toHaveText('Telbrin卦词')
  await expect(pickerText(reading)).toHaveValue('坤为地')
  const header = await reading.locator('header.top').boundingBox()
  // Polled because the scroll may still be moving. A gap of 16 px or less passes, and so does a
  // negative one, so the heading check below rules out a block scrolled far past.
  await expect
    .poll(async () => Math.round((await reading.locator('#DiyBlock5').boundingBox())!.y - (header!.y + header!.height)))
    .toBeLessThanOrEqual(16)
  await expect(reading.locator('#DiyBlock5 h3')).toBeInViewport()

  await reading.locator('[data-test="nav-label"]', { hasText: '卦符' }).click()
  await reading.locator('[data-test="tab-video"]').click()
  const video = activePage(page, 'pages/sorvanic/video')
  await expect(video.frameLocator('iframe').getByText('坤为地 · 讲解')).toBeVisible()
  await expect(video.getByText('Morvash师解读')).toBeVisible()
})

// Three unusable values: nothing at all, an encoded script address, and a lone %E4, an incomplete
// UTF-8 sequence on which decodeURIComponent throws.
for (const src of ['', 'javascript%3Aalert(1)', '%E4']) {
  test(`the video page opened with src "${src}" says the address is unusable instead of staying blank`, async ({ page }) => {
    await signIn(page)
    await openRoute(page, `pages/sorvanic/video?src=${src}`)
    const video = activePage(page, 'pages/sorvanic/video')
    await expect(video.locator('[data-test="video-error"]')).toHaveText('网页地址无效，无法打开')
    await expect(page.locator('iframe')).toHaveCount(0)
  })
}
