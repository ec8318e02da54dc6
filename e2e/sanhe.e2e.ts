import { expect, test, type Page, type Request } from '@playwright/test'
import { activePage, forbidOutsideRequests, settle, signIn } from './support'

const HOME = 'pages/home/home'
const CHART = 'pages/xuanmenWorld/ziweiAstrology/index'
const SEED_TOKEN = 'token-seed-1'
/** How long the chart page's opening notice stays. */
const NOTICE_MS = 3000

const board = (page: Page) => activePage(page, CHART).locator('[data-board="sanhe"]')
const cell = (page: Page, zhi: string) => board(page).locator(`.sanhe-cell[data-zhi="${zhi}"]`)
const levelItem = (page: Page, name: string, position: number) => board(page).locator(`[id="scrollView${name}${position}"]`)
const levelRows = (page: Page) => board(page).locator('.scroll-list-arrow')
const button = (page: Page, name: string) => board(page).locator(`.sanhe-controls .button.${name}`)

/** Bodies of the app's calls, by path after `v7/rest/`. */
function recordCalls(page: Page): Map<string, Record<string, unknown>[]> {
  const calls = new Map<string, Record<string, unknown>[]>()
  page.on('request', (req: Request) => {
    const m = /\/api\/v7\/rest\/([^?]+)/.exec(req.url())
    if (!m) return
    const body = req.method() === 'GET' ? Object.fromEntries(new URL(req.url()).searchParams) : (JSON.parse(req.postData() ?? '{}') as Record<string, unknown>)
    calls.set(m[1], [...(calls.get(m[1]) ?? []), body])
  })
  return calls
}

async function openChart(page: Page, name = '李明'): Promise<void> {
  await signIn(page)
  const home = activePage(page, HOME)
  await home.locator('[data-case-id]').filter({ hasText: name }).click()
  await home.locator('.home__bar button', { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  await expect(activePage(page, CHART)).toBeVisible()
  await expect(board(page).locator('.sanhe-cell')).toHaveCount(12)
}

/** No palace cell clips its text: everything its body holds fits inside its box (the arrows sit on the edges). */
async function expectCellsFit(page: Page): Promise<void> {
  const clipped = await board(page)
    .locator('.sanhe-cell .cell-body')
    .evaluateAll((bodies) =>
      bodies
        .filter((c) => c.scrollHeight > c.clientHeight + 1 || c.scrollWidth > c.clientWidth + 1)
        .map((c) => (c.parentElement as HTMLElement).dataset.zhi),
    )
  expect(clipped).toEqual([])
}

async function commonMenu(page: Page, entry: string): Promise<void> {
  await activePage(page, CHART).getByText('常用功能').click()
  await activePage(page, CHART).locator('.drop-menu li', { hasText: entry }).click()
}

// through the app's own proxy, so the test follows whichever stand-in serves the app
test.beforeEach(async ({ page, request }) => {
  await request.post('/api/__reset')
  // long presses, tap windows and the opening notice are waited out on the page's clock
  await page.clock.install()
})

test('shows the chart with brightness; a palace tap highlights its transformations and names the palaces', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  const calls = recordCalls(page)
  await openChart(page)
  // the 三合 tab is the first one shown
  await expect(activePage(page, CHART).locator('.tabs-button-list .active, [class*="active"]', { hasText: '三合' }).first()).toBeVisible()
  await expect(cell(page, '巳').locator('[data-star="廉贞"] + .brightness')).toHaveText('陷')
  await expect(cell(page, '酉')).toContainText('命')
  expect(calls.get('zwds/xjt/level')?.[0]).toMatchObject({ paiType: 0 })
  expect(calls.get('zwds/gua')?.[0]).toMatchObject({ panType: 0, roofType: 0, double: false, zhiZun: false, pic: 0 })
  // the chart's hexagrams reach the centre once they have answered
  const centre = board(page).locator('.sanhe-centre')
  await expect(centre).toContainText(/先天卦:[^-\s]+/)
  await expect(centre).toContainText(/阳历41岁之流年卦:[^\s]+/)

  // the life palace 乙酉: 天机 禄, 天梁 权, 紫微 科, 太阴 忌
  await cell(page, '酉').click()
  await expect(board(page).locator('[data-star="天机"]')).toHaveCSS('background-color', 'rgb(72, 133, 48)')
  await expect(board(page).locator('[data-star="天梁"]')).toHaveCSS('background-color', 'rgb(128, 0, 128)')
  await expect(board(page).locator('[data-star="紫微"]')).toHaveCSS('background-color', 'rgb(68, 146, 238)')
  await expect(board(page).locator('[data-star="太阴"]')).toHaveCSS('background-color', 'rgb(231, 95, 80)')
  await expect(board(page).locator('[data-star="武曲"]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  expect(calls.get('zwds/sihua')?.at(-1)).toMatchObject({ code: '000000000', gan: '乙' })
  await expect(cell(page, '酉').locator('.names')).toContainText('命之命')
  await expect(cell(page, '戌').locator('.names')).toContainText('命之父')
  await expect(cell(page, '申').locator('.names')).toContainText('命之兄')

  // tapping it again clears the highlight
  await page.clock.fastForward(100)
  await cell(page, '酉').click()
  await expect(board(page).locator('[data-star="天机"]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')

  // a long press on a palace's stem and branch opens its na-yin, and is no palace tap
  const ganZhi = cell(page, '巳').locator('.gan-zhi')
  await expect(ganZhi).toHaveText('辛巳')
  const at = (await ganZhi.boundingBox())!
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2)
  await page.mouse.down()
  // held 700 ms by the page's clock
  await page.clock.fastForward(700)
  await page.mouse.up()
  const nayin = page.locator('.reading-box').filter({ hasText: '四柱信息' })
  await expect(nayin).toContainText(/【辛巳】\S+/)
  expect(calls.get('bazi/year/nayin')?.at(-1)).toMatchObject({ ganZhis: ['辛巳'] })
  await expect(cell(page, '巳')).not.toHaveClass(/selected/)
  await nayin.locator('.close').click()
  await expect(nayin).toBeHidden()
  expect(outside).toEqual([])
})

test('walks decade → year → month → day → hour with the level requests, and cuts back at a re-tapped year', async ({ page }) => {
  const calls = recordCalls(page)
  await openChart(page)
  await levelItem(page, 'bigLimit', 0).click()
  await expect(levelRows(page)).toHaveCount(2)
  expect(calls.get('zwds/sanhe/yun')?.[0]).toEqual({
    // the clock time, although the case has a birthplace
    yinLi: 0, runYue: 0, year: 1985, month: 3, day: 15, hour: 10, minute: 20, code: '000000000', version: 2, tx: 1,
    yunGan: '乙', yunZhi: '酉', start: 2, end: 11, platform: 'web', sign: expect.any(String),
  })
  // level chips stand in for the buttons once a decade is chosen
  await expect(board(page).locator('.sanhe-controls .chip')).toHaveCount(6)
  await expect(cell(page, '酉').locator('.right')).toContainText('大命')

  await levelItem(page, 'years', 1).click()
  await expect(levelRows(page)).toHaveCount(3)
  expect(calls.get('zwds/sanhe/year')?.[0]).toMatchObject({ yearZhi: '卯', yearGan: '丁', ziDouIndex: 5, year: 1987, age: 3, code: '000000000', version: 2, birthYearZhi: '丑', sex: '男' })
  expect(calls.get('gua/kuaijie')).toBeUndefined()

  await levelItem(page, 'months', 2).click()
  await expect(levelRows(page)).toHaveCount(4)
  const month = calls.get('zwds/sanhe/month')?.[0] ?? {}
  expect(month).toMatchObject({ lunarMonthName: '三月', ziDouIndex: 5, year: 1987, code: '000000000', version: 2 })
  expect(Object.values(month.liuMonths as Record<string, string>)).toHaveLength(12)
  await expect.poll(() => calls.get('gua/kuaijie')?.length ?? 0).toBe(1)
  // with a month and a corrected time the clock line gives way
  const centre = board(page).locator('.sanhe-centre')
  await expect(centre).toContainText('真太阳时：')
  await expect(centre).not.toContainText('钟表时间：')
  expect(calls.get('gua/kuaijie')?.[0]).toMatchObject({ solarDate: '', solarYear: 1987, monthZhi: expect.stringMatching(/^[子丑寅卯辰巳午未申酉戌亥]$/), notForVl: 0 })

  await levelItem(page, 'days', 4).click()
  await expect(levelRows(page)).toHaveCount(5)
  expect(calls.get('zwds/sanhe/day')?.[0]).toMatchObject({ lunarMonthName: '三月', lunarMonthIndex: 2, lunarDayIndex: 4, lunarMonthGongZhiIndex: expect.any(Number), year: 1987 })
  await expect.poll(() => calls.get('gua/kuaijie')?.length ?? 0).toBe(2)
  // a selected day hides the natal hexagrams and shows its own
  await expect(centre).not.toContainText('先天卦:')
  await expect(centre).toContainText(/\d{4}-\d{1,2}-\d{1,2} \S+之\d爻/)
  expect(calls.get('gua/kuaijie')?.[1]).toMatchObject({ solarDate: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/), solarYear: 0, monthZhi: '' })

  await levelItem(page, 'hours', 6).click()
  await expect(levelItem(page, 'hours', 6)).toHaveClass(/active/)
  expect(calls.get('zwds/sanhe/hour')?.[0]).toMatchObject({ lunarMonthName: '三月', lunarMonthIndex: 2, lunarDayIndex: 4, lunarHourIndex: 6, year: 1987 })
  // with no chip chosen the tag rows show year to hour
  await expect.poll(() => cell(page, '申').locator('.stars').getAttribute('data-levels')).toEqual('2,3,4,5')
  // selected month, day and hour show their own pillar: 1987 is a 丁 year, so its 三月 is 甲辰
  await expect(levelItem(page, 'months', 2).locator('.title')).toHaveText('甲辰')
  for (const [level, position] of [['days', 4], ['hours', 6]] as const) {
    const title = (await levelItem(page, level, position).locator('.title').textContent()) ?? ''
    // a stem and a branch of the same polarity, as every pillar pairs them
    expect('甲乙丙丁戊己庚辛壬癸'.indexOf(title.charAt(0)) % 2, title).toBe('子丑寅卯辰巳午未申酉戌亥'.indexOf(title.charAt(1)) % 2)
  }
  // the page's opening notice lies over the board for a while; the picture is of the board itself
  await expect(page.getByText('这是一个真太阳时盘')).toBeVisible()
  await page.clock.fastForward(NOTICE_MS)
  await expect(page.getByText('这是一个真太阳时盘')).toBeHidden({ timeout: 10000 })
  await page.screenshot({ path: test.info().outputPath('sanhe-light.png') })
  await expectCellsFit(page)

  // chip 本: natal to month
  await board(page).locator('.sanhe-controls .chip', { hasText: '本' }).click()
  await expect.poll(() => cell(page, '申').locator('.stars').getAttribute('data-levels')).toEqual('0,1,2,3')

  await commonMenu(page, '黑夜模式')
  await expect(board(page).locator('.sanhe-board.dark')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('sanhe-dark.png') })
  await expectCellsFit(page)

  const kuaijieBefore = calls.get('gua/kuaijie')?.length ?? 0
  await levelItem(page, 'years', 1).click()
  await expect(levelRows(page)).toHaveCount(2)
  await expect(levelItem(page, 'years', 1)).not.toHaveClass(/active/)
  await page.clock.fastForward(300)
  await settle(page)
  expect(calls.get('gua/kuaijie')?.length ?? 0).toBe(kuaijieBefore)
})

test('hides the birth data, opens 生辰信息 with the real data, and steps the day within its month', async ({ page, request }) => {
  await request.post('/api/v7/rest/lord/add', {
    headers: { token: SEED_TOKEN },
    data: { name: '月末', group: 6, sex: 1, yinli: 0, runyue: 0, year: 1990, month: 1, day: 31, hour: 8, minute: 0 },
  })
  const calls = recordCalls(page)
  await openChart(page, '月末')
  // day 31 of January: the forward step (日↓) is refused, the backward one (日↑) is offered
  await expect(button(page, 'dayBelow')).toHaveText('日↓')
  await expect(button(page, 'dayBelow')).toHaveClass(/disabled/)
  await expect(button(page, 'dayUpper')).not.toHaveClass(/disabled/)

  await commonMenu(page, '隐藏生辰')
  const centre = board(page).locator('.sanhe-centre')
  await expect(centre).toContainText('钟表时间：0000-00-00 00:00')
  await expect(centre).toContainText('农历：0000-00-00 00:00')
  await expect(centre.locator('.pillar-box').first().locator('.row').first()).toHaveText('甲甲甲甲')
  await centre.getByText('钟表时间：').click()
  const popup = page.locator('.popup-text, [class*="reading"]').filter({ hasText: '生辰信息' }).first()
  // the case's own birth: 1990-1-31 8:00 lies between 大寒 and 立春
  await expect(popup).toContainText('钟表时间：1990-1-31 8:00')
  await expect(popup).toContainText('农历时间：庚午年正月初五 辰时')
  await expect(popup).toContainText('大寒：1990-01-20 16:01')
  await expect(popup).toContainText('立春：1990-02-04 10:14')
  await popup.locator('.close').click()
  await expect(popup).toBeHidden()
  // the hidden pillars still open the na-yin of the real ones, two line breaks apart
  await centre.locator('.pillar-box').first().click()
  const nayin = page.locator('.reading-box').filter({ hasText: '四柱信息' })
  await expect(nayin.locator('.text')).toHaveText(/^【己巳】\S+\s+【丁丑】\S+\s+【丙申】\S+\s+【壬辰】\S+\s*$/)
  await nayin.locator('.close').click()

  // the backward step moves the case to day 30 and the board charts it again
  const charts = calls.get('zwds/ming')?.length ?? 0
  await button(page, 'dayUpper').click()
  await expect.poll(() => calls.get('zwds/ming')?.length ?? 0).toBe(charts + 1)
  expect(calls.get('zwds/ming')?.at(-1)).toMatchObject({ year: 1990, month: 1, day: 30, hour: 8 })
  await expect(button(page, 'dayBelow')).not.toHaveClass(/disabled/)
})

test('after the day steps the board charts again, and a palace tap asks the text of the stars it now shows', async ({ page }) => {
  const calls = recordCalls(page)
  const charts: { list: { zhi: string; xingXiArr: { name: string }[] }[] }[] = []
  page.on('response', async (res) => {
    if (res.url().includes('/v7/rest/zwds/ming')) charts.push(((await res.json()) as { data: (typeof charts)[number] }).data)
  })
  await openChart(page)
  await expect.poll(() => charts.length).toBe(1)
  // 李明's 子 holds 天机 on the 15th; two days later the stars have moved on
  await expect(cell(page, '子')).toContainText('天机')
  await button(page, 'dayBelow').click()
  await expect.poll(() => charts.length).toBe(2)
  await page.clock.fastForward(350)
  await button(page, 'dayBelow').click()
  await expect.poll(() => charts.length).toBe(3)
  expect(calls.get('zwds/ming')?.at(-1)).toMatchObject({ day: 17 })
  const shown = charts[2].list.find((p) => p.zhi === '子')!.xingXiArr.map((s) => s.name)
  expect(shown).not.toContain('天机')
  await expect(cell(page, '子')).toContainText(shown[0])

  await cell(page, '子').click()
  await expect.poll(() => calls.get('zwds/analysis/all')?.at(-1)?.gongZhi).toBe('子')
  expect(calls.get('zwds/analysis/all')?.at(-1)).toMatchObject({ day: 17, stars: shown })
  const pane = activePage(page, CHART).locator('.analysis')
  await expect(pane).toContainText(`${shown[0]}在子`)
  await expect(pane).not.toContainText('天机在子')

  // the case entry names the star system of the chart shown, not of the first one
  const charted = (charts[2] as unknown as { userData: { xingXi: string } }).userData.xingXi
  expect(charted).not.toBe((charts[0] as unknown as { userData: { xingXi: string } }).userData.xingXi)
  await commonMenu(page, 'Morvash师案例')
  await expect.poll(() => calls.get('zwds/morvashshi/case')?.at(-1)?.xingXi).toBe(charted)
})

test('a lunar case steps its day within its own lunar month', async ({ page, request }) => {
  // lunar 2023, first month: 29 days (the solar January has 31)
  await request.post('/api/v7/rest/lord/add', {
    headers: { token: SEED_TOKEN },
    data: { name: '农历月末', group: 6, sex: 0, yinli: 1, runyue: 0, year: 2023, month: 1, day: 29, hour: 8, minute: 0 },
  })
  const calls = recordCalls(page)
  await openChart(page, '农历月末')
  await expect(button(page, 'dayBelow')).toHaveClass(/disabled/)
  const charts = calls.get('zwds/ming')?.length ?? 0
  await button(page, 'dayUpper').click()
  await expect.poll(() => calls.get('zwds/ming')?.length ?? 0).toBe(charts + 1)
  expect(calls.get('zwds/ming')?.at(-1)).toMatchObject({ yinLi: 1, year: 2023, month: 1, day: 28 })
  await expect(button(page, 'dayBelow')).not.toHaveClass(/disabled/)
  await page.clock.fastForward(350)
  await button(page, 'dayBelow').click()
  await expect.poll(() => calls.get('zwds/ming')?.at(-1)?.day).toBe(29)
  await expect(button(page, 'dayBelow')).toHaveClass(/disabled/)
})
