import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { SolarDay } from 'tyme4ts'
import { makeSign } from '../src/util/sign'
import { API, activePage, forbidOutsideRequests, openRoute, picturesDone, resetServer, signIn } from './support'

const HUB = 'pages/xuanmen/index'
const CHART = 'pages/xuanmenWorld/ziweiAstrology/index'
const CONFIG = JSON.parse(readFileSync(new URL('../server/fixtures/hub-config.json', import.meta.url), 'utf8')) as {
  xms: { list: { text: string; hide: number | string }[] }[]
}

async function openHub(page: Page) {
  await signIn(page)
  await page.locator('[data-test="tab-pages/xuanmen/index"]').click()
  const hub = activePage(page, HUB)
  await expect(hub.locator('[data-tile]').first()).toBeVisible()
  return hub
}

/** The `lifeExample` store's current case, read from the running app. */
async function currentCase(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const root = document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: { $pinia?: { state: { value: Record<string, { lifeExample?: unknown; roofType?: unknown }> } } } } } }
    const store = root?.__vue_app__?.config.globalProperties.$pinia?.state.value.lifeExample
    return { ...((store?.lifeExample ?? {}) as Record<string, unknown>), storeRoofType: store?.roofType }
  })
}

const openPages = (page: Page) => page.locator('section.page-host').count()

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('the hub shows the configured tiles but the hidden ones; 直播案例 only opens its modal; Vantrel课堂 opens the article', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  const hub = await openHub(page)
  const expected = CONFIG.xms.flatMap((s) => s.list.filter((t) => (t.hide === 0 || t.hide === '0') && t.text !== '河洛理数').map((t) => t.text))
  await expect(hub.locator('[data-tile] .hub__label')).toHaveText(expected)
  await expect(hub.locator('[data-tile="河洛理数"]')).toHaveCount(0)
  await expect(hub.locator('[data-tile="紫微讲座"]')).toHaveCount(0)
  await expect(hub.locator('[data-test="hub-section"]')).toHaveCount(3)

  const before = await openPages(page)
  await hub.locator('[data-tile="直播案例"]').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('提示')
  await expect(dialog).toContainText('联系客服微信vantrel-service领取')
  await dialog.getByText('确定').click()
  await expect(dialog).toHaveCount(0)
  expect(await openPages(page)).toBe(before)
  await expect(hub).toBeVisible()

  // a tool the app does not know draws a tile that does nothing
  await hub.locator('[data-tile="星盘对照"]').click()
  await expect(hub).toBeVisible()

  await hub.locator('[data-tile="Vantrel课堂"]').click()
  const article = activePage(page, 'pages/book/aticle')
  await expect(article.locator('iframe[data-test="web-view"]')).toHaveAttribute('src', '/files/web/course.html')
  await expect(article.frameLocator('iframe').getByText('Vantrel课堂')).toBeVisible()
  expect(outside).toEqual([])
})

test('an article page left at once after its error toast does not close the page the user went on to', async ({ page }) => {
  await openHub(page)
  await openRoute(page, 'pages/book/aticle?url=nonsense')
  await expect(page.getByText('文章地址有误')).toBeVisible()
  // back to the hub at once, and on to a tool before the article's own way back is due
  await page.goBack()
  const hub = activePage(page, HUB)
  await expect(hub).toBeVisible()
  await hub.locator('[data-tile="六爻排盘"]').click()
  const set = activePage(page, 'pages/liuyao/set')
  await expect(set).toBeVisible()
  await page.waitForTimeout(2000)
  await expect(set).toBeVisible()
})

test('an article page reloaded on an unusable address leaves for the home tab after its error toast', async ({ page }) => {
  await openHub(page)
  await openRoute(page, 'pages/book/aticle?url=nonsense')
  await page.reload()
  await expect(page.getByText('文章地址有误')).toBeVisible()
  await expect(activePage(page, 'pages/home/home')).toBeVisible()
  await expect(activePage(page, 'pages/book/aticle')).toHaveCount(0)
})

test('the next run fetches the tiles\' pictures while idle on the home tab, and the hub asks for nothing before it opens', async ({ page }) => {
  const hub = await openHub(page)
  const pictures = await hub.locator('.hub__icon').evaluateAll((imgs) => [...new Set(imgs.map((img) => new URL((img as HTMLImageElement).src).pathname))])
  expect(pictures.length).toBeGreaterThan(0)
  await page.locator('[data-test="tab-pages/home/home"]').click()

  const fetched = new Set<string>()
  const asked: string[] = []
  page.on('request', (req) => {
    const { pathname } = new URL(req.url())
    if (pictures.includes(pathname)) fetched.add(pathname)
    if (/\/api\/(app2\/config|v7\/rest\/(tools\/current|bazi\/xlr|zwds\/zh\/mention2|user\/book|user\/video))$/.test(pathname)) asked.push(pathname)
  })
  await page.reload()
  await expect(activePage(page, 'pages/home/home')).toBeVisible()
  await expect.poll(() => fetched.size).toBe(pictures.length)
  expect(asked).toEqual([])

  await page.locator('[data-test="tab-pages/xuanmen/index"]').click()
  await expect(activePage(page, HUB).locator('[data-tile]').first()).toBeVisible()
  await picturesDone(page, `section.page-host[data-page="${HUB}"] .hub__icon`)
  expect(await activePage(page, HUB).locator('.hub__icon').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
  expect(asked).toContain('/api/app2/config')
  // the tiles' request goes out before the others of the opening, which follow, each once
  expect(asked[0]).toBe('/api/app2/config')
  const opening = ['app2/config', 'v7/rest/tools/current', 'v7/rest/bazi/xlr', 'v7/rest/zwds/zh/mention2', 'v7/rest/user/book', 'v7/rest/user/video']
  await expect.poll(() => [...asked].sort()).toEqual(opening.map((path) => `/api/${path}`).sort())
})

test('the today card shows the server day, its reminder, and opens the almanac with the address intact', async ({ page, request }) => {
  const today = (await (await request.post(`${API}/v7/rest/tools/current`, { headers: { token: 'token-seed-1' }, data: {} })).json()).data as Record<string, string>
  const hub = await openHub(page)
  const card = hub.locator('[data-test="date-cmp"]')
  await expect(card.locator('[data-test="date-month"]')).toHaveText(today.gongLiDay)
  for (const text of [today.gongLiDate, today.nongLiDate, today.week, `${today.yearGZ}年`, `${today.monthGZ}月`, `${today.dayGZ}日`, `黄帝纪元${today.daoLi}`, `佛历${today.foLi}`]) {
    await expect(card).toContainText(text)
  }

  await card.locator('[data-test="date-right"]').click()
  const popup = page.locator('.reading-box')
  await expect(popup.locator('.title')).toHaveText('重要提醒')
  const text = (await popup.locator('.text').textContent()) ?? ''
  expect(text.startsWith('【当月灾祸】\n\n[本月交友宫化忌冲命，慎防口舌是非]\n')).toBe(true)
  expect(text).toContain('车祸现场：路口转弯、雨天行车。\n身体受伤位置：凶杀。\n化解星曜：天梁-可以化解。\n原因分析：擎羊代表刀伤与碰撞。\n陀罗代表拖延与纠缠。\n')
  expect(text).toContain('\n\n【当日灾祸】\n\n[今日疾厄宫见火星，注意肠胃与作息]\n')
  expect(text).not.toContain('不应出现')
  await expect(popup).toContainText('如需反馈软件问题，请添加客服微信 vantrel-service 咨询。')
  await popup.locator('.close').click()
  await expect(popup).toHaveCount(0)

  await card.locator('[data-test="date-left"]').click()
  const almanac = activePage(page, 'pages/clock/hl2')
  await expect(almanac.getByText('老黄历', { exact: true })).toBeVisible()
  await expect(almanac.locator('iframe')).toHaveAttribute('src', '/files/web/huangli.html?from=app&view=today')
  // the delayed placement: 50 px below the status bar, 10 px short of the bottom
  await expect.poll(() => almanac.locator('iframe').evaluate((el) => [el.getBoundingClientRect().top, el.getBoundingClientRect().height])).toEqual([50, 844 - 60])

  // switching replaces the page, so the stack does not grow
  const depth = await openPages(page)
  await almanac.locator('[data-test="nav-right-text"]').click()
  const calendar = activePage(page, 'pages/clock/clock')
  await expect(calendar.locator('iframe')).toHaveAttribute('src', '/static/calendar/demo.huangli.html')
  expect(await calendar.locator('iframe').evaluate((el) => [el.getBoundingClientRect().top, el.getBoundingClientRect().height])).toEqual([70, 844 - 70])
  await calendar.locator('[data-test="nav-right-text"]').click()
  // opened without an address, the almanac keeps the one it last had
  await expect(activePage(page, 'pages/clock/hl2').locator('iframe')).toHaveAttribute('src', '/files/web/huangli.html?from=app&view=today')
  expect(await openPages(page)).toBe(depth)
  await activePage(page, 'pages/clock/hl2').locator('[data-test="nav-left-text"]').click()
  await expect(activePage(page, HUB)).toBeVisible()
})

test('an empty reminder answer says there is nothing to report', async ({ page }) => {
  // the stand-in answers this star-arrangement code with empty lists
  await page.addInitScript(() => localStorage.setItem('setting', JSON.stringify({ code: '100000000' })))
  const hub = await openHub(page)
  await hub.locator('[data-test="date-right"]').click()
  await expect(page.locator('.reading-box .text')).toHaveText('无分析结果或无灾。')
})

test('紫微斗数 charts the present moment, with nothing of the previous case', async ({ page }) => {
  await signIn(page)
  // a case with a birthplace and a corrected time becomes current first
  const home = activePage(page, 'pages/home/home')
  await home.locator('[data-case-id]').filter({ hasText: '李明' }).click()
  await home.locator('.home__bar button', { hasText: '排盘' }).click()
  await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
  await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
  await expect(activePage(page, CHART)).toBeVisible()
  await activePage(page, CHART).locator('[data-test="nav-left"]').first().click()
  await page.locator('[data-test="tab-pages/xuanmen/index"]').click()
  const hub = activePage(page, HUB)

  const chartRequest = page.waitForRequest((req) => req.url().includes('/v7/rest/zwds/ming'))
  const before = new Date()
  await hub.locator('[data-tile="紫微斗数"]').click()
  await expect(activePage(page, CHART)).toBeVisible()
  const saved = await currentCase(page)
  expect(saved).toMatchObject({ jingdu: 0, weidu: 0, sex: 0, yinli: 0, name: '', tys: null, storeRoofType: 0 })
  expect(saved.LordId).toBeUndefined()
  expect(saved.id).toBeUndefined()
  // the browser runs at Asia/Shanghai, as the app takes the local time
  const local = new Date(before.toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }))
  expect(saved).toMatchObject({ year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() })
  expect(saved.sign).toBe(makeSign(`${saved.year}${saved.month}${saved.day}${saved.hour}00`))
  const body = JSON.parse((await chartRequest).postData() ?? '{}') as Record<string, unknown>
  expect(body).toMatchObject({ year: saved.year, month: saved.month, day: saved.day, hour: saved.hour, sex: 0 })
  expect(body.LordId).toBeUndefined()
})

test('the perpetual calendar pages through months and agrees with the calendar library', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  const cases: [string, string][] = [
    ['2023-03-22', '闰二月'],
    ['2024-02-04', '立春'],
    ['2024-01-01', '二十'],
  ]
  for (const [date, caption] of cases) {
    await page.goto(`/static/calendar/demo.huangli.html?date=${date}`)
    const [y, m, d] = date.split('-').map(Number)
    const day = SolarDay.fromYmd(y, m, d)
    const lunar = day.getLunarDay()
    const cell = page.locator(`[data-date="${y}-${m}-${d}"]`).first()
    await expect(cell.locator('.cal__caption')).toHaveText(caption)
    await expect(cell.locator('.cal__pillar')).toHaveText(lunar.getSixtyCycle().getName())
    const cycle = day.getSixtyCycleDay()
    await expect(page.locator('[data-test="pillars"]')).toContainText(`${cycle.getYear().getName()}年 ${cycle.getMonth().getName()}月 ${cycle.getSixtyCycle().getName()}日`)
    await expect(page.locator('[data-test="detail"]')).toContainText(`${lunar.getLunarMonth().getName()}${lunar.getName()}`)
  }
  await expect(page.locator('[data-test="term"]')).toContainText('冬至')
  await page.locator('[data-test="prev-month"]').click()
  await expect(page.locator('[data-test="month-title"]')).toContainText('2023年12月')
  await page.locator('[data-test="next-year"]').click()
  await expect(page.locator('[data-test="month-title"]')).toContainText('2024年12月')
  expect(outside).toEqual([])
})

test('the calendar opened from the almanac shows a document loaded beforehand, freshly at each opening, on the current month', async ({ page }) => {
  await signIn(page)
  await openRoute(page, 'pages/clock/hl2')
  const almanac = activePage(page, 'pages/clock/hl2')
  await expect(almanac).toBeVisible()
  const now = new Date()
  const month = `${now.getFullYear()}年${now.getMonth() + 1}月`
  const shown: number[] = []
  for (let round = 0; round < 2; round++) {
    // the spare calendar has loaded, hidden, while the almanac is shown
    await expect.poll(() => page.evaluate(() => Array.from(document.querySelectorAll('iframe')).some((f) => f.contentDocument?.querySelector('[data-test="month-title"]')))).toBe(true)
    const tappedAt = await page.evaluate(() => performance.timeOrigin + performance.now())
    await activePage(page, 'pages/clock/hl2').locator('[data-test="nav-right-text"]').click()
    const calendar = activePage(page, 'pages/clock/clock')
    const frame = calendar.locator('iframe')
    await expect(frame).toHaveAttribute('src', '/static/calendar/demo.huangli.html')
    await expect(frame).toHaveAttribute('title', '万年历')
    expect(await frame.evaluate((el) => [el.getBoundingClientRect().top, el.getBoundingClientRect().height])).toEqual([70, 844 - 70])
    const inside = calendar.frameLocator('iframe')
    await expect(inside.locator('[data-test="month-title"]')).toContainText(month)
    // loaded before the tap, and not loaded again since
    const loadedAt = await frame.evaluate((el) => (el as HTMLIFrameElement).contentWindow!.performance.timeOrigin)
    expect(loadedAt).toBeLessThan(tappedAt)
    shown.push(loadedAt)
    await inside.locator('[data-test="next-year"]').click()
    await expect(inside.locator('[data-test="month-title"]')).toContainText(`${now.getFullYear() + 1}年`)
    await calendar.locator('[data-test="nav-right-text"]').click()
    await expect(activePage(page, 'pages/clock/hl2')).toBeVisible()
  }
  // a document of its own each time
  expect(shown[1]).toBeGreaterThan(shown[0])
})

test('the web page refuses an address that is not http(s)', async ({ page }) => {
  await signIn(page)
  await page.goto(`/#/pages/public/webUrl?title=x&webUrl=${encodeURIComponent('javascript:alert(1)')}`)
  const web = activePage(page, 'pages/public/webUrl')
  await expect(web.locator('[data-test="web-error"]')).toHaveText('网页地址无效，无法打开')
  await expect(web.locator('iframe')).toHaveCount(0)
  await page.goto(`/#/pages/public/webUrl?type=1`)
  const agreement = activePage(page, 'pages/public/webUrl')
  await expect(agreement.locator('[data-test="system-title"]')).toHaveText('用户使用协议')
  await expect(agreement.frameLocator('iframe').getByText('欢迎使用Vantrel排盘')).toBeVisible()
})
