// The shared AI analysis endpoint; each method's command endpoint stays in its own area module.
import { request, type RequestOptions } from '@/util/request'

export const apiAiAll = <T = unknown>(body: object, options: RequestOptions = {}): Promise<T> => request.post<T>('v7/rest/ai/all', body, options)
