// The 9-digit star-arrangement code and the settings records of the Zi Wei settings page.
import { cloneDeep } from 'lodash-es'
import { defaultZiweiSetting, mergeSettingDefaults, type ZiweiCommonSet, type ZiweiSetting } from '@/stores/lifeExample'
import { showModal } from '@/platform/ui'

type RuleField = 'theory' | 'gengsh' | 'wush' | 'rensh' | 'runYue' | 'wanZi' | 'tianMa' | 'jieKongXunKongAgr' | 'xiaoXianAgr'

interface Digit {
  field: RuleField
  max: number
  help: string
  message: string
}

/** Digit 1 first. */
export const STAR_CODE_DIGITS: readonly Digit[] = [
  {
    field: 'theory',
    max: 1,
    help: '[第一位数字] 依据某书理论（0：Kyrelle 1：中州派）',
    message: '请输入正确的理论依据，0：Kyrelle 1：中州派',
  },
  {
    field: 'gengsh',
    max: 4,
    help: '[第二位数字] 庚年四化（0：阳武阴同 1：阳武同阴 2：阳武府同 3：阳武同相 4：阳武府相）',
    message: '请输入正确的庚年四化，0：阳武阴同 1：阳武同阴 2：阳武府同 3：阳武同相 4：阳武府相',
  },
  { field: 'wush', max: 1, help: '[第三位数字] 戊年四化（0：贪阴弼机 1：贪阴阳机）', message: '请输入正确的戊年四化，0：贪阴弼机 1：贪阴阳机' },
  { field: 'rensh', max: 1, help: '[第四位数字] 壬年四化（0：梁紫辅武 1：梁紫府武）', message: '请输入正确的壬年四化，0：梁紫辅武 1：梁紫府武' },
  {
    field: 'runYue',
    max: 2,
    help: '[第五位数字] 闰月设置(0:当作下月 1：当作上月 2：月中分界)',
    message: '请输入正确的闰月排法，0:当作下月 1：当作上月 2：月中分界',
  },
  { field: 'wanZi', max: 1, help: '[第六位数字] 晚子时（0，算当天，1，算第二天）', message: '请输入正确的晚子时安星法，0：算当天 1:算次日' },
  { field: 'tianMa', max: 1, help: '[第七位数字] 天马（0：年马，1：月马）', message: '请输入正确的天马安星法，0：年马 1：月马' },
  {
    field: 'jieKongXunKongAgr',
    max: 1,
    help: '[第八位数字] 安截空旬空（0：正副双星，1：占验派）',
    message: '请输入正确的截空旬空安星法，0：正副双星 1：占验派',
  },
  {
    field: 'xiaoXianAgr',
    max: 1,
    help: '[第九位数字] 小限划分法（0：农历生日划分，1：农历正月初一）',
    message: '请输入正确的小限排法，0：农历生日划分 1：农历正月初一',
  },
]

export const STAR_CODE_LENGTH_MESSAGE = '请输入9位安星码'

const SI_HUA_FIELDS: ReadonlySet<RuleField> = new Set(['gengsh', 'wush', 'rensh'])

function ruleValue(common: ZiweiCommonSet, field: RuleField): unknown {
  return SI_HUA_FIELDS.has(field) ? (common.siHua as unknown as Record<string, unknown>)?.[field] : common[field]
}

/** The code of a `common` group: its nine rule fields as one digit each. */
export function composeStarCode(common: ZiweiCommonSet): string {
  return STAR_CODE_DIGITS.map((d) => String(Number(ruleValue(common, d.field)) || 0)).join('')
}

export type StarCodeCheck = { ok: true; values: number[] } | { ok: false; message: string }

/** The nine values of a typed code, or the message of its first fault. */
export function checkStarCode(text: string): StarCodeCheck {
  if (typeof text !== 'string' || text.length !== 9) return { ok: false, message: STAR_CODE_LENGTH_MESSAGE }
  const values: number[] = []
  for (let i = 0; i < 9; i++) {
    const ch = text[i]
    const digit = STAR_CODE_DIGITS[i]
    if (!/^[0-9]$/.test(ch) || Number(ch) > digit.max) return { ok: false, message: digit.message }
    values.push(Number(ch))
  }
  return { ok: true, values }
}

/**
 * Checks a typed code; when it passes, writes the nine rule fields of the working
 * copy, otherwise shows the first fault in a modal and changes nothing.
 */
export function applyStarCode(text: string, copy: ZiweiSetting): boolean {
  const result = checkStarCode(text)
  if (!result.ok) {
    void showModal({ title: '提示', content: result.message, showCancel: false })
    return false
  }
  STAR_CODE_DIGITS.forEach((d, i) => {
    if (SI_HUA_FIELDS.has(d.field)) (copy.common.siHua as unknown as Record<string, number>)[d.field] = result.values[i]
    else (copy.common as Record<string, unknown>)[d.field] = result.values[i]
  })
  return true
}

/** The reset record: the four groups at their defaults and the sounds on, without `code`. */
export function resetSettingRecord(): ZiweiSetting {
  const d = defaultZiweiSetting()
  return { common: d.common, sanHeSet: d.sanHeSet, feiXingSet: d.feiXingSet, siHuaSet: d.siHuaSet, otherSet: { showAudio: true } }
}

/** The page's first working copy: the defaults with `code` "000000000". */
export function firstWorkingCopy(): ZiweiSetting {
  return { ...resetSettingRecord(), code: '000000000' }
}

/** Values of the "2.星情亮度表" options, which follow `theory` for a table that is not custom. */
export const STAR_LEVEL_IDS = [0, 1]

/**
 * The working copy built from the load's answer: its four groups (a missing one,
 * or missing fields, from the defaults), the sound flag carried over, no `code`;
 * then the star-brightness table follows the theory when it is not custom.
 */
export function settingFromLoad(answer: unknown, showAudio: boolean): ZiweiSetting {
  const a = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  const merged = mergeSettingDefaults({ common: a.common, sanHeSet: a.sanHeSet, feiXingSet: a.feiXingSet, siHuaSet: a.siHuaSet })
  const copy: ZiweiSetting = {
    common: merged.common,
    sanHeSet: merged.sanHeSet,
    feiXingSet: merged.feiXingSet,
    siHuaSet: merged.siHuaSet,
    otherSet: { showAudio },
  }
  const theory = Number(copy.common.theory)
  const starLevel = copy.sanHeSet.starLevelCustom
  if (theory > 0 && !starLevel.isCustom && STAR_LEVEL_IDS.includes(theory)) starLevel.customId = theory
  return copy
}

/** The save's body: the four groups only, never `code` or `otherSet`. */
export function saveBody(copy: ZiweiSetting): Pick<ZiweiSetting, 'common' | 'feiXingSet' | 'sanHeSet' | 'siHuaSet'> {
  return { common: copy.common, feiXingSet: copy.feiXingSet, sanHeSet: copy.sanHeSet, siHuaSet: copy.siHuaSet }
}

/**
 * The record a save hands the store and storage: the working copy with its `code`
 * composed now. `currentAIVersion` of the store's record is carried over so the
 * fixed-question AI answers keep sending their model.
 */
export function savedRecord(copy: ZiweiSetting, previous?: Partial<ZiweiSetting> | null): ZiweiSetting {
  const record: ZiweiSetting = cloneDeep({
    common: copy.common,
    feiXingSet: copy.feiXingSet,
    sanHeSet: copy.sanHeSet,
    siHuaSet: copy.siHuaSet,
    otherSet: { showAudio: copy.otherSet?.showAudio !== false },
    code: composeStarCode(copy.common),
  })
  if (previous?.currentAIVersion !== undefined) record.currentAIVersion = previous.currentAIVersion
  return record
}

/** The sound flag from a stored "setting": only an explicit false silences. */
export function storedShowAudio(stored: unknown): boolean | undefined {
  if (!stored || typeof stored !== 'object') return undefined
  const other = (stored as Record<string, unknown>).otherSet
  if (!other || typeof other !== 'object') return undefined
  return (other as Record<string, unknown>).showAudio !== false
}
