// The signed-in user's own records.
import type { RequestOptions } from '@/util/request'
import { postTo } from './endpoint'

export const apiUserSync = postTo('v7/rest/user/sync')
/** The user's own chart, a case record. */
export const apiUserMyzwInfo = postTo('v7/rest/user/myzw/info')
export const apiUserMyzwAdd = postTo('v7/rest/user/myzw/add')
export const apiUserBook = postTo('v7/rest/user/book')
export const apiUserVideo = postTo('v7/rest/user/video')

/** Invitation statistics of the signed-in user. */
export interface ReferralStats {
  /** Friends registered through the user's invitations. */
  RegisterCount?: number
}

const tuiguang = postTo('v7/rest/user/tuiguang')
export const apiUserTuiguang = (options?: RequestOptions): Promise<ReferralStats> => tuiguang<ReferralStats>({}, options)
