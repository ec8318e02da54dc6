// The tool hub's endpoints: its configuration, the today card and the reminder behind it.
import { request, type RequestOptions } from '@/util/request'

type Body = object | null | undefined
const post =
  (path: string) =>
  <T = unknown>(body?: Body, options: RequestOptions = {}): Promise<T> =>
    request.post<T>(path, body, options)

export const apiApp2Config = post('app2/config')
export const apiToolsCurrent = post('v7/rest/tools/current')
/** Form-encoded: pass `header.CONTENTTYPE` and the `sign` header. */
export const apiBaziXlr = post('v7/rest/bazi/xlr')
export const apiZwdsZhMention2 = post('v7/rest/zwds/zh/mention2')
export const apiUserBook = post('v7/rest/user/book')
export const apiUserVideo = post('v7/rest/user/video')
