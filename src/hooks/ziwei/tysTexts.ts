import type { TysTexts } from '@/common/ziwei/types'
import { hasBirthplace, type CaseBody } from './chartRequest'

/** Lunar date (negative month = leap month) to its solar date; null when there is none. */
export type LunarToSolar = (year: number, month: number, day: number) => { year: number; month: number; day: number } | null

const dateTime = (y: unknown, m: unknown, d: unknown, h: unknown, min: unknown) => `${num(y)}-${num(m)}-${num(d)} ${num(h)}:${num(min)}`
// plain decimal, no leading zeros ("08" typed as text becomes 8)
function num(v: unknown): string {
  if (v === undefined || v === null) return ''
  const n = Number(v)
  return Number.isNaN(n) ? String(v) : String(n)
}

/** The birth-time texts of a case body: clock time (lunar shown at its solar date), corrected-time name and text. */
export function buildTysTexts(body: CaseBody, lunarToSolar: LunarToSolar): TysTexts {
  let { year, month, day } = body
  const lunar = Number(body.yinLi ?? body.yinli) === 1
  if (lunar) {
    let solar: ReturnType<LunarToSolar> = null
    try {
      solar = lunarToSolar(Number(year), Number(body.convertMonth ?? month), Number(day))
    } catch {
      solar = null
    }
    if (solar) ({ year, month, day } = solar)
  }
  const zbTime = dateTime(year, month, day, body.hour, body.minute)
  if (!hasBirthplace(body.jingdu) || !body.tys) return { zbTime, tysName: '', tysTime: '' }
  const t = body.tys
  return {
    zbTime,
    tysName: Number(body.ptys) === 1 ? '平太阳时' : '真太阳时',
    tysTime: (lunar ? '农' : '公') + dateTime(t.year, t.month, t.day, t.hour, t.minute),
  }
}
