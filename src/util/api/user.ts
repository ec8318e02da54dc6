// The signed-in user's own records.
import type { RequestOptions } from '@/util/request'
import { uploadToApi } from '@/util/request/upload'
import { postTo } from './endpoint'

export const apiUserSync = postTo('v7/rest/user/sync')
/** The user's own chart, a case record. */
export const apiUserMyzwInfo = postTo('v7/rest/user/myzw/info')
export const apiUserMyzwAdd = postTo('v7/rest/user/myzw/add')
/** Nickname, user name and phone, with the record's other fields sent back unchanged. */
export const apiUserInfo = postTo('v7/rest/user/info')
export const apiUserPass = postTo('v7/rest/user/pass')
export const apiUserBindwx = postTo('v7/rest/user/bindwx')
/** Deletes the account. */
export const apiUserLogoff = postTo('v7/rest/user/logoff')

/** Uploads a new avatar picture (multipart field "avatar"); resolves with the answer's text. */
export const apiUserAvatar = (file: Blob | string, fileName?: string): Promise<string> =>
  uploadToApi({ path: 'v7/rest/user/avatar', file, name: 'avatar', fileName })
export const apiUserBook = postTo('v7/rest/user/book')
export const apiUserVideo = postTo('v7/rest/user/video')

/** Invitation statistics of the signed-in user. */
export interface ReferralStats {
  /** Friends registered through the user's invitations. */
  RegisterCount?: number
}

const tuiguang = postTo('v7/rest/user/tuiguang')
export const apiUserTuiguang = (options?: RequestOptions): Promise<ReferralStats> => tuiguang<ReferralStats>({}, options)
