/*
 * Computes a cast on request and keeps the casts a user chooses to save. Computing stores nothing;
 * saving is a separate call that answers the new id, which a later update must send back as xlrId.
 */
import type { Hono } from 'hono'
import { fail, num, ok, readBody, signedIn, text, userOf } from '../../lib'
import { computeXlr } from '../../xlrChart'
import { findXlrRecord, nextXlrId, timeText, xlrRecords } from '../../xlrStore'


export default function register(app: Hono): void {
  app.post('/v7/rest/xlr/roof', signedIn, async (c) => {
    const b = await readBody(c)
    const chart = computeXlr({
      year: num(b.year),
      month: num(b.month),
      day: num(b.day),
      hour: num(b.hour),
      minute: num(b.minute),
      yinli: num(b.yinli),
      runyue: num(b.runyue),
      paibie: num(b.paibie),
      method: num(b.method),
      num: num(b.num),
    })
    // No chart from computeXlr means the given time could not be used.
    if (!chart) return fail(c, '排盘时间有误')
    return ok(c, chart)
  })

  app.post('/v7/rest/xlr/add2', signedIn, async (c) => {
    const user = userOf(c)
    const b = await readBody(c)
    const name = text(b.name).trim()
    // The length is checked after trimming, so surrounding spaces do not count towards the ten.
    if (!name || name.length > 10) return fail(c, '请输入客户名称，长度1~10')
    const id = nextXlrId()
    xlrRecords().push({
      xlrId: id,
      userid: user.userid,
      lordId: num(b.lordId),
      name,
      content: text(b.content),
      paibie: num(b.paibie),
      method: num(b.method),
      date: text(b.date),
      timegz: text(b.timegz),
      params: text(b.params),
      updateTime: timeText(),
      noteCount: 0,
    })
    return ok(c, id)
  })

  app.post('/v7/rest/xlr/up', signedIn, async (c) => {
    const user = userOf(c)
    const b = await readBody(c)
    // The lookup takes the user's id too, so a miss is answered as a record that does not exist.
    const saved = findXlrRecord(user.userid, b.xlrId)
    if (!saved) return fail(c, '记录不存在')
    saved.content = text(b.content)
    // A blank name keeps the saved one, while the content above is overwritten in any case.
    if (text(b.name).trim()) saved.name = text(b.name).trim()
    saved.updateTime = timeText()
    return ok(c, {})
  })
}
