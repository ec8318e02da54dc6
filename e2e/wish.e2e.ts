/*
 * Browser tests of the wish wall and of the list of one's own wishes. The server is reset before
 * each test, and the counts and wish ids used here depend on that. Tests act on the wall's
 * lanterns, popup and dialogs, and check toasts, counters and switches; further wishes and users
 * are added straight through the API. The last test wraps the browser's play method and drives the
 * page's clock, to see that leaving the tab silences the music and ends the repeated loading.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, activePage, forbidOutsideRequests, picturesDone, resetServer, settle, signIn } from './support'

const WALL = 'pages/wish/index'
const LIST = 'pages/wish/wishlist'
/**
 * Lets a test add a wish through the API without a signed-in page.
 */
const SEED_TOKEN = 'token-seed-1'

async function openWall(page: Page) {
  await page.locator(`[data-test="tab-${WALL}"]`).click()
  const wall = activePage(page, WALL)
  await expect(wall).toBeVisible()
  return wall
}

/** Lanterns move all the time, so a tap is dispatched rather than aimed. */
const tapLantern = (page: Page, id: number) => activePage(page, WALL).locator(`[data-wish-id="${id}"]`).dispatchEvent('click')
const popup = (page: Page) => page.locator('.wish-popup__body')
/**
 * Clicks near the overlay's corner, since a click aims at the centre by default, where the popup
 * may lie on top.
 */
const closePopup = (page: Page) => page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.beforeEach(async ({ request }) => resetServer(request))

test('the wall counts the wishes, refuses an empty one, adds a wish, boosts one and sets one’s own', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  await signIn(page)
  const wall = await openWall(page)
  await expect(wall.getByText('已有25个愿望')).toBeVisible()
  // The counter gives the total of 25, while the wall hangs only ten lanterns at a time.
  await expect(wall.locator('[data-wish-id]')).toHaveCount(10)

  await wall.getByText('我要许愿').click()
  await popup(page).getByText('许下愿望').click()
  await expect(toast(page, '请输入许愿内容')).toBeVisible()
  // the refusal did not use up the 15 s window
  await popup(page).locator('textarea').fill('一二三四五六七八九十十一')
  await expect(popup(page).locator('textarea')).toHaveValue('一二三四五六七八九十')
  await popup(page).locator('textarea').fill('岁岁平安')
  await popup(page).getByText('许下愿望').click()
  await expect(toast(page, '许愿成功')).toBeVisible()
  await expect(wall.getByText('已有26个愿望')).toBeVisible()
  await expect(popup(page)).toBeHidden()

  // someone else's wish: the boost block, no setting
  await tapLantern(page, 101)
  await expect(popup(page).locator('textarea')).toHaveValue('愿家人平安健康')
  await expect(popup(page).locator('.van-badge')).toHaveText('5')
  await expect(popup(page).getByText('能量加持设置：')).toHaveCount(0)
  await popup(page).locator('.boost__pic').click()
  await expect(toast(page, '能量加持成功')).toBeVisible()
  await expect(popup(page).locator('.van-badge')).toHaveText('6')
  await expect(popup(page).locator('.boost__pic')).toHaveAttribute('src', '/static/wish/abilitysel.png')
  await closePopup(page)

  // one's own wish: the switch asks first and moves only when confirmed
  await tapLantern(page, 103)
  const setting = popup(page).locator('.van-switch')
  await expect(setting).toHaveClass(/van-switch--on/)
  await setting.click()
  await expect(page.locator('.van-dialog').getByText('确定不允许他人为您的愿望进行能量加持')).toBeVisible()
  await page.locator('.van-dialog').getByText('取消').click()
  await expect(setting).toHaveClass(/van-switch--on/)
  await setting.click()
  // `exact` is needed: the question itself begins with 确定, so a looser match would find both the
  // message and the button.
  await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(setting).not.toHaveClass(/van-switch--on/)
  await expect(popup(page).locator('[data-test="boost"]')).toHaveCount(0)
  expect(outside).toEqual([])
})

test('own wishes: fulfilling, the end of the row, and the placeholder of a user without wishes', async ({ page, request }) => {
  await signIn(page)
  const wall = await openWall(page)
  await wall.getByText('心愿单').click()
  const list = activePage(page, LIST)
  await expect(list.locator('[data-wish-id]')).toHaveCount(3)
  await expect(list.getByText('愿望单')).toBeVisible()
  await list.locator('[data-test="wish-row"]').evaluate((row) => row.scrollTo({ left: row.scrollWidth }))
  await expect(toast(page, '没有更多啦~')).toBeVisible()

  await list.locator('[data-wish-id="103"]').getByText('愿望达成').click()
  await expect(toast(page, '愿望达成~')).toBeVisible()
  await expect(list.locator('[data-wish-id]')).toHaveCount(2)
  // The count alone would also pass if a different card had gone.
  await expect(list.locator('[data-wish-id="103"]')).toHaveCount(0)

  // a new user has no wishes: the placeholder card alone, whose button leads back to the wall
  const registered = await request.post(`${API}/app2/register`, { data: { username: 'wishless', pwd: 'pass123' } })
  expect((await registered.json()).status).toBe(0)
  // The first user is still signed in on this page, so the stored data is dropped before the new
  // user signs in.
  await page.evaluate(() => localStorage.clear())
  await signIn(page, { username: 'wishless', password: 'pass123' })
  await (await openWall(page)).getByText('心愿单').click()
  const empty = activePage(page, LIST)
  await expect(empty.getByText('暂无愿望，快去许愿吧!')).toBeVisible()
  await expect(empty.locator('.wishlist__card')).toHaveCount(1)
  await expect(empty.getByText('能量加持设置：')).toHaveCount(0)
  await empty.getByRole('button', { name: '去许愿' }).click()
  await expect(activePage(page, WALL)).toBeVisible()
})

test('a wish holding markup is shown as text and runs nothing', async ({ page, request }) => {
  // If this were inserted as HTML, the picture `x` would fail to load and its handler would raise
  // an alert.
  const markup = '<img src=x onerror=alert(1)>'
  await request.post(`${API}/v7/rest/yw/add`, { headers: { token: SEED_TOKEN }, data: { userName: 'demo', nickName: '演示用户', desc: markup } })
  const dialogs: string[] = []
  // With a listener attached Playwright no longer closes dialogs by itself, so each one must be
  // dismissed here or the page would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await signIn(page)
  await openWall(page)
  // Id 126 is the wish just added; the number holds only because the reset puts the seeded wishes
  // back first.
  await tapLantern(page, 126)
  await expect(popup(page).locator('textarea')).toHaveValue(markup)
  await closePopup(page)
  await activePage(page, WALL).getByText('心愿单').click()
  const card = activePage(page, LIST).locator('[data-wish-id="126"]')
  await expect(card.locator('.wishlist__text')).toHaveText(markup)
  await expect(page.locator('img[src="x"]')).toHaveCount(0)
  // An error handler runs some time after the element is inserted. Without waiting for the
  // pictures, the empty list below could pass too early.
  await picturesDone(page)
  expect(dialogs).toEqual([])
})

test('leaving the tab stops the music and both timers; no player is left playing', async ({ page }) => {
  // every player the page creates, to see what is still sounding
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = []
    ;(window as unknown as { __players: HTMLMediaElement[] }).__players = seen
    // The browser's own method is kept, so that the wrapper can note the player once and still
    // start it. As an init script this runs before the page's own code, which is why it is
    // registered before sign-in.
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this)
      return play.call(this)
    }
  })
  await page.clock.install()
  const listCalls: number[] = []
  page.on('request', (req) => {
    if (req.url().includes('/v7/rest/yw/list')) listCalls.push((JSON.parse(req.postData() ?? '{}') as { index: number }).index)
  })
  // Reads the src attribute rather than the property: the attribute is the path as written, and
  // null once removed, while the property gives a resolved address.
  const players = () =>
    page.evaluate(() => (window as unknown as { __players: HTMLMediaElement[] }).__players.map((p) => ({ src: p.getAttribute('src'), paused: p.paused })))

  await signIn(page)
  const wall = await openWall(page)
  await expect(wall.getByText('已有25个愿望')).toBeVisible()
  await expect.poll(players).toEqual([{ src: '/static/audio/audio.mp3', paused: false }])
  await expect(wall.locator('[data-test="music"]')).toHaveAttribute('src', '/static/wish/music.png')
  // After 15 s the wall asks for the next page: index 0 on opening, then index 1.
  await page.clock.fastForward(15000)
  await expect.poll(() => listCalls).toEqual([0, 1])

  await page.locator('[data-test="tab-pages/home/home"]').click()
  await expect(activePage(page, 'pages/home/home')).toBeVisible()
  // The player must be paused and have lost its source as well.
  await expect.poll(players).toEqual([{ src: null, paused: true }])
  // 70 s is more than four of the 15 s periods, so a timer still alive would come due and add a
  // call.
  await page.clock.fastForward(70000)
  // The comparison below doesn't retry, so the page first gets time to send whatever has come due.
  await settle(page)
  expect(listCalls).toEqual([0, 1])
  expect(await players()).toEqual([{ src: null, paused: true }])

  // back on the tab the music plays again from a new player; switched off it stays silent
  await openWall(page)
  // The old player stays in the list as paused, so only the sounding ones are counted: one now,
  // none after the tap.
  await expect.poll(async () => (await players()).filter((p) => !p.paused)).toHaveLength(1)
  // the control turns while the music plays, so the tap is dispatched
  await wall.locator('[data-test="music"]').dispatchEvent('click')
  await expect(wall.locator('[data-test="music"]')).toHaveAttribute('src', '/static/wish/stop_music.png')
  await expect.poll(async () => (await players()).filter((p) => !p.paused)).toHaveLength(0)
})
