/*
 * Checks the header sign before it builds the date, so a wrong sign is reported even when the date
 * is bad too. A valid moment is then read through its lunar hour and lunar day for the four answer
 * fields.
 */
import type { Hono } from 'hono'
import { SolarTime } from 'tyme4ts'
import { makeSign } from '../../../src/util/sign'
import { fail, num, ok, readBody, signedIn, text } from '../../lib'

/**
 * NaN as the fallback leaves a missing field unusable instead of turning it into a real number.
 */
const number = (v: unknown) => num(v, NaN)

export default function register(app: Hono): void {
  // Xiao Liu Ren's stem-branch time of a moment; the header sign covers year, month, day, hour, yinli and runyue.
  app.post('/v7/rest/bazi/xlr', signedIn, async (c) => {
    const b = await readBody(c)
    const [year, month, day, hour, minute] = [b.year, b.month, b.day, b.hour, b.minute].map(number)
    // Numbers are joined unpadded: 2024, 5, 3, 7 begins the text as "2024537". The minute is left
    // out.
    if (c.req.header('sign') !== makeSign(`${year}${month}${day}${hour}${text(b.yinli)}${text(b.runyue)}`)) return fail(c, '签名错误')
    let time: SolarTime
    try {
      time = SolarTime.fromYmdHms(year, month, day, hour, minute || 0, 0)
    } catch {
      return fail(c, '时间格式错误')
    }
    const lunarHour = time.getLunarHour()
    const lunarDay = lunarHour.getLunarDay()
    return ok(c, {
      Bazi: lunarHour.getEightChar().toString(),
      Month: lunarDay.getLunarMonth().getName().replace(/月$/, ''),
      Day: lunarDay.getName(),
      Hour: lunarHour.getSixtyCycle().getEarthBranch().getName(),
    })
  })
}
