// The quick menu of the Zi Wei chart page ("快捷排盘"): its entries, the rule that
// decides whether a chart can take a quick chart, and the quick-chart request.
import { ref } from 'vue'
import type { CaseBody } from '@/hooks/ziwei/chartRequest'
import type { ZiweiChart } from '@/common/ziwei/types'
import { apiZwdsSanheKuaijie } from '@/util/api/zwds'
import { birthFields } from '@/common/case'

export type QuickEntryName = 'addArrangement' | 'thisYearArrangement' | 'thisMonthArrangement' | 'todayArrangement' | 'thisTimeArrangement' | 'AICMD'

export interface QuickEntry {
  title: string
  name: QuickEntryName
}

export const QUICK_LIST: readonly QuickEntry[] = [
  { title: '新建排盘', name: 'addArrangement' },
  { title: '今年排盘', name: 'thisYearArrangement' },
  { title: '本月流盘', name: 'thisMonthArrangement' },
  { title: '今日流盘', name: 'todayArrangement' },
  { title: '本时流盘', name: 'thisTimeArrangement' },
  { title: 'AI指令', name: 'AICMD' },
]

/** `kuaiJieType` of the four quick charts: this year, this month, today, this hour. */
export const KUAI_JIE_TYPE: Partial<Record<QuickEntryName, number>> = {
  thisYearArrangement: 0,
  thisMonthArrangement: 1,
  todayArrangement: 2,
  thisTimeArrangement: 3,
}

export const QUICK_REFUSED = '当前不支持快捷排盘'

/**
 * Quick charts (and the AI command) need the chart's decades with the present age
 * inside them, both ends included. A chart not yet arrived, or one without an age,
 * is refused too: its request would carry no decade.
 */
export function quickChartAllowed(chart: ZiweiChart | null | undefined): boolean {
  const decades = chart?.xianGongs
  if (!Array.isArray(decades) || decades.length === 0) return false
  const age = Number(chart?.userData?.curNongLiAge)
  if (!Number.isFinite(age)) return false
  return age >= Number(decades[0].start) && age <= Number(decades[decades.length - 1].end)
}

export interface Decade {
  yunGan: string
  yunZhi: string
  start: number
  end: number
}

/** The quick-chart body, in the server's order: the case's clock time, without the true-solar substitution. */
export function quickChartBody(body: CaseBody, kuaiJieType: number, decade: Decade, ziDouIndex: unknown): Record<string, unknown> {
  return {
    ...birthFields(body.yinli, body.runYue, body),
    sec: body.sec,
    code: body.code,
    version: body.version,
    kuaiJieType,
    yunGan: decade.yunGan,
    yunZhi: decade.yunZhi,
    start: decade.start,
    end: decade.end,
    ziDouIndex,
    sex: Number(body.sex) === 0 ? '男' : '女',
  }
}

export function useQuickArrangement() {
  const showQuick = ref(false)
  const quickList = QUICK_LIST.map((entry) => ({ ...entry }))
  const switchQuickComboBox = (): void => {
    showQuick.value = !showQuick.value
  }
  /** Resolves with the five flow roofs; rejects on any failure, after the client's toast. */
  const getSanheMingpanData = <T = unknown>(fields: Record<string, unknown>): Promise<T> =>
    apiZwdsSanheKuaijie<T>(fields, { custom: { catch: true } })
  return { showQuick, quickList, switchQuickComboBox, getSanheMingpanData }
}
