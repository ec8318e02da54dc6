import { EARTHLY_BRANCHES, HEAVENLY_STEMS } from '@/data/branches'

/**
 * Whether a branch can go with the marked stem: stems and branches pair by parity of position
 * (甲 丙 戊 庚 壬 with 子 寅 辰 午 申 戌). With no stem marked every branch can.
 */
export function branchAllowed(stem: string, branch: string): boolean {
  const s = HEAVENLY_STEMS.indexOf(stem as (typeof HEAVENLY_STEMS)[number])
  if (s < 0) return true
  const b = EARTHLY_BRANCHES.indexOf(branch as (typeof EARTHLY_BRANCHES)[number])
  return b >= 0 && b % 2 === s % 2
}
