import type { Hono } from 'hono'
import { EightChar, SolarTime } from 'tyme4ts'
import { fail, num, ok, readBody, signedIn } from '../../lib'

/** The periods of the four-pillar entry, by `area`: sixty years from a 甲子 year. */
const PERIODS: [number, number][] = [
  [1864, 1923],
  [1924, 1983],
  [1984, 2043],
  [2044, 2103],
  [1804, 1863],
]

const STEMS = '甲乙丙丁戊己庚辛壬癸'
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'

/** A stem and a branch of one parity: one of the sixty pairs. */
function isPillar(v: unknown): v is string {
  if (typeof v !== 'string' || v.length !== 2) return false
  const s = STEMS.indexOf(v[0]!)
  const b = BRANCHES.indexOf(v[1]!)
  return s >= 0 && b >= 0 && s % 2 === b % 2
}

/**
 * The answer carries no seconds: a span that opens at a term's moment (16:27:xx) starts at its
 * next whole minute, else the minute handed back still lies before the term. Null when that
 * minute has left the span (a term a few seconds before the hour changes).
 */
function firstWholeMinute(t: SolarTime, pillars: string[]): SolarTime | null {
  const at = t.getSecond() === 0 ? t : SolarTime.fromYmdHms(t.getYear(), t.getMonth(), t.getDay(), t.getHour(), t.getMinute(), 0).next(60)
  const ec = at.getLunarHour().getEightChar()
  const carried = [ec.getYear(), ec.getMonth(), ec.getDay(), ec.getHour()].map((p) => p.getName())
  return carried.every((p, i) => p === pillars[i]) ? at : null
}

export default function register(app: Hono): void {
  // Four pillars and a period → the first solar date and hour within it that carries them.
  app.post('/v7/rest/tools/sizhu', signedIn, async (c) => {
    const body = await readBody(c)
    const pillars = [body.year, body.month, body.day, body.hour]
    if (!pillars.every(isPillar)) return fail(c, '四柱格式错误')
    const period = PERIODS[num(body.area, NaN)]
    if (!period) return fail(c, '请选择时间段')
    let times: SolarTime[]
    try {
      times = new EightChar(...(pillars as [string, string, string, string])).getSolarTimes(period[0], period[1])
    } catch {
      times = []
    }
    const first = times.map((t) => firstWholeMinute(t, pillars as string[])).find((t) => t !== null)
    if (!first) return fail(c, '该时间段内没有此四柱')
    return ok(c, { year: first.getYear(), month: first.getMonth(), day: first.getDay(), hour: first.getHour(), minute: first.getMinute() })
  })
}
