import type { ArrowInfo, PalaceTapPayload, RoofSet, ZiweiChart } from '@/common/ziwei/types'
import type { CaseBody } from '@/hooks/ziwei/chartRequest'
import type { SanheExtras } from './chartExtras'

/** The case a chart is drawn for: its request body and its record. */
export interface DrawnCase {
  body: CaseBody
  info: Record<string, unknown> | undefined
}

/** What a board exposes to the chart page (`defineExpose`). */
export interface BoardExposed {
  /** Takes the chart of `apiZwdsMing`; completes it in place. The "三合" board also takes the extras requested beside it. */
  init(chart: ZiweiChart, extras?: SanheExtras): void | Promise<void>
  /**
   * Draws a chart asked ahead for `lifeCase` (on the "三合" board with its extras) while the
   * page waits unopened. An `init` with this very chart at the opening then takes it as drawn.
   */
  drawAhead?(chart: ZiweiChart, extras: SanheExtras | null, lifeCase: DrawnCase): Promise<void>
  /** "三合" board only: applies the roofs of a quick chart, or cuts back to the decade level. */
  setRoof?(roofs: RoofSet | null): void
}

/** Events a board sends; each board sends only its own chart event. */
export interface BoardEmits {
  (e: 'click'): void
  (e: 'changeArrowIndex', info: ArrowInfo): void
  (e: 'changeGongIndex', info: PalaceTapPayload): void
  (e: 'getSanHeInfo' | 'getFSInfo' | 'getSHInfo', chart: ZiweiChart): void
}
