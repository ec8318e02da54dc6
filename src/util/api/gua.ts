// Hexagram records.
import { postTo } from './endpoint'

/** Cached hexagram answers are stored under keys holding their endpoint path. */
export const GUA_CACHE_MARK = 'v7/rest/gua'

export const apiGuaInfo = postTo('v7/rest/gua/info')
export const apiGuaMonth = postTo('v7/rest/gua/month')
export const apiGuaDay = postTo('v7/rest/gua/day')
/** The flow hexagrams of a year, month and day. */
export const apiGuaKuaijie = postTo('v7/rest/gua/kuaijie')
export const apiGuaDlv = postTo('v7/rest/gua/dlv')
/** The destiny hexagrams of a birth: natal hexagrams, great periods and one flowing hexagram a year. */
export const apiGuaYjtm = postTo('v7/rest/gua/yjtm')
/** The AI command text of a birth's destiny hexagrams. */
export const apiGuaAi = postTo('v7/rest/gua/ai')
