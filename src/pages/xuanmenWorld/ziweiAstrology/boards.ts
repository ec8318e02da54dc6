// The board component of each chart tab: the real board once its file exists,
// else the page's minimal board.
import type { Component } from 'vue'
import MinimalBoard from './MinimalBoard.vue'
import { CHART_TABS, type BoardName } from './chartTabs'

const found = import.meta.glob<{ default: Component }>('../../../components/ziwei-astrology-palace/{sanhe,flying-star,four-modernizations}/index.vue', {
  eager: true,
})

export const CHART_EVENT: Record<BoardName, 'getFSInfo' | 'getSanHeInfo' | 'getSHInfo'> = {
  'flying-star': 'getFSInfo',
  sanhe: 'getSanHeInfo',
  'four-modernizations': 'getSHInfo',
}

export interface BoardEntry {
  component: Component
  minimal: boolean
  chartEvent: 'getFSInfo' | 'getSanHeInfo' | 'getSHInfo'
}

export const BOARDS: BoardEntry[] = CHART_TABS.map((tab) => {
  const mod = found[`../../../components/ziwei-astrology-palace/${tab.board}/index.vue`]
  return { component: mod?.default ?? MinimalBoard, minimal: !mod, chartEvent: CHART_EVENT[tab.board] }
})
