// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import type { Hono } from 'hono'
import { createApp } from '../../app'

let app: Hono

// The tests below rely on the seeded cases, ids 1 to 12, being in place.
beforeEach(async () => {
  app = await createApp()
})

/**
 * Posts to the API as the seeded user unless another token is given. With form set, the body goes
 * out URL-encoded, so values reach the server as strings; otherwise it is JSON. A null token
 * leaves the header out.
 */
async function call(path: string, body: unknown, token: string | null = 'token-seed-1', form = false) {
  const headers: Record<string, string> = { 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' }
  if (token) headers.token = token
  const payload = form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body)
  const res = await app.request(`/api/${path}`, { method: 'POST', headers, body: payload })
  return { http: res.status, json: (await res.json()) as { status: number; msg: string; data: unknown[] & { things?: unknown } } }
}

/**
 * Lists with no filter by default: group -1, status 0 and an empty search. Keys in body replace
 * these defaults, and size 20 is enough for the 12 seeded cases on one page.
 */
const list = async (body: Record<string, unknown>) => (await call('v7/rest/lord/list', { index: 1, size: 20, searcher: '', group: -1, status: 0, ...body })).json.data as Record<string, unknown>[]

describe('lord/list', () => {
  it('lists own cases newest first, then system cases, and pages by size', async () => {
    const all = await list({})
    expect(all).toHaveLength(12)
    // Nine own cases come first, from id 9 down, and the three system cases 12, 11 and 10 follow
    // although their ids are higher.
    expect(all.slice(0, 3).map((r) => r.id)).toEqual([9, 8, 7])
    expect(all.slice(-3).every((r) => r.userid === '' || r.userid === 0)).toBe(true)
    // Twelve rows in pages of five leave rows 11 and 12 for page 3, hence the length of 2 below.
    const [first, second] = [await list({ size: 5 }), await list({ size: 5, index: 3 })]
    expect(first).toHaveLength(5)
    expect(second).toHaveLength(2)
  })

  // Group 9 does not compare the row's group; status 1 does the narrowing there. The 七杀 search
  // finds stars worked out from the chart, so these ids change if the chart calculation or the
  // seeded births change.
  it.each([
    ['pending chip', { group: 9, status: 1 }, [9]],
    ['one group', { group: 4 }, [6, 5]],
    ['search over name, remark and life-palace stars', { searcher: '七杀' }, [4, 2, 1]],
    ['search within a group', { searcher: '系统', group: 5 }, [12, 11, 10]],
  ])('%s', async (_label, body, ids) => {
    expect((await list(body)).map((r) => r.id)).toEqual(ids)
  })

  it("shows in 命宫 the life palace's main stars of the chart each case opens", async () => {
    const byId = new Map((await list({})).map((r) => [r.id, r.minggong]))
    // 李明 (Beijing, true solar 9:56): 武曲 七杀 in 酉; 郑浩 has no main star in his life palace
    expect([byId.get(1), byId.get(7), byId.get(9)]).toEqual(['武曲 七杀', '廉贞 破军', ''])
  })

  it('refuses calls without a valid token', async () => {
    expect((await call('v7/rest/lord/list', {}, null)).http).toBe(401)
    // An unknown token is refused just like a missing one.
    expect((await call('v7/rest/lord/list', {}, 'nope')).http).toBe(401)
  })
})

describe('lord/delete', () => {
  it('deletes an own case and refuses system or unknown ones', async () => {
    expect((await call('v7/rest/lord/delete', { id: 3 })).json.status).toBe(0)
    expect((await list({})).some((r) => r.id === 3)).toBe(false)
    // Ids 10 and 12 are system cases and 999 does not exist. The final count of 11 shows that only
    // case 3 went.
    for (const id of [10, 12, 999]) {
      const { json } = await call('v7/rest/lord/delete', { id })
      expect(json.status).not.toBe(0)
      expect(json.msg).toBeTruthy()
    }
    expect(await list({})).toHaveLength(11)
  })
})

describe('feedback notes', () => {
  const note = {
    auth: '老师', education: '本科', wealth: '良好', marriage: '已婚', health: '好', family: '和睦', temperament: '温和', piYu: '批语',
    things: [{ time: '2000 庚辰', thing: '升学' }, { time: '2010 庚寅', thing: '结婚' }],
  }

  it('saves an own case note and reads it back through both endpoint families', async () => {
    const saved = await call('v7/rest/lord/info/add2', { lordId: 2, userid: 1, name: '王芳', ...note })
    expect(saved.json.data).toBe(2)
    // The two read routes spell the key differently, lordid here and lordId in the bazi route, but
    // must answer the same note. toEqual also shows that name and userid from the save request are
    // not part of it.
    expect((await call('v7/rest/lord/info', { lordid: 2 })).json.data).toEqual(note)
    expect((await call('v7/rest/bazi/note', { lordId: 2 })).json.data).toEqual(note)
  })

  // The body claims userid 999, but the row must belong to user 1, the owner of the token. Month 5
  // with runyue 1 is stored as -5, and the new id 13 follows the 12 seeded cases.
  it('creates a new case for lordId 0, owned by the caller, with a leap month kept negative', async () => {
    const saved = await call('v7/rest/bazi/note/add', { lordId: 0, userid: 999, name: '新客户', sex: 1, yinli: 1, runyue: 1, year: 1990, month: 5, day: 8, hour: 1, minute: 2, group: 1, jingdu: null, weidu: null, ...note })
    const id = saved.json.data as unknown as number
    expect(id).toBe(13)
    const row = (await list({})).find((r) => r.id === id)
    expect(row).toMatchObject({ name: '新客户', userid: 1, isyinli: 1, isrunyue: 1, month: -5, group: 1 })
  })

  // JSON.stringify drops keys whose value is undefined, so the row without a birth time sends no
  // hour at all.
  it.each([
    { field: 'a 500-character name', change: { name: '名'.repeat(500) }, msg: '姓名不能超过20个字' },
    { field: 'year 99999999', change: { year: 99999999 }, msg: '请选择正确的出生时间' },
    { field: 'month 77', change: { month: 77 }, msg: '请选择正确的出生时间' },
    { field: 'no birth time', change: { hour: undefined }, msg: '请选择生辰' },
    { field: 'sex 5', change: { sex: 5 }, msg: '请选择性别' },
  ])('a new case through either note route gets the checks of lord/add: $field', async ({ change, msg }) => {
    const birth = { lordId: 0, name: '新客户', sex: 1, yinli: 0, runyue: 0, year: 1990, month: 5, day: 8, hour: 1, minute: 2, group: 1, ...note, ...change }
    // Size 100 keeps a wrongly added row from hiding on a second page when the count is compared
    // at the end.
    const count = (await list({ size: 100 })).length
    for (const path of ['v7/rest/lord/info/add2', 'v7/rest/bazi/note/add']) {
      expect((await call(path, birth)).json).toMatchObject({ status: 1, msg })
      // The same body goes to lord/add as well, so the message is compared with that route's real
      // answer and the two cannot drift apart unnoticed.
      expect((await call('v7/rest/lord/add', birth)).json).toMatchObject({ status: 1, msg })
    }
    expect(await list({ size: 100 })).toHaveLength(count)
  })

  it('a changed case keeps to the same checks', async () => {
    expect((await call('v7/rest/lord/info/add2', { lordId: 2, name: '名'.repeat(21), ...note })).json.msg).toBe('姓名不能超过20个字')
    expect((await call('v7/rest/lord/info/add2', { lordId: 2, ...note, remark: '注'.repeat(201) })).json.msg).toBe('备注不能超过200个字')
    // Refused saves must leave the row as it was, with no part of the change written.
    expect((await list({})).find((r) => r.id === 2)).toMatchObject({ name: '王芳', remark: '咨询事业' })
  })

  it('refuses system cases and more than 20 events; an unsaved case reads as empty', async () => {
    expect((await call('v7/rest/lord/info/add2', { lordId: 10, ...note })).json.msg).toBe('系统案例不支持')
    // 21 events, one more than the limit.
    const many = Array.from({ length: 21 }, (_, i) => ({ time: `${2000 + i}`, thing: 'x' }))
    expect((await call('v7/rest/lord/info/add2', { lordId: 2, things: many })).json.msg).toBe('记录不能超过20条')
    // lordid 0 stands for a case not saved yet, which reads as an empty note rather than an error.
    expect((await call('v7/rest/lord/info', { lordid: 0 })).json.data.things).toEqual([])
  })
})

describe('option and year lists', () => {
  it('answers the four option lists', async () => {
    for (const name of ['auth', 'education', 'wealth', 'marriage']) {
      const { json } = await call(`v7/rest/lord/${name}`, {})
      expect(json.data.length).toBeGreaterThan(3)
    }
  })

  // The year is sent as form text and comes back as a string. The later entries check that the
  // list goes on from the year asked for, here as far as 2030.
  it('answers form-encoded years with their stem-branch names', async () => {
    const { json } = await call('v7/rest/lord/times', { year: '1954' }, 'token-seed-1', true)
    expect(json.data[0]).toEqual({ year: '1954', yearGanZhi: '甲午' })
    expect(json.data).toContainEqual({ year: '2000', yearGanZhi: '庚辰' })
    expect(json.data).toContainEqual({ year: '2030', yearGanZhi: '庚戌' })
  })
})

describe('mingshu/dlv', () => {
  // The route expects the base64 MD5 digest of the case id written as text.
  const sign = (text: string) => createHash('md5').update(text).digest('base64')
  it('relates a layout to a visible case with a matching sign', async () => {
    expect((await call('v7/rest/mingshu/dlv', { lordid: 1, calc: '', guas: ['乾坎'], sign: sign('1') })).json.status).toBe(0)
    expect((await call('v7/rest/mingshu/dlv', { lordid: 1, calc: '', guas: ['乾坎'], sign: sign('2') })).json.msg).toBe('签名错误')
    // The sign fits id 77, so this refusal can only come from the case lookup.
    expect((await call('v7/rest/mingshu/dlv', { lordid: 77, calc: '', guas: ['乾坎'], sign: sign('77') })).json.msg).toBe('命例不存在')
  })
})
