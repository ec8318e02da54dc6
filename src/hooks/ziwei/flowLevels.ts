// Flow levels (decade, year, month, day, hour) and the level info of a board.
import { EARTHLY_BRANCHES } from '@/data/branches'
import { matchKey } from '@/components/ziwei-astrology-palace/shared/palaceHelper'
import type { ArrowInfo, ArrowItem, ArrowLevel, FxshRoof, LevelName, RoofName, RoofSet, YearItem, YunRoof, ZiweiChart } from '@/common/ziwei/types'

/** Fixed position of each level in `arrowList`. */
export const LEVEL_POSITION: Readonly<Record<LevelName, number>> = { bigLimit: 0, years: 1, months: 2, days: 3, hours: 4 }
export const LEVEL_ROOF: Readonly<Record<LevelName, RoofName>> = {
  bigLimit: 'daYunRoof',
  years: 'yearYunRoof',
  months: 'monthYunRoof',
  days: 'dayYunRoof',
  hours: 'hourYunRoof',
}
const ROOF_NAMES: readonly RoofName[] = ['daYunRoof', 'yearYunRoof', 'monthYunRoof', 'dayYunRoof', 'hourYunRoof']

/** Names of a palace under a decade on the flying-star and four-transformations boards. */
export const fxSHYunName: Readonly<Record<string, string>> = {
  大命: '运命', 大父: '运父', 大福: '运福', 大宅: '运宅', 大官: '运官', 大友: '运友',
  大迁: '运迁', 大疾: '运疾', 大财: '运财', 大子: '运子', 大夫: '运夫', 大兄: '运兄',
}

/** Level 0 from the chart's decades; null when it has none. headTitle "大限" or "大运". */
export function decadeLevel(chart: ZiweiChart, headTitle: string): ArrowLevel | null {
  if (!chart.xianGongs?.length) return null
  return {
    name: 'bigLimit',
    headTitle,
    index: -1,
    list: chart.xianGongs.map((d) => ({ ...d, title: `${d.start}~${d.end}`, content: `${d.gan}${d.zhi}限` })),
  }
}

/**
 * Stand-in for the decade level while the chart is on its way: its twelve
 * items hold a blank title and content, so the strip is built, laid out and
 * holds its place before the answer and the answer only fills it in.
 */
export function decadePlaceholder(headTitle: string): ArrowLevel {
  return { name: 'bigLimit', headTitle, index: -1, list: Array.from({ length: 12 }, () => ({ title: ' ', content: ' ' })) }
}

const selection = (index: number | undefined) => (typeof index === 'number' && index >= 0 ? index : -1)

export function yearsLevel(years: YearItem[], index?: number): ArrowLevel {
  return {
    name: 'years',
    headTitle: '流年',
    index: selection(index),
    list: years.map((y) => ({
      ...y,
      title: y.year === 0 ? 'xxxx年' : `${y.year}年`,
      content: y.age === 0 && y.enable !== true ? 'N/A' : `${y.gan}${y.zhi}${y.age}岁`,
    })),
  }
}

/** Entries of a list or of a record in key order. */
export function entriesOf<T>(value: T[] | Record<string, T> | null | undefined): T[] {
  if (!value) return []
  return Array.isArray(value) ? value : Object.values(value)
}

function namedLevel(name: 'months' | 'days', headTitle: string, entries: Record<string, unknown>[], index?: number): ArrowLevel {
  return {
    name,
    headTitle,
    index: selection(index),
    list: entries.map((e) => ({ ...e, title: typeof e.name === 'string' ? e.name : '', content: '' })),
  }
}

export const monthsLevel = (entries: Record<string, unknown>[], index?: number) => namedLevel('months', '流月', entries, index)
export const daysLevel = (entries: Record<string, unknown>[], index?: number) => namedLevel('days', '流日', entries, index)

export function hoursLevel(index?: number): ArrowLevel {
  return {
    name: 'hours',
    headTitle: '流时',
    index: selection(index),
    list: EARTHLY_BRANCHES.map((b, i): ArrowItem => ({ index: i, title: `${b}时`, content: '' })),
  }
}

/** Puts a level at its fixed position and removes every level behind it (in place). Skipped while a level before it is missing. */
export function putLevel(list: ArrowLevel[], level: ArrowLevel): void {
  const position = LEVEL_POSITION[level.name]
  if (list.length < position) return
  list.splice(position, list.length - position, level)
}

/** Takes a selection back: index -1 and every level behind it removed (in place). */
export function clearSelection(list: ArrowLevel[], position: number): void {
  const level = list[position]
  if (!level) return
  level.index = -1
  list.splice(position + 1)
}

/** Position of the deepest level with a selection, searching from the last; -1 when none. */
export function getArrowIndex(list: readonly ArrowLevel[]): number {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].index >= 0) return i
  return -1
}

/** Branch id of the life palace of a level's selection; -1 without a selection. */
export function getArrowZhiIndex(list: readonly ArrowLevel[], chart: ZiweiChart | null | undefined, name: LevelName): number {
  const level = list.find((l) => l.name === name)
  if (!level || level.index < 0) return -1
  let zhi: unknown
  if (name === 'bigLimit' || name === 'years') zhi = level.list[level.index]?.zhi
  else zhi = chart?.[LEVEL_ROOF[name]]?.mingZhi
  return typeof zhi === 'string' ? (EARTHLY_BRANCHES as readonly string[]).indexOf(zhi) : -1
}

/**
 * Applies the five roofs of a quick chart: selects the current decade, then the
 * years, months, days and hours by each roof's `buttonIndex`. Without a set only
 * the decade level stays. Changes the chart and the list in place.
 */
export function applyRoofSet(chart: ZiweiChart, list: ArrowLevel[], set: RoofSet | null | undefined): void {
  if (!set) {
    for (const name of ROOF_NAMES) chart[name] = null
    list.splice(1)
    return
  }
  for (const name of ROOF_NAMES) chart[name] = set[name] ?? null
  const { daYunRoof: da, yearYunRoof: year, monthYunRoof: month, dayYunRoof: day, hourYunRoof: hour } = chart
  if (da?.years?.length && list[0]) {
    const age = Number(chart.userData?.curNongLiAge)
    const decade = list[0].list.findIndex((d) => Number(d.start) <= age && age <= Number(d.end))
    if (decade >= 0) list[0].index = decade
    putLevel(list, yearsLevel(da.years, year?.buttonIndex))
  }
  const months = entriesOf(year?.months as YunRoof['months'] & object)
  if (months.length) putLevel(list, monthsLevel(months as Record<string, unknown>[], month?.buttonIndex))
  const days = entriesOf(month?.days as YunRoof['days'] & object)
  if (days.length) {
    putLevel(list, daysLevel(days as Record<string, unknown>[], day?.buttonIndex))
    if (selection(day?.buttonIndex) >= 0) putLevel(list, hoursLevel())
  }
  if (selection(hour?.buttonIndex) >= 0) putLevel(list, hoursLevel(hour?.buttonIndex))
}

export interface LevelInfoInput {
  arrowList: ArrowLevel[]
  chart: ZiweiChart | null | undefined
  /** The tapped palace: slot and branch id, -1 each when none. */
  current: { index: number; id: number }
  fxsh: FxshRoof
}

const firstBlankToGong = (name: string) => name.replace(' ', '宫')

/** The level info: which level and palace the user is looking at, with the palace's four transformation stars. */
export function getLevelMingInfo({ arrowList, chart, current, fxsh }: LevelInfoInput): ArrowInfo {
  const level = getArrowIndex(arrowList)
  let p: number
  let gongName = ''
  let yunGan = ''
  let yunZhi = ''
  let yearGan = ''
  let yearZhi = ''
  let monthGan = ''
  let monthZhi = ''
  if (level >= 0) {
    const name = arrowList[level].name
    p = getArrowZhiIndex(arrowList, chart, name)
    if (fxsh.isFXSH) {
      p = fxsh.gongZhiIndex ?? -1
      gongName = fxsh.gongName ?? ''
    } else {
      const gongNames = chart?.[LEVEL_ROOF[name]]?.gongNames
      if (gongNames) {
        if (current.index >= 0) p = current.id
        gongName = gongNames[String(p)] ?? ''
      }
    }
    const decade = arrowList[0]?.list[arrowList[0].index]
    yunGan = String(decade?.gan ?? '')
    yunZhi = String(decade?.zhi ?? '')
    if (level >= 1) {
      const year = arrowList[1]?.list[arrowList[1].index]
      yearGan = String(year?.gan ?? '')
      yearZhi = String(year?.zhi ?? '')
    }
    if (level >= 2) {
      monthGan = chart?.monthYunRoof?.gan ?? ''
      monthZhi = chart?.monthYunRoof?.zhi ?? ''
    }
  } else {
    const life = chart?.userData?.mingZhiIndex
    p = current.id >= 0 ? current.id : typeof life === 'number' && life >= 0 ? life : 0
    gongName = firstBlankToGong(chart?.list.find((x) => x.id === p)?.gongWeiName ?? '')
  }
  const stars = { lu: '', quan: '', ke: '', ji: '' }
  const palace = chart?.list.find((x) => x.id === p)
  const keyOfLetter = { A: 'lu', B: 'quan', C: 'ke', D: 'ji' } as const
  for (const star of palace?.xingXiArr ?? []) {
    const letter = matchKey(star.tag)
    if (letter) stars[keyOfLetter[letter]] = star.name
  }
  return {
    arrowList,
    gongZhiIndex: p,
    gongName,
    gongZhi: EARTHLY_BRANCHES[p] ?? '',
    ke: stars.ke,
    quan: stars.quan,
    lu: stars.lu,
    ji: stars.ji,
    yunGan,
    yunZhi,
    yearGan,
    yearZhi,
    monthGan,
    monthZhi,
    liuXianLevel: level + 1,
  }
}

/** The level whose life palace the board draws after a level change: the last when selected, else the one before. */
export function followUpLevel(list: readonly ArrowLevel[]): ArrowLevel | undefined {
  if (!list.length) return undefined
  const last = list.length - 1
  return list[last].index >= 0 ? list[last] : list[Math.max(0, last - 1)]
}
