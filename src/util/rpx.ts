// Layout units: 750 rpx span the window width.
import { getSystemInfoSync } from '@/platform/device'

/** px of the window to rpx (750 rpx span the window width), halves rounded up; the width is read at each call. */
export function pxToRpx(px: number): number {
  const width = getSystemInfoSync().windowWidth
  // px × 750 ÷ width, in this order so that exact halves stay exact
  return Math.round((px * 750) / width)
}

/** rpx (750 span the window width) to px of the window, rounded. */
export function rpxToPx(value: number): number {
  return Math.round((value * getSystemInfoSync().windowWidth) / 750)
}

/** A layout length in rpx (1/750 of the window width) as CSS. */
export function rpx(value: number): string {
  return `${Math.round((value * 100000) / 750) / 1000}vw`
}

/** A CSS length from a prop: numbers and "NNrpx" are rpx, other texts pass as they are. */
export function cssLength(value: number | string): string {
  if (typeof value === 'number') return rpx(value)
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*(rpx)?\s*$/.exec(value)
  return m ? rpx(Number(m[1])) : value
}
