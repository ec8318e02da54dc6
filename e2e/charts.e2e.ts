/*
 * Saves a case through the API, then opens it from the home list as a chart and goes on to the
 * note page. The same birth has to agree in the list row, the chart response, the drawn board and
 * the note header. The expected stars are not written down here: they are taken from the response
 * and compared with the list and the board.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, activePage, resetServer, signIn } from './support'

const HOME = 'pages/home/home'
const CHART = 'pages/xuanmenWorld/ziweiAstrology/index'
const NOTE = 'pages/xuanmenWorld/ziweiAstrology/note'
const SEED_TOKEN = 'token-seed-1'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

const rowByName = (page: Page, name: string) => activePage(page, HOME).locator('[data-case-id]').filter({ hasText: name })

test("a new case charts as its own birth, and its list row's 命宫 is its chart's life palace", async ({ page, request }) => {
  // a solar birth of 1988: a 戊辰 year, the sixth lunar month
  const added = await request.post(`${API}/v7/rest/lord/add`, {
    headers: { token: SEED_TOKEN },
    data: { name: '新案例', group: 6, sex: 0, yinli: 0, runyue: 0, year: 1988, month: 7, day: 21, hour: 14, minute: 45, jingdu: '', weidu: '', ptys: 0 },
  })
  // The case has to be stored before signing in, so that the list loaded afterwards can show its
  // row.
  expect(((await added.json()) as { status: number }).status).toBe(0)
  await signIn(page)
  const row = rowByName(page, '新案例')
  // Read now and kept for later, because the test leaves the list when it opens the chart.
  const listed = ((await row.locator('.case-table__ming').textContent()) ?? '').trim()

  await row.click()
  await activePage(page, HOME).locator('.home__bar button', { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
  const answer = page.waitForResponse((res) => res.url().includes('/v7/rest/zwds/ming'))
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  const chart = (await (await answer).json()) as {
    data: { userData: { nongLiTime: string; mingZhiIndex: number }; siZhu: { birth: Record<string, { gan: string; zhi: string }> }; list: { zhi: string; xingXiArr: { name: string; type: number }[] }[] }
  }
  const { userData, siZhu, list } = chart.data
  expect(userData.nongLiTime).toBe('戊辰年六月初八')
  // This relies on the order of the keys in the response, which has to be year, month, day, hour.
  expect(Object.values(siZhu.birth).map((p) => p.gan + p.zhi)).toEqual(['戊辰', '己未', '丁丑', '丁未'])

  const page2 = activePage(page, CHART)
  const board = page2.locator('[data-board="sanhe"]')
  const centre = board.locator('.sanhe-centre')
  await expect(centre).toContainText('农历：戊辰年六月初八 未时')
  // Each row runs across the four pillars: 戊辰, 己未, 丁丑, 丁未 give 戊己丁丁 as first characters and 辰未丑未
  // as second ones.
  await expect(centre.locator('.pillar-box').first().locator('.row').first()).toHaveText('戊己丁丁')
  await expect(centre.locator('.pillar-box').first().locator('.row').nth(1)).toHaveText('辰未丑未')

  // the life palace drawn on the board holds the stars the list showed
  const life = list[userData.mingZhiIndex]
  // mingZhiIndex is a position in list, and only stars of type 1 count. If that palace had none,
  // the list cell would have to be blank and the loop below would check nothing.
  const mainStars = life.xingXiArr.filter((s) => s.type === 1).map((s) => s.name)
  expect(listed).toBe(mainStars.join(' '))
  for (const star of mainStars) await expect(board.locator(`.sanhe-cell[data-zhi="${life.zhi}"]`).getByText(star, { exact: true }).first()).toBeVisible()

  // the feedback page's header repeats the case's own lunar date and pillars
  await page2.locator('.tip').getByText('笔记').click()
  const head = activePage(page, NOTE).locator('.note-page__head')
  await expect(head).toContainText('戊辰年六月初八')
  await expect(head).toContainText('乾造')
  await expect(activePage(page, NOTE).locator('.note-page__pillar')).toHaveText(['戊辰', '己未', '丁丑', '丁未'])
})
