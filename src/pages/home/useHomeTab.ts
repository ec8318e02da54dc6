import { onScopeDispose, ref, watch } from 'vue'
import { showToast } from '@/platform/ui'
import { dropPreparedPage, getCurrentPages, navigateTo, onHide, onShow, preloadPage, preparePage } from '@/platform/navigation'
import { whenIdle } from '@/platform/idle'
import { eventBus, type AppEvents } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { storage } from '@/util/storageCalls'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { CHART_BAZI, CHART_ZIWEI } from '@/components/mingli-select/types'
import { caseFromRow, decorateCaseRow, isHomeSystemCase, loadCaseEngine, withCaseEngine, type LordRecord, type LordRow } from '@/components/case-browser/caseRecord'
import { askChartAhead, dropChartAhead } from '@/components/ziwei-astrology-palace/shared/chartAhead'
import { askBaziChartAhead, dropBaziChartAhead } from '@/hooks/bazi/chartAhead'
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
/** The case a chart page opens on for a row of the list. */
const chartCase = (row: LordRow) => caseFromRow(row, { withUserid: true, withFlagAliases: false })
const ZIWEI_PAGE = chartPageUrl(CHART_ZIWEI)
// the longest the build of the Zi Wei chart page ahead waits for an idle moment
const BUILD_AHEAD_WITHIN_MS = 1000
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

  // a tab closed (sign-out) while its build waited for an idle moment builds nothing under the next one
  let closed = false
  // only the latest call's build goes ahead: one still waiting for an idle moment when the tab hid, or
  // when another type or case was chosen, builds nothing
  let wanted = 0
  // a case put on or off the pending list on its chart page opens its next chart in that state
  const takeStatus = ({ lordId, status }: AppEvents['caseStatus']) => list.updateRow(lordId, { status })
  eventBus.on('caseStatus', takeStatus)
  onScopeDispose(() => {
    closed = true
    dropChartAhead()
    dropBaziChartAhead()
    eventBus.off('caseStatus', takeStatus)
  })

  const selectedType = () => (list.selected.value ? chartTypeOfSetting(store.sysSettingComputed.yuceSelectType) : null)
  // a selected case is about to be charted: the engine and the chart page of the set type are fetched meanwhile
  watch(list.selected, (row) => {
    if (row) void loadCaseEngine().catch(() => undefined)
    getChartPageReady(selectedType())
  })
  // the page built ahead has read the settings: a change builds it again
  watch(() => store.setting, () => {
    dropPreparedPage(ZIWEI_PAGE)
    getChartPageReady(selectedType())
  }, { deep: true })
  onShow(() => getChartPageReady(selectedType()))
  // the chart asked ahead stays: the chart page opening now takes it after this hide
  onHide(() => {
    wanted += 1
    dropPreparedPage(ZIWEI_PAGE)
  })

  /**
   * The chart page of a chart type is fetched; the Zi Wei chart page is also built,
   * hidden, once the app is idle with the home tab on screen and a case selected:
   * the tap on "排盘" then only opens it, and it takes the case at that moment. The
   * selected case's chart is asked meanwhile, so the page finds it in hand; so is its
   * BaZi chart when 子平八字 is the chart type.
   */
  function getChartPageReady(chartType: string | null): void {
    const mine = ++wanted
    const stillWanted = () => !closed && mine === wanted && homeOnScreen()
    if (chartType !== CHART_ZIWEI) {
      dropPreparedPage(ZIWEI_PAGE)
      dropChartAhead()
    }
    if (chartType !== CHART_BAZI) dropBaziChartAhead()
    if (!chartType) return
    const url = chartPageUrl(chartType)
    const loaded = preloadPage(url)
    if (chartType !== CHART_ZIWEI && chartType !== CHART_BAZI) return
    const row = list.selected.value
    const askAhead = chartType === CHART_ZIWEI ? askChartAhead : askBaziChartAhead
    void loadCaseEngine()
      .then(() => {
        if (row && stillWanted() && list.selected.value === row) askAhead(chartCase(row))
      })
      .catch(() => undefined)
    if (chartType !== CHART_ZIWEI) return
    void loaded
      .then(() => whenIdle(BUILD_AHEAD_WITHIN_MS))
      .then(() => (stillWanted() && list.selected.value ? preparePage(url) : undefined))
      .catch(() => undefined)
  }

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
      store.saveLifeExample(chartCase(row))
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
    getChartPageReady(tile.text)
  }

  // one ask at a time: a second answer would init the popup again over what the user has typed since
  const openMyChart = useSubmitOnce(openMyChartNow).run
  async function openMyChartNow(): Promise<void> {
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
      // a full storage only forgets it: the intro shows again at the next start
      storage.setAsync(AI_FIRST_KEY, false)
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
