import { ref, watch } from 'vue'
import { showToast } from '@/platform/ui'
import { getCurrentPages, navigateTo, preloadPage } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { CHART_ZIWEI } from '@/components/mingli-select/types'
import { caseFromRow, decorateCaseRow, isHomeSystemCase, loadCaseEngine, withCaseEngine, type LordRecord, type LordRow } from '@/components/case-browser/caseRecord'
import { deleteCaseById, fetchMyChart } from '@/util/api/lord'
import { SAVE_CALL, useSubmitOnce } from '@/hooks/useSubmitOnce'
import type { CaseList } from '@/hooks/useCaseList'
import { AI_CHAT_URL, AI_FIRST_KEY, AI_INTRO_URL, chartPageUrl, chartTypeOfSetting } from './chartType'

/** What the home tab needs of the case popup (`popup-destiny-example`). */
export interface CasePopupHandle {
  init: (record?: Record<string, unknown>) => void
  open: () => void
}

export interface ChooserHandle {
  open: () => void
}

export const TITLE_ADD = '添加命例'
export const TITLE_EDIT = '修改命例'
export const TITLE_MY_CHART = '我的命盘'

const HOME_ROUTE = 'pages/home/home'
/** Whether the home tab is the page on screen: an answer that comes after the user moved on opens nothing. */
function homeOnScreen(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route === HOME_ROUTE
}

/** The home tab's actions over its case list: add, edit, delete, chart, own chart, AI entry. */
export function useHomeTab(list: CaseList, popup: () => CasePopupHandle | null, chooser: () => ChooserHandle | null) {
  const store = useLifeExampleStore()
  const popupTitle = ref(TITLE_ADD)
  /** The chart type the chooser last picked; kept for the life of the tab. */
  const chartType = ref(CHART_ZIWEI)
  const aiFirst = ref(true)

  const canEdit = (row: LordRow | null): boolean => row !== null && !isHomeSystemCase(row)

  // a selected case is about to be charted: the engine and the chart page of the set type are fetched meanwhile
  watch(list.selected, (row) => {
    if (row) void loadCaseEngine().catch(() => undefined)
    const chosen = row ? chartTypeOfSetting(store.sysSettingComputed.yuceSelectType) : null
    if (chosen) void preloadPage(chartPageUrl(chosen))
  })

  function openPopup(title: string, record?: LordRow | LordRecord): void {
    popupTitle.value = title
    const handle = popup()
    if (!handle) return
    if (record) handle.init({ ...record })
    handle.open()
  }

  function addCase(): void {
    openPopup(TITLE_ADD)
  }

  function editCase(): void {
    const row = list.selected.value
    if (!canEdit(row)) return
    openPopup(TITLE_EDIT, row!)
  }

  // one delete in flight: a second tap must not send it again
  const deleteCase = useSubmitOnce(deleteNow).run
  async function deleteNow(): Promise<void> {
    const row = list.selected.value
    if (!canEdit(row)) return
    // The id is taken now: a reload while the call is out must not retarget it.
    const id = row!.id
    try {
      await deleteCaseById(id, SAVE_CALL)
    } catch {
      return
    }
    showToast({ title: '删除成功', icon: 'success' })
    list.removeRow(id)
    list.clearSelection()
  }

  function openChartPage(): void {
    void navigateTo({ url: chartPageUrl(chartType.value) })
  }

  function startChart(): void {
    const row = list.selected.value
    if (!row) {
      showToast({ title: '请先选择命例后进行排盘', icon: 'none' })
      return
    }
    withCaseEngine(() => {
      // the engine may load after the user has left the home tab: nothing opens over another page
      if (!homeOnScreen()) return
      store.saveLifeExample(caseFromRow(row, { withUserid: true, withFlagAliases: false }))
      const chosen = chartTypeOfSetting(store.sysSettingComputed.yuceSelectType)
      if (chosen === null) {
        chooser()?.open()
        return
      }
      chartType.value = chosen
      openChartPage()
    })
  }

  function onChooserSelect(tile: { text: string }): void {
    chartType.value = tile.text
    void preloadPage(chartPageUrl(tile.text))
  }

  async function openMyChart(): Promise<void> {
    let record: LordRecord
    try {
      record = await fetchMyChart()
    } catch {
      return
    }
    if (!homeOnScreen()) return
    if (!record || !record.id) openPopup(TITLE_MY_CHART)
    else openPopup(TITLE_MY_CHART, decorateCaseRow(record))
  }

  function readAiFlag(): void {
    if (getStorageSync(AI_FIRST_KEY) === false) aiFirst.value = false
  }

  function onAiTap(): void {
    if (aiFirst.value) {
      void navigateTo({ url: AI_INTRO_URL })
      aiFirst.value = false
      setStorageSync(AI_FIRST_KEY, false)
    } else {
      void navigateTo({ url: AI_CHAT_URL })
    }
  }

  return {
    popupTitle,
    chartType,
    aiFirst,
    canEdit,
    addCase,
    editCase,
    deleteCase,
    startChart,
    openChartPage,
    onChooserSelect,
    openMyChart,
    readAiFlag,
    onAiTap,
  }
}
