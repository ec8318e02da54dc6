// Saved cases (命例): the list of the home tab and the case picker, saving and
// deleting, the case notes and the option lists of the feedback forms.
import type { RequestOptions } from '@/util/request'
import type { LordRecord } from '@/common/case'
import { postTo } from './endpoint'
import { apiMingshuDlv } from './mingshu'
import { apiUserMyzwInfo } from './user'

export const apiLordList = postTo('v7/rest/lord/list')
export const apiLordAdd = postTo('v7/rest/lord/add')
export const apiLordUpdate = postTo('v7/rest/lord/update')
export const apiLordDelete = postTo('v7/rest/lord/delete')
/** The case note of the chart page. */
export const apiLordInfo = postTo('v7/rest/lord/info')
export const apiLordInfoAdd2 = postTo('v7/rest/lord/info/add2')
export const apiLordAuth = postTo('v7/rest/lord/auth')
export const apiLordEducation = postTo('v7/rest/lord/education')
export const apiLordWealth = postTo('v7/rest/lord/wealth')
export const apiLordMarriage = postTo('v7/rest/lord/marriage')
export const apiLordTimes = postTo('v7/rest/lord/times')

/** One page of the case list: `group` the chip's key, `status` 1 for the pending chip. */
export interface CaseListBody {
  group: number
  index: number
  size: number
  searcher: string
  status: number
}

/**
 * `catch`: a refused list call rejects (after the client's toast) instead of
 * hanging, so the list can leave its loading state and be pulled again.
 */
const settles = { custom: { catch: true } }

export function fetchCasePage(body: CaseListBody): Promise<LordRecord[] | null | undefined> {
  return apiLordList<LordRecord[] | null | undefined>(body, settles)
}

export function deleteCaseById(id: number, options?: RequestOptions): Promise<unknown> {
  return options ? apiLordDelete({ id }, options) : apiLordDelete({ id })
}

export function fetchMyChart(): Promise<LordRecord> {
  return apiUserMyzwInfo<LordRecord>({})
}

export interface DwellingBody {
  lordid: number
  calc: string
  guas: string[]
  sign: string
}

export function relateDwellingCase(body: DwellingBody, options?: RequestOptions): Promise<unknown> {
  return options ? apiMingshuDlv(body, options) : apiMingshuDlv(body)
}
