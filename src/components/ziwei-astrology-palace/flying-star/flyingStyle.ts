import type { ZiweiPalace, ZiweiStar } from '@/common/ziwei/types'
import { keyColorValue, matchKey } from '../shared/palaceHelper'
import type { LevelState } from '../shared/boardLevels'
import { starFontSize, tagBoxSizes } from '../shared/starFont'
import { rpx } from '@/util/rpx'

/** Light-theme colour of an unpainted star by its class. */
export function flyingTypeColor(type: unknown): string {
  return Number(type) === 1 ? '#C00000' : '#531A57'
}

const DARK_COUNTERPART: Readonly<Record<string, string>> = { '#C00000': '#FA9731', '#531A57': '#9752CF' }

/** Dark-theme counterpart of a star colour; '' (the cell's own text colour) for any other colour. */
export function flyingDarkColor(color: string): string {
  return DARK_COUNTERPART[color] ?? ''
}

/** What a star looks like in a theme: painted stars are white on their transformation colour. */
export function flyingStarLook(star: { type?: unknown; isSiHua?: unknown; siHuaColor?: unknown }, theme: string): { color: string; background: string } {
  if (star.isSiHua) return { color: '#fff', background: String(star.siHuaColor ?? '') }
  const color = flyingTypeColor(star.type)
  return { color: theme === 'light' ? color : flyingDarkColor(color), background: 'transparent' }
}

export type StyleRecord = Record<string, string>

export interface FlyingStarStyles {
  style: StyleRecord
  tagStyle: StyleRecord
  /** Null when the star has no self-transformation. */
  mtagStyle: StyleRecord | null
}

/**
 * Sizes of the stars and tag boxes of a palace, from the cell width in rpx: one
 * set of custom properties on the star row for all its stars (FlyingCell's
 * rules read them), so each star carries only its colours.
 */
export function flyingStarSizes(count: number, cellWidth: number): StyleRecord {
  const s = starFontSize(cellWidth, count)
  const box = tagBoxSizes(s)
  return {
    '--star-size': rpx(s),
    '--tag-width': rpx(box.tagWidth),
    '--tag-height': rpx(box.tagHeight),
    '--mtag-width': rpx(box.mtagWidth),
    '--mtag-height': rpx(box.mtagHeight),
    '--tag-radius': rpx(4),
    '--tag-font': rpx(box.fontSize),
  }
}

/** Colours of every star of a palace and of its birth (filled) and self (outlined) tags. */
export function flyingStarStyles(stars: ZiweiStar[]): FlyingStarStyles[] {
  return stars.map((star) => {
    const tagColor = keyColorValue[matchKey(star.tag)]
    const mtagColor = keyColorValue[matchKey(star.mtag)]
    return {
      style: { color: flyingTypeColor(star.type) },
      tagStyle: star.tag ? { color: '#fff', background: tagColor ?? 'transparent' } : ({} as StyleRecord),
      mtagStyle: star.mtag ? { border: `${rpx(1)} solid ${mtagColor ?? 'transparent'}`, color: mtagColor ?? 'inherit' } : null,
    }
  })
}

export interface CellYearTexts {
  /** Month of the flow year ("#c0c74a"). */
  month: string
  ageText: string
  year: string
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Year texts at the foot of a flying-star cell for the current level selection. */
export function cellYearTexts(palace: ZiweiPalace, state: LevelState): CellYearTexts {
  if (state.yearSelected) return { month: text(palace.yearMonth), ageText: text(palace.yearGongName), year: '' }
  if (state.decadeSelected) {
    return { month: '', ageText: text(palace.yunYearCurNl) && `${text(palace.yunYearCurNl)}岁`, year: text(palace.yunYearCur) }
  }
  return { month: '', ageText: text(palace.yearCurNl) && `${text(palace.yearCurNl)}岁`, year: text(palace.yearCur) }
}
