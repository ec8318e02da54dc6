// The smart analysis request: the case's date and time (its corrected time for a
// solar case with a birthplace), signed with the leap flag appended.
import { hasBirthplace } from '@/common/case'
import type { Tys } from '@/common/tys'
import { makeSign } from '@/util/sign'
import { clockFields } from '@/common/case'

export interface AnalysisCase {
  sex: number | string
  yinli: number | string
  runYue?: number | null
  year: number
  month: number
  day: number
  hour: number
  minute: number
  jingdu?: unknown
  weidu?: unknown
  tys?: Partial<Tys> | null
  [field: string]: unknown
}

export type TysOf = (c: AnalysisCase) => Tys

const int = (v: unknown): number => Math.trunc(Number(v)) || 0

/** Fills a missing leap flag, as the page does on load. */
export function analysisCase(record: AnalysisCase): AnalysisCase {
  return { ...record, runYue: record.runYue === undefined || record.runYue === null ? 0 : record.runYue }
}

export function analysisRequest(record: AnalysisCase, tysOf: TysOf): { body: Record<string, unknown>; sign: string } {
  let t: Pick<Tys, 'year' | 'month' | 'day' | 'hour' | 'minute'> = record
  if (int(record.yinli) === 0 && hasBirthplace(record.jingdu)) {
    const stored = record.tys
    const complete = stored && ['year', 'month', 'day', 'hour', 'minute'].every((k) => stored[k as keyof Tys] !== undefined)
    if (!complete) record.tys = tysOf(record)
    t = record.tys as Tys
  }
  const body = {
    sex: record.sex,
    yinli: record.yinli,
    runyue: record.runYue ?? 0,
    ...clockFields(t),
  }
  const sign = makeSign([t.year, t.month, t.day, t.hour, record.sex, record.yinli, record.runYue ?? 0].map(int).join(''))
  return { body, sign }
}
