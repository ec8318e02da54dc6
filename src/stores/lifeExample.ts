import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { makeSign } from '@/util/sign'
import { hasBirthplace, type ChartRequestBody, type LifeExample, type Tys, birthFields } from '@/common/case'
import { defaultZiweiSetting, type ZiweiSetting } from '@/common/ziweiSetting'

export type { ChartRequestBody, LifeExample, Tys } from '@/common/case'
export { hasBirthplace } from '@/common/case'
export * from '@/common/ziweiSetting'

/** App-wide choices, kept under "sysSetting". */
export interface SysSetting {
  /** The chart the home tab opens: 0 ask, 1 Zi Wei, 2 I Ching destiny, 3 BaZi. */
  yuceSelectType?: number
  currentAiVersion?: string
  currentAiClassName?: string
  [field: string]: unknown
}

type Loose = Record<string, unknown>
const group = (v: unknown): Loose => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Loose) : {})

/**
 * A stored record (older or partial) with every missing section and field taken
 * from the defaults, so readers never meet an absent group. Top-level fields
 * stay as stored: `currentAIVersion` belongs to the first-run record only.
 */
export function mergeSettingDefaults(stored: Partial<ZiweiSetting> | Loose): ZiweiSetting {
  const d = defaultZiweiSetting()
  const s = group(stored)
  const common = group(s.common)
  const sanHe = group(s.sanHeSet)
  return {
    ...s,
    common: { ...d.common, ...common, siHua: { ...d.common.siHua, ...group(common.siHua) } },
    sanHeSet: {
      ...d.sanHeSet,
      ...sanHe,
      starLevelCustom: { ...d.sanHeSet.starLevelCustom, ...group(sanHe.starLevelCustom) },
      xuanJiCustom: { ...d.sanHeSet.xuanJiCustom, ...group(sanHe.xuanJiCustom) },
    },
    feiXingSet: { ...d.feiXingSet, ...group(s.feiXingSet) },
    siHuaSet: { ...d.siHuaSet, ...group(s.siHuaSet) },
    otherSet: { ...d.otherSet, ...group(s.otherSet) },
  } as ZiweiSetting
}

export type Theme = 'light' | 'dark'

/** 0 三合, 1 飞星, 2 四化 */
export type RoofType = 0 | 1 | 2

export const DEFAULT_CODE = '000000000'
const DEFAULT_AI_VERSION = '4'
const DEFAULT_AI_CLASS_NAME = '星火大模型'

const signPart = (v: unknown): string => (v === undefined || v === null ? 'undefined' : String(v))

/** The chart request of a case with this star-arrangement code and board kind. */
function caseRequestBody(record: LifeExample, code: string, roofType: number): ChartRequestBody {
  const c = record.month !== undefined && record.month !== null && Number(record.month) < 0 ? { ...record, month: -Number(record.month), runyue: 1 } : record
  const hasMonth = c.month !== undefined && c.month !== null
  const magnitude = Math.abs(Number(c.month))
  const convertMonth = hasMonth ? (c.runyue === 1 ? -magnitude : magnitude) : undefined

  // the chart pages send the corrected time when there is a birthplace; the sign must match it
  const signed = hasBirthplace(c.jingdu) && c.tys ? c.tys : c
  const signText = [signed.year, signed.month, signed.day, signed.hour, c.sex, c.yinli].map(signPart).join('')

  return {
    userid: c.userid,
    LordId: c.id,
    sex: c.sex,
    yinli: c.yinli,
    ...birthFields(c.yinli, c.runyue, c),
    sec: 0,
    code,
    version: 2,
    panType: c.panType,
    sign: makeSign(signText),
    tx: 1,
    arrow: 1,
    save: 0,
    remark: c.remark,
    group: c.group,
    status: c.status,
    jingdu: c.jingdu,
    weidu: c.weidu,
    ptys: c.ptys,
    tys: c.tys,
    liuXianLevel: 0,
    roofType,
    name: c.name,
    convertMonth,
  }
}

function readSysSetting(): SysSetting {
  const stored = getStorageSync<SysSetting>('sysSetting')
  return stored && typeof stored === 'object' ? stored : { yuceSelectType: 0, currentAiVersion: DEFAULT_AI_VERSION }
}

function readTheme(): Theme {
  return getStorageSync<string>('theme') === 'dark' ? 'dark' : 'light'
}

function readSetting(): ZiweiSetting {
  const stored = getStorageSync<ZiweiSetting>('setting')
  return stored && typeof stored === 'object' ? mergeSettingDefaults(stored) : defaultZiweiSetting()
}

export const useLifeExampleStore = defineStore('lifeExample', () => {
  const lifeExample = ref<LifeExample>({})
  const roofType = ref<number>(0)
  const userData = ref<Record<string, unknown>>({})
  const setting = ref<ZiweiSetting>(readSetting())
  const sysSetting = ref<SysSetting>(readSysSetting())
  const theme = ref<Theme>(readTheme())

  const lifeExampleInfo = computed(() => lifeExample.value)
  const computedRoofType = computed(() => roofType.value)
  const computedUserData = computed(() => userData.value)
  const settingComputed = computed(() => setting.value)
  const sysSettingComputed = computed<SysSetting>(() => ({
    ...sysSetting.value,
    currentAiVersion: sysSetting.value.currentAiVersion || DEFAULT_AI_VERSION,
    currentAiClassName: sysSetting.value.currentAiClassName || DEFAULT_AI_CLASS_NAME,
  }))
  const computedTheme = computed(() => theme.value)

  function $reset(): void {
    lifeExample.value = {}
    userData.value = {}
    roofType.value = 0
  }

  /**
   * The chart request of the current case. A negative (leap) month of the case is
   * made positive in the store, with `runyue` set to 1 so the leap survives: every
   * build for one case then sends the same `convertMonth`.
   */
  function lifeExampleRequestBody(): ChartRequestBody {
    const c = lifeExample.value
    if (c.month !== undefined && c.month !== null && Number(c.month) < 0) {
      c.month = -Number(c.month)
      c.runyue = 1
    }
    return requestBodyOf(c, roofType.value)
  }

  /** The chart request `lifeExampleRequestBody` gives once `record` is the current case, for this board kind. */
  function requestBodyOf(record: LifeExample, kind: number): ChartRequestBody {
    return caseRequestBody(record, setting.value?.code || DEFAULT_CODE, kind)
  }

  /** Resets the case state, then the given record itself becomes the current case. */
  function saveLifeExample(record: LifeExample): void {
    $reset()
    lifeExample.value = record
  }

  function updateLifeExample(patch: Partial<LifeExample>, tys?: Tys | null): void {
    const next: LifeExample = { ...lifeExample.value, ...patch }
    if (tys && Number(tys.year) > 0) next.tys = tys
    lifeExample.value = next
  }

  function updateRoofType(kind: number): void {
    roofType.value = kind
  }

  function saveUserData(record: Record<string, unknown>): void {
    userData.value = record
  }

  /**
   * A copy, nested groups included: later edits of the caller's working copy stay out. Storage untouched.
   * Copied through JSON, not structuredClone: a field left undefined drops out, so its default fills it.
   */
  function saveSetting(record: ZiweiSetting): void {
    setting.value = mergeSettingDefaults(JSON.parse(JSON.stringify(record)) as ZiweiSetting)
  }

  /** Storage untouched: the system settings page writes "sysSetting" itself. */
  function saveSysSetting(record: SysSetting): void {
    sysSetting.value = { ...record }
  }

  function switchTheme(next: Theme): void {
    theme.value = next
    setStorageSync('theme', next)
  }

  return {
    lifeExample,
    roofType,
    userData,
    setting,
    theme,
    lifeExampleInfo,
    computedRoofType,
    computedUserData,
    settingComputed,
    sysSettingComputed,
    computedTheme,
    $reset,
    lifeExampleRequestBody,
    requestBodyOf,
    saveLifeExample,
    updateLifeExample,
    updateRoofType,
    saveUserData,
    saveSetting,
    saveSysSetting,
    switchTheme,
  }
})
