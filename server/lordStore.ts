import type { LordRecord } from '../src/common/case'
import { areaState, loadFixture, nextUnusedId, num, type UserRow } from './lib'

/** A saved case as the stand-in keeps it (the shape `v7/rest/lord/list` answers with); other fields a client sent are kept too. */
export type LordCase = LordRecord & { [key: string]: unknown }

/** The in-memory case list shared by the lord route files, seeded from `fixtures/lords.json`. */
export function lordCases(): LordCase[] {
  return areaState('lord', () => loadFixture<LordCase[]>('lords'))
}

export const nextLordId = (): number => nextUnusedId('lord', lordCases(), (row) => row.id)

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
