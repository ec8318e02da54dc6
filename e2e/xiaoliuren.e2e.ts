/*
 * Drives the 小六壬 pages in a browser: the input form, the chart it leads to and the settings page.
 * Most tests go through openInput, which signs in, loads one fixed date through the URL hash and
 * returns the visible input page; from there a test presses 开始排盘 or 设置. The leap month test skips
 * the form and hands the chart page a finished record. Results are read from the screen, and from
 * the request body or local storage where the stored form matters. The server reset is awaited
 * before each test, so its steps can count on a known starting state.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { activePage, expectWithin, pickSearchedCounty, resetServer, signIn, toast } from './support'

const INPUT = 'pages/xiaoliuren/xlrpp'
const CHART = 'pages/xiaoliuren/xiaoliurenxq'
const SET = 'pages/xiaoliuren/set'
/**
 * The tuple type is a bare cast, so nothing checks the JSON at run time. The settings test takes
 * index 1 as the county name and indexes 2 and 3 as longitude and latitude; a new column order
 * would break it.
 */
const places = JSON.parse(readFileSync(new URL('../src/data/placeCoordinates.json', import.meta.url), 'utf8')) as [string, string, number, number][]

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * Every expected value of a cast made from the form hangs on this moment: 2024-1-15 is the lunar
 * 12th month, 5th day, hence date '12|5' in the save, and 10:30 falls in the 巳 hour, hence timegz
 * '丁巳'. Encoding keeps the JSON's quotes and braces from breaking the hash query.
 */
const DATA_OBJ = encodeURIComponent(JSON.stringify({ time: { year: 2024, month: 1, day: 15, hour: 10, minute: 30, yinli: 0, runyue: 0 }, gzTime: '', gzTime2: '' }))

async function openInput(page: Page) {
  await signIn(page)
  // The callback runs in the browser and can't see DATA_OBJ, so the string is passed as an
  // argument. Changing the hash moves to the page without reloading the document.
  await page.evaluate((q) => (location.hash = `#/pages/xiaoliuren/xlrpp?dataObj=${q}`), DATA_OBJ)
  const input = activePage(page, INPUT)
  await expect(input).toBeVisible()
  return input
}

test('school Corvale with official colours: its two options, the feet, the verdict, palace taps and saving', async ({ page }) => {
  const input = await openInput(page)
  // Checked before the tap, so that the options found afterwards are known to come from choosing
  // the school.
  await expect(input).not.toContainText('五行颜色')
  await input.getByText('Corvale', { exact: true }).click()
  await expect(input).toContainText('五行颜色')
  await expect(input).toContainText('活六神类型')
  await input.getByPlaceholder('请输入事项内容(选填)').fill('求职')
  await input.getByRole('button', { name: '开始排盘' }).click()

  const chart = activePage(page, CHART)
  const feet = chart.locator('[data-test="xlr-foot"]')
  // An array makes toHaveText check count and order as well: exactly six feet, in this sequence.
  await expect(feet).toHaveText(['水', '火', '金', '木', '土', '木'])
  await expect(chart.locator('[data-test="xlr-verdict"]')).toContainText('日加时断:日落赤口，时落速喜。')
  await expect(chart).toContainText('Corvale-时间起课')
  // the self palace carries its six-kin letter
  await expect(chart.locator('.xlr__cell.is-sel')).toContainText('自身')

  const cell = chart.locator('.xlr__cell').nth(0)
  await cell.click()
  await expect(chart.locator('[data-test="xlr-pairs"]')).toContainText('留连:')
  await expect(cell).toHaveClass(/is-sel/)
  // A second tap on the selected cell clears the selection, yet the state text of 留连 must stay on
  // the page.
  await cell.click()
  await expect(chart.locator('.xlr__cell.is-sel')).toHaveCount(0)
  await expect(chart.locator('[data-test="xlr-state"]')).toContainText('留连:')

  // Notes and edits both need a saved cast. Before the save, each tap answers with its own toast.
  await chart.locator('[data-action="note"]').click()
  await expect(toast(page)).toHaveText('请先保存')
  await chart.locator('[data-test="xlr-edit"]').click()
  await expect(toast(page)).toHaveText('尚未保存不能修改')
  await chart.locator('[data-action="save"]').click()
  const dialog = page.locator('.van-dialog:visible')
  await expectWithin(dialog.locator('[data-test="xlr-name-input"]'), dialog)
  // Eleven characters, one more than the limit of 10.
  await dialog.getByPlaceholder('请输入客户名称').fill('一二三四五六七八九十一')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请输入客户名称，长度1~10')

  // Collecting starts after the refused name, so the length check below counts the saves from the
  // valid one on. The body is form-encoded, which is why its fields compare as strings ('2', '1'),
  // while params is JSON inside a field and keeps its numbers.
  const saves: Record<string, string>[] = []
  page.on('request', (req) => {
    if (req.url().includes('/xlr/add2')) saves.push(Object.fromEntries(new URLSearchParams(req.postData() ?? '')))
  })
  await chart.locator('[data-action="save"]').click()
  await dialog.getByPlaceholder('请输入客户名称').fill('王五')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('保存成功')
  expect(saves).toHaveLength(1)
  expect(saves[0]).toMatchObject({ name: '王五', content: '求职', paibie: '2', method: '1', date: '12|5', timegz: '丁巳' })
  expect(JSON.parse(saves[0].params)).toMatchObject({ year: 2024, paibie: 2, wxcolor: 1, jiangShiType: 0 })
  await chart.locator('[data-action="save"]').click()
  await expect(toast(page)).toHaveText('不需要重复保存')

  // a saved cast's matter: an empty one is refused, a short one sent
  await chart.locator('[data-test="xlr-edit"]').click()
  await expectWithin(dialog.locator('[data-test="xlr-content-input"]'), dialog)
  await dialog.getByPlaceholder('请输入事项内容').fill('')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请输入事项内容，长度1~10')
  // The refused attempt has ended, so the dialog is opened afresh before the short text goes in.
  await chart.locator('[data-test="xlr-edit"]').click()
  await dialog.getByPlaceholder('请输入事项内容').fill('换工作')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('修改成功')
})

test('school 0 shows its result without a label and no pairs', async ({ page }) => {
  const input = await openInput(page)
  await input.getByRole('button', { name: '开始排盘' }).click()
  const chart = activePage(page, CHART)
  // No school is tapped here, so this is the default one; toHaveText compares the whole verdict,
  // which proves that no label precedes it.
  await expect(chart.locator('[data-test="xlr-verdict"]')).toHaveText('落宫速喜：好消息来得快，宜及时把握。')
  await chart.locator('.xlr__cell').nth(1).click()
  await expect(chart.locator('[data-test="xlr-pairs"]')).toHaveCount(0)
  await expect(chart.locator('[data-test="xlr-state"]')).toContainText('速喜:主喜事临门')
})

test('a cast in a lunar leap month shows 闰 and the month in 日期, not a negative month', async ({ page }) => {
  await signIn(page)
  // A leap month arrives marked twice, by the negative month and by runyue: 1. 2023 had a leap
  // second month, so -2 has to be printed as 闰2月.
  const record = { time: { year: 2023, month: -2, day: 22, hour: 10, minute: 0, yinli: 1, runyue: 1 }, paibie: 0, method: 1 }
  await page.evaluate((q) => (location.hash = `#/pages/xiaoliuren/xiaoliurenxq?param=${q}`), encodeURIComponent(JSON.stringify(record)))
  const row = activePage(page, CHART).locator('tr', { has: page.locator('th', { hasText: '日期' }) })
  await expect(row).toContainText('2023年闰2月22日10时0分(')
  await expect(row).not.toContainText('-2月')
})

test('a failing chart keeps the back arrow and offers a retry', async ({ page }) => {
  await page.route('**/api/v7/rest/xlr/roof', (route) => route.fulfill({ status: 500, body: 'down' }))
  const input = await openInput(page)
  await input.getByRole('button', { name: '开始排盘' }).click()
  const chart = activePage(page, CHART)
  await expect(chart.locator('[data-test="xlr-error"]')).toContainText('连接错误')
  // The 500 answer holds for as long as the route is registered; it has to be lifted before 重试, or
  // the retry would fail in the same way.
  await page.unroute('**/api/v7/rest/xlr/roof')
  await chart.getByRole('button', { name: '重试' }).click()
  await expect(chart.locator('[data-test="xlr-grid"] .xlr__cell')).toHaveCount(6)
  await chart.locator('.cmd-nav-bar').getByText('小六壬').waitFor()
})

test('settings: a county that shares its name with another one gives its own longitude', async ({ page }) => {
  const input = await openInput(page)
  await input.getByText('设置', { exact: true }).click()
  const set = activePage(page, SET)
  await set.getByText('是', { exact: true }).click()
  await set.locator('[data-test="xlr-longitude"]').click()
  // Both the city and the county are given, because the name 朝阳区 alone doesn't settle which
  // coordinates are meant.
  await pickSearchedCounty(page.locator('.regionsearch'), '长春', '朝阳区')
  // Changchun's, not Beijing's 朝阳区 (116.49)
  await expect(set.locator('[data-test="xlr-longitude"]')).toHaveText('125.29')
})

test('settings: first open, then 是 with a county and 保存 open a new input page and store the place', async ({ page }) => {
  const input = await openInput(page)
  await input.getByText('设置', { exact: true }).click()
  const set = activePage(page, SET)
  await expect(set.getByRole('radio', { name: '视为下月(默认)' })).toHaveAttribute('aria-checked', 'true')
  await expect(set).not.toContainText('出生地的经纬度：')
  await set.getByText('是', { exact: true }).click()
  await set.locator('[data-test="xlr-longitude"]').click()
  const region = page.locator('.regionsearch')
  const search = region.getByPlaceholder('输入市/区/县名称关键字可快速定位')
  await search.fill('海淀')
  await search.press('Enter')
  await region.getByRole('button', { name: '确定' }).click()
  // The expected numbers come from the data file instead of being written out here. find returns
  // the first row named 海淀区; with no such row the destructuring throws and the test stops.
  const [, , lng, lat] = places.find((r) => r[1] === '海淀区')!
  await expect(set.locator('[data-test="xlr-longitude"]')).toHaveText(String(lng))
  await set.getByRole('button', { name: '保存' }).click()
  await expect(activePage(page, INPUT)).toBeVisible()
  // The choice 是 is stored as the string '0', while the coordinates, runyue and mode are numbers.
  // A missing key parses to null and fails the match.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('liuRenSetting') ?? 'null'))).toMatchObject({ isztys: '0', jingdu: lng, weidu: lat, runyue: 0, mode: 1 })
  // going back finds the settings page beneath the new input page
  await activePage(page, INPUT).locator('.cmd-nav-bar-left').first().click()
  await expect(activePage(page, SET)).toBeVisible()
})
