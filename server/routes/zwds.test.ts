/*
 * Checks the Zi Wei routes on a bare Hono app that has only these routes registered, so the paths
 * carry no /api prefix. Requests go through the post helper, which folds the HTTP status and the
 * JSON envelope into one object. State is reset before each test, because the pending-list test
 * changes a stored case. The first group reads the chart fixtures directly and checks their shape
 * without any request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import register from './zwds'
import { loadFixture, resetState } from '../lib'
import { findCase } from '../lordStore'

interface Envelope {
  status: number
  msg: string
  data: Record<string, unknown> | null
}
let app: Hono

/**
 * A reply other than 200 is not parsed; its status becomes -1, which matches neither success (0)
 * nor a refusal (1).
 */
async function post(path: string, body: Record<string, unknown>, token = 'token-seed-1'): Promise<Envelope & { http: number }> {
  const res = await app.request(`/v7/rest/zwds/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  })
  if (res.status !== 200) return { http: res.status, status: -1, msg: '', data: null }
  return { http: 200, ...((await res.json()) as Envelope) }
}

beforeEach(() => {
  // The reset comes first, so the routes are registered against fresh state.
  resetState()
  app = new Hono()
  register(app)
})

/**
 * A valid birth that the tests spread and then break or extend one field at a time.
 */
const birth = { year: 1985, month: 3, day: 15, hour: 9, minute: 56, sex: 0, yinLi: 0 }

describe('fixture charts', () => {
  it.each(['zwds-ming-1', 'zwds-ming-4'])('%s holds twelve palaces with stars, decades covering its age, pillars and birth data', (name) => {
    const chart = loadFixture<{
      list: { id: number; zhi: string; xingXiArr: { name: string; type: number }[]; gongWeiName: string; in: object; out: object }[]
      xianGongs: { start: number; end: number }[]
      siZhu: { birth: Record<string, { gan: string; zhi: string }>; daYun: unknown[] }
      userData: Record<string, unknown>
    }>(name)
    // The twelve ids must be 0 to 11, in whatever order. The comparator is needed because a plain
    // sort compares as text and puts 10 before 2.
    expect(chart.list.map((p) => p.id).sort((a, b) => a - b)).toEqual([...Array(12).keys()])
    // Joining the keys also checks their order, not just their presence.
    expect(chart.list.every((p) => Object.keys(p.in).join() === 'lu,quan,ke,ji' && Object.keys(p.out).join() === 'lu,quan,ke,ji')).toBe(true)
    // Stars of type 1 must number fourteen over the whole board, however they are spread among the
    // palaces.
    expect(chart.list.flatMap((p) => p.xingXiArr.filter((s) => s.type === 1).map((s) => s.name))).toHaveLength(14)
    // The trailing space belongs to the palace name. Exactly one palace may carry it, and its id
    // must be the index given in userData.
    expect(chart.list.filter((p) => p.gongWeiName === '命 ').map((p) => p.id)).toEqual([chart.userData.mingZhiIndex])
    const age = chart.userData.curNongLiAge as number
    // One match means that the decades neither overlap nor leave a gap at this age.
    expect(chart.xianGongs.filter((d) => d.start <= age && age <= d.end)).toHaveLength(1)
    expect(Object.keys(chart.siZhu.birth)).toEqual(['year', 'month', 'day', 'hour'])
    for (const key of ['zhongBiaoTime', 'nongLiTime', 'hourZhi', 'gender', 'ju', 'xingXi', 'beforeJieQi', 'afterJieQi']) {
      // The key is passed as the message, so a failure names the missing field.
      expect(chart.userData[key], key).toBeTruthy()
    }
  })
})

describe('zwds/ming', () => {
  it('answers the chart of the case, the first chart for other cases', async () => {
    const four = await post('ming', { ...birth, LordId: 4 })
    expect((four.data?.userData as { mingZhiIndex: number }).mingZhiIndex).toBe(6)
    // Case 99 has no chart of its own and gets the first one, with its life palace at index 9.
    const other = await post('ming', { ...birth, LordId: 99 })
    expect((other.data?.userData as { mingZhiIndex: number }).mingZhiIndex).toBe(9)
    // A LordId that is text and names no case is still answered with success.
    expect((await post('ming', { ...birth, LordId: '../users' })).status).toBe(0)
  })
  it('refuses a broken birth time and an unsigned caller', async () => {
    // Hour 24 is one past the last valid hour. The refusal comes in an HTTP 200 envelope, unlike
    // the 401 for an unknown token.
    expect(await post('ming', { ...birth, hour: 24 })).toMatchObject({ status: 1, msg: '出生时间有误' })
    expect((await post('ming', birth, 'nope')).http).toBe(401)
  })
})

describe('zwds/tabs and analysis', () => {
  it('lists headings per board kind and adds the level heading', async () => {
    const natal = (await post('tabs', { liuXianLevel: 0 })).data as { tabs: { name: string }[][] }
    expect(natal.tabs).toHaveLength(3)
    const decade = (await post('tabs', { liuXianLevel: 1 })).data as { tabs: { name: string }[][] }
    // The level's heading goes in as the third of the second group.
    expect(decade.tabs[1][2].name).toBe('大限解析')
  })
  it('writes a text per palace and star', async () => {
    const { data } = await post('analysis/all', { analysisType: '宫位解析', gongName: '命宫', gongZhi: '酉', stars: ['武曲', '七杀', '文曲'], liuXianLevel: 0, lu: '', ji: '武曲' })
    // 文曲 gets no entry of its own, and the empty lu is left out of the 四化 text.
    expect(Object.keys(data!)).toEqual(['本命命宫', '武曲在酉', '七杀在酉', '四化'])
    expect(data!['四化']).toBe('武曲化忌。')
  })
})

describe('zwds/geju and the pending list', () => {
  it('lists patterns up to the level, and none for a palace without any', async () => {
    const all = (await post('geju', { ...birth, liuXianLevel: 1 })).data as Record<string, unknown[]>
    // At level 1 the year's patterns are still held back, so that list is empty though its key is
    // present.
    expect([all.ming.length, all.yun.length, all.year.length]).toEqual([3, 1, 0])
    const none = (await post('geju', { ...birth, gongZhi: '丑' })).data as Record<string, unknown[]>
    expect(Object.values(none).flat()).toEqual([])
  })
  it('puts an own case on the pending list and takes it off; refuses unknown cases', async () => {
    expect((await post('todo', { lordId: 1 })).status).toBe(0)
    // The stored case is read directly: status 1 means pending and 0 means taken off.
    expect(findCase(1)?.status).toBe(1)
    expect((await post('todo/remove', { lordId: 1 })).status).toBe(0)
    expect(findCase(1)?.status).toBe(0)
    expect(await post('todo', { lordId: 999 })).toMatchObject({ status: 1, msg: '命例不存在' })
  })
})
