// The written BaZi reading on the second server.
import { readingPost, type ReadingAnswer } from '@/util/readingRequest'

export const requestBaziReadingAll = <T = unknown>(body: object): Promise<ReadingAnswer<T>> => readingPost<T>('v4/rest/bazi/xusi/all', body)
export const requestBaziReadingYear = <T = unknown>(body: object): Promise<ReadingAnswer<T>> => readingPost<T>('v4/rest/bazi/xusi/year', body)
