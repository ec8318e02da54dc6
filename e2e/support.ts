import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8790}/api`

/** Back to the seeded stand-in state. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post(`${API}/__reset`)
}

/** Opens a route ("pages/home/home") directly, as a reload at that address would. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`/#/${route.replace(/^\//, '')}`)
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
