// State of the BaZi chart page: the case record, the chart answer handed to
// CharDetail, the birth texts, the loading cover and the detail's events.
import { reactive, ref, shallowRef } from 'vue'
import { apiToolsBaziAi } from '@/util/api/tools'
import { askBaziChart, baziCaseOf } from '@/hooks/bazi/chartAhead'
import { encodeQueryRecord, navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { useLifeExampleStore, DEFAULT_CODE } from '@/stores/lifeExample'
import { useUserStore } from '@/stores/user'
import { lunarToSolar } from '@/hooks/ziwei/services'
import { buildTysTexts } from '@/hooks/ziwei/tysTexts'
import type { CaseBody } from '@/hooks/ziwei/chartRequest'
import { useAiPattern } from '@/hooks/aiAnalysis/useAiPattern'
import type { BaziChart, BaziFlowSelection } from '@/components/CharDetail'
import { emptyChartHead } from '@/components/CharDetail/types'
import type { DestinyExampleExpose } from '@/components/popup-destiny-example/types'
import { readChartBzSet, type BzSet } from '@/hooks/bazi/bzSet'
import { birthTexts, buildChartRequest, commandBody, leapFlagOf, type BaziCaseRecord } from '@/hooks/bazi/baziRequest'
import { clockFields } from '@/common/case'
import type { LoadState } from '@/common/loadState'

/** 'idle' until a chart is asked for: a page without a usable case shows no cover. */
export type ChartState = LoadState

const EMPTY_TYS = { year: 0, month: 0, day: 0, hour: 0, minute: 0 }

export function emptyChart(): BaziChart {
  return {
    ...emptyChartHead(),
    dayunData: [],
    currentYun: {},
    currentYear: {},
    currentMonth: {},
    currentDay: {},
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Every member of an answer, an absent or malformed one as its empty value. */
export function chartOf(answer: unknown): BaziChart {
  const a = isRecord(answer) ? answer : {}
  const empty = emptyChart()
  const out = {} as Record<keyof BaziChart, unknown>
  for (const key of Object.keys(empty) as (keyof BaziChart)[]) {
    const fallback = empty[key]
    const v = a[key]
    out[key] = Array.isArray(fallback) ? (Array.isArray(v) ? v : fallback) : isRecord(v) ? v : fallback
  }
  return out as unknown as BaziChart
}

export function useBaziChart() {
  const store = useLifeExampleStore()
  const user = useUserStore()
  const record = ref<BaziCaseRecord>({})
  const chart = shallowRef<BaziChart>(emptyChart())
  const texts = reactive({ zbTimeInfo: '', tysNameInfo: '', tysTimeInfo: '' })
  const state = ref<ChartState>('idle')
  const popup = shallowRef<DestinyExampleExpose | null>(null)
  let code = DEFAULT_CODE
  let bz: BzSet = readChartBzSet()
  // the loaded record carries the true solar time in its date fields; the popup's form
  // takes a clock time, which it corrects again itself
  let loaded: { record: BaziCaseRecord; clock: Partial<BaziCaseRecord> } | null = null

  function request(selection: Partial<BaziFlowSelection> = {}) {
    return buildChartRequest(record.value, { code, bz, version: user.version }, selection)
  }

  /**
   * Asks for the chart (the one asked ahead under the home tab when it is this very request);
   * with the cover up, a failure lowers it and offers a retry.
   */
  async function requestBaziChart(selection: Partial<BaziFlowSelection> = {}): Promise<void> {
    const covered = state.value !== 'done'
    let answer: unknown
    try {
      answer = await askBaziChart(request(selection))
    } catch {
      // the client has told the user; the page keeps what it showed
      if (covered) state.value = 'error'
      return
    }
    const next = chartOf(answer)
    next.userDataObj = { ...next.userDataObj, name: record.value.name, sex: record.value.sex }
    chart.value = next
    state.value = 'done'
  }

  function open(): void {
    const body = store.lifeExampleRequestBody()
    code = body.code || DEFAULT_CODE
    bz = readChartBzSet()
    const clock = clockFields(body)
    const r = baziCaseOf(body)
    record.value = r
    loaded = { record: record.value, clock }
    state.value = 'loading'
    void requestBaziChart()
    if (!(Number(r.year) >= 1)) {
      showToast({ title: '不支持公元0年的分析', icon: 'none' })
      return
    }
    Object.assign(texts, birthTexts(r, buildTysTexts(store.lifeExampleRequestBody() as CaseBody, lunarToSolar)))
  }

  function retry(): void {
    state.value = 'loading'
    void requestBaziChart()
  }

  const onChangeCurrent = (selection: BaziFlowSelection) => void requestBaziChart(selection)

  /** The command text of the current record. */
  async function baziAiCommand(): Promise<string> {
    const { body, sign } = request()
    const answer = await apiToolsBaziAi<unknown>(commandBody(body), { header: { sign } })
    return typeof answer === 'string' ? answer : ''
  }

  const ai = useAiPattern({ fetchCommand: baziAiCommand, commandTitle: '命盘指令' })

  function addLord(): void {
    const r = record.value
    Object.assign(r, { type: 'fill', ptys: 0, group: 0 })
    if (!r.tys) r.tys = { ...EMPTY_TYS }
    // the popup reads the leap month from `runyue`
    const clock = loaded && loaded.record === r ? loaded.clock : {}
    popup.value?.init({ ...r, ...clock, runyue: leapFlagOf(r) })
    popup.value?.open()
  }

  function onNewCase(c: Record<string, unknown>): void {
    const next = { ...c } as BaziCaseRecord
    // the popup's leap month is kept (a lunar leap case would otherwise be charted a month off)
    next.runYue = Number(c.runyue) === 1 ? 1 : 0
    next.hour = parseInt(String(c.hour), 10)
    next.minute = parseInt(String(c.minute), 10)
    record.value = next
    state.value = 'loading'
    void requestBaziChart()
  }

  function onSaveLord(saved: Record<string, unknown>): void {
    record.value = saved as BaziCaseRecord
  }

  const selectLord = () => navigateTo({ url: '/pages/lord/relate/relate?type=zpbz' })
  const openSmartAnalysis = () => navigateTo({ url: `/pages/zipingbazi/analysis?item=${encodeQueryRecord(record.value)}` })

  return {
    record, chart, texts, state, popup, ai, open, retry, requestBaziChart, onChangeCurrent, baziAiCommand,
    requestBaziAiAnswer: ai.onAi, addLord, onNewCase, onSaveLord, selectLord, openSmartAnalysis,
  }
}
