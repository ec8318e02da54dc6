import type { ArrowItem, ZiweiChart } from '@/hooks/ziwei/types'

/** What a level strip sends on a tap. */
export interface LevelTap {
  /** Level name ("bigLimit", "years"). */
  name: string
  index: number
}

/** The case fields the level requests take from the store's chart request body. */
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

/** Body of `v7/rest/zwds/fs/yun`: the case's clock time (never the corrected one) and the decade. */
export function decadeRequest(body: CaseFields, decade: ArrowItem): Record<string, unknown> {
  return {
    yinLi: body.yinLi,
    runYue: body.runYue,
    year: body.year,
    month: body.month,
    day: body.day,
    hour: body.hour,
    minute: body.minute,
    code: body.code,
    version: body.version,
    tx: body.tx,
    yunGan: decade.gan,
    yunZhi: decade.zhi,
    start: decade.start,
    end: decade.end,
  }
}

/** Body of `v7/rest/zwds/fs/year`. */
export function yearRequest(body: CaseFields, year: ArrowItem, chart: ZiweiChart | null): Record<string, unknown> {
  return {
    yearZhi: year.zhi,
    ziDouIndex: chart?.userData?.ziDouIndex,
    year: year.year,
    code: body.code,
    version: body.version,
  }
}
