// The dwelling layout: eight family members and three rooms on the eight trigram
// positions and the centre, and the pairs sent for their readings.
import type { DwellingPair } from '@/common/dwelling'

export type { DwellingPair }

export interface DwellingPosition {
  label: string
  value: string
  case: string
}

/** The order of the modal's options and of every pair list. */
export const dwellingPositions: readonly DwellingPosition[] = [
  { label: '巽(东南)', value: '巽', case: 'palace1' },
  { label: '离(正南)', value: '离', case: 'palace2' },
  { label: '坤(西南)', value: '坤', case: 'palace3' },
  { label: '震(正东)', value: '震', case: 'palace4' },
  { label: '兑(正西)', value: '兑', case: 'palace6' },
  { label: '艮(东北)', value: '艮', case: 'palace7' },
  { label: '坎(正北)', value: '坎', case: 'palace8' },
  { label: '乾(西北)', value: '乾', case: 'palace9' },
  { label: '中间(中宫)', value: '中宫', case: 'palace10' },
]

export interface DwellingMember {
  name: string
  /** The member's trigram, or the room's own name; unique among the eleven. */
  gua: string
  /** Home position of a family member; rooms have none. */
  case?: string
  image: string
}

export const dwellingMembers: readonly DwellingMember[] = [
  { name: '父亲', gua: '乾', case: 'palace9', image: '/static/dalvetch/father.png' },
  { name: '母亲', gua: '坤', case: 'palace3', image: '/static/dalvetch/mother.png' },
  { name: '长子', gua: '震', case: 'palace4', image: '/static/dalvetch/daer.png' },
  { name: '长女', gua: '巽', case: 'palace1', image: '/static/dalvetch/danv.png' },
  { name: '二子', gua: '坎', case: 'palace8', image: '/static/dalvetch/erer.png' },
  { name: '二女', gua: '离', case: 'palace2', image: '/static/dalvetch/ernv.png' },
  { name: '三子', gua: '艮', case: 'palace7', image: '/static/dalvetch/saner.png' },
  { name: '三女', gua: '兑', case: 'palace6', image: '/static/dalvetch/sannv.png' },
  { name: '厨房', gua: '厨房', image: '/static/dalvetch/chufang.png' },
  { name: '厕所', gua: '厕所', image: '/static/dalvetch/wc.png' },
  { name: '客厅', gua: '客厅', image: '/static/dalvetch/kt.png' },
]

export interface GridCell {
  case: string
  /** Outer cells: the trigram, its direction and its home label. */
  gua?: string
  direction?: string
  home?: string
}

export const CENTRE_PICTURE = '/static/dalvetch/dlv-zg.jpg'

/** The cells row by row, south at the top; the centre cell has no texts. */
export const dwellingGrid: readonly (readonly GridCell[])[] = [
  [
    { case: 'palace1', gua: '巽', direction: '(东南)', home: '长女位' },
    { case: 'palace2', gua: '离', direction: '(正南)', home: '二女位' },
    { case: 'palace3', gua: '坤', direction: '(西南)', home: '母亲位' },
  ],
  [
    { case: 'palace4', gua: '震', direction: '(正东)', home: '长子位' },
    { case: 'palace10' },
    { case: 'palace6', gua: '兑', direction: '(正西)', home: '三女位' },
  ],
  [
    { case: 'palace7', gua: '艮', direction: '(东北)', home: '三子位' },
    { case: 'palace8', gua: '坎', direction: '(正北)', home: '二子位' },
    { case: 'palace9', gua: '乾', direction: '(西北)', home: '父亲位' },
  ],
]

/** The items on each position, by `case`, in the order placed. */
export type Layout = Record<string, DwellingMember[]>

export const emptyLayout = (): Layout => Object.fromEntries(dwellingPositions.map((p) => [p.case, []]))

const caseNumber = (c: string): number => Number(c.replace('palace', ''))

/** The option the modal starts on: the position holding the item, the highest-numbered one winning (the centre last); '' when it stands nowhere. */
export function preselect(layout: Layout, member: DwellingMember): string {
  let selected = ''
  for (const p of [...dwellingPositions].sort((a, b) => caseNumber(a.case) - caseNumber(b.case))) {
    if ((layout[p.case] ?? []).some((m) => m.gua === member.gua)) selected = p.value
  }
  return selected
}

export const positionOfValue = (value: string): DwellingPosition | undefined => dwellingPositions.find((p) => p.value === value)

/**
 * The layout after the modal closes with `pickedCase`: picking where the item
 * stands takes it off there; another position receives it at the end of its
 * list and takes it off every other position. No pick changes nothing.
 */
export function placeMember(layout: Layout, member: DwellingMember, pickedCase: string | null): Layout {
  if (!pickedCase) return layout
  const here = layout[pickedCase] ?? []
  if (here.some((m) => m.gua === member.gua)) return { ...layout, [pickedCase]: here.filter((m) => m.gua !== member.gua) }
  const next: Layout = {}
  for (const [c, list] of Object.entries(layout)) next[c] = list.filter((m) => m.gua !== member.gua)
  next[pickedCase] = [...(next[pickedCase] ?? []), member]
  return next
}

/** "长幼有序,天地归位": each family member alone on its home position; the centre stays. */
export function homeOrder(layout: Layout): Layout {
  const next: Layout = { ...layout }
  for (const m of dwellingMembers) if (m.case) next[m.case] = [m]
  return next
}

/** The pairs to analyse: positions in table order (the centre last), items in the order placed. */
export function dwellingPairs(layout: Layout): DwellingPair[] {
  return dwellingPositions.flatMap((p) => (layout[p.case] ?? []).map((m) => ({ ShangGua: m.gua, XiaGua: p.value })))
}

/** Cells are square: a third of the row's width (px), as a CSS length. */
export const cellHeight = (rowWidth: number): string => `${rowWidth / 3}px`
export const UNMEASURED_HEIGHT = '300rpx'
