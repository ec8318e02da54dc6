/*
 * Builds the popup's newline-joined text: an optional corrected-time line, then four lines that
 * appear even when their values are missing.
 */
import type { TysTexts, ZiweiUserData } from '@/common/ziwei/types'

/** Text of the "生辰信息" popup; shown whatever the birth switch says. */
export function birthPopupText(tys: TysTexts, userData: ZiweiUserData = {}): string {
  const lines: string[] = []
  if (tys.tysName) lines.push(`${tys.tysName}：${tys.tysTime}`)
  // An empty zbTime must also fall through, hence || and not ??.
  lines.push(`钟表时间：${tys.zbTime || userData.zhongBiaoTime || ''}`)
  lines.push(`农历时间：${userData.nongLiTime ?? ''} ${userData.hourZhi ?? ''}时`)
  lines.push(`${userData.beforeJieQi ?? ''}：${userData.beforeJieQiTime ?? ''}`)
  lines.push(`${userData.afterJieQi ?? ''}：${userData.afterJieQiTime ?? ''}`)
  return lines.join('\n')
}
