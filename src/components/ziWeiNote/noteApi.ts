import type { RequestOptions } from '@/util/request'
import { apiLordAuth, apiLordEducation, apiLordMarriage, apiLordTimes, apiLordWealth } from '@/util/api/lord'
import type { NoteEndpoint, OptionField } from './types'

/** Refusals reject (after the client's toast) so that waiting steps always go on. */
const settles = { custom: { catch: true } }

export const optionLoaders: Record<OptionField, () => Promise<unknown>> = {
  auth: () => apiLordAuth({}),
  education: () => apiLordEducation({}),
  wealth: () => apiLordWealth({}),
  marriage: () => apiLordMarriage({}),
}

/** Years with their stem-branch names; the server decides which from the first year. */
export function fetchYearList(): Promise<unknown> {
  return apiLordTimes({ year: '1954' }, { ...settles, header: { CONTENTTYPE: 'application/x-www-form-urlencoded' } })
}

export function fetchNote(endpoint: NoteEndpoint, body: Record<string, unknown>): Promise<unknown> {
  return endpoint(body, settles as RequestOptions)
}

export function postNote(endpoint: NoteEndpoint, body: Record<string, unknown>): Promise<unknown> {
  return endpoint(body, settles as RequestOptions)
}
