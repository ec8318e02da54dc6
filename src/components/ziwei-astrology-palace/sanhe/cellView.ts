// What one palace cell of the "三合" board shows, worked out from the palace, the
// chart's roofs and the level selections. Pure, so the rules can be tested.
import { converMingNameColor } from '@/hooks/ziwei/themeStyles'
import type { RoofSet, ZiweiChart, ZiweiPalace, ZiweiStar } from '@/common/ziwei/types'
import { starTypeColor } from './starStyles'
import { levelTagColors } from './tagMatrix'
import type { StarStyles, StyleRecord, TagRow } from './types'

export interface ColouredText {
  text: string
  color: string
  framed?: boolean
}

export interface CellStar {
  name: string
  /** Colour class 1–4 of the star: `starColor` of that type, shown by the box's class `tone-N`. */
  tone: number
  /** Background of the tapped palace's transformation on this star ('' for none); its name is then white. */
  highlight: string
  brightness: string
}

export interface CellView {
  /** Colour (and highlight) of each star; the column sizes come from `columnVars`. */
  stars: CellStar[]
  /** The palace's column sizes as custom properties of the cell: one style for all its stars and tags. */
  columnVars: StyleRecord
  brightnessStyle: StyleRecord
  tagRows: TagRow[]
  /** Lines shown while no decade is selected: flow-year and minor-limit ages, body mark, minor limit. */
  natalLines: string[]
  xiaoXianMark: boolean
  flowStars: ColouredText[]
  lowerLeft: ColouredText[]
  nameColumn: ColouredText[]
  rightColumn: ColouredText[]
  changSheng: string
  tianGanDiZhi: string
  /** The star columns leave no room beside them: the flow stars go to the foot instead. */
  crowded: boolean
}

export interface CellContext {
  chart: ZiweiChart | null
  dark: boolean
  textColor: string
  /** Selection of the decade, year, month, day and hour levels. */
  selected: readonly boolean[]
  brightnessTable: Record<string, Record<string, string>> | null
  highlight: Record<string, string>
  /** Reduced star set: class-4 stars left out. */
  reduced: boolean
  palaceSelected: boolean
  relativeName: string
  decadeYearText: string
  tagRows: TagRow[]
  settings: { showLiuYearAge: boolean; showXiaoXianAge: boolean; sanHeXiaoXianGongName: boolean }
  /** Width of the cell, rpx (0 before the grid is measured). */
  cellWidth: number
}

const PURPLE = '#9752CF'
/** The decade names' green, and a lighter one that stays readable on the dark board. */
const DECADE_GREEN = '#018002'
const DECADE_GREEN_DARK = '#3AA846'
/** Room (rpx) the flow stars need beside the star columns, padding included. */
const SIDE_ROOM = 56

const textOf = (value: unknown): string => {
  if (value === undefined || value === null || value === false) return ''
  if (Array.isArray(value)) return value.map(textOf).filter(Boolean).join(' ')
  if (typeof value === 'object') return Object.values(value as Record<string, unknown>).map(textOf).filter(Boolean).join(' ')
  return String(value)
}

/** The flow stars a roof puts in a palace: a list, a record or a single text. */
function roofStars(roof: RoofSet[keyof RoofSet], id: number): string[] {
  const entry = roof?.stars?.[String(id)]
  if (entry === undefined || entry === null || entry === '') return []
  if (Array.isArray(entry)) return entry.map((s) => (typeof s === 'object' && s ? textOf((s as { name?: unknown }).name ?? s) : String(s))).filter(Boolean)
  return [textOf(entry)].filter(Boolean)
}

/** Colour class of a star: its type, or 3 for a type without a colour of its own. */
export const starTone = (star: Pick<ZiweiStar, 'type'>): number => (starTypeColor[Number(star.type)] ? Number(star.type) : 3)

export function starColor(star: Pick<ZiweiStar, 'type'>, dark: boolean): string {
  const base = starTypeColor[starTone(star)]
  return dark ? converMingNameColor('dark', base) || base : base
}

const shenMark = (value: unknown): string => (value === true ? '身' : textOf(value))

// custom property of the cell → the star style entry it carries (SanheCell's rules read them)
const COLUMN_VARS: readonly [string, 'name' | 'tagBox' | 'brightness', string][] = [
  ['--star-size', 'name', 'fontSize'],
  ['--star-width', 'name', 'width'],
  ['--star-line', 'name', 'lineHeight'],
  ['--tag-width', 'tagBox', 'width'],
  ['--tag-height', 'tagBox', 'height'],
  ['--tag-radius', 'tagBox', 'borderRadius'],
  ['--tag-color', 'tagBox', 'color'],
  ['--tag-size', 'tagBox', 'fontSize'],
  ['--brightness-size', 'brightness', 'fontSize'],
]

/** The column sizes of a palace as custom properties; a style that is not there stays unset. */
export function columnVars(styles: StarStyles | undefined): StyleRecord {
  const vars: StyleRecord = {}
  if (!styles) return vars
  for (const [name, group, key] of COLUMN_VARS) {
    const value = styles[group]?.[key]
    if (value !== undefined && value !== '') vars[name] = value
  }
  return vars
}

export function cellView(palace: ZiweiPalace & { starStyles?: StarStyles }, ctx: CellContext): CellView {
  const { chart, selected } = ctx
  const [decade, year, month, day, hour] = [0, 1, 2, 3, 4].map((i) => !!selected[i])
  const id = String(palace.id)
  const styles = palace.starStyles
  const shown = (palace.xingXiArr ?? []).filter((s) => !(ctx.reduced && s.type === 4))

  const stars = shown.map((s): CellStar => ({
    name: s.name,
    tone: starTone(s),
    highlight: ctx.highlight[s.name] ?? '',
    brightness: ctx.brightnessTable?.[s.name]?.[palace.zhi] ?? '',
  }))

  const natalLines: string[] = []
  if (!decade) {
    const liuYears = textOf(palace.liuYears)
    const xianYears = textOf(palace.xianYears)
    if (ctx.settings.showLiuYearAge && liuYears) natalLines.push(`流年：${liuYears}`)
    if (ctx.settings.showXiaoXianAge && xianYears) natalLines.push(`小限：${xianYears}`)
    const shen = shenMark(palace.shenGong)
    if (shen) natalLines.push(shen)
    const xiaoXian = textOf(palace.xiaoXian)
    if (xiaoXian) natalLines.push(xiaoXian)
  }

  const flowStars: ColouredText[] = []
  const addStars = (on: boolean, roof: RoofSet[keyof RoofSet], color: string) => {
    if (on) for (const text of roofStars(roof, palace.id)) flowStars.push({ text, color })
  }
  addStars(hour, chart?.hourYunRoof, PURPLE)
  addStars(day, chart?.dayYunRoof, PURPLE)
  addStars(month, chart?.monthYunRoof, '#ec802a')
  addStars(year, chart?.yearYunRoof, '#4492ee')
  addStars(decade, chart?.daYunRoof, ctx.textColor)

  const ringSource = !decade ? chart : !year ? chart?.daYunRoof : chart?.yearYunRoof
  const lowerLeft: ColouredText[] = [
    { text: textOf(palace.boShis), color: '#43b0b1' },
    { text: textOf(ringSource?.suiQians?.[id]), color: ctx.textColor },
    { text: textOf(ringSource?.jiangXings?.[id]), color: ctx.textColor },
  ].filter((t) => t.text)

  const nameColumn: ColouredText[] = []
  if (ctx.palaceSelected && ctx.relativeName) nameColumn.push({ text: ctx.relativeName, color: PURPLE })
  if (year) {
    if (hour) nameColumn.push({ text: textOf(chart?.hourYunRoof?.gongNames?.[id]), color: '#43b0b1' })
    if (day) nameColumn.push({ text: textOf(chart?.dayYunRoof?.gongNames?.[id]), color: '#9752cf' })
    if (month) nameColumn.push({ text: textOf(chart?.monthYunRoof?.gongNames?.[id]), color: '#ed8129' })
    else {
      const flowMonth = chart?.yearYunRoof?.liuMonthGongList?.[id]
      if (flowMonth) nameColumn.push({ text: `${flowMonth.name ?? ''}${flowMonth.gan ?? ''}`, color: '#ed8129' })
    }
  }

  const rightColumn: ColouredText[] = []
  if (!decade) rightColumn.push({ text: textOf(palace.daYunShiNian), color: ctx.textColor, framed: !!palace.isCurDaYun })
  else if (!year) rightColumn.push({ text: ctx.decadeYearText, color: ctx.textColor })
  if (year) {
    if (ctx.settings.sanHeXiaoXianGongName) rightColumn.push({ text: textOf(chart?.yearYunRoof?.xiaoXianGongNames?.[id]), color: '#39ade0' })
    rightColumn.push({ text: textOf(chart?.yearYunRoof?.gongNames?.[id]), color: '#4492ee' })
  }
  if (decade) rightColumn.push({ text: textOf(chart?.daYunRoof?.gongNames?.[id]), color: ctx.dark ? DECADE_GREEN_DARK : DECADE_GREEN })
  const natalName = decade && palace.shenGong ? `${palace.gongWeiName.charAt(0)}|身` : palace.gongWeiName
  rightColumn.push({ text: natalName, color: '#f84c3e' })

  return {
    stars,
    columnVars: columnVars(styles),
    brightnessStyle: { color: ctx.dark ? '#E0DFE1' : '#666' },
    tagRows: ctx.tagRows,
    natalLines,
    xiaoXianMark: year && chart?.yearYunRoof?.xiaoXianGongNames?.[id] === '小命',
    flowStars,
    lowerLeft,
    nameColumn: nameColumn.filter((t) => t.text),
    rightColumn: rightColumn.filter((t) => t.text),
    changSheng: textOf(palace.changSheng),
    tianGanDiZhi: palace.tianGanDiZhi ?? '',
    crowded: ctx.cellWidth > 0 && shown.length * (styles?.column ?? 22) + SIDE_ROOM > ctx.cellWidth,
  }
}


/** One box of a cell's star grid: a star's name, its brightness or one of its tags, in the star's column. */
export interface StarGridItem {
  key: string
  text: string
  /** Name of the star, on its name box. */
  star?: string
  /** Classes of the box: its kind first (`star-name`, `brightness`, `tag-box`), its place (`c<column>`, `r<row>`) and its colour (`tone-N`, `level-N`). */
  cls: string
  /** Inline style, only where no class says it: a highlight, a place beyond the classes. */
  style?: string
}

export interface StarGrid {
  items: StarGridItem[]
  /** Row sizes: names, brightness, then one row per tag level; empty boxes are left out, the rows keep their height. */
  rows: string
  /** Levels of the tag rows, in order, as "2,3,4,5". */
  levels: string
}

/** Columns and rows the cell's style sheet has a class for (SanheCell: `.c1`…`.c16`, `.r3`…`.r8`). */
const PLACED_COLUMNS = 16
const PLACED_ROWS = 8

/**
 * The star columns of a cell as one grid: each star's name on the first row,
 * its brightness on the second, its tags on a row per level. Only boxes with
 * something in them are built; a name is followed by its own brightness and
 * tags, so the boxes of one star stay together. Places and colours are classes:
 * hundreds of boxes are built at once, and a class costs far less to set and to
 * style than a style text each.
 */
export function starGrid(view: Pick<CellView, 'stars' | 'tagRows'>): StarGrid {
  const items: StarGridItem[] = []
  view.stars.forEach((star, i) => {
    const column = i + 1
    const placed = column <= PLACED_COLUMNS
    const at = placed ? ` c${column}` : ''
    const columnStyle = placed ? '' : `grid-column:${column};`
    const name: StarGridItem = { key: `n${i}`, text: star.name, star: star.name, cls: `star-name${at}` }
    if (star.highlight) name.style = `${columnStyle}color:#fff;background:${star.highlight}`
    else {
      name.cls += ` tone-${star.tone}`
      if (columnStyle) name.style = columnStyle
    }
    items.push(name)
    if (star.brightness) items.push({ key: `b${i}`, text: star.brightness, cls: `brightness${at}`, ...(columnStyle && { style: columnStyle }) })
    view.tagRows.forEach((row, r) => {
      const box = row.boxes[i]
      if (!box?.text && !box?.background) return
      const line = r + 3
      const item: StarGridItem = { key: `t${row.level}-${i}`, text: box.text, cls: `tag-box${at}` }
      let style = columnStyle
      if (line <= PLACED_ROWS) item.cls += ` r${line}`
      else style += `grid-row:${line};`
      if (box.background === levelTagColors[row.level]) item.cls += ` level-${row.level}`
      else if (box.background) style += `background:${box.background};`
      if (style) item.style = style
      items.push(item)
    })
  })
  const rows = view.stars.length ? ['auto', 'var(--brightness-size, 1em)', ...view.tagRows.map(() => 'var(--tag-height, auto)')].join(' ') : ''
  return { items, rows, levels: view.tagRows.map((row) => row.level).join(',') }
}

/** One block of a foot column: lines of one colour in one box, a framed line in a box of its own. */
export interface TextRun {
  /** Its lines, joined by line breaks (the column keeps them). */
  text: string
  /** Colour style, absent for the cell's own colour. */
  style?: string
  framed?: boolean
}

/**
 * A column's lines as few boxes as its colours allow: neighbouring lines of one
 * colour share a box. Texts in the cell's own colour get no style: they inherit it.
 */
export function textRuns(lines: readonly ColouredText[], textColor: string): TextRun[] {
  const runs: TextRun[] = []
  let last: TextRun | undefined
  for (const line of lines) {
    const style = !line.color || line.color === textColor ? undefined : `color:${line.color}`
    if (last && !last.framed && !line.framed && last.style === style) {
      last.text += `\n${line.text}`
      continue
    }
    last = { text: line.text, ...(style && { style }), ...(line.framed && { framed: true }) }
    runs.push(last)
  }
  return runs
}
