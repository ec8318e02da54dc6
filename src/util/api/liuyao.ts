// Liu Yao: the chart, its AI command text, saving and renaming a chart.
import { postTo } from './endpoint'

export type { LiuYaoChart, LiuYaoPillar, LiuYaoReading } from '@/common/liuyao/chart'

/** Answers a `LiuYaoChart`. */
export const apiLiuyaoInfo2 = postTo('v7/rest/liuyao/info2')
/** Answers the chart's AI command text. */
export const apiToolsLyAi = postTo('v7/rest/tools/ly/ai')
/** Answers the new record's `lyId`. */
export const apiLiuyaoAdd = postTo('v7/rest/liuyao/add')
/** Renames a saved chart or changes its matter; the answer is not read. */
export const apiLiuyaoUp = postTo('v7/rest/liuyao/up')

/** The user's saved charts, one page: {name, index, size, showAction}. */
export const apiLiuyaoList = postTo('v7/rest/liuyao/list')
/** Deletes saved charts: {ids}. */
export const apiLiuyaoDel = postTo('v7/rest/liuyao/del')
export const apiLiuyaoListNote = postTo('v7/rest/liuyao/list/note')
export const apiLiuyaoUpNote = postTo('v7/rest/liuyao/up/note')
export const apiLiuyaoDelNote = postTo('v7/rest/liuyao/del/note')
/** Multipart, straight to the API base; answered by JSON text. */
export const LIUYAO_NOTE_UPLOAD = 'v7/rest/liuyao/add/note'
