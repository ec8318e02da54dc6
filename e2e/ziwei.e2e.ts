/*
 * Tests the 紫微斗数 chart page from the home tab onward: its three boards, its menu, its analysis
 * texts, and the copy of the page that is built hidden before the user asks for it. Earlier tests
 * reach the chart through chartFromHome, which picks the type in a dialog. Later ones store that
 * type in local storage, so choosing a case builds the page ahead and 排盘 merely reveals it.
 * Listeners set up before signing in collect the chart requests, and their number and order show
 * whether a chart was reused or asked again. Waits between taps respect the home bar's limit on
 * quick taps.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type Page } from '@playwright/test'
import { activePage, forbidOutsideRequests, settle, signIn } from './support'

/**
 * Lists just the fields read from the chart answer; the cast to it checks nothing at run time. zhi
 * is matched with a cell's data-zhi attribute.
 */
interface ChartPalace {
  zhi: string
  xingXiArr: { name: string }[]
}

const HOME = 'pages/home/home'
const CHART = 'pages/xuanmenWorld/ziweiAstrology/index'
/** How long the chart page's notice toast stays. */
const NOTICE_MS = 3000
/** The home bar's buttons take one tap per 300 ms: a quicker second tap on 排盘 is dropped. */
const TAP_WINDOW_MS = 350

/**
 * Limited to the active home page, and matched by part of the row's text, so a name contained in
 * another case's row would give two rows.
 */
const rowByName = (page: Page, name: string) => activePage(page, HOME).locator('[data-case-id]').filter({ hasText: name })
const homeButton = (page: Page, text: string) => activePage(page, HOME).locator('.home__bar button', { hasText: text })

// reset through the app's own origin, which proxies /api to the stand-in
test.beforeEach(async ({ request }) => {
  await request.post('/api/__reset')
})

/** From the home tab: a case → "排盘" → "紫微斗数". */
async function chartFromHome(page: Page, name: string) {
  await signIn(page)
  await rowByName(page, name).click()
  await homeButton(page, '排盘').click()
  await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  const chart = activePage(page, CHART)
  // Proves that the page is shown, not that its chart has arrived. Callers that need the stars
  // wait for one themselves.
  await expect(chart).toBeVisible()
  return chart
}

test('a case with a birthplace opens as a Zi Wei chart with its palaces, corrected time and analysis', async ({ page }) => {
  // Started before signing in so that the whole session is covered; the list is checked at the
  // end.
  const outside = forbidOutsideRequests(page)
  const analysis: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().includes('/v7/rest/zwds/analysis/all')) analysis.push(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>)
  })
  // The wait begins before the chart is opened, because the request goes out during the opening
  // and could be missed afterwards.
  const chartResponse = page.waitForResponse((res) => res.url().includes('/v7/rest/zwds/ming'))
  const chart = await chartFromHome(page, '李明')
  // 李明: Beijing, 1985-3-15 10:20 → true solar time 9:56
  const answer = await chartResponse
  // The chart is asked for the corrected time, 24 minutes before the clock time. About 14 of them
  // come from Beijing lying west of 120° E, and about 9 from the equation of time in mid-March.
  expect(JSON.parse(answer.request().postData() ?? '{}')).toMatchObject({ LordId: 1, year: 1985, month: 3, day: 15, hour: 9, minute: 56, roofType: 0 })
  const palaces = ((await answer.json()) as { data: { list: ChartPalace[] } }).data.list

  const title = chart.getByText('Vantrel排盘专业版')
  await expect(title).toBeVisible()
  // shown whole, not cut off by the bar's buttons
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  for (const tab of ['飞星', '三合', '四化']) await expect(chart.locator('.control-row').getByText(tab, { exact: true })).toBeVisible()
  await expect(page.getByText('真太阳时盘')).toBeVisible()

  // the default settings open the 三合 board
  const board = chart.locator('[data-board="sanhe"]')
  // the chart of that birth: life palace 酉 with 武曲 七杀, 丑 with 紫微 破军, 巳 with 廉贞 贪狼 文昌
  for (const star of ['武曲', '七杀', '紫微', '破军', '廉贞', '贪狼', '天机', '天同', '太阳', '天府', '太阴', '巨门', '天相', '天梁']) {
    // A star's name may stand on the board more than once, and a strict locator fails on several
    // matches; first() avoids that.
    await expect(board.getByText(star, { exact: true }).first()).toBeVisible()
  }
  // every palace in its cell with the stars of the answer
  expect(palaces).toHaveLength(12)
  // Compares the drawing with the server's own answer, palace by palace. The second argument of
  // expect names the palace and star when one is missing.
  for (const palace of palaces) {
    const cell = board.locator(`[data-zhi="${palace.zhi}"]`)
    for (const star of palace.xingXiArr) await expect(cell.getByText(star.name, { exact: true }).first(), `${palace.zhi} ${star.name}`).toBeVisible()
  }
  await expect(board.getByText(/真太阳时.*公1985-3-15 9:56/).first()).toBeVisible()
  await expect(board.getByText(/钟表时间.*1985-3-15 10:20/).first()).toBeVisible()

  // the opening analysis is about the life palace
  await expect.poll(() => analysis.length).toBeGreaterThan(0)
  // Nothing has been tapped yet: the page asks for 命宫 by itself when it opens.
  expect(analysis[0]).toMatchObject({ gongName: '命宫', liuXianLevel: 0, roofType: 0 })
  const pane = chart.locator('.analysis')
  await expect(pane.getByText('武曲为财星，性格刚毅果决，重实际。')).toBeVisible()

  // tapping 丑 (紫微 破军) fetches the text of that palace
  await board.getByText('紫微', { exact: true }).first().click()
  // The opening request is already in the list, so the newest entry is polled until it is the one
  // for the tapped palace.
  await expect.poll(() => analysis.at(-1)?.gongZhi).toBe('丑')
  await expect(pane.getByText('紫微为帝星，主尊贵，有领导之才，喜百官朝拱。')).toBeVisible()

  await page.screenshot({ path: test.info().outputPath('ziwei-chart.png') })
  expect(outside).toEqual([])
})

test('switching board tabs charts each once and keeps a loaded tab', async ({ page }) => {
  const charts: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().includes('/v7/rest/zwds/ming')) charts.push(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>)
  })
  const chart = await chartFromHome(page, '李明')
  const row = chart.locator('.control-row')
  await expect(chart.locator('[data-board="sanhe"]')).toBeVisible()
  await row.getByText('飞星', { exact: true }).click()
  await expect(chart.locator('[data-board="flying-star"]')).toBeVisible()
  await row.getByText('四化', { exact: true }).click()
  await expect(chart.locator('[data-board="four-modernizations"]')).toBeVisible()
  await row.getByText('三合', { exact: true }).click()
  // Both boards are already loaded, so these two taps must add no request.
  await row.getByText('飞星', { exact: true }).click()
  // Five boards are shown in all, but three charts asked: 0 for 三合, 1 for 飞星 and 2 for 四化, in the
  // order of their first showing.
  await expect.poll(() => charts.map((c) => c.roofType)).toEqual([0, 1, 2])
  await expect(chart.locator('[data-board="flying-star"]').getByText('武曲', { exact: true }).first()).toBeVisible()
})

test('the common menu offers all entries on 三合, the general ones elsewhere, and keeps the pending list', async ({ page }) => {
  // Has to come before the app loads, so that its timers run on the controlled clock that is moved
  // forward below.
  await page.clock.install()
  const chart = await chartFromHome(page, '李明')
  await chart.getByText('常用功能').click()
  await expect(chart.locator('.drop-menu li')).toHaveCount(7)
  // the menu of the left-most button opens from its left edge, whole on the screen
  const list = await chart.locator('.drop-menu .list').boundingBox()
  expect(list!.x).toBeGreaterThanOrEqual(0)
  await expect(chart.locator('.drop-menu li', { hasText: 'Morvash师案例' })).toBeInViewport({ ratio: 1 })
  // Changing the board also closes the open menu, which is why the menu is tapped again later.
  await chart.locator('.control-row').getByText('飞星', { exact: true }).click()
  await expect(chart.locator('.drop-menu')).toHaveCount(0)
  // the new board's chart brings its own notice toast, which would replace the one looked for below
  await expect(chart.locator('[data-board="flying-star"]').getByText('武曲', { exact: true }).first()).toBeVisible()
  await settle(page)
  // Jumps past the toast's stay so its timer fires at once, without three real seconds of waiting.
  await page.clock.fastForward(NOTICE_MS)
  await expect(page.getByText('这是一个真太阳时盘')).toBeHidden({ timeout: 10000 })
  await chart.getByText('常用功能').click()
  const menu = chart.locator('.drop-menu li')
  // The whole list in order. 格局分析, 截图分享 and Morvash师案例 are among the entries of 三合 that are left
  // out here.
  await expect(menu).toHaveText(['加入待批', '隐藏生辰', '打开画板', '黑夜模式'])
  await menu.filter({ hasText: '加入待批' }).click()
  await expect(page.getByText('加入待批成功')).toBeVisible()
  await chart.getByText('常用功能').click()
  // The entry is a switch: once the case is on the list, the same place offers to take it off.
  await expect(menu.first()).toHaveText('移出待批')
})

test('a case put on the pending list opens again as pending from the home tab, and off it again', async ({ page }) => {
  // Reassigned in each round, because going back and tapping 排盘 opens a new chart page. entry is a
  // function so that it looks in the current one.
  let chart = await chartFromHome(page, '李明')
  const entry = () => chart.locator('.drop-menu li', { hasText: '待批' })
  // Each row holds the label to tap, the toast it brings and the label expected after reopening.
  // The second row undoes the first, so the case ends off the list.
  for (const [tap, done, then] of [['加入待批', '加入待批成功', '移出待批'], ['移出待批', '移出待批成功', '加入待批']]) {
    await chart.getByText('常用功能').click()
    await expect(entry()).toHaveText(tap)
    await entry().click()
    await expect(page.getByText(done)).toBeVisible()
    await chart.locator('[data-test="nav-left"]').click()
    await expect(activePage(page, HOME)).toBeVisible()
    // The case is still selected on return, so 排盘 follows with no row tapped; the pause keeps that
    // tap from being dropped.
    await page.waitForTimeout(TAP_WINDOW_MS)
    await homeButton(page, '排盘').click()
    await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
    await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
    chart = activePage(page, CHART)
    await expect(chart.locator('.star-name').first()).toBeVisible()
    await chart.getByText('常用功能').click()
    await expect(entry()).toHaveText(then)
    // Closes the menu again. The next round starts by tapping the same button, which would
    // otherwise close it instead of opening it.
    await chart.getByText('常用功能').click()
  }
})

test('a refused pattern analysis leaves the menu entry working: the next tap asks again and opens the list', async ({ page }) => {
  let refuse = true
  const calls: Record<string, unknown>[] = []
  await page.route('**/v7/rest/zwds/geju', async (route) => {
    // Recorded before the choice below, so refused and answered calls both count.
    calls.push(JSON.parse(route.request().postData() ?? '{}') as Record<string, unknown>)
    // The refusal is in the body, status 1 with a message, while the HTTP status stays 200; this
    // is a different path from a failed request.
    if (refuse) await route.fulfill({ json: { status: 1, code: '500', msg: '格局服务繁忙' } })
    else await route.fallback()
  })
  // 王芳's life palace holds 七杀 alone in 申
  const chart = await chartFromHome(page, '王芳')
  await expect(chart.locator('[data-board="sanhe"]').getByText('七杀', { exact: true }).first()).toBeVisible()
  const openPatterns = async () => {
    await chart.getByText('常用功能').click()
    await chart.locator('.drop-menu li', { hasText: '格局分析' }).click()
  }
  await openPatterns()
  const toast = page.getByText('格局服务繁忙')
  await expect(toast).toBeVisible()
  // The old message must be gone before the second attempt, so what appears next belongs to that
  // attempt.
  await expect(toast).toBeHidden()
  refuse = false
  await openPatterns()
  // Two calls in all: the refused one wasn't kept as a result, and the second tap asked again.
  await expect.poll(() => calls.length).toBe(2)
  expect(calls[1]).toMatchObject({ year: 1992, month: 11, day: 3, hour: 6, minute: 5, liuXianLevel: 0 })
  await expect(page.getByText('本命 · 七杀朝斗')).toBeVisible()
  // only what holds on that chart is named
  await expect(page.getByText('本命 · 紫府同宫')).toHaveCount(0)
})

test('a chart where no pattern holds names none', async ({ page }) => {
  const chart = await chartFromHome(page, '李明')
  // Waits until the chart is drawn, so the answer 当前无格局分析 speaks of this chart and not of one
  // still loading.
  await expect(chart.locator('[data-board="sanhe"]').getByText('武曲', { exact: true }).first()).toBeVisible()
  await chart.getByText('常用功能').click()
  await chart.locator('.drop-menu li', { hasText: '格局分析' }).click()
  await expect(page.getByText('当前无格局分析')).toBeVisible()
})

test('"截图分享" saves a picture of the chart under the case time and name; no request of the session leaves the origin', async ({ page, baseURL }) => {
  const elsewhere: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    // data: and blob: addresses are made inside the page and reach no host, so they don't count as
    // leaving the origin.
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.origin !== new URL(baseURL ?? '').origin) elsewhere.push(req.url())
  })
  const chart = await chartFromHome(page, '李明')
  await expect(chart.locator('[data-board="sanhe"]').getByText('武曲', { exact: true }).first()).toBeVisible()
  // Listening begins before the tap, since the download event may fire before a later wait is in
  // place.
  const download = page.waitForEvent('download')
  await chart.getByText('常用功能').click()
  await chart.locator('.drop-menu li', { hasText: '截图分享' }).click()
  const file = await download
  // Named after the clock time, 10-20, and not after the corrected 9:56 that the chart is cast
  // for.
  expect(file.suggestedFilename()).toBe('1985-3-15-10-20-李明.jpg')
  const bytes = await readFile(await file.path())
  // a JPEG picture of a phone page, not an empty file
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8])
  expect(bytes.length).toBeGreaterThan(20000)
  await expect(page.getByText('保存图片成功，赶紧去转发给好友吧~')).toBeVisible()
  expect(elsewhere).toEqual([])
})

test('with 紫微斗数 set as the chart type, the chart page waits built under the home tab with the selected case\'s chart asked, and opens on the case chosen at the tap', async ({ page }) => {
  const charts: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().includes('/v7/rest/zwds/ming')) charts.push(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>)
  })
  // Runs before the page's own scripts on each load, so the app finds the setting the first time
  // it reads it.
  await page.addInitScript(() => localStorage.setItem('sysSetting', JSON.stringify({ yuceSelectType: 1 })))
  await signIn(page)
  await rowByName(page, '李明').click()
  // The hidden copy is marked data-prepared-page and an opened page data-page. That lets a test
  // tell a page built ahead from one the user has opened.
  const ahead = page.locator(`section.page-host[data-prepared-page="${CHART}"]`)
  // built with its board, hidden; only the chart of the selected case is asked
  await expect(ahead.locator('.board canvas').first()).toBeAttached()
  await expect(ahead).toBeHidden()
  await expect.poll(() => charts.length).toBe(1)
  // Kept from the request itself, to be compared with the later ones.
  const liMing = charts[0].LordId

  // another case picked before the tap: the page opens on that one, the only chart page, with the chart asked for it
  await rowByName(page, '陈静').click()
  await homeButton(page, '排盘').click()
  const chart = activePage(page, CHART)
  await expect(chart.locator('.star-name').first()).toBeVisible()
  // Two charts for two chosen cases, and none for the tap: the opened page uses the chart asked
  // when 陈静 was picked.
  expect(charts.map((body) => body.LordId)).toEqual([liMing, 4])
  // Counts opened and prepared pages together, so a leftover hidden copy beside the open chart
  // would make it 2.
  await expect(page.locator('section.page-host[data-page], section.page-host[data-prepared-page]').filter({ has: page.locator('.board') })).toHaveCount(1)

  // back on the home tab it is built again and the chart asked again; another tab drops it
  await chart.locator('[data-test="nav-left"]').click()
  await expect(ahead).toBeAttached()
  // The third chart is 陈静's again, as she is still the selected case when the page is rebuilt.
  await expect.poll(() => charts.length).toBe(3)
  await page.locator('[data-test="tab-pages/xuanmen/index"]').click()
  await expect(ahead).toHaveCount(0)
  expect(charts.map((body) => body.LordId)).toEqual([liMing, 4, 4])
})

test('a 三合 board drawn ahead for one case and then another opens on the case of the tap, complete, asking nothing more', async ({ page }) => {
  // Responses are collected here instead of requests, because the stars are needed too. The body
  // is kept as a promise, which the listener doesn't wait for; the loop further down awaits it.
  const charts: { lordId: unknown; palaces: Promise<ChartPalace[]> }[] = []
  page.on('response', (res) => {
    if (!res.url().includes('/v7/rest/zwds/ming')) return
    const lordId = (JSON.parse(res.request().postData() ?? '{}') as { LordId?: unknown }).LordId
    charts.push({ lordId, palaces: res.json().then((body: { data: { list: ChartPalace[] } }) => body.data.list) })
  })
  await page.addInitScript(() => localStorage.setItem('sysSetting', JSON.stringify({ yuceSelectType: 1 })))
  await signIn(page)
  const ahead = page.locator(`section.page-host[data-prepared-page="${CHART}"] [data-board="sanhe"]`)
  await rowByName(page, '李明').click()
  // drawn hidden: the stars, their brightness and the hexagram lines before any tap
  await expect(ahead.locator('.star-name').first()).toBeAttached()
  await expect(ahead.locator('.brightness').first()).toBeAttached()
  await rowByName(page, '陈静').click()
  // Both answers must be in before the tap, so that the number of charts can show that the tap
  // itself asked for nothing.
  await expect.poll(() => charts.length).toBe(2)
  await page.waitForTimeout(TAP_WINDOW_MS)
  await homeButton(page, '排盘').click()
  const board = activePage(page, CHART).locator('[data-board="sanhe"]')
  await expect(board.locator('.sanhe-centre')).toContainText('陈静')
  await expect(board.locator('.sanhe-centre')).toContainText(/钟表时间.*1990-6-30 23:10/)
  // A line ending in ':-' still has a dash where its value belongs; the page must have filled it
  // in.
  await expect(board.locator('.sanhe-centre .link').first()).not.toHaveText(/:-$/)
  // her chart in every cell, and no chart asked at the tap
  expect(charts.map((c) => c.lordId)).toEqual([1, 4])
  // Index 1 is the second answer, 陈静's. Checking all her palaces would reveal cells left over from
  // the board first drawn for 李明.
  for (const palace of await charts[1].palaces) {
    const cell = board.locator(`[data-zhi="${palace.zhi}"]`)
    for (const star of palace.xingXiArr) await expect(cell.getByText(star.name, { exact: true }).first(), `${palace.zhi} ${star.name}`).toBeVisible()
  }
  // the page hears of its chart at the opening: the headings and the life palace's text follow
  await expect(activePage(page, CHART).locator('.analysis')).not.toContainText('加载中')
  // Counted again after the analysis has loaded, since a further chart request could also have
  // come from the opening.
  expect(charts).toHaveLength(2)
})

test('a chart asked ahead that is refused, or answered 401, says nothing on the home tab; the tap asks again and charts', async ({ page }) => {
  // The count picks the answer: the first call, for 李明, gets a 401; the second, for 陈静, an HTTP
  // 200 with a refusal in its body; later ones go through to the server.
  let ming = 0
  await page.route('**/v7/rest/zwds/ming', (route) => {
    ming += 1
    if (ming === 1) return route.fulfill({ status: 401, body: '{}' })
    if (ming === 2) return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 1, code: '500', msg: '排盘繁忙' }) })
    return route.fallback()
  })
  await page.addInitScript(() => localStorage.setItem('sysSetting', JSON.stringify({ yuceSelectType: 1 })))
  await signIn(page)
  await rowByName(page, '李明').click()
  await expect.poll(() => ming).toBe(1)
  await rowByName(page, '陈静').click()
  await expect.poll(() => ming).toBe(2)
  // The checks below look for things that must be absent and would pass at once, so the pause
  // first gives a toast time to appear. It also covers the tap limit.
  await page.waitForTimeout(TAP_WINDOW_MS)
  // still signed in, on the home tab, with no toast
  await expect(activePage(page, 'pages/home/home')).toBeVisible()
  await expect(page.getByText('排盘繁忙')).toHaveCount(0)
  await expect(page.getByText('未授权，请重新登录')).toHaveCount(0)
  await homeButton(page, '排盘').click()
  const chart = activePage(page, CHART)
  await expect(chart.locator('.star-name').first()).toBeVisible()
  // The third call is the tap's own: a failed chart asked ahead must not be reused.
  expect(ming).toBe(3)
})

test('a chart page built ahead after another chart shows the case it opens on: the 飞星 centre names it', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('sysSetting', JSON.stringify({ yuceSelectType: 1 }))
    // roofType 1 makes the page open on 飞星, the board whose centre is examined.
    localStorage.setItem('setting', JSON.stringify({ common: { roofType: 1 } }))
  })
  await signIn(page)
  // Takes the chart as a parameter, since this test opens two chart pages one after the other.
  const centre = (chart: ReturnType<typeof activePage>) => chart.locator('[data-board="flying-star"] .centre-line').filter({ hasText: '姓名' })
  await rowByName(page, '李明').click()
  await homeButton(page, '排盘').click()
  let chart = activePage(page, CHART)
  await expect(centre(chart)).toContainText('姓名:李明')
  await chart.locator('[data-test="nav-left"]').click()
  // built again while 李明 is the store's case
  await expect(page.locator(`section.page-host[data-prepared-page="${CHART}"] .board canvas`).first()).toBeAttached()
  // The hidden page was built with 李明 as the case, so this choice has to replace the name already
  // in its centre.
  await rowByName(page, '陈静').click()
  await page.waitForTimeout(TAP_WINDOW_MS)
  await homeButton(page, '排盘').click()
  chart = activePage(page, CHART)
  await expect(centre(chart)).toContainText('姓名:陈静')
})

// Makes one test for each board. as const keeps every pair a fixed number and name instead of a
// loose array of both types.
for (const [roofType, board] of [[1, 'flying-star'], [2, 'four-modernizations']] as const) {
  test(`a ${board} chart page built ahead shows the clock time of the case it opens on, each time`, async ({ page }) => {
    // The script runs in the browser without this file's variables, so the board number is handed
    // over as its argument.
    await page.addInitScript((roof) => {
      localStorage.setItem('sysSetting', JSON.stringify({ yuceSelectType: 1 }))
      localStorage.setItem('setting', JSON.stringify({ common: { roofType: roof } }))
    }, roofType)
    await signIn(page)
    const ahead = page.locator(`section.page-host[data-prepared-page="${CHART}"] .board canvas`).first()
    const clock = (chart: ReturnType<typeof activePage>) => chart.locator(`[data-board="${board}"] .centre-line`).filter({ hasText: '钟表时间' })
    // The second round matters most: the page is then built ahead after 李明's chart, and a centre
    // that kept the old values would show 10:20 instead of 23:10.
    for (const [name, time] of [['李明', '1985-3-15 10:20'], ['陈静', '1990-6-30 23:10']]) {
      await rowByName(page, name).click()
      // Makes sure a hidden page exists before the tap, so the page that opens is the one built
      // ahead.
      await expect(ahead).toBeAttached()
      await page.waitForTimeout(TAP_WINDOW_MS)
      await homeButton(page, '排盘').click()
      const chart = activePage(page, CHART)
      await expect(clock(chart)).toContainText(`钟表时间:${time}`)
      // Returning to the home tab makes the rows reachable for the next round.
      await chart.locator('[data-test="nav-left"]').click()
    }
  })
}
