// The ring pie widget: echarts with only its pie, tooltip, legend and canvas parts,
// so the chunk that imports this module carries no more of the library.
import { init, use, type EChartsCoreOption, type EChartsType } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, LegendComponent, TooltipComponent, CanvasRenderer])

export interface PieWidget {
  setOption(option: object): void
  dispose(): void
}

/** A pie widget drawing into the given element; `init` again on the same element starts anew. */
export function createPieWidget(el: HTMLElement): PieWidget {
  const chart: EChartsType = init(el)
  return {
    setOption: (option) => chart.setOption(option as EChartsCoreOption, true),
    dispose: () => chart.dispose(),
  }
}
