// The Liu Yao chart page's record: read from the query, turned into the chart body,
// the saved record and the rename body. The clock comes in as an argument.
import { decodeQueryRecord, type PageQuery } from '@/platform/navigation'
import { makeSign } from '@/util/sign'
import { clockOfDate } from '@/common/case'
import type { LineValue, LiuYaoRequest } from './castForm'

export const METHOD_NAMES = ['自动起卦', '在线摇卦', '爻相输入', '当前时间', '输入时间', '卦名起卦'] as const
export const NAME_LIMIT = 10

/** The name of a `currentMethod`; empty for a value outside 0 to 5. */
export const methodNameOf = (currentMethod: unknown): string => METHOD_NAMES[Number(currentMethod)] ?? ''

/** A request from the start page, or a saved record from the records page (with `lyId`, `name`, comma-text `guaArr`). */
export type ChartRecord = Omit<Partial<LiuYaoRequest>, 'guaArr'> & {
  guaArr?: LineValue[] | string
  lyId?: number
  name?: string
  qiGuaSolarYear?: number
  qiGuaSolarMonth?: number
  qiGuaSolarDay?: number
  qiGuaSolarHour?: number
  qiGuaSolarMin?: number
  [field: string]: unknown
}

export interface ChartQuery {
  sign: string
  record: ChartRecord
  matter: string
  methodName: string
  /** "1" for an automatic chart. */
  yao: string
}

const lineList = (value: ChartRecord['guaArr']): LineValue[] =>
  Array.isArray(value) ? value : typeof value === 'string' && value !== '' ? (value.split(',').map(Number) as LineValue[]) : []

/** The page's state from its query; null unless both `sign` and `data` are there. */
export function readChartQuery(query: PageQuery): ChartQuery | null {
  const sign = decodeQueryRecord<string>(query.sign)
  const record = decodeQueryRecord<ChartRecord>(query.data)
  if (sign === null || !record || typeof record !== 'object') return null
  if (record.lyId && typeof record.guaArr === 'string') record.guaArr = lineList(record.guaArr)
  return {
    sign: String(sign),
    record,
    matter: String(record.content ?? ''),
    methodName: query.method ? String(query.method) : methodNameOf(record.currentMethod),
    yao: String(query.yao ?? ''),
  }
}

export interface TimeFields {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

export const timeFieldsOf: (d: Date) => TimeFields = clockOfDate

/** The save time, stamped into the record's `qiGuaSolar` fields. */
export function saveTimeOf(d: Date) {
  const t = timeFieldsOf(d)
  return { qiGuaSolarYear: t.year, qiGuaSolarMonth: t.month, qiGuaSolarDay: t.day, qiGuaSolarHour: t.hour, qiGuaSolarMin: t.minute }
}

/**
 * The body of the chart and AI command requests and its header sign. A saved record
 * is charted at its save time, anything else at the current time; an automatic chart
 * goes as method 2, so the sign always matches the body's method.
 */
export function chartBody(q: ChartQuery, now: Date): { body: Record<string, unknown>; sign: string } {
  const body: Record<string, unknown> = { ...q.record, guaArr: lineList(q.record.guaArr) }
  let sign = q.sign
  if (q.yao === '1') {
    body.currentMethod = 2
    sign = makeSign('2')
  }
  const r = q.record
  const time: TimeFields =
    r.qiGuaSolarYear !== undefined && r.qiGuaSolarYear !== null && Number(r.qiGuaSolarYear) !== 0
      ? { year: Number(r.qiGuaSolarYear), month: Number(r.qiGuaSolarMonth), day: Number(r.qiGuaSolarDay), hour: Number(r.qiGuaSolarHour), minute: Number(r.qiGuaSolarMin) }
      : timeFieldsOf(now)
  Object.assign(body, time)
  return { body, sign }
}

/** The saved record of `v7/rest/liuyao/add`; an automatic chart is kept as method 0 so it reopens as one. */
export function recordBody(q: ChartQuery, name: string, now: Date): Record<string, unknown> {
  return {
    ...q.record,
    guaArr: lineList(q.record.guaArr).join(','),
    content: q.record.content ?? '',
    name,
    lordId: 0,
    currentMethod: q.yao === '1' ? 0 : q.record.currentMethod,
    ...saveTimeOf(now),
  }
}

/** The rename body of a saved chart. */
export function renameBody(q: ChartQuery, name: string, now: Date): Record<string, unknown> {
  return {
    lyId: q.record.lyId,
    name,
    content: q.record.content ?? '',
    ...(q.yao === '1' ? { currentMethod: 0 } : {}),
    ...saveTimeOf(now),
  }
}

/** A client name or matter trimmed, or null when it is empty or over 10 UTF-16 units. */
export function checkShortText(text: string): string | null {
  const trimmed = text.trim()
  return trimmed.length >= 1 && trimmed.length <= NAME_LIMIT ? trimmed : null
}

const column = (lines: string[]) => lines.join('\n')
const SYMBOLS = column(['▅▅　▅▅', '▅▅▅▅▅', '▅▅▅▅▅', '▅▅▅▅▅', '▅▅▅▅▅', '▅▅▅▅▅'])
const RELATIONS = column(['父母', '兄弟', '子孙', '官鬼', '妻财', '兄弟'])
const NAJIA = column(Array<string>(6).fill('丁未土'))
const SHI_YING = column([' ', ' ', '世', ' ', ' ', '应'])

/** What the twelve columns show until the chart arrives. */
export const PLACEHOLDER_COLUMNS = {
  liuShenSymbol: column(['朱雀', '青龙', '白虎', '腾蛇', '玄武', '勾陈', '']),
  gongGuaLiuQin: column([' ', ' ', ' ', '官鬼', ' ', ' ']),
  gongGuaNaJia: column([' ', ' ', ' ', '丁未土', ' ', ' ']),
  benGuaSymbol: SYMBOLS,
  benGuaLiuQin: RELATIONS,
  benGuaNaJia: NAJIA,
  benGuaShiYing: SHI_YING,
  yaoBian: column([' ', ' ', '×→', ' ', 'o→', ' ']),
  bianGuaSymbol: SYMBOLS,
  bianGuaLiuQin: RELATIONS,
  bianGuaNaJia: NAJIA,
  bianGuaShiYing: SHI_YING,
}

export type ColumnField = keyof typeof PLACEHOLDER_COLUMNS
