// The destiny-hexagram records: the natal and flowing hexagrams the server reckons,
// the four request bodies, and the line and text rules the pages share.
import type { HllsSetRecord } from '@/stores/hllsSet'

export interface Trigram {
  name: string
  gua?: Record<string, { name: string; symbols: string }>
  houTianNum?: number
}

export interface GuaVerses {
  jue?: string
  xiang?: string
  duanYu?: string
  yaoJue?: string
  yaoXiang?: string
  yaoDuanYu?: string
}

export interface FlowGua {
  name?: string
  liuYaoGua?: { shangGua?: Trigram; xiaGua?: Trigram }
  yuanTang?: number
  yingYao?: number
  shiYao?: number
  symbols?: Record<string, string>
  mean?: string
  tlbMean?: string
  jue?: GuaVerses
  age?: number
  year?: number
  ganZhi?: string
  monthName?: string
  daySpan?: string
}

export interface NatalGua {
  name?: string
  liuYaoGua?: { shangGua?: Trigram; xiaGua?: Trigram }
  symbols?: Record<string, string>
  mean?: string
  tlbMean?: string
  Jue?: Omit<GuaVerses, 'yaoDuanYu'> & { YaoDuanYu?: string }
  yuanTang?: number
  daYun?: Record<string, number[]>
  yearSpan?: string
}

export interface YjtmReply {
  xt?: NatalGua
  ht?: NatalGua
  tianNumSum?: number
  tianNum?: number
  diNumSum?: number
  diNum?: number
  years?: FlowGua[]
  xtYingYao?: number
  xtShiYao?: number
  htYingYao?: number
  htShiYao?: number
  currentAge?: number | string
  currentMonthNum?: number
}

/** The case as the destiny page holds it: request-body fields over its defaults. */
export interface DestinyCase {
  id?: number
  name?: string
  sex?: number | string
  yinli?: number
  yinLi?: number
  runYue?: number
  runyue?: number
  year: number
  month: number
  day: number
  hour: number
  minute: number
  jingdu?: unknown
  tys?: Partial<Record<'year' | 'month' | 'day' | 'hour' | 'minute', number>> | null
  [field: string]: unknown
}

export const MAX_AGE = 216
export const LINK_LIMIT = 55

/** A marker for line n (1 the bottom line) stands on display row 7 − n, counted from 1 at the top. */
export const markerRow = (line: unknown): number => 7 - Number(line)

/** Display rows of a line map, key "1" (the top line) first. */
export const symbolRows = (symbols: Record<string, string> | undefined): string[] => ['1', '2', '3', '4', '5', '6'].map((k) => symbols?.[k] ?? '')

const hasPlace = (jingdu: unknown): boolean => {
  if (jingdu === undefined || jingdu === null || jingdu === '') return false
  const n = Number(jingdu)
  return Number.isFinite(n) && n !== 0
}

/** The reckoning body: the corrected time when the case has a birthplace and a complete corrected time. */
export function yjtmRequest(c: DestinyCase, set: Pick<HllsSetRecord, 'doubleAge' | 'zizun' | 'nonJieQi' | 'isMorvashShiDim'>): Record<string, unknown> {
  const t = c.tys
  const useTys = hasPlace(c.jingdu) && !!t && ['year', 'month', 'day', 'hour', 'minute'].every((k) => Number.isFinite(Number(t[k as keyof typeof t])) && t[k as keyof typeof t] !== undefined)
  const at = useTys ? (t as Required<NonNullable<DestinyCase['tys']>>) : c
  return {
    sex: c.sex,
    yinLi: c.yinLi ?? c.yinli,
    runYue: c.runYue ?? c.runyue ?? 0,
    year: at.year,
    month: Math.abs(Number(at.month)),
    day: at.day,
    hour: at.hour,
    minute: at.minute,
    sec: 0,
    notForVl: false,
    double: set.doubleAge,
    zhiZun: Number(set.zizun) === 1 ? 1 : 0,
    nonJieQi: set.nonJieQi,
    isMorvashShiDim: set.isMorvashShiDim,
  }
}

export const monthGuaRequest = (entry: FlowGua) => ({
  yuanTang: entry.yuanTang,
  shangGua: entry.liuYaoGua?.shangGua?.name,
  xiaGua: entry.liuYaoGua?.xiaGua?.name,
  year: entry.year,
})

/** The day request: the clock time of the case, never its corrected time. */
export const dayGuaRequest = (entry: FlowGua, c: DestinyCase, age: number) => ({
  yuanTang: entry.yuanTang,
  shangGua: entry.liuYaoGua?.shangGua?.name,
  xiaGua: entry.liuYaoGua?.xiaGua?.name,
  bornYear: c.year,
  bornMonth: Math.abs(Number(c.month)),
  bornDay: c.day,
  bornHour: c.hour,
  yinLi: c.yinli ?? c.yinLi,
  month: entry.monthName,
  age,
  runYue: c.runYue ?? c.runyue ?? 0,
})

/**
 * The day strip starts at the day whose moving line follows the month's (6 wraps to 1)
 * and goes round; without such a day it starts at the first.
 */
export function rotateDays(days: FlowGua[], monthYuanTang: unknown): FlowGua[] {
  const next = Number(monthYuanTang) + 1
  const start = next === 7 ? 1 : next
  const at = days.findIndex((d) => Number(d.yuanTang) === start)
  const from = at < 0 ? 0 : at
  return [...days.slice(from), ...days.slice(0, from)]
}

/** The start and end dates of a day span ("A ...~B ..."): each side up to its first blank. */
export function daySpanDates(span: unknown): { start: string; end: string } {
  const s = typeof span === 'string' ? span : ''
  const at = s.indexOf('~')
  const first = (t: string) => t.trim().split(' ')[0] ?? ''
  if (at < 0) return { start: first(s), end: '' }
  return { start: first(s.slice(0, at)), end: first(s.slice(at + 1)) }
}

/** The text of a flowing hexagram by mode: 0 `mean`, 1 `tlbMean`, otherwise the six verses. */
export function flowText(g: FlowGua, mode: number): string {
  if (mode === 0) return g.mean ?? ''
  if (mode === 1) return g.tlbMean ?? ''
  const j = g.jue ?? {}
  return [j.jue, j.xiang, j.duanYu, j.yaoJue, j.yaoXiang, j.yaoDuanYu].map((t) => t ?? '').join('\n\n')
}

export function natalText(g: NatalGua, mode: number): string {
  if (mode === 0) return g.mean ?? ''
  if (mode === 1) return g.tlbMean ?? ''
  const j = g.Jue ?? {}
  return [j.jue, j.xiang, j.duanYu, j.yaoJue, j.yaoXiang, j.YaoDuanYu].map((t) => t ?? '').join('\n\n')
}

/** The card's " >>>点击查看更多": past 55 characters in modes 0 and 1, always in the verse mode. */
export function showsMoreLink(g: FlowGua, mode: number): boolean {
  if (mode === 0) return [...(g.mean ?? '')].length > LINK_LIMIT
  if (mode === 1) return [...(g.tlbMean ?? '')].length > LINK_LIMIT
  return true
}

/** The hexagram picture: colour style "-c" when `pic` is 0. */
export function guaPicture(imageBaseUrl: string, name: string | undefined, pic: unknown): { url: string; fileMd5: string } {
  const suffix = Number(pic) === 0 ? '-c' : ''
  return { url: `${imageBaseUrl}gua/${name ?? ''}${suffix}.png`, fileMd5: `${name ?? ''}${suffix}` }
}

/** The rating line of a card: a year, a month, a day, or none. */
export function ratingLine(type: number, g: FlowGua, monthNum?: number, daySpan?: string): { big: string; rest: string } | null {
  if (type === 0) return { big: `${g.age ?? ''}岁 `, rest: `\u2003${g.ganZhi ?? ''}(${g.year ?? ''})年 ` }
  if (type === 1) return { big: `${monthNum ?? ''}月`, rest: ` \u2003${g.ganZhi ?? ''}月` }
  if (type === 2) return { big: `公历${daySpan ?? ''}`, rest: '（一般为一个节气30日，节为月首，气为月中，每个卦行6日，从月卦爻变开始)' }
  return null
}

const LINE_GLYPHS = { yang: '▅▅▅▅▅', yin: '▅▅\u3000▅▅' }
export { LINE_GLYPHS }

/** The placeholder of the month and day cards before their answers. */
export const sampleFlowGua: FlowGua = {
  name: '山风蛊',
  liuYaoGua: { shangGua: { name: '艮', houTianNum: 8 }, xiaGua: { name: '巽', houTianNum: 4 } },
  age: 12,
  ganZhi: '丙辰',
  yuanTang: 3,
  shiYao: 3,
  yingYao: 6,
  symbols: {
    1: `${LINE_GLYPHS.yang} 兄弟 丙寅  寅木`,
    2: `${LINE_GLYPHS.yin} 父母 丙子  子水`,
    3: `${LINE_GLYPHS.yin} 官鬼 丙戌  戌土`,
    4: `${LINE_GLYPHS.yang} 官鬼 辛酉  酉金`,
    5: `${LINE_GLYPHS.yang} 父母 辛亥  亥水`,
    6: `${LINE_GLYPHS.yin} 妻财 辛丑  丑土`,
  },
  mean: '山下有风，物久生弊。此卦讲整治积弊、拨乱反正：旧事拖延日久，宜下决心清理，先查明原因，再逐步革新。',
  tlbMean: '蛊为事。前人留下的问题落到自己身上，与其抱怨不如着手整顿，三思而后行，事可转机。',
  jue: {
    jue: '诀：旧弊不除，新事难立。',
    xiang: '象：风在山下回旋，积尘渐起。',
    duanYu: '断语：事已败坏，整顿方兴。',
    yaoJue: '爻诀：三爻过刚，做事宜缓。',
    yaoXiang: '爻象：接手旧事，小有波折。',
    yaoDuanYu: '爻断语：稍有悔意，终无大碍。',
  },
}
