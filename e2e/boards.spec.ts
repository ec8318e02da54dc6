/*
 * Checks the 飞星 and 四化 boards of the Ziwei chart in a browser, in colours, texts, canvas lines and
 * the requests behind them. openChart brings a test from sign-in to the wanted tab; cell and star
 * then find places on the board. recordPosts fills a list while the page works, so it has to be
 * called before openChart wherever the opening requests matter. The tests tap palaces and decades
 * and compare the board with the last recorded body, where roofType tells the board kinds apart: 0
 * for 三合, 1 for 飞星, 2 for 四化.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { activePage, forbidOutsideRequests, signIn } from './support'

const HOME = 'pages/home/home'
const CHART = 'pages/xuanmenWorld/ziweiAstrology/index'

// screenshots of the boards; another folder can be named, since each run empties test-results
const SHOTS = process.env.SHOTS_DIR ?? 'test-results'

/**
 * Backgrounds expected on the four stars that stem 乙 transforms, the stem of palace 酉. Tapping a
 * palace with another stem would paint other stars.
 */
const PAINT = { 天机: 'rgb(72, 133, 48)', 天梁: 'rgb(128, 0, 128)', 紫微: 'rgb(68, 146, 238)', 太阴: 'rgb(231, 95, 80)' }

// reset through the app's own origin, so the spec runs against whichever stand-in serves the app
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
  // The tab is clicked even for the default 飞星, because the page opens on 三合. That first board has
  // already sent a chart request of its own by the time a test looks at the list.
  await chart.locator('.control-row').getByText(tab, { exact: true }).click()
  return chart
}

const cell = (board: Locator, zhi: string) => board.locator(`[data-zhi="${zhi}"]`)
/**
 * The text match is by substring and may hit several elements, while the CSS checks accept only
 * one; the first match settles it.
 */
const star = (board: Locator, name: string) => board.locator('.star-name', { hasText: name }).first()

/** Bodies of the posts to a path, as the page sends them. */
function recordPosts(page: Page, path: string): Record<string, unknown>[] {
  // Returned empty and filled by the listener afterwards. Callers therefore poll for the newest
  // entry, or first wait for something on the page that follows the request.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().includes(path)) bodies.push(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>)
  })
  return bodies
}

async function switchTheme(page: Page, chart: Locator, entry: '黑夜模式' | '白天模式') {
  await chart.locator('.menu-button', { hasText: '常用功能' }).click()
  // Looked up on the whole page, while the button that opens the menu is looked up inside the
  // chart.
  await page.getByText(entry, { exact: true }).click()
}

test('飞星: the fixture chart, a palace tap paints the transformed stars and fetches its text', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  const analysis = recordPosts(page, '/v7/rest/zwds/analysis/all')
  const chart = await openChart(page)
  const board = chart.locator('[data-board="flying-star"]')
  await expect(board.locator('.flying-cell')).toHaveCount(12)
  await expect(cell(board, '酉')).toContainText('武曲')
  await expect(board.getByText('安星码000000000')).toBeVisible()

  const sihua = page.waitForRequest((req) => req.url().includes('/v7/rest/zwds/sihua'))
  await cell(board, '酉').click()
  // Read through searchParams because the character is percent-encoded in the raw address.
  expect(new URL((await sihua).url()).searchParams.get('gan')).toBe('乙')
  for (const [name, color] of Object.entries(PAINT)) {
    await expect(star(board, name)).toHaveCSS('background-color', color)
    await expect(star(board, name)).toHaveCSS('color', 'rgb(255, 255, 255)')
  }
  // Opening the page may have posted texts for other palaces, so the poll waits until the newest
  // post is the one for 酉.
  await expect.poll(() => analysis.at(-1)?.gongZhi).toBe('酉')
  expect(analysis.at(-1)).toMatchObject({ roofType: 1, liuXianLevel: 0 })
  await page.screenshot({ path: `${SHOTS}/boards-flying-light.png` })

  await switchTheme(page, chart, '黑夜模式')
  // 七杀 is not among the painted stars, so its colour is the theme's own text colour and not the
  // white of a painted star.
  await expect(star(board, '七杀')).toHaveCSS('color', 'rgb(250, 151, 49)')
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

  // 42~51 is the decade of 巳
  await board.getByText('42~51').click()
  await expect(strip).toHaveCount(2)
  await expect(board.getByText('流年', { exact: true })).toBeVisible()
  // No poll is needed: the second strip appears only after the request was answered. Start and end
  // are ages counted from 1 in the birth year, so 42 to 51 means 1985 + 42 − 1 = 2026 to 1985 + 51
  // − 1 = 2035.
  expect(yun.at(-1)).toMatchObject({ year: 1985, hour: 10, minute: 20, yunZhi: '巳', start: 42, end: 51 })
  // the year of 午 inside that decade: 1985 + 43 − 1 = 2027, age 43; 巳 is the decade palace
  await expect(cell(board, '未').locator('.foot-years')).toContainText('2027')
  await expect(cell(board, '巳').locator('.foot-years')).toContainText('大命')

  await board.getByText('2027年').click()
  // Choosing the year makes its own palace the year's life palace: 2027 is a 未 year, so the mark
  // lands on 未.
  await expect(cell(board, '未').locator('.foot-years')).toContainText('年命')

  await board.getByText('42~51').click()
  await expect(strip).toHaveCount(1)
  // Removing the decade takes the year strip with it, including the year chosen inside it.
  await expect(board.getByText('流年', { exact: true })).toHaveCount(0)
  await expect(cell(board, '午').locator('.foot-years')).toContainText('2026')
})

test('四化: the fixture chart with its letters and lines, levels, and the board kind in the store', async ({ page }) => {
  const analysis = recordPosts(page, '/v7/rest/zwds/analysis/all')
  const charts = recordPosts(page, '/v7/rest/zwds/ming')
  const chart = await openChart(page, '四化')
  const board = chart.locator('[data-board="four-modernizations"]')
  await expect(board.locator('.four-cell')).toHaveCount(12)
  // the page opens on 三合 (kind 0 in the default settings)
  await expect.poll(() => charts.map((c) => c.roofType)).toEqual([0, 2])
  // 天机 carries 禄 (A), 紫微 科 (C)
  await expect(cell(board, '子').locator('.star-letter').first()).toHaveText('A')
  await expect(cell(board, '丑').locator('.star-letter').first()).toHaveText('C')
  // the in-lines are on the centre canvas
  const inked = await board.locator('canvas[canvas-id="fourCanvas"]').evaluate((el) => {
    const canvas = el as HTMLCanvasElement
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let n = 0
    // Pixels are stored as four bytes, red, green, blue and alpha, so the loop reads bytes 3, 7,
    // 11 and so on. A pixel counts as painted as soon as its alpha is above zero.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++
    return n
  })
  // A low bar that only tells a drawn canvas from a blank one; the shape of the lines is not
  // checked.
  expect(inked).toBeGreaterThan(50)

  await cell(board, '酉').click()
  await expect(star(board, '太阴')).toHaveCSS('background-color', PAINT.太阴)
  await expect.poll(() => analysis.at(-1)?.gongZhi).toBe('酉')
  expect(analysis.at(-1)).toMatchObject({ roofType: 2 })
  await page.screenshot({ path: `${SHOTS}/boards-four-light.png` })

  // levels act 500 ms after the last tap
  await board.getByText('42~51').click()
  await expect(board.getByText('流年', { exact: true })).toBeVisible()
  // Age 43 falls in 1985 + 43 − 1 = 2027. Waiting for this text also makes sure the first tap has
  // taken effect; a second tap inside the delay would be handled together with it.
  await expect(cell(board, '未').locator('.year-line')).toHaveText('2027年43岁')
  await board.getByText('42~51').click()
  await expect(board.getByText('流年', { exact: true })).toHaveCount(0)

  await switchTheme(page, chart, '黑夜模式')
  await expect(star(board, '七杀')).toHaveCSS('color', 'rgb(247, 247, 248)')
  await page.screenshot({ path: `${SHOTS}/boards-four-dark.png` })

  // back on 飞星 the store's kind is 1 again: the next text request says so
  await chart.locator('.control-row').getByText('飞星', { exact: true }).click()
  const flying = chart.locator('[data-board="flying-star"]')
  // A different palace from the earlier 酉, so the poll cannot be satisfied by the post already in
  // the list.
  await cell(flying, '丑').click()
  await expect.poll(() => analysis.at(-1)?.gongZhi).toBe('丑')
  expect(analysis.at(-1)).toMatchObject({ roofType: 1 })
})

test('a refused decade request leaves the board as it was', async ({ page }) => {
  const chart = await openChart(page)
  const board = chart.locator('[data-board="flying-star"]')
  await expect(board.locator('.flying-cell')).toHaveCount(12)
  // Added once the chart is loaded, so only the decade request is refused. The HTTP status stays
  // 200 by default; the refusal is in the body's status and code.
  await page.route('**/v7/rest/zwds/fs/yun', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 1, code: '500', msg: '服务繁忙', data: null }) }),
  )
  await board.getByText('42~51').click()
  // Seen before the strips are counted: the count is 1 before the answer too, so checking it
  // earlier would prove nothing.
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await expect(board.locator('.levels > *')).toHaveCount(1)
  await expect(cell(board, '午').locator('.foot-years')).toContainText('2026')
})
