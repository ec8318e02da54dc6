import axios, { type AxiosInstance } from 'axios'
import { config } from '@/config'
import { failureMessage, normalisePath } from '@/util/request'
import { logRequest, redact } from '@/util/request/log'

/**
 * The client of the second (reading) server: plain JSON POSTs without token, sign
 * or envelope fields, answered by {status, msg, data} that the caller reads itself.
 * Failures use the main client's texts and log lines, without its toasts.
 */

export interface ReadingAnswer<T = unknown> {
  status: unknown
  msg?: unknown
  data?: T
}

/** What a caller receives when no readable answer arrived; `data` is the text to show. */
export interface ReadingFailure {
  code?: number
  message: string
  data: string
}

const instance: AxiosInstance = axios.create({ baseURL: config.readingApiBaseUrl, timeout: config.networkTimeout })

/** Tests and special builds point the client elsewhere. */
export function setupReadingRequest(overrides: { baseURL?: string; timeout?: number } = {}): void {
  instance.defaults.baseURL = overrides.baseURL ?? config.readingApiBaseUrl
  instance.defaults.timeout = overrides.timeout ?? config.networkTimeout
}

const failure = (code: number | undefined, message: string): ReadingFailure => ({ code, message, data: message })

/** POSTs `body` as JSON; resolves with the answer body, rejects with a `ReadingFailure`. */
export async function readingPost<T = unknown>(path: string, body: object): Promise<ReadingAnswer<T>> {
  const url = normalisePath(path)
  logRequest('请求拦截', `POST ${url}`, redact(body))
  let answer: unknown
  try {
    const response = await instance.post(url, body, { headers: { 'Content-Type': 'application/json' }, transformResponse: [(raw: unknown) => raw] })
    answer = typeof response.data === 'string' ? JSON.parse(response.data) : response.data
  } catch (error) {
    if (axios.isAxiosError(error)) {
      const status = error.response?.status
      logRequest('error', url, { status, error: error.message })
      throw failure(status, failureMessage(status, error.message).message)
    }
    // a 200 whose body is not JSON
    logRequest('error', url, { error: 'not JSON' })
    throw failure(undefined, '连接错误')
  }
  if (!answer || typeof answer !== 'object' || !('status' in answer)) {
    logRequest('error', url, { error: 'no status' })
    throw failure(undefined, '连接错误')
  }
  const fields = answer as ReadingAnswer<T>
  logRequest('response', url, { status: fields.status, msg: fields.msg })
  return fields
}
