import { ref } from 'vue'

/** The props of the popups built on `NoticeBox` (`popup-notice`, `popupcmd`). */
export interface NoticePopupProps {
  title?: string
  content?: string
  customStyle?: Record<string, string>
  theme?: string
}

export const NOTICE_POPUP_DEFAULTS = {
  title: '',
  content: '',
  customStyle: () => ({ width: '686rpx' }),
  theme: 'light',
}

/** Open state of such a popup: `open` shows it; `finish` hides it, then runs the popup's action. */
export function useNoticePopup(action: () => void) {
  const shown = ref(false)
  const open = () => void (shown.value = true)
  function finish(): void {
    shown.value = false
    action()
  }
  return { shown, open, finish }
}
