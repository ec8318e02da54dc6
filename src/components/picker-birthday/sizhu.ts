import { apiToolsSizhu } from '@/util/api/tools'

/** The solar date and clock time of four pillars within a period, as `apiToolsSizhu` answers. */
export interface SizhuAnswer {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

export interface SizhuBody {
  /** Each pillar as stem + branch, e.g. "甲子". */
  year: string
  month: string
  day: string
  hour: string
  /** The period's position in `PERIODS`. */
  area: number
}

export const fetchSizhu = (body: SizhuBody): Promise<SizhuAnswer> => apiToolsSizhu<SizhuAnswer>(body)
