// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from '../../app'
import { xlrRecords } from '../../xlrStore'

let app: Hono
// The save test expects its record to be the only one, so it needs a store without casts at this
// point.
beforeEach(async () => {
  app = await createApp()
})

/**
 * With form set, the body goes out URL-encoded and its values become text: lordId 0 arrives as
 * '0'. Otherwise it is sent as JSON.
 */
async function call(path: string, body: Record<string, unknown>, form = false) {
  const headers: Record<string, string> = { token: 'token-seed-1', 'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json' }
  const payload = form ? new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString() : JSON.stringify(body)
  const res = await app.request(`/api/${path}`, { method: 'POST', headers, body: payload })
  return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> & { gongs: Record<string, unknown>[] } }
}

/**
 * Method 1 casts from the date and time; the number test overrides it with method 0 and its own
 * num.
 */
const ASK = { year: 2024, month: 1, day: 15, hour: 10, minute: 30, yinli: 0, runyue: 0, paibie: 0, method: 1, num: 0, wxcolor: 1, jiangShiType: 0 }

describe('xlr stand-in', () => {
  it('counts month, day and hour over the six palaces for the asked time', async () => {
    // 2024-01-15 10:30 is 腊月初五, 巳时: month 12 → 空亡, day 5 → 空亡+4 → 赤口, hour 巳 → 赤口+5 → 速喜
    const { status, data } = await call('v7/rest/xlr/roof', ASK)
    expect(status).toBe(0)
    expect(data.date).toBe('腊月初五')
    expect(data.time_gz).toBe('丁巳')
    // The marks are read by position below: 1 is the month, 2 the day and 4 the selected palace,
    // which in a time cast is where the hour lands.
    const flags = data.gongs.map((g) => [g.name, g.isMonth, g.isDay, g.isHour, g.isSel])
    expect(flags.find((f) => f[1])?.[0]).toBe('空亡')
    expect(flags.find((f) => f[2])?.[0]).toBe('赤口')
    expect(flags.find((f) => f[4])?.[0]).toBe('速喜')
  })

  it('a number cast falls on its count from 大安', async () => {
    // 大安 counts as 1 and the six palaces repeat, so 7 is 大安 again and 8 is 留连.
    const { data } = await call('v7/rest/xlr/roof', { ...ASK, method: 0, num: 8 })
    expect(data.gongs.find((g) => g.isSel)?.name).toBe('留连')
  })

  it('saves a cast for the user and changes its matter', async () => {
    const added = await call('v7/rest/xlr/add2', { lordId: 0, name: '张三', content: '问事', paibie: 0, method: 1, date: '12|5', timegz: '丁巳', params: '{}' }, true)
    expect(added.status).toBe(0)
    // Here data is the bare record id, not an object, hence the cast through unknown.
    const id = added.data as unknown as number
    expect(await call('v7/rest/xlr/up', { xlrId: id, name: '张三', content: '新事' }, true)).toMatchObject({ status: 0 })
    expect(xlrRecords()).toEqual([expect.objectContaining({ xlrId: id, userid: 1, name: '张三', content: '新事', date: '12|5' })])
    // An id that was never saved is refused with status 1.
    expect(await call('v7/rest/xlr/up', { xlrId: 99, content: 'x' }, true)).toMatchObject({ status: 1 })
  })
})
