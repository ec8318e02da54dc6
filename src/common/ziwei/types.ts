// Records of a Zi Wei chart as `apiZwdsMing` returns it, and the flow-level
// records the boards build on top of it. Boards complete these records in place.

export type TransformationKey = 'lu' | 'quan' | 'ke' | 'ji'

export interface ZiweiStar {
  name: string
  /** Star class 1 to 4. */
  type?: number
  /** Birth transformation: "禄" "权" "科" "忌" (or lu, quan, ke, ji); empty when none. */
  tag?: string
  /** Self-transformation, same values. */
  mtag?: string
  [display: string]: unknown
}

export interface ZiweiPalace {
  /** Branch id, 0 子 … 11 亥. */
  id: number
  zhi: string
  tianGanDiZhi: string
  gongWeiName: string
  yunGongName?: string
  yearGongName?: string
  /** The name the board shows (set from `yunGongName`). */
  gongName?: string
  xingXiArr: ZiweiStar[]
  /** Transformations coming in, in the order 禄 权 科 忌. */
  in?: Record<string, unknown>
  /** Star of this palace sending each transformation out. */
  out?: Record<string, string>
  laiyin?: boolean
  daYunShiNian?: string
  isCur?: boolean
  isCurDaYun?: boolean
  yearCur?: number | string
  yearCurNl?: number | string
  yunYearCur?: number | string
  yunYearCurNl?: number | string
  liuYears?: unknown
  xianYears?: unknown
  shenGong?: unknown
  xiaoXian?: unknown
  boShis?: unknown
  changSheng?: unknown
  /** Grid slot, added by the board. */
  index?: number
  [display: string]: unknown
}

export interface ZiweiDecade {
  gan: string
  zhi: string
  start: number
  end: number
  [field: string]: unknown
}

export interface PillarItem {
  gan: string
  zhi: string
  gcolor?: string
  zcolor?: string
  [field: string]: unknown
}

export interface LuckPillar extends PillarItem {
  shishen?: string
  startAge?: number
  startYear?: number
}

export interface SiZhu {
  birth: Record<string, PillarItem | '' | null | undefined>
  daYun?: LuckPillar[]
  birthList?: PillarItem[]
  [field: string]: unknown
}

export interface DivinatorySymbols {
  xtGua?: string
  htGua?: string
  lnGua?: string
  lnGuas?: Record<string, string>
  xtgMean?: string
  htgMean?: string
  [field: string]: unknown
}

export interface ZiweiUserData {
  mingZhiIndex?: number
  curNongLiAge?: number
  curYangLiAge?: number
  ziDouIndex?: number
  zhongBiaoTime?: string
  nongLiTime?: string
  hourZhi?: string
  beforeJieQi?: string
  beforeJieQiTime?: string
  afterJieQi?: string
  afterJieQiTime?: string
  gender?: string
  ju?: string
  mingZhu?: string
  shenZhu?: string
  ziDou?: string
  birthLunarZhi?: string
  xingXi?: string
  divinatorySymbols?: DivinatorySymbols
  [field: string]: unknown
}

/** The server's flow roof of one selected level. */
export interface YunRoof {
  gongNames?: Record<string, string>
  stars?: Record<string, unknown>
  suiQians?: Record<string, string>
  jiangXings?: Record<string, string>
  lu?: string
  quan?: string
  ke?: string
  ji?: string
  gan?: string
  zhi?: string
  /** Quick-chart answers only: the item to select at this level, -1 none. */
  buttonIndex?: number
  years?: YearItem[]
  months?: Record<string, unknown>[] | Record<string, Record<string, unknown>>
  liuMonthGongList?: Record<string, { name?: string; gan?: string }>
  xiaoXianGongNames?: Record<string, string>
  days?: Record<string, unknown>[] | Record<string, Record<string, unknown>>
  mingZhi?: string
  lunarMonthGongZhiIndex?: number
  lunarDayGongZhiIndex?: number
  solar?: string
  hours?: unknown
  [field: string]: unknown
}

export interface YearItem {
  year: number
  gan: string
  zhi: string
  age: number
  enable?: boolean
  [field: string]: unknown
}

export type RoofName = 'daYunRoof' | 'yearYunRoof' | 'monthYunRoof' | 'dayYunRoof' | 'hourYunRoof'

/** The five roofs of a quick chart (the quick chart's answer). */
export type RoofSet = Partial<Record<RoofName, YunRoof | null>>

export interface ZiweiChart extends RoofSet {
  list: ZiweiPalace[]
  xianGongs?: ZiweiDecade[]
  siZhu?: SiZhu
  nonJieQiSiZhu?: SiZhu
  userData?: ZiweiUserData
  suiQians?: Record<string, string>
  jiangXings?: Record<string, string>
  code?: string
  version?: number | string
  [field: string]: unknown
}

export type LevelName = 'bigLimit' | 'years' | 'months' | 'days' | 'hours'

export interface ArrowItem {
  title: string
  content: string
  enable?: boolean
  [field: string]: unknown
}

/** One flow level; fixed positions: 0 decades, 1 years, 2 months, 3 days, 4 hours. */
export interface ArrowLevel {
  name: LevelName
  headTitle: string
  index: number
  list: ArrowItem[]
  currentTitle?: string
}

/** The level info a board reports to the chart page. */
export interface ArrowInfo {
  arrowList: ArrowLevel[]
  gongZhiIndex: number
  gongName: string
  gongZhi: string
  ke: string
  quan: string
  lu: string
  ji: string
  yunGan: string
  yunZhi: string
  yearGan: string
  yearZhi: string
  monthGan: string
  monthZhi: string
  /** 0 natal, 1 decade, 2 year, 3 month, 4 day, 5 hour. */
  liuXianLevel: number
}

/** What the "三合" board sends when its selected palace is tapped again. */
export interface GongZhiPayload {
  gongzhi: string
}

export type PalaceTapPayload = ArrowInfo | GongZhiPayload

/** The selected-palace record of the flying-star and four-transformations boards. */
export interface FxshRoof {
  isFXSH: boolean
  gongName?: string
  gongZhiIndex?: number
}

/** The three birth-time texts shown above a chart. */
export interface TysTexts {
  zbTime: string
  tysName: string
  tysTime: string
}

/** Anchor point on the centre canvas, px. */
export interface Anchor {
  left: number
  top: number
}

/** Board kinds (the `roofType` of chart requests). */
export const BOARD_KIND = { sanhe: 0, flyingStar: 1, fourModernizations: 2 } as const
export type BoardKind = (typeof BOARD_KIND)[keyof typeof BOARD_KIND]
