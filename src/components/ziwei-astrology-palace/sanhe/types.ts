import type { RoofName } from '@/common/ziwei/types'

/** An inline style record, rpx already turned into CSS lengths. */
export type StyleRecord = Record<string, string>

/** Display styles of the stars of one palace, from its column width. */
export interface StarStyles {
  /** Column width, rpx. */
  column: number
  name: StyleRecord
  tagBox: StyleRecord
  brightness: StyleRecord
}

export interface TagBox {
  text: string
  background: string
}

/** One row of tag boxes under a palace's star columns: one flow level. */
export interface TagRow {
  /** 0 natal, 1 decade, 2 year, 3 month, 4 day, 5 hour. */
  level: number
  boxes: TagBox[]
}

export interface LevelWindow {
  low: number
  high: number
}

export interface LevelChip {
  title: string
  level: number
  disabled: boolean
  style: StyleRecord
}

/** The hexagram records of `apiGuaKuaijie`. */
export interface FlowHexagrams {
  yearGua: { yuanTang?: string | number; [field: string]: unknown }
  monthGua: { name?: string; yuanTang?: string | number; month?: string; [field: string]: unknown }
  dayGua: { name?: string; yuanTang?: string | number; [field: string]: unknown }
}

/** Year and age of the item last tapped on the year level. */
export interface LastFlowYear {
  year: number
  age: number
}

/** Birth-time texts of the centre and of the birth-info popup. */
export interface BoardTimeTexts {
  clock: string
  /** "真太阳时" or "平太阳时"; empty without a birthplace. */
  tysName: string
  tysTime: string
}

/** Roof of each flow level, by its level number 1 to 5. */
export const ROOF_OF_LEVEL: readonly RoofName[] = ['daYunRoof', 'yearYunRoof', 'monthYunRoof', 'dayYunRoof', 'hourYunRoof']
