// The chart page's feedback link: QQ's own app link to a chat with the feedback number.
import { config } from '@/config'
import { openExternalUrl } from '@/platform/app'

export function feedbackChatLink(qq: string = config.feedbackQq): string {
  const query = new URLSearchParams({ chat_type: 'wpa', uin: qq, version: '1', src_type: 'web' })
  return `mqq://im/chat?${query.toString()}`
}

/** Opens the chat outside the app; the popup it sits in stays open. */
export function openFeedbackQq(): void {
  void openExternalUrl(feedbackChatLink()).catch(() => undefined)
}
