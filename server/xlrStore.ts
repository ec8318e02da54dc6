import { areaState, nextUnusedId, num } from './lib'

/** A saved Xiao Liu Ren cast as the stand-in keeps it: the saved body plus its id, owner and time. */
export interface XlrSaved {
  xlrId: number
  userid: number
  lordId: number
  name: string
  content: string
  paibie: number
  method: number
  /** Lunar month and day, "11|5". */
  date: string
  timegz: string
  /** The chart request's JSON text. */
  params: string
  /** "YYYY-MM-DD HH:mm:ss" of the last add or change. */
  updateTime: string
  noteCount: number
}

/** Every user's saved casts, oldest first; the record list reads the same state. */
export function xlrRecords(): XlrSaved[] {
  return areaState<XlrSaved[]>('xlr', () => [])
}

export const nextXlrId = (): number => nextUnusedId('xlr', xlrRecords(), (r) => r.xlrId)

/** The user's own cast of that id, or undefined. */
export function findXlrRecord(userid: number, xlrId: unknown): XlrSaved | undefined {
  const id = num(xlrId, NaN)
  return xlrRecords().find((r) => r.xlrId === id && r.userid === userid)
}

const two = (n: number) => String(n).padStart(2, '0')
export const timeText = (d = new Date()): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
