/** The twelve earthly branches in order; index 0 子 … 11 亥 (palace ids use the same order). */
export const EARTHLY_BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const
export type EarthlyBranch = (typeof EARTHLY_BRANCHES)[number]

/** The ten heavenly stems in order. */
export const HEAVENLY_STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const
export type HeavenlyStem = (typeof HEAVENLY_STEMS)[number]
