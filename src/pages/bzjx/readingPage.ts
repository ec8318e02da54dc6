// The records of the written BaZi reading: the birth record from the query, the
// bodies sent to the reading server and the AI command, and the section texts.
import { hasBirthplace } from '@/common/case'
import { SETTINGS_FIRST_RUN, type BzSet } from '@/hooks/bazi/bzSet'
import { clockFields, type BirthAsk } from '@/common/case'

export type { BzSet }

export interface ReadingRecord extends Omit<BirthAsk, 'sex'> {
  id: number
  name: string
  sex: number | string
  jingdu?: number | string | null
  tys?: Partial<Record<'year' | 'month' | 'day' | 'hour' | 'minute', number>>
  wanZiHour?: number
  save: number
  [field: string]: unknown
}

export const READING_SECTION_KEYS = [
  'mingGong',
  'jiXiongShenSha',
  'mingJuShengKe',
  'sanMing',
  'tiaoHouYongShen',
  'shiShenDingWei',
  'zhiYeCaiYun',
  'gongMingGuanYun',
  'hunYinZeOu',
  'zuYeYiChan',
  'jiaTingZiNv',
  'tiZhiJianKang',
  'betterSelect',
  'chengGu',
  'jinKouZhiDuan',
] as const
export const baziReadingSections = READING_SECTION_KEYS

const toNumber = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The stored settings as numbers; a missing record is written back as zeros. */
export function readBzSet(stored: unknown, store: (value: BzSet) => void): BzSet {
  if (stored === '' || stored === null || stored === undefined || typeof stored !== 'object') {
    const zero = { ...SETTINGS_FIRST_RUN }
    if (stored === '' || stored === null || stored === undefined) store(zero)
    return zero
  }
  const s = stored as Record<string, unknown>
  return { wanZi: toNumber(s.wanZi), yunlp: toNumber(s.yunlp), yunNum: toNumber(s.yunNum) }
}

/** The birth record of the query, with `save` and the corrected time in place of the clock time. */
export function readingRecord(item: unknown, save: unknown): ReadingRecord | null {
  if (!item || typeof item !== 'object' || Array.isArray(item)) return null
  const record = { ...(item as Record<string, unknown>) } as ReadingRecord
  record.save = save === 0 || save === '0' ? 0 : 1
  const t = record.tys
  if (hasBirthplace(record.jingdu) && t && typeof t === 'object') {
    for (const key of ['year', 'month', 'day', 'hour', 'minute'] as const) {
      if (t[key] !== undefined && t[key] !== null) record[key] = t[key]
    }
  }
  return record
}

/** The reading server counts eight or ten cycles: the twelve-cycle setting also asks ten. */
export const yunNumSent = (setting: number): number => (setting === 1 ? 8 : 10)

export function readingRequest(r: ReadingRecord, set: BzSet): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: r.name,
    ...clockFields(r),
    yinLi: r.yinLi,
    runYue: r.runYue,
    sec: 0,
    code: '0000000',
    version: 2,
    sex: Number(r.sex),
    lordId: r.id,
    yunLiuPai: set.yunlp,
    yunNum: yunNumSent(set.yunNum),
  }
  if (r.wanZiHour !== undefined) body.wanZiHour = r.wanZiHour
  return body
}

export function yearsRequest(r: ReadingRecord, set: BzSet, daYunIndex = 0): Record<string, unknown> {
  const inner: Record<string, unknown> = {
    name: r.name,
    ...clockFields(r),
    sec: 0,
    sex: Number(r.sex),
    yinLi: r.yinLi,
    runYue: r.runYue,
    code: '0000000',
    version: 2,
    save: r.save,
    lordId: r.id,
    yunLiuPai: set.yunlp,
    yunNum: yunNumSent(set.yunNum),
  }
  if (r.wanZiHour !== undefined) inner.wanZiHour = r.wanZiHour
  return { getBaZiMingRoofRequest: inner, daYunIndex }
}

/** The AI command body: the Zi Wei settings' code and the installed version, not the reading's fixed ones. */
export function aiCommandBody(r: ReadingRecord, set: BzSet, code: string, version: string): Record<string, unknown> {
  return {
    name: r.name,
    ...clockFields(r),
    yinLi: r.yinLi,
    runYue: r.runYue,
    sec: 0,
    code,
    version,
    sex: Number(r.sex),
    lordId: r.id,
    yunLiuPai: set.yunlp,
    yunNum: yunNumSent(set.yunNum),
    wanZiHour: r.wanZiHour,
    isXiPan: false,
  }
}

/** A section text is "title h1 body[ h1 …]": the title as text, the body up to a second marker. */
export function splitSection(text: unknown): { title: string; body: string } {
  const s = typeof text === 'string' ? text : ''
  const parts = s.split('h1')
  if (parts.length < 2) return { title: s, body: '' }
  return { title: parts[0], body: parts[1].replace(' ', '\u00a0\u00a0') }
}

/** A cycle's or year's text: two no-break spaces, then the text with its first blank made one. */
export const descText = (desc: unknown): string => `\u00a0\u00a0${typeof desc === 'string' ? desc.replace(' ', '\u00a0') : ''}`

/** "乾造" only for a sex that reads as 0 (the empty text included); anything else, a missing one too, "坤造". */
export function natalLabel(sex: unknown): '乾造' | '坤造' {
  if (sex === '' ) return '乾造'
  if (sex === undefined || sex === null) return '坤造'
  return Number(sex) === 0 ? '乾造' : '坤造'
}

export function sexName(sex: unknown): string {
  if (sex === 0 || sex === '0') return '男'
  if (sex === 1 || sex === '1') return '女'
  return '未知'
}
