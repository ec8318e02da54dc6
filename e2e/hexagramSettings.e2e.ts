import { expect, test } from '@playwright/test'
import { activePage, openRoute, resetServer, signIn } from './support'

const SET = 'pages/minggua/yeargua/set'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the settings page opens on the defaults; the first save asks, purges and saves, the second asks the other text', async ({ page }) => {
  await page.clock.install()
  await signIn(page)
  await page.evaluate(() => localStorage.setItem('v7/rest/gua/yjtm', JSON.stringify({ cached: 1 })))
  await openRoute(page, SET)
  const set = activePage(page, SET)
  await expect(set.getByText('命盘设置')).toBeVisible()
  for (const chosen of ['mode-0', 'pic-0', 'solarTerm-0', 'showMode-0']) {
    await expect(set.locator(`[data-test="${chosen}"] .van-radio__icon--checked`)).toHaveCount(1)
  }
  await expect(set.getByText('Morvash师Vantrel(默认)')).toBeVisible()
  await expect(set.locator('[data-test="zizun-label"]')).toContainText('三至尊卦-Morvash师')
  await expect(set.locator('.van-switch--on')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('settings.png') })

  await set.locator('[data-test="mode-2"]').click()
  await set.locator('[data-test="zizun"]').click()
  await expect(set.locator('[data-test="zizun-label"]')).toContainText('三至尊卦-国际通用')
  await set.locator('[data-test="solarTerm-2"]').click()
  await set.getByText('保存', { exact: true }).click()
  const modal = page.locator('.van-dialog:visible')
  await expect(modal).toContainText('改变设置，选择确认会应用到所有命例，选择取消则已排盘的命例不受影响，请选择?')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  const stored = await page.evaluate(() => ({ set: JSON.parse(localStorage.getItem('hllsSet') ?? 'null'), cache: localStorage.getItem('v7/rest/gua/yjtm') }))
  expect(stored.set).toMatchObject({ mode: 2, zizun: 1, nonJieQi: true, isMorvashShiDim: true, pic: 0 })
  expect(stored.cache).toBeNull()

  // a while after the first save, by the page's clock
  await page.clock.fastForward(600)
  await set.getByText('保存', { exact: true }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('确定切换卦辞模式？改变设置后需要重新排盘生效')
})
