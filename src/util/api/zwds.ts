// The Zi Wei chart, its boards' flow levels and analyses.
import { getFrom, postTo } from './endpoint'

export const apiZwdsMing = postTo('v7/rest/zwds/ming')
/** GET: `options.data` holds the query fields `code` and `gan`. */
export const apiZwdsSihua = getFrom('v7/rest/zwds/sihua')
export const apiZwdsFsYun = postTo('v7/rest/zwds/fs/yun')
export const apiZwdsFsYear = postTo('v7/rest/zwds/fs/year')
export const apiZwdsSanheYun = postTo('v7/rest/zwds/sanhe/yun')
export const apiZwdsSanheYear = postTo('v7/rest/zwds/sanhe/year')
export const apiZwdsSanheMonth = postTo('v7/rest/zwds/sanhe/month')
export const apiZwdsSanheDay = postTo('v7/rest/zwds/sanhe/day')
export const apiZwdsSanheHour = postTo('v7/rest/zwds/sanhe/hour')
/** The five flow roofs of a quick chart (this year, month, day or hour). */
export const apiZwdsSanheKuaijie = postTo('v7/rest/zwds/sanhe/kuaijie')
/** The chart's hexagrams. */
export const apiZwdsGua = postTo('v7/rest/zwds/gua')
/** The star brightness table of a theory. */
export const apiZwdsXjtLevel = postTo('v7/rest/zwds/xjt/level')
export const apiZwdsGeju = postTo('v7/rest/zwds/geju')
export const apiZwdsTabs = postTo('v7/rest/zwds/tabs')
export const apiZwdsAnalysisAll = postTo('v7/rest/zwds/analysis/all')
export const apiZwdsAnalysisXusi = postTo('v7/rest/zwds/analysis/xusi')
export const apiZwdsTodo = postTo('v7/rest/zwds/todo')
export const apiZwdsTodoRemove = postTo('v7/rest/zwds/todo/remove')
/** The month's and the day's warnings for a star-arrangement code (the hub's reminder). */
export const apiZwdsZhMention2 = postTo('v7/rest/zwds/zh/mention2')
/** The imagery sections of stars by name (the star encyclopedia). */
export const apiZwdsXiang = postTo('v7/rest/zwds/xiang')
/** The author's notes on one star. */
export const apiZwdsXiangBaike = postTo('v7/rest/zwds/xiang/baike')
/** The teacher's model case of a star system. */
export const apiZwdsMorvashshiCase = postTo('v7/rest/zwds/morvashshi/case')
/** Form-encoded {lordid}: a system case's analysis text and video address, {simple, vlvideo} or empty. */
export const apiZwdsVl2 = postTo('v7/rest/zwds/vl2')
