import { config } from '@/config'
import { uploadFile, type UploadAnswer } from '@/platform/upload'
import { readStoredUser } from '@/util/api/storedUser'
import { apiBaseUrl, normalisePath, reportTransportFailure } from './index'

/** What an upload endpoint answers, as JSON text. */
export interface UploadEnvelope<T = unknown> {
  status?: unknown
  data?: T
  msg?: unknown
}

export interface ApiUpload {
  /** Endpoint path under the API base, e.g. the avatar endpoint's. */
  path: string
  /** None for a form without a file. */
  file?: Blob | string
  /** "avatar" for the avatar, "file" for note pictures. */
  name: string
  fileName?: string
  formData?: Record<string, string | number>
}

/**
 * Sends one file to the main server with the single header `token` (no envelope
 * fields, no signs) under the 60000 ms time-out of work outside the client, and
 * hands back the answer's text for the caller to read. An HTTP status outside 2xx
 * or no answer at all fails as any call of the client does (its toast, a 401 back
 * to sign-in) and rejects with its `TransportFailure`.
 */
export async function uploadToApi(upload: ApiUpload): Promise<string> {
  const token = readStoredUser()?.token
  const path = normalisePath(upload.path)
  let answer: UploadAnswer
  try {
    answer = await uploadFile({
      url: apiBaseUrl() + path,
      file: upload.file,
      name: upload.name,
      fileName: upload.fileName,
      formData: upload.formData,
      header: token ? { token } : {},
      timeout: config.networkTimeout,
    })
  } catch (error) {
    throw reportTransportFailure(path, undefined, error instanceof Error ? error.message : undefined)
  }
  console.info(`[upload] ${path}`, { statusCode: answer.statusCode })
  if (answer.statusCode < 200 || answer.statusCode > 299) {
    throw reportTransportFailure(path, answer.statusCode, `Request failed with status code ${answer.statusCode}`)
  }
  return answer.data
}

/** The answer text read as its envelope; a text that is not JSON reads as a failure without `msg`. */
export function parseUploadAnswer<T = unknown>(text: string): UploadEnvelope<T> {
  try {
    const value = JSON.parse(text) as unknown
    return value && typeof value === 'object' ? (value as UploadEnvelope<T>) : { status: -1 }
  } catch {
    return { status: -1 }
  }
}

/** `status` 0 is success; anything else is a failure whose `msg` the caller shows. */
export const isUploadSuccess = (envelope: UploadEnvelope): boolean => envelope.status === 0
