/*
 * Puts the app under slow, refused and malformed answers and under reloads, and checks that input
 * survives and nothing is stored twice. The add tests share one path: open the popup, type a case,
 * set a fault that applies to one request, confirm, and then look at the popup and the rows on the
 * home page. Tests that tap repeatedly install a controllable page clock before the app loads and
 * move it forward instead of waiting. The others check what a page does when the case it needs is
 * missing, or when the session ends under a half-written note.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, openRoute, resetServer, setFaults, signIn, pickBirth1990 } from './support'

const HOME = 'pages/home/home'
const CHART = 'pages/xuanmenWorld/ziweiAstrology/index'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const homeButton = (page: Page, text: string) => activePage(page, HOME).locator('.home__bar button', { hasText: text })
const rowsNamed = (page: Page, name: string) => activePage(page, HOME).locator('[data-case-id]').filter({ hasText: name })
/**
 * Looked up from the page because the popup is not searched for inside the home page's own
 * element; the locator also works while the popup is closed, for checks that it is hidden.
 */
const popupOf = (page: Page) => page.locator('.destiny-popup')

/** Counts the calls that reach `path` of the stand-in. */
function callsTo(page: Page, path: string): { count: number } {
  // The caller gets the object itself, not a number, so its count keeps rising while the test
  // runs. Call this before the action to be counted, since earlier requests are missed. The match
  // is by substring, so a longer path that begins the same way counts too.
  const seen = { count: 0 }
  page.on('request', (req) => {
    if (req.url().includes(`/api/${path}`)) seen.count += 1
  })
  return seen
}

/** Opens 添加, types a case (saved only, not charted) and chooses 1990-5-12 8:30. */
async function typeCase(page: Page, name: string): Promise<void> {
  // Needs the home page to be active. It leaves the popup open and unconfirmed, so that callers
  // can set a fault or fill in more fields before they save.
  await homeButton(page, '添加').click()
  const popup = popupOf(page)
  await expect(popup.locator('.dp__title')).toHaveText('添加命例')
  await popup.getByPlaceholder('输入姓名').fill(name)
  // This tap turns the option off: it is on when the popup opens, and the restored draft is later
  // expected to show it unchecked.
  await popup.getByText('立即排盘').click()
  await pickBirth1990(page, popup)
  // Confirms that the picker's choice has reached the form, so a following save can't go out
  // without a birth time.
  await expect(popup.locator('[data-test="birth-line"]')).toContainText('1990年5月12日8时30分')
}

test('two taps on 确定 one second apart while the add is slow give one case and one row', async ({ page, request }) => {
  // a second by the page's clock; the stand-in's delay runs in real time, so the add is still out
  await page.clock.install()
  await signIn(page)
  const adds = callsTo(page, 'v7/rest/lord/add')
  await typeCase(page, '慢一点')
  // Set once the form is filled, right before the confirming tap. The 1.5 seconds leave room for
  // the second tap while the first request is still out.
  await setFaults(request, [{ path: 'v7/rest/lord/add', delayMs: 1500, times: 1 }])
  const confirm = popupOf(page).getByRole('button', { name: '确定' })
  await confirm.click()
  // the client's loading indicator while the add is out
  await expect(page.locator('.van-toast').filter({ hasText: '加载中' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('slow-add-loading.png') })
  // Moves the page's timers on by one second at once, so a guard based merely on a short time
  // between taps would have run out by the second tap.
  await page.clock.fastForward(1000)
  // the second tap reaches the button itself, as a tap through the indicator's shade would
  await confirm.dispatchEvent('click')
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(popupOf(page)).toBeHidden()
  await expect(rowsNamed(page, '慢一点')).toHaveCount(1)
  // One row alone could also come from a server that drops duplicates; the request count shows
  // that the second tap sent nothing.
  expect(adds.count).toBe(1)
  await expect(activePage(page, HOME)).toBeVisible()
})

test('a 401 during an add, then signing in again, offers the draft back with every field, once', async ({ page, request }) => {
  await page.clock.install()
  await signIn(page)
  await typeCase(page, '草稿命主')
  const popup = popupOf(page)
  // These fields are set away from what an empty form shows, so that finding them again after the
  // restore proves they came from the draft.
  await popup.getByRole('radio', { name: '女' }).click()
  await popup.getByRole('radio', { name: '客户' }).click()
  await popup.getByPlaceholder('200字以内').fill('下周回访')
  await popup.getByText('平太阳时').click()
  await setFaults(request, [{ path: 'v7/rest/lord/add', answer: 'unauthorized', times: 1 }])
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('未授权，请重新登录')).toBeVisible()
  await expect(activePage(page, 'pages/login/login')).toBeVisible()

  await signIn(page)
  // The draft is offered when the popup is opened again, not on signing in.
  await homeButton(page, '添加').click()
  const offer = page.locator('.van-dialog').filter({ hasText: '有上次未保存的内容，是否恢复？' })
  await expect(offer).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('draft-offer.png') })
  await offer.getByRole('button', { name: '恢复' }).click()
  await expect(popup.getByPlaceholder('输入姓名')).toHaveValue('草稿命主')
  await expect(popup.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
  await expect(popup.getByRole('radio', { name: '客户' })).toHaveAttribute('aria-checked', 'true')
  // Covers the option switched off while typing: a restore that put back only filled or checked
  // fields would show it on again.
  await expect(popup.getByRole('checkbox', { name: '立即排盘' })).toHaveAttribute('aria-checked', 'false')
  await expect(popup.getByRole('checkbox', { name: '保存' })).toHaveAttribute('aria-checked', 'true')
  await expect(popup.getByRole('checkbox', { name: '平太阳时' })).toHaveAttribute('aria-checked', 'true')
  await expect(popup.locator('[data-test="birth-line"]')).toContainText('1990年5月12日8时30分')
  await expect(popup.getByPlaceholder('200字以内')).toHaveValue('下周回访')
  await page.screenshot({ path: test.info().outputPath('draft-restored.png') })

  // and it saves as typed
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(rowsNamed(page, '草稿命主')).toHaveCount(1)
  // offered once: the next 添加 opens empty without asking
  await page.clock.fastForward(350)
  await homeButton(page, '添加').click()
  await expect(popup.locator('.dp__title')).toHaveText('添加命例')
  await expect(popup.getByPlaceholder('输入姓名')).toHaveValue('')
  // Checked after the title and the empty name are there, when an offer would have had its chance
  // to appear.
  await expect(offer).toBeHidden()
})

test('a save answered without msg or with no JSON says so, and the popup stays open with its input', async ({ page, request }) => {
  await page.clock.install()
  await signIn(page)
  await typeCase(page, '坏答复')
  const popup = popupOf(page)
  const confirm = popup.getByRole('button', { name: '确定' })
  // The first of two bad answers: valid but without a message, so the app has to supply its own
  // general text.
  await setFaults(request, [{ path: 'v7/rest/lord/add', answer: 'noMsg', times: 1 }])
  await confirm.click()
  await expect(page.getByText('操作失败,请稍后再试')).toBeVisible()
  await expect(popup).toBeVisible()

  // The second fault is set after the first has been used up, so each confirming tap meets exactly
  // one kind of bad answer.
  await setFaults(request, [{ path: 'v7/rest/lord/add', answer: 'notJson', times: 1 }])
  await page.clock.fastForward(350)
  await confirm.click()
  await expect(page.getByText('连接错误')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('not-json.png') })
  await expect(popup).toBeVisible()
  // Two failures in a row must leave the typed name and birth time as they were.
  await expect(popup.getByPlaceholder('输入姓名')).toHaveValue('坏答复')
  await expect(popup.locator('[data-test="birth-line"]')).toContainText('1990年5月12日8时30分')

  // the popup is not stuck: the next 确定 saves
  await page.clock.fastForward(350)
  await confirm.click()
  await expect(page.getByText('添加成功')).toBeVisible()
  // One row after three taps: neither failed attempt left a case behind.
  await expect(rowsNamed(page, '坏答复')).toHaveCount(1)
})

test('the Zi Wei chart page reloaded in the browser asks for a case instead of an empty board, and leads back', async ({ page }) => {
  await signIn(page)
  await activePage(page, HOME).locator('[data-case-id]').filter({ hasText: '李明' }).click()
  await homeButton(page, '排盘').click()
  await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  const chart = activePage(page, CHART)
  // Accepts either arrows or a canvas in the visible board, whichever the chart draws; the test
  // needs to know just that a real chart was shown before the reload.
  await expect(chart.locator('[data-board]:visible .jian-tou, [data-board]:visible canvas').first()).toBeVisible()
  // the address follows the page once the app is idle
  await expect(page).toHaveURL(/ziweiAstrology/)

  // Attached after the first chart has loaded, so the list holds only requests made from the
  // reload on. It must stay empty: without a case there is nothing to ask the server for.
  const charts: string[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/v7/rest/zwds/ming')) charts.push(req.url())
  })
  await page.reload()
  // This text marks the reloaded page as ready; the absence checks and the empty request list
  // below mean something only after it.
  await expect(chart.getByText('请先选择命例')).toBeVisible()
  await expect(chart.locator('[data-board]')).toHaveCount(0)
  await expect(page.getByText('出生时间有误')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('chart-reloaded.png') })
  expect(charts).toEqual([])
  await chart.getByRole('button', { name: '返回首页' }).click()
  await expect(activePage(page, HOME)).toBeVisible()

  // a chart page opened straight at its address is the same, the BaZi chart too
  await openRoute(page, CHART)
  await expect(activePage(page, CHART).getByText('请先选择命例')).toBeVisible()
  await openRoute(page, 'pages/zipingbazi/zipingbazi')
  await expect(activePage(page, 'pages/zipingbazi/zipingbazi').getByText('请先选择命例')).toBeVisible()
  await expect(page.getByText('不支持公元0年的分析')).toHaveCount(0)
})

test('feedback typed when the session ended is offered back on the same case after signing in again', async ({ page, request }) => {
  const NOTE = 'pages/xuanmenWorld/ziweiAstrology/note'
  // The whole case travels in the page's address. Both visits use this same object, which makes
  // the second one the same case and so entitled to the draft.
  const lord = { LordId: 2, userid: 1, name: '王芳', sex: 1, yinli: 0, yinLi: 0, runYue: 0, year: 1992, month: 11, day: 3, hour: 6, minute: 5, group: 1, jingdu: '0.00000', weidu: '0.00000', ptys: 0, nongli: '壬申年十月初一', nTime: '卯', siZhu: [] }
  const openNote = async () => {
    // The case is handed over as an argument because the function runs in the browser and can't
    // see the test's variables. It is encoded since its JSON holds characters that would break up
    // the address.
    await page.evaluate((l) => (location.hash = `#/pages/xuanmenWorld/ziweiAstrology/note?lord=${encodeURIComponent(JSON.stringify(l))}`), lord)
    await expect(activePage(page, NOTE).getByText('关键事件反馈记录')).toBeVisible()
  }
  await signIn(page)
  await openNote()
  await activePage(page, NOTE).locator('[data-field="health"] input').fill('腰不太好')
  // Two fields are filled so that the restore is shown to bring back the form, not merely the
  // field edited last.
  await activePage(page, NOTE).locator('[data-field="family"] input').fill('兄妹三人')
  await setFaults(request, [{ path: 'v7/rest/lord/info/add2', answer: 'unauthorized', times: 1 }])
  // Matches the label exactly, so longer texts that contain the same word are not picked.
  await activePage(page, NOTE).getByText('保存', { exact: true }).click()
  await expect(activePage(page, 'pages/login/login')).toBeVisible()

  await signIn(page)
  await openNote()
  const offer = page.locator('.van-dialog').filter({ hasText: '有上次未保存的内容，是否恢复？' })
  await expect(offer).toBeVisible()
  await offer.getByRole('button', { name: '恢复' }).click()
  await expect(activePage(page, NOTE).locator('[data-field="health"] input')).toHaveValue('腰不太好')
  await expect(activePage(page, NOTE).locator('[data-field="family"] input')).toHaveValue('兄妹三人')
  await page.screenshot({ path: test.info().outputPath('feedback-restored.png') })
})
