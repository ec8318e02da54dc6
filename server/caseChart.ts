// The chart a saved case opens with, as the chart page asks for it: the
// corrected time when the case has a birthplace, else the clock time.
import { num } from './lib'
import { paiPan } from '../src/util/solarTime'
import { lifePalaceStarsOf, lunarYearOf, solarDateOf, type Birth } from './ziweiChart'
import type { LordCase } from './lordStore'
import { BoundedMap } from '../src/util/boundedMap'

const number = (v: unknown): number => num(v, NaN)
const hasBirthplace = (jingdu: unknown) => Number.isFinite(number(jingdu)) && number(jingdu) !== 0

/** Birth fields of a chart request body (`yinLi` or `yinli`, `runYue` or a negative month); null when they do not make a date. */
export function birthOfBody(body: Record<string, unknown>): Birth | null {
  const [year, month, day, hour, minute] = [body.year, body.month, body.day, body.hour, body.minute].map(number)
  if (![year, month, day, hour, minute].every(Number.isInteger)) return null
  const yinli = number(body.yinLi ?? body.yinli) === 1 ? 1 : 0
  const leap = yinli === 1 && (month < 0 || number(body.runYue ?? body.runyue) === 1)
  return { yinli, leap, year, month: Math.abs(month), day, hour, minute, sex: number(body.sex) === 1 ? 1 : 0 }
}

/** The birth a case is charted with: its clock time moved to mean or true solar time at its birthplace. */
export function birthOfCase(row: LordCase): Birth {
  const clock = birthOfBody({ ...row, yinli: row.isyinli, runyue: row.isrunyue }) as Birth
  if (!hasBirthplace(row.jingdu)) return clock
  const t = paiPan(clock.yinli, clock.leap ? 1 : 0, clock.year, clock.month, clock.day, clock.hour, clock.minute, 0, number(row.jingdu), number(row.weidu), row.ptys)
  return { ...clock, year: t.year, month: t.month, day: t.day, hour: t.hour, minute: t.minute }
}

/** 钟表时间 of a case: its clock time on the solar calendar. */
export function clockTextOf(row: LordCase): string {
  const clock = birthOfBody({ ...row, yinli: row.isyinli, runyue: row.isrunyue }) as Birth
  return `${solarDateOf(clock)} ${clock.hour}:${String(clock.minute).padStart(2, '0')}`
}

// one entry per birth the case lists show; the seed and a user's cases fit with room
const lifeStarsCache = new BoundedMap<string, string>(2048)

/** The 命宫 column of the case list: the life palace's main stars of the chart the case opens. */
export function caseLifeStars(row: LordCase): string {
  try {
    const birth = birthOfCase(row)
    const key = JSON.stringify(birth)
    let stars = lifeStarsCache.get(key)
    if (stars === undefined) lifeStarsCache.set(key, (stars = lifePalaceStarsOf(birth)))
    return stars
  } catch {
    // a date the calendar does not know charts nothing
    return ''
  }
}

/** The lunar year of the birth a level request carries (age 1 is that year); its `year` when the rest is missing. */
export function birthYearOf(body: Record<string, unknown>): number | null {
  const birth = birthOfBody(body)
  if (!birth) return Number.isInteger(number(body.year)) ? number(body.year) : null
  try {
    return lunarYearOf(birth)
  } catch {
    return null
  }
}
