/*
 * Runs the AI case chat: a sent text is parsed for calendar, sex and date, appended to the
 * conversation, and its birth goes out for analysis; the answer comes back as a further entry. The
 * conversation is restored from storage at setup and written back after each appended entry. One
 * mutable record carries the birth from sendCaseText to requestCaseAnalysis, so it has to be
 * filled before the request starts.
 */
import { nextTick, ref } from 'vue'
import { apiZwdsAnalysisXusi } from '@/util/api/zwds'
import { getStorageSync } from '@/platform/storage'
import { storage } from '@/util/storageCalls'
import { showToast } from '@/platform/ui'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { useUserStore } from '@/stores/user'
import { STORAGE_KEY, analysisEntry, makeRoom, parseCaseText, restoreConversation, selectTab, type CaseChatMessage } from './caseText'

const SCROLL_PER_ENTRY = 500

/** The chat's conversation, its input and its one request record. */
export function useCaseChat(scrollTo: (offset: number) => void) {
  const lifeExample = useLifeExampleStore()
  const user = useUserStore()
  const messages = ref<CaseChatMessage[]>(restoreConversation(getStorageSync(STORAGE_KEY)))
  const input = ref('')
  const record = {
    sex: '' as number | '', yinLi: '' as number | '', year: '' as number | '', month: '' as number | '',
    day: '' as number | '', hour: '' as number | '', minute: '' as number | '',
    code: lifeExample.setting?.code || '000000000', version: 2,
  }

  // kept for the next opening when the storage takes it (a full one refuses: the conversation goes on)
  const save = () => storage.setAsync(STORAGE_KEY, messages.value)

  async function requestCaseAnalysis(): Promise<void> {
    let answer: unknown
    try {
      // The spread sends a copy, so a later send can refill the record without changing this
      // request's body.
      answer = await apiZwdsAnalysisXusi({ ...record })
    } catch {
      return
    }
    const entry = analysisEntry(answer)
    // An answer without a liuXians array gives null, and the sent text then stays without a reply
    // entry.
    if (!entry) return
    messages.value = [...makeRoom(messages.value), entry]
    save()
    // The new entry has to be in the page before the scroll, or the offset would be applied to the
    // shorter list.
    await nextTick()
    scrollTo(SCROLL_PER_ENTRY * messages.value.length)
  }

  function sendCaseText(): void {
    const text = input.value
    if (!text) {
      showToast({ title: '请输入内容', icon: 'none' })
      return
    }
    const p = parseCaseText(text)
    // All three parts are required. When one is missing nothing is appended and the input keeps
    // its text, so the user can complete it; the toasts below name a missing calendar before a
    // missing sex.
    if (p.calendarSystemInfo && p.sexInfo && p.dateInfo) {
      const { year, month, day, hour, minute } = p.dateInfo
      Object.assign(record, { yinLi: p.calendarSystemInfo.yinli, sex: p.sexInfo.sex, year, month, day, hour, minute })
      messages.value = [...makeRoom(messages.value), { user: user.userInfo?.username ?? '', text, role: 1 }]
      save()
      void requestCaseAnalysis()
      input.value = ''
      return
    }
    if (!p.calendarSystemInfo) showToast({ title: '请正确输入公历/农历', icon: 'none' })
    else if (!p.sexInfo) showToast({ title: '请正确输入性别', icon: 'none' })
  }

  /** In memory only; storage follows with the next write of the list. */
  function tapTab(entryIndex: number, tabIndex: number): void {
    const entry = messages.value[entryIndex]
    if (entry) messages.value[entryIndex] = selectTab(entry, tabIndex)
  }

  return { messages, input, sendCaseText, tapTab, requestCaseAnalysis }
}
