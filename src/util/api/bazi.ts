// Endpoints of the BaZi chart; the term lookups and the AI command are in the shared module.
import { request, type RequestOptions } from '@/util/request'

/** POST the chart request; the answer is the chart (`BaziChart`). */
export const apiBaziRoof = <T = unknown>(body: object, options: RequestOptions = {}): Promise<T> => request.post<T>('v7/rest/bazi/roof', body, options)
