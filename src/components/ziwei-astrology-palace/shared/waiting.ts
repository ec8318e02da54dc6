import type { ZiweiChart } from '@/common/ziwei/types'

// While the chart is on its way the 飞星 and 四化 boards build their centre, and
// every board its decade strip, on nothing, hidden by this class (base.css): the
// answer then only fills them in, and the page below the board does not move when
// it comes. The 三合 board builds its heavier centre with the chart instead.
export const WAITING_CLASS = 'board-waiting'

/** The chart a board's centre is built on before the real one comes. */
export const WAITING_CHART = Object.freeze({}) as ZiweiChart
