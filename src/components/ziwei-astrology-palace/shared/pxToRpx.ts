import { getSystemInfoSync } from '@/platform/device'

/** px of the window to rpx (750 rpx span the window width), halves rounded up; the width is read at each call. */
export function pxToRpx(px: number): number {
  const width = getSystemInfoSync().windowWidth
  // px × 750 ÷ width, in this order so that exact halves stay exact
  return Math.round((px * 750) / width)
}
