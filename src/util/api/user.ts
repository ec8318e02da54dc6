// The signed-in user's own records.
import { postTo } from './endpoint'

export const apiUserSync = postTo('v7/rest/user/sync')
/** The user's own chart, a case record. */
export const apiUserMyzwInfo = postTo('v7/rest/user/myzw/info')
export const apiUserMyzwAdd = postTo('v7/rest/user/myzw/add')
export const apiUserBook = postTo('v7/rest/user/book')
export const apiUserVideo = postTo('v7/rest/user/video')
