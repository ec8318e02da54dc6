// The case-record calls of the home tab, the case picker and the feedback forms.
// Table endpoints go through their shared functions; the rest through the client.
import { request } from '@/util/request'
import { apiLordList, apiMingshuDlv } from '@/util/api'
import type { CaseListBody, LordRecord } from './caseRecord'

/**
 * `catch`: a refused list call rejects (after the client's toast) instead of
 * hanging, so the list can leave its loading state and be pulled again.
 */
const settles = { custom: { catch: true } }

export function fetchCasePage(body: CaseListBody): Promise<LordRecord[] | null | undefined> {
  return apiLordList(body, settles) as Promise<LordRecord[] | null | undefined>
}

export function deleteCaseById(id: number): Promise<unknown> {
  return request.post('v7/rest/lord/delete', { id })
}

export function fetchMyChart(): Promise<LordRecord> {
  return request.post('v7/rest/user/myzw/info', {}) as Promise<LordRecord>
}

export interface DwellingBody {
  lordid: number
  calc: string
  guas: string[]
  sign: string
}

export function relateDwellingCase(body: DwellingBody): Promise<unknown> {
  return apiMingshuDlv(body)
}
