// The chart request of the current case, with the true-solar substitution.
import type { Tys } from '@/stores/lifeExample'

/** The fields of the store's `lifeExampleRequestBody` that the Zi Wei pages read. */
export interface CaseBody {
  userid?: unknown
  LordId?: number | string | null
  sex?: number
  yinli?: number
  yinLi?: number
  runYue?: number
  year: number
  month: number
  day: number
  hour: number
  minute: number
  sec?: number
  code?: string
  version?: number | string
  panType?: number
  sign?: string
  tx?: number
  arrow?: number
  save?: number
  remark?: string
  group?: number
  status?: number
  jingdu?: number | string | null
  weidu?: number | string | null
  ptys?: number
  tys?: Tys | null
  liuXianLevel?: number
  roofType?: number
  name?: string
  convertMonth?: number
  [field: string]: unknown
}

/** A case has a birthplace when `jingdu` is present, not empty and not numerically zero. */
export function hasBirthplace(jingdu: unknown): boolean {
  if (jingdu === undefined || jingdu === null) return false
  if (typeof jingdu === 'string' && jingdu.trim() === '') return false
  return Number(jingdu) !== 0
}

/** The body with the `tys` date and time in place of the clock values when the case has a birthplace. */
export function withCorrectedTime<T extends CaseBody>(body: T): T {
  if (!hasBirthplace(body.jingdu) || !body.tys) return { ...body }
  const { year, month, day, hour, minute } = body.tys
  return { ...body, year, month, day, hour, minute }
}

/** The body of `apiZwdsMing`, fields in the server's order. */
export interface ZiweiChartRequest {
  save: unknown
  LordId: unknown
  sex: unknown
  yinLi: unknown
  runYue: unknown
  year: number
  month: number
  day: number
  hour: number
  minute: number
  sec: unknown
  code: unknown
  roofType: unknown
  panType: unknown
  tx: unknown
  arrow: unknown
  version: unknown
  sign: unknown
}

export function ziweiChartRequest(caseBody: CaseBody): ZiweiChartRequest {
  const b = withCorrectedTime(caseBody)
  return {
    save: b.save,
    LordId: b.LordId,
    sex: b.sex,
    yinLi: b.yinli,
    runYue: b.runYue,
    year: b.year,
    month: b.month,
    day: b.day,
    hour: b.hour,
    minute: b.minute,
    sec: b.sec,
    code: b.code,
    roofType: b.roofType,
    panType: b.panType,
    tx: b.tx,
    arrow: b.arrow,
    version: b.version,
    sign: b.sign,
  }
}
