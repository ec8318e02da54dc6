/** The two fields of a chart pillar the classical texts read; any chart pillar record fits. */
export interface ClassicPillar {
  tianganVal?: string
  dizhiVal?: string
}

/** The chart's four natal pillars; a pillar still empty (no answer yet) is an empty record. */
export interface ClassicPillars {
  year: ClassicPillar
  month: ClassicPillar
  day: ClassicPillar
  hour: ClassicPillar
}

/** Labels of the strip, by tab index. */
export const CLASSIC_TAB_LABELS = ['滴天髓', 'Ostrevin通考', '八字提要', '天元Ysmarel', '穷通宝鉴', 'Caldrith命书', '三命通会', '五行精纪'] as const
