import type { ZiweiPalace } from '@/common/ziwei/types'
import { keyColorValue } from './palaceHelper'

/** Answer of `apiZwdsSihua`: transformation key → name of the star it transforms. */
export type SihuaAnswer = Record<string, string>

export function hasTransformations(answer: unknown): answer is SihuaAnswer {
  return Boolean(answer) && typeof answer === 'object' && Object.keys(answer as object).length > 0
}

/**
 * Paints every star the palace stem transforms: the first key (in the answer's
 * order) naming the star decides the colour. Keys without a colour are passed
 * over, so a star is never painted white on nothing. All other stars lose
 * their paint.
 */
export function paintTransformedStars(palaces: ZiweiPalace[], answer: SihuaAnswer): void {
  const keys = Object.keys(answer).filter((key) => keyColorValue[key])
  for (const palace of palaces) {
    for (const star of palace.xingXiArr ?? []) {
      const key = keys.find((k) => answer[k] === star.name)
      star.isSiHua = Boolean(key)
      star.siHuaColor = key ? keyColorValue[key] : ''
    }
  }
}

export function clearPaintedStars(palaces: ZiweiPalace[]): void {
  for (const palace of palaces) {
    for (const star of palace.xingXiArr ?? []) {
      star.isSiHua = false
      star.siHuaColor = ''
    }
  }
}
