import { expect, test, type Locator, type Page } from '@playwright/test'
import { activePage, forbidOutsideRequests, settle, signIn } from './support'

const HOME = 'pages/home/home'
const CHART = 'pages/xuanmenWorld/ziweiAstrology/index'

// screenshots of the boards; another folder can be named, since each run empties test-results
const SHOTS = process.env.SHOTS_DIR ?? 'test-results'

// "#488530", "#800080", "#4492EE", "#E75F50" on the stars each palace stem transforms
const GREEN = 'rgb(72, 133, 48)'
const PURPLE = 'rgb(128, 0, 128)'
const BLUE = 'rgb(68, 146, 238)'
const RED = 'rgb(231, 95, 80)'
/** 己 of 己丑 */
const PAINT_JI = { 武曲: GREEN, 贪狼: PURPLE, 天梁: BLUE, 文曲: RED }
/** 丙 of 丙戌 */
const PAINT_BING = { 天同: GREEN, 天机: PURPLE, 文昌: BLUE, 廉贞: RED }

// reset through the app's own origin, so these tests run against whichever stand-in serves the app
test.beforeEach(async ({ request }) => {
  await request.post('/api/__reset')
})

/** From the home tab: the seeded case 李明 → "排盘" → "紫微斗数", then the chart tab. */
async function openChart(page: Page, tab: '飞星' | '四化' = '飞星'): Promise<Locator> {
  await signIn(page)
  await activePage(page, HOME).locator('[data-case-id]').filter({ hasText: '李明' }).click()
  await activePage(page, HOME).locator('.home__bar button', { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  const chart = activePage(page, CHART)
  await expect(chart).toBeVisible()
  await chart.locator('.control-row').getByText(tab, { exact: true }).click()
  return chart
}

const cell = (board: Locator, zhi: string) => board.locator(`[data-zhi="${zhi}"]`)
const star = (board: Locator, name: string) => board.locator('.star-name', { hasText: name }).first()

/** Bodies of the posts to a path, as the page sends them. */
function recordPosts(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().includes(path)) bodies.push(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>)
  })
  return bodies
}

/** Painted pixels of a board's centre canvas. */
function inkOf(board: Locator, canvasId: string): Promise<number> {
  return board.locator(`canvas[canvas-id="${canvasId}"]`).evaluate((el) => {
    const canvas = el as HTMLCanvasElement
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let n = 0
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
    return n
  })
}

function pictureOf(board: Locator, canvasId: string): Promise<string> {
  return board.locator(`canvas[canvas-id="${canvasId}"]`).evaluate((el) => (el as HTMLCanvasElement).toDataURL())
}

async function switchTheme(page: Page, chart: Locator, entry: '黑夜模式' | '白天模式') {
  await chart.locator('.menu-button', { hasText: '常用功能' }).click()
  await page.getByText(entry, { exact: true }).click()
}

test('飞星: the case chart, a palace tap paints the transformed stars and fetches its text', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  const analysis = recordPosts(page, '/v7/rest/zwds/analysis/all')
  const chart = await openChart(page)
  const board = chart.locator('[data-board="flying-star"]')
  await expect(board.locator('.flying-cell')).toHaveCount(12)
  await expect(cell(board, '酉')).toContainText('武曲')
  await expect(board.getByText('安星码000000000')).toBeVisible()

  // the page loads the life palace's texts first; 丑 needs a fetch of its own
  await expect(chart.getByText('命宫为十二宫之主', { exact: false })).toBeVisible()
  await expect(chart.getByText('紫微在丑')).toHaveCount(0)
  const sihua = page.waitForRequest((req) => req.url().includes('/v7/rest/zwds/sihua'))
  await cell(board, '丑').click()
  expect(new URL((await sihua).url()).searchParams.get('gan')).toBe('己')
  for (const [name, color] of Object.entries(PAINT_JI)) {
    await expect(star(board, name)).toHaveCSS('background-color', color)
    await expect(star(board, name)).toHaveCSS('color', 'rgb(255, 255, 255)')
  }
  await expect(star(board, '七杀')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await expect.poll(() => analysis.at(-1)?.gongZhi).toBe('丑')
  expect(analysis.at(-1)).toMatchObject({ roofType: 1, liuXianLevel: 0 })
  await expect(chart.getByText('紫微在丑')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/boards-flying-light.png` })

  // the bar's back arrow reads on the light bar and on the dark one
  const back = chart.locator('[data-test="nav-left-icon"]')
  await expect(back).toHaveCSS('color', 'rgb(0, 0, 0)')
  await switchTheme(page, chart, '黑夜模式')
  await expect(star(board, '七杀')).toHaveCSS('color', 'rgb(250, 151, 49)')
  await expect(chart.locator('.cmd-nav-bar')).toHaveCSS('background-color', 'rgb(25, 25, 25)')
  await expect(back).toHaveCSS('color', 'rgb(255, 255, 255)')
  await page.screenshot({ path: `${SHOTS}/boards-flying-dark.png` })
  expect(outside).toEqual([])
})

test('飞星: a decade shows the 流年 strip and the year texts, a second tap removes it', async ({ page }) => {
  const yun = recordPosts(page, '/v7/rest/zwds/fs/yun')
  const chart = await openChart(page)
  const board = chart.locator('[data-board="flying-star"]')
  await expect(board.locator('.flying-cell')).toHaveCount(12)
  const strip = board.locator('.levels > *')
  await expect(strip).toHaveCount(1)

  // 32~41 is the decade of 午: 1985 + 32 − 1 = 2016 (申) to 2025; 午 becomes the decade's 大命
  await expect(cell(board, '申').locator('.foot-years')).toHaveText('44岁2028大田')
  await board.getByText('32~41').click()
  await expect(strip).toHaveCount(2)
  await expect(board.getByText('流年', { exact: true })).toBeVisible()
  expect(yun.at(-1)).toMatchObject({ year: 1985, hour: 10, minute: 20, yunZhi: '午', start: 32, end: 41 })
  await expect(cell(board, '申').locator('.foot-years')).toHaveText('32岁2016大福')
  await expect(cell(board, '午').locator('.foot-years')).toHaveText('大命')

  await board.getByText('2016年', { exact: true }).click()
  await expect(cell(board, '申').locator('.foot-years')).toContainText('年命')

  await board.getByText('32~41').click()
  await expect(strip).toHaveCount(1)
  await expect(board.getByText('流年', { exact: true })).toHaveCount(0)
  await expect(cell(board, '申').locator('.foot-years')).toHaveText('44岁2028大田')
  await expect(cell(board, '午').locator('.foot-years')).toHaveText('42岁2026大父')
})

test('四化: the case chart with its letters and lines, a palace tap, levels and the dark theme', async ({ page }) => {
  const analysis = recordPosts(page, '/v7/rest/zwds/analysis/all')
  const charts = recordPosts(page, '/v7/rest/zwds/ming')
  const chart = await openChart(page, '四化')
  const board = chart.locator('[data-board="four-modernizations"]')
  await expect(board.locator('.four-cell')).toHaveCount(12)
  // the page opens on 三合 (kind 0 in the default settings)
  await expect.poll(() => charts.map((c) => c.roofType)).toEqual([0, 2])
  await expect(board.getByText('安星码000000000')).toBeVisible()
  // 天机 carries 禄 (A), 紫微 科 (C)
  await expect(cell(board, '子').locator('.star-letter').first()).toHaveText('A')
  await expect(cell(board, '丑').locator('.star-letter').first()).toHaveText('C')
  // the in-lines are on the centre canvas
  expect(await inkOf(board, 'fourCanvas')).toBeGreaterThan(50)

  await cell(board, '戌').click()
  for (const [name, color] of Object.entries(PAINT_BING)) {
    await expect(star(board, name)).toHaveCSS('background-color', color)
  }
  await expect.poll(() => analysis.at(-1)?.gongZhi).toBe('戌')
  expect(analysis.at(-1)).toMatchObject({ roofType: 2 })
  await expect(chart.getByText('太阳在戌')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/boards-four-light.png` })

  // levels act 500 ms after the last tap; 32~41 is the decade of 午, 2016 (申) to 2025
  await expect(cell(board, '申').locator('.year-line')).toHaveText('2028年44岁')
  await board.getByText('32~41').click()
  await expect(board.getByText('流年', { exact: true })).toBeVisible()
  await expect(cell(board, '申').locator('.year-line')).toHaveText('2016年32岁')
  await expect(cell(board, '午').locator('.gong-name')).toHaveText('大命')
  await board.getByText('2016年', { exact: true }).click()
  await expect(cell(board, '申').locator('.year-line')).toHaveText('年命')
  await board.getByText('32~41').click()
  await expect(board.getByText('流年', { exact: true })).toHaveCount(0)
  await expect(cell(board, '申').locator('.year-line')).toHaveText('2028年44岁')
  await expect(cell(board, '午').locator('.gong-name')).toHaveText('大父')

  await switchTheme(page, chart, '黑夜模式')
  await expect(star(board, '七杀')).toHaveCSS('color', 'rgb(247, 247, 248)')
  await page.screenshot({ path: `${SHOTS}/boards-four-dark.png` })
})

test('switching tabs keeps the board kind in the store, which decides whose lines are drawn', async ({ page }) => {
  // san-fang-si-zheng lines on for 飞星 only: with the store on kind 2 a 飞星 tap would draw nothing
  await page.addInitScript(() => {
    if (!localStorage.getItem('setting')) {
      localStorage.setItem('setting', JSON.stringify({ feiXingSet: { showFeiXingSanFangSiZheng: true }, siHuaSet: { showSiHuaSanFangSiZheng: false } }))
    }
  })
  await page.clock.install()
  const charts = recordPosts(page, '/v7/rest/zwds/ming')
  const chart = await openChart(page, '飞星')
  const flying = chart.locator('[data-board="flying-star"]')
  await expect(flying.locator('.flying-cell')).toHaveCount(12)
  await expect.poll(() => inkOf(flying, 'fsCanvas')).toBeGreaterThan(50)

  await chart.locator('.control-row').getByText('四化', { exact: true }).click()
  const four = chart.locator('[data-board="four-modernizations"]')
  await expect(four.locator('.four-cell')).toHaveCount(12)
  await expect.poll(() => charts.map((c) => c.roofType)).toEqual([0, 1, 2])
  await expect.poll(() => inkOf(four, 'fourCanvas')).toBeGreaterThan(50)
  // on kind 2 a tap draws the in-lines only, the same picture again
  const fourBefore = await pictureOf(four, 'fourCanvas')
  await cell(four, '丑').click()
  await page.clock.fastForward(300)
  await settle(page)
  expect(await pictureOf(four, 'fourCanvas')).toBe(fourBefore)

  // back on the loaded 飞星 tab: no new chart, and the tap draws the lines of 丑
  await chart.locator('.control-row').getByText('飞星', { exact: true }).click()
  const flyingBefore = await pictureOf(flying, 'fsCanvas')
  await cell(flying, '丑').click()
  await expect.poll(() => pictureOf(flying, 'fsCanvas')).not.toBe(flyingBefore)
  expect(charts).toHaveLength(3)
})

test('a refused decade request leaves the board as it was', async ({ page }) => {
  const chart = await openChart(page)
  const board = chart.locator('[data-board="flying-star"]')
  await expect(board.locator('.flying-cell')).toHaveCount(12)
  await page.route('**/v7/rest/zwds/fs/yun', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 1, code: '500', msg: '服务繁忙', data: null }) }),
  )
  await board.getByText('42~51').click()
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await expect(board.locator('.levels > *')).toHaveCount(1)
  await expect(cell(board, '午').locator('.foot-years')).toContainText('2026')
})
