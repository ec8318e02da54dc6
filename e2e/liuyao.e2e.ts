/*
 * Drives charting through a browser: a method is chosen on the start page, 开始排盘 opens the chart,
 * and the chart leads on to its dialogs, popups and the tutorial. Each test resets the server
 * first, then gets a signed-in start page from openSetPage. Besides the screen, the tests read the
 * bodies of outgoing requests, so listeners and request waits must be in place before the tap that
 * sends them.
 */
import { expect, test, type Page } from '@playwright/test'
import { activePage, expectWithin, forbidOutsideRequests, openRoute, signIn } from './support'

const SET = 'pages/liuyao/set'
const CHART = 'pages/liuyao/index'

test.beforeEach(async ({ request }) => {
  await request.post('/api/__reset')
})

/**
 * Waiting for 起卦方式 hands callers a page that has already rendered, so they can act on it at once.
 */
async function openSetPage(page: Page) {
  await signIn(page)
  await openRoute(page, SET)
  const set = activePage(page, SET)
  await expect(set.getByText('起卦方式')).toBeVisible()
  return set
}

async function chooseMethod(page: Page, name: string) {
  await activePage(page, SET).locator('.van-dropdown-menu__item').first().click()
  // Hidden options are skipped by :visible. hasText matches part of a text, so a name contained in
  // two visible options would make the click fail as ambiguous.
  await page.locator('.van-dropdown-item__option:visible', { hasText: name }).click()
}

test('在线摇卦: eleven taps are not enough, twelve chart it; notes wait for a save, names are checked, one save per tap, then a rename', async ({ page }) => {
  const outside = forbidOutsideRequests(page)
  const charts: { body: Record<string, unknown>; sign: string | null }[] = []
  const adds: Record<string, unknown>[] = []
  // Both arrays fill from before sign-in to the end of the test, so a repeated request shows up as
  // an extra entry. A request without a body is recorded as an empty object.
  page.on('request', (req) => {
    if (req.url().includes('/v7/rest/liuyao/info2')) charts.push({ body: JSON.parse(req.postData() ?? '{}'), sign: req.headers()['sign'] ?? null })
    if (req.url().includes('/v7/rest/liuyao/add')) adds.push(JSON.parse(req.postData() ?? '{}'))
  })
  const set = await openSetPage(page)
  await set.getByPlaceholder('如婚期,动迁,开工等').fill('问财运')
  await chooseMethod(page, '在线摇卦')
  const coins = set.locator('[data-test="coins"]')
  // Two taps complete one line: eleven give five lines and leave the sixth half done, so charting
  // is refused until the twelfth.
  for (let i = 0; i < 11; i++) await coins.click()
  await expect(set.locator('.drawn li')).toHaveCount(5)
  await set.getByText('开始排盘').click()
  await expect(page.getByText('请继续摇卦')).toBeVisible()
  await coins.click()
  await expect(set.locator('.drawn li')).toHaveCount(6)
  await expect(set.locator('.drawn li').first()).toContainText('上爻')
  await set.getByText('开始排盘').click()

  const chart = activePage(page, CHART)
  await expect(chart.getByText('六爻排盘')).toBeVisible()
  await expect(chart.locator('[data-test="method"]')).toHaveText('【在线摇卦】')
  await expect(chart.locator('[data-test="matter"]')).toContainText('问财运')
  // Waiting for more than the bare label lets the answer arrive before the array checks below,
  // which do not retry. A length of one also shows that the refused attempt after eleven taps sent
  // nothing.
  await expect(chart.locator('[data-test="tab-ben"]')).not.toHaveText('本卦·')
  expect(charts).toHaveLength(1)
  expect(charts[0]!.body.currentMethod).toBe(2)
  expect((charts[0]!.body.guaArr as number[]).length).toBe(6)
  expect(charts[0]!.sign).toBeTruthy()
  await page.screenshot({ path: test.info().outputPath('liuyao-chart.png') })

  const bar = chart.locator('.chart-action-bar')
  await bar.getByText('笔记').click()
  await expect(page.getByText('请先保存')).toBeVisible()
  await chart.locator('[data-test="edit-matter"]').click()
  await expect(page.getByText('尚未保存不能修改')).toBeVisible()

  // a double tap on 保存 opens one dialog
  await bar.locator('[data-action="save"]').dblclick()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toHaveCount(1)
  await expectWithin(dialog.locator('[data-test="save-name"]'), dialog)
  // Eleven characters, one over the limit of ten. The refusal must keep the dialog open and send
  // nothing.
  await dialog.getByPlaceholder('请输入客户名称').fill('一二三四五六七八九十一')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.getByText('请输入客户名称，长度1~10')).toBeVisible()
  expect(adds).toHaveLength(0)
  // The spaces around the name must be gone from the request. Waiting for the dialog to close
  // before counting gives a second request from the double click time to appear in adds.
  await dialog.getByPlaceholder('请输入客户名称').fill(' 王五 ')
  await dialog.locator('.van-dialog__confirm').dblclick()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  expect(adds).toHaveLength(1)
  expect(adds[0]).toMatchObject({ name: '王五', lordId: 0, currentMethod: 2, content: '问财运' })
  // The save carries the six lines as one comma-joined string, such as 0,1,2,3,0,0, where the
  // chart request carried an array.
  expect(adds[0]!.guaArr).toMatch(/^[0-3](,[0-3]){5}$/)

  // saved: the dialog shows the name, a second save renames
  await bar.getByText('保存').click()
  await expect(dialog.getByPlaceholder('请输入客户名称')).toHaveValue('王五')
  await dialog.getByPlaceholder('请输入客户名称').fill('赵六')
  // The wait is created before the click, since one started later could miss the request. The
  // unchanged length of adds then shows that renaming sent no second add.
  const rename = page.waitForRequest((req) => req.url().includes('/v7/rest/liuyao/up'))
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  expect(JSON.parse((await rename).postData() ?? '{}')).toMatchObject({ lyId: expect.any(Number), name: '赵六', content: '问财运' })
  expect(adds).toHaveLength(1)

  // the matter can now be edited, within ten characters
  await chart.locator('[data-test="edit-matter"]').click()
  const update = page.locator('.van-dialog:visible')
  await expectWithin(update.locator('[data-test="update-matter"]'), update)
  await update.getByPlaceholder('请输入事项内容').fill('问婚姻')
  await update.locator('.van-dialog__confirm').click()
  await expect(chart.locator('[data-test="matter"]')).toContainText('问婚姻')

  // back on the start page the method inputs are reset, the matter kept
  await chart.locator('[data-test="nav-left"]').click()
  await expect(set.locator('.van-dropdown-menu__title')).toHaveText('自动起卦')
  // The edit to 问婚姻 belongs to the chart; the start page still holds the text first typed there.
  await expect(set.getByPlaceholder('如婚期,动迁,开工等')).toHaveValue('问财运')
  expect(outside).toEqual([])
})

// The test sets no viewport itself, so the bound of 390 below fits a run at that width.
test('the chart page at 390x844: every column whole on screen, the help popups, the readings of both tabs', async ({ page }) => {
  const set = await openSetPage(page)
  await chooseMethod(page, '爻相输入')
  // 第6爻 老阳, 第4爻 老阴: 风天小畜 changing to 泽天夬
  const selects = set.locator('.select-gua')
  await selects.nth(0).locator('[data-test="select-gua-box"]').click()
  await selects.nth(0).locator('.options li', { hasText: '老阳' }).click()
  await selects.nth(2).locator('[data-test="select-gua-box"]').click()
  await selects.nth(2).locator('.options li', { hasText: '老阴' }).click()
  const request = page.waitForRequest((req) => req.url().includes('/v7/rest/liuyao/info2'))
  await set.getByText('开始排盘').click()
  // Index 0 is the top line: 老阳 is sent as 2, 老阴 as 3, and the four untouched selectors as 0. From
  // the top the lines are solid, solid, broken, solid, solid, solid, which is 风天小畜; turning the
  // first and third over gives 泽天夬.
  expect(JSON.parse((await request).postData() ?? '{}').guaArr).toEqual([2, 0, 3, 0, 0, 0])

  const chart = activePage(page, CHART)
  await expect(chart.locator('[data-test="tab-ben"]')).toHaveText('本卦·风天小畜')
  await expect(chart.locator('[data-test="tab-bian"]')).toHaveText('变卦·泽天夬')
  await expect(chart.locator('[data-test="method"]')).toHaveText('【爻相输入】')
  const columns = chart.locator('[data-test="line-columns"] .column')
  // evaluateAll does not wait for elements, so the count comes first; with an empty list both
  // loops below would pass with nothing measured.
  await expect(columns).toHaveCount(12)
  for (const box of await columns.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))) {
    expect(box.left).toBeGreaterThanOrEqual(0)
    expect(box.right).toBeLessThanOrEqual(390)
  }
  // no column overflows its neighbour: each starts after the previous one ends
  const edges = await columns.evaluateAll((els) => els.map((el) => [el.getBoundingClientRect().left, el.getBoundingClientRect().right]))
  // Half a pixel of overlap is allowed for fractional layout: a column ending at 65 lets the next
  // begin at 64.5.
  for (let i = 1; i < edges.length; i++) expect(edges[i]![0]).toBeGreaterThanOrEqual(edges[i - 1]![1] - 0.5)
  await expect(chart.locator('[data-field="benGuaNaJia"]')).toHaveText(/甲子水/)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('liuyao-chart-390.png') })

  // the AI command of the same chart
  const command = page.waitForRequest((req) => req.url().includes('/v7/rest/tools/ly/ai'))
  await chart.getByText('AI指令').click()
  expect(JSON.parse((await command).postData() ?? '{}')).toMatchObject({ guaArr: [2, 0, 3, 0, 0, 0], currentMethod: 2 })
  const notice = page.locator('.notice-box:visible')
  await expect(notice.locator('.title')).toHaveText('占卜指令')
  await expect(notice.locator('.content')).toContainText('本卦：风天小畜，变卦：泽天夬')
  await notice.getByText('复制').click()
  await expect(notice).toHaveCount(0)
  // the AI analysis of that command text
  const analysis = page.waitForRequest((req) => req.url().includes('/v7/rest/ai/all'))
  await chart.getByText('TaviskAI', { exact: true }).click()
  expect(JSON.parse((await analysis).postData() ?? '{}').content).toContain('本卦：风天小畜')
  await expect(notice.locator('.title')).toHaveText('以下内容由星火大模型解析')
  await expect(notice.locator('.content')).not.toBeEmpty()
  await notice.getByText('复制').click()

  await chart.locator('[data-field="liuShenSymbol"]').click()
  await expect(page.locator('.reading-box .title')).toHaveText('六神')
  await expect(page.locator('.reading-box .text')).toContainText('1.青龙的含义：代表')
  await page.locator('.reading-box .close').click()
  await chart.locator('[data-field="bianGuaLiuQin"]').click()
  await expect(page.locator('.reading-box .text')).toContainText('3、兄弟爻含义')
  await page.locator('.reading-box .close').click()
  await expect(page.locator('.reading-box')).toHaveCount(0)

  await expect(chart.locator('.reading')).toContainText('风天小畜')
  await chart.locator('[data-test="tab-bian"]').click()
  await expect(chart.locator('.reading')).toContainText('泽天夬')
  await expect(chart.getByText('断语仅供参考，吉凶论断请根据具体所测之人事而定')).toBeVisible()
})

test('教程 opens the tutorial; only the icon opens 备注', async ({ page }) => {
  const set = await openSetPage(page)
  // Nothing is chosen or typed: the page charts with its default method, 自动起卦.
  await set.getByText('开始排盘').click()
  const chart = activePage(page, CHART)
  await expect(chart.locator('[data-test="method"]')).toHaveText('【自动起卦】')
  await chart.locator('[data-test="nav-right-text"]').click()
  const known = activePage(page, 'pages/liuyao/known')
  await expect(known.getByText('六爻教程')).toBeVisible()
  await expect(known.getByText('用神取法')).toBeVisible()
  await expect(known.locator('.rules li')).toHaveCount(10)
  // The label is tapped while no box is open, so a box appearing here could come from nothing but
  // the label.
  await known.locator('.remark-label').click()
  await expect(page.locator('.reading-box')).toHaveCount(0)
  await known.locator('[data-test="remark-icon"]').click()
  await expect(page.locator('.reading-box .title')).toHaveText('备注')
  await page.locator('.reading-box').getByText('确定').click()
  await expect(page.locator('.reading-box')).toHaveCount(0)
})
