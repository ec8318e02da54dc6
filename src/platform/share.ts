/**
 * Sharing to WeChat (chat, timeline) and QQ. Those go through the vendors' own
 * SDKs, which neither the browser nor the shells built here carry, so no provider
 * is reported; a shell that bundles one registers it with `registerShareBackend`.
 */

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareContent {
  provider: string
  scene?: ShareScene
  /** 0 a web page (title, summary, picture, link), 1 text only. */
  type: 0 | 1
  title: string
  summary: string
  imageUrl: string
  href: string
}

/** The enterprise customer-service chat to open in WeChat. */
export interface CustomerServiceChat {
  corpId: string
  url: string
}

export interface ShareBackend {
  providers(): Promise<string[]>
  share(content: ShareContent): Promise<void>
  /** Opens WeChat's customer-service chat; rejects with the platform's error text. */
  openCustomerService?(chat: CustomerServiceChat): Promise<void>
}

let backend: ShareBackend | null = null

export function registerShareBackend(next: ShareBackend | null): void {
  backend = next
}

/** The installed share providers ("weixin", "qq", …) in the platform's order; none here. */
export async function getShareProviders(): Promise<string[]> {
  if (!backend) return []
  try {
    return await backend.providers()
  } catch {
    return []
  }
}

/** Shares; rejects with the platform's error text as the message. */
export async function shareContent(content: ShareContent): Promise<void> {
  if (!backend) throw new Error('当前环境无分享渠道!')
  await backend.share(content)
}

/** Opens WeChat's customer-service chat through the registered backend; rejects when it cannot. */
export async function openWeixinCustomerService(chat: CustomerServiceChat): Promise<void> {
  if (!backend?.openCustomerService) throw new Error('当前环境不支持微信操作')
  await backend.openCustomerService(chat)
}
