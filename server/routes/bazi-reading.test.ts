// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from '../app'
import { REFUSED_NAME } from './bazi-reading'

let app: Hono
// One app serves all the tests here and state is not reset between them, so a test must not rely
// on a clean start.
beforeAll(async () => {
  app = await createApp()
})

/**
 * Sends no token header, so a test that succeeds through this helper also shows that its route
 * needs none.
 */
const post = async (path: string, body: unknown) => {
  const res = await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> }
}
/**
 * A solar birth, 3 May 1990 at 07:30. Tests spread it and override just the fields they are about.
 */
const BIRTH = { name: '甲', sex: 0, yinLi: 0, runYue: 0, year: 1990, month: 5, day: 3, hour: 7, minute: 30, yunNum: 10 }

describe('reading server', () => {
  it('answers without a token: fifteen "title h1 html" sections and the four pillars of the asked day', async () => {
    const answer = await post('/reading/v4/rest/bazi/xusi/all', BIRTH)
    expect(answer.status).toBe(0)
    // Sections are recognised by content, not by key: the typeof check passes over objects such as
    // baziDayData and daYuns, which share the same answer.
    const sections = Object.values(answer.data).filter((v) => typeof v === 'string' && v.includes('h1'))
    expect(sections).toHaveLength(15)
    const day = answer.data.baziDayData as Record<string, unknown>
    // 1990-05-03 is a 戊辰 day, 大林木
    expect([day.tianganVal, day.dizhiVal, day.nayinVal]).toEqual(['戊', '辰', '大林木'])
    expect((answer.data.daYuns as unknown[]).length).toBe(9)
  })

  it('counts eight cycles when asked for eight', async () => {
    // yunNum 10 gives nine cycles in the test above, so eight here shows that the number sent has
    // an effect.
    const answer = await post('/reading/v4/rest/bazi/xusi/all', { ...BIRTH, yunNum: 8 })
    expect((answer.data.daYuns as unknown[]).length).toBe(8)
  })

  it('refuses the fixture name and an impossible date with a msg', async () => {
    expect(await post('/reading/v4/rest/bazi/xusi/all', { ...BIRTH, name: REFUSED_NAME })).toMatchObject({ status: 1, msg: '该命例暂不支持解析' })
    // Only the status is fixed for month 13; the wording of its msg is left open.
    expect(await post('/reading/v4/rest/bazi/xusi/all', { ...BIRTH, month: 13 })).toMatchObject({ status: 1 })
  })

  it('the years of a cycle are keyed by age, ten in a row, for a lunar leap birth too', async () => {
    // The birth is nested under getBaZiMingRoofRequest with the cycle index beside it, unlike the
    // flat body of the all route. Lunar 2020 has a leap fourth month, so this date exists.
    const answer = await post('/reading/v4/rest/bazi/xusi/year', { getBaZiMingRoofRequest: { ...BIRTH, yinLi: 1, runYue: 1, year: 2020, month: 4, day: 10 }, daYunIndex: 1 })
    const years = answer.data.liuYears as Record<string, { age: number; year: number }>
    // JSON keys are strings, so they are turned into numbers before being compared with the
    // numeric age in each entry.
    const ages = Object.keys(years).map(Number)
    expect(ages).toHaveLength(10)
    expect(ages.every((a) => years[a].age === a)).toBe(true)
  })

  it('the smart analysis needs a token and answers items for the birth', async () => {
    // Calls the app directly because this route takes a form body and a token, which post doesn't
    // send. A missing token shows as HTTP status 401, not as a status in the body.
    const anonymous = await app.request('/api/v7/rest/bazi/analysis', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'year=1990' })
    expect(anonymous.status).toBe(401)
    const res = await app.request('/api/v7/rest/bazi/analysis', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: 'token-seed-1' },
      body: 'sex=1&yinli=0&runyue=0&year=1990&month=5&day=3&hour=7&minute=30',
    })
    const answer = (await res.json()) as { status: number; data: { bazi: { result: string; reason: string; precise: string }[] } }
    expect(answer.status).toBe(0)
    // The day pillar is again 戊辰 for 3 May 1990, and its stem 戊 belongs to 土.
    expect(answer.data.bazi[0]).toMatchObject({ reason: '日柱 戊辰 日主 土' })
  })
})
