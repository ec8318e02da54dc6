/*
 * Exercises the quick-chart menu of the Zi Wei chart page, plus the feedback entry of the pattern
 * popup. openChart signs in, opens a case and returns the chart answer read from the network; the
 * first test works out the current decade from it, since the age moves with the date. quickEntry
 * then taps a menu item, and the buttonIndex values in the server's answer tell which level cells
 * must be active. Waits for requests and responses are created before the tap that causes them, so
 * a quick one is not missed.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, forbidOutsideRequests, signIn, pickBirth1990 } from './support'

const HOME = 'pages/home/home'
const CHART = 'pages/xuanmenWorld/ziweiAstrology/index'
const SEED_TOKEN = 'token-seed-1'
/** How long a toast stays unless it says otherwise. */
const TOAST_MS = 1500

/**
 * One decade of the chart. start and end are ages, and both belong to the decade.
 */
interface Decade {
  gan: string
  zhi: string
  start: number
  end: number
}
/**
 * The part of the chart answer that the tests read. The position of a decade in xianGongs is also
 * the position of its cell in the decade row.
 */
interface ChartAnswer {
  xianGongs: Decade[]
  userData: { curNongLiAge: number; ziDouIndex: number }
}
/**
 * One entry per time level, null where the answer has none. buttonIndex is the position of the
 * cell that must be active in that level's row.
 */
type Roofs = Record<'daYunRoof' | 'yearYunRoof' | 'monthYunRoof' | 'dayYunRoof' | 'hourYunRoof', { buttonIndex: number } | null>

const chartPage = (page: Page) => activePage(page, CHART)
const board = (page: Page) => chartPage(page).locator('[data-board="sanhe"]')
/**
 * Positions count from 0 within a level, so 'years' and 3 give the id scrollViewyears3.
 */
const levelItem = (page: Page, name: string, position: number) => board(page).locator(`[id="scrollView${name}${position}"]`)
/**
 * One match per open level, which makes the count a measure of depth: 1 with the decades alone, 3
 * after 今年排盘, 5 after 本时流盘.
 */
const levelRows = (page: Page) => board(page).locator('.scroll-list-arrow')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible').filter({ hasText: text })

/**
 * Opens the menu, taps the entry containing the title and waits until the menu has left the page.
 * Without that last wait, a following call could meet a menu that is still open.
 */
async function quickEntry(page: Page, title: string): Promise<void> {
  await chartPage(page).getByRole('button', { name: '快捷排盘' }).click()
  await chartPage(page).locator('.quick-anchor .drop-menu li', { hasText: title }).click()
  await expect(chartPage(page).locator('.quick-anchor .drop-menu')).toHaveCount(0)
}

/** Opens a case's Zi Wei chart from the home tab; resolves with the 三合 chart's answer. */
async function openChart(page: Page, name: string): Promise<ChartAnswer> {
  await signIn(page)
  const home = activePage(page, HOME)
  await home.locator('[data-case-id]').filter({ hasText: name }).click()
  await home.locator('.home__bar button', { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
  // 确定 is the tap that sends the chart request, so listening starts just before it. The test then
  // reads the same response that the page draws from.
  const answer = page.waitForResponse((res) => res.url().includes('/v7/rest/zwds/ming'))
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  const chart = ((await (await answer).json()) as { data: ChartAnswer }).data
  // Twelve cells show that the board has been drawn, so callers can use it at once.
  await expect(board(page).locator('.sanhe-cell')).toHaveCount(12)
  return chart
}

test.beforeEach(async ({ request }) => {
  await request.post('/api/__reset')
})

test('今年排盘 and 本时流盘 on 三合 select the levels of the quick-chart answer', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  const chart = await openChart(page, '李明')
  const age = chart.userData.curNongLiAge
  // Both ends are inclusive: for a decade from 32 to 41, ages 32 and 41 match and 42 falls to the
  // next one. An age beyond the last decade would give -1 and leave decade undefined, so this test
  // needs a case that still has a current decade.
  const decadeIndex = chart.xianGongs.findIndex((d) => d.start <= age && age <= d.end)
  const decade = chart.xianGongs[decadeIndex]

  const asked = page.waitForRequest((req) => req.url().includes('/v7/rest/zwds/sanhe/kuaijie'))
  const answered = page.waitForResponse((res) => res.url().includes('/v7/rest/zwds/sanhe/kuaijie'))
  await quickEntry(page, '今年排盘')
  // the clock time although the case has a birthplace, the current decade and the sex as text
  expect((await asked).postDataJSON()).toMatchObject({
    yinLi: 0, runYue: 0, year: 1985, month: 3, day: 15, hour: 10, minute: 20, sec: 0, code: '000000000', version: 2,
    kuaiJieType: 0, yunGan: decade.gan, yunZhi: decade.zhi, start: decade.start, end: decade.end, ziDouIndex: chart.userData.ziDouIndex, sex: '男',
  })
  const year = ((await (await answered).json()) as { data: Roofs }).data
  // decade, years and the months of the year, no month chosen
  await expect(levelRows(page)).toHaveCount(3)
  await expect(levelItem(page, 'bigLimit', decadeIndex)).toHaveClass(/active/)
  await expect(levelItem(page, 'years', year.yearYunRoof!.buttonIndex)).toHaveClass(/active/)
  await expect(levelRows(page).nth(2).locator('.active')).toHaveCount(0)

  // A new wait is needed because the earlier one has already settled with the answer to 今年排盘.
  const hourAnswer = page.waitForResponse((res) => res.url().includes('/v7/rest/zwds/sanhe/kuaijie'))
  await quickEntry(page, '本时流盘')
  const hour = ((await (await hourAnswer).json()) as { data: Roofs }).data
  await expect(levelRows(page)).toHaveCount(5)
  await expect(levelItem(page, 'years', hour.yearYunRoof!.buttonIndex)).toHaveClass(/active/)
  await expect(levelItem(page, 'months', hour.monthYunRoof!.buttonIndex)).toHaveClass(/active/)
  await expect(levelItem(page, 'days', hour.dayYunRoof!.buttonIndex)).toHaveClass(/active/)
  await expect(levelItem(page, 'hours', hour.hourYunRoof!.buttonIndex)).toHaveClass(/active/)
  expect(outside).toEqual([])
})

test('a case older than its last decade gets 当前不支持快捷排盘; 新建排盘 still opens the add-case popup and charts the new case in place', async ({ page, request }) => {
  // A birth year of 1880 puts the age past the end of the last decade. The case is added before
  // openChart signs in, so the home list has it when the row is looked up.
  await request.post('/api/v7/rest/lord/add', {
    headers: { token: SEED_TOKEN },
    data: { name: '百岁老人', group: 6, sex: 0, yinli: 0, runyue: 0, year: 1880, month: 5, day: 1, hour: 8, minute: 0 },
  })
  // Counts quick-chart and AI command requests together, since both entries must be refused
  // without asking the server.
  let quickCalls = 0
  page.on('request', (req) => {
    if (/\/v7\/rest\/(zwds\/sanhe\/kuaijie|tools\/ai)/.test(req.url())) quickCalls++
  })
  // the refusal toasts are waited out on the page's clock
  await page.clock.install()
  // The page has to be opened after the clock is installed; only timers created on the replaced
  // clock can be moved by fastForward.
  const chart = await openChart(page, '百岁老人')
  // Confirms the premise of the test: if a decade still covered this age, the refusals below would
  // have another cause.
  expect(chart.userData.curNongLiAge).toBeGreaterThan(chart.xianGongs.at(-1)!.end)

  await quickEntry(page, '今年排盘')
  await expect(toast(page, '当前不支持快捷排盘')).toBeVisible()
  await page.clock.fastForward(TOAST_MS)
  // The second refusal has the same text, so the first toast must be gone; otherwise the next
  // visibility check could pass on the old one.
  await expect(toast(page, '当前不支持快捷排盘')).toBeHidden()
  await quickEntry(page, 'AI指令')
  await expect(toast(page, '当前不支持快捷排盘')).toBeVisible()
  expect(quickCalls).toBe(0)
  await expect(levelRows(page)).toHaveCount(1)
  // the toast's shade must not swallow the taps below
  await page.clock.fastForward(TOAST_MS)
  await expect(toast(page, '当前不支持快捷排盘')).toBeHidden()

  // 新建排盘: the confirmed case replaces this chart page with a chart of its own
  await quickEntry(page, '新建排盘')
  const popup = page.locator('.destiny-popup:visible')
  await expect(popup.locator('.dp__title')).toHaveText('添加命例')
  await popup.getByPlaceholder('输入姓名').fill('新盘')
  await pickBirth1990(page, popup)
  const charted = page.waitForRequest((req) => req.url().includes('/v7/rest/zwds/ming'))
  await popup.getByRole('button', { name: '确定' }).click()
  expect((await charted).postDataJSON()).toMatchObject({ year: 1990, month: 5, day: 12, hour: 8, minute: 30 })
  await expect(board(page).locator('.sanhe-centre')).toContainText('新盘')
  // Counts page hosts in the whole document, not just the active one. Two would mean that the new
  // chart was opened on top of the old one instead of replacing it.
  await expect(page.locator('section.page-host[data-page="pages/xuanmenWorld/ziweiAstrology/index"]')).toHaveCount(1)
  // the new page starts from nothing: its chart takes quick charts
  const asked = page.waitForRequest((req) => req.url().includes('/v7/rest/zwds/sanhe/kuaijie'))
  await quickEntry(page, '今年排盘')
  // The refusal belonged to the old case's age. A birth in 1990 falls within the decades again, so
  // this time the request goes out.
  expect((await asked).postDataJSON()).toMatchObject({ year: 1990, kuaiJieType: 0 })
})

test('before the 三合 chart arrives the quick menu answers with the refusal', async ({ page }) => {
  // The empty function is only a starting value for the type checker. A Promise runs its callback
  // at once, so release is the real resolver before any request can arrive.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  // Holds the chart request until release is called, which keeps the page open without its chart
  // for as long as the test needs.
  await page.route('**/v7/rest/zwds/ming', async (route) => {
    await held
    await route.continue()
  })
  await signIn(page)
  // These steps repeat those of openChart, which cannot be used here because it waits for the very
  // answer being held.
  const home = activePage(page, HOME)
  await home.locator('[data-case-id]').filter({ hasText: '李明' }).click()
  await home.locator('.home__bar button', { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  await expect(chartPage(page)).toBeVisible()
  await quickEntry(page, '今年排盘')
  await expect(toast(page, '当前不支持快捷排盘')).toBeVisible()
  // Lets the held request continue; the twelve cells then show that the early refusal did not stop
  // the chart from being drawn.
  release()
  await expect(board(page).locator('.sanhe-cell')).toHaveCount(12)
})

test('AI指令 shows the chart command in 命盘指令内容 and copies it; 快捷排盘 is off on the other tabs', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openChart(page, '李明')
  const asked = page.waitForRequest((req) => req.url().includes('/v7/rest/tools/ai'))
  const answered = page.waitForResponse((res) => res.url().includes('/v7/rest/tools/ai'))
  await quickEntry(page, 'AI指令')
  // the chart request: the corrected time of the birthplace, not the clock's 10:20
  const body = (await asked).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ LordId: 1, yinLi: 0, year: 1985, month: 3, day: 15, roofType: 0, code: '000000000', version: 2 })
  // Hour and minute are compared as a pair, so a correction that changes either one is enough. The
  // exact corrected time is not fixed here.
  expect([body.hour, body.minute]).not.toEqual([10, 20])
  const command = ((await (await answered).json()) as { data: string }).data
  expect(command).toContain('紫微斗数')
  const popup = page.locator('.notice-box:visible')
  await expect(popup).toContainText('命盘指令内容')
  await expect(popup).toContainText(command)
  await popup.getByText('复制', { exact: true }).click()
  await expect(page.getByText('复制成功！')).toBeVisible()
  await expect(popup).toHaveCount(0)
  // Reading the clipboard back needs the permission granted at the start. toContain allows for
  // text around the command.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(command)

  await chartPage(page).locator('.tabs-button-list').getByText('飞星').click()
  await expect(chartPage(page).getByRole('button', { name: '快捷排盘' })).toBeDisabled()
})

test("the pattern popup's 反馈问题建议 opens QQ's chat with the feedback number and stays open", async ({ page }) => {
  // Init scripts run before the page's own scripts, so window.open is already replaced when the
  // app loads. The list lives in the browser and has to be fetched with evaluate; null is a result
  // window.open can also give in normal use.
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { __opened: string[] }).__opened = opened
    window.open = (url?: string | URL) => {
      opened.push(String(url))
      return null
    }
  })
  await openChart(page, '王芳')
  await chartPage(page).getByText('常用功能').click()
  await chartPage(page).locator('.drop-menu li', { hasText: '格局分析' }).click()
  const popup = page.locator('.notice-box:visible').filter({ hasText: '格局分析' })
  await expect(popup).toContainText('本命 · 七杀朝斗')
  await popup.getByText('反馈问题建议').click()
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
  // Comparing the whole list also shows that a single tap opened a single address.
  expect(opened).toEqual(['mqq://im/chat?chat_type=wpa&version=1&src_type=web&uin=10000'])
  await expect(popup).toBeVisible()
})
