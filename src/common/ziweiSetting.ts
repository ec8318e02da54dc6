/** The Zi Wei chart setting record and its defaults: plain data, shared by the app's store and the stand-in. */

/** The four transformations of three year stems. */
export interface SiHuaRule {
  gengsh: number
  wush: number
  rensh: number
}

/** Rules packed into `code`, and display choices of the chart page. */
export interface ZiweiCommonSet {
  /** Board shown first: 0 三合, 1 飞星, 2 四化 */
  roofType: number
  theory: number
  siHua: SiHuaRule
  runYue: number
  wanZi: number
  tianMa: number
  jieKongXunKongAgr: number
  xiaoXianAgr: number
  showNote: boolean
  showLiuYearAge: boolean
  showXiaoXianAge: boolean
  [field: string]: unknown
}

export interface CustomChoice {
  isCustom: boolean
  customId: number
  isHave: boolean
}

export interface SanHeSet {
  guaShowMethod: number
  starLevelCustom: CustomChoice
  xuanJiCustom: CustomChoice
  sanHeArrow: boolean
  sanHeXiaoXianGongName: boolean
  [field: string]: unknown
}

export interface FeiXingSet {
  feiXingArrow: boolean
  showFeiXingSanFangSiZheng: boolean
  showFeiXingLiuMonth: boolean
  [field: string]: unknown
}

export interface SiHuaSet {
  siHuaArrow: boolean
  showSiHuaSanFangSiZheng: boolean
  showSiHuaLiuMonth: boolean
  [field: string]: unknown
}

export interface OtherSet {
  /** Palace sounds. */
  showAudio: boolean
  [field: string]: unknown
}

/** The Zi Wei chart settings, kept under "setting". */
export interface ZiweiSetting {
  /** Only in the first-run record; not the system settings' `currentAiVersion`. */
  currentAIVersion?: number
  /** The 9-digit star-arrangement code. */
  code?: string
  common: ZiweiCommonSet
  sanHeSet: SanHeSet
  feiXingSet: FeiXingSet
  siHuaSet: SiHuaSet
  otherSet: OtherSet
  [field: string]: unknown
}

/** The record used when nothing is stored under "setting" (a fresh one each call). */
export function defaultZiweiSetting(): ZiweiSetting {
  return {
    currentAIVersion: 4,
    code: '000000000',
    common: {
      roofType: 0,
      theory: 0,
      siHua: { gengsh: 0, wush: 0, rensh: 0 },
      runYue: 0,
      wanZi: 0,
      tianMa: 0,
      jieKongXunKongAgr: 0,
      xiaoXianAgr: 0,
      showNote: true,
      showLiuYearAge: true,
      showXiaoXianAge: true,
    },
    sanHeSet: {
      guaShowMethod: 0,
      starLevelCustom: { isCustom: false, customId: 0, isHave: true },
      xuanJiCustom: { isCustom: false, customId: 0, isHave: true },
      sanHeArrow: true,
      sanHeXiaoXianGongName: true,
    },
    feiXingSet: { feiXingArrow: true, showFeiXingSanFangSiZheng: false, showFeiXingLiuMonth: false },
    siHuaSet: { siHuaArrow: true, showSiHuaSanFangSiZheng: false, showSiHuaLiuMonth: false },
    otherSet: { showAudio: true },
  }
}
