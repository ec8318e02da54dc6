import type { LordRecord } from '../src/common/case'
import { areaState, loadFixture, num, type UserRow } from './lib'

/** A saved case as the stand-in keeps it (the shape `v7/rest/lord/list` answers with); other fields a client sent are kept too. */
export type LordCase = LordRecord & { [key: string]: unknown }

/** The in-memory case list shared by the lord route files, seeded from `fixtures/lords.json`. */
export function lordCases(): LordCase[] {
  return areaState('lord', () => loadFixture<LordCase[]>('lords'))
}

// Ids are never given out twice: what is kept under a deleted case's id (its feedback, notes,
// relations) must not pass to a case added after it.
const lastLordId = () => areaState('lordLastId', () => ({ last: 0 }))

export function nextLordId(): number {
  const ids = lastLordId()
  ids.last = lordCases().reduce((max, row) => Math.max(max, row.id), ids.last) + 1
  return ids.last
}

export function isSystemCase(row: LordCase): boolean {
  return row.userid === '' || row.userid === 0 || row.userid === '0'
}

export function ownsCase(user: UserRow, row: LordCase): boolean {
  return !isSystemCase(row) && String(row.userid) === String(user.userid)
}

/** Own cases and system cases are visible to a user; other users' cases are not. */
export function canSeeCase(user: UserRow, row: LordCase): boolean {
  return isSystemCase(row) || ownsCase(user, row)
}

export function findCase(id: unknown): LordCase | undefined {
  const n = num(id, NaN)
  return Number.isFinite(n) ? lordCases().find((row) => row.id === n) : undefined
}
