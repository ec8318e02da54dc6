// The Xiao Liu Ren chart: its request, the reading of the reply's lunar date, and
// what each palace cell shows.
import { SCHOOLS, type XlrRecord } from './xlrRecord'

export interface XlrPillar {
  gan?: string
  zhi?: string
  kong?: string
}

export interface XlrPlain {
  name?: string
  content?: string
  plain?: string
}

export interface XlrGong {
  name?: string
  isSel?: boolean
  plains?: XlrPlain[]
  liuGongDesc?: string
  liuQin?: string
  liuQinXiang?: string
  liuQinAndGongDesc?: string
  huoLiuShen?: string
  liuShenXiang?: string
  liuShenAndGongDesc?: string
  wuX?: string
  wuXDesc?: string
  tianKongAndLiuQin?: string
  gan?: string
  ganWuXing?: string
  diZhi?: string
  wuXing?: string
  isMonth?: boolean
  isDay?: boolean
  isHour?: boolean
}

export interface XlrChart {
  date?: string
  current_lunar_date?: string
  time_gz?: string
  year?: XlrPillar
  month?: XlrPillar
  day?: XlrPillar
  hour?: XlrPillar
  jieqi?: string
  result?: string
  dayAndHourDesc?: string
  gongs?: XlrGong[]
}

/** The request body, fields in the server's order; a missing year casts the clock time. */
export function xlrRequest(record: XlrRecord, now: Date): Record<string, unknown> {
  const t = record.time ?? ({} as XlrRecord['time'])
  const clock = !(Number(t.year) >= 1)
  const num = Number(record.num)
  return {
    year: clock ? now.getFullYear() : t.year,
    month: clock ? now.getMonth() + 1 : t.month,
    day: clock ? now.getDate() : t.day,
    hour: clock ? now.getHours() : t.hour,
    minute: clock ? now.getMinutes() : t.minute,
    yinli: clock ? 0 : t.yinli,
    runyue: clock ? 0 : t.runyue,
    runyue_mde: record.runyue_mde ?? 0,
    wanzihour_mode: record.wanzihour_mode ?? 0,
    paibie: record.paibie,
    method: record.method,
    num: record.num === null || record.num === undefined || record.num === '' || !Number.isFinite(num) ? 0 : num,
    jiangShiType: record.hls,
    wxcolor: record.wxcolor,
  }
}

const NUMERALS: Record<string, number> = {
  零: 0, 一: 1, 壹: 1, 二: 2, 贰: 2, 两: 2, 三: 3, 叁: 3, 四: 4, 肆: 4, 五: 5, 伍: 5, 六: 6, 陆: 6, 七: 7, 柒: 7, 八: 8, 捌: 8, 九: 9, 玖: 9,
  十: 10, 拾: 10, 百: 100, 佰: 100, 千: 1000, 仟: 1000, 万: 10000, 十万: 100000, 百万: 1000000, 千万: 10000000, 亿: 100000000,
}
const KEYS = Object.keys(NUMERALS)
const value = (c: string | undefined): number => (c !== undefined && c in NUMERALS ? NUMERALS[c] : Number.NaN)

/** A Chinese numeral text as a number; -1 for what it cannot read. */
export function parseChineseNumber(input: string): number {
  let text = [...input]
  if (text.length === 0) return -1
  if (text.length === 1) {
    const v = value(text[0])
    return v <= 10 ? v : -1
  }
  if (value(text[0]) === 10) text = ['一', ...text]
  if (text.length >= 3) {
    const last = value(text[text.length - 1])
    const before = value(text[text.length - 2])
    if (last < 10 && [100, 1000, 10000, 100000000].includes(before)) {
      const key = KEYS.find((k) => NUMERALS[k] === before / 10)
      if (key) text = [...text, key]
    }
  }
  const joined = text.join('')
  const yi = joined.split('亿')
  if (yi.length > 2) return -1
  if (yi.length === 2) return 100000000 * parseChineseNumber(yi[0]) + (yi[1] ? parseChineseNumber(yi[1]) : 0)
  const wan = joined.split('万')
  if (wan.length === 2) return 10000 * parseChineseNumber(wan[0]) + (wan[1] ? parseChineseNumber(wan[1]) : 0)
  let result = 0
  for (let i = 0; i < text.length; i++) {
    const here = value(text[i])
    const next = value(text[i + 1])
    if (next > 9) result += here * next
    if (i === text.length - 1 && here <= 9) result += here
  }
  return result
}

const MONTH_WORDS: Record<string, number> = { 正: 1, 一: 1, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9, 十: 10, 十一: 11, 十二: 12, 冬: 11, 腊: 12 }

/**
 * "冬月初五" → "11|5". The first month may be written 正, a leap month carries 闰 in
 * front, and days use 廿 and 卅 for twenty and thirty: all read as their numbers.
 */
export function lunarDateKey(date: unknown): string {
  const s = typeof date === 'string' ? date : ''
  const at = s.indexOf('月')
  const word = (at < 0 ? s : s.slice(0, at)).replace(/^闰/, '')
  const month = MONTH_WORDS[word] ?? ''
  const dayWords = (at < 0 ? '' : s.slice(at + 1)).replace(/廿/g, '二十').replace(/卅/g, '三十')
  const day = parseChineseNumber([...dayWords].filter((c) => c in NUMERALS).join(''))
  return `${month}|${day}`
}

/** Reply indices in display order: 1 2 3 on top, 0 5 4 below. */
export const DISPLAY_ORDER = [1, 2, 3, 0, 5, 4] as const

export function displayGongs(gongs: unknown): XlrGong[] {
  const list = Array.isArray(gongs) ? (gongs as XlrGong[]) : []
  return DISPLAY_ORDER.map((i) => ({ ...(list[i] ?? {}) }))
}

const FEET: Record<'common' | 'school2' | 'school2Official', string[]> = {
  common: ['土', '火', '金', '木', '土', '水'],
  school2: ['火', '土', '金', '木', '土', '水'],
  school2Official: ['水', '火', '金', '木', '土', '木'],
}

/** The element at a cell's foot, by display position. */
export function gongWuXing(position: number, paibie: unknown, wxcolor: unknown): string {
  const table = Number(paibie) === 2 ? (Number(wxcolor) === 1 ? FEET.school2Official : FEET.school2) : FEET.common
  return table[position] ?? ''
}

const GENERATES: Record<string, string> = { 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' }
const CONTROLS: Record<string, string> = { 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' }

/** The six-kin letter of the foot element seen from the self palace's branch element (school 2, official colours only). */
export function liuQinOfSelf(position: number, gong: XlrGong, paibie: unknown, wxcolor: unknown): string {
  if (Number(paibie) !== 2 || Number(wxcolor) !== 1 || gong.liuQin !== '自身') return ''
  const own = gong.wuXing ?? ''
  const foot = gongWuXing(position, paibie, wxcolor)
  if (!(own in GENERATES)) return ''
  if (own === foot) return '兄'
  if (GENERATES[foot] === own) return '父'
  if (GENERATES[own] === foot) return '子'
  if (CONTROLS[foot] === own) return '官'
  if (CONTROLS[own] === foot) return '妻'
  return ''
}

export const ELEMENT_COLORS: Record<string, string> = { 木: '#52954E', 火: '#F14546', 土: '#B86E33', 金: '#1D7BE8', 水: '#000' }
const STAR_ELEMENTS = ['辅木', '英火', '芮土', '柱金', '蓬水']

/** The colour of an element text; undefined keeps the normal colour. */
export function elementColor(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  if (text in ELEMENT_COLORS) return ELEMENT_COLORS[text]
  if (STAR_ELEMENTS.includes(text)) return ELEMENT_COLORS[text.slice(-1)]
  return undefined
}

export function marksOf(g: XlrGong): string {
  return `${g.isMonth ? '月' : ''}${g.isDay ? '日' : ''}${g.isHour ? '时' : ''}`
}

export function methodText(record: XlrRecord): string {
  const school = SCHOOLS.find((s) => s.value === record.paibie)?.label ?? ''
  const method = record.method === 0 ? `报数起课${record.num ?? ''}` : '时间起课'
  return `${school}-${method}`
}

/** The "日期" row: the cast time, numbers without leading zeros; a lunar leap month (negative) reads 闰 and its number. */
export function dateLine(t: Pick<XlrRecord['time'], 'year' | 'month' | 'day' | 'hour' | 'minute'>, lunarText: string): string {
  const month = Number(t.month) < 0 ? `闰${-Number(t.month)}` : String(t.month)
  return `${t.year}年${month}月${t.day}日${t.hour}时${t.minute}分(${lunarText}）`
}

export function verdictText(paibie: unknown, chart: XlrChart): string {
  if (Number(paibie) === 0 && paibie !== '') return chart.result ?? ''
  return `日加时断:${(chart.dayAndHourDesc ?? '').replace('\n', '')}`
}

/** The pairs a tapped palace shows: six, and Tian Kong's when there is one. */
export function readingPairs(g: XlrGong): [string, string][] {
  const pairs: [string, string][] = [
    [g.name ?? '', g.liuGongDesc ?? ''],
    [g.liuQin ?? '', g.liuQinXiang ?? ''],
    [`${g.liuQin ?? ''}临${g.name ?? ''}`, g.liuQinAndGongDesc ?? ''],
    [g.huoLiuShen ?? '', g.liuShenXiang ?? ''],
    [`${g.huoLiuShen ?? ''}临${g.name ?? ''}`, g.liuShenAndGongDesc ?? ''],
    [g.wuX ?? '', g.wuXDesc ?? ''],
  ]
  if (g.tianKongAndLiuQin) pairs.push([`天空临${g.name ?? ''}`, g.tianKongAndLiuQin])
  return pairs
}

/** Client names are 1 to 10 UTF-16 units after trimming. */
export const validName = (name: string): boolean => {
  const t = name.trim()
  return t.length >= 1 && t.length <= 10
}
