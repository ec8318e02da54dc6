/**
 * Describes the props and event names of a navigation bar and holds two rules for drawing it.
 * `iconName` maps the bar's own icon names to the control kit's, and `rightIcons` works out from
 * the props which of the right-hand icons appear and in what order.
 */
export interface CmdNavBarProps {
  isShow?: boolean
  fixed?: boolean
  fontColor?: string
  backgroundColor?: string
  title?: string
  back?: boolean
  leftText?: string
  leftColor?: string
  leftTitle?: string
  rightText?: string
  rightColor?: string
  iconOne?: string
  iconTwo?: string
  iconThree?: string
  iconFour?: string
  isShowLeft?: boolean
  rightBtnText?: string
  xqtitle?: string
  miaoshu?: string
  slots?: boolean
  slots2?: boolean
  slotClass?: string
}

export type CmdNavBarEvent = 'iconOne' | 'iconTwo' | 'iconThree' | 'iconFour' | 'leftText' | 'rightText' | 'rightBtn'

// The bar's icon names, in the control kit's icon set.
const iconAliases: Record<string, string> = {
  'chevron-left': 'arrow-left',
  'chevron-right': 'arrow',
  search: 'search',
  more: 'ellipsis',
  share: 'share-o',
  setting: 'setting-o',
  home: 'wap-home-o',
  close: 'cross',
}

export function iconName(name: string): string {
  // A name without an alias passes through unchanged, so a name of the kit's own can be given
  // directly.
  return iconAliases[name] ?? name
}

/** Which right icons are drawn, left to right. */
export function rightIcons(p: Pick<CmdNavBarProps, 'iconTwo' | 'iconThree' | 'iconFour' | 'rightText'>): ('iconTwo' | 'iconThree' | 'iconFour')[] {
  const list: ('iconTwo' | 'iconThree' | 'iconFour')[] = []
  // Push order is drawing order. With all three icons set and no `rightText` the list is iconFour,
  // iconThree, iconTwo; a `rightText` drops iconFour.
  if (p.iconThree && p.iconFour && !p.rightText) list.push('iconFour')
  if (p.iconTwo && p.iconThree) list.push('iconThree')
  if (p.iconTwo) list.push('iconTwo')
  return list
}
