/*
 * Drives a birth reading from its input page to the detail page and checks both what the pages
 * show and what the requests carry. Tests that inspect requests attach the recorder first, act on
 * the page, wait for the rendered result and only then read the recorded calls. Failure answers
 * are covered too: a refused reading, a server error with a retry, and a failed analysis. The last
 * test uses a separate analysis page, which takes its case from the address instead of from the
 * input form.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { activePage, pickSearchedCounty, resetServer, signIn, toast } from './support'

const INPUT = 'pages/bzjx/index'
const DETAIL = 'pages/bzjx/detail'
const ANALYSIS = 'pages/zipingbazi/analysis'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})


/** The reading server's requests, with their headers and bodies. */
function readingCalls(page: Page): Request[] {
  // This array is returned at once and keeps filling while the page runs, so callers must wait for
  // a page result before they read it. Requests sent before the listener is attached are not in
  // it.
  const calls: Request[] = []
  page.on('request', (req) => {
    // The filter keeps the app's other API calls out, so checks on the first or last entry, or on
    // every entry, concern reading requests only.
    if (req.url().includes('/reading/')) calls.push(req)
  })
  return calls
}

/**
 * Signs in first, then changes only the hash. That moves to the input page without reloading the
 * document, so the signed-in page and its state are kept.
 */
async function openInput(page: Page): Promise<ReturnType<typeof activePage>> {
  await signIn(page)
  await page.evaluate(() => (location.hash = '#/pages/bzjx/index'))
  const input = activePage(page, INPUT)
  await expect(input).toBeVisible()
  return input
}

test('the input page checks the birth time, then the place when true solar time is on', async ({ page }) => {
  const input = await openInput(page)
  await input.getByText('开始分析').click()
  await expect(toast(page)).toHaveText('请选择出生时间')
  await input.locator('[data-test="birth-now"]').click()
  await expect(input.locator('[data-test="birth-time"]')).toContainText('公历 ： ')
  await input.locator('[data-test="switch-true-solar"]').click()
  await expect(input.locator('[data-test="birth-place"]')).toHaveText('请选择出生地点')
  // The time is set by now and the switch is on without a place, so the same button has to answer
  // with the place message instead of the time message.
  await input.getByText('开始分析').click()
  await expect(toast(page)).toHaveText('请选择出生地点')
})

test('a county that shares its name with another one gives its own longitude', async ({ page }) => {
  const input = await openInput(page)
  await input.locator('[data-test="switch-true-solar"]').click()
  await input.locator('[data-test="birth-place"]').click()
  // The search text names the city and the last argument the district, because the district name
  // alone fits more than one place. The :visible filter leaves out bottom popups that are in the
  // DOM but hidden.
  await pickSearchedCounty(page.locator('.van-popup--bottom:visible'), '长春', '朝阳区')
  // Changchun's, not Beijing's 朝阳区 (116.49)
  await expect(input.locator('[data-test="birth-place"]')).toHaveText('125.29')
})

test('a full start shows fifteen sanitised sections, asked of the reading server without token or sign', async ({ page }) => {
  const calls = readingCalls(page)
  const input = await openInput(page)
  await input.getByPlaceholder('请输入名称(选填)').fill('脚本测试')
  // The exact match keeps longer texts that contain 女 from being hit. The choice comes back three
  // times below: as 性别：女, as 坤造 in the pillar table and as sex 1 in the request.
  await input.getByText('女', { exact: true }).click()
  await input.locator('[data-test="birth-now"]').click()
  await input.getByText('开始分析').click()
  const detail = activePage(page, DETAIL)
  // Waiting for all fifteen sections proves that the answer is rendered. The zero counts further
  // down would also pass on a page that is still empty, so this has to come first.
  await expect(detail.locator('[data-test="reading-section"]')).toHaveCount(15)
  await expect(detail.locator('[data-test="reading-cover"]')).toHaveCount(0)
  await expect(detail).toContainText('姓名：脚本测试')
  await expect(detail).toContainText('性别：女')
  await expect(detail.locator('[data-test="pillar-table"]')).toContainText('坤造')
  // the fixture's markup stays inert
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  await expect(detail.locator('[data-test="reading-section"] script')).toHaveCount(0)

  // Without this check an empty list would skip the loop and the test would pass with nothing
  // examined.
  expect(calls.length).toBeGreaterThan(0)
  for (const call of calls) {
    // Playwright returns these header names in lower case, so the two lookups below find a header
    // however the app spelled it.
    const headers = await call.allHeaders()
    expect(headers.token).toBeUndefined()
    expect(headers.sign).toBeUndefined()
    const body = call.postDataJSON() as Record<string, unknown>
    expect(body.sign).toBeUndefined()
    expect(body.platform).toBeUndefined()
  }
  expect(calls[0].postDataJSON()).toMatchObject({ name: '脚本测试', sex: 1, code: '0000000', version: 2, wanZiHour: 0, yunNum: 10 })
})

test('"大运流年分析" asks the years of cycle 1; choosing a cycle and a year shows their texts', async ({ page }) => {
  const calls = readingCalls(page)
  const input = await openInput(page)
  await input.locator('[data-test="birth-now"]').click()
  await input.getByText('开始分析').click()
  const detail = activePage(page, DETAIL)
  await expect(detail.locator('[data-test="reading-section"]')).toHaveCount(15)
  await detail.getByRole('tab', { name: '大运流年分析' }).click()
  await expect(detail.locator('[data-test="year-strip"] .rd-strip__item')).toHaveCount(10)
  // Opening the tab alone triggers this request. The ten years are awaited first, so the last
  // recorded call is the one that asked for them.
  expect(calls.at(-1)?.postDataJSON()).toMatchObject({ daYunIndex: 1 })
  await detail.locator('[data-test="luck-strip"] .rd-strip__item').nth(2).click()
  // The last call still holds cycle 1 until the new request goes out, so the value is polled.
  // Positions count from zero: the third item, nth(2), asks for daYunIndex 2.
  await expect.poll(() => calls.at(-1)?.postDataJSON()?.daYunIndex).toBe(2)
  await expect(detail.locator('[data-test="cycle-text"]')).toContainText('大运')
  await detail.locator('[data-test="year-strip"] .rd-strip__item').first().click()
  await expect(detail.locator('[data-test="year-text"]')).toContainText('岁')
})

test('a refused reading toasts its msg and goes back about two seconds later', async ({ page }) => {
  const input = await openInput(page)
  // The same steps without this name succeed in the test above, so the name is what makes the
  // server refuse.
  await input.getByPlaceholder('请输入名称(选填)').fill('拒绝解析')
  await input.locator('[data-test="birth-now"]').click()
  await input.getByText('开始分析').click()
  await expect(toast(page)).toHaveText('该命例暂不支持解析')
  // The detail page must still be showing after the toast, which rules out an immediate return.
  // The next line allows up to four seconds for going back; the exact delay is not measured.
  await expect(activePage(page, DETAIL)).toBeVisible()
  await expect(activePage(page, INPUT)).toBeVisible({ timeout: 4000 })
  // the input stays as it was
  await expect(input.getByPlaceholder('请输入名称(选填)')).toHaveValue('拒绝解析')
})

test('a reading server that does not answer lowers the cover and offers a retry', async ({ page }) => {
  // Only this one path is answered with 502, and it must be in place before the start button is
  // pressed. Other requests still reach the server.
  await page.route('**/reading/v4/rest/bazi/xusi/all', (route) => route.fulfill({ status: 502, body: 'down' }))
  const input = await openInput(page)
  await input.locator('[data-test="birth-now"]').click()
  await input.getByText('开始分析').click()
  const detail = activePage(page, DETAIL)
  await expect(detail.locator('[data-test="reading-error"]')).toContainText('连接错误')
  await expect(detail.locator('[data-test="reading-cover"]')).toHaveCount(0)
  // The pattern must be the same as the one given to route, or the 502 answer would stay and the
  // retry would fail again.
  await page.unroute('**/reading/v4/rest/bazi/xusi/all')
  await detail.getByRole('button', { name: '重试' }).click()
  await expect(detail.locator('[data-test="reading-section"]')).toHaveCount(15)
})

test('a lunar leap case picked for the reading keeps its leap month in the request', async ({ page }) => {
  const calls = readingCalls(page)
  await signIn(page)
  // With type=bzjx in the address, confirming a case on the picker opens the reading's detail page
  // without passing through the input form.
  await page.evaluate(() => (location.hash = '#/pages/lord/relate/relate?type=bzjx'))
  const picker = activePage(page, 'pages/lord/relate/relate')
  await picker.locator('[data-case-id]').filter({ hasText: '陈静' }).click()
  await picker.getByText('选择', { exact: true }).click()
  await expect(activePage(page, DETAIL).locator('[data-test="reading-section"]')).toHaveCount(15)
  const body = calls[0].postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ name: '陈静', yinLi: 1, runYue: 1, lordId: 4 })
  // The month may arrive as 5 or as -5; both pass here, and the leap flag itself is pinned by
  // runYue above.
  expect(Math.abs(Number(body.month))).toBe(5)
  // The key has to be absent altogether; a null value would fail as well. A reading started from
  // the input form does send it, as 0.
  expect('wanZiHour' in body).toBe(false)
})

test('the smart analysis shows the answer for the case, and a failure instead of the sample', async ({ page }) => {
  await signIn(page)
  // Encoding keeps the quotes, braces and commas of the JSON intact inside the query. The result
  // is handed to evaluate as an argument because its callback runs in the browser and cannot see
  // variables of the test.
  const item = encodeURIComponent(JSON.stringify({ sex: 0, yinli: 0, year: 1990, month: 5, day: 3, hour: 7, minute: 30, jingdu: '0.00000' }))
  await page.evaluate((q) => (location.hash = `#/pages/zipingbazi/analysis?item=${q}`), item)
  const analysis = activePage(page, ANALYSIS)
  await expect(analysis).toContainText('子平术-分析结果')
  await expect(analysis).toContainText('依据:日柱 戊辰 日主 土')
  await expect(analysis).toContainText('准确率:78%')

  // Added only after the first answer is shown, so just the second case meets it. The HTTP status
  // is 200 and the failure is told by status 1 in the body, which the page therefore has to read.
  await page.route('**/api/v7/rest/bazi/analysis', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 1, msg: '分析服务繁忙' }) }))
  // another case, so that the address changes and a new page opens
  const other = encodeURIComponent(JSON.stringify({ sex: 1, yinli: 0, year: 1991, month: 6, day: 4, hour: 8, minute: 0 }))
  await page.evaluate((q) => (location.hash = `#/pages/zipingbazi/analysis?item=${q}`), other)
  const failed = activePage(page, ANALYSIS)
  await expect(failed.locator('[data-test="analysis-error"]')).toContainText('分析服务繁忙')
  // Checked after the error text has appeared; before that, a page still loading would pass too.
  await expect(failed).not.toContainText('子平术-分析结果')
})
