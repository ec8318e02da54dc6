/*
 * Routes for the destiny hexagrams: the full chart, a prompt text made from the same chart, and
 * the months and days below it. The calculation is left to the `compute` functions, and an empty
 * result from them becomes a refusal.
 */
import type { Hono } from 'hono'
import { fail, num, ok, readBody, signedIn, text } from '../../lib'
import { computeDays, computeMonths, computeYjtm, yjtmAskOf as askOf } from '../../yjtm'

export default function register(app: Hono): void {
  app.post('/v7/rest/gua/yjtm', signedIn, async (c) => {
    const ask = askOf(await readBody(c))
    // Checked before computing, so that this case gets its own message.
    if (ask.year < 1) return fail(c, '不支持公元0年的分析')
    const reply = computeYjtm(ask, new Date())
    return reply ? ok(c, reply) : fail(c, '出生时间有误')
  })

  app.post('/v7/rest/gua/ai', signedIn, async (c) => {
    const ask = askOf(await readBody(c))
    // Here a year below 1 shares the general message with a failed calculation.
    const reply = ask.year >= 1 ? computeYjtm(ask, new Date()) : null
    if (!reply) return fail(c, '出生时间有误')
    return ok(c, `请根据河洛理数分析此命：先天卦${reply.xt.name}，元堂在第${reply.xt.yuanTang}爻；后天卦${reply.ht.name}，元堂在第${reply.ht.yuanTang}爻；天数${reply.tianNum}，地数${reply.diNum}。请说明性格、事业与各大运的起伏。`)
  })

  app.post('/v7/rest/gua/month', signedIn, async (c) => {
    const b = await readBody(c)
    // `||` replaces a year of 0 as well as a missing one with the current year.
    const months = computeMonths(text(b.shangGua), text(b.xiaGua), num(b.yuanTang), num(b.year) || new Date().getFullYear())
    return months ? ok(c, { months }) : fail(c, '卦象有误')
  })

  app.post('/v7/rest/gua/day', signedIn, async (c) => {
    const b = await readBody(c)
    // An age of 0 is likewise read as 1, the first year of life.
    const days = computeDays(text(b.shangGua), text(b.xiaGua), num(b.yuanTang), num(b.bornYear), num(b.age) || 1, text(b.month))
    return days ? ok(c, { days }) : fail(c, '卦象有误')
  })
}
