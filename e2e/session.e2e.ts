/*
 * Checks where the credentials of a signed-in user end up. The first test takes the token and pwd
 * from the auth response, searches localStorage and the console output for them, then reloads and
 * expects the same token on the refresh request. The second clears localStorage and expects the
 * sign-in page and an emptied vault. Both look into IndexedDB through readVault, which yields null
 * when no credentials are stored.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, forbidOutsideRequests, passSplash, requestUrls, resetServer, SEED_USER, signIn } from './support'

test.beforeEach(async ({ request }) => resetServer(request))

/** What the browser keeps in the credential vault, read inside the page. */
function readVault(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ extractable: boolean | null; algorithm: string | null; hasIv: boolean; bytes: string } | null>((resolve, reject) => {
        const open = indexedDB.open('app-credentials')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const store = open.result.transaction('vault', 'readonly').objectStore('vault')
          const key = store.get('key')
          const sealed = store.get('credentials')
          // Requests of one transaction finish in the order they were made, so key.result is
          // already filled when this second one succeeds.
          sealed.onsuccess = () => {
            const record = sealed.result as { iv: Uint8Array; data: ArrayBuffer } | undefined
            if (!record) return resolve(null)
            const k = key.result as CryptoKey | undefined
            // The CryptoKey itself can't cross from the page to the test, so only plain facts
            // about it are returned. Each byte becomes one character, which lets a token stored in
            // clear show up as a substring.
            resolve({
              extractable: k ? k.extractable : null,
              algorithm: k ? k.algorithm.name : null,
              hasIv: record.iv instanceof Uint8Array && record.iv.length === 12,
              bytes: String.fromCharCode(...new Uint8Array(record.data)),
            })
          }
        }
      }),
  )
}

test('a signed-in session survives a reload with its credentials encrypted, never in clear in storage or logs', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  const logs: string[] = []
  page.on('console', (msg) => logs.push(msg.text()))
  let token = ''
  let serverPwd = ''
  page.on('response', async (res) => {
    if (!res.url().includes('/api/app2/auth')) return
    const body = (await res.json()) as { data?: { token?: string; pwd?: string } }
    token = body.data?.token ?? ''
    serverPwd = body.data?.pwd ?? ''
  })

  await signIn(page)
  // The searches below mean something only once the response listener has captured a real token.
  expect(token).not.toBe('')

  const storage = await page.evaluate(() => ({ ...localStorage }))
  const userInfo = JSON.parse(storage.userInfo ?? 'null') as Record<string, unknown> | null
  expect(userInfo).toMatchObject({ username: SEED_USER.username })
  expect(userInfo).not.toHaveProperty('token')
  expect(userInfo).not.toHaveProperty('pwd')
  const everything = JSON.stringify(storage)
  expect(everything).not.toContain(token)
  expect(everything).not.toContain(serverPwd)

  await expect.poll(() => readVault(page)).not.toBeNull()
  const vault = await readVault(page)
  expect(vault).toMatchObject({ extractable: false, algorithm: 'AES-GCM', hasIv: true })
  expect(vault?.bytes).not.toContain(token)

  // the reload starts from the stored user: the refresh carries the token read back from the vault
  const sync = page.waitForRequest((req) => req.url().includes('/api/v7/rest/user/sync'))
  // The wait for the refresh is registered before the reload, so an early request can't slip past
  // it.
  await page.reload()
  expect((await sync).headers().token).toBe(token)
  await expect(activePage(page, 'pages/home/home')).toBeVisible()

  const logged = logs.join('\n')
  for (const secret of [token, serverPwd, SEED_USER.password]) expect(logged).not.toContain(secret)
  expect(outside).toEqual([])
})

test('with storage cleared the credentials are gone too and the app asks to sign in', async ({ page }) => {
  await signIn(page)
  // This leaves IndexedDB untouched, so the vault has to be emptied by the app itself for the last
  // check to pass.
  await page.evaluate(() => localStorage.clear())
  const syncs = requestUrls(page, 'v7/rest/user/sync')
  await page.clock.install()
  await page.goto('/')
  await passSplash(page)
  await expect(activePage(page, 'pages/login/login')).toBeVisible({ timeout: 6000 })
  expect(syncs).toEqual([])
  await expect.poll(() => readVault(page)).toBeNull()
})
