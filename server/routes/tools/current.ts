/*
 * Supplies the facts of the current day in two forms: a JSON record for the today card and a full
 * HTML page for its link. The record is built from tyme4ts directly, the page from dayDetail, and
 * the two have to name the same pillars for one date. Both take the moment as a parameter, so a
 * fixed date can be passed in; the route handlers pass the current time on each request.
 */
import type { Hono } from 'hono'
import { SolarDay, SolarTime } from 'tyme4ts'
import { ok, signedIn } from '../../lib'
import { dayDetail } from '../../../src/calendar/monthGrid'

const pad = (n: number) => String(n).padStart(2, '0')

/** Today in the solar, lunar and stem-branch calendars, as the today card reads it. */
export function todayRecord(now: Date) {
  // The local getters follow the time zone of the process, so that zone decides which day counts
  // as today.
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  const d = now.getDate()
  const day = SolarDay.fromYmd(y, m, d)
  const lunar = day.getLunarDay()
  // Year and month pillars are taken from the day, not the hour: on 4 February 2024 the whole day
  // reads 甲辰年 丙寅月, though 立春 falls at 16:27. Only hourGZ depends on the time of day.
  const cycle = day.getSixtyCycleDay()
  const hour = SolarTime.fromYmdHms(y, m, d, now.getHours(), now.getMinutes(), 0).getLunarHour()
  // daoLi and foLi are offsets on the solar year, so they change on 1 January: 2024 gives 4721 and
  // 2568.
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
 * The almanac page of the today card's link: the backend's day (China time), with the same
 * lunar date, pillars, term and 宜/忌 as the perpetual calendar shows for that day.
 */
export function almanacPage(now: Date): string {
  const d = dayDetail(now.getFullYear(), now.getMonth() + 1, now.getDate())
  const row = (label: string, value: string, test: string) => `<p data-test="${test}"><b>${label}</b>\u3000${value}</p>`
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>老黄历</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.7;color:#333;background:#fffaf0}h1{font-size:20px;color:#b03a2e}.day{font-size:48px;font-weight:600;color:#b03a2e}b{color:#b03a2e}</style></head>
<body><h1>老黄历</h1><div class="day" data-test="day">${d.day}</div>
<p data-test="date">${d.year}年${d.month}月${d.day}日 ${d.week}</p>
<p data-test="lunar">${d.lunarText}（属${d.zodiac}）</p>
${row('干支', `${d.yearPillar}年 ${d.monthPillar}月 ${d.dayPillar}日`, 'pillars')}
${row('节气', d.termPeriod, 'term')}
${row('宜', d.recommends.join('、') || '诸事不宜', 'recommends')}
${row('忌', d.avoids.join('、') || '无', 'avoids')}
</body></html>`
}

export default function register(app: Hono): void {
  app.post('/v7/rest/tools/current', signedIn, (c) => {
    return ok(c, todayRecord(new Date()))
  })
}

export function files(app: Hono): void {
  // Served without signedIn, so a plain page load that sends no token header gets the page.
  app.get('/files/web/huangli.html', (c) => c.html(almanacPage(new Date())))
}
