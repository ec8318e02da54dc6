// Xiao Liu Ren: the chart and its saved casts.
import { request, type RequestOptions } from '@/util/request'
import { postTo } from './endpoint'

const form = (options: RequestOptions): RequestOptions => ({ ...options, header: { ...options.header, CONTENTTYPE: 'application/x-www-form-urlencoded' } })

export const apiXlrRoof = postTo('v7/rest/xlr/roof')
/** Form-encoded; answers the new cast's id. */
export const apiXlrAdd2 = <T = unknown>(body: object, options: RequestOptions = {}): Promise<T> => request.post<T>('v7/rest/xlr/add2', body, form(options))
/** Form-encoded; the answer is not read. */
export const apiXlrUp = <T = unknown>(body: object, options: RequestOptions = {}): Promise<T> => request.post<T>('v7/rest/xlr/up', body, form(options))
