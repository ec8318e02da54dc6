import type { BirthdayPick } from '@/components/picker-birthday/types'
import type { CaseRecord } from '@/common/case'

/** The case the popup builds and hands over (a `LifeExample`). */
export type BuiltCase = Omit<CaseRecord, 'status'> & { save?: unknown }

/** The popup's form record: the built case with the longitude as typed, and the form's own fields. */
export type CaseForm = Omit<BuiltCase, 'jingdu' | 'weidu'> & {
  /** Number or decimal text; 0 when no birthplace. */
  jingdu: number | string
  weidu: number | string
  /** 1 "立即排盘", 2 "保存". */
  settings: number[]
  type: string
  /** The birth line; absent until a birth time is chosen. */
  dateTitle?: string
}

/** A pick as `init` makes it from a stored case: no `runyue`. */
export interface InitPick {
  yinli: number
  data: { year: number; month: number; day: number; hour: number; minute: number; title: string; runyue?: number }
}

export type CurrentPick = BirthdayPick | InitPick

export interface DestinyExampleProps {
  title?: string
  cancelText?: string
  confirmText?: string
  isNav?: boolean
  isCloseCurrentPage?: boolean
  pageUrl?: string
}

export interface DestinyExampleExpose {
  open: () => void
  init: (record?: Record<string, unknown>) => void
  closePopup: () => void
}

export const MY_CHART_TITLE = '我的命盘'
export const SETTING_CHART = 1
export const SETTING_SAVE = 2

export const GROUPS = ['朋友', '客户', '同事', '同学', '亲人', '案例', '其他'] as const
