import type { Hono } from 'hono'
import { num, readBody, text } from '../../lib'
import { computeReading, computeYears, type ReadingAsk } from '../../baziReading'

/** The name that makes the reading server refuse, for the refusal path of the app. */
export const REFUSED_NAME = '拒绝解析'
/** The name whose reading carries markup that must never run, for the sanitiser's test. */
export const SCRIPTED_NAME = '脚本测试'
const SCRIPTED = '<img src=x onerror="window.__xss=1"><script>window.__xss=2</script>'

export function askOf(body: Record<string, unknown>): ReadingAsk {
  return {
    name: text(body.name),
    sex: num(body.sex),
    yinLi: num(body.yinLi ?? body.yinli),
    runYue: num(body.runYue ?? body.runyue),
    year: num(body.year),
    month: num(body.month),
    day: num(body.day),
    hour: num(body.hour),
    minute: num(body.minute),
    yunNum: num(body.yunNum, 10),
    yunLiuPai: num(body.yunLiuPai),
    wanZiHour: num(body.wanZiHour),
  }
}

export const valid = (a: ReadingAsk) => a.year >= 1900 && a.year <= 2100 && Math.abs(a.month) >= 1 && Math.abs(a.month) <= 12 && a.day >= 1 && a.day <= 31

/** The second server: plain JSON answers {status, msg, data}, no token asked. */
export function reading(app: Hono): void {
  app.post('/v4/rest/bazi/xusi/all', async (c) => {
    const ask = askOf(await readBody(c))
    if (ask.name === REFUSED_NAME) return c.json({ status: 1, msg: '该命例暂不支持解析', data: null })
    const result = valid(ask) ? computeReading(ask) : null
    if (!result) return c.json({ status: 1, msg: '出生时间有误', data: null })
    if (ask.name === SCRIPTED_NAME) result.data.jinKouZhiDuan = `${String(result.data.jinKouZhiDuan)}${SCRIPTED}`
    return c.json({ status: 0, msg: 'success', data: result.data })
  })

  app.post('/v4/rest/bazi/xusi/year', async (c) => {
    const body = await readBody(c)
    const inner = body.getBaZiMingRoofRequest
    const ask = askOf(inner && typeof inner === 'object' ? (inner as Record<string, unknown>) : {})
    const years = valid(ask) ? computeYears(ask, num(body.daYunIndex)) : null
    if (!years) return c.json({ status: 1, msg: '出生时间有误', data: {} })
    return c.json({ status: 0, msg: 'success', data: years })
  })
}
