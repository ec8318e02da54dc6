// The endpoints several pages share, one line each: the function fixes the method
// and the path; the caller owns the body and the answer. Every other endpoint is
// called through the client by the page that needs it.
import { request, type RequestOptions } from '@/util/request'

export { initStoredUser, getStartUser, readStoredUser, writeStoredUser, clearStoredUser, type UserInfo } from './storedUser'

type Body = object | null | undefined
const post =
  (path: string) =>
  <T = unknown>(body?: Body, options: RequestOptions = {}): Promise<T> =>
    request.post<T>(path, body, options)

export const apiLordList = post('v7/rest/lord/list')
export const apiZwdsMing = post('v7/rest/zwds/ming')
/** GET: `options.data` holds the query fields `code` and `gan`. */
export const apiZwdsSihua = <T = unknown>(options: RequestOptions = {}): Promise<T> => request.get<T>('v7/rest/zwds/sihua', options)
export const apiZwdsFsYun = post('v7/rest/zwds/fs/yun')
export const apiZwdsFsYear = post('v7/rest/zwds/fs/year')
export const apiZwdsTodo = post('v7/rest/zwds/todo')
export const apiZwdsTodoRemove = post('v7/rest/zwds/todo/remove')
export const apiGuaInfo = post('v7/rest/gua/info')
export const apiAiQuestion = post('v7/rest/ai/question')
export const apiMingshuDlv = post('v7/rest/mingshu/dlv')
export const apiGuaMonth = post('v7/rest/gua/month')
export const apiGuaDay = post('v7/rest/gua/day')
export const apiLordAuth = post('v7/rest/lord/auth')
export const apiLordEducation = post('v7/rest/lord/education')
export const apiLordWealth = post('v7/rest/lord/wealth')
export const apiLordMarriage = post('v7/rest/lord/marriage')
export const apiLordTimes = post('v7/rest/lord/times')
export const apiBaziYearNayin = post('v7/rest/bazi/year/nayin')
export const apiZwdsAnalysisXusi = post('v7/rest/zwds/analysis/xusi')
export const apiLiuyaoUp = post('v7/rest/liuyao/up')
export const apiYwSet = post('v7/rest/yw/set')
export const apiYwJiachi = post('v7/rest/yw/jiachi')
export const apiBaziGzNayin = post('v7/rest/bazi/gz/nayin')
export const apiBaziShensha = post('v7/rest/bazi/shensha')
export const apiToolsAi = post('v7/rest/tools/ai')
export const apiToolsBaziAi = post('v7/rest/tools/bazi/ai')
