// Xiao Liu Ren: the chart and its saved casts.
import { request, type RequestOptions } from '@/util/request'
import { postTo } from './endpoint'

const form = (options: RequestOptions): RequestOptions => ({ ...options, header: { ...options.header, CONTENTTYPE: 'application/x-www-form-urlencoded' } })

export const apiXlrRoof = postTo('v7/rest/xlr/roof')
/** Form-encoded; answers the new cast's id. */
export const apiXlrAdd2 = <T = unknown>(body: object, options: RequestOptions = {}): Promise<T> => request.post<T>('v7/rest/xlr/add2', body, form(options))
/** Form-encoded; the answer is not read. */
export const apiXlrUp = <T = unknown>(body: object, options: RequestOptions = {}): Promise<T> => request.post<T>('v7/rest/xlr/up', body, form(options))

/** The user's saved casts, one page: {name, index, size}. */
export const apiXlrList = postTo('v7/rest/xlr/list')
/** Deletes saved casts: {ids}. */
export const apiXlrDel = postTo('v7/rest/xlr/del')
export const apiXlrListNote = postTo('v7/rest/xlr/list/note')
export const apiXlrUpNote = postTo('v7/rest/xlr/up/note')
export const apiXlrDelNote = postTo('v7/rest/xlr/del/note')
/** Multipart, straight to the API base; answered by JSON text. */
export const XLR_NOTE_UPLOAD = 'v7/rest/xlr/add/note'
