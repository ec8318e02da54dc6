import { yearsLevel } from '@/hooks/ziwei/flowLevels'
import type { ArrowLevel, YearItem, ZiweiPalace } from '@/common/ziwei/types'

// Decade and year levels of the flying-star and four-transformations boards.

/** One palace entry of the decade answer (`apiZwdsFsYun`). */
export interface FsYunEntry {
  id: number | string
  yearCur?: number | string
  yearCurNl?: number | string
  yunGongName?: string
}

export interface FsYunAnswer {
  map?: FsYunEntry[] | Record<string, FsYunEntry>
  years?: YearItem[]
}

/** One palace entry of the year answer (`apiZwdsFsYear`). */
export interface FsYearEntry {
  yearGongName?: string
  month?: string
}

export interface FsYearAnswer {
  map?: Record<string, FsYearEntry>
}

/** Puts the decade's year texts and palace names on the palaces. */
export function applyDecadeAnswer(palaces: ZiweiPalace[], answer: FsYunAnswer): void {
  const entries = Object.values(answer.map ?? {})
  for (const palace of palaces) {
    for (const entry of entries) {
      if (String(entry.id) !== String(palace.id)) continue
      palace.yunYearCur = entry.yearCur
      palace.yunYearCurNl = entry.yearCurNl
      palace.yunGongName = entry.yunGongName
    }
  }
}

/** Puts the flow year's palace names (and months) on the palaces. */
export function applyYearAnswer(palaces: ZiweiPalace[], answer: FsYearAnswer): void {
  const map = answer.map ?? {}
  for (const palace of palaces) {
    const entry = map[String(palace.id)]
    if (!entry) continue
    palace.yearGongName = entry.yearGongName
    palace.yearMonth = entry.month
  }
}

/** The level list after a decade answer: the decade level, plus the years when there are any. */
export function levelsAfterDecade(levels: ArrowLevel[], answer: FsYunAnswer, decadePosition: number): ArrowLevel[] {
  const decade = { ...levels[0], index: decadePosition }
  const years = answer.years ?? []
  return years.length > 0 ? [decade, yearsLevel(years)] : [decade]
}

export interface LevelState {
  decadeSelected: boolean
  yearSelected: boolean
}

export function levelState(levels: readonly ArrowLevel[]): LevelState {
  return {
    decadeSelected: (levels[0]?.index ?? -1) >= 0,
    yearSelected: levels.length > 1 && levels[1].index >= 0,
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The four-transformations cell's current-year line. */
export function fourYearLine(palace: ZiweiPalace, state: LevelState): string {
  if (state.yearSelected) return palace.yearGongName ?? ''
  if (state.decadeSelected) {
    return present(palace.yunYearCur) && present(palace.yunYearCurNl) ? `${palace.yunYearCur}年${palace.yunYearCurNl}岁` : ''
  }
  return present(palace.yearCur) && present(palace.yearCurNl) ? `${palace.yearCur}年${palace.yearCurNl}岁` : ''
}
