// The BaZi chart settings kept under "bzSet": how each page reads them, what the
// chart request sends, and the settings page's save.
import { storage } from '@/util/storageCalls'
import { getStorageInfoSync } from '@/platform/storage'
import { BAZI_CACHE_KEY_PART } from '@/util/api/bazi'

export const BZSET_KEY = 'bzSet'

export interface BzSet {
  /** Late Zi hour: 0 keeps the day and takes the next day's hour pillar, 1 counts as the next day. */
  wanZi: number
  /** Luck-start reckoning: 0 the days rule, 1 the minutes rule. */
  yunlp: number
  /** Luck cycles listed: 0 ten, 1 eight, 2 twelve. */
  yunNum: number
}

/** What the chart page stores when it finds nothing. */
export const CHART_FIRST_RUN: BzSet = { wanZi: 0, yunlp: 2, yunNum: 0 }
/** What the settings page stores when it finds nothing. */
export const SETTINGS_FIRST_RUN: BzSet = { wanZi: 0, yunlp: 0, yunNum: 0 }

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const asNumber = (v: unknown, fallback: number): number => {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** The settings the chart page works with; stores its first-run record when none is kept. */
export function readChartBzSet(): BzSet {
  const stored = storage.get(BZSET_KEY)
  if (!isRecord(stored)) {
    storage.set(BZSET_KEY, CHART_FIRST_RUN)
    return { ...CHART_FIRST_RUN }
  }
  return {
    wanZi: asNumber(stored.wanZi, CHART_FIRST_RUN.wanZi),
    yunlp: asNumber(stored.yunlp, CHART_FIRST_RUN.yunlp),
    yunNum: asNumber(stored.yunNum, CHART_FIRST_RUN.yunNum),
  }
}

/** The number of luck cycles the chart request asks for. */
export function sentYunNum(yunNum: number): number {
  switch (yunNum) {
    case 0:
      return 10
    case 1:
      return 8
    case 2:
      return 12
    default:
      return yunNum
  }
}

export interface BzSetOption {
  label: string
  value: number
}

export const WANZI_OPTIONS: BzSetOption[] = [
  { label: '视为当日，八字时柱按次日(默认)', value: 0 },
  { label: '视为次日', value: 1 },
]

export const YUNLP_OPTIONS: BzSetOption[] = [
  {
    label:
      '按天数折算：从出生时辰数到节气时辰(阳年男、阴年女顺数至下一节，阴年男、阳年女逆数至上一节；阳年为甲丙戊庚壬，阴年为乙丁己辛癸)，三天折一年，一天折四个月，一个时辰折十天，得出生后几年几月几天起运(默认)',
    value: 0,
  },
  {
    label:
      '按分钟折算：从出生时刻数到节气时刻(阳年男、阴年女顺数至下一节，阴年男、阳年女逆数至上一节；阳年为甲丙戊庚壬，阴年为乙丁己辛癸)，4320分钟折一年，360分钟折一月，12分钟折一天，1分钟折两小时，得出生后几年几月几天几时起运',
    value: 1,
  },
]

export const YUNNUM_OPTIONS: BzSetOption[] = [
  { label: '10轮大运(默认)', value: 0 },
  { label: '8轮大运', value: 1 },
  { label: '12轮大运', value: 2 },
]

const inOptions = (value: number, options: BzSetOption[]) => options.some((o) => o.value === value)

/**
 * The settings page's working copy. The chart page's first-run school 2 reads as
 * the days rule; a school that still falls outside the two rules reads as the default.
 */
export function loadSettingsCopy(): BzSet {
  const stored = storage.get(BZSET_KEY)
  if (!isRecord(stored)) {
    storage.set(BZSET_KEY, SETTINGS_FIRST_RUN)
    return { ...SETTINGS_FIRST_RUN }
  }
  let yunlp = asNumber(stored.yunlp, SETTINGS_FIRST_RUN.yunlp)
  if (yunlp > 1) yunlp = yunlp / 2 - 1
  if (!inOptions(yunlp, YUNLP_OPTIONS)) yunlp = SETTINGS_FIRST_RUN.yunlp
  return {
    wanZi: asNumber(stored.wanZi, SETTINGS_FIRST_RUN.wanZi),
    yunlp,
    yunNum: asNumber(stored.yunNum, SETTINGS_FIRST_RUN.yunNum),
  }
}

/** Removes every stored key whose name holds `part`; returns the keys removed. */
export function purgeKeysContaining(part: string): string[] {
  const gone = getStorageInfoSync().keys.filter((key) => key.includes(part))
  for (const key of gone) storage.remove(key)
  return gone
}

/** The confirmed save: the copy is stored and the saved BaZi answers are dropped. */
export function saveSettingsCopy(copy: BzSet): void {
  const record: BzSet = { wanZi: copy.wanZi, yunlp: copy.yunlp, yunNum: copy.yunNum }
  storage.set(BZSET_KEY, record)
  purgeKeysContaining(BAZI_CACHE_KEY_PART)
  console.info('[bzSet] yunNum', record.yunNum)
}
