import type { ArrowItem } from '@/common/ziwei/types'
import { birthFields } from '@/common/case'

/** The case fields a decade request takes from the store's chart request body. */
export interface CaseFields {
  yinLi?: unknown
  runYue?: unknown
  year?: unknown
  month?: unknown
  day?: unknown
  hour?: unknown
  minute?: unknown
  code?: unknown
  version?: unknown
  tx?: unknown
}

/**
 * Body of a decade request (`apiZwdsFsYun`, `apiZwdsSanheYun`): the
 * case's clock time, never the corrected one, also when it has a birthplace, and the decade.
 */
export function decadeRequest(body: CaseFields, decade: ArrowItem): Record<string, unknown> {
  return {
    ...birthFields(body.yinLi, body.runYue, body),
    code: body.code,
    version: body.version,
    tx: body.tx,
    yunGan: decade.gan,
    yunZhi: decade.zhi,
    start: decade.start,
    end: decade.end,
  }
}
