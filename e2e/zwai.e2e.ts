/*
 * Covers the analysis page opened from a tile on the hub tab: its topic blocks and AI answer, the
 * decade texts, and the switch to another case. openFromHub needs a signed-in page and returns the
 * locator of the analysis page. Where request bodies matter, collecting starts before sign-in, so
 * index 0 is the analysis of the current time and later entries follow in order.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, forbidOutsideRequests, picturesDone, requestBodies, resetServer, signIn } from './support'

const ZWAI = 'pages/zwai/zwai'
const RELATE = 'pages/lord/relate/relate'
const HUB = 'pages/xuanmen/index'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

async function openFromHub(page: Page) {
  await page.locator(`[data-test="tab-${HUB}"]`).click()
  await activePage(page, HUB).locator('[data-tile="紫微解析"]').click()
  return activePage(page, ZWAI)
}

test('the hub opens the analysis of now; 财富 scrolls to the last block; the AI button answers and copies', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const outside = forbidOutsideRequests(page)
  const analyses = requestBodies(page, '/v7/rest/zwds/analysis/xusi')
  await signIn(page)
  const zwai = await openFromHub(page)
  await expect(zwai.locator('[data-test="case-name"]')).toHaveText('姓名：当前时间')
  await expect(zwai.locator('[data-test="case-sex"]')).toHaveText('性别：男')
  // The current time differs on each run, so only the form is checked. One digit is allowed for
  // month, day, hour and minute because they are shown without leading zeros, as in 1992-11-3 6:5.
  await expect(zwai.locator('[data-test="case-birth"]')).toHaveText(/^生辰：公历\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/)
  await expect(zwai.locator('[data-test="case-tys"]')).toHaveCount(0)
  await expect(zwai.locator('[data-test="topic-block"]')).toHaveCount(12)
  await expect(zwai.locator('#DiyBlock0')).toContainText('命局总体情况')
  await expect(zwai.locator('#DiyBlock0 [data-test="block-text"]')).not.toHaveText('')
  // LordId 0 goes with the current time, which is not a stored case.
  expect(analyses[0]).toMatchObject({ LordId: 0, sex: 0, yinLi: 0, version: 2, tx: 1, arrow: 0 })

  await zwai.locator('[data-test="topic-name"]', { hasText: '财富' }).click()
  // Blocks are numbered from 0, so the last of the twelve is DiyBlock11.
  await expect(zwai.locator('#DiyBlock11')).toBeInViewport()
  await expect(zwai.locator('[data-test="topic-name"].on')).toHaveText('财富')

  await zwai.locator('[data-test="ai-answer"]').click()
  await expect(page.getByText('TaviskAI解析,可能会花费一些时间')).toBeVisible()
  await expect(page.getByText('以下内容由星火大模型解析')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('zwai-ai.png') })
  await page.locator('.notice-box:visible').getByText('复制', { exact: true }).click()
  await expect(page.getByText('复制成功！')).toBeVisible()
  expect(outside).toEqual([])
})

test('the decade tab shows the answer decades; markup in a decade text runs nothing', async ({ page }) => {
  await signIn(page)
  // Set before the page opens so that its first analysis passes through here. The server's real
  // answer is fetched and one decade text replaced, leaving the rest of the page to draw as usual.
  await page.route('**/v7/rest/zwds/analysis/xusi', async (route) => {
    const res = await route.fetch()
    const json = await res.json()
    // Index 1 is the second decade cell, tapped below. The bold tag has to survive while the
    // handler and the script must go; x is no picture, so its failed load is what would fire
    // onerror. The two values of __hit would tell which of them ran.
    json.data.liuXians[1].result = '<p>少年<b>顺遂</b></p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'
    await route.fulfill({ response: res, json })
  })
  const zwai = await openFromHub(page)
  await zwai.locator('[data-test="content-tab"]', { hasText: '大运流年分析' }).click()
  await expect(zwai.locator('[data-test="decade-cell"]')).toHaveCount(10)
  await expect(zwai.locator('[data-test="decade-cell"]').first()).toHaveText('童限岁')
  await expect(zwai.locator('[data-test="decade-text"]')).toContainText('家庭环境')
  await zwai.locator('[data-test="decade-cell"]').nth(1).click()
  await expect(zwai.locator('[data-test="decade-text"] b')).toHaveText('顺遂')
  // An error handler fires only once the picture has failed, so the pictures are waited for before
  // __hit is read.
  await picturesDone(page, '[data-test="decade-text"] img')
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  await expect(zwai.locator('[data-test="decade-text"] img[onerror]')).toHaveCount(0)
  await expect(zwai.locator('[data-test="decade-text"] script')).toHaveCount(0)

  await zwai.locator('[data-test="strip-arrow"]').click()
  await expect(page.getByText('可横向滚动查看更多')).toBeVisible()
})

test('选择命例 takes the picked case; the back control returns to the hub tab', async ({ page }) => {
  const analyses = requestBodies(page, '/v7/rest/zwds/analysis/xusi')
  await page.clock.install()
  await signIn(page)
  const zwai = await openFromHub(page)
  await expect(zwai.locator('[data-test="topic-block"]')).toHaveCount(12)
  await zwai.locator('[data-test="pick-case"]').click()
  const picker = activePage(page, RELATE)
  await picker.locator('[data-case-id]').filter({ hasText: '王芳' }).click()
  // Page timers due within 350 ms of the row tap fire here without a real wait, which works
  // because the clock was installed before the page opened.
  await page.clock.fastForward(350)
  await picker.getByText('选择', { exact: true }).click()
  await expect(activePage(page, ZWAI)).toBeVisible()
  await expect(zwai.locator('[data-test="case-name"]')).toHaveText('姓名：王芳')
  await expect(zwai.locator('[data-test="case-sex"]')).toHaveText('性别：女')
  await expect(zwai.locator('[data-test="case-birth"]')).toHaveText('生辰：公历 1992-11-3 6:5')
  // The first entry is the analysis of the current time. Waiting for two makes sure that index 1
  // exists and belongs to the picked case.
  await expect.poll(() => analyses.length).toBe(2)
  // Sex 1 goes with 女 on the page, as 0 goes with 男 in the first test.
  expect(analyses[1]).toMatchObject({ sex: 1, year: 1992, month: 11, day: 3, hour: 6, minute: 5, yinLi: 0 })

  // One step back leads from the analysis to the hub, so the case picker must not be left in
  // between.
  await page.locator('[data-test="system-back"]:visible').click()
  await expect(activePage(page, HUB)).toBeVisible()
})
