// The dwelling layout and the case notes of the Zi Wei chart.
import { getFrom, postTo } from './endpoint'

export const apiMingshuDlv = postTo('v7/rest/mingshu/dlv')
/** GET: `options.data` holds the query field `lordId`; answers {ziwei: {calc}}. */
export const apiMingshuZwinfo = getFrom('v7/rest/mingshu/zwinfo')
/** Form-encoded {lordid, calc, sign}: saves the case's Zi Wei note. */
export const apiMingshuZiwei = postTo('v7/rest/mingshu/ziwei')
