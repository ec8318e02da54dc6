/*
 * Checks the settings page of the chart: typing a star code, saving, recovering from a refused
 * load, and dropping an unsaved sound change. Each test reaches it from the home tab through
 * openChart and the 设置 control. The first test follows one code from the popup to the page, into
 * the save request, into the next chart request and back into the reopened settings. The load test
 * swaps the server's answer, and the sound test writes to localStorage directly.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, forbidOutsideRequests, signIn } from './support'

const HOME = 'pages/home/home'
const CHART = 'pages/xuanmenWorld/ziweiAstrology/index'
const SET = 'pages/xuanmenWorld/ziweiAstrology/set'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__reset')
})

/** `pick` false: the case is still chosen on the home tab from before. */
async function openChart(page: Page, name: string, pick = true) {
  // A tap on a row that is already selected would unselect it, so a caller returning to the home
  // tab passes false.
  if (pick) await activePage(page, HOME).locator('[data-case-id]').filter({ hasText: name }).click()
  await activePage(page, HOME).locator('.home__bar button', { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile:visible', { hasText: '紫微斗数' }).click()
  await page.locator('.mingli-select__btn:visible', { hasText: '确定' }).click()
  const chart = activePage(page, CHART)
  await expect(chart).toBeVisible()
  return chart
}

test('a typed star code is checked, shown and saved; the next chart sends it', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  // codes gets one entry per chart request in the order sent, so its last entry belongs to the
  // latest chart. saves keeps whole bodies for the field checks.
  const codes: unknown[] = []
  const saves: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().includes('/v7/rest/zwds/ming')) codes.push((JSON.parse(req.postData() ?? '{}') as { code?: unknown }).code)
    if (req.url().includes('/v7/rest/user/set/save')) saves.push(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>)
  })
  await signIn(page)
  const chart = await openChart(page, '李明')
  // Polled because the request is recorded by a listener, outside the flow of the test. Comparing
  // the whole array also shows that opening the chart asked once.
  await expect.poll(() => codes).toEqual(['000000000'])
  await chart.locator('[data-test="nav-right-text"]', { hasText: '设置' }).click()
  const set = activePage(page, SET)
  await expect(set.getByText('命盘设置')).toBeVisible()
  const shown = set.locator('[data-test="star-code"]')
  await expect(shown).toHaveText('000000000')
  for (const title of ['通用设置', '三合盘', '飞星盘', '四化盘', '其他']) await expect(set.getByText(title, { exact: true })).toBeVisible()

  const popup = page.locator('[data-test="star-code-popup"]')
  const box = popup.getByPlaceholder('输入安星码')
  await set.getByText('输入安星码').click()
  // The second digit is the 庚 choice, and the dialog lists 0 to 4 for it. 150000000 has a 5 there
  // and is refused; 140000000 has a 4 and is accepted.
  await box.fill('150000000')
  await popup.getByText('确定').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('请输入正确的庚年四化，0：阳武阴同 1：阳武同阴 2：阳武府同 3：阳武同相 4：阳武府相')).toBeVisible()
  // Either button label will do. first() keeps the locator to one element if both match, since a
  // click on several is an error in Playwright.
  await dialog.getByText('确认').or(dialog.getByText('确定')).first().click()
  await expect(shown).toHaveText('000000000')

  await set.getByText('输入安星码').click()
  await box.fill('140000000')
  await popup.getByText('确定').click()
  await expect(shown).toHaveText('140000000')
  await expect(set.locator('.van-radio', { hasText: '庚-阳武府相' }).locator('.van-radio__icon--checked')).toHaveCount(1)
  await expect(set.locator('.van-radio', { hasText: '中州派-Quossel' }).first().locator('.van-radio__icon--checked')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('ziwei-set.png') })

  await set.locator('[data-test="nav-right-text"]', { hasText: '保存' }).click()
  await expect(dialog.getByText('改变紫微斗数设置后，需要重新排盘，确认保存修改?')).toBeVisible()
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(saves).toHaveLength(1)
  // The fields that go with the request itself are filtered out, and sorting removes any
  // dependence on key order, leaving the four setting groups.
  expect(Object.keys(saves[0]).filter((k) => !['version', 'platform', 'sign'].includes(k)).sort()).toEqual(['common', 'feiXingSet', 'sanHeSet', 'siHuaSet'])
  // The typed code as saved fields: the leading 1 of 140000000 is theory 1, and the 4 after it is
  // siHua.gengsh 4.
  expect(saves[0].common).toMatchObject({ theory: 1, siHua: { gengsh: 4 } })

  // back to the chart, back home, chart again: the new code goes along
  await set.locator('.cmd-nav-bar-left').first().click()
  await expect(activePage(page, CHART)).toBeVisible()
  await activePage(page, CHART).locator('.cmd-nav-bar-left').first().click()
  await expect(activePage(page, HOME)).toBeVisible()
  await openChart(page, '李明', false)
  await expect.poll(() => codes.at(-1)).toBe('140000000')

  // the server keeps the copy: the page opens with it
  await activePage(page, CHART).locator('[data-test="nav-right-text"]', { hasText: '设置' }).click()
  await expect(activePage(page, SET).locator('[data-test="star-code"]')).toHaveText('140000000')
  expect(outside).toEqual([])
})

test('a failed load offers a retry and saves nothing before it succeeds', async ({ page }) => {
  // The route reads this flag on each request, so changing it later is enough to let the retry
  // through to the server.
  let refuse = true
  // The pattern ends at set, so a request to the save path would not be caught by it.
  await page.route('**/v7/rest/user/set', async (route) => {
    // The answer goes out with HTTP status 200, so the page can learn of the failure only from the
    // body.
    if (refuse) await route.fulfill({ json: { status: 1, code: '500', msg: '设置服务繁忙' } })
    else await route.fallback()
  })
  await signIn(page)
  const chart = await openChart(page, '李明')
  await chart.locator('[data-test="nav-right-text"]', { hasText: '设置' }).click()
  const set = activePage(page, SET)
  await expect(set.getByText('设置加载失败')).toBeVisible()
  await set.locator('[data-test="nav-right-text"]', { hasText: '保存' }).click()
  // In the test above, saving first opens a confirm dialog; here the tap must not get even that
  // far.
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  refuse = false
  await set.getByText('重试').click()
  await expect(set.locator('[data-test="star-code"]')).toHaveText('000000000')
})

test('a sound switch toggled without saving shows the stored choice again after the app comes back from the background', async ({ page }) => {
  await signIn(page)
  const chart = await openChart(page, '李明')
  await chart.locator('[data-test="nav-right-text"]', { hasText: '设置' }).click()
  const set = activePage(page, SET)
  await expect(set.locator('[data-test="star-code"]')).toHaveText('000000000')
  // a save made earlier left the sound on in storage
  await page.evaluate(() => {
    // Other stored settings are kept by the spread, while otherSet is replaced as a whole.
    const setting = JSON.parse(localStorage.getItem('setting') ?? '{}') as Record<string, unknown>
    localStorage.setItem('setting', JSON.stringify({ ...setting, otherSet: { showAudio: true } }))
  })
  const sound = set.locator('[data-test="sound"]')
  // The switch must be on before the tap, so that one tap leaves an unsaved off that differs from
  // the stored true.
  await expect(sound).toHaveClass(/van-switch--on/)
  await sound.click()
  await expect(sound).not.toHaveClass(/van-switch--on/)
  await page.evaluate(() => {
    // An own property hides the browser's read-only visibilityState, and configurable allows the
    // second definition. Each change needs its own event, because defining the property sends
    // none; together they imitate going to the background and coming back.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect(sound).toHaveClass(/van-switch--on/)
})
