/*
 * Tests the yearly hexagram page and the month and day pages that belong to it: what they ask the
 * server, what they draw, and what they do while an answer is late, missing or out of range.
 * requestBodies gives a list that fills up as requests go out, so a test starts it before the step
 * that sends them and later reads an entry by position. Bad or slow answers come from setFaults or
 * from a rewritten route, also put in place before the page asks. The last two tests overlap a
 * closed page's request with that of its successor, and depend on the order of the two delays.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, openRoute, requestBodies, resetServer, setFaults, settle, signIn } from './support'

const PAGE = 'pages/minggua/yeargua/yeargua'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * Matches on visibility, so a dialog that is in the document but hidden isn't picked up.
 */
const modal = (page: Page) => page.locator('.van-dialog:visible')

test('with an empty store: the anonymous present moment, markers with their help, and the flowing year at the current age', async ({ page }) => {
  await signIn(page)
  const asked = requestBodies(page, '/v7/rest/gua/yjtm')
  const pictures: string[] = []
  // File names with Chinese characters travel percent-encoded, so they are decoded here; otherwise
  // the later search for 卦名未知 could not match. void drops the value of the && chain.
  page.on('request', (r) => void (r.url().includes('/gua/') && r.url().endsWith('.png') && pictures.push(decodeURIComponent(r.url()))))
  await openRoute(page, PAGE)
  const yjtm = activePage(page, PAGE)
  await expect(yjtm).toContainText('姓名：匿名')
  await expect(yjtm).toContainText('性别：未知')
  // the page's clock (China time), which may already be in the next day or year
  const [now, thisYear, month] = await page.evaluate(() => {
    // getMonth counts from 0, hence the + 1. Month and day stay unpadded, as in 2024-1-5, because
    // the page prints them so.
    const d = new Date()
    return [`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, d.getFullYear(), d.getMonth() + 1] as const
  })
  await expect(yjtm.locator('[data-test="yjtm-birth"]')).toContainText(`生辰：公历 ${now}`)
  // 卦名未知 stands in the block until the reckoning is answered, so its absence shows that the answer
  // has been drawn.
  await expect(yjtm.locator('[data-test="natal-xt"]')).not.toContainText('卦名未知')
  // the pictures asked for are the known hexagrams', never the waiting block's
  await expect.poll(() => pictures.length).toBeGreaterThan(0)
  // Three forms would betray a picture asked for too early: the placeholder name, an empty name,
  // and an empty name with the -c ending.
  expect(pictures.filter((u) => u.includes('卦名未知') || u.endsWith('/gua/.png') || u.endsWith('/gua/-c.png'))).toEqual([])
  expect(asked[0]).toMatchObject({ sec: 0, notForVl: false, double: false, zhiZun: 0 })

  await yjtm.locator('[data-test="natal-xt"]').getByRole('button', { name: '卦 符' }).click()
  const lines = yjtm.locator('[data-test="natal-lines"]')
  await expect(lines).toContainText('应爻')
  await expect(lines).toContainText('世爻')
  await expect(lines).toContainText('元堂')
  await lines.getByText('应爻').click()
  await expect(page.locator('.reading-box')).toContainText('代表与世爻相对应的人或场所')
  await page.locator('.reading-box .close').click()

  await yjtm.getByRole('tab', { name: '流年卦' }).click()
  const years = yjtm.locator('[data-test="year-strip"] .yjtm__box')
  // Age counts the birth year as 1: asked for 2024 during 2024, it is 2024 - 2024 + 1 = 1. The
  // strip's boxes are indexed from 0, so age 1 is box 0; the month below is shifted by one in the
  // same way.
  const currentAge = thisYear - Number(String(asked[0]?.year)) + 1
  await expect(years.nth(currentAge - 1)).toHaveClass(/marked/)
  await expect(yjtm.locator('[data-test="month-strip"] .yjtm__box').nth(month - 1)).toHaveClass(/marked/)
  await expect(yjtm.locator('[data-test="day-strip"] .yjtm__box')).toHaveCount(6)
  await expect(yjtm.locator('[data-test="gua-card-rating"]').first()).toContainText(`${currentAge}岁`)
  await expect(yjtm.locator('[data-test="gua-card-rating"]').nth(1)).toContainText(`${month}月`)

  // Read before the tap, since the tap leaves this page; the name must then turn up in the next
  // page's address.
  const title = await yjtm.locator('[data-test="gua-card-title"] b').first().textContent()
  await yjtm.locator('[data-test="gua-card-title"]').first().click()
  await expect(activePage(page, 'pages/sorvanic/sorvanic')).toBeVisible()
  await expect.poll(() => decodeURIComponent(page.url())).toContain(`guaName=${title}`)
})

test('an age beyond the years answers with its modal', async ({ page }) => {
  await signIn(page)
  // Lets the real answer through but cuts it to five years and sets the current age to 9, so the
  // year looked up doesn't exist. Passing the response along keeps its status and headers while
  // json replaces the body.
  await page.route('**/api/v7/rest/gua/yjtm', async (route) => {
    const res = await route.fetch()
    const json = (await res.json()) as { data: { years: unknown[]; currentAge: number } }
    json.data.years = json.data.years.slice(0, 5)
    json.data.currentAge = 9
    await route.fulfill({ response: res, json })
  })
  await openRoute(page, PAGE)
  const yjtm = activePage(page, PAGE)
  // Waits for the answer before changing tabs. While the name is still unknown the page can give
  // another message, 流年卦不能为空, as the failed reckoning test shows.
  await expect(yjtm.locator('[data-test="natal-xt"]')).not.toContainText('卦名未知')
  await yjtm.getByRole('tab', { name: '流年卦' }).click()
  await expect(modal(page)).toContainText('无该年龄信息，可能是年龄超出其年龄范围')
})

test('a lunar leap case picked for the page keeps its leap month in the request', async ({ page }) => {
  await signIn(page)
  const asked = requestBodies(page, '/v7/rest/gua/yjtm')
  await openRoute(page, PAGE)
  const yjtm = activePage(page, PAGE)
  await yjtm.getByRole('button', { name: '选择命例' }).click()
  const picker = activePage(page, 'pages/lord/relate/relate')
  await picker.locator('[data-case-id]').filter({ hasText: '陈静' }).click()
  await picker.getByText('选择', { exact: true }).click()
  await expect(activePage(page, PAGE)).toContainText('姓名：陈静')
  // The first request is the anonymous one sent on opening; the second belongs to the picked case.
  await expect.poll(() => asked.length).toBe(2)
  // The month stays a positive 5 and runYue carries the leap. The flag is spelt yinLi here, but
  // YinLi in the request of the day page.
  expect(asked[1]).toMatchObject({ yinLi: 1, runYue: 1, month: 5, sex: 1 })
})

test('the month page lists twelve months and opens the day page of one', async ({ page }) => {
  await signIn(page)
  // The month page takes all its input from the hash: the hexagram with its two trigrams, the
  // birth and the age.
  const item = encodeURIComponent(JSON.stringify({ yuanTang: 3, liuYaoGua: { shangGua: { name: '艮' }, xiaGua: { name: '巽' } } }))
  const lord = encodeURIComponent(JSON.stringify({ year: 1990, month: 5, day: 3, hour: 7, yinli: 0, runyue: 0 }))
  const days = requestBodies(page, '/v7/rest/gua/day')
  await page.evaluate(([i, l]) => (location.hash = `#/pages/minggua/monthgua/monthgua?item=${i}&lord=${l}&age=31`), [item, lord])
  const months = activePage(page, 'pages/minggua/monthgua/monthgua')
  await expect(months.locator('[data-test="flow-card"]')).toHaveCount(12)
  await months.locator('[data-test="flow-lines"]').nth(2).click()
  await expect(months.locator('[data-test="flow-panel"]')).toHaveCount(1)
  // Tapping another card's lines moves the panel instead of adding one, so the count stays at 1.
  await months.locator('[data-test="flow-lines"]').first().click()
  await expect(months.locator('[data-test="flow-panel"]')).toHaveCount(1)
  await months.getByRole('button', { name: '流日卦->' }).nth(1).click()
  const dayPage = activePage(page, 'pages/minggua/daygua/daygua')
  await expect(dayPage.locator('[data-test="flow-card"]')).toHaveCount(6)
  // The second button was tapped, hence 二月; age comes from the query and bornYear from the birth
  // passed as lord.
  expect(days.at(-1)).toMatchObject({ YinLi: 0, month: '二月', age: 31, bornYear: 1990 })
})

test('after a failed reckoning the waiting hexagram name opens no reading of a hexagram that does not exist', async ({ page, request }) => {
  await signIn(page)
  // Applies to one request, so it must be set before the page opens and sends its first.
  await setFaults(request, [{ path: 'v7/rest/gua/yjtm', answer: 'noMsg', times: 1 }])
  const infos = requestBodies(page, '/v7/rest/gua/info')
  await openRoute(page, PAGE)
  const yjtm = activePage(page, PAGE)
  const block = yjtm.locator('[data-test="natal-xt"]')
  await expect(page.locator('.van-toast:visible')).toBeVisible()
  await expect(block).toContainText('卦名未知')
  await block.getByText('卦名未知').click()
  await expect(modal(page)).toContainText('流年卦不能为空')
  // Gives a wrong navigation or request time to happen before the checks that there was none.
  await settle(page)
  expect(page.url()).toContain(PAGE)
  expect(infos).toEqual([])
})

test('reopened while the closed page still waits: the late answer of the closed page leaves the new page its loading indicator', async ({ page, request }) => {
  await signIn(page)
  // The first opening is to wait 1.5 s and the second 6 s. The closed page's answer then lands
  // while the new page still has seconds to wait, which is the overlap under test.
  await setFaults(request, [
    { path: 'v7/rest/gua/yjtm', delayMs: 1500, times: 1 },
    { path: 'v7/rest/gua/yjtm', delayMs: 6000, times: 1 },
  ])
  // Resolves with the first matching response, whichever page asked for it. The test needs the
  // closed page's request to run on: were it cancelled, this would be the second answer and the
  // toast would be gone by the check.
  const firstAnswer = page.waitForResponse((r) => r.url().includes('/v7/rest/gua/yjtm'))
  await openRoute(page, PAGE)
  await expect(page.locator('.van-toast:visible')).toHaveText('加载中')
  await page.goBack()
  await openRoute(page, PAGE)
  await expect(page.locator('.van-toast:visible')).toHaveText('加载中')
  await firstAnswer
  await settle(page)
  // a closed indicator is still drawn while it fades out
  await expect(page.locator('.van-toast:visible:not([class*="leave"])')).toHaveText('加载中')
  // The late answer must not be drawn on the new page either, so its name is still unknown.
  await expect(activePage(page, PAGE).locator('[data-test="natal-xt"]')).toContainText('卦名未知')
})

test('a day page reopened while the closed one still waits keeps its loading indicator until its own days come', async ({ page, request }) => {
  await signIn(page)
  const item = encodeURIComponent(JSON.stringify({ yuanTang: 3, liuYaoGua: { shangGua: { name: '艮' }, xiaGua: { name: '巽' } } }))
  const lord = encodeURIComponent(JSON.stringify({ year: 1990, month: 5, day: 3, hour: 7, yinli: 0, runyue: 0 }))
  await page.evaluate(([i, l]) => (location.hash = `#/pages/minggua/monthgua/monthgua?item=${i}&lord=${l}&age=31`), [item, lord])
  const months = activePage(page, 'pages/minggua/monthgua/monthgua')
  await expect(months.locator('[data-test="flow-card"]')).toHaveCount(12)
  // Set once the month page is complete; the two delays are meant for the two openings of the day
  // page that follow.
  await setFaults(request, [
    { path: 'v7/rest/gua/day', delayMs: 1500, times: 1 },
    { path: 'v7/rest/gua/day', delayMs: 6000, times: 1 },
  ])
  const firstAnswer = page.waitForResponse((r) => r.url().includes('/v7/rest/gua/day'))
  await months.getByRole('button', { name: '流日卦->' }).first().click()
  await expect(page.locator('.van-toast:visible')).toHaveText('加载中')
  await activePage(page, 'pages/minggua/daygua/daygua').locator('[data-test="system-back"]').click()
  await expect(months).toBeVisible()
  await months.getByRole('button', { name: '流日卦->' }).first().click()
  await expect(page.locator('.van-toast:visible')).toHaveText('加载中')
  await firstAnswer
  await settle(page)
  // a closed indicator is still drawn while it fades out
  await expect(page.locator('.van-toast:visible:not([class*="leave"])')).toHaveText('加载中')
  // The second answer is held back for 6 s, longer than Playwright's default wait of 5 s, so the
  // limit is raised.
  await expect(activePage(page, 'pages/minggua/daygua/daygua').locator('[data-test="flow-card"]')).toHaveCount(6, { timeout: 10000 })
  // The indicator has to go once the page's own days have come.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})
