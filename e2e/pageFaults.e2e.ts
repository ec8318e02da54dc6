/*
 * Drives the app through a browser where pages have lost their data, their session or their time
 * to load, and checks that no cover, toast or panel is left in the way. Most tests sign in, reach
 * a page by its address or by taps from home, and then look at the active page. Where a failure is
 * wanted, a one-time fault is set just before the request that should meet it, so the same request
 * succeeds when tried again. Absence checks come after something visible on the same page, because
 * a count of zero also holds on a page that has not rendered yet. The server is reset before every
 * test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { activePage, openRoute, resetServer, saveXlrCast, setFaults, signIn, toast } from './support'

const SET = 'pages/liuyao/set'
const LIUYAO_CHART = 'pages/liuyao/index'
const HOME = 'pages/home/home'
const ZIWEI_CHART = 'pages/xuanmenWorld/ziweiAstrology/index'
const ZIWEI_SET = 'pages/xuanmenWorld/ziweiAstrology/set'
const DRAFT_OFFER = '有上次未保存的内容，是否恢复？'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})


/** The record the chart page was started with, read from its address once that has caught up. */
async function expectStarted(page: Page, expected: Record<string, unknown>): Promise<void> {
  await expect(activePage(page, LIUYAO_CHART)).toBeVisible()
  // the address follows the page stack once the new page is idle, not with its first frame
  await expect
    .poll(async () => {
      const hash = await page.evaluate(() => location.hash)
      // Until the address names the chart page this yields an empty object, which lacks the
      // expected fields, so the poll tries again instead of failing on the old address.
      if (!hash.includes(LIUYAO_CHART)) return {}
      // Takes the part after the question mark, lets URLSearchParams undo the percent escapes and
      // parses the data parameter. With no question mark, indexOf gives -1 and the slice starts at
      // 0; data is then not found and the result is an empty object, so polling goes on.
      return JSON.parse(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('data') ?? '{}') as Record<string, unknown>
    })
    .toMatchObject(expected)
}

async function chooseMethod(page: Page, set: Locator, name: string): Promise<void> {
  await set.locator('.select .van-dropdown-menu__item').click()
  // The options are looked up from the page, not from the start page's locator, and narrowed to
  // visible ones, so a closed menu's entries can't be hit.
  await page.locator('.van-dropdown-item__option:visible', { hasText: name }).click()
  // Waiting for the title makes sure the choice has taken effect before the caller goes on to
  // fields that belong to the chosen method.
  await expect(set.locator('.select .van-dropdown-menu__title')).toHaveText(name)
}

/** In the open time picker: the lunar wheels at 2023 闰2月 10日 7时 30分, confirmed. */
async function pickLunarLeap(page: Page): Promise<void> {
  const picker = page.locator('.picker-birthday:visible')
  await picker.getByRole('tab', { name: '农历' }).click()
  const columns = picker.locator('.van-picker-column')
  // The year is spread over three wheels: '20', '2' and '3年' together give 2023. The order
  // matters, since which months and days exist depends on the year and month already chosen.
  for (const [i, text] of ['20', '2', '3年', '闰2月', '10日', '7时', '30分'].entries()) {
    // The pattern is anchored at both ends because a plain text filter matches substrings: '7时'
    // would also find '17时'. The click is dispatched straight to the item, so it need not be
    // scrolled into the wheel's window first.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).first().dispatchEvent('click')
    // Each wheel must show its value as selected before the next is touched; otherwise a later
    // wheel could be set while its entries are still being rebuilt.
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(text)
  }
  await picker.getByRole('button', { name: '确定' }).click()
  // The picker's own button doesn't finish the choice: a second box asks for confirmation, and the
  // date is taken over after that.
  await page.locator('.pb__confirm').getByRole('button', { name: '确认正确' }).click()
}

test.describe('pages opened by their address hold no loading cover', () => {
  for (const route of ['pages/zipingbazi/zipingbazi', ZIWEI_CHART]) {
    test(`${route} says "请先选择命例" with no "加载中..." left`, async ({ page }) => {
      await signIn(page)
      await openRoute(page, route)
      const shown = activePage(page, route)
      await expect(shown.getByText('请先选择命例')).toBeVisible()
      await expect(shown.getByRole('button', { name: '返回首页' })).toBeVisible()
      // Hidden elements are filtered out, so loading text kept in the DOM but not shown is fine.
      // The short timeout gives a cover that is just closing one second and fails one that stays.
      await expect(page.getByText(/加载中/).filter({ visible: true })).toHaveCount(0, { timeout: 1000 })
    })
  }
})

test.describe('pages opened by their address lower their cover once their request has ended', () => {
  for (const route of ['pages/minggua/yeargua/yeargua', 'pages/zwai/zwai', 'pages/bzjx/detail', 'pages/zipingbazi/analysis']) {
    test(route, async ({ page }) => {
      await signIn(page)
      // Holds the API requests still under way, as request objects, so two calls to the same
      // address count separately. The listeners are attached before the route is opened, so its
      // first requests are seen too.
      const open = new Set<unknown>()
      page.on('request', (req) => void (req.url().includes('/api/') && open.add(req)))
      page.on('requestfinished', (req) => void open.delete(req))
      // A failed request fires this event instead of requestfinished; without it one failure would
      // keep the set from emptying and the poll below would time out.
      page.on('requestfailed', (req) => void open.delete(req))
      await openRoute(page, route)
      await expect(activePage(page, route)).toBeVisible()
      // The cover may rightly stay up while a request runs, so its absence is checked after the
      // count is down to zero.
      await expect.poll(() => open.size).toBe(0)
      await expect(page.getByText(/加载中/).filter({ visible: true })).toHaveCount(0, { timeout: 1000 })
    })
  }
})

test.describe('the Liu Yao start page', () => {
  test('an eleven-character matter charts and travels as typed', async ({ page }) => {
    await signIn(page)
    await openRoute(page, SET)
    const set = activePage(page, SET)
    const matter = '今年换工作是否顺利呢？'
    // Guards the test's own input: if someone edits the text to another length, this fails rather
    // than letting the test quietly stop covering eleven characters.
    expect(matter).toHaveLength(11)
    await set.getByPlaceholder('如婚期,动迁,开工等').fill(matter)
    await set.getByText('开始排盘').click()
    // The same text is expected under both keys of the start record, uncut and unchanged.
    await expectStarted(page, { yuceContent: matter, content: matter })
    await expect(activePage(page, LIUYAO_CHART).locator('[data-test="method"]')).toHaveText('【自动起卦】')
    await expect(page.getByText('请输入求测内容')).toHaveCount(0)
  })

  test('a lunar leap month keeps its minus sign, and the lunar flags ride along with the next start of another method', async ({ page }) => {
    await signIn(page)
    await openRoute(page, SET)
    const set = activePage(page, SET)
    await chooseMethod(page, set, '输入时间')
    await set.locator('[data-test="method-time"]').click()
    await pickLunarLeap(page)
    await expect(set.locator('[data-test="method-time"]')).toContainText('闰2月')
    await set.getByText('开始排盘').click()
    // The date is year, month and day run together, with the leap month written as a negative
    // number: 2023, -2 and 10 give '2023-210', so the hyphen is a sign and not a separator. The
    // time 7:30 becomes '073000', two digits each for hour, minute and second.
    await expectStarted(page, { currentMethod: 4, diyDate: '2023-210', diyTime: '073000', isYinLi: true, isRunYue: true })
    // and the server charts that leap month
    await expect(activePage(page, LIUYAO_CHART).locator('.content[data-state="done"]')).toBeVisible()

    await activePage(page, LIUYAO_CHART).locator('[data-test="nav-left"]').click()
    // the reset after hiding has put the method back to 自动起卦
    await expect(set.locator('.select .van-dropdown-menu__title')).toHaveText('自动起卦')
    await set.getByText('开始排盘').click()
    // Only part of the input is reset on the way back: the date is empty again and the method is
    // 2, while both lunar flags keep the values from the leap month chosen earlier.
    await expectStarted(page, { currentMethod: 2, diyDate: '', isYinLi: true, isRunYue: true })
  })
})

test('a 401 on a record-note upload goes back to sign-in, and the note is offered back to the same user', async ({ page, request }) => {
  await signIn(page)
  const chart = await saveXlrCast(page, '断线客户')

  await chart.locator('[data-action="note"]').click()
  const sheet = page.locator('.note-sheet')
  await expect(sheet).toContainText('~空空如也~')
  // Set after the sheet has shown its empty state and before the note is sent, so the single
  // refusal falls on the upload.
  await setFaults(request, [{ path: 'v7/rest/xlr/add/note', answer: 'unauthorized', times: 1 }])
  const input = sheet.locator('[data-test="note-input"] input')
  await input.fill('断线前写的')
  await input.press('Enter')
  await expect(page.getByText('未授权，请重新登录')).toBeVisible()
  // The raw answer text must not reach the user next to the translated message.
  await expect(page.getByText('unauthorized', { exact: true })).toHaveCount(0)
  await expect(activePage(page, 'pages/login/login')).toBeVisible()

  await signIn(page)
  await openRoute(page, 'pages/xiaoliuren/save-record-list')
  await activePage(page, 'pages/xiaoliuren/save-record-list').locator('[data-test="record-item"]', { hasText: '断线客户' }).click()
  await activePage(page, 'pages/xiaoliuren/xiaoliurenxq').locator('[data-action="note"]').click()
  // The offer comes when the note sheet is opened again for the same record, not right after
  // signing in, which is why the test walks back through the record list first.
  const offer = page.locator('.van-dialog:visible').filter({ hasText: DRAFT_OFFER })
  await expect(offer).toBeVisible()
  await offer.getByRole('button', { name: '恢复' }).click()
  // The locator is evaluated anew on each use, so the one made before the sign-out finds the input
  // of the newly opened sheet.
  await expect(input).toHaveValue('断线前写的')
  await input.press('Enter')
  await expect(toast(page)).toHaveText('添加成功')
  // Exactly one note: the refused upload stored nothing, and the second one stored the text once.
  await expect(sheet.locator('[data-test="note-item"]')).toHaveCount(1)
})

/** From the home tab: the case chosen, 排盘 with the given chart. */
async function chartFromHome(page: Page, tile: string, name = '李明'): Promise<void> {
  // Expects the home page to be active, as it is right after signing in. The case must be tapped
  // before 排盘, since the chart is made for the selected one.
  await activePage(page, HOME).locator('[data-case-id]').filter({ hasText: name }).click()
  await activePage(page, HOME).locator('.home__bar button', { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile:visible', { hasText: tile }).click()
  await page.locator('.mingli-select__btn:visible', { hasText: '确定' }).click()
}

test('a 401 on the Zi Wei settings save keeps the edit for the same user', async ({ page, request }) => {
  await signIn(page)
  await chartFromHome(page, '紫微斗数')
  await activePage(page, ZIWEI_CHART).locator('[data-test="nav-right-text"]', { hasText: '设置' }).click()
  const set = activePage(page, ZIWEI_SET)
  const code = set.locator('[data-test="star-code"]')
  // Pins the starting value, so the code seen later can come only from the edit made here.
  await expect(code).toHaveText('000000000')
  const popup = page.locator('[data-test="star-code-popup"]')
  await set.getByText('输入安星码').click()
  await popup.getByPlaceholder('输入安星码').fill('140000000')
  await popup.getByText('确定').click()
  // The page shows the new code before anything is saved; this unsaved state is what the draft has
  // to bring back.
  await expect(code).toHaveText('140000000')

  await setFaults(request, [{ path: 'v7/rest/user/set/save', answer: 'unauthorized', times: 1 }])
  await set.locator('[data-test="nav-right-text"]', { hasText: '保存' }).click()
  // Saving asks first, and the request that meets the 401 goes out after this confirmation.
  await page.locator('.van-dialog:visible').locator('.van-dialog__confirm').click()
  await expect(page.getByText('未授权，请重新登录')).toBeVisible()
  await expect(activePage(page, 'pages/login/login')).toBeVisible()

  await signIn(page)
  await chartFromHome(page, '紫微斗数')
  await activePage(page, ZIWEI_CHART).locator('[data-test="nav-right-text"]', { hasText: '设置' }).click()
  const offer = page.locator('.van-dialog:visible').filter({ hasText: DRAFT_OFFER })
  await expect(offer).toBeVisible()
  await offer.getByRole('button', { name: '恢复' }).click()
  const reopened = activePage(page, ZIWEI_SET)
  await expect(reopened.locator('[data-test="star-code"]')).toHaveText('140000000')
  // The restored draft must reach the radio buttons as well as the code's text, with this option
  // checked once.
  await expect(reopened.locator('.van-radio', { hasText: '庚-阳武府相' }).locator('.van-radio__icon--checked')).toHaveCount(1)
})

type Box = { x: number; y: number; width: number; height: number }
/**
 * Two boxes overlap when their ranges cross on both axes. The comparisons are strict, so boxes
 * that merely touch don't count: one spanning x 0 to 10 and another starting at x 10 fail the
 * second comparison, 10 < 10.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** The boxes of the visible text pieces inside `scope`; with `inWindow`, only those above the window's foot. */
async function textBoxes(scope: Locator, selector: string, inWindow = true): Promise<Box[]> {
  const boxes: Box[] = []
  // Takes the matches present at this moment without waiting for more, so callers first wait until
  // the content is there.
  for (const piece of await scope.locator(selector).all()) {
    const box = await piece.boundingBox()
    // An invisible piece has no box and is skipped, as is one without width. The window test looks
    // at the top edge alone: a piece starting at y 840 counts even if it runs past 844.
    if (box && box.width > 0 && (!inWindow || box.y < 844)) boxes.push(box)
  }
  return boxes
}

test.describe('at the start position nothing covers text', () => {
  test('the floating panel of the Zi Wei chart stands beside the analysis tabs and text', async ({ page }) => {
    await signIn(page)
    await chartFromHome(page, '紫微斗数')
    const chart = activePage(page, ZIWEI_CHART)
    const panel = chart.locator('.tip')
    await expect(panel).toBeVisible()
    await expect(chart.locator('.content-tabs .entry-text').first()).toBeVisible()
    const box = (await panel.boundingBox())!
    expect(box.x + box.width).toBeLessThanOrEqual(390)
    // tab labels scrolled out of their row are clipped by it: only the part in the row shows
    const wrap = (await chart.locator('.content-tabs .van-tabs__wrap').boundingBox())!
    const labels = (await textBoxes(chart, '.content-tabs .van-tab__text'))
      .map((b) => ({ ...b, width: Math.min(b.x + b.width, wrap.x + wrap.width) - b.x }))
      .filter((b) => b.width > 0)
    // Unlike the labels, titles and texts are used at full width, without trimming to the tab row.
    const texts = await textBoxes(chart, '.content-tabs .entry-title, .content-tabs .entry-text')
    // Without at least one label the overlap check below would pass on an empty list.
    expect(labels.length).toBeGreaterThan(0)
    // Comparing the offending boxes with an empty array, rather than a boolean, prints their
    // positions when the test fails.
    expect([...labels, ...texts].filter((b) => overlaps(b, box))).toEqual([])
  })

  test('the luck strip hint of the BaZi chart covers no entry', async ({ page }) => {
    await signIn(page)
    await chartFromHome(page, '子平八字')
    const strip = activePage(page, 'pages/zipingbazi/zipingbazi').locator('[data-strip="yun"]')
    // Waits for the eighth entry to exist, not to be visible, since it may lie past the row's end.
    await expect(strip.locator('.entry').nth(7)).toBeAttached()
    const hint = (await strip.locator('[data-test="hint"]').boundingBox())!
    const row = (await strip.locator('.strip-row').boundingBox())!
    // what the row shows of each entry (it clips those scrolled past its end)
    const end = row.x + row.width
    // Passes false so entries below the window's foot count too; the check concerns their position
    // relative to the hint. Each width is cut at the row's end: with the end at 380, an entry at x
    // 350 and 60 wide shows 30, one at x 400 gives -20 and is dropped, and slivers up to one pixel
    // are ignored.
    const shown = (await textBoxes(strip, '.entry', false)).map((b) => ({ ...b, width: Math.min(b.x + b.width, end) - b.x })).filter((b) => b.width > 1)
    expect(shown.filter((b) => overlaps(b, hint))).toEqual([])
    // and they are whole ones: six, none cut at the row's end
    expect(shown).toHaveLength(6)
    // An entry cut at the row's end would be narrower than the first; a difference under one pixel
    // is allowed for rounding.
    expect(shown.every((b) => Math.abs(b.width - shown[0]!.width) < 1)).toBe(true)
  })

  test('the back label of the system settings stays on one line in its pill', async ({ page }) => {
    await signIn(page)
    await openRoute(page, 'pages/user/set')
    const label = page.locator('.system-nav-back-text:visible', { hasText: '个人中心' })
    await expect(label).toBeVisible()
    // An inline element yields one rectangle per line it is broken into, so a wrapped label gives
    // more than one. A block would give one however tall it is, which is why the height is limited
    // to under 28 pixels as well.
    const lines = await label.evaluate((el) => el.getClientRects().length)
    const height = (await label.boundingBox())!.height
    expect(lines).toBe(1)
    expect(height).toBeLessThan(2 * 12 + 4)
  })
})

test('back while a page still loads takes its loading indicator along: the page below is free at once, the late answer changes nothing', async ({ page, request }) => {
  await signIn(page)
  // Both delays are set up front, one per path, and each is used up by the first request to its
  // path.
  await setFaults(request, [
    { path: 'v7/rest/gua/info', delayMs: 5000, times: 1 },
    { path: 'v7/rest/liuyao/info2', delayMs: 5000, times: 1 },
  ])
  // the hexagram reading's indicator blocks taps
  await page.evaluate(() => (location.hash = `#/pages/sorvanic/sorvanic?guaName=${encodeURIComponent('地风升')}`))
  // Seeing the indicator proves the request is still out when the test goes back.
  await expect(toast(page)).toHaveText('加载中')
  await page.goBack()
  await expect(activePage(page, HOME)).toBeVisible()
  // at once, not once the late answer has come
  await expect(toast(page)).toHaveCount(0, { timeout: 1000 })
  // A tap that selects the case shows that no shade is left over the page.
  await activePage(page, HOME).locator('[data-case-id]').first().click()
  await expect(activePage(page, HOME).locator('[data-case-id]').first()).toHaveAttribute('aria-selected', 'true')

  await openRoute(page, SET)
  await activePage(page, SET).getByText('开始排盘').click()
  await expect(activePage(page, LIUYAO_CHART)).toBeVisible()
  await expect(toast(page)).toHaveText('加载中')
  await activePage(page, LIUYAO_CHART).locator('[data-test="nav-left"]').click()
  await expect(activePage(page, SET)).toBeVisible()
  // One second is far below the five-second delay, so the indicator can't pass by vanishing with
  // the answer.
  await expect(toast(page)).toHaveCount(0, { timeout: 1000 })
  // The request went out before this wait began, so five more seconds outlast its delay and the
  // late answer has had its chance to disturb the page.
  await page.waitForTimeout(5000)
  await expect(toast(page)).toHaveCount(0)
  await expect(activePage(page, SET)).toBeVisible()
})

test('the BaZi chart without a case offers no smart analysis of nothing', async ({ page }) => {
  await signIn(page)
  await openRoute(page, 'pages/zipingbazi/zipingbazi')
  const shown = activePage(page, 'pages/zipingbazi/zipingbazi')
  // Waiting for the empty state first gives the absence check below a rendered page to look at.
  await expect(shown.getByText('请先选择命例')).toBeVisible()
  await expect(shown.getByText('智能分析')).toHaveCount(0)
})
