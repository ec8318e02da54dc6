import { CHART_BAZI, CHART_YJTM, CHART_ZIWEI } from '@/components/mingli-select/types'

/** The chart type that `yuceSelectType` names, or null for "ask each time" (0 and anything unknown). */
export function chartTypeOfSetting(yuceSelectType: unknown): string | null {
  switch (yuceSelectType) {
    case 1:
      return CHART_ZIWEI
    case 2:
      return CHART_YJTM
    case 3:
      return CHART_BAZI
    default:
      return null
  }
}

const CHART_PAGES: Record<string, string> = {
  [CHART_ZIWEI]: '/pages/xuanmenWorld/ziweiAstrology/index',
  [CHART_YJTM]: '/pages/minggua/yeargua/yeargua?type=0',
  [CHART_BAZI]: '/pages/zipingbazi/zipingbazi',
}

/** The chart page of a chart type; the pages read the case from the `lifeExample` store. */
export function chartPageUrl(chartType: string): string {
  return CHART_PAGES[chartType] ?? CHART_PAGES[CHART_ZIWEI]
}

export const AI_INTRO_URL = '/pages/xuanmenWorld/convenientCdecms/index'
export const AI_CHAT_URL = '/pages/xuanmenWorld/convenientCdecms/cdecms'
export const AI_FIRST_KEY = 'isAIFirst'
