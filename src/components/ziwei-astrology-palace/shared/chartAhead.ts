// The Zi Wei chart of a case asked before its page opens. While the chart page
// waits built ahead under the home tab, the selected case's chart (on the 三合
// board with its hexagrams) is asked quietly, so that the tap on "排盘" finds the
// answer in hand instead of waiting for the server. The page takes it only for the
// very request it builds itself; a failure, or anything else, is asked anew then.
// The page built ahead may draw the answer on its hidden board meanwhile
// (`whenAskedAhead`), so that the tap only shows it.
import { openingKind, ziweiChartRequest, type CaseBody, type ZiweiChartRequest } from '@/hooks/ziwei/chartRequest'
import { apiZwdsMing, useLifeExampleStore } from '@/hooks/ziwei/services'
import { useHllsSetStore, type HllsSetRecord } from '@/stores/hllsSet'
import type { LifeExample } from '@/stores/lifeExample'
import type { RequestOptions } from '@/util/request'
import { heldAhead } from '@/util/heldAhead'
import { brightnessTable, chartHexagrams, requestSanheExtras, type SanheExtras } from './chartExtras'

/** An answer asked ahead serves a tap within this long; a later one asks again. */
export const AHEAD_FOR_MS = 60_000

// a refused answer rejects too, so no waiting outlives its request
const LOUD: RequestOptions = { custom: { catch: true } }
// asked ahead: a failure says nothing, the user's own ask reports it
const QUIET: RequestOptions = { custom: { catch: true, quiet: true } }

/** A chart asked ahead: the case it is for, its request body and the pending answers. */
export interface AskedAhead {
  readonly record: LifeExample
  readonly body: CaseBody
  readonly chart: Promise<unknown>
  /** The 三合 board's extras; null on the other boards. */
  readonly extras: SanheExtras | null
}

// the ask in hand, with the key of the extras it was asked with
const ahead = heldAhead<{ extrasKey: string; asked: AskedAhead }>(AHEAD_FOR_MS)
const listeners = new Set<(asked: AskedAhead) => void>()

const theoryOf = (setting: unknown) => ((setting as { common?: { theory?: unknown } } | null)?.common ?? {}).theory
const roofTypeOf = (setting: unknown) => ((setting as { common?: { roofType?: unknown } } | null)?.common ?? {}).roofType

const keyOf = (request: ZiweiChartRequest) => JSON.stringify(request)
const extrasKeyOf = (body: CaseBody, hlls: Readonly<HllsSetRecord>, theory: unknown) => JSON.stringify([body, hlls, theory ?? null])

/**
 * Asks quietly for the chart the Zi Wei chart page will ask for once `record` is the
 * store's case and the page opens on the board of the settings; an ask for the same
 * request still fresh is not sent again.
 */
export function askChartAhead(record: LifeExample): void {
  const store = useLifeExampleStore()
  const kind = openingKind(roofTypeOf(store.setting))
  const body = store.requestBodyOf(record, kind)
  const request = ziweiChartRequest(body)
  const key = keyOf(request)
  if (ahead.find(key)) return
  const chart = apiZwdsMing(request, QUIET)
  // nobody may take it: its failure must not be reported as unhandled
  chart.catch(() => undefined)
  const hlls = useHllsSetStore().hllsSetInfo
  const theory = theoryOf(store.setting)
  const extras = kind === 0 ? requestSanheExtras(body, hlls, theory, QUIET) : null
  const asked: AskedAhead = { record, body, chart, extras }
  ahead.hold(key, { extrasKey: extrasKeyOf(body, hlls, theory), asked })
  for (const listener of listeners) listener(asked)
}

/**
 * Calls `listener` with every chart asked ahead from now on, and at once with the
 * one in hand (the ask may come before the page that waits for it); returns the stop.
 */
export function whenAskedAhead(listener: (asked: AskedAhead) => void): () => void {
  listeners.add(listener)
  const held = ahead.current()
  if (held) listener(held.asked)
  return () => listeners.delete(listener)
}

/** Whether `asked` is still the chart in hand: not taken, dropped, replaced or too old. */
export function stillAhead(asked: AskedAhead): boolean {
  return ahead.current()?.asked === asked
}

/** Forgets what was asked ahead (the case, the settings or the user have changed). */
export function dropChartAhead(): void {
  ahead.drop()
}

/**
 * The chart of the store's request body `body` and, on the 三合 board, its extras: those
 * asked ahead when the chart and the extras are both for this request (a board drawn
 * ahead with them is then the one to show), else asked now.
 */
export function askChart(body: CaseBody): { chart: Promise<unknown>; extras?: SanheExtras } {
  const request = ziweiChartRequest(body)
  const sanhe = Number(request.roofType) === 0
  const hlls = useHllsSetStore().hllsSetInfo
  const theory = theoryOf(useLifeExampleStore().setting)
  const taken = ahead.take((key, held) => key === keyOf(request) && (!sanhe || held.extrasKey === extrasKeyOf(body, hlls, theory)))?.asked ?? null
  // what failed ahead is asked again, aloud
  const chart = taken ? taken.chart.catch(() => apiZwdsMing(request, LOUD)) : apiZwdsMing(request, LOUD)
  if (!sanhe) return { chart }
  if (!taken?.extras) return { chart, extras: requestSanheExtras(body, hlls, theory) }
  const extras = taken.extras
  return {
    chart,
    extras: {
      brightness: extras.brightness.then((table) => table ?? brightnessTable(theory).catch(() => null)),
      hexagrams: extras.hexagrams.then((symbols) => symbols ?? chartHexagrams(body, hlls)),
    },
  }
}
