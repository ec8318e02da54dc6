import type { RoofSet, ZiweiStar } from '@/common/ziwei/types'
import { BIRTH_TAG_BACKGROUND } from './starStyles'
import { ROOF_OF_LEVEL, type LevelChip, type LevelWindow, type TagRow } from './types'

/** Chip titles and colours, natal to hour. */
export const levelChipTitles = ['本', '限', '年', '月', '日', '时'] as const
export const levelTagColors = ['#E75F50', '#018002', '#4492EE', '#FA9731', '#9752CF', '#43B0B1'] as const
const CHIP_DISABLED = '#c0c0c0'

// A roof's transformation fields, in the order they are compared (first match wins).
const ROOF_TAGS = [
  ['ji', '忌'],
  ['ke', '科'],
  ['lu', '禄'],
  ['quan', '权'],
] as const

const BIRTH_TAG_TEXT: Readonly<Record<string, string>> = { lu: '禄', quan: '权', ke: '科', ji: '忌' }

interface LevelSelection {
  index: number
}

/** Number of selected levels: the list length when its last level has a selection, else one less. */
export function selectedLevelCount(levels: readonly LevelSelection[]): number {
  if (levels.length === 0) return 0
  return levels[levels.length - 1].index >= 0 ? levels.length : levels.length - 1
}

/** The (at most four) levels whose tags are shown, from the chosen chip or else the deepest ones. */
export function levelWindow(selected: number, chosenChip: number): LevelWindow {
  const start = chosenChip >= 0 ? chosenChip : selected
  const high = Math.min(start + 3, selected)
  return { low: Math.max(0, high - 3), high }
}

/** The six level chips: deeper than the selection greyed, outside the window white. */
export function levelChips(selected: number, window: LevelWindow): LevelChip[] {
  return levelChipTitles.map((title, level) => {
    const disabled = level > selected
    let style: Record<string, string>
    if (disabled) style = { background: CHIP_DISABLED, color: '#fff' }
    else if (level < window.low || level > window.high) style = { background: '#fff', color: '#000' }
    else style = { background: levelTagColors[level], color: '#fff' }
    return { title, level, disabled, style }
  })
}

/** The chosen chip after a tap on chip `level`; a second tap on the chosen chip goes back to 本. */
export function tapLevelChip(chosenChip: number, level: number, selected: number): number {
  if (level > selected) return chosenChip
  return chosenChip === level ? 0 : level
}

export interface TagMatrixInput {
  palaces: readonly { xingXiArr?: readonly ZiweiStar[] }[]
  levels: readonly LevelSelection[]
  roofs: RoofSet
  chosenChip: number
  /** Reduced star set: class-4 stars get no box. */
  reduced: boolean
}

/** Per palace (same order), one row of tag boxes per shown level that contributes. */
export function sihuaTagMatrix({ palaces, levels, roofs, chosenChip, reduced }: TagMatrixInput): TagRow[][] {
  const selected = selectedLevelCount(levels)
  const { low, high } = levelWindow(selected, chosenChip)
  return palaces.map((palace) => {
    const stars = (palace.xingXiArr ?? []).filter((s) => !(reduced && s.type === 4))
    if (!palace.xingXiArr?.length) return []
    const rows: TagRow[] = []
    for (let level = low; level <= high; level++) {
      if (level === 0) {
        rows.push({
          level,
          boxes: stars.map((s) => {
            const text = BIRTH_TAG_TEXT[s.tag ?? ''] ?? s.tag ?? ''
            return { text, background: text ? BIRTH_TAG_BACKGROUND : '' }
          }),
        })
        continue
      }
      const roof = roofs[ROOF_OF_LEVEL[level - 1]]
      if (!roof || (levels[level - 1]?.index ?? -1) < 0) continue
      rows.push({
        level,
        boxes: stars.map((s) => {
          const hit = ROOF_TAGS.find(([key]) => roof[key] && roof[key] === s.name)
          return hit ? { text: hit[1], background: levelTagColors[level] } : { text: '', background: '' }
        }),
      })
    }
    return rows
  })
}
