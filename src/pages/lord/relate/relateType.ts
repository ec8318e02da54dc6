import { decodeQueryRecord } from '@/platform/navigation'
import type { DwellingPair } from '@/common/dwelling'

/** What the case picker does with the picked case, by its `type` query. */
export type RelateType = 'zwai' | 'bzjx' | 'zpbz' | 'yjtm' | 'dlv'

export const RELATE_TYPES: readonly RelateType[] = ['zwai', 'bzjx', 'zpbz', 'yjtm', 'dlv']

export function isRelateType(value: unknown): value is RelateType {
  return typeof value === 'string' && (RELATE_TYPES as readonly string[]).includes(value)
}

export type { DwellingPair }

export type PickerQuery = { ok: true; type: RelateType; guas: string[] } | { ok: false; message: '参数错误' | '缺少参数' }

/**
 * Reads the picker's query. A bad `type`, or an `item` that is not a list of
 * dwelling pairs, is refused so the page can go back instead of staying blank.
 */
export function readPickerQuery(query: Record<string, string | undefined>): PickerQuery {
  const type = query.type
  if (!isRelateType(type)) return { ok: false, message: '参数错误' }
  if (type !== 'dlv') return { ok: true, type, guas: [] }
  if (query.item === undefined || query.item === '') return { ok: false, message: '缺少参数' }
  const pairs = decodeQueryRecord<unknown>(query.item)
  if (!Array.isArray(pairs) || pairs.length === 0) return { ok: false, message: '参数错误' }
  const guas: string[] = []
  for (const pair of pairs) {
    if (!pair || typeof pair !== 'object') return { ok: false, message: '参数错误' }
    const { ShangGua, XiaGua } = pair as Partial<DwellingPair>
    if (typeof ShangGua !== 'string' || typeof XiaGua !== 'string') return { ok: false, message: '参数错误' }
    guas.push(ShangGua + XiaGua)
  }
  return { ok: true, type, guas }
}

/** The page a hand-over pushes, with the case as `item` where the target takes one. */
export function handOverUrl(type: Exclude<RelateType, 'zwai' | 'dlv'>, itemText: string): string {
  switch (type) {
    case 'bzjx':
      return `/pages/bzjx/detail?item=${itemText}`
    case 'zpbz':
      return `/pages/zipingbazi/zipingbazi?item=${itemText}`
    case 'yjtm':
      return '/pages/minggua/yeargua/yeargua?type=0'
  }
}
