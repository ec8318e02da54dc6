/** One tile of the chart-type chooser. */
export interface FuncBtn {
  /** Picture address. */
  url: string
  text: string
}

export const CHART_ZIWEI = '紫微斗数'
export const CHART_YJTM = '易经推命'
export const CHART_BAZI = '子平八字'

/**
 * Order matters: a tapped tile is reported with its index, and the first one starts out
 * highlighted.
 */
export const defaultFuncBtns: FuncBtn[] = [
  { url: '/static/ziwei.png', text: CHART_ZIWEI },
  { url: '/static/xuanmen_fill.png', text: CHART_YJTM },
  { url: '/static/bazi.png', text: CHART_BAZI },
]

export interface MingliSelectExpose {
  open: () => void
  close: () => void
}
