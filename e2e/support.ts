import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { apiPortOf, workerSlot } from './ports'

export const API = `http://127.0.0.1:${apiPortOf(workerSlot)}/api`

/** Back to the seeded stand-in state, without fault rules. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post(`${API}/__reset`)
}

/** A fault of the stand-in for calls to `path` (the API path after "/api/", exactly). */
export interface FaultRule {
  path: string
  /** Milliseconds before the answer. */
  delayMs?: number
  /**
   * In place of the real answer: "unauthorized" = HTTP 401 (an expired session),
   * "notJson" = HTTP 200 with a plain-text body, "noMsg" = a failed envelope without `msg`.
   */
  answer?: 'unauthorized' | 'notJson' | 'noMsg'
  /** How many matching calls it applies to; absent = until `resetServer`. */
  times?: number
}

/** Replaces the stand-in's fault rules (an empty list clears them); `resetServer` clears them too. */
export async function setFaults(request: APIRequestContext, rules: FaultRule[]): Promise<void> {
  const res = await request.post(`${API}/__faults`, { data: { rules } })
  const body = (await res.json()) as { status?: number; msg?: string }
  if (body.status !== 0) throw new Error(`fault rules refused: ${body.msg ?? res.status()}`)
}

/** Opens a route ("pages/home/home") directly, as a reload at that address would. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`/#/${route.replace(/^\//, '')}`)
}

/** Fails when `inner` reaches outside `outer` (a box of a dialog cut at its edge). */
export async function expectWithin(inner: Locator, outer: Locator): Promise<void> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()]
  expect(a && b).toBeTruthy()
  expect(a!.x).toBeGreaterThanOrEqual(b!.x)
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x + b!.width)
}

/** The page on screen (the page stack keeps covered pages in the DOM, hidden). */
export function activePage(page: Page, route?: string) {
  return route ? page.locator(`section.page-host[data-page="${route}"]:visible`) : page.locator('section.page-host:visible')
}

/** Fails the test when the page reaches anything outside loopback. */
export function forbidOutsideRequests(page: Page): string[] {
  const outside: string[] = []
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) && !url.protocol.startsWith('data') && !url.protocol.startsWith('blob')) {
      outside.push(req.url())
    }
  })
  return outside
}

export const SEED_USER = { username: 'demo', password: 'abc123' }

/** How long the start page shows its splash before it moves on. */
const SPLASH_MS = 2000

/** Waits out the start page's splash on the page's clock, which the test installed before opening the page. */
export async function passSplash(page: Page): Promise<void> {
  await expect(activePage(page, 'pages/start/index').locator('[data-test="splash"]')).toBeVisible()
  await page.clock.runFor(SPLASH_MS)
}

/** Signs the seeded user in through the sign-in page and waits for the home tab. */
export async function signIn(page: Page, user = SEED_USER): Promise<void> {
  await openRoute(page, 'pages/login/login')
  const login = activePage(page, 'pages/login/login')
  await login.getByPlaceholder('请输入用户名').fill(user.username)
  await login.getByPlaceholder('请输入密码').fill(user.password)
  await login.locator('[data-test="agree"]').click()
  await login.getByText('登录', { exact: true }).last().click()
  await expect(activePage(page, 'pages/home/home')).toBeVisible()
}

/** The JSON bodies of the page's requests whose address contains `path`, in the order sent, from now on. */
export function requestBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().includes(path)) bodies.push(JSON.parse(req.postData() ?? '{}'))
  })
  return bodies
}

/** The addresses of the page's requests that contain `path`, from now on. */
export function requestUrls(page: Page, path: string): string[] {
  const urls: string[] = []
  page.on('request', (req) => {
    if (req.url().includes(path)) urls.push(req.url())
  })
  return urls
}

/**
 * With the AI answer of `topic` on show: 确定 closes it; the AI icon of `view`, past its 500 ms tap
 * window, shows the kept answer without asking again; 换个 asks once more (`asks`: the AI asks watched).
 */
export async function expectAiAnswerKept(page: Page, view: Locator, topic: string, asks: readonly unknown[]): Promise<void> {
  await page.getByRole('button', { name: '确定' }).last().click()
  await expect(page.getByText('解析内容', { exact: true })).toHaveCount(0)
  await page.clock.fastForward(600)
  await view.locator('[data-test="ai-icon"]').click()
  await expect(page.getByText(`${topic}解析（第1次）`)).toBeVisible()
  expect(asks).toHaveLength(1)
  await page.getByRole('button', { name: '换个' }).click()
  await expect(page.getByText(`${topic}解析（第2次）`)).toBeVisible()
  expect(asks).toHaveLength(2)
}

/** The toast on show. */
export const toast = (page: Page) => page.locator('.van-toast:visible')

/** Casts the Xiao Liu Ren chart of 2024-1-15 10:30 (solar) and saves it for `customer`; answers the chart page. */
export async function saveXlrCast(page: Page, customer: string): Promise<Locator> {
  const dataObj = encodeURIComponent(JSON.stringify({ time: { year: 2024, month: 1, day: 15, hour: 10, minute: 30, yinli: 0, runyue: 0 } }))
  await page.evaluate((q) => (location.hash = `#/pages/xiaoliuren/xlrpp?dataObj=${q}`), dataObj)
  await activePage(page, 'pages/xiaoliuren/xlrpp').getByRole('button', { name: '开始排盘' }).click()
  const chart = activePage(page, 'pages/xiaoliuren/xiaoliurenxq')
  await chart.locator('[data-action="save"]').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByPlaceholder('请输入客户名称').fill(customer)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('保存成功')
  return chart
}

/** In an open case popup: the birth line → the wheels at 1990-5-12 8:30 (solar) → 确定 → 确认正确. */
export async function pickBirth1990(page: Page, popup: Locator): Promise<void> {
  await popup.locator('[data-test="birth-line"]').click()
  const columns = page.locator('.picker-birthday .van-picker-column')
  for (const [i, text] of ['19', '9', '0年', '5月', '12日', '8时', '30分'].entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).first().dispatchEvent('click')
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(text)
  }
  await page.locator('.picker-birthday').getByRole('button', { name: '确定' }).click()
  await page.locator('.pb__confirm').getByRole('button', { name: '确认正确' }).click()
}

/**
 * Lets the page run what has come due, as after a jump of its clock or a tap: two frames and a
 * task of its own (on the page's clock when one is installed, which then runs with real time).
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))))
}

/** Waits until every picture matching `selector` has loaded or failed, and its handlers have run. */
export async function picturesDone(page: Page, selector = 'img'): Promise<void> {
  await expect.poll(() => page.evaluate((s) => Array.from(document.querySelectorAll<HTMLImageElement>(s)).every((img) => img.complete), selector)).toBe(true)
  await settle(page)
}

/** In an open region search (`picker`), finds the keyword and confirms the county of that name in the found city. */
export async function pickSearchedCounty(picker: Locator, keyword: string, county: string): Promise<void> {
  const search = picker.getByPlaceholder('输入市/区/县名称关键字可快速定位')
  await search.fill(keyword)
  await search.press('Enter')
  const column = picker.locator('.van-picker-column').nth(2)
  await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${county}$`) }).dispatchEvent('click')
  await expect(column.locator('.van-picker-column__item--selected')).toHaveText(county)
  await picker.getByRole('button', { name: '确定' }).click()
}
