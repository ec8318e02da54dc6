// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from '../../app'

let app: Hono
beforeAll(async () => {
  app = await createApp()
})
/**
 * Posts with the seed token that `signedIn` routes need, and returns the envelope whatever its
 * status.
 */
const call = async (path: string, body: unknown) => {
  const res = await app.request(`/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: 'token-seed-1' }, body: JSON.stringify(body) })
  return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> }
}
const BIRTH = { sex: 0, yinLi: 0, runYue: 0, year: 1990, month: 5, day: 3, hour: 7, minute: 30 }

describe('destiny hexagram stand-in', () => {
  it('answers natal hexagrams whose great periods run on without gaps, and a year entry per age', async () => {
    const { status, data } = await call('v7/rest/gua/yjtm', BIRTH)
    expect(status).toBe(0)
    const xt = data.xt as { daYun: Record<string, number[]>; name: string; yuanTang: number }
    // Each great period holds a list of ages. They need a numeric comparison, since the default
    // sort is textual and puts 10 before 2.
    const ages = Object.values(xt.daYun).flat().sort((a, b) => a - b)
    expect(ages[0]).toBe(1)
    // Equality with the position catches overlaps as well as gaps, because a repeated age would
    // shift every later one.
    expect(ages.every((a, i) => a === i + 1)).toBe(true)
    const years = data.years as { age: number; name: string; symbols: Record<string, string> }[]
    expect(years.every((y, i) => y.age === i + 1)).toBe(true)
    expect(Object.keys(years[0].symbols)).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(typeof xt.name).toBe('string')
  })

  it('gives twelve months and six days whose spans carry "~"', async () => {
    const { data } = await call('v7/rest/gua/yjtm', BIRTH)
    // The entries start at age 1, so index 30 is age 31, the age sent with the day request below.
    const year = (data.years as { liuYaoGua: { shangGua: { name: string }; xiaGua: { name: string } }; yuanTang: number; year: number }[])[30]
    // The three routes form a chain: the trigram names and `yuanTang` of a year are the input for
    // its months, and those of a month for its days.
    const months = (await call('v7/rest/gua/month', { yuanTang: year.yuanTang, shangGua: year.liuYaoGua.shangGua.name, xiaGua: year.liuYaoGua.xiaGua.name, year: year.year })).data.months as { monthName: string; yuanTang: number; liuYaoGua: typeof year.liuYaoGua }[]
    expect(months.map((m) => m.monthName)).toHaveLength(12)
    const m = months[0]
    const days = (await call('v7/rest/gua/day', { yuanTang: m.yuanTang, shangGua: m.liuYaoGua.shangGua.name, xiaGua: m.liuYaoGua.xiaGua.name, bornYear: 1990, month: m.monthName, age: 31 })).data.days as { daySpan: string }[]
    expect(days).toHaveLength(6)
    expect(days.every((d) => d.daySpan.includes('~'))).toBe(true)
  })

  it.each([
    // 2024: 立春 02-04, 立秋 08-07; 腊月 begins at 小寒, 2025-01-05
    ['正月', '2024-02-04 00时~2024-02-08 23时'],
    ['七月', '2024-08-07 00时~2024-08-11 23时'],
    ['腊月', '2025-01-05 00时~2025-01-09 23时'],
  ])('the day hexagrams of %s begin on the day of its 节', async (month, span) => {
    // The birth year counts as age 1, so 1990 and age 35 mean 2024 (1990 + 35 - 1). 腊月 of that
    // year already falls in January 2025. Each first span covers five whole days.
    const { data } = await call('v7/rest/gua/day', { yuanTang: 1, shangGua: '乾', xiaGua: '坤', bornYear: 1990, month, age: 35 })
    expect((data.days as { daySpan: string }[])[0]!.daySpan).toBe(span)
  })

  it('refuses year 0', async () => {
    // The base birth is otherwise valid, so the year alone causes the refusal.
    expect(await call('v7/rest/gua/yjtm', { ...BIRTH, year: 0 })).toMatchObject({ status: 1 })
  })
})
