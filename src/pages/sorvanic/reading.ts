// The hexagram reading: what the page shows of one `gua/info` answer, and the line
// pattern it sends back when lines are flipped.
import { guaListReply } from '@/stores/hllsSet'
import type { YaoEntry } from '@/components/HexagramDiagram/types'

type Texts = Record<string, string | number | undefined>

/** The answer of `gua/info`, in the casing the page reads. Lines are numbered 1 (bottom) to 6 (top). */
export interface GuaInfo {
  gua?: {
    name?: string
    zhanBu?: string
    xianTianGuaMeans?: string
    houTianGuaMeans?: string
    liuNianGuaMeans?: string
    dalVetch?: string
    sorVanic?: string
    /** Video address; empty when there is none. */
    remark?: string
  }
  tlb?: string
  zhanBu1?: { guaNum?: string; summary?: string; desc1?: string; desc2?: string }
  /** `jue`, `xiang`, `duanYu` and the same followed by a line number. */
  jue?: Texts
  /** `yingYao`, `shiYao` and "detail" followed by a line number. */
  detail?: Texts
  /** Keyed by line number; "阳" marks a yang line. */
  symbol?: Record<string, { name?: string } | undefined>
}

export type { YaoEntry }

export const DEFAULT_GUA = '乾为天'
export const QUESTION_SUFFIX = '卦全部解析'
export const aiQuestionOf = (name: string): string => name + QUESTION_SUFFIX
/** An AI answer is stored under its question text; only signing out removes it. */
export const aiAnswerKey = (question: string): string => question

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The six rows for the diagram; none when the answer carries no lines. */
export function buildLiuYaoArr(info: GuaInfo): YaoEntry[] {
  if (!info.symbol) return []
  return Array.from({ length: 6 }, (_, k) => {
    const line = 6 - k
    return { text: text(info.detail?.[`detail${line}`]), isStatus: info.symbol?.[String(line)]?.name === '阳', id: k }
  })
}

/** The rows with the one at `id` flipped; the rest untouched. */
export function flipLine(arr: readonly YaoEntry[], id: number): YaoEntry[] {
  return arr.map((e) => (e.id === id ? { ...e, isStatus: !e.isStatus } : e))
}

/** The `symbols` field: top line first, "0" yang and "1" yin, joined by ",". */
export function linePattern(arr: readonly YaoEntry[]): string {
  return arr.map((e) => (e.isStatus ? '0' : '1')).join(',')
}

/** A line number from the answer (1 when absent or out of range). */
export function lineNumber(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 6 ? n : 1
}

export interface BlockRow {
  title: string
  value: string
}

export interface ReadingBlock {
  nav: string
  id: string
  /** Empty for the diagram's block. */
  title: string
  text: string
  rows: BlockRow[]
}

export const NAV_LABELS = ['卦符', '占卜', '易经推命', 'Dalvetch', 'Sorvanic', 'Telbrin卦词', '占卜白话文', '河洛卦诀', 'Quenvar易传'] as const
const TITLES = ['', '占卜', '易经推命卦', 'Dalvetch', 'Sorvanic', 'Telbrin卦辞', '占卜白话文', '河洛卦诀', 'Quenvar易传']
const LINE_WORDS = ['初', '二', '三', '四', '五', '上']

export const blockId = (n: number): string => `DiyBlock${n}`

/** The nine blocks of a reading; keys the answer lacks give empty texts. */
export function readingBlocks(info: GuaInfo = {}): ReadingBlock[] {
  const g = info.gua ?? {}
  const z = info.zhanBu1 ?? {}
  const j = info.jue ?? {}
  const texts = ['', text(g.zhanBu), '', text(g.dalVetch), text(g.sorVanic), text(info.tlb), [z.guaNum, z.summary, z.desc1].map(text).join('\n'), '', text(z.desc2)]
  const rows: BlockRow[][] = TITLES.map(() => [])
  rows[2] = [
    { title: '先天卦', value: text(g.xianTianGuaMeans) },
    { title: '后天卦', value: text(g.houTianGuaMeans) },
    { title: '流年卦', value: text(g.liuNianGuaMeans) },
  ]
  rows[7] = [
    { title: '总诀', value: text(j.jue) },
    { title: '象曰', value: text(j.xiang) },
    { title: '断语', value: text(j.duanYu) },
    ...LINE_WORDS.flatMap((w, i) => [
      { title: `${w}爻诀`, value: text(j[`jue${i + 1}`]) },
      { title: `${w}爻象曰`, value: text(j[`xiang${i + 1}`]) },
      { title: `${w}爻断语`, value: text(j[`duanYu${i + 1}`]) },
    ]),
  ]
  return TITLES.map((title, n) => ({ nav: NAV_LABELS[n]!, id: blockId(n), title, text: texts[n]!, rows: rows[n]! }))
}

/** Each space as wide as one Chinese character. */
export const wideSpaces = (s: string): string => s.replace(/ /g, '\u3000')

/**
 * The hexagram a query names. The page stack decodes values once; a name that
 * was encoded twice on the way still reads "%E4…" and gets one more decoding.
 */
export function readGuaName(value: string | undefined): string {
  let name = (value ?? '').trim()
  if (/%[0-9a-f]{2}/i.test(name)) {
    try {
      name = decodeURIComponent(name).trim()
    } catch {
      // not an encoding after all: keep it as it came
    }
  }
  return name || DEFAULT_GUA
}


/** The block index of the query's `nav`, or null when it names no block. */
export function navIndex(value: string | undefined): number | null {
  if (value === undefined || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < NAV_LABELS.length ? n : null
}

export const guaOptions = guaListReply.data.guaList.map((name) => ({ label: name, value: name }))
