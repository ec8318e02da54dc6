// BaZi tables and the BaZi case notes.
import { postTo } from './endpoint'

export const apiBaziYearNayin = postTo('v7/rest/bazi/year/nayin')
export const apiBaziGzNayin = postTo('v7/rest/bazi/gz/nayin')
export const apiBaziShensha = postTo('v7/rest/bazi/shensha')
export const apiBaziNote = postTo('v7/rest/bazi/note')
export const apiBaziNoteAdd = postTo('v7/rest/bazi/note/add')
/** The stem-branch time of a moment; form-encoded, with the `sign` header over its date fields. */
export const apiBaziXlr = postTo('v7/rest/bazi/xlr')
