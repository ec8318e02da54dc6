export type AvatarSize = number | 'sm' | 'md' | 'lg'
export type AvatarShape = 'circle' | 'square'

/** Style entries added to the box; `color` also colours the icon. */
export interface AvatarMake {
  color?: string
  [property: string]: string | number | undefined
}

export interface CacheImageAvatarProps {
  size?: AvatarSize
  shape?: AvatarShape
  make?: AvatarMake
  /** Remote or local address of the picture. */
  url?: string
  /** The cache key; empty: no caching. */
  fileMd5?: string
  /** Icon-font name shown when there is no picture. */
  icon?: string
  /** Text shown when there is no picture. */
  text?: string
}

/** Named box sizes in design units (750 to the screen width). */
const NAMED_SIZES = { sm: 64, md: 96, lg: 128 } as const
const vw = (rpx: number): string => `${+(rpx / 7.5).toFixed(3)}vw`

/** The box's own style: a square of the size, with font and line height for a numeric size. */
export function boxStyle(size: AvatarSize, make: AvatarMake | undefined): Record<string, string | number> {
  const style: Record<string, string | number> = {}
  if (typeof size === 'number') {
    Object.assign(style, { width: `${size}px`, height: `${size}px`, fontSize: `${size / 2}px`, lineHeight: `${size}px` })
  } else {
    const side = vw(NAMED_SIZES[size] ?? NAMED_SIZES.md)
    Object.assign(style, { width: side, height: side, lineHeight: side })
  }
  for (const [key, value] of Object.entries(make ?? {})) if (value !== undefined && value !== '') style[key] = value
  return style
}

/** The icon's size: half the box. */
export function iconSize(size: AvatarSize): string {
  return typeof size === 'number' ? `${size / 2}px` : vw((NAMED_SIZES[size] ?? NAMED_SIZES.md) / 2)
}

export type AvatarContent = 'picture' | 'icon' | 'text' | 'none'

/** What the box draws: the picture when there is an address, else the icon or the text when only one is set. */
export function avatarContent(address: string, icon: string, text: string): AvatarContent {
  if (address) return 'picture'
  if (icon && !text) return 'icon'
  if (text && !icon) return 'text'
  return 'none'
}
