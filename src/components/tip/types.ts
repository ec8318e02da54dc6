/** One pillar of the chart: stem over branch with their display colours. */
export interface BirthPillar {
  gan: string
  zhi: string
  gcolor: string
  zcolor: string
}

export interface SiZhuRecord {
  birthList?: BirthPillar[]
  [key: string]: unknown
}

export { shareTargets, type ShareTarget } from '@/common/wechat/share'

export const SHARE_TITLE = 'Vantrel'
export const SHARE_SUMMARY = 'Vantrel是一款专为广大Morvash粉和传统文化爱好者提供的排盘工具'
export const SHARE_PICTURE = '/static/note/logo.png'
