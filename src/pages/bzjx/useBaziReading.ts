// The written BaZi reading of one birth: the full reading and the years of a luck
// cycle from the reading server, and the AI command from the main one.
import { reactive, ref } from 'vue'
import { decodeQueryRecord, getCurrentPages, type PageQuery } from '@/platform/navigation'
import { backOrHomeTab } from '@/hooks/leavePage'
import { storage } from '@/util/storageCalls'
import { BZSET_KEY } from '@/hooks/bazi/bzSet'
import { showModal, showToast } from '@/platform/ui'
import { useAiPattern } from '@/hooks/aiAnalysis/useAiPattern'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { useUserStore } from '@/stores/user'
import { apiToolsBaziAi } from '@/util/api/tools'
import { requestBaziReadingAll, requestBaziReadingYear } from '@/util/api/baziReading'
import type { ReadingFailure } from '@/util/readingRequest'
import { emptyChartHead, type StrengthEntry } from '@/components/CharDetail/types'
import { aiCommandBody, baziReadingSections, readBzSet, readingRecord, readingRequest, yearsRequest, type BzSet, type ReadingRecord } from './readingPage'

export interface ReadingState {
  userDataObj: Record<string, unknown>
  canvasDataObj: StrengthEntry[]
  lifePalaceData: Record<string, unknown>
  baziYearData: Record<string, unknown>
  baziMonthData: Record<string, unknown>
  baziDayData: Record<string, unknown>
  baziTimeData: Record<string, unknown>
  infoValArr: string[]
  infoDayunDY: Record<string, unknown> | unknown[]
  infoDayun: Record<string, unknown>
  yearInfoValArr: Record<string, unknown>
}

const BACK_DELAY_MS = 2000
const recordOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const failureText = (e: unknown): string => (e && typeof e === 'object' && typeof (e as ReadingFailure).data === 'string' ? (e as ReadingFailure).data : '连接错误')

export function useBaziReading() {
  const state = reactive<ReadingState>({
    ...emptyChartHead(),
    infoValArr: [],
    infoDayunDY: {},
    infoDayun: {},
    yearInfoValArr: {},
  })
  /** The cover shows until the first answer; an error before it lowers the cover and offers a retry. */
  const loading = ref(true)
  const error = ref('')
  let succeeded = false
  let record: ReadingRecord | null = null
  // the page this reading belongs to, on top when it loads
  let ownPage: number | undefined
  const onScreen = (): boolean => getCurrentPages().at(-1)?.id === ownPage
  let set: BzSet = { wanZi: 0, yunlp: 0, yunNum: 0 }

  const lifeExample = useLifeExampleStore()
  const user = useUserStore()
  const ai = useAiPattern({
    commandTitle: '占卜指令',
    fetchCommand: async () => {
      if (!record) throw new Error('no record')
      const code = String(lifeExample.lifeExampleRequestBody().code ?? '000000000')
      return apiToolsBaziAi<string>(aiCommandBody(record, set, code, user.version))
    },
  })

  function lowerCoverWith(text: string): void {
    if (succeeded) return
    loading.value = false
    error.value = text
  }

  async function requestBaziReading(): Promise<void> {
    if (!record) return
    error.value = ''
    let answer
    try {
      answer = await requestBaziReadingAll(readingRequest(record, set))
    } catch (e) {
      showToast({ title: failureText(e), duration: BACK_DELAY_MS })
      lowerCoverWith(failureText(e))
      return
    }
    if (answer.status !== 0) {
      showToast({ title: String(answer.msg ?? ''), icon: 'none', duration: BACK_DELAY_MS })
      // the request has ended: the cover goes even when there is no page to go back to
      if (!succeeded) loading.value = false
      // a user who has left meanwhile is not sent back a second time, past the page now on top;
      // a page opened by its address has nothing below and leaves for the home tab
      setTimeout(() => {
        if (onScreen()) backOrHomeTab()
      }, BACK_DELAY_MS)
      return
    }
    const data = recordOf(answer.data)
    state.infoValArr = baziReadingSections.map((key) => (typeof data[key] === 'string' ? (data[key] as string) : ''))
    state.userDataObj = { ...recordOf(data.userDataObj), name: record.name, sex: record.sex }
    state.canvasDataObj = Array.isArray(data.canvasDataObj) ? (data.canvasDataObj as ReadingState['canvasDataObj']) : []
    state.lifePalaceData = recordOf(data.lifePalaceData)
    state.baziYearData = recordOf(data.baziYearData)
    state.baziMonthData = recordOf(data.baziMonthData)
    state.baziDayData = recordOf(data.baziDayData)
    state.baziTimeData = recordOf(data.baziTimeData)
    state.infoDayunDY = data.daYuns && typeof data.daYuns === 'object' ? (data.daYuns as ReadingState['infoDayunDY']) : {}
    succeeded = true
    loading.value = false
  }

  async function requestBaziReadingYears(position = 0): Promise<void> {
    if (!record) return
    let answer
    try {
      answer = await requestBaziReadingYear<{ liuYears?: Record<string, unknown> }>(yearsRequest(record, set, position))
    } catch (e) {
      void showModal({ title: failureText(e), showCancel: false })
      lowerCoverWith(failureText(e))
      return
    }
    const data = recordOf(answer.data)
    if (Object.keys(data).length > 0) {
      const years = recordOf(data.liuYears)
      state.yearInfoValArr = years
      state.infoDayun = years
    }
    succeeded = true
    loading.value = false
    error.value = ''
  }

  function load(query: PageQuery): void {
    ownPage = getCurrentPages().at(-1)?.id
    // the first-run settings are kept when the storage takes them (a full one refuses: the reading goes on)
    set = readBzSet(storage.get(BZSET_KEY), (value) => storage.setAsync(BZSET_KEY, value))
    if (query.item !== undefined) {
      record = readingRecord(decodeQueryRecord(query.item), query.save)
    }
    if (!record) {
      loading.value = false
      error.value = '参数错误，请返回重新选择'
      return
    }
    void requestBaziReading()
  }

  /** "命局总论" asks the whole reading again; the other tab the years of the cycle at its own position. */
  const onTab = (position: number) => void (position === 0 ? requestBaziReading() : requestBaziReadingYears(position))
  const onLuckCycle = (position: number) => void requestBaziReadingYears(position)
  const retry = () => {
    loading.value = true
    error.value = ''
    void requestBaziReading()
  }

  return { state, loading, error, load, onTab, onLuckCycle, retry, requestBaziReading, requestBaziReadingYears, hasRecord: () => record !== null, ...ai }
}
