/*
 * Checks the way into the app: splash or consent dialog, sign-in, registration with its captcha,
 * and what these leave in localStorage. The server is reset before each test. Tests that must get
 * past a delay or the button throttle install Playwright's clock before loading the page and jump
 * it forward; the splash timing and the double tap run in real time. For registration, a script
 * injected ahead of the page's own code fixes the random numbers and records the captcha texts,
 * which drawnPictures groups for the tests.
 */
import { expect, test, type Page } from '@playwright/test'
import { createHash } from 'node:crypto'
import { activePage, forbidOutsideRequests, openRoute, passSplash, resetServer, SEED_USER, settle, signIn } from './support'

/**
 * The digest's 16 raw bytes are encoded as base64, giving 24 characters; encoding the hex text
 * instead would match neither the pwd that sign-in sends nor the sign it stores.
 */
const sign = (text: string) => createHash('md5').update(text, 'utf8').digest('base64')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The function runs inside the page and cannot see key, so the key goes in as an argument. A
 * missing entry gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test.beforeEach(async ({ request }) => resetServer(request))

test.describe('start page', () => {
  test('fresh storage: the splash, then the sign-in page about two seconds later', async ({ page }) => {
    const outside = forbidOutsideRequests(page)
    await page.goto('/')
    const start = activePage(page, 'pages/start/index')
    await expect(start.locator('[data-test="splash"]')).toBeVisible()
    // Timing starts once the splash has been seen, so the result can come out a little under the
    // full two seconds; the lower bound of 1400 ms leaves room for that, the upper one for slow
    // rendering.
    const shownAt = Date.now()
    await expect(start.locator('[data-test="consent"]')).toHaveCount(0)
    await expect(activePage(page, 'pages/login/login')).toBeVisible({ timeout: 5000 })
    const waited = Date.now() - shownAt
    expect(waited).toBeGreaterThan(1400)
    expect(waited).toBeLessThan(3500)
    expect(outside).toEqual([])
  })

  test('with the iOS override the consent dialog comes first; refusing stays, "同意" stores agree', async ({ page }) => {
    await page.clock.install()
    await page.goto('/?platform=ios#/pages/start/index?refCode=12345')
    const start = activePage(page, 'pages/start/index')
    const consent = start.locator('[data-test="consent"]')
    await expect(consent).toContainText('服务协议和隐私政策')
    await expect(consent).toContainText('《服务协议》')
    await expect(consent).toContainText('《隐私政策》')
    await expect(start.locator('[data-test="splash"]')).toHaveCount(0)
    // refCode is stored as JSON, so it is parsed before the comparison and must come out as a
    // string, not as the number 12345.
    expect(JSON.parse((await stored(page, 'refCode')) ?? 'null')).toBe('12345')

    // no timer runs and iOS has no quit call: the dialog simply stays
    await consent.getByText('不同意并退出').click()
    // past the splash's two seconds
    await page.clock.fastForward(2500)
    await settle(page)
    await expect(consent).toBeVisible()
    expect(await stored(page, 'agree')).toBeNull()

    // Exact matching is needed because 不同意并退出 also contains 同意.
    await consent.getByText('同意', { exact: true }).click()
    const login = activePage(page, 'pages/login/login')
    await expect(login).toBeVisible()
    expect(await stored(page, 'agree')).toBe('1')
    await expect(login.locator('[data-test="apple"]')).toContainText('通过Apple登录')

    // the stored referral code fills the invitation field of the registration page
    await login.locator('[data-test="register"]').click()
    await expect(activePage(page, 'pages/login/register').getByPlaceholder('请输入邀请码 (可不填)')).toHaveValue('12345')

    // once agreed, a new start shows the splash again
    await page.goto('/?platform=ios#/pages/start/index')
    await expect(activePage(page, 'pages/start/index').locator('[data-test="splash"]')).toBeVisible()
  })
})

test.describe('sign-in page', () => {
  test('checks the agreement first, then each field', async ({ page }) => {
    await page.clock.install()
    await openRoute(page, 'pages/login/login')
    const login = activePage(page, 'pages/login/login')
    // The exact text can occur more than once on the page; the last occurrence is taken as the
    // button.
    const button = login.getByText('登录', { exact: true }).last()
    await expect(login.locator('[data-test="apple"]')).toHaveCount(0)
    await expect(login.locator('[data-test="other-methods"]')).toHaveCount(0)
    await expect(login.locator('[data-test="version"]')).toContainText('版本号：')

    await button.click()
    await expect(toast(page, '请阅读并同意协议')).toBeVisible()
    // With the agreement unticked the check stops there, so the empty fields show no errors yet.
    await expect(login.locator('.van-field__error-message')).toHaveCount(0)

    await login.locator('[data-test="agree"]').click()
    await page.clock.fastForward(350) // past the button's 300 ms throttle
    await button.click()
    await expect(login.getByText('请填写用户名')).toBeVisible()
    await expect(login.getByText('请填写密码')).toBeVisible()

    await login.getByPlaceholder('请输入用户名').fill('demo')
    await expect(login.getByText('请填写用户名')).toHaveCount(0)
    await expect(login.getByText('请填写密码')).toBeVisible()
  })

  test('a wrong password shows the server message and stores nothing', async ({ page }) => {
    await page.clock.install()
    await openRoute(page, 'pages/login/login')
    const login = activePage(page, 'pages/login/login')
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/app2/auth'))
    await login.getByPlaceholder('请输入用户名').fill('demo')
    await login.getByPlaceholder('请输入密码').fill('wrong1')
    await login.locator('[data-test="agree"]').click()
    await login.getByText('登录', { exact: true }).last().click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    // pwd holds the digest of what was typed, unlike the registration request, which carries the
    // password itself.
    expect(body).toMatchObject({ username: 'demo', pwd: sign('wrong1') })
    await expect(toast(page, '用户名或密码错误')).toBeVisible()
    // A page change delayed by up to 300 ms would have started by now, so still seeing the sign-in
    // page means the refusal held.
    await page.clock.fastForward(300)
    await settle(page)
    await expect(login).toBeVisible()
    expect(await stored(page, 'userInfo')).toBeNull()
  })

  test('the seeded user signs in, sees the home tab and stays signed in across a reload and a new start', async ({ page }) => {
    const outside = forbidOutsideRequests(page)
    await page.clock.install()
    await openRoute(page, 'pages/login/login')
    const login = activePage(page, 'pages/login/login')
    await login.getByPlaceholder('请输入用户名').fill(SEED_USER.username)
    await login.getByPlaceholder('请输入密码').fill(SEED_USER.password)
    await login.locator('[data-test="agree"]').click()
    await login.getByText('登录', { exact: true }).last().click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect(activePage(page, 'pages/home/home')).toBeVisible()

    const record = JSON.parse((await stored(page, 'userInfo')) ?? '{}') as Record<string, unknown>
    // The expected record is written as literals, not taken from SEED_USER, so a change to the
    // seeded account has to be made here too.
    expect(record).toMatchObject({ username: 'demo', sign: sign('1') })

    // Two ways back in are tried: the reload stays on the home page, while the start route passes
    // the splash and then reaches home without asking for sign-in.
    await page.reload()
    await expect(activePage(page, 'pages/home/home')).toBeVisible()
    await page.goto('/#/pages/start/index')
    await passSplash(page)
    await expect(activePage(page, 'pages/home/home')).toBeVisible({ timeout: 5000 })
    await expect(activePage(page, 'pages/login/login')).toHaveCount(0)
    expect(outside).toEqual([])
  })

  test('a double tap on "登录" sends one request', async ({ page }) => {
    const calls: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/app2/auth')) calls.push(r.url())
    })
    await openRoute(page, 'pages/login/login')
    const login = activePage(page, 'pages/login/login')
    await login.getByPlaceholder('请输入用户名').fill(SEED_USER.username)
    await login.getByPlaceholder('请输入密码').fill(SEED_USER.password)
    await login.locator('[data-test="agree"]').click()
    // No clock is installed here, so the throttle runs in real time. Waiting for the home page
    // before counting gives a second request time to be recorded.
    await login.getByText('登录', { exact: true }).last().dblclick()
    await expect(activePage(page, 'pages/home/home')).toBeVisible()
    expect(calls).toHaveLength(1)
  })

  test('the shared helper signs in', async ({ page }) => {
    await signIn(page)
    await expect(activePage(page, 'pages/home/home')).toBeVisible()
  })
})

test.describe('registration page', () => {
  test.beforeEach(async ({ page }) => {
    // the register button takes one tap per 300 ms: the tests move the page's clock past it
    await page.clock.install()
    // Every captcha asks 7 + 12 (in one order or the other); what it draws is recorded.
    await page.addInitScript(() => {
      const values = [0.35, 0.6]
      let next = 0
      Math.random = () => values[next++ % values.length]
      const drawn: string[] = []
      ;(window as unknown as { __drawn: string[] }).__drawn = drawn
      const fillText = CanvasRenderingContext2D.prototype.fillText
      // A plain function, not an arrow, because this must be the drawing context; the original is
      // called on it, so the picture still appears.
      CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number) {
        drawn.push(String(text))
        return fillText.call(this, text, x, y)
      }
    })
  })

  // One picture takes five texts: number, +, number, = and ?. An unfinished group is left out: 7
  // texts give one picture, 10 give two.
  const drawnPictures = async (page: Page) => {
    const drawn = await page.evaluate(() => (window as unknown as { __drawn: string[] }).__drawn)
    const pictures: string[][] = []
    for (let i = 0; i + 5 <= drawn.length; i += 5) pictures.push(drawn.slice(i, i + 5))
    return pictures
  }

  test('the captcha, the password rule and the invitation code; the new user can then sign in', async ({ page }) => {
    await openRoute(page, 'pages/login/login')
    await activePage(page, 'pages/login/login').locator('[data-test="register"]').click()
    const form = activePage(page, 'pages/login/register')
    await expect(form.locator('[data-test="system-title"]')).toHaveText('注册')
    await expect.poll(async () => (await drawnPictures(page)).length).toBe(1)
    const [first] = await drawnPictures(page)
    // Sorting removes the dependence on order; it compares strings, which puts '12' before '7'.
    expect([first[0], first[2]].sort()).toEqual(['12', '7'])
    expect([first[1], first[3], first[4]]).toEqual(['+', '=', '?'])

    // the password rule
    const password = form.getByPlaceholder('请输入3-20位字母+数字密码')
    const passwordError = form.getByText('请输入3-20位 字母+数字密码')
    // In order: digits alone, letters alone, a space inside, two characters, and 21 characters (a1
    // ten times plus b). The error is awaited after blur, and passing bad as the message names the
    // value that failed.
    for (const bad of ['123456', 'abcdef', 'abc 123', 'a1', 'a1'.repeat(10) + 'b']) {
      await password.fill(bad)
      await password.blur()
      await expect(passwordError, bad).toBeVisible()
    }
    await password.fill('abc999')
    await expect(passwordError).toHaveCount(0)

    await form.getByPlaceholder('请输入不少于2位用户名').fill('newcomer')
    await form.locator('[data-test="agree"]').click()
    const answer = form.getByPlaceholder('请输入验证码')
    const button = form.getByText('注册', { exact: true }).last()

    // wrong answers: a message and a new picture, nothing sent
    const registers: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/api/app2/register')) registers.push(r.postDataJSON() as Record<string, unknown>)
    })
    // Each pair holds a wrong answer and the total of pictures drawn by then, the first one
    // included. 18 misses the sum by one; abc is no number. The jump ending each round clears the
    // throttle for the next tap, including the one with 19abc.
    for (const [wrong, pictures] of [['18', 2], ['abc', 3]] as const) {
      await answer.fill(wrong)
      await button.click()
      await expect(toast(page, '验证码错误')).toBeVisible()
      await expect.poll(async () => (await drawnPictures(page)).length).toBe(pictures)
      await page.clock.fastForward(350)
    }
    expect(registers).toHaveLength(0)

    // "19abc" reads as 19 and passes; the empty invitation code travels as 0, the password as typed
    await answer.fill('19abc')
    await button.click()
    await expect(toast(page, '注册成功')).toBeVisible()
    expect(registers).toHaveLength(1)
    expect(registers[0]).toMatchObject({ username: 'newcomer', pwd: 'abc999', code: 0 })
    // Success empties the name field, so the form is filled again below. 19 is still right, as
    // each picture asks the same sum, and the agreement is not tapped again because that would
    // untick it.
    await expect(form.getByPlaceholder('请输入不少于2位用户名')).toHaveValue('')

    // the taken name is refused with the server's message
    await form.getByPlaceholder('请输入不少于2位用户名').fill('newcomer')
    await password.fill('abc999')
    await answer.fill('19')
    await page.clock.fastForward(350)
    await button.click()
    await expect(toast(page, '该用户名已被注册')).toBeVisible()
    await expect(form.getByPlaceholder('请输入不少于2位用户名')).toHaveValue('newcomer')

    await form.locator('[data-test="system-back"]').click()
    await expect(activePage(page, 'pages/login/login')).toBeVisible()
    const login = activePage(page, 'pages/login/login')
    // Signing in with the new name shows that the refused second registration left the first
    // account and its password working.
    await login.getByPlaceholder('请输入用户名').fill('newcomer')
    await login.getByPlaceholder('请输入密码').fill('abc999')
    await login.locator('[data-test="agree"]').click()
    await login.getByText('登录', { exact: true }).last().click()
    await expect(activePage(page, 'pages/home/home')).toBeVisible()
  })

  test('"19" passes at once; the type query names the page', async ({ page }) => {
    await openRoute(page, 'pages/login/register?type=2')
    const form = activePage(page, 'pages/login/register')
    await expect(form.locator('[data-test="system-title"]')).toHaveText('忘记密码')
    await expect.poll(async () => (await drawnPictures(page)).length).toBe(1)
    await form.getByPlaceholder('请输入不少于2位用户名').fill('second')
    await form.getByPlaceholder('请输入3-20位字母+数字密码').fill('x1y2')
    await form.getByPlaceholder('请输入验证码').fill('19')
    await form.getByText('注册', { exact: true }).last().click()
    await expect(toast(page, '请阅读并同意协议')).toBeVisible()
    await form.locator('[data-test="agree"]').click()
    // The answer is not typed again: a refusal over the agreement leaves 19 in its field, and it
    // still passes. The jump keeps the second tap from falling inside the throttle.
    await page.clock.fastForward(350)
    await form.getByText('注册', { exact: true }).last().click()
    await expect(toast(page, '注册成功')).toBeVisible()
  })
})
