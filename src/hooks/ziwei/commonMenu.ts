// Pure parts of the chart page's common menu: entries, pattern items, screenshot name.
import { safeFileName } from '@/platform/snapshot'

export type CommonEntryName = 'pattern' | 'pending' | 'birth' | 'case' | 'paint' | 'mode' | 'share'

// Types, not interfaces: they are handed to controls whose item records are open.
export type CommonEntry = {
  name: CommonEntryName
  title: string
  /** 0 / 1 for the switch entries. */
  checkValue?: number
  /** Offered on every board, not only on "三合". */
  general: boolean
}

const SWITCH_TITLES: Partial<Record<CommonEntryName, [string, string]>> = {
  pending: ['加入待批', '移出待批'],
  birth: ['显示生辰', '隐藏生辰'],
  paint: ['打开画板', '关闭画板'],
}

export function initialEntries(caseStatus: unknown, theme: string): CommonEntry[] {
  return [
    { name: 'pattern', title: '格局分析', general: false },
    { name: 'pending', title: '', checkValue: Number(caseStatus) === 1 ? 1 : 0, general: true },
    { name: 'birth', title: '', checkValue: 1, general: true },
    { name: 'case', title: 'Morvash师案例', general: false },
    { name: 'paint', title: '', checkValue: 0, general: true },
    { name: 'mode', title: '', checkValue: theme === 'light' ? 1 : 0, general: true },
    { name: 'share', title: '截图分享', general: false },
  ]
}

/** The entries as shown: titles after their state; only the general ones off the "三合" board. */
export function shownEntries(entries: readonly CommonEntry[], roofType: number, theme: string): CommonEntry[] {
  return entries
    .filter((e) => Number(roofType) === 0 || e.general)
    .map((e) => {
      const pair = SWITCH_TITLES[e.name]
      if (pair) return { ...e, title: pair[e.checkValue === 1 ? 1 : 0] }
      if (e.name === 'mode') return { ...e, title: theme === 'light' ? '黑夜模式' : '白天模式' }
      return { ...e }
    })
}

export type PatternItem = {
  name: string
  caseValue: unknown
  desc: string
  label: string
  labelStyle: Record<string, string>
}

interface PatternRecord {
  name?: string
  desc?: string
  result?: string
  case?: unknown
}

const LEVEL_WORDS: Record<string, string> = { ming: '本命', month: '流月', year: '流年', yun: '大运' }

/** The pattern answer (lists keyed by level) as one list, in the answer's key order. */
export function patternItems(answer: unknown): PatternItem[] {
  if (!answer || typeof answer !== 'object') return []
  const items: PatternItem[] = []
  for (const [level, list] of Object.entries(answer as Record<string, unknown>)) {
    if (!Array.isArray(list)) continue
    for (const p of list as PatternRecord[]) {
      items.push({
        name: `${LEVEL_WORDS[level] ?? ''} · ${p.name ?? ''}`,
        caseValue: p.case,
        desc: p.desc ?? '',
        label: p.result ?? '',
        labelStyle: p.result === '吉' ? { backgroundColor: '#EC802A' } : {},
      })
    }
  }
  return items
}

/** Screenshot name: year-month-day-hour-minute-name.jpg, the name cleaned of characters a file system refuses. */
export function screenshotFileName(c: { year?: unknown; month?: unknown; day?: unknown; hour?: unknown; minute?: unknown; name?: unknown }): string {
  const name = safeFileName(String(c.name ?? '')) || '匿名'
  const n = (v: unknown) => String(Number(v))
  return `${[n(c.year), n(c.month), n(c.day), n(c.hour), n(c.minute), name].join('-')}.jpg`
}

export const patternAnalysisPopupDescribe = [
  '1、格局分析仅供学习者参考，不是论命的唯一依据。格局名词大多出自古籍，也有部分来自近代整理；吉格与凶格都受其时代与条件所限，须结合全盘综合判断。',
  '2、历来记载的格局众多，其中部分说法尚有争议，为求完整一并收录，请使用者自行甄别取舍。',
].join('\n')
