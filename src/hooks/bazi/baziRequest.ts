// The chart request of the BaZi page: its body in the server's field order, the
// header sign over the sent date, and the birth-time texts of the owner card.
import { hasBirthplace, type Tys } from '@/stores/lifeExample'
import { paiPan } from '@/util/solarTime'
import { makeSign } from '@/util/sign'
import type { TysTexts } from '@/common/ziwei/types'
import type { BaziFlowSelection } from '@/components/CharDetail'
import { sentYunNum, type BzSet } from '@/hooks/bazi/bzSet'
import { clockFields } from '@/common/case'

/** The case the page works on: a chart request body of the store's case, or the popup's case. */
export interface BaziCaseRecord {
  name?: string
  sex?: number
  yinli?: number
  /** The leap-month flag as the chart request body carries it. */
  runYue?: number
  /** The same flag as the new-case popup hands it over. */
  runyue?: number
  year?: number
  month?: number
  day?: number
  hour?: number
  minute?: number
  jingdu?: unknown
  weidu?: unknown
  tys?: Tys | null
  save?: unknown
  LordId?: unknown
  id?: unknown
  [field: string]: unknown
}

export interface BaziChartRequest {
  name: unknown
  year: unknown
  month: unknown
  day: unknown
  hour: unknown
  minute: unknown
  sec: 0
  sex: unknown
  yinLi: unknown
  runYue?: unknown
  code: string
  version: string
  save: unknown
  lordId?: unknown
  yunLiuPai: number
  yunNum: number
  wanZiHour: number
  isXiPan: boolean
  currentDaYunGZ?: string
  currentLiuYearGZ?: string
  currentLiuMonthGZ?: string
  currentLiuDayGZ?: string
}

export interface RequestContext {
  code: string
  bz: BzSet
  version: string
}

const hasTys = (t: Tys | null | undefined): t is Tys => !!t && typeof t === 'object' && Number(t.year) > 0

/** The record's leap-month flag; absent when it has none. */
export const leapFlagOf = (record: BaziCaseRecord): unknown => (record.runYue !== undefined ? record.runYue : record.runyue)

/**
 * The date and time to send: the record's own, or those of its corrected time when
 * it has a birthplace (computed once, as true solar time, and kept in the record).
 */
export function sentDateTime(record: BaziCaseRecord): Pick<BaziCaseRecord, 'year' | 'month' | 'day' | 'hour' | 'minute'> {
  if (!hasBirthplace(record.jingdu)) return clockFields(record)
  if (!hasTys(record.tys)) {
    const n = (v: unknown) => Number(v ?? 0)
    const t = paiPan(
      record.yinli, leapFlagOf(record), n(record.year), n(record.month), n(record.day), n(record.hour), n(record.minute), 0,
      Number(record.jingdu), n(record.weidu === '' ? 0 : record.weidu),
    )
    record.tys = clockFields(t)
  }
  const t = record.tys as Tys
  return clockFields(t)
}

// plain decimals: "07" and 7 sign alike
const decimal = (v: unknown): string => {
  const n = Number(v)
  return v === undefined || v === null || v === '' || Number.isNaN(n) ? String(v ?? '') : String(n)
}

/** The header sign: year, month, day and hour as sent, then the record's sex and yinli. */
export function chartSign(sent: { year?: unknown; month?: unknown; day?: unknown; hour?: unknown }, sex: unknown, yinli: unknown): string {
  return makeSign([sent.year, sent.month, sent.day, sent.hour, sex, yinli].map(decimal).join(''))
}

/** The request body and its header sign, fields in the server's order. */
export function buildChartRequest(record: BaziCaseRecord, ctx: RequestContext, selection: Partial<BaziFlowSelection> = {}) {
  const sent = sentDateTime(record)
  const body: BaziChartRequest = {
    name: record.name,
    ...clockFields(sent),
    sec: 0,
    sex: record.sex,
    yinLi: record.yinli,
    runYue: leapFlagOf(record),
    code: ctx.code,
    version: ctx.version,
    save: record.save,
    lordId: record.LordId,
    yunLiuPai: ctx.bz.yunlp,
    yunNum: sentYunNum(ctx.bz.yunNum),
    wanZiHour: ctx.bz.wanZi,
    isXiPan: selection.isXiPan ?? false,
    currentDaYunGZ: selection.currentDaYunGZ ?? '',
    currentLiuYearGZ: selection.currentLiuYearGZ ?? '',
    currentLiuMonthGZ: selection.currentLiuMonthGZ ?? '',
    currentLiuDayGZ: selection.currentLiuDayGZ ?? '',
  }
  if (body.runYue === undefined) delete body.runYue
  if (body.lordId === undefined) delete body.lordId
  return { body, sign: chartSign(sent, record.sex, record.yinli) }
}

/** The AI command body: the chart request up to `wanZiHour`, `isXiPan` false, no selection. */
export function commandBody(body: BaziChartRequest): BaziChartRequest {
  const { currentDaYunGZ: _a, currentLiuYearGZ: _b, currentLiuMonthGZ: _c, currentLiuDayGZ: _d, ...rest } = body
  return { ...rest, isXiPan: false }
}

/** The owner card's birth-time texts; lunar cases without a corrected time show the clock time. */
export function birthTexts(record: BaziCaseRecord, tys: TysTexts): { zbTimeInfo: string; tysNameInfo: string; tysTimeInfo: string } {
  const lunar = Number(record.yinli) === 1
  const month = Number(record.month)
  const monthText = month < 0 ? `闰${Math.abs(month)}` : decimal(record.month)
  const zbTimeInfo = `${lunar ? '农历 ' : '公历'} ${decimal(record.year)}-${monthText}-${decimal(record.day)} ${decimal(record.hour)}:${decimal(record.minute)}`
  if (tys.tysName === '' && lunar) return { zbTimeInfo, tysNameInfo: '钟表时间', tysTimeInfo: tys.zbTime }
  return { zbTimeInfo, tysNameInfo: tys.tysName, tysTimeInfo: tys.tysTime }
}
