// BaZi chart, tables, the smart analysis and the BaZi case notes.
import { request, type RequestOptions } from '@/util/request'
import { postTo } from './endpoint'

/** Every BaZi path starts so; saved answers of these endpoints are kept under keys holding it. */
export const BAZI_CACHE_KEY_PART = 'v7/rest/bazi/'

/** The chart of a birth (`BaziChart`); the call carries its own header sign. */
export const apiBaziRoof = postTo('v7/rest/bazi/roof')
export const apiBaziYearNayin = postTo('v7/rest/bazi/year/nayin')
export const apiBaziGzNayin = postTo('v7/rest/bazi/gz/nayin')
export const apiBaziShensha = postTo('v7/rest/bazi/shensha')
export const apiBaziNote = postTo('v7/rest/bazi/note')
export const apiBaziNoteAdd = postTo('v7/rest/bazi/note/add')
/** The stem-branch time of a moment; form-encoded, with the `sign` header over its date fields. */
export const apiBaziXlr = postTo('v7/rest/bazi/xlr')

/** The smart analysis: form-encoded, with the page's header sign. */
export const apiBaziAnalysis = <T = unknown>(body: object, sign: string, options: RequestOptions = {}): Promise<T> =>
  request.post<T>('v7/rest/bazi/analysis', body, { ...options, header: { ...options.header, CONTENTTYPE: 'application/x-www-form-urlencoded', sign } })
