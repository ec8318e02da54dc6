import type { PillarItem } from '@/common/ziwei/types'

/** One pillar of the chart: stem over branch with their display colours (the chart's own pillar record). */
export type BirthPillar = Pick<PillarItem, 'gan' | 'zhi' | 'gcolor' | 'zcolor'>

export interface SiZhuRecord {
  birthList?: BirthPillar[]
  [key: string]: unknown
}

export { shareTargets, type ShareTarget } from '@/common/wechat/share'

export const SHARE_TITLE = 'Vantrel'
export const SHARE_SUMMARY = 'Vantrel是一款专为广大Morvash粉和传统文化爱好者提供的排盘工具'
export const SHARE_PICTURE = '/static/note/logo.png'
