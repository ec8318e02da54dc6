/*
 * Runs the analysis, encyclopedia and question routes together on one bare app, with a state reset
 * before each test. The call helper signs in with a fixed token and returns the parsed envelope,
 * so the tests compare status, message and data directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import registerZwai from './ai'
import registerBaike from './xiang'
import registerQuestion from '../ai/question'
import { resetState } from '../../lib'

let app: Hono

async function call(path: string, body: object) {
  const res = await app.request(`/v7/rest/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: 'token-seed-1' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> | string }
}

beforeEach(() => {
  // The question test expects its count to begin at 1, so nothing may carry over from another
  // test.
  resetState()
  app = new Hono()
  registerZwai(app)
  registerBaike(app)
  registerQuestion(app)
})

describe('Zi Wei analysis stand-in', () => {
  it('answers twelve topics and ten decades in ten-year spans; a birth without a year is refused', async () => {
    const answer = await call('zwds/analysis/xusi', { sex: 1, yinLi: 1, year: 2022, month: 3, day: 10, hour: 18, minute: 0 })
    const data = answer.data as { liuXians: { xianName: string }[]; [k: string]: unknown }
    for (const key of ['ming', 'xd', 'fq', 'zn', 'je', 'qy', 'jy', 'sy', 'tz', 'fd', 'fm', 'cb']) expect(typeof data[key]).toBe('string')
    const names = data.liuXians.map((x) => x.xianName)
    expect(names).toHaveLength(10)
    expect(names[0]).toBe('童限')
    // The first span sets the start for the rest. This birth has the seed 14423, which leaves 3
    // modulo 5, so the spans run from 5-14岁 to 85-94岁.
    const start = Number(names[1]!.split('-')[0])
    expect(names.slice(1)).toEqual(Array.from({ length: 9 }, (_, i) => `${start + i * 10}-${start + i * 10 + 9}岁`))
    // Year 0 stands for a birth without a year and is refused, though the other fields are in
    // range.
    expect(await call('zwds/analysis/xusi', { year: 0, month: 1, day: 1, hour: 0 })).toMatchObject({ status: 1, msg: '出生时间有误' })
  })

  it('the encyclopedia: imagery only for main stars, notes by name, the case by star system', async () => {
    expect((await call('zwds/xiang', { mainStars: ['七杀'] })).data).toHaveProperty('七杀')
    // 命宫 is a palace, not a main star, so the answer is empty but not a failure.
    expect((await call('zwds/xiang', { mainStars: ['命宫'] })).data).toEqual({})
    expect((await call('zwds/xiang/baike', { starName: '天马', template: 0 })).data).toBe('')
    expect((await call('zwds/morvashshi/case', { xingXi: '天梁' })).data).toMatchObject({ id: 4, xingXi: '天梁', video: '' })
    // An empty star system is a parameter error, not a search without a result.
    expect((await call('zwds/morvashshi/case', { xingXi: '' })).msg).toBe('参数有误')
  })

  it('a star question is answered anew at each asking', async () => {
    const q = { question: '紫微斗数中七杀星代表什么？' }
    // The same question is sent twice; only the count in the answer may tell the replies apart.
    expect((await call('ai/question', q)).data).toMatch(/^七杀星解析（第1次）/)
    expect((await call('ai/question', q)).data).toMatch(/^七杀星解析（第2次）/)
  })
})
