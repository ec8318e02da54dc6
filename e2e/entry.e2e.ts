/*
 * Enters a new case through the home page popup, with birth wheels, confirmation and county
 * search, then reads the saved record back through the API. The coordinates come from the app's
 * own place table and the expected corrected time from its own paiPan function, so the test needs
 * no copied values for them. A second test watches network requests to see when the region tables
 * are loaded.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { activePage, forbidOutsideRequests, passSplash, signIn } from './support'
import { paiPan } from '../src/util/solarTime'
import { readFileSync } from 'node:fs'

const HOME = 'pages/home/home'
/**
 * Rows are read by position: the first field is the area code, the third the longitude and the
 * fourth the latitude.
 */
const places = JSON.parse(readFileSync(new URL('../src/data/placeCoordinates.json', import.meta.url), 'utf8')) as [string, string, number, number][]
const SEED_TOKEN = 'token-seed-1'

/** Picks an option of a wheel column by its text (the same path as a tap on that row). */
async function pickOption(column: Locator, text: string): Promise<void> {
  // The anchors stop 2日 from matching 12日. The text goes into the pattern unescaped, so it must
  // not contain special characters. The click is dispatched directly because a wheel row may lie
  // outside the visible part of its column.
  await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).first().dispatchEvent('click')
}

/**
 * Values go in from the left column to the right. The year takes three columns: 19, 9 and 0年
 * together make 1990.
 */
async function setBirthWheels(page: Page, values: string[]): Promise<void> {
  const columns = page.locator('.picker-birthday .van-picker-column')
  for (const [i, text] of values.entries()) {
    await pickOption(columns.nth(i), text)
    // the month and day columns are rebuilt after each turn
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(text)
  }
}

// Through the app's own origin (its proxy reaches the stand-in), so any server pair works.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__reset')
})

test('a case entered in the popup is saved with its county coordinates and corrected time', async ({ page, request }) => {
  const outside = forbidOutsideRequests(page)
  await signIn(page)
  await activePage(page, HOME).locator('.home__bar button', { hasText: '添加' }).click()
  const popup = page.locator('.destiny-popup')
  await expect(popup).toBeVisible()
  await expect(popup.locator('.dp__title')).toHaveText('添加命例')

  await popup.getByPlaceholder('输入姓名').fill('测试一')
  await popup.getByText('立即排盘').click() // save only: stay on the home tab

  await popup.locator('[data-test="birth-line"]').click()
  const picker = page.locator('.picker-birthday')
  await expect(picker).toBeVisible()
  await setBirthWheels(page, ['19', '9', '0年', '5月', '12日', '8时', '30分'])
  await picker.getByRole('button', { name: '确定' }).click()
  const confirmBox = page.locator('.pb__confirm')
  await expect(confirmBox).toContainText('确认时间')
  await expect(confirmBox.locator('[data-test="solar-title"]')).toHaveText('公(阳)历：1990年5月12日8时30分')
  // The same day in the lunar calendar: 12 May 1990 is the 18th day of the fourth month. The time
  // of day stays the same.
  await expect(confirmBox.locator('[data-test="lunar-title"]')).toHaveText('农(阴)历：1990年4月18日8时30分')
  await confirmBox.getByRole('button', { name: '确认正确' }).click()
  await expect(popup.locator('[data-test="birth-line"]')).toHaveText('公(阳)历：1990年5月12日8时30分')

  await popup.getByRole('button', { name: '输入出生地，排盘更精准' }).click()
  const region = page.locator('.regionsearch')
  await expect(region).toBeVisible()
  const search = region.getByPlaceholder('输入市/区/县名称关键字可快速定位')
  // the box has the focus as the popup opens: typing goes straight into it
  await expect(search).toBeFocused()
  await search.fill('海淀')
  await search.press('Enter')
  // The search has to turn the wheels itself; the test only confirms what is selected in the third
  // column.
  await expect(region.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')).toHaveText('海淀区')
  await region.getByRole('button', { name: '确定' }).click()
  await expect(region).toBeHidden()
  // The county is looked up by its code, not by its name. These two numbers are then used three
  // times: for the text in the popup, for the corrected time and for the saved record.
  const [, , lng, lat] = places.find((r) => r[0] === '110108')!
  await expect(popup.locator('[data-test="place"]')).toHaveText(`${lng},${lat}`)

  await popup.locator('.dp__buttons').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(activePage(page, HOME).locator('[data-case-id]').filter({ hasText: '测试一' })).toBeVisible()

  // Reads the record from the server instead of relying on the visible row. The search for the new
  // name narrows the answer, so its first entry is taken as the saved case.
  const list = await request.post('/api/v7/rest/lord/list', {
    headers: { token: SEED_TOKEN },
    data: { index: 1, size: 100, group: -1, status: 0, searcher: '测试一' },
  })
  const [saved] = (await list.json()).data as Record<string, unknown>[]
  // Since this is the app's own function, the comparison shows that the saved time fits the birth
  // and the place, not that the formula is right.
  const t = paiPan(0, 0, 1990, 5, 12, 8, 30, 0, lng, lat, 0)
  expect(saved).toMatchObject({
    name: '测试一',
    isyinli: 0,
    isrunyue: 0,
    year: 1990,
    month: 5,
    day: 12,
    hour: 8,
    minute: 30,
    jingdu: lng,
    weidu: lat,
    ptys: 0,
    tys: { year: t.year, month: t.month, day: t.day, hour: t.hour, minute: t.minute },
  })
  // Makes sure the correction changed something; otherwise the uncorrected birth time could
  // satisfy the comparison above.
  expect(saved.tys).not.toEqual({ year: 1990, month: 5, day: 12, hour: 8, minute: 30 })
  expect(outside).toEqual([])
})

test('the region tables stay out of the first screen and arrive with the case popup', async ({ page }) => {
  const loaded: string[] = []
  page.on('request', (req) => {
    const file = new URL(req.url()).pathname.split('/').pop() ?? ''
    // Keeps the bare name of a matching file by cutting at the first hyphen or dot, so
    // regionTree-abc.js is noted as regionTree.
    if (/^(regionTree|placeCoordinates)\b/.test(file)) loaded.push(file.split(/[-.]/)[0]!)
  })
  await page.clock.install()
  await page.goto('/')
  await passSplash(page)
  await expect(activePage(page, 'pages/login/login')).toBeVisible({ timeout: 6000 })
  // The login page is already visible at this point, so anything the first screen requested up to
  // then would be in the list.
  expect(loaded).toEqual([])
  await signIn(page)
  await activePage(page, HOME).locator('.home__bar button', { hasText: '添加' }).click()
  await expect(page.locator('.destiny-popup')).toBeVisible()
  // Polled because the files may arrive after the popup shows. The set drops repeated requests and
  // sorting makes the order of arrival irrelevant.
  await expect.poll(() => [...new Set(loaded)].sort()).toEqual(['placeCoordinates', 'regionTree'])
})
