/** One pillar of the chart as the server sends it; any field may be missing. */
export interface BaziPillar {
  /** Heavenly stem, one character. */
  tianganVal?: string
  /** Earthly branch, one character. */
  dizhiVal?: string
  /** Main star: ten-god name of the stem. */
  zhuxingVal?: string
  /** Side stars: ten-god names of the hidden stems. */
  fuxingVal?: string[]
  /** Hidden stems, position for position with `fuxingVal`. */
  fuXingGanVal?: string[]
  xingyunVal?: string
  zizuoVal?: string
  kongwangVal?: string
  nayinVal?: string
  /** Spirit stars; natal pillars only. */
  shenshaVal?: string[]
  [field: string]: unknown
}

/** Chart-wide values of the answer. */
export interface LifePalaceData {
  shengxiao?: string
  lifePalace?: string
  taiyuanVal?: string
  /** Solar date on which the luck cycles start. */
  qiYunSolarDate?: string
  jiaoYunSolarDate?: string
  /** Caption of the strength line. */
  xiYongShen?: string
  num?: string | number
  wuXingLevel?: string
  yinZhai?: string
  currentAge?: string | number
  siLing?: string
  [field: string]: unknown
}

export interface BaziOwner {
  name?: string
  /** 0 男, 1 女; anything else shows "未知". */
  sex?: unknown
  [field: string]: unknown
}

/** One five-element strength. */
export interface StrengthEntry {
  name: string
  value: number | string
}

/** An hour of a day. */
export interface BaziFlowHour {
  timeStart?: string
  gz?: string
  zhu?: string
}

/** A day of a month. */
export interface BaziFlowDay {
  date?: string
  gz?: string
  zhu?: string
  liuHourData?: BaziFlowHour[]
}

/** A month of a year; `jieqi` is the month's solar term. */
export interface BaziFlowMonth {
  jieqi?: string
  date?: string
  gz?: string
  zhu?: string
  fu?: string
  liuDayData?: BaziFlowDay[]
}

/** A year of a luck cycle. */
export interface BaziFlowYear {
  time?: string
  age?: string | number
  gz?: string
  zhu?: string
  fu?: string
  liuyueData?: BaziFlowMonth[]
}

/** The four nested levels share one record kind; which fields are there depends on the level. */
export type BaziFlowPeriod = BaziFlowYear & BaziFlowMonth & BaziFlowDay & BaziFlowHour

/** One luck cycle; an empty `gz` is the minor luck before the first cycle. */
export interface BaziLuckCycle {
  /** Starting year. */
  time?: string
  nianlingduan?: string
  gz?: string
  zhu?: string
  fu?: string
  liunianData?: BaziFlowYear[]
}

/** The drill-down selection sent with `changeCurrent`. */
export interface BaziFlowSelection {
  currentDaYunGZ: string
  currentLiuYearGZ: string
  currentLiuMonthGZ: string
  currentLiuDayGZ: string
  isXiPan: boolean
}

/** The chart answer's members, as the chart page hands them on. */
export interface BaziChart {
  userDataObj: BaziOwner
  canvasDataObj: StrengthEntry[]
  lifePalaceData: LifePalaceData
  baziYearData: BaziPillar
  baziMonthData: BaziPillar
  baziDayData: BaziPillar
  baziTimeData: BaziPillar
  dayunData: BaziLuckCycle[]
  currentYun: BaziPillar
  currentYear: BaziPillar
  currentMonth: BaziPillar
  currentDay: BaziPillar
}

/**
 * The empty owner, strength list, life palace and four pillars: the members the chart answer
 * and the written reading's answer share, before either has come. Loose records, so that
 * both the chart's and the reading's state take them.
 */
export function emptyChartHead() {
  return {
    userDataObj: {},
    canvasDataObj: [] as StrengthEntry[],
    lifePalaceData: {},
    baziYearData: {},
    baziMonthData: {},
    baziDayData: {},
    baziTimeData: {},
  }
}

export interface CharDetailProps extends Partial<BaziChart> {
  zbTimeInfo?: string
  tysNameInfo?: string
  tysTimeInfo?: string
  lordData?: Record<string, unknown>
}

/** 0 八字信息, 1 专业细盘, 2 断事笔记 */
export type DetailTab = 0 | 1 | 2
export const DETAIL_TABS = ['八字信息', '专业细盘', '断事笔记'] as const

/** Defaults of the chart data that both BaZi bodies take (the chart page's and the written reading's). */
export const CHART_DATA_DEFAULTS = {
  userDataObj: () => ({}),
  lifePalaceData: () => ({}),
  canvasDataObj: () => [],
  baziYearData: () => ({}),
  baziMonthData: () => ({}),
  baziDayData: () => ({}),
  baziTimeData: () => ({}),
}
