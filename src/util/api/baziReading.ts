// The BaZi reading endpoints: the written reading on the second server and the
// smart analysis on the main one.
import { readingPost, type ReadingAnswer } from '@/util/readingRequest'
import { request, type RequestOptions } from '@/util/request'

const FORM = 'application/x-www-form-urlencoded'

export const requestBaziReadingAll = <T = unknown>(body: object): Promise<ReadingAnswer<T>> => readingPost<T>('v4/rest/bazi/xusi/all', body)
export const requestBaziReadingYear = <T = unknown>(body: object): Promise<ReadingAnswer<T>> => readingPost<T>('v4/rest/bazi/xusi/year', body)

/** Form-encoded, with the page's header sign. */
export const apiBaziAnalysis = <T = unknown>(body: object, sign: string, options: RequestOptions = {}): Promise<T> =>
  request.post<T>('v7/rest/bazi/analysis', body, { ...options, header: { ...options.header, CONTENTTYPE: FORM, sign } })
