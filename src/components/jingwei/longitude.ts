import type { LongitudePick } from './types'

const range = (n: number) => Array.from({ length: n }, (_, i) => i)

/** The wheel columns as labels, in the order of `LongitudePick`. */
export const LONGITUDE_COLUMNS: string[][] = [
  ['西经', '东经'],
  ['0', '1'],
  range(10).map(String),
  range(10).map(String),
  ['度'],
  range(60).map(String),
  ['分'],
  range(60).map(String),
  ['秒'],
]

/** Signed degrees of a pick (west negative): 100 h + 10 t + o + min/60 + s/3600. Nothing checks it against 180. */
export function longitudeDegrees(pick: readonly number[]): number {
  const [east, hundreds = 0, tens = 0, ones = 0, , minutes = 0, , seconds = 0] = pick
  const d = 100 * hundreds + 10 * tens + ones + minutes / 60 + seconds / 3600
  return east === 1 ? d : -d
}

/** The longitude as the case popup keeps it: signed degrees with two decimals. */
export const longitudeText = (pick: readonly number[]): string => longitudeDegrees(pick).toFixed(2)

export const START_PICK: LongitudePick = [0, 0, 0, 0, 0, 0, 0, 0, 0]
