/*
 * Drives a phone-sized Chromium through the app: it signs in, opens a case by name, chooses the
 * 紫微斗数 chart and saves a screenshot. Environment variables pick the server, theme, chart tab and
 * case. The steps must keep their order, since each one acts on the page that the click before it
 * brought up. Requests that leave the base address are gathered on the way and printed at the end.
 */
import { chromium } from '@playwright/test'
const base = process.env.BASE ?? 'http://127.0.0.1:5220'
const theme = process.env.THEME ?? 'light'
const tab = process.env.TAB ?? '三合'
const name = process.env.CASE ?? '李明'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const outside = []
// Attached before the first navigation so that the initial load is watched too.
page.on('request', (r) => { if (!r.url().startsWith(base) && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) outside.push(r.url()) })
await page.goto(base + '/#/pages/login/login')
const login = page.locator('section.page-host:visible')
await login.getByPlaceholder('请输入用户名').fill('demo')
await login.getByPlaceholder('请输入密码').fill('abc123')
await login.locator('[data-test="agree"]').click()
await login.getByText('登录', { exact: true }).last().click()
await page.locator('section.page-host[data-page="pages/home/home"]:visible').waitFor()
if (theme === 'dark') await page.evaluate(() => { localStorage.setItem('theme', JSON.stringify('dark')) })
await page.locator('section.page-host:visible [data-case-id]').filter({ hasText: name }).click()
await page.locator('section.page-host:visible .home__bar button', { hasText: '排盘' }).click()
await page.locator('.mingli-select__tile', { hasText: '紫微斗数' }).click()
await page.locator('.mingli-select__btn', { hasText: '确定' }).click()
const chart = page.locator('section.page-host:visible')
await chart.locator('[data-zhi]').first().waitFor()
// 三合 is taken as the tab already showing, so only another tab needs a click.
if (tab !== '三合') await chart.locator('.control-row').getByText(tab, { exact: true }).click()
await page.waitForTimeout(1500)
if (process.env.EVAL) console.log(await page.evaluate(process.env.EVAL))
await page.screenshot({ path: `/tmp/shots-15/${process.env.OUT ?? tab + '-' + theme}.png`, fullPage: !!process.env.FULL })
console.log('outside', outside)
await browser.close()
