// The Zi Wei text analysis: its record, the twelve topics, and the pure parts of the
// analysis page (request body, birth line, decade cells).
import { hasBirthplace, clockFields, clockOfDate } from '@/common/case'
import { makeSign } from '@/util/sign'
import type { Tys } from '@/common/case'

export interface LiuXian {
  xianName: string
  /** The decade's reading as HTML. */
  result: string
}

/** The answer of the text analysis: twelve plain topic texts and the decades in age order. */
export interface ZiweiAnalysis {
  ming: string
  xd: string
  fq: string
  zn: string
  je: string
  qy: string
  jy: string
  sy: string
  tz: string
  fd: string
  fm: string
  cb: string
  liuXians: LiuXian[]
}

export type TopicKey = Exclude<keyof ZiweiAnalysis, 'liuXians'>

export interface AnalysisTopic {
  name: string
  py: TopicKey
  title: string
}

export const analysisTopics: readonly AnalysisTopic[] = [
  { name: '命局', py: 'ming', title: '命局总体情况' },
  { name: '兄弟', py: 'xd', title: '兄弟状况' },
  { name: '婚恋', py: 'fq', title: '婚恋状况' },
  { name: '子女', py: 'zn', title: '子女,继承人' },
  { name: '疾厄', py: 'je', title: '身体疾病,灾厄' },
  { name: '外出', py: 'qy', title: '外出发展' },
  { name: '交友', py: 'jy', title: '交友状况' },
  { name: '事业', py: 'sy', title: '事业职业' },
  { name: '不动产', py: 'tz', title: '不动产状况' },
  { name: '福德', py: 'fd', title: '福德状况' },
  { name: '父母', py: 'fm', title: '父母长辈' },
  { name: '财富', py: 'cb', title: '财富状况' },
]

export function emptyAnalysis(): ZiweiAnalysis {
  const record = { liuXians: [] } as unknown as ZiweiAnalysis
  for (const t of analysisTopics) record[t.py] = ''
  return record
}

const str = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** An answer made whole: missing topics empty, decades only those with a name. */
export function normaliseAnalysis(answer: unknown): ZiweiAnalysis {
  const src = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>
  const record = emptyAnalysis()
  for (const t of analysisTopics) record[t.py] = str(src[t.py])
  record.liuXians = Array.isArray(src.liuXians)
    ? src.liuXians
        .filter((x): x is Record<string, unknown> => Boolean(x) && typeof x === 'object')
        .map((x) => ({ xianName: str(x.xianName), result: str(x.result) }))
        .filter((x) => x.xianName !== '')
    : []
  return record
}

export interface DecadeEntry {
  tab: string
  desc: string
}

/** The strip before the first answer: 童限, then ten-year spans from age 2 up to 82-91岁. */
export function placeholderDecades(): DecadeEntry[] {
  const list: DecadeEntry[] = [{ tab: '童限', desc: '' }]
  for (let start = 2; start <= 82; start += 10) list.push({ tab: `${start}-${start + 9}岁`, desc: '' })
  return list
}

/** What a decade cell shows: top line over bottom line ("童" / "限岁", "2至" / "11岁"). */
export function decadeCell(tab: string, first: boolean): { top: string; bottom: string } {
  if (first) return { top: tab.slice(0, 1), bottom: tab.slice(1) }
  const [from = '', to = ''] = tab.replace('岁', '').split('-')
  return { top: from, bottom: to }
}

/** The selected decade, kept inside the list (a shorter list from a newer case). */
export const clampIndex = (index: number, length: number): number => (length <= 0 ? 0 : Math.min(Math.max(0, index), length - 1))

/** The decade text as shown: two no-break spaces, the first blank of the text made a no-break space. */
export const decadeHtml = (result: string): string => '\u00a0\u00a0' + result.replace(' ', '\u00a0')

/** The page's request record: the chart-request fields the analysis page reads. */
export interface AnalysisRecord {
  LordId?: number | string
  sex?: number
  yinli?: number
  runYue?: number
  year?: number
  month?: number
  day?: number
  hour?: number
  minute?: number
  sec?: number
  code?: string
  version?: number
  panType?: number
  sign?: string
  tx?: number
  arrow?: number
  save?: number
  roofType?: number
  jingdu?: number | string | null
  tys?: Partial<Tys> | null | ''
  ptys?: number
  name?: string
  [field: string]: unknown
}

/** The record of the clock time, signed over year, month, day, hour, sex 0 and calendar 0. */
export function nowRecord(d: Date): AnalysisRecord {
  const { year, month, day, hour, minute } = clockOfDate(d)
  return {
    LordId: 0, sex: 0, yinli: 0, runYue: 0, year, month, day, hour, minute, sec: 0, code: '', version: 2, panType: 0,
    sign: makeSign(`${year}${month}${day}${hour}00`), tx: 1, arrow: 0, save: 0, jingdu: 0, tys: '', ptys: 0, roofType: 0, name: '当前时间',
  }
}

/** The body of the analysis and command requests, fields in the server's order; a birthplace sends the corrected time. */
export function analysisBody(r: AnalysisRecord): Record<string, unknown> {
  const t = hasBirthplace(r.jingdu) && r.tys && typeof r.tys === 'object' ? r.tys : null
  const time = t ?? r
  return {
    save: r.save, LordId: r.LordId, sex: r.sex, yinLi: r.yinli, runYue: r.runYue,
    ...clockFields(time),
    sec: r.sec, code: r.code, roofType: r.roofType, panType: r.panType, tx: r.tx, arrow: r.arrow, version: r.version, sign: r.sign,
  }
}

const n = (v: unknown): string => String(Math.abs(Number(v)))

/** year-month-day hour:minute without leading zeros; the month always positive. */
export const clockText = (r: AnalysisRecord): string => `${n(r.year)}-${n(r.month)}-${n(r.day)} ${n(r.hour)}:${n(r.minute)}`

export const sexName = (sex: unknown): string => (sex === 0 || sex === '0' ? '男' : sex === 1 || sex === '1' ? '女' : '未知')
