// What the "三合" board needs besides the chart: the star-brightness table of the
// theory and the chart's hexagrams. Neither depends on the chart's answer, so
// both go out beside the chart request and the board is drawn once, complete.
import { withCorrectedTime, type CaseBody } from '@/hooks/ziwei/chartRequest'
import { birthFields } from '@/common/case'
import type { DivinatorySymbols } from '@/common/ziwei/types'
import type { HllsSetRecord } from '@/stores/hllsSet'
import { apiZwdsGua, apiZwdsXjtLevel } from '@/util/api/zwds'
import { BoundedMap } from '@/util/boundedMap'
import type { RequestOptions } from '@/util/request'

/** `apiZwdsGua`: the chart's hexagrams, always asked of the sky plate of this board. */
export function chartHexagramBody(caseBody: CaseBody, hlls: Readonly<HllsSetRecord>) {
  const b = withCorrectedTime(caseBody)
  return {
    lordId: b.LordId,
    sex: b.sex,
    ...birthFields(b.yinLi, b.runYue, b),
    sec: b.sec,
    code: b.code,
    version: b.version,
    tx: b.tx,
    arrow: b.arrow,
    sign: b.sign,
    panType: 0,
    roofType: 0,
    double: hlls.doubleAge,
    nonJieQi: hlls.nonJieQi,
    isMorvashShiDim: hlls.isMorvashShiDim,
    zhiZun: hlls.zizun === 1,
    showMode: hlls.showMode,
    pic: hlls.pic,
    mode: hlls.mode,
  }
}

/** Star name → branch → brightness text. */
export type BrightnessTable = Record<string, Record<string, string>>

/** The pending extras of one chart; each settles with null when its request fails. */
export interface SanheExtras {
  brightness: Promise<BrightnessTable | null>
  hexagrams: Promise<DivinatorySymbols | null>
}

// the table depends only on the theory: one request per theory and session (the settings offer a few)
const brightnessByTheory = new BoundedMap<string, Promise<BrightnessTable>>(4)

// a refused answer rejects (instead of never settling), so it can be asked again at the next chart
const SETTLES: RequestOptions = { custom: { catch: true } }

/** The brightness table of a theory (`theory` of the settings' `common` group), fetched once. */
export function brightnessTable(theory: unknown, options: RequestOptions = SETTLES): Promise<BrightnessTable> {
  const key = String(theory ?? '')
  let pending = brightnessByTheory.get(key)
  if (!pending) {
    pending = apiZwdsXjtLevel<{ stars?: BrightnessTable }>({ paiType: theory }, options).then((answer) => answer?.stars ?? {})
    pending.catch(() => brightnessByTheory.delete(key))
    brightnessByTheory.set(key, pending)
  }
  return pending
}

/** Forgets the kept tables (tests). */
export function forgetBrightnessTables(): void {
  brightnessByTheory.clear()
}

/** The chart's hexagrams as the board keeps them in `userData`, or null without an answer. */
export function divinatorySymbolsOf(answer: Record<string, unknown> | null | undefined): DivinatorySymbols | null {
  if (!answer || typeof answer !== 'object') return null
  return {
    xtGua: answer.xtg as string,
    htGua: answer.htg as string,
    lnGua: answer.yg as string,
    lnGuas: (answer.ygs ?? {}) as Record<string, string>,
    xtgMean: answer.xtgMean as string,
    htgMean: answer.htgMean as string,
  }
}

/** The chart's hexagrams, or null when the request fails. */
export function chartHexagrams(caseBody: CaseBody, hlls: Readonly<HllsSetRecord>, options: RequestOptions = SETTLES): Promise<DivinatorySymbols | null> {
  return apiZwdsGua<Record<string, unknown>>(chartHexagramBody(caseBody, hlls), options).then(divinatorySymbolsOf, () => null)
}

/** Sends the hexagram request of the case and asks for the theory's brightness table. */
export function requestSanheExtras(caseBody: CaseBody, hlls: Readonly<HllsSetRecord>, theory: unknown, options: RequestOptions = SETTLES): SanheExtras {
  const hexagrams = chartHexagrams(caseBody, hlls, options)
  return { brightness: brightnessTable(theory, options).catch(() => null), hexagrams }
}

/**
 * Waits for both extras, at most `limit` ms (a stalled request must not hold the
 * board back); what has not come by then is undefined and is applied when it comes.
 */
export async function settleExtras(extras: SanheExtras, limit: number): Promise<{ brightness?: BrightnessTable | null; hexagrams?: DivinatorySymbols | null }> {
  const found: { brightness?: BrightnessTable | null; hexagrams?: DivinatorySymbols | null } = {}
  const both = Promise.all([extras.brightness.then((v) => (found.brightness = v)), extras.hexagrams.then((v) => (found.hexagrams = v))])
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([both, new Promise((resolve) => (timer = setTimeout(resolve, limit)))])
  clearTimeout(timer)
  return found
}
