import { queryElementRect, type ComponentScope } from '@/platform/canvas'
import { pxToRpx } from '@/util/rpx'

export type TransformationLetter = 'A' | 'B' | 'C' | 'D'

/** Colours of the four transformations, by letter or by key. */
export const keyColorValue: Readonly<Record<string, string>> = Object.freeze({
  A: '#488530',
  lu: '#488530',
  B: '#800080',
  quan: '#800080',
  C: '#4492EE',
  ke: '#4492EE',
  D: '#E75F50',
  ji: '#E75F50',
})

// branch id 0 子 … 11 亥 → grid slot (row by row round the 4×4 board, centre skipped)
const SLOT_OF_BRANCH = [10, 9, 8, 6, 4, 0, 1, 2, 3, 5, 7, 11] as const

/** Grid slot of a branch id (number or decimal text); undefined for anything else. */
export function matchIndex(id: number | string): number | undefined {
  const n = typeof id === 'string' && id.trim() !== '' ? Number(id) : id
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 11) return undefined
  return SLOT_OF_BRANCH[n]
}

const KEY_OF_TEXT: Readonly<Record<string, TransformationLetter>> = {
  禄: 'A',
  lu: 'A',
  '0': 'A',
  权: 'B',
  quan: 'B',
  '1': 'B',
  科: 'C',
  ke: 'C',
  '2': 'C',
  忌: 'D',
  ji: 'D',
  '3': 'D',
}

/** Transformation text ("禄", "lu", "0", …) to its letter; '' for anything else. */
export function matchKey(text: unknown): TransformationLetter | '' {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  return Object.prototype.hasOwnProperty.call(KEY_OF_TEXT, String(text)) ? KEY_OF_TEXT[String(text)] : ''
}

export interface ElementInfo {
  /** A quarter of the element's width and height, px. */
  width: number
  height: number
  /** The same quarters in rpx. */
  mingGongWidth: number
  mingGongHeight: number
}

/** Size of one palace cell: a quarter of the element's box. An element that is not there measures 0. */
export async function getElementInfo(selector: string, component: ComponentScope): Promise<ElementInfo> {
  const rect = await queryElementRect(selector, component)
  const width = (rect?.width ?? 0) / 4
  const height = (rect?.height ?? 0) / 4
  return { width, height, mingGongWidth: pxToRpx(width), mingGongHeight: pxToRpx(height) }
}

export const palaceHelper = { keyColorValue, matchIndex, matchKey, getElementInfo }
