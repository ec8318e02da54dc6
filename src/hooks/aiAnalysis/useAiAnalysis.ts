import { apiAiAll } from '@/util/api/ai'
import { setClipboardText } from '@/platform/clipboard'
import { showToast } from '@/platform/ui'
import { useUserStore } from '@/stores/user'

/** The AI request body, sent unchanged. */
export interface AiAnalysisBody {
  content: string
  aiClassName: string
  aiVersion: string | number
}

export const AI_NAME = 'TaviskAI'
export const COPY_SUFFIX = '\n\n以上信息由Vantrel排盘Pro App自动生成。'

/** The shared AI request and copy; each page calls it once during set-up. */
export function useAiAnalysis() {
  const userStore = useUserStore()

  /** Resolves with the analysis text; rejects with the client's transport failure. */
  async function getAiAnalysis(body: AiAnalysisBody): Promise<string> {
    console.info('[ai] request', body)
    const answer = await apiAiAll<unknown>(body)
    void userStore.syncUserInfo()
    // the client hands an empty record for an answer without data; that is no text, not "[object Object]"
    return typeof answer === 'string' ? answer : ''
  }

  function copy(text: string | null | undefined): void {
    if (!text) {
      console.info('copy内容不能为空')
      return
    }
    void setClipboardText(text + COPY_SUFFIX).then((ok) => {
      if (ok) showToast({ title: '复制成功！', icon: 'success' })
    })
  }

  return { aiName: AI_NAME, getAiAnalysis, copy }
}
