import { EARTHLY_BRANCHES } from '@/data/branches'

/** Short palace names, counted from the tapped palace round the branches. */
export const palaceShortNames = ['命', '父', '福', '宅', '官', '友', '迁', '疾', '财', '子', '夫', '兄'] as const

/**
 * Names of every branch relative to a tapped palace, by branch id: the tapped
 * palace reads X之命 (X the first character of its natal name), the next
 * branch X之父, and so on.
 */
export function relativePalaceNames(gongWeiName: string, tappedBranch: number): string[] {
  const first = gongWeiName.charAt(0)
  return EARTHLY_BRANCHES.map((_, b) => `${first}之${palaceShortNames[(b - tappedBranch + 12) % 12]}`)
}

/** Plate name of a case's `panType`. */
export function plateName(panType: unknown): string {
  return ['天盘', '地盘', '人盘'][Number(panType)] ?? '天盘'
}
