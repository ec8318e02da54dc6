import { config } from '@/config'
import { openExternalUrl } from '@/platform/app'

/** The address of the feedback chat with the configured QQ number. */
export function feedbackQqUrl(): string {
  return `${config.qqChatUrl}${encodeURIComponent(config.feedbackQq)}`
}

/** Opens the feedback chat outside the app; the calling popup stays open. */
export function openFeedbackQq(): void {
  void openExternalUrl(feedbackQqUrl()).catch(() => undefined)
}

export const READING_DISCLAIMER = '无不良引导，仅供娱乐参考，如有雷同，纯属巧合。本解析内容来自古籍，不代表本软件立场和观点。'
