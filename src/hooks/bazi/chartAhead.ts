// The BaZi chart of a case asked before its page opens. While the home tab shows a
// selected case with 子平八字 as the set chart type, its chart is asked quietly, so that
// the tap on "排盘" finds the answer in hand and the page draws it in its first picture.
// The page takes it only for the very request it builds itself, once, within a minute;
// a failure, or anything else, is asked anew then, aloud.
import { apiBaziRoof } from '@/util/api/bazi'
import { DEFAULT_CODE, hasBirthplace, useLifeExampleStore, type LifeExample } from '@/stores/lifeExample'
import { useUserStore } from '@/stores/user'
import type { RequestOptions } from '@/util/request'
import { heldAhead } from '@/util/heldAhead'
import { clockFields } from '@/common/case'
import { readChartBzSet } from './bzSet'
import { buildChartRequest, type BaziCaseRecord } from './baziRequest'

/** An answer asked ahead serves a tap within this long; a later one asks again. */
export const BAZI_AHEAD_FOR_MS = 60_000

type ChartRequest = ReturnType<typeof buildChartRequest>

const ahead = heldAhead<Promise<unknown>>(BAZI_AHEAD_FOR_MS)

const keyOf = ({ body, sign }: ChartRequest) => JSON.stringify([body, sign])
const optionsOf = (sign: string, quiet: boolean): RequestOptions => ({ header: { sign }, custom: { catch: true, ...(quiet ? { quiet: true } : {}) } })

/** The case the page charts for the store's request body: the corrected time in the clock fields when it has a birthplace. */
export function baziCaseOf(body: object): BaziCaseRecord {
  const record = { ...body } as BaziCaseRecord
  if (hasBirthplace(record.jingdu) && record.tys) Object.assign(record, clockFields(record.tys))
  return record
}

/** The page's first chart request of `body`, the store's request body of its case. */
export function firstChartRequest(body: { code?: unknown }): ChartRequest {
  const code = typeof body.code === 'string' && body.code ? body.code : DEFAULT_CODE
  return buildChartRequest(baziCaseOf(body), { code, bz: readChartBzSet(), version: useUserStore().version })
}

/** Asks quietly for the chart the BaZi page will ask for once `record` is the store's case; the same request still fresh is not sent again. */
export function askBaziChartAhead(record: LifeExample): void {
  // saving a case resets the store's board kind: the page reads the body of kind 0
  const request = firstChartRequest(useLifeExampleStore().requestBodyOf(record, 0))
  const key = keyOf(request)
  if (ahead.find(key)) return
  const answer = apiBaziRoof(request.body, optionsOf(request.sign, true))
  // nobody may take it: its failure must not be reported as unhandled
  answer.catch(() => undefined)
  ahead.hold(key, answer)
}

/** Forgets what was asked ahead (the case, the settings or the user have changed). */
export function dropBaziChartAhead(): void {
  ahead.drop()
}

/** The chart of `request`: the answer asked ahead when it is for this very request, else asked now. */
export function askBaziChart(request: ChartRequest): Promise<unknown> {
  const found = ahead.take((key) => key === keyOf(request))
  const ask = () => apiBaziRoof(request.body, optionsOf(request.sign, false))
  // what failed ahead is asked again, aloud
  return found ? found.catch(ask) : ask()
}
