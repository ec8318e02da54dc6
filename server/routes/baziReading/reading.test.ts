// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from '../../app'
import { REFUSED_NAME } from './reading'

let app: Hono
beforeAll(async () => {
  app = await createApp()
})

/**
 * Sends no token, and reads the JSON body whatever the HTTP status, so refusals are checked
 * through `status` and `msg` in the body.
 */
const post = async (path: string, body: unknown) => {
  const res = await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> }
}
/**
 * A solar birth that the other cases spread and override, so each case shows only the fields it is
 * about.
 */
const BIRTH = { name: '甲', sex: 0, yinLi: 0, runYue: 0, year: 1990, month: 5, day: 3, hour: 7, minute: 30, yunNum: 10 }

describe('reading server', () => {
  it('answers without a token: fifteen "title h1 html" sections and the four pillars of the asked day', async () => {
    const answer = await post('/reading/v4/rest/bazi/xusi/all', BIRTH)
    expect(answer.status).toBe(0)
    // Only string values holding a heading count as sections; the pillars and the cycle list are
    // objects and drop out here.
    const sections = Object.values(answer.data).filter((v) => typeof v === 'string' && v.includes('h1'))
    expect(sections).toHaveLength(15)
    const day = answer.data.baziDayData as Record<string, unknown>
    // 1990-05-03 is a 戊辰 day, 大林木
    expect([day.tianganVal, day.dizhiVal, day.nayinVal]).toEqual(['戊', '辰', '大林木'])
    // The length is not simply `yunNum`: ten are asked for here and nine come back, while the next
    // case asks for eight and gets eight.
    expect((answer.data.daYuns as unknown[]).length).toBe(9)
  })

  it('counts eight cycles when asked for eight', async () => {
    const answer = await post('/reading/v4/rest/bazi/xusi/all', { ...BIRTH, yunNum: 8 })
    expect((answer.data.daYuns as unknown[]).length).toBe(8)
  })

  it('refuses the fixture name and an impossible date with a msg', async () => {
    // The birth itself is valid, so only the name can cause this refusal; the route compares the
    // name before it looks at the date.
    expect(await post('/reading/v4/rest/bazi/xusi/all', { ...BIRTH, name: REFUSED_NAME })).toMatchObject({ status: 1, msg: '该命例暂不支持解析' })
    expect(await post('/reading/v4/rest/bazi/xusi/all', { ...BIRTH, month: 13 })).toMatchObject({ status: 1 })
  })

  it('the years of a cycle are keyed by age, ten in a row, for a lunar leap birth too', async () => {
    // This route takes the birth nested under `getBaZiMingRoofRequest`, with the cycle's index
    // beside it, not flat as `all` does.
    const answer = await post('/reading/v4/rest/bazi/xusi/year', { getBaZiMingRoofRequest: { ...BIRTH, yinLi: 1, runYue: 1, year: 2020, month: 4, day: 10 }, daYunIndex: 1 })
    const years = answer.data.liuYears as Record<string, { age: number; year: number }>
    const ages = Object.keys(years).map(Number)
    expect(ages).toHaveLength(10)
    // JSON keys are strings, so the ages are turned to numbers for the count and then used to look
    // the same entries up again.
    expect(ages.every((a) => years[a].age === a)).toBe(true)
  })

  it('the smart analysis needs a token and answers items for the birth', async () => {
    // The analysis route sits under `/api` and refuses with HTTP 401, unlike the reading routes,
    // which put their refusals in the body.
    const anonymous = await app.request('/api/v7/rest/bazi/analysis', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'year=1990' })
    expect(anonymous.status).toBe(401)
    const res = await app.request('/api/v7/rest/bazi/analysis', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: 'token-seed-1' },
      body: 'sex=1&yinli=0&runyue=0&year=1990&month=5&day=3&hour=7&minute=30',
    })
    const answer = (await res.json()) as { status: number; data: { bazi: { result: string; reason: string; precise: string }[] } }
    expect(answer.status).toBe(0)
    expect(answer.data.bazi[0]).toMatchObject({ reason: '日柱 戊辰 日主 土' })
  })
})

describe('the reading and the chart page agree', () => {
  // The chart page's answer for the same birth; this route is called with a token, where `post`
  // sends none.
  const roof = async (birth: Record<string, unknown>) => {
    const res = await app.request('/api/v7/rest/bazi/roof', { method: 'POST', headers: { 'content-type': 'application/json', token: 'token-seed-1' }, body: JSON.stringify(birth) })
    return ((await res.json()) as { data: Record<string, unknown> }).data
  }
  type ChartCycle = { time: string; nianlingduan: string; gz: string; liunianData: { time: string; age: string; gz: string }[] }
  type ReadingCycle = { startYear: number; startAge: number; gz: string; ganZhi: string }
  // Gives the stem and branch of year, month, day and hour in that order, so index 2 is the day
  // pillar.
  const pillarsOf = (d: Record<string, unknown>) =>
    ['baziYearData', 'baziMonthData', 'baziDayData', 'baziTimeData'].map((k) => `${String((d[k] as Record<string, unknown>).tianganVal)}${String((d[k] as Record<string, unknown>).dizhiVal)}`)

  // Each birth goes to both servers unchanged, and the two answers must match. The rows cover
  // small luck before the first cycle, no small luck, both settings of the late hour, and a lunar
  // leap month.
  it.each([
    { name: 'a start age above 1', birth: { ...BIRTH, sex: 1, year: 1984, month: 2, day: 10, hour: 10 } },
    { name: 'a start age of 1', birth: { ...BIRTH, year: 1990, month: 6, day: 5, hour: 12 } },
    { name: 'the late 子 hour, same day', birth: { ...BIRTH, year: 1988, month: 8, day: 8, hour: 23, minute: 30, wanZiHour: 0 } },
    { name: 'the late 子 hour, next day', birth: { ...BIRTH, year: 1988, month: 8, day: 8, hour: 23, minute: 30, wanZiHour: 1 } },
    { name: 'a lunar leap month, minutes rule', birth: { ...BIRTH, yinLi: 1, runYue: 1, year: 2020, month: 4, day: 10, yunLiuPai: 1 } },
  ])('$name: pillars, cycles, start ages and years', async ({ birth }) => {
    const reading = (await post('/reading/v4/rest/bazi/xusi/all', birth)).data
    const chart = await roof(birth)
    expect(pillarsOf(reading)).toEqual(pillarsOf(chart))
    const cycles = reading.daYuns as ReadingCycle[]
    // The chart may list more cycles than the reading, so it is cut to the reading's length before
    // the comparison.
    const chartCycles = (chart.dayunData as ChartCycle[]).slice(0, cycles.length)
    // The chart page writes its numbers as text and the ages as a range, so the part before "-" is
    // the start age. It leaves `gz` empty for small luck, where the reading writes 小运.
    expect(cycles.map((c) => [c.startYear, c.startAge, c.gz])).toEqual(
      chartCycles.map((c) => [Number(c.time), Number(c.nianlingduan.split('-')[0]), c.gz === '' ? '小运' : c.gz]),
    )
    // only the years before the first cycle are small luck
    expect(cycles.slice(1).every((c) => c.gz !== '小运' && c.gz === c.ganZhi)).toBe(true)
    // Index 0 is the small-luck entry when the birth has one, and index 1 is then the first full
    // cycle, so both kinds of year list are compared.
    for (const index of [0, 1]) {
      const years = (await post('/reading/v4/rest/bazi/xusi/year', { getBaZiMingRoofRequest: birth, daYunIndex: index })).data.liuYears as Record<string, { year: number; age: number; ganZhi: string }>
      // Object.values walks integer-like keys in ascending order, so years keyed by age line up
      // with the chart's list without sorting.
      expect(Object.values(years).map((y) => [y.year, y.age, y.ganZhi])).toEqual(chartCycles[index]!.liunianData.map((y) => [Number(y.time), Number(y.age), y.gz]))
    }
  })

  it('a birth with a start age above 1 opens with one small-luck entry from age 1', async () => {
    const cycles = (await post('/reading/v4/rest/bazi/xusi/all', { ...BIRTH, sex: 1, year: 1984, month: 2, day: 10, hour: 10 })).data.daYuns as ReadingCycle[]
    // The birth year itself counts as age 1, hence 1984 with `startAge` 1.
    expect(cycles[0]).toMatchObject({ startYear: 1984, startAge: 1, gz: '小运' })
    expect(cycles[1]!.startAge).toBeGreaterThan(1)
    expect(cycles.filter((c) => c.gz === '小运')).toHaveLength(1)
  })

  it('the late 子 switch moves the day pillar in the reading as on the chart page', async () => {
    const late = { ...BIRTH, year: 1988, month: 8, day: 8, hour: 23, minute: 30 }
    // The two requests differ only in `wanZiHour`, so a change in the day pillar can come from
    // nothing else. At 23:30, 0 keeps the day and 1 takes the next.
    const [same, next] = await Promise.all([0, 1].map(async (wanZiHour) => pillarsOf((await post('/reading/v4/rest/bazi/xusi/all', { ...late, wanZiHour })).data)))
    expect(same![2]).not.toBe(next![2])
  })
})
