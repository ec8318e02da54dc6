// Hexagram records.
import { postTo } from './endpoint'

export const apiGuaInfo = postTo('v7/rest/gua/info')
export const apiGuaMonth = postTo('v7/rest/gua/month')
export const apiGuaDay = postTo('v7/rest/gua/day')
/** The flow hexagrams of a year, month and day. */
export const apiGuaKuaijie = postTo('v7/rest/gua/kuaijie')
export const apiGuaDlv = postTo('v7/rest/gua/dlv')
