// The board component of each chart tab.
import type { Component } from 'vue'
import FlyingStarBoard from '@/components/ziwei-astrology-palace/flying-star/index.vue'
import SanheBoard from '@/components/ziwei-astrology-palace/sanhe/index.vue'
import FourBoard from '@/components/ziwei-astrology-palace/four-modernizations/index.vue'
import { CHART_TABS, type BoardName } from './chartTabs'

/**
 * Typed as a Record over BoardName, so a board name added there without a component here fails to
 * compile.
 */
const COMPONENTS: Record<BoardName, Component> = { 'flying-star': FlyingStarBoard, sanhe: SanheBoard, 'four-modernizations': FourBoard }

export interface BoardEntry {
  component: Component
}

/**
 * Built from CHART_TABS so that both share one index: 0 flying-star, 1 sanhe, 2
 * four-modernizations.
 */
export const BOARDS: BoardEntry[] = CHART_TABS.map((tab) => ({ component: COMPONENTS[tab.board] }))
