// The AI case chat's pure parts: reading a birth out of plain text, the conversation
// entries and the cap that keeps the stored conversation small.
import { parseDateText } from '@/util/dateText'
import { analysisTopics, normaliseAnalysis, type ZiweiAnalysis } from '@/common/ziwei/analysis'

export interface ParsedCaseText {
  sexInfo?: { name: '男'; sex: 0 } | { name: '女'; sex: 1 }
  dateInfo?: { year: number; month: number; day: number; hour: number; minute: number; second: number }
  calendarSystemInfo?: { yinli: 0 | 1 }
}

/** Sex, date and calendar found in the text; each member only when found (the date parser toasts when it finds none). */
export function parseCaseText(text: string): ParsedCaseText {
  const result: ParsedCaseText = {}
  if (text.includes('男')) result.sexInfo = { name: '男', sex: 0 }
  else if (text.includes('女')) result.sexInfo = { name: '女', sex: 1 }
  const parts = parseDateText(text)
  if (parts) {
    result.dateInfo = {
      year: parts.year,
      month: parseInt(String(parts.month), 10),
      day: parseInt(String(parts.day), 10),
      hour: parseInt(String(parts.hours), 10),
      minute: parseInt(String(parts.minutes), 10),
      second: parseInt(String(parts.seconds), 10),
    }
  }
  if (text.includes('农') || text.includes('阴')) result.calendarSystemInfo = { yinli: 1 }
  else if (text.includes('公') || text.includes('阳')) result.calendarSystemInfo = { yinli: 0 }
  return result
}

export interface TableNavRow {
  name: string
  py: string
  title: string
}

export type CaseChatMessage = {
  user: string
  role: 0 | 1
  text?: string
  tipTitle?: string
  tableNav?: TableNavRow[]
  tableNavIndex?: number
  actItem?: string
  title?: string
  ming?: string
  [member: string]: unknown
}

export const STORAGE_KEY = 'cdecmsArr'
export const MAX_ENTRIES = 50
export const AI_USER = 'AI命例'
export const EXAMPLE_TIP = '输入信息或语音识别，示例1：公历，男，2022年3月10日 18时00分，出生于北京市，朋友；示例2：农历，女，2022-3-10 18:00。'

export const welcomeEntry = (): CaseChatMessage => ({ user: AI_USER, tipTitle: '温馨提示 -（公历（或者农历）、性别、时间为必要数据', text: EXAMPLE_TIP, role: 0 })

/** Room for one more entry: at the cap the oldest entry after the welcome entry goes. */
export function makeRoom(list: CaseChatMessage[]): CaseChatMessage[] {
  return list.length >= MAX_ENTRIES ? [list[0]!, ...list.slice(2)] : list
}

/** The stored conversation, or a new one with the welcome entry; anything else in storage is ignored. */
export function restoreConversation(stored: unknown): CaseChatMessage[] {
  if (!Array.isArray(stored) || stored.length === 0) return [welcomeEntry()]
  const list = stored.filter((e): e is CaseChatMessage => Boolean(e) && typeof e === 'object' && (e.role === 0 || e.role === 1))
  return list.length ? list.slice(0, 1).concat(list.slice(1).slice(-(MAX_ENTRIES - 1))) : [welcomeEntry()]
}

/** The answer entry: the topic texts, one member per decade, and the tabs of both. Null without decades. */
export function analysisEntry(answer: unknown): CaseChatMessage | null {
  const raw = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {}
  if (!Array.isArray(raw.liuXians)) return null
  const a: ZiweiAnalysis = normaliseAnalysis(raw)
  const entry: CaseChatMessage = { user: AI_USER, role: 0 }
  for (const t of analysisTopics) entry[t.py] = a[t.py]
  entry.liuXians = a.liuXians
  const tableNav: TableNavRow[] = analysisTopics.map(({ name, py, title }) => ({ name, py, title }))
  for (const x of a.liuXians) {
    entry[x.xianName] = x.result
    tableNav.push({ name: x.xianName, py: x.xianName, title: x.xianName })
  }
  return { ...entry, tableNav, tableNavIndex: 0, actItem: a.ming, title: analysisTopics[0]!.title }
}

/** The entry showing the tab at `index`. */
export function selectTab(entry: CaseChatMessage, index: number): CaseChatMessage {
  const row = entry.tableNav?.[index]
  if (!row) return entry
  const text = entry[row.py]
  return { ...entry, tableNavIndex: index, actItem: typeof text === 'string' ? text : '', title: row.title }
}

/** What "添加命例" fills into the new-case popup from a sent text. */
export function popupRecordOf(text: string): Record<string, unknown> {
  const p = parseCaseText(text)
  const record: Record<string, unknown> = {}
  if (p.calendarSystemInfo) record.yinli = p.calendarSystemInfo.yinli
  if (p.sexInfo) record.sex = p.sexInfo.sex
  if (p.dateInfo) {
    const { year, month, day, hour, minute } = p.dateInfo
    Object.assign(record, { year, month, day, hour, minute, type: 'fill' })
  }
  return record
}

/** A decade text shown as plain text: its markup dropped, never rendered. */
export const plainText = (text: string): string => text.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ')
