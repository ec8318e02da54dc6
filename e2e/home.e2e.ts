import { expect, test, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test'
import { API, activePage, forbidOutsideRequests, resetServer, settle, signIn, pickBirth1990 } from './support'

const HOME = 'pages/home/home'
const RELATE = 'pages/lord/relate/relate'
const NOTE = 'pages/xuanmenWorld/ziweiAstrology/note'
const ZWAI = 'pages/zwai/zwai'
const CHART = 'pages/xuanmenWorld/ziweiAstrology/index'

/** Seeded token of the demo user, for setting up data behind the app's back. */
const SEED_TOKEN = 'token-seed-1'
/** Buttons of these pages accept one tap per 300 ms; wait a little longer. */
const TAP_WINDOW_MS = 350
/** How long a toast stays unless it says otherwise. */
const TOAST_MS = 1500

function listCalls(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req: Request) => {
    if (req.url().includes('/api/v7/rest/lord/list')) bodies.push(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>)
  })
  return bodies
}

async function addCasesViaApi(request: APIRequestContext, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await request.post(`${API}/v7/rest/lord/info/add2`, {
      headers: { token: SEED_TOKEN },
      data: { lordId: 0, name: `批量${i + 1}`, sex: 0, yinli: 0, runyue: 0, year: 2000, month: 1, day: 1 + (i % 28), hour: 1, minute: 0, group: 6, things: [] },
    })
  }
}

/** The `lifeExample` store's current case, read from the running app. */
async function currentCase(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const root = document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: { $pinia?: { state: { value: Record<string, { lifeExample?: unknown }> } } } } } }
    const pinia = root?.__vue_app__?.config.globalProperties.$pinia
    return (pinia?.state.value.lifeExample?.lifeExample ?? {}) as Record<string, unknown>
  })
}

/** A finger pulling the list down by 200 px, as the pull-to-refresh control reads touches. */
async function pullDown(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const startY = box.top + 20
    const fire = (type: string, y: number) => {
      const touch = new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch], changedTouches: [touch] }))
    }
    fire('touchstart', startY)
    for (let step = 1; step <= 10; step += 1) {
      fire('touchmove', startY + step * 20)
      await new Promise((resolve) => setTimeout(resolve, 16))
    }
    fire('touchend', startY + 200)
  })
}

const rowByName = (page: Page, name: string) => activePage(page, HOME).locator('[data-case-id]').filter({ hasText: name })
const homeButton = (page: Page, text: string) => activePage(page, HOME).locator('.home__bar button', { hasText: text })

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('lists the seeded cases, filters by chip and search, and pages by 20', async ({ page, request }) => {
  const outside = forbidOutsideRequests(page)
  await page.clock.install()
  const calls = listCalls(page)
  await signIn(page)
  const home = activePage(page, HOME)
  await expect(home.locator('[data-case-id]')).toHaveCount(12)
  await expect(rowByName(page, '陈静')).toContainText('农  1990-闰5-8 23:10')
  await expect(rowByName(page, '李明')).toContainText('公 1985-3-15 10:20')

  calls.length = 0
  await home.locator('[data-key="9"]').click()
  await expect(home.locator('[data-case-id]')).toHaveCount(1)
  expect(calls.at(-1)).toMatchObject({ group: 9, status: 1, index: 1, size: 20 })
  await home.locator('[data-key="-1"]').click()
  await expect(home.locator('[data-case-id]')).toHaveCount(12)

  calls.length = 0
  const search = home.getByPlaceholder('输入姓名/命宫主星/紫微星系/备注搜索')
  await search.click()
  await search.pressSequentially('七杀', { delay: 150 })
  const typedAt = Date.now()
  await expect(home.locator('[data-case-id]')).toHaveCount(3)
  // past the search's wait for more typing
  await page.clock.fastForward(700)
  await settle(page)
  expect(calls).toHaveLength(1)
  expect(calls[0]).toMatchObject({ searcher: '七杀', index: 1, group: -1, status: 0 })
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(450)
  // nothing found: one empty text, not the end-of-list text beside it
  await search.fill('查无此人')
  await expect(home.getByText('暂无命例')).toBeVisible()
  await expect(home.getByText('没有更多了')).toBeHidden()

  // 12 seeded + 38 more: full pages keep paging as the list nears its end (the list
  // prefetches within its offset of the bottom), and the short third page ends it.
  await addCasesViaApi(request, 38)
  calls.length = 0
  await search.fill('')
  const rows = home.locator('[data-case-id]')
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20)
  // the list loads nothing more of itself: no page is out, and none starts within two frames
  await expect
    .poll(async () => {
      await settle(page)
      return home.locator('.van-list__loading').count()
    })
    .toBe(0)
  const beforeScroll = await rows.count()
  expect(beforeScroll % 20).toBe(0)
  expect(beforeScroll).toBeLessThan(50)
  await expect(home.getByText('没有更多了')).toBeHidden()
  await expect
    .poll(async () => {
      await rows.last().scrollIntoViewIfNeeded()
      return rows.count()
    })
    .toBe(50)
  await expect(home.getByText('没有更多了')).toBeVisible()
  await settle(page)
  expect(calls.map((c) => c.index)).toEqual([1, 2, 3])
  expect(calls.every((c) => c.size === 20 && c.searcher === '' && c.group === -1)).toBe(true)
  expect(outside).toEqual([])
})

test('system cases can be charted only; deleting an own case removes its row', async ({ page }) => {
  await signIn(page)
  await expect(rowByName(page, '紫微在午')).toBeVisible()
  await rowByName(page, '紫微在午').click()
  await expect(homeButton(page, '修改')).toBeDisabled()
  await expect(homeButton(page, '删除')).toBeDisabled()
  await expect(homeButton(page, '排盘')).toBeEnabled()
  await homeButton(page, '排盘').click()
  await expect(page.locator('.mingli-select')).toBeVisible()
  await page.locator('.mingli-select__btn', { hasText: '取消' }).click()

  await rowByName(page, '周杰').click()
  await expect(homeButton(page, '删除')).toBeEnabled()
  await homeButton(page, '删除').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(rowByName(page, '周杰')).toHaveCount(0)
  await expect(homeButton(page, '删除')).toBeDisabled()
  // The server agrees: a pull-down reload does not bring it back.
  const reloads = listCalls(page)
  await pullDown(activePage(page, HOME).locator('.van-pull-refresh__track'))
  await expect.poll(() => reloads.length).toBe(1)
  await expect(rowByName(page, '李明')).toBeVisible()
  await expect(rowByName(page, '周杰')).toHaveCount(0)
})

test('the selection follows its case across a pull-down, so 删除 removes that case', async ({ page, request }) => {
  await signIn(page)
  const home = activePage(page, HOME)
  await rowByName(page, '周杰').click()
  await expect(rowByName(page, '周杰')).toHaveAttribute('aria-selected', 'true')
  // A new case lands at the top and moves every row down by one.
  await addCasesViaApi(request, 1)
  await pullDown(home.locator('.van-pull-refresh__track'))
  await expect(rowByName(page, '批量1')).toBeVisible()
  await expect(home.locator('[aria-selected="true"]')).toHaveCount(1)
  await expect(rowByName(page, '周杰')).toHaveAttribute('aria-selected', 'true')
  await homeButton(page, '删除').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(rowByName(page, '周杰')).toHaveCount(0)
  await expect(rowByName(page, '批量1')).toBeVisible()
  await expect(rowByName(page, '孙丽')).toBeVisible()
})

test('a refused list call ends the loading state and the list can be pulled again', async ({ page }) => {
  let refuse = true
  await page.route('**/api/v7/rest/lord/list', async (route) => {
    if (!refuse) return route.fallback()
    refuse = false
    await route.fulfill({ json: { status: 1, code: '500', msg: '服务繁忙', data: null } })
  })
  await signIn(page)
  const home = activePage(page, HOME)
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await expect(home.getByText('加载失败，下拉或点击重新加载')).toBeVisible()
  await expect(home.locator('.case-browser__loading')).toHaveCount(0)
  await pullDown(home.locator('.van-pull-refresh__track'))
  await expect(home.locator('[data-case-id]')).toHaveCount(12)
  await expect(home.getByText('加载失败，下拉或点击重新加载')).toHaveCount(0)
})

test('a case added through the popup is listed and charted through the chooser', async ({ page }) => {
  await signIn(page)
  await homeButton(page, '添加').click()
  const popup = page.locator('.destiny-popup')
  await expect(popup.locator('.dp__title')).toHaveText('添加命例')
  await popup.getByPlaceholder('输入姓名').fill('新命例')
  await popup.getByText('立即排盘').click() // save only: stay on the home tab
  await pickBirth1990(page, popup)
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(rowByName(page, '新命例')).toContainText('公 1990-5-12 8:30')

  await rowByName(page, '新命例').click()
  await homeButton(page, '排盘').click()
  await page.locator('.mingli-select__tile', { hasText: '子平八字' }).click()
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  await expect(activePage(page, 'pages/zipingbazi/zipingbazi')).toBeVisible()
  expect(await currentCase(page)).toMatchObject({ name: '新命例', year: 1990, month: 5, day: 12, hour: 8, minute: 30, yinli: 0, tys: { year: 1990, month: 5, day: 12, hour: 8, minute: 30 } })
})

test('the case picker checks its query, needs a selection and hands a case back', async ({ page }) => {
  await page.clock.install()
  await signIn(page)
  await page.evaluate(() => (location.hash = '#/pages/lord/relate/relate?type=foo'))
  await expect(page.getByText('参数错误')).toBeVisible()
  await expect(activePage(page, HOME)).toBeVisible()

  // Opened from the analysis page, as its "选择命例" does.
  await page.evaluate(() => (location.hash = '#/pages/zwai/zwai'))
  await expect(activePage(page, ZWAI)).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/lord/relate/relate?type=zwai'))
  const picker = activePage(page, RELATE)
  await expect(picker.locator('[data-case-id]')).toHaveCount(12)
  await picker.getByText('选择', { exact: true }).click()
  await expect(page.getByText('请选择一个命例')).toBeVisible()

  await picker.locator('[data-key="5"]').click()
  await picker.locator('[data-case-id]').filter({ hasText: '紫微在午' }).click()
  // "选择" takes one tap per 300 ms; a quicker second tap is dropped.
  await page.clock.fastForward(TAP_WINDOW_MS)
  await picker.getByText('选择', { exact: true }).click()
  await expect(page.getByText('无法选择案例')).toBeVisible()

  // The same system case may be picked under any other chip.
  await picker.locator('[data-key="-1"]').click()
  await expect(picker.locator('[data-case-id]')).toHaveCount(12)
  await picker.locator('[data-case-id]').filter({ hasText: '紫微在午' }).click()
  await page.clock.fastForward(TAP_WINDOW_MS)
  await picker.getByText('选择', { exact: true }).click()
  await expect(activePage(page, ZWAI)).toBeVisible()
  const handed = await currentCase(page)
  expect(handed).toMatchObject({ id: 10, name: '紫微在午', group: 5, yinli: 0, runyue: 0, tys: { year: 1970, month: 1, day: 2, hour: 12, minute: 0 } })
  expect(handed).not.toHaveProperty('userid')
})

test('a bad query shows its error and goes back, never a blank page', async ({ page }) => {
  await page.clock.install()
  await signIn(page)
  const cases: [string, string][] = [
    ['pages/lord/relate/relate?type=dlv', '缺少参数'],
    ['pages/lord/relate/relate?type=dlv&item=%7Bbroken', '参数错误'],
    [`${NOTE}?lord=%7Bbroken`, '参数错误'],
    [`${NOTE}?lord=${encodeURIComponent('[1,2]')}`, '参数错误'],
  ]
  for (const [route, message] of cases) {
    await page.evaluate((hash) => (location.hash = hash), `#/${route}`)
    await expect(page.getByText(message)).toBeVisible()
    await expect(activePage(page, HOME)).toBeVisible()
    await page.clock.fastForward(TOAST_MS)
    await expect(page.getByText(message)).toBeHidden()
  }
  // Opened first, as a reload at its address: nothing lies below, so it lands on the home tab.
  await page.goto(`/#/${NOTE}?lord=%7Bbroken`)
  await expect(page.getByText('参数错误')).toBeVisible()
  await expect(activePage(page, HOME)).toBeVisible()
})

const noteRecord = {
  LordId: 2, userid: 1, name: '王芳', sex: 1, yinli: 0, yinLi: 0, runYue: 0, year: 1992, month: 11, day: 3, hour: 6, minute: 5,
  group: 1, remark: '咨询事业', jingdu: '0.00000', weidu: '0.00000', ptys: 0, nongli: '壬申年十月初一', nTime: '卯',
  siZhu: [
    { gan: '壬', zhi: '申', gcolor: '#2f6fd0', zcolor: '#c28f2c' },
    { gan: '辛', zhi: '亥', gcolor: '#c28f2c', zcolor: '#2f6fd0' },
    { gan: '庚', zhi: '午', gcolor: '#c28f2c', zcolor: '#d03a2f' },
    { gan: '己', zhi: '卯', gcolor: '#8a5a2b', zcolor: '#2f9d46' },
  ],
}

async function openNote(page: Page): Promise<void> {
  await page.evaluate((lord) => (location.hash = `#/pages/xuanmenWorld/ziweiAstrology/note?lord=${encodeURIComponent(JSON.stringify(lord))}`), noteRecord)
  await expect(activePage(page, NOTE).getByText('关键事件反馈记录')).toBeVisible()
}

/** Opens the year wheel and confirms the entry one below where it opened (or `text` when given). */
async function pickYear(page: Page, text?: string): Promise<void> {
  await activePage(page, NOTE).getByLabel('添加关键事件').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  // the page's year list has come (it asks from 1954 on) in place of the few years shown before it
  await expect(picker.locator('.van-picker-column__item').first()).toHaveText(/^1954 /)
  // The same path as a tap on that row of the wheel; the wheel then shows that row chosen.
  const row = text ? picker.locator('.van-picker-column__item', { hasText: text }) : picker.locator('.van-picker-column__item--selected + .van-picker-column__item')
  const rowText = (await row.textContent()) ?? ''
  await row.dispatchEvent('click')
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(rowText)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test('feedback: refuses a used year and a 21st event, saves, and reopens with every event on its year', async ({ page }) => {
  await signIn(page)
  await openNote(page)
  const note = activePage(page, NOTE)
  await expect(note.getByText('坤造')).toBeVisible()

  await pickYear(page, '2000 庚辰')
  await pickYear(page, '2000 庚辰')
  await expect(page.getByText('该年份已存在！')).toBeVisible()
  await expect(note.locator('[data-event-row]')).toHaveCount(1)

  const rows = note.locator('[data-event-row]')
  await rows.nth(0).getByPlaceholder('请输入').fill('考上大学')
  await pickYear(page)
  await rows.nth(1).getByPlaceholder('请输入').fill('第一份工作')
  await pickYear(page)
  await rows.nth(2).getByPlaceholder('请输入').fill('结婚')
  await note.locator('[data-field="health"] input').fill('良好')
  await note.getByText('保存', { exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(activePage(page, HOME)).toBeVisible()

  await openNote(page)
  const reopened = activePage(page, NOTE).locator('[data-event-row]')
  await expect(reopened).toHaveCount(3)
  await expect(reopened.nth(0)).toContainText('2000 庚辰')
  await expect(reopened.nth(0).getByPlaceholder('请输入')).toHaveValue('考上大学')
  await expect(reopened.nth(1)).toContainText('2001 辛巳')
  await expect(reopened.nth(2)).toContainText('2002 壬午')
  await expect(reopened.nth(2).getByPlaceholder('请输入')).toHaveValue('结婚')
  await expect(activePage(page, NOTE).locator('[data-field="health"] input')).toHaveValue('良好')

  for (let i = 3; i < 20; i += 1) await pickYear(page)
  await expect(reopened).toHaveCount(20)
  await pickYear(page)
  await expect(page.getByText('记录不能超过20条')).toBeVisible()
  await expect(reopened).toHaveCount(20)
})

test('floating chart buttons: no share channel in the browser, and 笔记 opens the feedback of the chart\'s case', async ({ page }) => {
  await signIn(page)
  await rowByName(page, '王芳').click()
  await homeButton(page, '排盘').click()
  await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  const chart = activePage(page, CHART)
  const panel = chart.locator('.tip')
  await expect(panel).toBeVisible()
  const box = await panel.boundingBox()
  // against the right edge, in the gutter the analysis keeps free
  expect(box?.x).toBeCloseTo(390 - 58 - 8, 0)
  expect(box?.y).toBeCloseTo((844 * 5) / 7, 0)

  await panel.getByText('分享').click()
  const modal = page.locator('.van-dialog:visible')
  await expect(modal).toContainText('当前环境无分享渠道!')
  await expect(modal.getByRole('button')).toHaveCount(1)
  await modal.getByRole('button').click()

  await panel.getByText('笔记').click()
  const note = activePage(page, NOTE)
  await expect(note.getByText('关键事件反馈记录')).toBeVisible()
  await expect(note.locator('.note-page__head')).toContainText('王芳')
  await expect(note.locator('.note-page__head')).toContainText('坤造')
  await expect(note.locator('.note-page__pillar')).toHaveCount(4)
})


test('the AI button opens the intro once, then the chat, also after a restart', async ({ page }) => {
  await signIn(page)
  await activePage(page, HOME).locator('.home__ai').click()
  await expect(activePage(page, 'pages/xuanmenWorld/convenientCdecms/index')).toBeVisible()
  // the address catches up with the page at an idle moment; a typed address before that races it
  await expect(page).toHaveURL(/convenientCdecms\/index/)
  // A restart: the flag lives in storage.
  await page.goto('/#/pages/home/home')
  await page.reload()
  await expect(activePage(page, HOME).locator('[data-case-id]')).toHaveCount(12)
  await activePage(page, HOME).locator('.home__ai').click()
  await expect(activePage(page, 'pages/xuanmenWorld/convenientCdecms/cdecms')).toBeVisible()
})

test('the picker hands a lunar leap case to the BaZi reading and relates a case to a dwelling layout', async ({ page }) => {
  await signIn(page)
  await page.evaluate(() => (location.hash = '#/pages/lord/relate/relate?type=bzjx'))
  const picker = activePage(page, RELATE)
  await picker.locator('[data-case-id]').filter({ hasText: '陈静' }).click()
  await picker.getByText('选择', { exact: true }).click()
  await expect(activePage(page, 'pages/bzjx/detail')).toBeVisible()
  // the address follows the page once it has been painted
  await expect(page).toHaveURL(/pages\/bzjx\/detail/)
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')
  expect(query.has('save')).toBe(false)
  const item = JSON.parse(query.get('item') ?? '{}') as Record<string, unknown>
  expect(item).toMatchObject({ id: 4, name: '陈静', yinli: 1, runyue: 1, yinLi: 1, runYue: 1, month: -5, tys: { year: 1990, day: 8, hour: 23, minute: 10 } })
  expect(await currentCase(page)).toMatchObject({ id: 4, yinli: 1, runyue: 1 })

  const related: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/v7/rest/mingshu/dlv')) related.push(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>)
  })
  const pairs = [{ ShangGua: '乾', XiaGua: '坎' }, { ShangGua: '厨房', XiaGua: '中宫' }]
  await page.evaluate((item) => (location.hash = `#/pages/lord/relate/relate?item=${item}&type=dlv`), encodeURIComponent(JSON.stringify(pairs)))
  const dlvPicker = activePage(page, RELATE)
  await dlvPicker.locator('[data-case-id]').filter({ hasText: '李明' }).click()
  await dlvPicker.getByText('选择', { exact: true }).click()
  const modal = page.locator('.van-dialog:visible')
  await expect(modal).toContainText('提示')
  await expect(modal).toContainText('关联成功')
  expect(related).toHaveLength(1)
  expect(related[0]).toMatchObject({ lordid: 1, calc: '', guas: ['乾坎', '厨房中宫'] })
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(activePage(page, 'pages/dalvetch/index')).toBeVisible()
})

test('feedback on a never-saved chart asks a client name and saves one new case under it', async ({ page }) => {
  await page.clock.install()
  await signIn(page)
  const saves: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().includes('/api/v7/rest/lord/info/add2')) saves.push(JSON.parse(req.postData() ?? '{}') as Record<string, unknown>)
  })
  // a chart that was never saved has no owner in its record
  const { userid: _owner, ...unowned } = noteRecord as Record<string, unknown>
  const unsaved = { ...unowned, LordId: 0, name: '当前时间', group: 6 }
  await page.evaluate((lord) => (location.hash = `#/pages/xuanmenWorld/ziweiAstrology/note?lord=${encodeURIComponent(JSON.stringify(lord))}`), unsaved)
  const note = activePage(page, NOTE)
  await expect(note.getByText('关键事件反馈记录')).toBeVisible()

  await note.getByText('保存', { exact: true }).click()
  const prompt = page.locator('.van-dialog:visible')
  await expect(prompt).toContainText('命例尚未保存')
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(prompt).toBeHidden()
  expect(saves).toHaveLength(0)

  // past the save button's tap window
  await page.clock.fastForward(600)
  await note.getByText('保存', { exact: true }).click()
  await prompt.getByPlaceholder('请输入客户名称').fill('张三')
  await prompt.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(activePage(page, HOME)).toBeVisible()
  expect(saves).toHaveLength(1)
  // the save body names its owner: the signed-in user
  expect(saves[0]).toMatchObject({ lordId: 0, name: '张三', userid: 1 })
  await pullDown(activePage(page, HOME).locator('.van-pull-refresh__track'))
  await expect(rowByName(page, '张三')).toHaveCount(1)
})
