/*
 * Keeps the refs for one birth record and fills them from a remote analysis. A record comes from
 * the clock through startNow or from the store through takePickedCase; both then start the request
 * without waiting for it. The request builds its body from the record, so the record has to be set
 * first. The AI command is built from the same record at the time it is fetched.
 */
import { ref } from 'vue'
import { apiZwdsAnalysisXusi } from '@/util/api/zwds'
import { apiToolsAi } from '@/util/api/tools'
import { showToast } from '@/platform/ui'
import { now } from '@/platform/clock'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { lunarToSolar } from '@/platform/lunar'
import { buildTysTexts } from '@/hooks/ziwei/tysTexts'
import { useAiPattern } from '@/hooks/aiAnalysis/useAiPattern'
import {
  analysisBody, clampIndex, clockText, emptyAnalysis, normaliseAnalysis, nowRecord, placeholderDecades,
  type AnalysisRecord, type DecadeEntry, type ZiweiAnalysis,
} from '@/common/ziwei/analysis'

/** The analysis page's state: the case record, its analysis, the birth lines and the AI command pattern. */
export function useZiweiAnalysis() {
  const store = useLifeExampleStore()
  const record = ref<AnalysisRecord>({})
  const analysis = ref<ZiweiAnalysis>(emptyAnalysis())
  const decades = ref<DecadeEntry[]>(placeholderDecades())
  const decadeIndex = ref(0)
  const birth = ref({ text: '', tysName: '', tysTime: '' })
  // answers are applied as they arrive; only the newest request's answer may land
  let latest = 0

  async function requestZiweiAnalysis(): Promise<void> {
    const ticket = ++latest
    let answer: unknown
    try {
      answer = await apiZwdsAnalysisXusi(analysisBody(record.value))
    } catch (err) {
      // A failure leaves the shown analysis as it is. The failed request still holds the newest
      // ticket, so an older answer arriving afterwards is dropped as well.
      console.warn('[zwai] analysis', err)
      return
    }
    if (ticket !== latest) return
    analysis.value = normaliseAnalysis(answer)
    decades.value = analysis.value.liuXians.map((x) => ({ tab: x.xianName, desc: x.result }))
    // The chosen decade carries over to the new answer, whose list may be shorter, so the index is
    // fitted to the new length.
    decadeIndex.value = clampIndex(decadeIndex.value, decades.value.length)
  }

  function startNow(): void {
    record.value = nowRecord(now())
    birth.value = { text: '公历' + clockText(record.value), tysName: '', tysTime: '' }
    void requestZiweiAnalysis()
  }

  function takePickedCase(): void {
    const body = store.lifeExampleRequestBody()
    // The JSON round trip makes a separate copy, so later changes to the record do not reach the
    // store's body.
    record.value = JSON.parse(JSON.stringify(body)) as AnalysisRecord
    // Written as a negated comparison so that a missing or non-numeric year (NaN) is refused along
    // with 0 and negative years. The record is already replaced here; the birth line and the
    // analysis stay.
    if (!(Number(record.value.year) >= 1)) {
      showToast({ title: '不支持公元0年的分析', icon: 'none' })
      return
    }
    const { zbTime, tysName, tysTime } = buildTysTexts(body, lunarToSolar)
    const lunar = Number(record.value.yinli) === 1
    const next = { text: `${lunar ? '农历 ' : '公历'} ${clockText(record.value)}`, tysName, tysTime }
    // A lunar case without a correction line shows its clock time as a solar date instead: lunar
    // 1990-5-1 8:30 gives 1990-5-24 8:30.
    if (!next.tysName && lunar) Object.assign(next, { tysName: '钟表时间', tysTime: zbTime })
    birth.value = next
    void requestZiweiAnalysis()
  }

  const selectDecade = (index: number): void => {
    if (index !== decadeIndex.value) decadeIndex.value = clampIndex(index, decades.value.length)
  }

  const ai = useAiPattern({
    fetchCommand: () => apiToolsAi<string>(analysisBody(record.value)).then((t) => (typeof t === 'string' ? t : String(t ?? ''))),
    commandTitle: '占卜指令',
    throttleAi: false,
  })

  return { record, analysis, decades, decadeIndex, birth, startNow, takePickedCase, selectDecade, requestZiweiAnalysis, ai }
}
