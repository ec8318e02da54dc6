import type { ShareScene } from '@/platform/share'

/** One entry of a share sheet. */
export interface ShareTarget {
  provider: string
  text: string
  scene?: ShareScene
}

/** Share providers as entries, in the platform's order; unknown providers add nothing. */
export function shareTargets(providers: readonly string[]): ShareTarget[] {
  const targets: ShareTarget[] = []
  for (const provider of providers) {
    if (provider === 'weixin') {
      targets.push({ provider, text: '分享到微信好友', scene: 'WXSceneSession' })
      targets.push({ provider, text: '分享到微信朋友圈', scene: 'WXSceneTimeline' })
    } else if (provider === 'qq') {
      targets.push({ provider, text: '分享到QQ' })
    }
  }
  return targets
}

/** QQ takes a text share; WeChat a web page with title, summary, picture and link. */
export const shareKind = (provider: string): 0 | 1 => (provider === 'qq' ? 1 : 0)

