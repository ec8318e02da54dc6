/*
 * Holds the texts for one selected star: imagery and notes load side by side, and an AI answer
 * opens in a popup on request. Picking a name starts both loads, and each load takes a ticket so
 * that only its latest request may fill its block. AI answers are stored under the question text,
 * which serves as both prompt and key, so a later tap can show one without a request.
 */
import { ref } from 'vue'
import { throttle } from 'lodash-es'
import { apiZwdsXiang, apiZwdsXiangBaike } from '@/util/api/zwds'
import { apiAiQuestion } from '@/util/api/ai'
import { getStorageSync } from '@/platform/storage'
import { storage } from '@/util/storageCalls'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { AI_NAME } from '@/hooks/aiAnalysis/useAiAnalysis'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { NO_NOTES, aiQuestionOf, imageryText, requestName } from './baike'
import { TAP_WINDOW_MS } from '@/common/tapWindow'

/** The encyclopedia's texts and AI answer for the selected name. */
export function useStarEncyclopedia() {
  const lifeExample = useLifeExampleStore()
  const selected = ref('紫微星')
  const imagery = ref('')
  const notes = ref('')
  const aiPopup = ref<{ title: string; text: string } | null>(null)
  const answered = ref(false)
  // answers may arrive out of order: only those for the name still selected fill a block
  let imageryTicket = 0
  // Counted apart from the imagery, so a newer request for one block does not discard an answer
  // for the other.
  let notesTicket = 0

  async function loadStarImagery(names: string[]): Promise<void> {
    // Taken before the await: with picks 1 and 2 under way the counter is 2, so answer 1 no longer
    // matches.
    const ticket = ++imageryTicket
    imagery.value = '加载中...'
    try {
      const answer = await apiZwdsXiang({ mainStars: names })
      if (ticket === imageryTicket) imagery.value = imageryText(answer, names)
    } catch (err) {
      // A failure is shown in the block itself as JSON, replacing the loading text.
      if (ticket === imageryTicket) imagery.value = JSON.stringify(err)
    }
  }

  async function loadStarNotes(name: string): Promise<void> {
    const ticket = ++notesTicket
    let text: unknown = ''
    try {
      text = await apiZwdsXiangBaike({ starName: name, template: 0 })
    } catch {
      text = ''
    }
    // Stands after the catch so that a late failure is dropped just like a late answer.
    if (ticket !== notesTicket) return
    // Anything but a non-empty string, a failure included, becomes the fallback text.
    notes.value = typeof text === 'string' && text ? text : NO_NOTES
  }

  function load(): void {
    void loadStarImagery([requestName(selected.value)])
    void loadStarNotes(requestName(selected.value))
  }

  function selectStar(value: unknown): void {
    const name = typeof value === 'string' ? value : ''
    // An empty or non-string pick keeps the current name and sends no request.
    if (!name) return
    selected.value = name
    load()
  }

  function show(text: string): void {
    // Stays true once an answer has been shown; closing the popup does not reset it.
    answered.value = true
    aiPopup.value = { title: '解析内容', text }
  }

  async function askAiQuestion(useCache: boolean): Promise<void> {
    const question = aiQuestionOf(selected.value)
    const stored = useCache ? getStorageSync<string>(question) : ''
    // An empty stored text counts as nothing stored, so the question is asked again.
    if (typeof stored === 'string' && stored) {
      show(stored)
      return
    }
    showLoading({ title: `${AI_NAME}解析,可能会花费一些时间`, mask: false })
    const version = lifeExample.setting.currentAIVersion
    let answer: unknown
    try {
      // The version is left out of the body when the setting has none, not sent as undefined.
      answer = await apiAiQuestion(version === undefined ? { question } : { question, aiVersion: version })
    } catch {
      hideLoading()
      return
    }
    hideLoading()
    const text = typeof answer === 'string' ? answer : String(answer ?? '')
    // kept for the next tap when the storage takes it (a full one refuses: the answer is shown all the same)
    storage.setAsync(question, text)
    // a late answer for a name no longer selected is kept, not shown
    if (aiQuestionOf(selected.value) === question) show(text)
  }

  // The first tap acts at once; further taps within the window are dropped, not run when it ends.
  const onAiIcon = throttle(
    () => {
      if (!selected.value) {
        showToast({ title: '请选择星曜', icon: 'none' })
        return
      }
      void askAiQuestion(true)
    },
    TAP_WINDOW_MS,
    { trailing: false },
  )

  // Skips the stored answer and asks anew; a new answer is then stored under the same key.
  function replace(): void {
    aiPopup.value = null
    void askAiQuestion(false)
  }
  const closeAi = (): void => {
    aiPopup.value = null
  }

  return { selected, imagery, notes, aiPopup, answered, load, selectStar, onAiIcon, replace, closeAi, loadStarImagery, loadStarNotes }
}
