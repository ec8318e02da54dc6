import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { throttle } from 'lodash-es'
import { hideLoading, showLoading } from '@/platform/ui'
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

  // The indicator blocks taps but not back: a page left while its answer is pending takes
  // the indicator along, and the late answer then neither opens nor hides anything.
  let waiting = false
  let closed = false
  if (getCurrentScope()) {
    onScopeDispose(() => {
      closed = true
      if (waiting) hideLoading()
    })
  }

  async function runAi(): Promise<void> {
    let command: string
    try {
      command = await options.fetchCommand()
    } catch {
      return
    }
    if (closed) return
    showLoading({ title: `${aiName}解析,可能会花费一些时间`, mask: true })
    waiting = true
    const { currentAiClassName, currentAiVersion } = lifeExample.sysSettingComputed
    try {
      const answer = await getAiAnalysis({ content: command, aiClassName: currentAiClassName ?? '', aiVersion: currentAiVersion ?? '' })
      waiting = false
      if (closed) return
      hideLoading()
      show(`以下内容由${currentAiClassName}解析`, answer)
    } catch {
      waiting = false
      if (!closed) hideLoading()
    }
  }

  const once = (fn: () => Promise<void>) => throttle(() => void fn().catch(() => undefined), TAP_WINDOW_MS, { trailing: false })
  const onCommand = once(runCommand)
  const onAi = options.throttleAi === false ? () => void runAi() : once(runAi)
  const onCopy = () => copy(copyText.value)

  return { aiName, cmdPopup, popup, copyText, onCommand, onAi, onCopy, show }
}
