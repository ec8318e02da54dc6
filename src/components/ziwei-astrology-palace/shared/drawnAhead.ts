import type { ZiweiChart } from '@/common/ziwei/types'

/**
 * A board's `drawAhead` and `init` over its own drawing: a chart drawn while the page
 * waited unopened is taken as it stands when the opening hands in that very chart
 * (`taken` tells the page of it); any other chart is drawn. `draw` resolves whether its
 * drawing is still the latest one.
 */
export function drawnAhead(draw: (chart: ZiweiChart, ahead: boolean) => Promise<boolean>, taken: (chart: ZiweiChart) => void) {
  let drawn: ZiweiChart | null = null
  return {
    async drawAhead(chart: ZiweiChart): Promise<void> {
      drawn = null
      if (await draw(chart, true)) drawn = chart
    },
    async init(chart: ZiweiChart): Promise<void> {
      const ahead = drawn
      drawn = null
      if (ahead && chart === ahead) taken(chart)
      else await draw(chart, false)
    },
  }
}
