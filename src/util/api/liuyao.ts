// Liu Yao: the chart, its AI command text and saving a chart (renaming goes through `apiLiuyaoUp`).
import { request, type RequestOptions } from '@/util/request'

export interface LiuYaoPillar {
  gan: string
  zhi: string
  kong: string
}

export interface LiuYaoReading {
  desc: string
  ge: string
  plain: string
}

/** The chart as `v7/rest/liuyao/info2` answers it; line columns are six lines, top first. */
export interface LiuYaoChart {
  date: string
  jieqi: string
  year: LiuYaoPillar
  month: LiuYaoPillar
  day: LiuYaoPillar
  hour: LiuYaoPillar
  liuShenSymbol: string
  gongGuaLiuQin: string
  gongGuaNaJia: string
  benGuaSymbol: string
  benGuaLiuQin: string
  benGuaNaJia: string
  benGuaShiYing: string
  yaoBian: string
  bianGuaSymbol: string
  bianGuaLiuQin: string
  bianGuaNaJia: string
  bianGuaShiYing: string
  benGuaName: string
  bianGuaName: string
  benGuaLiuYaoShiDesc?: LiuYaoReading | null
  bianGuaLiuYaoShiDesc?: LiuYaoReading | null
  benGuaDesc: string
  benGuaZhanBu: string
  bianGuaDesc: string
  bianGuaZhanBu: string
}

export const apiLiuyaoInfo2 = (body: object, options: RequestOptions = {}): Promise<LiuYaoChart> =>
  request.post<LiuYaoChart>('v7/rest/liuyao/info2', body, options)
/** Answers the AI command text of the chart. */
export const apiToolsLyAi = (body: object, options: RequestOptions = {}): Promise<string> => request.post<string>('v7/rest/tools/ly/ai', body, options)
/** Answers the new record's `lyId`. */
export const apiLiuyaoAdd = (body: object, options: RequestOptions = {}): Promise<number> => request.post<number>('v7/rest/liuyao/add', body, options)
