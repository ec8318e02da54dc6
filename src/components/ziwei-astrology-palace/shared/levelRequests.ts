import type { ArrowItem, ZiweiChart } from '@/common/ziwei/types'
import type { CaseFields } from './decadeRequest'

/** What a level strip sends on a tap. */
export interface LevelTap {
  /** Level name ("bigLimit", "years"). */
  name: string
  index: number
}

export { decadeRequest, type CaseFields } from './decadeRequest'

/** Body of `apiZwdsFsYear`. */
export function yearRequest(body: CaseFields, year: ArrowItem, chart: ZiweiChart | null): Record<string, unknown> {
  return {
    yearZhi: year.zhi,
    ziDouIndex: chart?.userData?.ziDouIndex,
    year: year.year,
    code: body.code,
    version: body.version,
  }
}
