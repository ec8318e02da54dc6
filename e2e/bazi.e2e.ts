/*
 * Drives the BaZi chart in a browser: the way in from the home tab and from the hub, its tabs and
 * popups, its settings, and a lunar leap case. The checks pair what the page shows with the body
 * of the chart request, which isRoof picks out and body parses. chartFromHome is the shared way in
 * and hands back both the chart and that first request. Listeners are armed before the click that
 * sends a request, because waitForRequest does not see requests already gone. The server is reset
 * before each test, and Playwright gives each test fresh browser storage, so saved settings do not
 * leak between tests.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { activePage, forbidOutsideRequests, openRoute, signIn } from './support'

const HOME = 'pages/home/home'
const CHART = 'pages/zipingbazi/zipingbazi'
const SET = 'pages/zipingbazi/set'

/**
 * A request without post data parses as an empty object, so a failed check reports missing fields
 * instead of a parse error.
 */
const body = (req: Request) => JSON.parse(req.postData() ?? '{}') as Record<string, unknown>
const isRoof = (req: Request) => req.url().includes('/v7/rest/bazi/roof')

test.beforeEach(async ({ request }) => {
  await request.post('/api/__reset')
})

/** From the home tab: a case (unless it is still the selected one) → "排盘" → "子平八字". */
async function chartFromHome(page: Page, name: string, pick = true) {
  // Pass pick as false when the case is still selected from an earlier call. The request promise
  // is awaited only at the end, which works because it keeps the request it caught while the page
  // was loading.
  const home = activePage(page, HOME)
  if (pick) await home.locator('[data-case-id]').filter({ hasText: name }).click()
  await home.locator('.home__bar button', { hasText: '排盘' }).click()
  // the chart is asked at the pick, ahead of the page; the page takes that answer
  const first = page.waitForRequest(isRoof)
  await page.locator('.mingli-select__tile', { hasText: '子平八字' }).click()
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  const chart = activePage(page, CHART)
  await expect(chart).toBeVisible()
  await expect(chart.locator('[data-test="chart-loading"]')).toHaveCount(0)
  return { chart, first: body(await first) }
}

test('a case opens as a BaZi chart: card, strength pie, pillar table, lookups, strips and the three tabs', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  await signIn(page)
  const { chart, first } = await chartFromHome(page, '王芳')
  // 王芳: 1992-11-3 6:05, no birthplace, the first-run settings
  expect(first).toMatchObject({ year: 1992, month: 11, day: 3, hour: 6, minute: 5, yunLiuPai: 2, yunNum: 10, wanZiHour: 0, isXiPan: false, lordId: 2 })

  const card = chart.locator('[data-test="owner-card"]')
  await expect(card.getByText('命主信息')).toBeVisible()
  await expect(card.getByText('姓名：王芳')).toBeVisible()
  await expect(card.getByText('性别：女')).toBeVisible()
  await expect(card.getByText('生辰：公历 1992-11-3 6:5')).toBeVisible()
  // The label must name the five elements in this order, with exactly two spaces before each
  // number. Only the shape is checked, so the percentages themselves may change.
  await expect(chart.locator('[data-test="strength-pie"]')).toHaveAttribute('aria-label', /^木 {2}\d+%，火 {2}\d+%，土 {2}\d+%，金 {2}\d+%，水 {2}\d+%$/)
  await expect(chart.locator('[data-test="strength-pie"] canvas')).toHaveCount(1)
  // Locators are looked up again at each use, so this one still finds the table after the switch
  // to another tab redraws it.
  const table = chart.locator('[data-test="pillar-table"]')
  for (const head of ['年柱', '月柱', '日柱', '时柱', '神煞']) await expect(table.getByText(head, { exact: true })).toBeVisible()
  await expect(table.locator('[data-row="tiangan"] img').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('bazi-info.png') })

  // a na-yin tap: titled with the pillar's na-yin, "+" and three characters of the explanation
  const nayinCell = table.locator('[data-row="nayin"]').first()
  // Read from the cell so that the expected title follows the chart. A cell reading 剑锋金 needs the
  // title 剑锋金+ and exactly three more characters; the trim matters because the pattern is anchored
  // at both ends.
  const nayin = (await nayinCell.textContent())!.trim()
  await nayinCell.click()
  const popup = page.locator('.reading-box')
  await expect(popup.locator('.header .title')).toHaveText(new RegExp(`^${nayin}\\+.{3}$`))
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toHaveCount(0)

  // a luck cycle: its years show, and the request carries it
  const cycle = chart.locator('[data-strip="yun"] .entry').nth(2)
  // Taken before the tap, so the request can be compared with the very cycle that was on screen.
  const gz = await cycle.getAttribute('data-gz')
  const yunRequest = page.waitForRequest(isRoof)
  await cycle.click()
  // isXiPan was false in the opening request and is already true here, although the tab has not
  // changed yet: choosing a cycle is enough to turn it on.
  expect(body(await yunRequest)).toMatchObject({ currentDaYunGZ: gz, currentLiuYearGZ: '', isXiPan: true })
  await expect(chart.locator('[data-strip="year"]').getByText('流')).toBeVisible()
  await expect(chart.locator('[data-strip="year"]')).toContainText('年')
  await expect(chart.locator('[data-strip="year"] .entry')).toHaveCount(10)

  // 专业细盘: the luck-start box and the luck-cycle column, no spirit stars and no pictures
  const proRequest = page.waitForRequest(isRoof)
  await chart.getByRole('tab', { name: '专业细盘' }).click()
  // The cycle chosen on the first tab has to survive the switch, so the same stem-branch is
  // expected again.
  expect(body(await proRequest)).toMatchObject({ currentDaYunGZ: gz, isXiPan: true })
  await expect(chart.locator('[data-test="start-box"]')).toContainText('起运：')
  await expect(table.getByText('大运', { exact: true })).toBeVisible()
  await expect(table.getByText('神煞', { exact: true })).toHaveCount(0)
  await expect(table.locator('img')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('bazi-pro.png') })

  // 断事笔记: only the feedback form
  await chart.getByRole('tab', { name: '断事笔记' }).click()
  await expect(chart.getByText('关键事件反馈记录')).toBeVisible()
  await expect(chart.locator('[data-test="pillar-table"]')).toHaveCount(0)
  expect(outside).toEqual([])
})

test('with 子平八字 set as the chart type, the selected case\'s chart is asked at the selection and the tap opens on it', async ({ page }) => {
  const roofs: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (isRoof(req)) roofs.push(body(req))
  })
  // Init scripts run before the page's own scripts, so the app finds this setting already stored
  // when it starts.
  await page.addInitScript(() => localStorage.setItem('sysSetting', JSON.stringify({ yuceSelectType: 3 })))
  await signIn(page)
  const home = activePage(page, HOME)
  await home.locator('[data-case-id]').filter({ hasText: '李明' }).click()
  // Waiting for the first request before picking the second case fixes the order of the list,
  // which is later compared as 1 and then 2.
  await expect.poll(() => roofs.length).toBe(1)
  await home.locator('[data-case-id]').filter({ hasText: '王芳' }).click()
  await expect.poll(() => roofs.length).toBe(2)
  await page.waitForTimeout(350)
  // With the chart type set, this one tap leads straight to the chart; the type picker used by
  // chartFromHome does not come in between.
  await home.locator('.home__bar button', { hasText: '排盘' }).click()
  const chart = activePage(page, CHART)
  await expect(chart.getByText('姓名：王芳')).toBeVisible()
  // The table's text runs row by row: the stems 壬庚癸乙, then the branches 申戌未卯. Read downwards the
  // pillars are 壬申, 庚戌, 癸未 and 乙卯.
  await expect(chart.locator('[data-test="pillar-table"]')).toContainText('天干壬庚癸乙地支申戌未卯')
  // her chart, asked once, at her selection
  expect(roofs.map((r) => r.lordId)).toEqual([1, 2])
  // the next opening asks again
  await chart.locator('[data-test="nav-left"]').click()
  await expect(home).toBeVisible()
  // The third request comes from the return to the home tab alone, with no further tap, so the
  // chart is again asked ahead of its opening.
  await expect.poll(() => roofs.length).toBe(3)
})

test('settings: "8轮大运" saved and confirmed applies to the next chart opened', async ({ page }) => {
  await signIn(page)
  const { chart } = await chartFromHome(page, '王芳')
  await chart.getByRole('button', { name: '设置' }).click()
  const set = activePage(page, SET)
  await expect(set.getByText('命盘设置')).toBeVisible()
  await set.getByText('8轮大运', { exact: true }).click()
  await set.getByText('保存', { exact: true }).click()
  // Either wording of the confirm button is accepted. The click needs exactly one match, so a
  // dialog showing both would fail here.
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).or(page.getByRole('dialog').getByRole('button', { name: '确定' })).click()
  await expect(chart).toBeVisible()
  // Compared as text, so the order of the keys counts as well as their values. The stored yunNum
  // is a choice and not the number of cycles: 1 here becomes 8 in the request checked below.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('bzSet'))).toBe(JSON.stringify({ wanZi: 0, yunlp: 0, yunNum: 1 }))

  // the open chart keeps its settings; a chart opened afterwards sends 8 cycles
  const same = page.waitForRequest(isRoof)
  await chart.locator('[data-strip="yun"] .entry').nth(1).click()
  expect(body(await same).yunNum).toBe(10)
  await chart.locator('[data-test="nav-left"]').click()
  // 王芳 is still selected, so she is not picked again. Saving also changed yunLiuPai: the first-run
  // chart sends 2, and the stored yunlp of 0 now goes out as 0.
  const { first } = await chartFromHome(page, '王芳', false)
  expect(first).toMatchObject({ yunNum: 8, yunLiuPai: 0 })
})

test('settings opened by their address: a confirmed save stores them and leaves for the home tab', async ({ page }) => {
  await signIn(page)
  await openRoute(page, SET)
  // The reload starts the app afresh on the settings page, so there is no chart beneath it to go
  // back to, unlike in the test before.
  await page.reload()
  const set = activePage(page, SET)
  await set.getByText('8轮大运', { exact: true }).click()
  await set.getByText('保存', { exact: true }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).or(page.getByRole('dialog').getByRole('button', { name: '确定' })).click()
  await expect(activePage(page, 'pages/home/home')).toBeVisible()
  await expect.poll(() => page.evaluate(() => localStorage.getItem('bzSet'))).toBe(JSON.stringify({ wanZi: 0, yunlp: 0, yunNum: 1 }))
})

test('a lunar leap case charted again through "新建排盘" keeps its leap month', async ({ page }) => {
  await signIn(page)
  // 陈静: lunar 1990, leap 5th month, 8th day, 23:10
  const { chart, first } = await chartFromHome(page, '陈静')
  // The leap month travels as a plain month 5 with runYue set beside it; losing the flag would
  // silently chart the ordinary fifth month.
  expect(first).toMatchObject({ yinLi: 1, runYue: 1, month: 5 })
  await chart.getByRole('button', { name: '新建排盘' }).click()
  const popup = page.locator('.destiny-popup')
  await expect(popup).toBeVisible()
  const next = page.waitForRequest(isRoof)
  // Nothing is typed into the popup, so the date sent next can only be what the popup took over
  // from the open chart.
  await popup.locator('.dp__btn', { hasText: '确定' }).click()
  const sent = body(await next)
  expect(sent).toMatchObject({ yinLi: 1, runYue: 1, month: 5, day: 8, hour: 23, minute: 10 })
  // The new chart is sent by its date alone and is no longer tied to the saved case.
  expect(sent).not.toHaveProperty('lordId')
  await expect(activePage(page, CHART).locator('[data-test="chart-loading"]')).toHaveCount(0)
})

test('the hub tile charts the present moment; AI指令, TaviskAI and a long press explain the chart', async ({ page }) => {
  // Installed before the app loads, so that its timers run on the controlled clock and the long
  // press further down can be fast-forwarded.
  await page.clock.install()
  await signIn(page)
  await page.locator('[data-test="tab-pages/xuanmen/index"]').click()
  const hub = activePage(page, 'pages/xuanmen/index')
  // the app's present moment is the browser's, in its own time zone
  const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1])
  const first = page.waitForRequest(isRoof)
  await hub.locator('[data-tile]', { hasText: '子平八字' }).click()
  // Day, hour and minute are left out, since they can move on between reading the clock and
  // tapping the tile.
  expect(body(await first)).toMatchObject({ year, month, sex: 0, yinLi: 0 })
  const chart = activePage(page, CHART)
  await expect(chart.locator('[data-test="chart-loading"]')).toHaveCount(0)
  await expect(chart.getByText('性别：男')).toBeVisible()
  await expect(chart.getByText(`生辰：公历 ${year}-${month}-`)).toBeVisible()

  // the command text of the chart, then the AI answer of it
  await chart.getByRole('button', { name: 'AI指令' }).click()
  const notice = page.locator('.notice-box')
  await expect(notice.locator('.title')).toHaveText('命盘指令')
  await expect(notice.locator('.content')).toContainText('四柱：')
  await notice.locator('.actions').click()
  await expect(page.getByText('复制成功！')).toBeVisible()
  const ai = page.waitForRequest((req) => req.url().includes('/v7/rest/ai/all'))
  await chart.getByRole('button', { name: 'TaviskAI' }).click()
  // The AI request must carry the chart's own text; 四柱： is the same marker that the command popup
  // showed.
  expect(body(await ai).content).toContain('四柱：')
  await expect(notice.locator('.title')).toHaveText('以下内容由星火大模型解析')
  await notice.locator('.actions').click()
  // The long press below uses raw mouse events, which do not wait for a clear target as a locator
  // click does. A remaining overlay would take the press.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

  // a long press on a luck cycle's stem-branch asks for its na-yin and does not choose the cycle
  const cycle = chart.locator('[data-strip="yun"] .entry').nth(1)
  const gz = await cycle.getAttribute('data-gz')
  // The mouse works in viewport coordinates, so the cycle must be scrolled into view before its
  // box is measured.
  await cycle.scrollIntoViewIfNeeded()
  const box = (await cycle.locator('.gz').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // held 800 ms by the page's clock
  await page.clock.fastForward(800)
  await page.mouse.up()
  await expect(page.locator('.reading-box .header .title')).toHaveText(new RegExp(`^\\[${gz}\\]\\+.{3}$`))
  // An ordinary tap on a cycle chooses it, so this shows that the release after a long press is
  // not taken for a tap as well.
  await expect(cycle).not.toHaveClass(/chosen/)
})
