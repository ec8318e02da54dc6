// The two strips of the reading's "大运流年分析" tab: luck cycles and the years of one.

export interface ReadingLuckCycle {
  startYear?: number
  startAge?: number
  gz?: string
  ganZhi?: string
  shiShens?: string[]
  desc?: string
}

export interface ReadingYear {
  year?: number
  age?: number
  ganZhi?: string
  shiShens?: string[]
  desc?: string
}

/** A list, or a map keyed by positions or ages: its values in ascending key order. */
export function entriesOf<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (!value || typeof value !== 'object') return []
  return Object.keys(value)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => (value as Record<string, T>)[k])
}

/** "小 运" for the minor period, else the cycle's stem-branch. */
export const luckStemBranch = (c: ReadingLuckCycle): string => (c.gz === '小运' ? '小 运' : (c.ganZhi ?? ''))

/** The first character of each of the two ten-god names. */
export const tenGodLine = (names: unknown): string => (Array.isArray(names) ? names.slice(0, 2).map((n) => (typeof n === 'string' ? n.slice(0, 1) : '')).join('') : '')

/** The strips' scroll hints go off for short lists: fewer than 9 cycles, fewer than 8 years. */
export const LUCK_HINT_MIN = 9
export const YEAR_HINT_MIN = 8

/** The chosen year's entry in the year texts, looked up by its age. */
export function yearEntry(texts: unknown, age: number | null): ReadingYear | undefined {
  if (age === null || !texts || typeof texts !== 'object') return undefined
  return (texts as Record<string, ReadingYear>)[String(age)]
}
