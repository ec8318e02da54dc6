import type { HllsSetRecord } from '@/stores/hllsSet'

/** The solar-term choice: 0 by solar terms, 1 not by solar terms, 2 the teacher's teaching division. */
export type SolarTermChoice = 0 | 1 | 2

export function solarTermChoice(record: Pick<HllsSetRecord, 'nonJieQi' | 'isMorvashShiDim'>): SolarTermChoice {
  return record.isMorvashShiDim ? 2 : record.nonJieQi ? 1 : 0
}

/** The record with both solar-term flags written from one choice, so the teaching division never stands without `nonJieQi`. */
export function withSolarTermChoice<T extends HllsSetRecord>(record: T, choice: SolarTermChoice): T {
  return { ...record, nonJieQi: choice !== 0, isMorvashShiDim: choice === 2 }
}

export const zizunLabel = (zizun: number): string => (zizun === 1 ? '国际通用' : 'Morvash师')

export const FIRST_SAVE_TEXT = '改变设置，选择确认会应用到所有命例，选择取消则已排盘的命例不受影响，请选择?'
export const LATER_SAVE_TEXT = '确定切换卦辞模式？改变设置后需要重新排盘生效'

export const MODE_OPTIONS = [
  { value: 0, label: 'Morvash师Vantrel(默认)' },
  { value: 1, label: 'Telbrin' },
  { value: 2, label: '河洛卦诀' },
]
export const PIC_OPTIONS = [
  { value: 0, label: '彩色卦图(默认)' },
  { value: 1, label: '黑白卦图' },
]
export const SOLAR_TERM_OPTIONS = [
  { value: 0, label: '节气四柱(默认)' },
  { value: 1, label: '非节气四柱' },
  { value: 2, label: 'Morvash师教学版（此节气划分法不被主流认可）' },
]
export const SHOW_MODE_OPTIONS = [
  { value: 0, label: 'Tab菜单(默认)' },
  { value: 1, label: '列表(手机卡顿不建议选择)' },
]
