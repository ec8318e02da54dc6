// State and loading of the Zi Wei chart page: one chart per chart tab, handed to
// that tab's board, and the analysis headings and texts of the reported level.
import { reactive, ref, shallowRef, toRaw } from 'vue'
import { EARTHLY_BRANCHES } from '@/data/branches'
import { config } from '@/config'
import { afterNextPaint } from '@/platform/canvas'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { createSoundPlayers, openSoundCache, useLifeExampleStore } from '@/hooks/ziwei/services'
import { apiZwdsAnalysisAll, apiZwdsTabs } from '@/util/api/zwds'
import type { ArrowInfo, PalaceTapPayload, ZiweiChart } from '@/common/ziwei/types'
import type { BoardExposed } from '@/components/ziwei-astrology-palace/shared/board'
import { askChart, stillAhead, whenAskedAhead, type AskedAhead } from '@/components/ziwei-astrology-palace/shared/chartAhead'
import { whenIdle } from '@/platform/idle'
import { whenPageOpens } from '@/platform/navigation'
import type { CaseBody } from '@/hooks/ziwei/chartRequest'
import {
  CHART_TABS, analysisRequest, analysisTabsOf, chartNotice, currentDecade as decadeOf, emptyAnswer, liuXianLevelOf, newChartTabs,
  openingTab, tabIndexOfKind, type ChartTabState,
} from './chartTabs'
import { useCaseNoteTab } from './useCaseNoteTab'

// a refused answer rejects too, so no waiting text outlives its request
const SETTLES = { custom: { catch: true } }
// the longest a chart asked ahead waits for an idle moment to be drawn on the page built ahead
const DRAW_AHEAD_WITHIN_MS = 500

export function useChartPage() {
  const store = useLifeExampleStore()
  const tabs = reactive<ChartTabState[]>(newChartTabs())
  const currentTab = ref(0)
  const analysisIndex = ref(1)
  /** The last chart any board reported after its init (the floating note buttons read it). */
  const reportedChart = shallowRef<ZiweiChart>({ list: [], userData: {} })
  // taken when the page opens: the analysis template comes from it
  let setting: Record<string, unknown> = {}
  let showNote = false
  const boards: (BoardExposed | null)[] = [null, null, null]
  /** Boards are built when their tab is first shown, and kept. */
  const boardShown = reactive([false, false, false])
  const boardWaiters: ((board: BoardExposed) => void)[][] = [[], [], []]
  const chartSequence = [0, 0, 0]
  // the latest request of each heading: a later tap's answer wins over an earlier one that came late
  const headingRequests = new WeakMap<object, number>()
  let analysisSequence = 0
  // set when the page is closed: answers that come later change nothing and ask nothing more
  let closed = false
  let opened = false
  let stopDrawingAhead: (() => void) | null = null
  const players = createSoundPlayers()
  let sounds: ReturnType<typeof openSoundCache> | null = null
  const note = useCaseNoteTab({ tabs, currentTab, analysisIndex, caseBody: () => store.lifeExampleRequestBody() })

  const bindBoard = (tabIndex: number) => (board: unknown) => {
    boards[tabIndex] = (board as BoardExposed | null) ?? null
    if (board) boardWaiters[tabIndex].splice(0).forEach((resolve) => resolve(board as BoardExposed))
  }

  /** The board of a tab once it is built (its chart may answer before it). */
  function boardOf(tabIndex: number): Promise<BoardExposed> {
    boardShown[tabIndex] = true
    const board = boards[tabIndex]
    return board ? Promise.resolve(board) : new Promise((resolve) => boardWaiters[tabIndex].push(resolve))
  }

  const commonOf = (of: Record<string, unknown> | null | undefined) => (of?.common ?? {}) as { roofType?: unknown; showNote?: unknown }

  /**
   * A page built ahead of its opening (with no case yet): the board and note buttons the
   * settings open on are built now. The settings are read again at the opening; the
   * home tab builds the page again when they change.
   */
  function buildAhead(): void {
    const common = commonOf(store.setting as Record<string, unknown> | null)
    currentTab.value = openingTab(common.roofType)
    boardShown[currentTab.value] = true
    showNote = common.showNote === true
    stopDrawingAhead = whenAskedAhead((asked) => void drawAhead(asked))
  }

  /**
   * Draws the chart asked ahead for the selected case on the hidden board it opens on,
   * so that the tap only shows it; the opening still checks that it is its own request.
   */
  async function drawAhead(asked: AskedAhead): Promise<void> {
    const tabIndex = tabIndexOfKind(Number(asked.body.roofType))
    const wanted = () => !opened && !closed && stillAhead(asked)
    if (tabIndex !== currentTab.value) return
    let chart: ZiweiChart
    try {
      chart = (await asked.chart) as ZiweiChart
    } catch {
      return
    }
    await whenIdle(DRAW_AHEAD_WITHIN_MS)
    if (!wanted()) return
    const board = await boardOf(tabIndex)
    if (!wanted() || !board.drawAhead) return
    stamp(chart, asked.body)
    await board.drawAhead(chart, asked.extras, { body: asked.body, info: asked.record as Record<string, unknown> })
  }

  const stamp = (chart: ZiweiChart, body: CaseBody) => {
    chart.version = body.version as ZiweiChart['version']
    chart.code = body.code as string
  }

  function stopDrawing(): void {
    stopDrawingAhead?.()
    stopDrawingAhead = null
  }

  // opened with a case or without one, nothing more is drawn ahead
  whenPageOpens(() => {
    opened = true
    stopDrawing()
  })

  function open(): void {
    setting = structuredClone(toRaw(store.setting ?? {})) as Record<string, unknown>
    const common = commonOf(setting)
    currentTab.value = openingTab(common.roofType)
    store.updateRoofType(CHART_TABS[currentTab.value].kind)
    void loadChart()
    showNote = common.showNote === true
    sounds = openSoundCache('locAudios', 'record', EARTHLY_BRANCHES, players)
  }

  async function loadChart(): Promise<void> {
    const tabIndex = currentTab.value
    const tab = tabs[tabIndex]
    if (tab.loadData) return
    // one signed body serves the chart and the 三合 extras
    const body = store.lifeExampleRequestBody()
    const kind = Number(body.roofType)
    const target = tabIndexOfKind(kind)
    const mine = ++chartSequence[target]
    tabs[target].state = 'loading'
    // asked ahead under the home tab, or now; a refused answer rejects too (after the
    // client's toast), so the tab never stays "loading". The 三合 board's brightness and
    // hexagrams need only the case: they go out beside the chart
    const { chart: answer, extras } = askChart(body)
    const board = boardOf(target)
    let chart: ZiweiChart
    try {
      chart = (await answer) as ZiweiChart
    } catch {
      if (mine === chartSequence[target]) tabs[target].state = 'error'
      return
    }
    // a newer request for the same board wins; a closed page keeps the store's chart facts as they are
    if (closed || mine !== chartSequence[target]) return
    stamp(chart, body)
    if (chart.userData) store.saveUserData(chart.userData)
    try {
      await (await board).init(chart, extras)
    } catch (error) {
      // the board shows what it got; the tab keeps its chart for the analysis
      console.error('[ziweiAstrology] board init failed', error)
    }
    Object.assign(tabs[target], { loadData: true, data: chart, state: 'done' })
    // the board's first picture comes before the notice and the headings request
    await afterNextPaint()
    if (closed) return
    // the headings answer is not awaited: one that never comes must not swallow the notice
    void loadAnalysisTabs(target)
    showChartNotice()
  }

  function showChartNotice(): void {
    const text = chartNotice(store.lifeExampleRequestBody())
    if (text) showToast({ title: text, icon: 'none', duration: 3000 })
  }

  async function loadAnalysisTabs(tabIndex: number, previous?: number, next?: number): Promise<void> {
    if (previous !== undefined && previous === next) return loadAnalysis(tabIndex)
    let answer: { tabs?: [] }
    try {
      answer = await apiZwdsTabs<{ tabs?: [] }>({ liuXianLevel: next ?? 0 }, SETTLES)
    } catch {
      return // the client has shown why; the headings stay
    }
    if (closed) return
    const list = analysisTabsOf(answer, CHART_TABS[tabIndex].kind)
    if (!list) return
    tabs[tabIndex].list = note.carryOver(tabs[tabIndex].list, list)
    // a shorter list than the open index: stay usable on its last heading
    if (tabIndex === currentTab.value && analysisIndex.value >= list.length) analysisIndex.value = Math.max(0, list.length - 1)
    return loadAnalysis(tabIndex)
  }

  async function loadAnalysis(tabIndex = currentTab.value): Promise<void> {
    const tab = tabs[tabIndex]
    const heading = tab.list[analysisIndex.value]
    if (!heading || closed) return
    // the note text area holds the user's note, never the analysis text; typing there is never reloaded over
    const noteArea = heading.type === 'textarea'
    if (noteArea && note.hasUnsavedEdits(heading)) return
    if (!noteArea) heading.content = '加载中...'
    const body = analysisRequest({
      body: store.lifeExampleRequestBody(),
      chart: tab.data,
      info: tab.arrowInfo,
      analysisType: heading.name,
      kind: CHART_TABS[tabIndex].kind,
      setting: setting as Parameters<typeof analysisRequest>[0]['setting'],
    })
    const mine = ++analysisSequence
    headingRequests.set(heading, mine)
    const latest = () => headingRequests.get(heading) === mine
    let answer: unknown
    try {
      answer = await apiZwdsAnalysisAll(body, SETTLES)
    } catch {
      // refused or lost: the client has shown why, and "加载中..." must not stay (a note keeps its text)
      if (latest() && !noteArea) Object.assign(heading, { content: '', loadData: false })
      return
    }
    if (!latest()) return
    if (!noteArea) {
      heading.content = emptyAnswer(answer) ? '无' : answer
      heading.loadData = true
    }
    note.onNoteTabLoaded(tabIndex, heading)
  }

  function onArrowChange(tabIndex: number, info: ArrowInfo): void {
    const tab = tabs[tabIndex]
    const previous = liuXianLevelOf(tab.arrowInfo)
    tab.arrowInfo = info
    void loadAnalysisTabs(tabIndex, previous, info.liuXianLevel)
  }

  function playPalaceSound(branch: string): void {
    const position = EARTHLY_BRANCHES.indexOf(branch as (typeof EARTHLY_BRANCHES)[number])
    if (position < 0 || !sounds) return
    const stored = getStorageSync<{ otherSet?: { showAudio?: unknown } }>('setting')
    const silent = !!stored && typeof stored === 'object' && stored.otherSet?.showAudio === false
    void sounds.play(branch, `${config.imageBaseUrl}app/audio/audio${position + 1}.mp3`, { silent, downloadWhenSilent: true })
  }

  function onPalaceChange(tabIndex: number, payload: PalaceTapPayload): void {
    tabs[tabIndex].arrowInfo = payload
    void loadAnalysis(tabIndex)
    const branch = 'gongZhi' in payload ? payload.gongZhi : payload.gongzhi
    if (branch) playPalaceSound(branch)
  }

  function onChartReported(chart: ZiweiChart): void {
    reportedChart.value = chart
  }

  function switchChartTab(index: number): void {
    if (index === currentTab.value) return
    currentTab.value = index
    store.updateRoofType(CHART_TABS[index].kind)
    analysisIndex.value = 0
    void loadChart()
  }

  function switchAnalysisTab(index: number): void {
    if (index === analysisIndex.value) return
    analysisIndex.value = index
    void loadAnalysis()
  }

  const currentDecade = () => decadeOf(tabs[currentTab.value].data)

  return {
    tabs, currentTab, analysisIndex, reportedChart, boardShown, note, bindBoard, buildAhead, open, loadChart, showChartNotice, loadAnalysisTabs, loadAnalysis,
    onArrowChange, onPalaceChange, onChartReported, switchChartTab, switchAnalysisTab, currentDecade, playPalaceSound,
    builtBoard: (tabIndex: number) => boards[tabIndex] ?? null,
    /** The page is closed: its sounds are released and late answers are dropped. */
    close: () => {
      closed = true
      stopDrawing()
      players.releaseAll()
    },
    showNote: () => showNote,
    setting: () => setting,
  }
}
