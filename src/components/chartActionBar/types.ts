/** One item of the chart pages' bottom bar; `icon` is kept for the kit's icon set but not drawn. */
export interface ChartActionItem {
  icon: string
  name: string
  type: string
  src: string
}

export const CHART_ACTION_ITEMS: readonly ChartActionItem[] = [
  { icon: 'home-fill', name: '首页', type: 'home', src: '/static/tabbar/vl_sel.png' },
  { icon: 'weixin-fill', name: '客服', type: 'weixin', src: '/static/tabbar/weixin.png' },
  { icon: 'share', name: '分享', type: 'share', src: '/static/tabbar/share.png' },
  { icon: 'edit-pen-fill', name: '笔记', type: 'note', src: '/static/tabbar/note.png' },
  { icon: 'checkmark', name: '保存', type: 'save', src: '/static/tabbar/save.png' },
]

/** What the hosting page shares to a WeChat chat; the link is the site address. */
export interface ChartShare {
  title: string
  summary: string
  imageUrl: string
}

export interface ChartActionBarProps {
  share: ChartShare
  /** The saved record's id; empty while the chart is not saved, which keeps the notes closed. */
  savedId?: string | number | null
}
