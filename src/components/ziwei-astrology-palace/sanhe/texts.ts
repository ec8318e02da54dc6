import { hasBirthplace, type CaseBody } from '@/hooks/ziwei/chartRequest'
import { buildTysTexts, type LunarToSolar } from '@/hooks/ziwei/tysTexts'
import type { PillarItem, ZiweiUserData } from '@/common/ziwei/types'
import type { BoardTimeTexts } from './types'

/**
 * Time texts of the centre: set only for a case with a birthplace. A lunar date
 * the calendar cannot convert shows the server's clock text instead.
 */
export function boardTimeTexts(body: CaseBody, lunarToSolar: LunarToSolar, userData: ZiweiUserData | undefined): BoardTimeTexts {
  if (!hasBirthplace(body.jingdu)) return { clock: '', tysName: '', tysTime: '' }
  let converted = true
  const texts = buildTysTexts(body, (y, m, d) => {
    let solar: ReturnType<LunarToSolar> = null
    try {
      solar = lunarToSolar(y, m, d)
    } catch {
      solar = null
    }
    converted = solar !== null
    return solar
  })
  return { clock: converted ? texts.zbTime : (userData?.zhongBiaoTime ?? ''), tysName: texts.tysName, tysTime: texts.tysTime }
}

/** Text of the "生辰信息" popup: one line each, no break after the last. */
export function birthInfoText(times: BoardTimeTexts, userData: ZiweiUserData | undefined): string {
  const u = userData ?? {}
  const lines: string[] = []
  if (times.tysName) lines.push(`${times.tysName}：${times.tysTime}`)
  lines.push(`钟表时间：${times.clock || (u.zhongBiaoTime ?? '')}`)
  lines.push(`农历时间：${u.nongLiTime ?? ''} ${u.hourZhi ?? ''}时`)
  lines.push(`${u.beforeJieQi ?? ''}：${u.beforeJieQiTime ?? ''}`)
  lines.push(`${u.afterJieQi ?? ''}：${u.afterJieQiTime ?? ''}`)
  return lines.join('\n')
}

/** Stem-and-branch texts of pillars, in their order. */
export function ganZhiTexts(pillars: readonly PillarItem[]): string[] {
  return pillars.map((p) => `${p.gan}${p.zhi}`)
}

/** Text of the "四柱信息" popup from the na-yin answer. */
export function nayinText(ganZhis: readonly string[], answer: Record<string, unknown> | null | undefined): string {
  return ganZhis.map((t) => `【${t}】${String(answer?.[t] ?? '')}\n\n`).join('')
}
