// A Xiao Liu Ren cast as the input page builds it, and the stored settings that
// correct its time to true solar time.
import type { Tys } from '@/common/tys'
import type { BirthdayPick } from '@/components/picker-birthday/types'
import { clockFields, clockOfDate, type FlaggedTime } from '@/common/case'

export type XlrTime = FlaggedTime

export interface XlrRecord {
  content: string
  time: XlrTime
  paibie: number | ''
  method: number | '' | null
  num?: string | null
  wxcolor: number
  hls: number
  date?: string
  HourGZ?: string
  xlrid?: string | number
  lordname?: string
  [field: string]: unknown
}

export interface LiuRenSetting {
  mode: 1
  qiGuaMethod: '当前时间起课'
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: 0
  yin_li: 0
  content: ''
  isztys: '0' | '1'
  jingdu: number
  weidu: number
  runyue: number
}

export type Option = { value: number; label: string }
export const SCHOOLS: Option[] = [
  { value: 0, label: 'Morvash师' },
  { value: 1, label: '道家' },
  { value: 2, label: 'Corvale' },
  { value: 3, label: 'Brannock' },
]
export const METHODS: Option[] = [
  { value: 0, label: '报数起课' },
  { value: 1, label: '时间起课' },
]
export const WX_COLORS: Option[] = [
  { value: 0, label: '通用版本' },
  { value: 1, label: 'Corvale官方' },
]
export const LIVE_SPIRITS: Option[] = [
  { value: 0, label: 'Corvale官方' },
  { value: 1, label: '通用版本' },
]
export const LEAP_RULES: Option[] = [
  { value: 0, label: '视为下月(默认)' },
  { value: 1, label: '视为本月' },
]

export const STORAGE_KEY = 'liuRenSetting'

export type TrueSolar = (yinli: number, runyue: number, year: number, month: number, day: number, hour: number, minute: number, second: number, jingdu: number, weidu: number) => Tys

const int = (v: unknown): number => Math.trunc(Number(v)) || 0

/** A longitude counts as set when it is neither empty, missing nor 0. */
export function longitudeSet(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false
  const n = Number(v)
  return Number.isFinite(n) && n !== 0
}

export function readSetting(stored: unknown): LiuRenSetting | null {
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as LiuRenSetting) : null
}

const clockTime = clockOfDate

/** "2024-3-5 9:7": numbers without leading zeros. */
export const clockText = (t: Pick<XlrTime, 'year' | 'month' | 'day' | 'hour' | 'minute'>): string => `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}`

export function startRecord(): XlrRecord {
  return { content: '', time: { year: 0, month: 0, day: 0, hour: 0, minute: 0, yinli: 0, runyue: 0 }, paibie: 0, method: 1, num: null, wxcolor: 1, hls: 0 }
}

/** The input page's record: the start values, `dataObj` merged over them, the time corrected for a stored birthplace. */
export function inputRecord(dataObj: unknown, stored: LiuRenSetting | null, now: Date, trueSolar: TrueSolar): XlrRecord {
  const record = startRecord()
  if (dataObj && typeof dataObj === 'object' && !Array.isArray(dataObj)) Object.assign(record, dataObj)
  record.time = { ...startRecord().time, ...(record.time ?? {}) }
  if (stored && longitudeSet(stored.jingdu)) {
    const c = clockTime(now)
    const t = trueSolar(0, 0, c.year, c.month, c.day, c.hour, c.minute, 0, Number(stored.jingdu), Number(stored.weidu))
    record.time = { ...record.time, ...clockFields(t) }
  }
  return record
}

export function applyPick(record: XlrRecord, pick: BirthdayPick): string {
  record.time = {
    yinli: pick.yinli,
    year: pick.data.year,
    month: pick.data.month,
    day: pick.data.day,
    runyue: pick.data.runyue,
    hour: int(pick.data.hour),
    minute: int(pick.data.minute),
  }
  return pick.data.title
}

export type StartResult = { error: string } | { record: XlrRecord }

/**
 * "开始排盘": a method must be chosen; a picked time cast with a stored birthplace goes in
 * true solar time, lunar and solar picks alike, while the page keeps its picked time. The
 * time the page opened with was corrected when it loaded, so it goes as it is.
 */
export function startCast(record: XlrRecord, stored: LiuRenSetting | null, trueSolar: TrueSolar, picked: boolean): StartResult {
  if (record.method !== 0 && record.method !== 1) return { error: '请选择起课方式' }
  const sent: XlrRecord = { ...record, time: { ...record.time } }
  if (record.method === 1 && picked && stored && longitudeSet(stored.jingdu)) {
    const t = record.time
    const solar = trueSolar(t.yinli === 1 ? 1 : 0, t.runyue, t.year, t.month, t.day, t.hour, t.minute, 0, Number(stored.jingdu), Number(stored.weidu))
    sent.time = { ...sent.time, ...clockFields(solar) }
  }
  return { record: sent }
}

/** The settings page's save: the record stored whole, and the time handed to a new input page. */
export function settingToSave(now: Date, on: boolean, jingdu: number, weidu: number, rule: number, trueSolar: TrueSolar): { setting: LiuRenSetting; dataObj: { time: XlrTime } } {
  let t = clockTime(now)
  if (on && longitudeSet(jingdu)) {
    const s = trueSolar(0, 0, t.year, t.month, t.day, t.hour, t.minute, 0, jingdu, weidu)
    t = clockFields(s)
  }
  const setting: LiuRenSetting = {
    mode: 1,
    qiGuaMethod: '当前时间起课',
    ...t,
    second: 0,
    yin_li: 0,
    content: '',
    isztys: on ? '0' : '1',
    jingdu: on ? Number(jingdu) || 0 : 0,
    weidu: Number(weidu) || 0,
    runyue: rule,
  }
  return { setting, dataObj: { time: { ...t, yinli: 0, runyue: rule } } }
}
