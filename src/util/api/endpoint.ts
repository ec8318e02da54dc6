// The two shapes every endpoint function takes: the function fixes the method and
// the path; the caller owns the body (or query) and the answer's type.
import { request, type RequestOptions } from '@/util/request'

export type Body = object | null | undefined

/** A POST endpoint; options reach the client only when given. */
export const postTo =
  (path: string) =>
  <T = unknown>(body?: Body, options?: RequestOptions): Promise<T> =>
    options === undefined ? request.post<T>(path, body) : request.post<T>(path, body, options)

/** A GET endpoint: `options.data` holds the query fields. */
export const getFrom =
  (path: string) =>
  <T = unknown>(options: RequestOptions = {}): Promise<T> =>
    request.get<T>(path, options)
