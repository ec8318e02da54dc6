import type { Hono } from 'hono'
import { SolarDay, SolarTime } from 'tyme4ts'
import { ok, signedIn } from '../../lib'

const pad = (n: number) => String(n).padStart(2, '0')

/** Today in the solar, lunar and stem-branch calendars, as the today card reads it. */
export function todayRecord(now: Date) {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  const d = now.getDate()
  const day = SolarDay.fromYmd(y, m, d)
  const lunar = day.getLunarDay()
  const cycle = day.getSixtyCycleDay()
  const hour = SolarTime.fromYmdHms(y, m, d, now.getHours(), now.getMinutes(), 0).getLunarHour()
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

export default function register(app: Hono): void {
  app.post('/v7/rest/tools/current', signedIn, (c) => {
    return ok(c, todayRecord(new Date()))
  })
}
