/*
 * Browser tests of the user tab, the profile and the system settings behind it. Each starts from a
 * reset server, signs in, opens the tab and acts on the visible page, then checks the toast
 * together with the request sent or the data left in the browser. Page and popup locators are
 * resolved anew at each use, so one constant serves a popup through several openings. Waits for
 * requests and file choosers are registered before the action that triggers them, since an event
 * that has already passed can't be awaited.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { API, activePage, forbidOutsideRequests, openRoute, resetServer, signIn, SEED_USER } from './support'

const TAB = 'pages/user/index'
const PROFILE = 'pages/user/setting/index'
const SETTINGS = 'pages/user/set'

/**
 * Filtered by text, so a toast left over from an earlier step can't stand in for the expected one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function openTab(page: Page) {
  await page.locator(`[data-test="tab-${TAB}"]`).click()
  const tab = activePage(page, TAB)
  await expect(tab).toBeVisible()
  return tab
}

/** The body of the next request to `path`, once `act` has run. */
async function bodyOf(page: Page, path: string, act: () => Promise<unknown>): Promise<Record<string, unknown>> {
  // The wait starts before `act` and is awaited after it; the other way round, a quick request
  // would be missed. Only a POST counts, so a GET or a preflight to the same path is passed over.
  const request = page.waitForRequest((req) => req.url().includes(path) && req.method() === 'POST')
  await act()
  return JSON.parse((await request).postData() ?? '{}') as Record<string, unknown>
}

/** What the browser's credential vault holds, and the names of its picture caches. */
function leftovers(page: Page) {
  return page.evaluate(async () => {
    const vault = await new Promise<unknown>((resolve, reject) => {
      // Opening without a version creates an empty database when there is none, so this succeeds
      // even if nothing was ever stored. The store must then be looked for first, because a
      // transaction on a missing store throws.
      const open = indexedDB.open('app-credentials')
      open.onerror = () => reject(open.error)
      open.onsuccess = () => {
        const db = open.result
        if (!db.objectStoreNames.contains('vault')) return resolve(undefined)
        const get = db.transaction('vault', 'readonly').objectStore('vault').get('credentials')
        get.onsuccess = () => resolve(get.result)
      }
    })
    // A missing store and a missing record both end as null, so callers compare with one value.
    // The keys are sorted because localStorage promises no order.
    return { keys: Object.keys(localStorage).sort(), vault: vault ?? null, caches: await caches.keys() }
  })
}

test.beforeEach(async ({ request }) => resetServer(request))

test('a new user sees the app picture, copies the user name by a long press and is told the app is up to date', async ({ page, context, request }) => {
  const outside = forbidOutsideRequests(page)
  // Installed before the page loads, so that the long-press timer runs on the clock moved forward
  // below.
  await page.clock.install()
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Registered straight through the API. The reset before each test keeps the name free on a
  // repeated run.
  const answer = await request.post(`${API}/app2/register`, { data: { username: 'fresh1', pwd: 'fresh123', code: 0 } })
  expect(((await answer.json()) as { status: number }).status).toBe(0)
  await signIn(page, { username: 'fresh1', password: 'fresh123' })

  const tab = await openTab(page)
  await expect(tab.locator('[data-test="avatar"]')).toHaveAttribute('src', '/static/log.jpg')
  await expect(tab.locator('[data-test="nickname"]')).toHaveText('fresh1')

  // mouse.down acts wherever the pointer is, so the pointer is first brought over the name.
  await tab.locator('[data-test="nickname"]').hover()
  await page.mouse.down()
  // held 800 ms by the page's clock
  await page.clock.fastForward(800)
  await page.mouse.up()
  await expect(toast(page, '复制用户名成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('fresh1')
  // the long press is not also a tap on the name
  await expect(tab).toBeVisible()

  await tab.locator('[data-test="versionCheck"]').click()
  await expect(toast(page, '当前已是最新版本')).toBeVisible()
  await expect(tab.locator('[data-test="version"]')).toHaveText(/^版本号：\d+\.\d+\.\d+$/)
  expect(outside).toEqual([])
})

test('the profile changes the nickname with the record’s other fields, refuses an empty value and a short phone number', async ({ page }) => {
  await signIn(page)
  const tab = await openTab(page)
  await tab.locator('[data-test="nickname"]').click()
  const profile = activePage(page, PROFILE)
  await expect(profile.locator('[data-test="userName"]')).toContainText(SEED_USER.username)

  await profile.locator('[data-test="nickName"]').click()
  const popup = page.locator('.popup-edit-field:visible')
  await expect(popup).toContainText('设置昵称')
  await popup.getByText('确定').click()
  await expect(toast(page, '请输入信息!')).toBeVisible()
  await expect(popup).toBeVisible()

  await popup.locator('input').fill('新的昵称')
  const body = await bodyOf(page, 'v7/rest/user/info', () => popup.getByText('确定').click())
  // The edit sends the record, not just the changed field: password, user name, id and phone must
  // go along with the new nickname.
  expect(body).toMatchObject({ pwd: 'abc123', userName: 'demo', userId: 1, nickname: '新的昵称', telephone: '13800000000' })
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(profile.locator('[data-test="nickName"]')).toContainText('新的昵称')

  await profile.locator('[data-test="tel"]').click()
  // Ten digits, one fewer than the seeded 13800000000.
  await popup.locator('input').fill('1380000000')
  // Watched only from here on: the nickname change above posted to the same path and would already
  // have set the flag.
  let sent = false
  page.on('request', (req) => {
    if (req.url().includes('v7/rest/user/info')) sent = true
  })
  await popup.getByText('确定').click()
  await expect(toast(page, '手机号码有误，请核对')).toBeVisible()
  // Read after the toast, which shows that the confirmation has been handled; an earlier look
  // could pass before a request had the chance to leave.
  expect(sent).toBe(false)

  await page.locator('[data-test="system-back"]:visible').click()
  await expect(activePage(page, TAB).locator('[data-test="nickname"]')).toHaveText('新的昵称')
})

test('a new password is typed behind dots, asked twice and sent as typed', async ({ page }) => {
  await signIn(page)
  const tab = await openTab(page)
  await tab.locator('[data-test="nickname"]').click()
  const profile = activePage(page, PROFILE)
  const popup = page.locator('.popup-edit-field:visible')
  const input = popup.locator('input')

  await profile.locator('[data-test="pwdSet"]').click()
  await expect(popup).toContainText('设置密码')
  await expect(input).toHaveAttribute('type', 'password')
  await input.fill('abc456')
  await popup.getByText('确定').click()
  // The same popup asks for the repetition; its changed title shows that the first entry was
  // accepted and nothing has been confirmed for good yet.
  await expect(popup).toContainText('设置密码（再次输入）')
  await expect(input).toHaveAttribute('type', 'password')
  await input.fill('abc456')
  const body = await bodyOf(page, 'v7/rest/user/pass', () => popup.getByText('确定').click())
  expect(body).toMatchObject({ pwd: 'abc456', userName: 'demo', userId: 1 })
  await expect(toast(page, '修改成功')).toBeVisible()

  // the other fields stay readable
  await profile.locator('[data-test="nickName"]').click()
  await expect(input).toHaveAttribute('type', 'text')
})

test('a picked avatar is uploaded with the token alone and shown after the refresh', async ({ page }) => {
  await signIn(page)
  const tab = await openTab(page)
  await tab.locator('[data-test="avatar"]').click()
  const profile = activePage(page, PROFILE)
  // Not awaited here: the chooser opens only with the click on the next line, and awaiting it
  // first would block the test.
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('[data-test="avatar"]').click()
  const upload = page.waitForRequest((req) => req.url().includes('v7/rest/user/avatar'))
  // The path is resolved from this module, so the working directory doesn't matter. A real picture
  // is sent because the last check needs one the browser can decode.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync(new URL('../server/files/app/picture/qian.png', import.meta.url)) })
  const sent = await upload
  expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data/)
  expect(sent.headers().token).toBeTruthy()
  // Playwright gives header names in lower case, so this lookup catches the header however the
  // page spelled it.
  expect(sent.headers().sign).toBeUndefined()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(profile.locator('[data-test="avatar"]')).toHaveAttribute('src', /\/files\/uploads\/avatar-1-\d+\.png$/)
  // `complete` is also true for a picture that failed to load; only a natural width above 0 shows
  // that it was decoded.
  await expect.poll(() => profile.locator('[data-test="avatar"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})

test('signing out leaves only "deviceInfo": no credentials, no cached pictures, and the sign-in page', async ({ page }) => {
  await signIn(page)
  const tab = await openTab(page)
  // a picture in the cache, as the hexagram pages leave them
  await page.evaluate(async () => {
    const cache = await caches.open('image-cache')
    await cache.put('/__image-cache/x.png', new Response('png'))
    localStorage.setItem('IMAGE_CACHE_INFO_x', JSON.stringify('/__image-cache/x.png'))
  })
  // The vault must be seen filled first, otherwise finding it empty after signing out would prove
  // nothing.
  await expect.poll(async () => (await leftovers(page)).vault).not.toBeNull()
  const before = await leftovers(page)
  expect(before.keys).toEqual(expect.arrayContaining(['deviceInfo', 'userInfo', 'IMAGE_CACHE_INFO_x']))

  await tab.locator('[data-test="avatar"]').click()
  const profile = activePage(page, PROFILE)
  await profile.getByText('退出登录').click()
  const modal = page.locator('.van-dialog:visible')
  await expect(modal).toContainText('提示')
  await expect(modal).toContainText('确定退出登录？退出后数据将清空')
  // The profile's own button has the same text, so the click is scoped to the dialog.
  await modal.getByRole('button', { name: '退出登录' }).click()
  await expect(toast(page, '退出登录成功')).toBeVisible()
  await expect(activePage(page, 'pages/login/login')).toBeVisible()

  const after = await leftovers(page)
  // `__platformOverride` is left out of the comparison; any other key besides deviceInfo fails the
  // test.
  expect(after.keys.filter((k) => k !== '__platformOverride')).toEqual(['deviceInfo'])
  expect(after.vault).toBeNull()
  expect(after.caches).not.toContain('image-cache')

  // and a reload does not bring the session back
  await page.reload()
  await expect(activePage(page, 'pages/login/login')).toBeVisible()
})

test('system settings save the direction and the model only on confirmation; leaving without saving keeps the record', async ({ page }) => {
  await signIn(page)
  const tab = await openTab(page)
  await tab.locator('[data-test="sysSet"]').click()
  const settings = activePage(page, SETTINGS)
  await expect(settings.getByText('星火4.0 Ultra')).toBeVisible()
  // the default model "4" is marked though the server lists it as text
  await expect(settings.locator('.van-radio[aria-checked="true"]')).toHaveText(['弹窗每次选择(默认)', '星火4.0 Ultra'])

  await settings.getByText('紫微斗数').click()
  await settings.getByText('通义千问Max').click()
  await page.getByText('保存', { exact: true }).click()
  const modal = page.locator('.van-dialog:visible')
  await expect(modal).toContainText('确认保存修改?')
  await modal.getByText('确定').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // With no record the fallback text 'null' parses to null, so the comparison below fails with a
  // readable difference.
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('sysSetting') ?? 'null'))
  // The exact record: 紫微斗数 is stored as the number 1, the model's version as the text '7', and the
  // class name without the "Max" of the label.
  expect(saved).toEqual({ yuceSelectType: 1, currentAiVersion: '7', currentAiClassName: '通义千问' })

  // changes dropped by going back
  await settings.getByText('子平八字').click()
  await settings.getByText('星火Lite').click()
  await page.locator('[data-test="system-back"]:visible').click()
  await expect(activePage(page, TAB)).toBeVisible()
  // Storage is compared with the earlier record, and the page is then reopened, because unsaved
  // choices could also linger in the page's own state.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('sysSetting') ?? 'null'))).toEqual(saved)
  await activePage(page, TAB).locator('[data-test="sysSet"]').click()
  await expect(activePage(page, SETTINGS).locator('.van-radio[aria-checked="true"]')).toHaveText(['紫微斗数', '通义千问Max'])
})

test('with a full storage a saved direction still leads the next 排盘, without a page error', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  const tab = await openTab(page)
  await tab.locator('[data-test="sysSet"]').click()
  const settings = activePage(page, SETTINGS)
  await expect(settings.getByText('星火4.0 Ultra')).toBeVisible()
  await page.evaluate(() => {
    // Fills storage in three sizes: 256 Ki characters until one no longer fits, then 1024, then a
    // single one, so that at the end not even a short new entry has room.
    const chunk = 'x'.repeat(256 * 1024)
    let i = 0
    for (const size of [chunk, 'y'.repeat(1024), 'z']) {
      try {
        // The loop ends only by the exception setItem throws when the quota is reached. `i` has
        // moved on by then, so the next size starts with an unused key and overwrites nothing.
        for (;;) localStorage.setItem(`fill${i++}`, size)
      } catch {
        // this size no longer fits: go on with a smaller one
      }
    }
  })
  await settings.getByText('子平八字').click()
  await page.getByText('保存', { exact: true }).click()
  await page.locator('.van-dialog:visible').getByText('确定').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await page.locator('[data-test="system-back"]:visible').click()
  await page.locator('[data-test="tab-pages/home/home"]').click()
  const home = activePage(page, 'pages/home/home')
  await home.locator('[data-case-id]').filter({ hasText: '李明' }).click()
  await home.locator('.home__bar button', { hasText: '排盘' }).click()
  // 子平八字 was the direction picked above, so arriving here shows that the choice took effect
  // despite the full storage.
  await expect(activePage(page, 'pages/zipingbazi/zipingbazi')).toBeVisible()
  expect(errors).toEqual([])
})

test('the saved model names the next AI request', async ({ page }) => {
  await signIn(page)
  const tab = await openTab(page)
  await tab.locator('[data-test="sysSet"]').click()
  const settings = activePage(page, SETTINGS)
  await settings.getByText('通义千问Max').click()
  await page.getByText('保存', { exact: true }).click()
  await page.locator('.van-dialog:visible').getByText('确定').click()
  await expect(toast(page, '保存成功')).toBeVisible()

  // any chart's AI button will do: a coin-toss Liu Yao chart is the quickest to reach
  await openRoute(page, 'pages/liuyao/set')
  const set = activePage(page, 'pages/liuyao/set')
  await set.locator('.van-dropdown-menu__item').first().click()
  await page.locator('.van-dropdown-item__option:visible', { hasText: '在线摇卦' }).click()
  // Each click waits until the coins are still and can take it, so the twelve taps need no pauses
  // between them.
  for (let i = 0; i < 12; i++) await set.locator('[data-test="coins"]').click()
  await set.getByText('开始排盘').click()
  const chart = activePage(page, 'pages/liuyao/index')
  await expect(chart.getByText('六爻排盘')).toBeVisible()
  const body = await bodyOf(page, 'v7/rest/ai/all', () => chart.getByText('TaviskAI', { exact: true }).click())
  expect(body).toMatchObject({ aiClassName: '通义千问', aiVersion: '7' })
  // The title carries the class name 通义千问, not the label 通义千问Max that was tapped in the settings.
  await expect(page.locator('.notice-box:visible .title')).toHaveText('以下内容由通义千问解析')
})
