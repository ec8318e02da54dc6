/*
 * Follows one chat from its intro page through two refused inputs to an answered question, then
 * reloads the page and goes on with the stored history. The restored answer is used to open the
 * add-case dialog. Requests to outside addresses are collected from the start and must still be
 * none at the end.
 */
import { expect, test } from '@playwright/test'
import { activePage, forbidOutsideRequests, openRoute, resetServer, signIn } from './support'

const INTRO = 'pages/xuanmenWorld/convenientCdecms/index'
const CHAT = 'pages/xuanmenWorld/convenientCdecms/cdecms'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the chat checks the text, answers with topic tabs, keeps the history over a reload and fills 添加命例', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  // This runs before the page's own scripts on each load, so speech recognition is also gone after
  // the reload, when the microphone button is pressed. Both the prefixed and the plain name are
  // removed.
  await page.addInitScript(() => {
    delete (window as unknown as Record<string, unknown>).webkitSpeechRecognition
    delete (window as unknown as Record<string, unknown>).SpeechRecognition
  })
  await signIn(page)
  await openRoute(page, INTRO)
  await activePage(page, INTRO).locator('[data-test="start"]').click()
  const chat = activePage(page, CHAT)
  await expect(chat.locator('[data-test="chat-entry"]')).toHaveCount(1)
  await expect(chat.locator('[data-test="chat-entry"]').first()).toContainText('温馨提示')

  const field = chat.locator('[data-test="chat-input"]')
  await chat.locator('[data-test="send"]').click()
  await expect(page.getByText('请输入内容')).toBeVisible()
  await field.fill('男，2022年3月10日 18时00分')
  await chat.locator('[data-test="send"]').click()
  await expect(page.getByText('请正确输入公历/农历')).toBeVisible()
  // Neither the empty text nor the date without 公历 or 农历 adds an entry; only the opening hint is
  // there.
  await expect(chat.locator('[data-test="chat-entry"]')).toHaveCount(1)

  // The wait starts before the send button is pressed, since a request sent earlier would be
  // missed.
  const request = page.waitForRequest((r) => r.url().includes('/v7/rest/zwds/analysis/xusi'))
  await field.fill('农历，女，2022-3-10 18:00')
  await chat.locator('[data-test="send"]').click()
  // The typed sentence arrives as separate fields: 农历 gives yinLi 1, 女 gives sex 1, and 2022-3-10
  // 18:00 is split into five numbers.
  expect(JSON.parse((await request).postData() ?? '{}')).toMatchObject({ sex: 1, yinLi: 1, year: 2022, month: 3, day: 10, hour: 18, minute: 0, code: '000000000', version: 2 })
  // The opening hint, the sent text and the answer make three entries, so the answer is at index
  // 2, here and after the reload.
  await expect(chat.locator('[data-test="chat-entry"]')).toHaveCount(3)
  await expect(chat.locator('[data-test="chat-entry"][data-role="1"]')).toContainText('农历，女，2022-3-10 18:00')
  await expect(field).toHaveValue('')
  const answer = chat.locator('[data-test="chat-entry"]').nth(2)
  await expect(answer.locator('[data-test="chat-tab"]')).toHaveCount(22)
  await expect(answer).toContainText('命局总体情况')
  await answer.locator('[data-test="chat-tab"]', { hasText: '财富' }).click()
  await expect(answer).toContainText('财富状况')
  await page.screenshot({ path: test.info().outputPath('chat.png') })

  await page.reload()
  const again = activePage(page, CHAT)
  await expect(again.locator('[data-test="chat-entry"]')).toHaveCount(3)
  await expect(again.locator('[data-test="chat-entry"]').nth(2)).toContainText('命局总体情况')

  await again.locator('[data-test="add-case"]').click()
  await expect(page.getByText('农(阴)历: 2022年3月10日18时0分')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('农(阴)历: 2022年3月10日18时0分')).toBeHidden()

  await again.locator('[data-test="mic"]').click()
  await expect(page.getByText('当前设备暂不支持语音输入')).toBeVisible()
  expect(outside).toEqual([])
})
