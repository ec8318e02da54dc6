/*
 * Follows saved records from the chart they come from to the list that shows them, and on through
 * reopening, notes and deletion. Each test signs in on a freshly reset server, saves one record
 * under its own name and later finds it in the list by that name. Counts in the list and the note
 * sheet therefore rest on what the test itself did, and the steps build on each other in order.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, openRoute, resetServer, saveXlrCast, signIn, toast } from './support'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})


/**
 * Casts with the start page's preset method and saves the result under the given name. It returns
 * once the success message is up, so the record exists when the caller opens the list; the
 * returned locator is the chart page, still open.
 */
async function saveLiuYaoChart(page: Page, name: string) {
  await openRoute(page, 'pages/liuyao/set')
  const set = activePage(page, 'pages/liuyao/set')
  await set.getByText('开始排盘').click()
  const chart = activePage(page, 'pages/liuyao/index')
  await expect(chart.locator('[data-test="method"]')).toHaveText('【自动起卦】')
  await chart.locator('.chart-action-bar [data-action="save"]').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByPlaceholder('请输入客户名称').fill(name)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  return chart
}

/** The browser's clock (China time) to the hour, as a record time starts. */
const hourNow = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, so the hour comes from the browser's time zone and not from that of
    // the process running the tests.
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    // getMonth counts from 0, hence the + 1, and padding keeps two digits: month value 4 and hour
    // 9 give '05' and '09:'. The closing colon ties the match to the hour field.
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:`
  })

test('a saved Liu Yao chart is listed, reopens as 自动起卦, and is deleted through manage mode', async ({ page }) => {
  await signIn(page)
  // The hour is read before and after the save, and either may match, so the test holds when the
  // hour turns in between.
  const savedFrom = await hourNow(page)
  await saveLiuYaoChart(page, '记录甲')
  const savedBy = await hourNow(page)
  await openRoute(page, 'pages/liuyao/set')
  await activePage(page, 'pages/liuyao/set').getByText('排盘记录').click()
  const records = activePage(page, 'pages/liuyao/save-record-list')
  await expect(records).toContainText('起卦记录')
  const item = records.locator('[data-test="record-item"]', { hasText: '记录甲' })
  await expect(item).toBeVisible()
  // its time is China time, whatever the zone of the machine the backend runs on
  await expect(item).toContainText(new RegExp(`${savedFrom}|${savedBy}`))
  await item.click()
  await expect(activePage(page, 'pages/liuyao/index').locator('[data-test="method"]')).toHaveText('【自动起卦】')
  await activePage(page, 'pages/liuyao/index').locator('[data-test="nav-left"]').click()

  await records.locator('[data-test="record-manage"]').click()
  await records.getByRole('button', { name: '删除' }).click()
  // Deleting with nothing ticked must be refused with a hint, before any confirmation box comes
  // up.
  await expect(toast(page)).toHaveText('请先选择要删除的记录')
  await item.locator('.van-checkbox').click()
  await records.getByRole('button', { name: '删除' }).click()
  const modal = page.locator('.van-dialog:visible')
  await expect(modal).toContainText('确认删除记录？')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(records.locator('[data-test="record-item"]')).toHaveCount(0)
  // Manage mode stays on after the deletion: the button still offers to finish it.
  await expect(records.getByRole('button', { name: '完成' })).toBeVisible()
  // an empty list says so once, with no end-of-list line under nothing
  await page.reload()
  // Waits for the reloaded list to settle on its empty text; the end-of-list check after it would
  // pass too early on a page still loading.
  await expect(records.getByText('暂无记录')).toBeVisible()
  await expect(records.getByText('没有更多了')).toHaveCount(0)
})

test('Xiao Liu Ren notes: empty, add, edit, delete, and the record list counts them', async ({ page }) => {
  await signIn(page)
  const chart = await saveXlrCast(page, '笔记客户')

  await chart.locator('[data-action="note"]').click()
  // The sheet is looked up from the page, not from the chart, and the same locator serves every
  // step below.
  const sheet = page.locator('.note-sheet')
  await expect(sheet).toContainText('~空空如也~')
  await expect(sheet).toContainText('--END--')
  const input = sheet.locator('[data-test="note-input"] input')
  await input.fill('第一条')
  await input.press('Enter')
  await expect(toast(page)).toHaveText('添加成功')
  await expect(sheet.locator('[data-test="note-item"]')).toHaveCount(1)
  await sheet.getByText('编辑').click()
  // The input must hold the old text before it is overwritten, or a late prefill could replace
  // what the test types.
  await expect(input).toHaveValue('第一条')
  await input.fill('改过的')
  await input.press('Enter')
  await expect(toast(page)).toHaveText('编辑成功')
  await expect(sheet.locator('[data-test="note-item"]')).toContainText('改过的')
  // After a finished edit the same input adds again: this entry raises the count to two instead of
  // changing the first note.
  await input.fill('第二条')
  await input.press('Enter')
  await expect(sheet.locator('[data-test="note-item"]')).toHaveCount(2)
  await sheet.locator('[data-test="note-item"]').first().getByText('删除').click()
  const modal = page.locator('.van-dialog:visible')
  await expect(modal).toContainText('确认删除该笔记？')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(sheet.locator('[data-test="note-item"]')).toHaveCount(1)
  // The box has to be gone before the next step, which clicks the last visible overlay and could
  // otherwise hit the box's own.
  await expect(modal).toBeHidden()

  // Clicks near the overlay's corner, since a click at its centre could land on the sheet instead
  // of beside it.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await expect(sheet).toBeHidden()
  await chart.locator('[data-test="nav-left"]').click()
  await activePage(page, 'pages/xiaoliuren/xlrpp').getByRole('button', { name: '排盘记录' }).click()
  const records = activePage(page, 'pages/xiaoliuren/save-record-list')
  const item = records.locator('[data-test="record-item"]', { hasText: '笔记客户' })
  // Two notes were added and one deleted, so the list must count one.
  await expect(item).toContainText('1条笔记')
  await item.click()
  // reopened as saved
  await activePage(page, 'pages/xiaoliuren/xiaoliurenxq').locator('[data-action="save"]').click()
  // A reopened record knows it is stored already: saving it again is turned down.
  await expect(toast(page)).toHaveText('不需要重复保存')
})
