import { ref, shallowRef } from 'vue'
import { throttle } from 'lodash-es'
import { getStorageSync } from '@/platform/storage'
import { storage } from '@/util/storageCalls'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { useScopedLoading } from '@/hooks/useScopedLoading'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { apiAiQuestion } from '@/util/api/ai'
import { apiGuaInfo } from '@/util/api/gua'
import { AI_NAME } from '@/hooks/aiAnalysis/useAiAnalysis'
import {
  DEFAULT_GUA,
  aiAnswerKey,
  aiQuestionOf,
  buildLiuYaoArr,
  flipLine,
  lineNumber,
  linePattern,
  readingBlocks,
  type GuaInfo,
  type ReadingBlock,
  type YaoEntry,
} from './reading'
import { TAP_WINDOW_MS } from '@/common/tapWindow'

/** The reading page's state: one hexagram's answer, its lines as flipped, and the AI reading. */
export function useGuaReading() {
  const lifeExample = useLifeExampleStore()
  const name = ref(DEFAULT_GUA)
  const picMethod = ref('-c')
  const blocks = shallowRef<ReadingBlock[]>(readingBlocks())
  const liuYaoArr = ref<YaoEntry[]>([])
  const yingYao = ref(1)
  const shiYao = ref(1)
  const videoUrl = ref('')
  const aiPopup = ref<{ title: string; text: string } | null>(null)

  // Answers are not cancelled; only the newest request may fill the page.
  let latest = 0

  async function ask(body: { name: string } | { symbols: string }): Promise<void> {
    const ticket = ++latest
    showLoading({ title: '加载中', mask: true })
    let info: GuaInfo
    try {
      info = await apiGuaInfo<GuaInfo>(body)
    } catch {
      // the client's failure toast has taken the indicator's place; closing it would hide the reason
      return
    }
    if (ticket !== latest) return
    hideLoading()
    apply(info)
  }

  function apply(info: GuaInfo): void {
    blocks.value = readingBlocks(info)
    if (info.gua?.name) name.value = info.gua.name
    videoUrl.value = info.gua?.remark ?? ''
    yingYao.value = lineNumber(info.detail?.yingYao)
    shiYao.value = lineNumber(info.detail?.shiYao)
    liuYaoArr.value = buildLiuYaoArr(info)
  }

  function getGuaInfo(): Promise<void> {
    if (!name.value) return Promise.resolve()
    return ask({ name: name.value })
  }

  const getGuaBySymbols = (): Promise<void> => ask({ symbols: linePattern(liuYaoArr.value) })

  /** A pick sets the name at once (the picture follows); the texts follow the answer. */
  function pickName(value: unknown): void {
    name.value = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
    void getGuaInfo()
  }

  const clickYaoWei = (entry: YaoEntry): void => {
    liuYaoArr.value = flipLine(liuYaoArr.value, entry.id)
  }

  const changePic = (): void => {
    picMethod.value = picMethod.value === '-c' ? '' : '-c'
  }

  // a page left while its answer is pending: the answer is still kept for the next visit, shown nowhere
  const loading = useScopedLoading()

  async function fetchAnswer(question: string): Promise<void> {
    loading.show(`${AI_NAME}解析,可能会花费一些时间`)
    const version = lifeExample.setting.currentAIVersion
    const body = version === undefined ? { question } : { question, aiVersion: version }
    let answer: unknown
    try {
      answer = await apiAiQuestion<unknown>(body)
    } catch (e) {
      loading.done()
      if (loading.left()) return
      void showModal({ title: '提示', content: (e as { message?: string })?.message ?? '', showCancel: false })
      return
    }
    loading.done()
    const textAnswer = typeof answer === 'string' ? answer : ''
    aiPopup.value = { title: '解析内容', text: textAnswer }
    // kept for the next tap when the storage takes it (a full one refuses: the answer is shown all the same)
    storage.setAsync(aiAnswerKey(question), textAnswer)
  }

  function runAi(): void {
    const question = aiQuestionOf(name.value)
    const stored = getStorageSync<string>(aiAnswerKey(question))
    if (typeof stored === 'string' && stored) {
      aiPopup.value = { title: '解析内容', text: stored }
      return
    }
    void fetchAnswer(question)
  }

  const throttledAi = throttle(runAi, TAP_WINDOW_MS, { trailing: false })

  function askAiQuestion(): void {
    if (!name.value) {
      showToast({ title: '请选择卦', icon: 'none' })
      return
    }
    throttledAi()
  }

  /** "换个": a fresh answer, whatever is stored. */
  function replaceAnswer(): void {
    aiPopup.value = null
    void fetchAnswer(aiQuestionOf(name.value))
  }

  const closeAi = (): void => {
    aiPopup.value = null
  }

  return {
    name,
    picMethod,
    blocks,
    liuYaoArr,
    yingYao,
    shiYao,
    videoUrl,
    aiPopup,
    getGuaInfo,
    getGuaBySymbols,
    pickName,
    clickYaoWei,
    changePic,
    askAiQuestion,
    replaceAnswer,
    closeAi,
  }
}
