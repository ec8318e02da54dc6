/*
 * Checks the two pages through which a user invites others, by what really ends up on the canvas
 * and the clipboard. The referral test wraps the canvas drawing call before the app loads, waits
 * until the code and its logo are drawn, and then decodes the pixels to compare them with the
 * expected link. Both tests read the clipboard back after each copy, which needs the permissions
 * granted at the start. Sharing ends in a notice, as the browser offers no share channel.
 */
import { expect, test } from '@playwright/test'
import jsQR from 'jsqr'
import { activePage, forbidOutsideRequests, openRoute, resetServer, signIn } from './support'

const REFERRAL = 'pages/recommand/recommand'
const INVITE = 'pages/user/invite/index'
/** The demo user's record id is 1; the default invitation page address. */
const LINK = 'https://www.example.com/invite?id=8001'

test.beforeEach(async ({ request }) => resetServer(request))

test('the referral page shows the code, the count and a QR code that reads as the invitation link', async ({ page, context }) => {
  // Set up before the first navigation and compared with an empty list as the last step, so it
  // covers the whole flow.
  const outside = forbidOutsideRequests(page)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // counts the pictures drawn onto the QR code's canvas: its logo is one
  await page.addInitScript(() => {
    // The script runs before the page's own code on every load, so no drawing is missed. The cast
    // is needed because the window type has no such counter.
    const w = window as unknown as { __qrPictures: number }
    w.__qrPictures = 0
    const drawImage = CanvasRenderingContext2D.prototype.drawImage
    // A plain function rather than an arrow, because it needs the drawing context as its own this:
    // once to read the canvas id, once to pass it on to the kept original, without which nothing
    // would be drawn.
    CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      if (this.canvas.id === 'invite-qr') w.__qrPictures += 1
      return (drawImage as (...a: unknown[]) => void).apply(this, args)
    } as typeof drawImage
  })
  await signIn(page)
  await openRoute(page, REFERRAL)
  const referral = activePage(page, REFERRAL)
  await expect(referral.locator('[data-test="invite-code"]')).toHaveText('8001')
  await expect(referral.getByText('已推广注册：3人')).toBeVisible()

  // the code's pixels, read back from the canvas once the logo is in
  await expect.poll(() => referral.locator('#invite-qr').evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0)
  // The canvas gets its size before the logo is in; reading pixels at that point could miss the
  // logo.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __qrPictures: number }).__qrPictures)).toBeGreaterThan(0)
  // The pixel data is copied into a plain array so that it survives the trip from the browser to
  // the test.
  const pixels = await referral.locator('#invite-qr').evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    return { width: data.width, height: data.height, data: Array.from(data.data) }
  })
  // Index of the middle pixel in a flat array with four values per pixel. For 200 by 200 that is
  // (100 * 200 + 100) * 4 = 80400; with even sides it falls on the start of a pixel.
  const centre = ((pixels.height / 2) * pixels.width + pixels.width / 2) * 4
  expect(pixels.data.slice(centre, centre + 3)).not.toEqual([0, 0, 0]) // the logo covers the middle
  // The decoder wants clamped bytes, so the array is converted back. It gives null when it finds
  // no code, which the optional access turns into undefined and the comparison into a failure.
  expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe(LINK)

  await referral.locator('[data-test="invite-code"]').click()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('8001')
  await referral.getByText('复制推广链接').click()
  await expect(page.locator('.van-dialog').getByText('内容已复制到粘贴板，可前往浏览器粘贴查看。')).toBeVisible()
  await expect(page.locator('.van-dialog').getByText('复制成功')).toBeVisible()
  // The notice has nothing to cancel, so it must offer one button only.
  await expect(page.locator('.van-dialog').getByText('取消')).toHaveCount(0)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK)
  await page.locator('.van-dialog').getByText('确定').click()

  // a browser has no share providers
  await referral.getByText('分享好友').click()
  await expect(page.locator('.van-dialog').getByText('当前环境无分享渠道!')).toBeVisible()
  await page.locator('.van-dialog').getByText('确定').click()
  await referral.getByText('保存二维码').click()
  await expect(page.locator('.van-toast').filter({ hasText: '请截屏保存二维码' })).toBeVisible()
  expect(outside).toEqual([])
})

test('the invitation page copies its code, opens the card popup and leads to the rewards', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page)
  await openRoute(page, INVITE)
  const invite = activePage(page, INVITE)
  await invite.locator('[data-test="copy-code"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '复制成功' })).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VX8K2Q')

  await invite.getByText('分享邀请链接').click()
  // Polls because no message is awaited after this tap. The clipboard still held the code from the
  // step before, so seeing the link proves a new copy.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(LINK)

  await invite.getByText('立即邀请好友').click()
  const card = invite.locator('[data-test="invitation-code"]')
  await expect(card).toBeVisible()
  // A canvas nobody has sized is 300 wide by default, so a greater width shows that the card's
  // code has been drawn.
  await expect.poll(() => card.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(300)
  await card.getByText('立即分享').click()
  await expect(page.locator('.van-dialog').getByText('当前环境无分享渠道!')).toBeVisible()
  await page.locator('.van-dialog').getByText('确定').click()
  await card.locator('[data-test="invitation-close"]').click()
  await expect(card).toBeHidden()

  await invite.locator('[data-test="rewards"]').click()
  const rewards = activePage(page, 'pages/user/invite/rewards')
  await expect(rewards.getByText('奖励明细')).toBeVisible()
  await expect(rewards.getByText('林晓')).toBeVisible()
})
