// The Liu Yao chart as the server answers it; the stand-in builds the same record.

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
