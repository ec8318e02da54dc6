/*
 * Drives the note tab of the chart page with Playwright: editing the note of an own case, a save
 * whose request fails, and the read-only view of system cases. Each test signs in and calls
 * noteTabOf, which opens the chart from the home tab, selects the note tab and returns the chart
 * locator the rest of the test works in. Server data is reset before each test, so a note saved by
 * one cannot appear in the next. The tests compare what the page shows with what it sends or with
 * answers replaced on the network.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, forbidOutsideRequests, settle, signIn, toast } from './support'

const HOME = 'pages/home/home'
const CHART = 'pages/xuanmenWorld/ziweiAstrology/index'
const VIDEO = 'https://media.example.com/case/ziwei-wu.html'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__reset')
})

/** From the home tab: a case → "排盘" → "紫微斗数" (the default settings open 三合), then the note tab. */
async function noteTabOf(page: Page, name: string) {
  const home = activePage(page, HOME)
  // The first test comes here twice for the same case, and the row may still be selected from the
  // first visit, so its state is read before deciding whether to tap.
  const row = home.locator('[data-case-id]').filter({ hasText: name })
  // a tap on a selected row unselects it; the name cell, as the floating AI button may cover the row's right end
  if ((await row.getAttribute('aria-selected')) !== 'true') await row.getByText(name, { exact: true }).click()
  await expect(row).toHaveAttribute('aria-selected', 'true')
  await home.locator('.home__bar button', { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  const chart = activePage(page, CHART)
  // This also pins the default settings: if the chart opened on another board, the helper would
  // stop here.
  await expect(chart.locator('[data-board="sanhe"]')).toBeVisible()
  await chart.locator('.analysis').getByRole('tab', { name: '笔记' }).click()
  return chart
}

test('the note of an own case: a blank save is refused, an edit is saved and shows when the chart opens again', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  const saves: { type: string; body: URLSearchParams }[] = []
  // Attached before sign-in so that no save is missed. URLSearchParams undoes the form encoding,
  // so the note can be compared as plain text, and a request without a body gives empty fields
  // instead of an error.
  page.on('request', (req) => {
    if (req.url().includes('/v7/rest/mingshu/ziwei')) saves.push({ type: req.headers()['content-type'] ?? '', body: new URLSearchParams(req.postData() ?? '') })
  })
  await signIn(page)
  let chart = await noteTabOf(page, '李明')
  const pane = chart.locator('.analysis')
  const area = pane.locator('textarea')
  await expect(area).toHaveAttribute('placeholder', '请输入内容')
  await expect(area).toHaveAttribute('maxlength', '2000')
  await expect(area).toHaveValue('')
  // an own case's row holds only "修改"
  await expect(pane.locator('.note-action')).toHaveText(['修改'])

  // Three spaces are a non-empty string, so the refusal has to come from a check that ignores
  // whitespace.
  await area.fill('   ')
  await pane.getByRole('button', { name: '修改' }).click()
  await expect(page.getByText('请输入笔记内容')).toBeVisible()
  expect(saves).toHaveLength(0)

  // The outer spaces matter: the same string is expected in the box, in the sent calc field and
  // after reopening, so trimming at any of these points fails the test.
  const note = ' 命宫武曲七杀：早年辛苦，中年后以专业立身。 '
  await area.fill(note)
  // a palace tap fetches the analysis again, but the unsaved typing stays
  const analysed = page.waitForResponse((res) => res.url().includes('/v7/rest/zwds/sihua'))
  // The wait for the response was started before this tap, because one started afterwards could
  // miss a quick answer.
  await chart.locator('[data-board="sanhe"]').getByText('紫微', { exact: true }).first().click()
  await analysed
  await settle(page)
  await expect(area).toHaveValue(note)
  await pane.getByRole('button', { name: '修改' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(saves).toHaveLength(1)
  expect(saves[0].type).toContain('application/x-www-form-urlencoded')
  expect([saves[0].body.get('lordid'), saves[0].body.get('calc')]).toEqual(['1', note])

  await chart.locator('[data-test="nav-left"]').click()
  await expect(activePage(page, HOME)).toBeVisible()
  chart = await noteTabOf(page, '李明')
  await expect(chart.locator('.analysis textarea')).toHaveValue(note)
  expect(outside).toEqual([])
})

test('a note save that gets no answer keeps its failure message on screen and the typing, and can be repeated', async ({ page }) => {
  await signIn(page)
  const chart = await noteTabOf(page, '李明')
  const pane = chart.locator('.analysis')
  await pane.locator('textarea').fill('断网时写下的笔记')
  // Aborting gives the page a failed request, not an error answer. Only the save path matches, so
  // the chart that is already open is not affected.
  await page.route('**/v7/rest/mingshu/ziwei', (route) => route.abort())
  await pane.getByRole('button', { name: '修改' }).click()
  const message = toast(page).filter({ hasText: '连接错误' })
  await expect(message).toBeVisible()
  // the page's own "保存中..." went before the message, not with it
  await page.waitForTimeout(700)
  await expect(message).toBeVisible()
  // An element in the middle of its fade-out still counts as visible to Playwright, so the leave
  // class is checked as well.
  await expect(message).not.toHaveClass(/van-fade-leave/)
  await expect(pane.locator('textarea')).toHaveValue('断网时写下的笔记')

  // Nothing is retyped after the route is removed, so the second tap saves the text that survived
  // the failure.
  await page.unroute('**/v7/rest/mingshu/ziwei')
  await pane.getByRole('button', { name: '修改' }).click()
  await expect(toast(page).filter({ hasText: '保存成功' })).toBeVisible()
})

test('a system case keeps its analysis on the note tab and offers the case analysis and video', async ({ page, request }) => {
  // The trailing * also matches the address with a query added. The frame gets this small page
  // without any request to the media host.
  await page.route(`${VIDEO}*`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>紫微在午 · 案例讲解</h1>' }),
  )
  await signIn(page)
  const chart = await noteTabOf(page, '紫微在午')
  const pane = chart.locator('.analysis')
  await expect(pane.getByText('本命命宫')).toBeVisible()
  await expect(pane.locator('textarea')).toHaveCount(0)
  // An array asks for exactly these texts in this order, so a 修改 button here would fail the check.
  await expect(pane.locator('.note-action')).toHaveText(['分析', '视频'])

  await pane.getByRole('button', { name: '分析' }).click()
  const notice = page.locator('.notice-box')
  await expect(notice.getByText('案例分析内容')).toBeVisible()
  await expect(notice.getByText(/此例紫微独坐午宫/)).toBeVisible()
  await notice.getByText('关闭').click()
  await expect(notice).toBeHidden()

  await pane.getByRole('button', { name: '视频' }).click()
  const web = activePage(page, 'pages/public/webUrl')
  await expect(web.getByText('案例视频分析')).toBeVisible()
  await expect(web.locator('iframe')).toHaveAttribute('src', VIDEO)
  // The src attribute would match even for a frame that failed to load; finding the heading inside
  // shows that its content arrived.
  await expect(web.frameLocator('iframe').getByText('紫微在午 · 案例讲解')).toBeVisible()

  // the server refuses a note on a system case with the app's own words
  const refused = await request.post('/api/v7/rest/mingshu/ziwei', {
    headers: { token: 'token-seed-1' },
    form: { lordid: '10', calc: '笔记', sign: '' },
  })
  // The endpoint is called directly because the page shows no 修改 button for this case. The refusal
  // is read from status and msg in the JSON body.
  expect(await refused.json()).toMatchObject({ status: 1, msg: '该命例不支持修改' })
})

test('a system case without a case analysis answers "暂无分析内容" and "暂无视频"', async ({ page }) => {
  await signIn(page)
  const chart = await noteTabOf(page, '杀破狼格')
  const pane = chart.locator('.analysis')
  await pane.getByRole('button', { name: '分析' }).click()
  await expect(page.getByText('暂无分析内容')).toBeVisible()
  await pane.getByRole('button', { name: '视频' }).click()
  await expect(page.getByText('暂无视频')).toBeVisible()
  await expect(activePage(page, CHART)).toBeVisible()
})
