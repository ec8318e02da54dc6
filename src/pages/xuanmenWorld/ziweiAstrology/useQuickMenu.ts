// The chart page's side of the quick menu: the guard, the quick charts handed to
// the 三合 board and the chart's AI command text.
import { showToast } from '@/platform/ui'
import { useAiPattern } from '@/hooks/aiAnalysis/useAiPattern'
import { useLifeExampleStore } from '@/hooks/ziwei/services'
import { ziweiChartRequest } from '@/hooks/ziwei/chartRequest'
import type { RoofSet, ZiweiChart } from '@/common/ziwei/types'
import { apiToolsAi } from '@/util/api/tools'
import { currentDecade } from './chartTabs'
import { KUAI_JIE_TYPE, QUICK_REFUSED, quickChartAllowed, quickChartBody, useQuickArrangement } from './useQuickArrangement'

export const AI_COMMAND_TITLE = '命盘指令内容'

export interface QuickMenuHost {
  /** The 三合 tab's chart; absent until it has arrived. */
  sanheChart: () => ZiweiChart | null | undefined
  /** The 三合 board's `setRoof`. */
  setRoof: (roofs: RoofSet | null) => void
  /** Opens the add-case popup that replaces this page with the new chart. */
  openAddCase: () => void
}

export function useQuickMenu(host: QuickMenuHost) {
  const store = useLifeExampleStore()
  const quick = useQuickArrangement()
  const fetchCommand = async (): Promise<string> => {
    const answer = await apiToolsAi<unknown>(ziweiChartRequest(store.lifeExampleRequestBody()), { custom: { catch: true } })
    return typeof answer === 'string' ? answer : ''
  }
  const ai = useAiPattern({ fetchCommand, commandTitle: AI_COMMAND_TITLE })

  /** Not throttled: every tap fetches the command again; a failure only shows the client's toast. */
  async function loadAiCommand(): Promise<void> {
    let text: string
    try {
      text = await fetchCommand()
    } catch {
      return
    }
    ai.show(AI_COMMAND_TITLE, text)
  }

  // only the latest quick chart is handed to the board: an earlier one that answers later is dropped
  let quickRun = 0
  async function applyQuickChart(kuaiJieType: number, ziDouIndex: unknown): Promise<void> {
    const body = quickChartBody(store.lifeExampleRequestBody(), kuaiJieType, currentDecade(host.sanheChart() ?? null), ziDouIndex)
    const mine = ++quickRun
    let roofs: RoofSet | null
    try {
      roofs = (await quick.getSanheMingpanData<RoofSet | null>(body)) ?? null
    } catch {
      // a failed quick chart changes nothing
      return
    }
    if (mine !== quickRun) return
    host.setRoof(roofs)
  }

  function onQuickMenu(index: number): void {
    quick.showQuick.value = false
    const entry = quick.quickList[index]
    if (!entry) return
    if (entry.name === 'addArrangement') {
      host.openAddCase()
      return
    }
    // the guard also answers before the 三合 chart has arrived
    const chart = host.sanheChart()
    if (!quickChartAllowed(chart)) {
      showToast({ title: QUICK_REFUSED, icon: 'none' })
      return
    }
    if (entry.name === 'AICMD') {
      void loadAiCommand()
      return
    }
    void applyQuickChart(KUAI_JIE_TYPE[entry.name] ?? 0, chart?.userData?.ziDouIndex)
  }

  return { ...quick, ai, onQuickMenu, applyQuickChart, loadAiCommand }
}
