import { rpx } from '@/util/rpx'
import type { StarStyles, StyleRecord } from './types'

/** Star name colour by star class. */
export const starTypeColor: Readonly<Record<number, string>> = { 1: '#C00000', 2: '#800080', 3: '#333333', 4: '#02519F' }

export const BIRTH_TAG_BACKGROUND = '#E75F50'

function round2(value: number): number {
  return Math.round(value * 100) / 100
}

/**
 * Width (rpx) of one star column of a palace `cellWidth` rpx wide with `count`
 * stars. Narrow cells cap the column at 22; wide cells with room to spare fall
 * back to 20, so a near-empty palace does not show giant type.
 */
export function columnWidth(cellWidth: number, count: number): number {
  if (count <= 0) return 22
  const share = round2((cellWidth - 8) / count)
  if (cellWidth < 180) return Math.min(22, share)
  return share > 30 ? 20 : share
}

/** Font size (rpx) of a tag box in a column `column` rpx wide. */
export function tagFontSize(column: number): number {
  const half = column / 2
  return half < 18 ? 16 : half
}

/** The name, tag-box and brightness styles of a column `column` rpx wide. */
export function starStyles(column: number): StarStyles {
  const name: StyleRecord = {
    fontSize: rpx(column - 2),
    width: rpx(column),
    lineHeight: rpx(column + 2),
  }
  const tagBox: StyleRecord = {
    width: rpx(column),
    height: rpx(column + 2),
    borderRadius: rpx(4),
    color: '#fff',
    fontSize: rpx(tagFontSize(column)),
  }
  const brightness: StyleRecord = { fontSize: rpx(round2(column * 0.7)), color: '#666' }
  return { column, name, tagBox, brightness }
}
