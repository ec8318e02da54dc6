// Chart tabs of the Zi Wei chart page and the pure steps of its loading.
import { hasBirthplace, openingKind, withCorrectedTime, type CaseBody } from '@/hooks/ziwei/chartRequest'
import type { ArrowInfo, GongZhiPayload, ZiweiChart, ZiweiPalace } from '@/common/ziwei/types'
import { birthFields } from '@/common/case'
import type { LoadState } from '@/common/loadState'

export type BoardName = 'flying-star' | 'sanhe' | 'four-modernizations'

export interface ChartTabDef {
  name: string
  board: BoardName
  /** Board kind, the `roofType` of chart requests. */
  kind: number
}

/** Fixed order: the index is the chart tab index. */
export const CHART_TABS: readonly ChartTabDef[] = [
  { name: '飞星', board: 'flying-star', kind: 1 },
  { name: '三合', board: 'sanhe', kind: 0 },
  { name: '四化', board: 'four-modernizations', kind: 2 },
]

export const tabIndexOfKind = (kind: number): number => Math.max(0, CHART_TABS.findIndex((t) => t.kind === Number(kind)))

/** The tab the page opens on: `roofType` of `common` 0 → 三合, 2 → 四化, anything else → 飞星. */
export const openingTab = (roofType: unknown): number => tabIndexOfKind(openingKind(roofType))

export interface AnalysisTab {
  name: string
  content: unknown
  loadData: boolean
  type?: string
}

export type { LoadState }

export interface ChartTabState {
  name: string
  list: AnalysisTab[]
  loadData: boolean
  data: ZiweiChart | null
  arrowInfo?: ArrowInfo | GongZhiPayload
  /** The chart request's state; a refused or failed chart ends in 'error' and is asked again on the next visit. */
  state: LoadState
}

export const newChartTabs = (): ChartTabState[] =>
  CHART_TABS.map((t) => ({ name: t.name, list: [], loadData: false, data: null, state: 'idle' }))

interface TabDescriptor {
  name: string
  style?: number
  index?: number
}

/** Headings of a board kind from the `zwds/tabs` answer: style 0 or 1, and those at index 0 or 5 whatever their style. */
export function analysisTabsOf(answer: { tabs?: TabDescriptor[][] } | null | undefined, kind: number): AnalysisTab[] | null {
  if (!answer?.tabs) return null
  const entry = answer.tabs[kind] ?? []
  return entry
    .filter((d) => d.style === 0 || d.style === 1 || d.index === 0 || d.index === 5)
    .map((d) => ({ name: d.name, content: '', loadData: false }))
}

const levelOf = (info: ChartTabState['arrowInfo']) => (info && 'liuXianLevel' in info ? info.liuXianLevel : undefined)
export const liuXianLevelOf = levelOf

/** The palace an analysis is about: the level info's palace, else the life palace, else the first. */
export function analysisPalace(chart: ZiweiChart | null, info: ChartTabState['arrowInfo']): ZiweiPalace | undefined {
  const list = chart?.list ?? []
  const wanted = info && 'gongZhiIndex' in info && info.gongZhiIndex > -1 ? info.gongZhiIndex : chart?.userData?.mingZhiIndex
  return list.find((p) => p.id === wanted) ?? list[0]
}

const str = (info: ChartTabState['arrowInfo'], key: keyof ArrowInfo): string => {
  const v = info ? (info as unknown as Record<string, unknown>)[key] : undefined
  return typeof v === 'string' ? v : ''
}

export interface AnalysisContext {
  body: CaseBody
  chart: ZiweiChart | null
  info: ChartTabState['arrowInfo']
  analysisType: string
  kind: number
  setting: { sanHeSet?: { xuanJiCustom?: { isCustom?: boolean; customId?: number } } } | null | undefined
}

/** The body of `apiZwdsAnalysisAll`, fields in the server's order. */
export function analysisRequest({ body, chart, info, analysisType, kind, setting }: AnalysisContext): Record<string, unknown> {
  const b = withCorrectedTime(body)
  const palace = analysisPalace(chart, info)
  const name = (info ? ('gongName' in info ? info.gongName : undefined) : palace?.gongWeiName) ?? ''
  const custom = setting?.sanHeSet?.xuanJiCustom
  const birthYear = chart?.siZhu?.birth?.year
  return {
    lordId: b.LordId,
    save: b.save,
    sex: b.sex,
    ...birthFields(b.yinli, b.runYue, b),
    remark: b.remark,
    analysisType,
    liuXianLevel: levelOf(info) ?? 0,
    sec: b.sec,
    code: b.code,
    roofType: kind,
    panType: b.panType,
    tx: b.tx,
    arrow: b.arrow,
    version: b.version,
    sign: b.sign,
    jingdu: body.jingdu,
    weidu: body.weidu,
    gongName: name.replace(' ', '宫') || '命宫',
    gongZhi: str(info, 'gongZhi'),
    stars: (palace?.xingXiArr ?? []).map((s) => s.name),
    yunGan: str(info, 'yunGan'),
    yunZhi: str(info, 'yunZhi'),
    yearGan: str(info, 'yearGan'),
    yearZhi: str(info, 'yearZhi'),
    gan: birthYear && typeof birthYear === 'object' ? (birthYear.gan ?? '') : '',
    lu: str(info, 'lu'),
    quan: str(info, 'quan'),
    ke: str(info, 'ke'),
    ji: str(info, 'ji'),
    group: b.group,
    isCustom: custom?.isCustom ?? false,
    advXjtTemplate: custom?.customId ?? 0,
  }
}

/** Whether daylight-saving time was in force in Asia/Shanghai at 00:00 UTC of that day. */
export function shanghaiDaylightSaving(year: number, month: number, day: number): boolean {
  const at = new Date(Date.UTC(year, month - 1, day))
  if (Number.isNaN(at.getTime())) return false
  const offset = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Shanghai', timeZoneName: 'shortOffset' })
    .formatToParts(at)
    .find((p) => p.type === 'timeZoneName')?.value
  return offset === 'GMT+9'
}

/** The notice toast after a chart: "这是一个" and one line per special condition; '' when none. */
export function chartNotice(caseBody: CaseBody): string {
  const b = withCorrectedTime(caseBody)
  const lines: string[] = []
  if (Number(b.hour) === 23) lines.push('晚子时盘')
  if (Number(b.runYue) === 1) lines.push('闰月盘')
  if (hasBirthplace(b.jingdu)) lines.push(Number(b.ptys) === 1 ? '平太阳时盘' : '真太阳时盘')
  if (shanghaiDaylightSaving(Number(b.year), Number(b.month), Number(b.day))) lines.push('夏令时盘，请自行核对小时')
  return lines.length ? `这是一个${lines.map((l) => `${l}\n`).join('')}` : ''
}

/** The decade of the current age, empty texts and zeros without one. */
export function currentDecade(chart: ZiweiChart | null): { yunGan: string; yunZhi: string; start: number; end: number } {
  const age = Number(chart?.userData?.curNongLiAge)
  const d = chart?.xianGongs?.find((x) => x.start <= age && age <= x.end)
  return d ? { yunGan: d.gan, yunZhi: d.zhi, start: d.start, end: d.end } : { yunGan: '', yunZhi: '', start: 0, end: 0 }
}

/** An analysis answer counts as empty when it is nothing, an empty text or an empty record. */
export function emptyAnswer(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (typeof v === 'object' && Object.keys(v as object).length === 0)
}
