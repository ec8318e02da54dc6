import type { paiPan as enginePaiPan } from '@/util/solarTime'
import { showToast } from '@/platform/ui'
import { EXAMPLE_GROUP_KEY, PENDING_KEY } from '@/components/groupingIndex/groupFilters'
import { hasBirthplace, toNumber, type CaseRecord, type LordRecord, type Tys, clockFields } from '@/common/case'
import type { CaseListBody } from '@/util/api/lord'

export type { LordRecord } from '@/common/case'
export type { CaseListBody } from '@/util/api/lord'
export { hasBirthplace, toNumber } from '@/common/case'

export const CASE_PAGE_SIZE = 20

/** A list row: the record with the fields the list screens add. */
export interface LordRow extends LordRecord {
  sexName: string
  yinli: number
  runyue: number
  title: string
  group_userid?: number | string
}

/** The current case handed to a chart page through the `lifeExample` store. */
export type CaseHandOver = CaseRecord & {
  userid?: number | string
  yinLi?: number
  runYue?: number
}

export function caseListBody(chipKey: string, index: number, searcher: string): CaseListBody {
  return { group: Number(chipKey), index, size: CASE_PAGE_SIZE, searcher, status: chipKey === PENDING_KEY ? 1 : 0 }
}

/** The "生辰" column: "公 1990-5-3 12:5", or "农  1990-闰4-3 12:5" for a lunar leap month. */
export function caseRowTitle(row: Pick<LordRecord, 'year' | 'month' | 'day' | 'hour' | 'minute'> & { yinli: number }): string {
  const calendar = row.yinli === 1 ? '农 ' : '公'
  const month = `${row.month < 0 ? '闰' : ''}${Math.abs(row.month)}`
  return `${calendar} ${row.year}-${month}-${row.day} ${row.hour}:${row.minute}`
}

/** Adds `sexName`, `yinli`, `runyue`, `title` (and on the home tab `group_userid`). */
export function decorateCaseRow(record: LordRecord, withGroupUserid = false): LordRow {
  const row: LordRow = {
    ...record,
    sexName: record.sex === 0 ? '男' : '女',
    yinli: record.isyinli,
    runyue: record.isrunyue,
    title: '',
  }
  row.title = caseRowTitle(row)
  if (withGroupUserid) row.group_userid = record.userid
  return row
}

const noOwner = (userid: unknown): boolean => userid === '' || userid === 0

/** Home tab: a pending-free group-5 row that belongs to no user; it can be charted only. */
export function isHomeSystemCase(row: LordRow): boolean {
  return row.group === 5 && row.status === 0 && noOwner(row.group_userid)
}

/** Case picker: a row of no user may not be picked while the "案例" chip is the filter. */
export function isPickerRefused(row: LordRow, chipKey: string): boolean {
  return chipKey === EXAMPLE_GROUP_KEY && noOwner(row.userid)
}

// The solar-time engine and its calendar tables load when a case is first charted
// (or its row selected), not with the case list.
let paiPan: typeof enginePaiPan | null = null
let loading: Promise<void> | null = null

/** Loads the engine `caseFromRow` corrects times with (once; again after a failed load). */
export function loadCaseEngine(): Promise<void> {
  loading ??= import('@/util/solarTime').then(
    (engine) => {
      paiPan = engine.paiPan
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

export const ENGINE_LOAD_FAILED = '加载失败，请检查网络后重试'

// the hand-over waiting for the engine: taps while it loads replace it, so one case opens once
let waiting: (() => void) | null = null

/**
 * Runs `use` once the engine `caseFromRow` needs has loaded: at once when it has.
 * While it loads only the latest `use` waits; a failed load says so and drops it.
 */
export function withCaseEngine(use: () => void): void {
  if (paiPan) return use()
  const loadStarted = waiting !== null
  waiting = use
  if (loadStarted) return
  loadCaseEngine().then(
    () => {
      const run = waiting
      waiting = null
      run?.()
    },
    () => {
      waiting = null
      showToast({ title: ENGINE_LOAD_FAILED, icon: 'none' })
    },
  )
}

/**
 * The corrected time of a case: the clock time, or the mean/true solar time from
 * `paiPan` when the case has a birthplace (its seconds are not kept).
 */
export function correctedTime(row: LordRow): Tys {
  const clock: Tys = clockFields(row)
  if (!hasBirthplace(row.jingdu)) return clock
  if (!paiPan) throw new Error('the solar-time engine has not loaded (loadCaseEngine)')
  const tys = paiPan(row.yinli, row.runyue, row.year, row.month, row.day, row.hour, row.minute, 0, toNumber(row.jingdu), toNumber(row.weidu), row.ptys)
  // No corrected time exists for some dates (the calendar gap of 1582); chart them by the clock.
  if (!tys || tys.invalid) return clock
  return clockFields(tys)
}

export interface HandOverOptions {
  /** The home tab keeps the owner; the case picker does not. */
  withUserid: boolean
  /** Targets that read the calendar flags as `yinLi` and `runYue` too. */
  withFlagAliases: boolean
}

/** The current case built from a list row, for `saveLifeExample`; after `loadCaseEngine`. */
export function caseFromRow(row: LordRow, options: HandOverOptions): CaseHandOver {
  const record: CaseHandOver = {
    ...(options.withUserid ? { userid: row.userid } : {}),
    id: row.id,
    name: row.name || '匿名',
    group: row.group,
    sex: row.sex,
    yinli: row.yinli,
    runyue: row.runyue,
    ...(options.withFlagAliases ? { yinLi: row.yinli, runYue: row.runyue } : {}),
    ...clockFields(row),
    jingdu: toNumber(row.jingdu),
    weidu: toNumber(row.weidu),
    remark: row.remark,
    ptys: row.ptys,
    status: row.status,
    tys: correctedTime(row),
  }
  return record
}
