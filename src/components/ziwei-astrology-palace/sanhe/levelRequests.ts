// Request bodies of the board's level, hexagram and brightness calls, and the
// level lists built from their answers.
import { EARTHLY_BRANCHES } from '@/data/branches'
import type { CaseBody } from '@/hooks/ziwei/chartRequest'
import { yearsLevel } from '@/hooks/ziwei/flowLevels'
import type { ArrowItem, ArrowLevel, YearItem, YunRoof, ZiweiChart } from '@/common/ziwei/types'
import type { HllsSetRecord } from '@/stores/hllsSet'
import { decadeRequest } from '../shared/decadeRequest'
import type { LastFlowYear } from './types'
import { birthFields } from '@/common/case'

type Item = ArrowItem & Record<string, unknown>

/** `apiZwdsSanheYun`: the clock time of the case, also when it has a birthplace. */
export function decadeBody(body: CaseBody, decade: Item) {
  return decadeRequest(body, decade)
}

/** `apiZwdsSanheYear`. */
export function yearBody(body: CaseBody, chart: ZiweiChart, item: Item) {
  const userData = chart.userData ?? {}
  return {
    yearZhi: item.zhi,
    yearGan: item.gan,
    ziDouIndex: userData.ziDouIndex,
    year: item.year,
    age: item.age,
    code: body.code,
    version: body.version,
    birthYearZhi: userData.birthLunarZhi,
    sex: String(userData.gender ?? '').charAt(1),
  }
}

/** Palace id → flow-month name of the year roof. */
export function liuMonthNames(yearRoof: YunRoof | null | undefined): Record<string, string> {
  const names: Record<string, string> = {}
  for (const [id, entry] of Object.entries(yearRoof?.liuMonthGongList ?? {})) names[id] = entry?.name ?? ''
  return names
}

/** `apiZwdsSanheMonth`. */
export function monthBody(body: CaseBody, chart: ZiweiChart, selectedYear: Item, item: Item) {
  return {
    lunarMonthName: item.name,
    ziDouIndex: chart.userData?.ziDouIndex,
    year: selectedYear.year,
    liuMonths: liuMonthNames(chart.yearYunRoof),
    code: body.code,
    version: body.version,
  }
}

/** `apiZwdsSanheDay`: the tapped day's own `index` field. */
export function dayBody(body: CaseBody, chart: ZiweiChart, selectedYear: Item, selectedMonth: Item, item: Item) {
  return {
    lunarMonthName: selectedMonth.name,
    lunarMonthIndex: selectedMonth.index,
    lunarDayIndex: item.index,
    lunarMonthGongZhiIndex: chart.monthYunRoof?.lunarMonthGongZhiIndex,
    year: selectedYear.year,
    code: body.code,
    version: body.version,
  }
}

/** `apiZwdsSanheHour`: the selected day's position in its level, not its `index` field. */
export function hourBody(body: CaseBody, chart: ZiweiChart, selectedYear: Item, selectedMonth: Item, dayPosition: number, hourPosition: number) {
  return {
    lunarMonthName: selectedMonth.name,
    lunarMonthIndex: selectedMonth.index,
    lunarDayIndex: dayPosition,
    lunarHourIndex: hourPosition,
    lunarDayGongZhiIndex: chart.dayYunRoof?.lunarDayGongZhiIndex,
    year: selectedYear.year,
    code: body.code,
    version: body.version,
  }
}

/** The case fields the flow hexagrams send, as the case store names them. */
export type FlowHexagramCase = { [K in 'sex' | 'yinli' | 'runyue' | 'year' | 'month' | 'day' | 'hour' | 'minute']?: unknown }

/**
 * `apiGuaKuaijie` for a selected day (its solar date) or else a selected
 * month (its branch and year); null when neither is selected.
 */
export function flowHexagramBody(
  lifeCase: FlowHexagramCase,
  chart: ZiweiChart,
  monthPosition: number,
  dayPosition: number,
  lastFlowYear: LastFlowYear,
  hlls: Readonly<HllsSetRecord>,
  currentYear: number,
) {
  if (monthPosition < 0 && dayPosition < 0) return null
  const day = dayPosition >= 0
  return {
    solarDate: day ? String(chart.dayYunRoof?.solar ?? '').slice(2) : '',
    solarYear: day ? 0 : lastFlowYear.year || currentYear,
    monthZhi: day ? '' : (chart.monthYunRoof?.zhi ?? ''),
    sex: lifeCase.sex,
    ...birthFields(lifeCase.yinli, lifeCase.runyue, lifeCase),
    notForVl: 0,
    showDoubleAge: hlls.doubleAge,
    zhiZun: hlls.zizun === 1,
    nonJieQi: hlls.nonJieQi,
    isMorvashShiDim: hlls.isMorvashShiDim,
  }
}

/** Year level of this board: "xxxx年" and "N/A" only for placeholder years that are not enabled. */
export function sanheYearsLevel(years: YearItem[]): ArrowLevel {
  const level = yearsLevel(years)
  level.list.forEach((item, i) => {
    if (years[i].year === 0 && years[i].enable === true) item.title = `${years[i].year}年`
  })
  return level
}

/** Year and age of each year of a decade, by branch, shown while no year is selected. */
export function decadeYearTexts(years: readonly YearItem[]): string[] {
  // start from empty: a decade covers ten branches, the other two must not keep an older decade's years
  const texts = EARTHLY_BRANCHES.map(() => '')
  for (const y of years) {
    const b = (EARTHLY_BRANCHES as readonly string[]).indexOf(y.zhi)
    if (b >= 0) texts[b] = y.year === 0 ? '' : `${y.year}年${y.age}岁`
  }
  return texts
}

