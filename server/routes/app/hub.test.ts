/*
 * Checks the hub and AI routes by sending requests straight to a Hono app in memory, so no port is
 * opened. Each test starts from reset state and a new app, and reads the status, msg and data of
 * the JSON answer. aiAnswer is also called directly, to check its text without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import registerConfig from './config'
import registerCurrent from '../tools/current'
import registerXlrTime from '../bazi/xlrTime'
import registerReminder from '../zwds/reminder'
import registerCourses from '../user/courses'
import registerAi, { aiAnswer } from '../ai/all'
import { resetState } from '../../lib'

let app: Hono

/**
 * The path is relative to /v7/rest/. A token goes with each request by default, and init.headers
 * is spread last, so a test can add a sign or replace the token.
 */
async function call(path: string, init: { body?: string; type?: string; headers?: Record<string, string> } = {}) {
  const res = await app.request(`/v7/rest/${path}`, {
    method: 'POST',
    headers: { 'content-type': init.type ?? 'application/json', token: 'token-seed-1', ...init.headers },
    body: init.body ?? '{}',
  })
  return (await res.json()) as { status: number; msg: string; data: unknown }
}

beforeEach(() => {
  resetState()
  app = new Hono()
  for (const register of [registerConfig, registerCurrent, registerXlrTime, registerReminder, registerCourses]) register(app)
  registerAi(app)
})

describe('hub stand-in', () => {
  const form = 'year=2024&month=1&day=15&hour=10&minute=30&yinli=0&runyue=0'

  it('answers bazi/xlr for a form body with the right header sign and refuses a wrong one', async () => {
    // The sign is a literal that belongs to the values in form, so a change to a signed field
    // needs a new sign as well.
    const good = await call('bazi/xlr', { body: form, type: 'application/x-www-form-urlencoded', headers: { sign: 'EdRxJlenxQ5aiC0j9l69Xg==' } })
    // 15 January 2024 falls before both 立春 and the lunar new year, so the year is still 癸卯 and the
    // lunar month the twelfth.
    expect(good).toMatchObject({ status: 0, data: { Bazi: '癸卯 乙丑 戊寅 丁巳', Month: '十二', Day: '初五', Hour: '巳' } })
    const bad = await call('bazi/xlr', { body: form, type: 'application/x-www-form-urlencoded', headers: { sign: 'x' } })
    expect(bad).toMatchObject({ status: 1, msg: '签名错误' })
  })

  it('answers the reminder by star-arrangement code, with an empty case', async () => {
    const full = (await call('zwds/zh/mention2', { body: JSON.stringify({ code: '000000000' }) })).data as { month: unknown[]; day: unknown[] }
    expect(full.month.length).toBeGreaterThan(0)
    expect(full.day.length).toBeGreaterThan(0)
    expect((await call('zwds/zh/mention2', { body: JSON.stringify({ code: '100000000' }) })).data).toEqual({ month: [], day: [] })
  })
})

describe('ai stand-in', () => {
  it('answers a command with paragraphs that follow its kind, and refuses an empty one', async () => {
    const answer = await call('ai/all', { body: JSON.stringify({ content: '紫微斗数命盘：命宫武曲七杀', aiClassName: '星火大模型', aiVersion: '4' }) })
    expect(answer.status).toBe(0)
    // The three paragraphs are the opening, the middle and the closing, joined by blank lines; a
    // blank line inside one of them would break this count.
    expect(String(answer.data).split('\n\n')).toHaveLength(3)
    expect(String(answer.data)).toContain('命宫主星')
    expect(aiAnswer('六爻：世爻持世')).toContain('动爻')
    // Two spaces are trimmed to nothing, so they count as an empty command.
    expect(await call('ai/all', { body: JSON.stringify({ content: '  ' }) })).toMatchObject({ status: 1, msg: '解析内容不能为空' })
  })
})
