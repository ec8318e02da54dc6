// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from '../../app'

let app: Hono
// Answers are read loosely: each test names the keys it checks.
type Row = Record<string, unknown> & { id: number }

// A new app for each test; the own chart test counts on finding no chart yet.
beforeEach(async () => {
  app = await createApp()
})

/**
 * Posts JSON and returns the HTTP status beside the parsed body, because the two differ: a refused
 * field answers status 1 inside the body, while a missing login shows as HTTP 401. A null token
 * leaves the header out.
 */
async function call(path: string, body: unknown, token: string | null = 'token-seed-1') {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.token = token
  const res = await app.request(`/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return { http: res.status, json: (await res.json()) as { status: number; msg: string; data: unknown } }
}

/**
 * Reads a case back through the public list, with group -1 and an empty search so that nothing is
 * filtered out. Gives undefined when the list does not show the id.
 */
const listed = async (id: number) =>
  ((await call('v7/rest/lord/list', { index: 1, size: 100, searcher: '', group: -1, status: 0 })).json.data as Row[]).find((r) => r.id === id)

/**
 * A request body that passes the checks; the tests spread it and change single keys. Requests say
 * yinli and runyue, while listed rows say isyinli and isrunyue.
 */
const CASE = {
  id: 0,
  name: '张三',
  group: 1,
  sex: 0,
  yinli: 0,
  runyue: 0,
  year: 1990,
  month: 5,
  day: 12,
  hour: 8,
  minute: 30,
  jingdu: 116.49,
  weidu: 39.92,
  remark: '',
  ptys: 0,
  tys: { year: 1990, month: 5, day: 12, hour: 8, minute: 20 },
}

describe('lord/add and lord/update', () => {
  it('adds a case that the list then shows, with its birthplace and corrected time', async () => {
    const added = await call('v7/rest/lord/add', CASE)
    expect(added.json.status).toBe(0)
    const row = await listed(added.json.data as number)
    expect(row).toMatchObject({ name: '张三', isyinli: 0, isrunyue: 0, month: 5, jingdu: 116.49, weidu: 39.92, userid: 1, tys: CASE.tys })
  })

  // A leap month is stored as a negative number with isrunyue 1, however it was sent. Month 2 with
  // runyue 1 and month -2 with runyue 0 both end as -2 and 1, so sending a listed month back does
  // not lose the leap mark.
  it.each([
    ['add: positive month with runyue 1', 'add', { month: 2, runyue: 1 }, -2, 1],
    ['update: a negative month stays a leap month', 'update', { month: -2 }, -2, 1],
    ['an ordinary lunar month', 'add', { month: 2, runyue: 0 }, 2, 0],
  ])('%s', async (_, kind, change, month, isrunyue) => {
    const base = { ...CASE, yinli: 1, year: 2023, day: 1, hour: 0, minute: 5 }
    let id: number
    if (kind === 'add') id = (await call('v7/rest/lord/add', { ...base, ...change })).json.data as number
    else {
      id = (await call('v7/rest/lord/add', base)).json.data as number
      // An update sends the whole case again, not just the changed key, and answers the id it was
      // given.
      expect((await call('v7/rest/lord/update', { ...base, id, ...change })).json.data).toBe(id)
    }
    expect(await listed(id)).toMatchObject({ isyinli: 1, isrunyue, month })
  })

  // The first two rows fail on the case itself. The other two use id 1, which the caller owns, so
  // the refusal has to come from the field checks.
  it.each([
    ['a system case', { id: 10 }, '系统案例不支持修改'],
    ['an unknown case', { id: 999 }, '命例不存在'],
    ['no birth time', { id: 1, year: '' }, '请选择生辰'],
    ['a group out of range', { id: 1, group: 7 }, '请选择分组'],
  ])('update refuses %s', async (_, change, msg) => {
    const res = await call('v7/rest/lord/update', { ...CASE, ...change })
    expect(res.json).toMatchObject({ status: 1, msg })
  })

  it('takes a name of 20 and a remark of 200 characters, emoji counted as one each, and refuses one more', async () => {
    // Six times three characters plus two makes 20, yet name.length is 27 because each emoji takes
    // two UTF-16 units. A check on length would wrongly refuse this name, and likewise the remark,
    // whose length is 400.
    const name = '小明🌟'.repeat(6) + '名🌟'
    const remark = '🌙'.repeat(200)
    const added = await call('v7/rest/lord/add', { ...CASE, name, remark })
    expect(added.json.status).toBe(0)
    expect(await listed(added.json.data as number)).toMatchObject({ name, remark })
    expect((await call('v7/rest/lord/add', { ...CASE, name: name + '🌟' })).json.msg).toBe('姓名不能超过20个字')
    expect((await call('v7/rest/lord/add', { ...CASE, remark: remark + '🌙' })).json.msg).toBe('备注不能超过200个字')
  })

  it('a case added after a deleted one gets a new id, not the deleted case\'s feedback', async () => {
    const first = (await call('v7/rest/lord/add', CASE)).json.data as number
    await call('v7/rest/lord/info/add2', { lordId: first, name: '张三', health: '旧疾', things: [{ time: '2000', thing: '住院' }] })
    await call('v7/rest/lord/delete', { id: first })
    // The deleted case had the highest id, so an id worked out from the remaining rows would be
    // handed out again and could pick up the old note.
    const second = (await call('v7/rest/lord/add', { ...CASE, name: '李四' })).json.data as number
    expect(second).toBeGreaterThan(first)
    expect((await call('v7/rest/lord/info', { lordid: second })).json.data).toMatchObject({ health: '', things: [] })
  })

  it('needs a signed-in user', async () => {
    expect((await call('v7/rest/lord/add', CASE, null)).http).toBe(401)
  })
})

describe('own chart', () => {
  it('is empty at first, then keeps one chart per user apart from the case list', async () => {
    expect((await call('v7/rest/user/myzw/info', {})).json.data).toEqual({ id: 0 })
    // An empty name is accepted for the own chart.
    const first = (await call('v7/rest/user/myzw/add', { ...CASE, name: '' })).json.data as number
    // The second add overwrites the first chart and keeps its id, which the year 1991 read back
    // below confirms.
    const again = (await call('v7/rest/user/myzw/add', { ...CASE, year: 1991 })).json.data
    expect(again).toBe(first)
    expect((await call('v7/rest/user/myzw/info', {})).json.data).toMatchObject({ id: first, year: 1991 })
    expect(await listed(first)).toBeUndefined()
  })
})

describe('tools/sizhu', () => {
  it('finds the solar time of four pillars within the period', async () => {
    const res = await call('v7/rest/tools/sizhu', { year: '庚午', month: '辛巳', day: '丁丑', hour: '甲辰', area: 2 })
    expect(res.json.data).toEqual({ year: 1990, month: 5, day: 12, hour: 8, minute: 0 })
  })

  // The first row is made of real pillars that never meet, as a 甲 year has 丙子 and no 甲子 month. In
  // the second, 甲丑 joins an even stem with an odd branch, which the sixty-pillar cycle does not
  // contain. The third has a period out of range.
  it.each([
    [{ year: '甲子', month: '甲子', day: '甲子', hour: '甲子', area: 0 }, '该时间段内没有此四柱'],
    [{ year: '甲丑', month: '丙寅', day: '甲子', hour: '甲子', area: 0 }, '四柱格式错误'],
    [{ year: '甲子', month: '丙寅', day: '甲子', hour: '甲子', area: 9 }, '请选择时间段'],
  ])('refuses %j', async (body, msg) => {
    expect((await call('v7/rest/tools/sizhu', body)).json).toMatchObject({ status: 1, msg })
  })
})
