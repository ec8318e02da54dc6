import { areaState, nextUnusedId, num } from './lib'

/** A saved Liu Yao chart as the stand-in keeps it: the saved body plus its id, owner and times. */
export interface LiuYaoSaved {
  lyId: number
  userid: number
  name: string
  content: string
  /** Line values joined by ",", top line first. */
  guaArr: string
  currentMethod: number
  /** "YYYY-MM-DD HH:mm:ss" of the last add or change. */
  updateTime: string
  noteCount: number
  [field: string]: unknown
}

/** Every user's saved Liu Yao charts, oldest first; the record list reads the same state. */
export function liuyaoRecords(): LiuYaoSaved[] {
  return areaState<LiuYaoSaved[]>('liuyao', () => [])
}

export const nextLyId = (): number => nextUnusedId('liuyao', liuyaoRecords(), (r) => r.lyId)

/** The user's own record of that id, or undefined. */
export function findLyRecord(userid: number, lyId: unknown): LiuYaoSaved | undefined {
  const id = num(lyId, NaN)
  return liuyaoRecords().find((r) => r.lyId === id && r.userid === userid)
}

const two = (n: number) => String(n).padStart(2, '0')

export function nowText(now = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}
