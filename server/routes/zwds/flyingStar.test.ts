/*
 * Checks the decade (fs/yun) and flow-year (fs/year) answers through a caller bound to the
 * flying-star routes alone. Each body joins a test's own fields to the sample birth or stands by
 * itself, and the checks pin how years, months and palace names fall on the twelve branches. The
 * remaining tests send unreadable fields or a bad token.
 */
import { describe, expect, it } from 'vitest'
import register from './flyingStar'
import { routeCaller, SAMPLE_CLOCK } from '../../routeCaller'

const call = routeCaller<Record<string, unknown>>(register)
const post = (path: string, body: Record<string, unknown>, token?: string) => call(`zwds/${path}`, body, token)
const decade = SAMPLE_CLOCK

describe('fs/yun', () => {
  it('lists the decade years and names each palace from the decade palace on', async () => {
    const answer = await post('fs/yun', { ...decade, yunGan: '丙', yunZhi: '寅', start: 4, end: 13 })
    expect(answer.status).toBe(0)
    const data = answer.data as { years: { year: number; gan: string; zhi: string; age: number }[]; map: Record<string, unknown>[] }
    expect(data.years).toHaveLength(10)
    expect(data.years[0]).toMatchObject({ year: 1993, gan: '癸', zhi: '酉', age: 4 })
    expect(data.map).toHaveLength(12)
    // 寅 is id 2 and takes the first name of the ring; id 1 takes the second and id 3 wraps round
    // to the last. The sample birth year is 1990, so the 寅 year 1998 is age 9.
    expect(data.map[2]).toMatchObject({ id: 2, yunGongName: '大命', yearCur: 1998, yearCurNl: 9 })
    expect(data.map[1]).toMatchObject({ yunGongName: '大兄' })
    expect(data.map[3]).toMatchObject({ yunGongName: '大父' })
    // a ten-year decade misses two branches
    expect(data.map.filter((e) => e.yearCur === '')).toHaveLength(2)
  })

  it.each([
    { yunZhi: 'x', start: 4, end: 13 },
    { yunZhi: '寅', start: 13, end: 4 },
    { yunZhi: '寅', start: '', end: 13 },
  ])('refuses a decade it cannot read: %j', async (fields) => {
    const answer = await post('fs/yun', { ...decade, yunGan: '丙', ...fields })
    expect(answer.status).not.toBe(0)
    expect(answer.msg).toBe('参数有误')
  })

  it('needs a signed-in user', async () => {
    // The route never reads yunGan, so leaving it out changes nothing and the 401 comes from the
    // token.
    expect((await post('fs/yun', { ...decade, yunZhi: '寅', start: 4, end: 13 }, 'nope')).status).toBe(401)
  })
})

describe('fs/year', () => {
  it('names every palace for the flow year and gives it a month', async () => {
    const answer = await post('fs/year', { yearZhi: '午', ziDouIndex: 3, year: 2026, code: '000000000', version: 2 })
    const map = (answer.data as { map: Record<string, { yearGongName: string; month: string }> }).map
    expect(Object.keys(map)).toHaveLength(12)
    expect(map['6'].yearGongName).toBe('年命')
    expect(map['5'].yearGongName).toBe('年兄')
    // 午 is 6 and the Zi Dou index 3, so the first month lands on palace 9.
    expect(map['9'].month).toBe('正月')
    expect(new Set(Object.values(map).map((e) => e.month)).size).toBe(12)
  })

  it('refuses a year without its branch', async () => {
    expect((await post('fs/year', { year: 2026 })).msg).toBe('参数有误')
  })
})
