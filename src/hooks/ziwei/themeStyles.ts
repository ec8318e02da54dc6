// Theme style sets of the boards and the five-element colours of the pillars.
import type { PillarItem, SiZhu } from '@/common/ziwei/types'

export type StyleRecord = Record<string, string>

export const ganMap: Readonly<Record<string, string>> = { 甲: '木', 乙: '木', 丙: '火', 丁: '火', 戊: '土', 己: '土', 庚: '金', 辛: '金', 壬: '水', 癸: '水' }
export const zhiMap: Readonly<Record<string, string>> = {
  子: '水', 丑: '土', 寅: '木', 卯: '木', 辰: '土', 巳: '火', 午: '火', 未: '土', 申: '金', 酉: '金', 戌: '土', 亥: '水',
}
export const colorMap: Readonly<Record<string, string>> = { 木: '#67A820', 火: '#EE1718', 土: '#E06200', 金: '#2592F5', 水: '#333333' }

export interface ThemeStyleSet {
  customStyle: StyleRecord
  themeTextColor: StyleRecord
  themeBigLimitCustomStyle: StyleRecord
  themeChangShengCustomStyle: StyleRecord
  themeHousesCustomStyle: StyleRecord
  themeCurNameCustomStyle: StyleRecord
  themeGongWeiNameCustomStyle: StyleRecord
  themeYearCustomStyle: StyleRecord
}

/** The fields each style set takes for a theme ("dark", anything else light). */
export function themeStyleFields(theme: string): ThemeStyleSet {
  const dark = theme === 'dark'
  const bigLimit = { color: dark ? '#E0DFE1' : '#666' }
  return {
    customStyle: { backgroundColor: dark ? '#2C2C2E' : '#fff', color: dark ? '#F7F7F8' : '#333' },
    themeTextColor: { color: dark ? '#F7F7F8' : '#333' },
    themeBigLimitCustomStyle: bigLimit,
    themeChangShengCustomStyle: { ...bigLimit },
    themeHousesCustomStyle: { backgroundColor: dark ? '#2C2C2E' : '#fff', color: dark ? '#F7F7F8' : '#333' },
    themeCurNameCustomStyle: { color: dark ? '#BABABC' : '#999999' },
    themeGongWeiNameCustomStyle: { color: dark ? '#43B0B1' : '#054A9B' },
    themeYearCustomStyle: { color: '#4794E0' },
  }
}

function elementColor(element: string | undefined, dark: boolean): string {
  const color = element ? colorMap[element] : undefined
  if (!color) return ''
  return dark && color === '#333333' ? '#F7F7F8' : color
}

/** Gives each pillar of `birthList` and `daYun` its stem and branch colours (in place). */
export function applyPillarColors(siZhu: SiZhu | undefined | null, theme: string): void {
  if (!siZhu) return
  const dark = theme === 'dark'
  const paint = (item: PillarItem) => {
    item.gcolor = elementColor(ganMap[item.gan], dark)
    item.zcolor = elementColor(zhiMap[item.zhi], dark)
  }
  siZhu.birthList?.forEach(paint)
  siZhu.daYun?.forEach(paint)
}

/** Copies of the non-empty birth pillars, in key order. */
export function birthListOf(siZhu: SiZhu | undefined | null): PillarItem[] {
  if (!siZhu?.birth) return []
  return Object.values(siZhu.birth)
    .filter((p): p is PillarItem => !!p && typeof p === 'object' && !!(p.gan || p.zhi))
    .map((p) => ({ ...p }))
}

const DARK_PAIRS: readonly [string, string][] = [
  ['#02519F', '#DDD9D1'],
  ['#C00000', '#FA9731'],
  ['#800080', '#9752CF'],
  ['#666666', '#E0DFE1'],
  ['#333333', '#F7F7F8'],
]

/** A star colour's dark-theme counterpart, either way round; '' for colours outside the pairs. */
export function converMingNameColor(_theme: string, color: string): string {
  for (const [light, dark] of DARK_PAIRS) {
    if (color === light) return dark
    if (color === dark) return light
  }
  return ''
}
