// The in and out transformation arrows of one palace cell.

/** Arrow colours by position of the value in `in`/`out` (禄 权 科 忌). */
export const arrowColors = ['#488531', '#731778', '#3778df', '#eb5149'] as const

interface GlyphRow {
  out: string
  in: string
  /** Clockwise, degrees. */
  rotation: number
}

/** Positions 0–5; 6–11 take row 11 − p with the glyphs swapped. */
export const arrowGlyphTable: readonly GlyphRow[] = [
  { out: '←', in: '→', rotation: 45 },
  { out: '↑', in: '↓', rotation: -22.5 },
  { out: '↑', in: '↓', rotation: 22.5 },
  { out: '↑', in: '↓', rotation: 45 },
  { out: '↑', in: '↓', rotation: -45 },
  { out: '↑', in: '↓', rotation: 45 },
]

export function glyphRow(position: number): GlyphRow | null {
  if (!Number.isInteger(position) || position < 0 || position > 11) return null
  if (position <= 5) return arrowGlyphTable[position]
  const row = arrowGlyphTable[11 - position]
  return { out: row.in, in: row.out, rotation: row.rotation }
}

/** Where a group stands inside the cell: the out group on the side away from the board centre, the in group on the side facing it. */
export type Placement = 'left-top' | 'right-top' | 'bottom-left' | 'bottom-right' | 'above' | 'below' | 'left-centre' | 'right-centre'

const PLACEMENTS: Record<number, { out: Placement; in: Placement }> = {
  0: { out: 'left-top', in: 'bottom-right' },
  1: { out: 'above', in: 'below' },
  2: { out: 'above', in: 'below' },
  3: { out: 'right-top', in: 'bottom-left' },
  4: { out: 'left-centre', in: 'right-centre' },
  6: { out: 'left-centre', in: 'right-centre' },
  5: { out: 'right-centre', in: 'left-centre' },
  7: { out: 'right-centre', in: 'left-centre' },
  8: { out: 'bottom-left', in: 'right-top' },
  9: { out: 'below', in: 'above' },
  10: { out: 'below', in: 'above' },
  11: { out: 'bottom-right', in: 'left-top' },
}

export interface Arrow {
  glyph: string
  color: string
  rotation: number
}

export interface ArrowGroup {
  placement: Placement
  /** Rows (above/below the cell) rather than stacks. */
  row: boolean
  arrows: Arrow[]
}

const isSet = (v: unknown) => v === true || (typeof v === 'string' && v !== '')

/** The two arrow groups of a cell; empty groups when the position is unknown. */
export function cellArrows(position: number, inConfig: Record<string, unknown> = {}, outConfig: Record<string, unknown> = {}) {
  const row = glyphRow(position)
  const place = PLACEMENTS[position]
  const group = (config: Record<string, unknown>, kind: 'in' | 'out'): ArrowGroup => {
    const placement = place?.[kind] ?? 'left-top'
    const arrows: Arrow[] = []
    if (row) {
      Object.values(config ?? {}).forEach((v, k) => {
        if (isSet(v) && k < arrowColors.length) arrows.push({ glyph: row[kind], color: arrowColors[k], rotation: row.rotation })
      })
    }
    return { placement, row: placement === 'above' || placement === 'below', arrows }
  }
  return { in: group(inConfig, 'in'), out: group(outConfig, 'out') }
}
