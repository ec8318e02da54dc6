import { ref, shallowRef } from 'vue'
import { throttle } from 'lodash-es'
import { useScopedLoading } from '@/hooks/useScopedLoading'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { useAiAnalysis } from './useAiAnalysis'
import { TAP_WINDOW_MS } from '@/common/tapWindow'

export interface CmdPopupRecord {
  title: string
  content: string
}

export interface AiPatternOptions {
  /** The page's command text for its chart, from its own command endpoint. */
  fetchCommand: () => Promise<string>
  /** "命盘指令", "命盘指令内容" or "占卜指令", as the page says. */
  commandTitle: string
  /** The Zi Wei analysis page runs its AI button at every tap. */
  throttleAi?: boolean
}

/**
 * The command / AI / copy pattern of the analysis pages. Bind `cmdPopup` as the
 * `ref` of the page's `popupcmd`, show `popup`'s title and content in it and call
 * `onCopy` on its `copy` event.
 */
export function useAiPattern(options: AiPatternOptions) {
  const { aiName, getAiAnalysis, copy } = useAiAnalysis()
  const lifeExample = useLifeExampleStore()
  const cmdPopup = shallowRef<{ open(): void } | null>(null)
  const popup = ref<CmdPopupRecord>({ title: '', content: '' })
  const copyText = ref('')

  function show(title: string, content: string): void {
    popup.value = { title, content }
    copyText.value = content
    cmdPopup.value?.open()
  }

  async function runCommand(): Promise<void> {
    const text = await options.fetchCommand()
    show(options.commandTitle, text)
  }

  const loading = useScopedLoading()

  async function runAi(): Promise<void> {
    let command: string
    try {
      command = await options.fetchCommand()
    } catch {
      return
    }
    if (loading.left()) return
    loading.show(`${aiName}解析,可能会花费一些时间`)
    const { currentAiClassName, currentAiVersion } = lifeExample.sysSettingComputed
    try {
      const answer = await getAiAnalysis({ content: command, aiClassName: currentAiClassName ?? '', aiVersion: currentAiVersion ?? '' })
      loading.done()
      if (loading.left()) return
      show(`以下内容由${currentAiClassName}解析`, answer)
    } catch {
      loading.done()
    }
  }

  const once = (fn: () => Promise<void>) => throttle(() => void fn().catch(() => undefined), TAP_WINDOW_MS, { trailing: false })
  const onCommand = once(runCommand)
  const onAi = options.throttleAi === false ? () => void runAi() : once(runAi)
  const onCopy = () => copy(copyText.value)

  return { aiName, cmdPopup, popup, copyText, onCommand, onAi, onCopy, show }
}
