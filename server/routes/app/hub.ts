/*
 * Gives short answers that leave no state behind: some come from fixtures, some are fixed lists,
 * and two are computed with tyme4ts, from the clock or from a posted moment. For the posted moment
 * the sign is compared first, then the time is built, and only then are the lunar values read from
 * it. The /v7 routes here pass through signedIn, while /app2/config does not.
 */
import type { Hono } from 'hono'
import { SolarDay, SolarTime } from 'tyme4ts'
import { md5 } from '@noble/hashes/legacy.js'
import { fail, loadFixture, num, ok, readBody, signedIn, text } from '../../lib'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Encodes the 16 raw digest bytes, not their hex form, so a sign has 24 characters. btoa accepts
 * only characters up to 0xFF, which is why each byte becomes one character first.
 */
function makeSign(text: string): string {
  let binary = ''
  for (const byte of md5(new TextEncoder().encode(text))) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** Today in the solar, lunar and stem-branch calendars, as the today card reads it. */
export function todayRecord(now: Date) {
  // These getters use the server's time zone, so the card's date changes at local midnight there.
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  const d = now.getDate()
  const day = SolarDay.fromYmd(y, m, d)
  const lunar = day.getLunarDay()
  const cycle = day.getSixtyCycleDay()
  const hour = SolarTime.fromYmdHms(y, m, d, now.getHours(), now.getMinutes(), 0).getLunarHour()
  // daoLi and foLi are plain offsets from the solar year, 4721 and 2568 for 2024, so they change
  // on 1 January and not at the lunar new year.
  return {
    gongLiDay: `${y}/${pad(m)}`,
    gongLiDate: pad(d),
    nongLiDate: `${lunar.getLunarMonth().getName()}${lunar.getName()}日`,
    week: `星期${day.getWeek().getName()}`,
    yearGZ: cycle.getYear().getName(),
    monthGZ: cycle.getMonth().getName(),
    dayGZ: cycle.getSixtyCycle().getName(),
    hourGZ: hour.getSixtyCycle().getName(),
    daoLi: y + 2697,
    foLi: y + 544,
  }
}

/**
 * The NaN fallback keeps a field without a usable number apart from a real 0.
 */
const number = (v: unknown) => num(v, NaN)

export default function register(app: Hono): void {
  app.post('/app2/config', (c) => ok(c, loadFixture('hub-config')))

  app.post('/v7/rest/tools/current', signedIn, (c) => {
    return ok(c, todayRecord(new Date()))
  })

  // Xiao Liu Ren's stem-branch time of a moment; the header sign covers year, month, day, hour, yinli and runyue.
  app.post('/v7/rest/bazi/xlr', signedIn, async (c) => {
    const b = await readBody(c)
    const [year, month, day, hour, minute] = [b.year, b.month, b.day, b.hour, b.minute].map(number)
    // Values are joined without separators or padding: 15 January 2024 at 10 o'clock with both
    // flags 0 gives "20241151000".
    if (c.req.header('sign') !== makeSign(`${year}${month}${day}${hour}${text(b.yinli)}${text(b.runyue)}`)) return fail(c, '签名错误')
    let time: SolarTime
    try {
      // A NaN minute becomes 0 here, since NaN is falsy.
      time = SolarTime.fromYmdHms(year, month, day, hour, minute || 0, 0)
    } catch {
      return fail(c, '时间格式错误')
    }
    const lunarHour = time.getLunarHour()
    const lunarDay = lunarHour.getLunarDay()
    // Month drops its closing 月, so 十二月 is sent as 十二, and Hour carries only the branch, such as
    // 巳.
    return ok(c, {
      Bazi: lunarHour.getEightChar().toString(),
      Month: lunarDay.getLunarMonth().getName().replace(/月$/, ''),
      Day: lunarDay.getName(),
      Hour: lunarHour.getSixtyCycle().getEarthBranch().getName(),
    })
  })

  app.post('/v7/rest/zwds/zh/mention2', signedIn, async (c) => {
    const { code } = await readBody(c)
    const fixture = loadFixture<{ default: unknown; byCode: Record<string, unknown> }>('hub-reminders')
    // The default serves codes that have no entry. An entry with empty lists is still returned as
    // it is, because ?? passes over only null and undefined.
    return ok(c, fixture.byCode[text(code)] ?? fixture.default)
  })

  app.post('/v7/rest/user/book', signedIn, (c) => {
    return ok(c, {
      data: [{ id: 1, title: '紫微斗数入门十二讲', cover: '/files/app/tools/tool9.svg' }],
      tip: '新课已上架，可在课堂中查看',
    })
  })

  app.post('/v7/rest/user/video', signedIn, (c) => {
    return ok(c, { data: [{ id: 1, title: '命宫主星导读', url: '/files/web/course.html' }] })
  })
}
