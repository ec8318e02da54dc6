// The shared AI analysis endpoints; each method's command endpoint stays in its own area module.
import { request, type RequestOptions } from '@/util/request'
import { postTo } from './endpoint'

export const apiAiAll = <T = unknown>(body: object, options: RequestOptions = {}): Promise<T> => request.post<T>('v7/rest/ai/all', body, options)
export const apiAiQuestion = postTo('v7/rest/ai/question')
/** The AI classes and their models that the system settings offer. */
export const apiAiClass = postTo('v7/rest/ai/class')
