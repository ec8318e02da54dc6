import type { ShareScene } from '@/platform/share'
import type { PillarItem } from '@/hooks/ziwei/types'

/** One pillar of the chart: stem over branch with their display colours (the chart's own pillar record). */
export type BirthPillar = Pick<PillarItem, 'gan' | 'zhi' | 'gcolor' | 'zcolor'>

export interface SiZhuRecord {
  birthList?: BirthPillar[]
  [key: string]: unknown
}

/** One entry of the share sheet. */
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

export const SHARE_TITLE = 'Vantrel'
export const SHARE_SUMMARY = 'Vantrel是一款专为广大Morvash粉和传统文化爱好者提供的排盘工具'
export const SHARE_PICTURE = '/static/note/logo.png'
