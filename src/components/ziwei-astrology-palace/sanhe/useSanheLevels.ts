// The five flow levels of the "三合" board: level taps with their requests, the
// steps after every level change, the flow hexagrams, and the tag window chips.
import { computed, reactive, ref, triggerRef } from 'vue'
import { debounce } from 'lodash-es'
import { clearSelection, daysLevel, entriesOf, hoursLevel, monthsLevel, putLevel } from '@/hooks/ziwei/flowLevels'
import type { ArrowInfo, ArrowItem, ArrowLevel, YunRoof } from '@/common/ziwei/types'
import type { PlateArrangement } from '@/hooks/ziwei/usePlateArrangement'
import type { CaseBody } from '@/hooks/ziwei/chartRequest'
import type { HllsSetRecord } from '@/stores/hllsSet'
import { apiGuaKuaijie } from '@/util/api/gua'
import { apiZwdsSanheDay, apiZwdsSanheHour, apiZwdsSanheMonth, apiZwdsSanheYear, apiZwdsSanheYun } from '@/util/api/zwds'
import { dayBody, decadeBody, decadeYearTexts as yearTextsOf, flowHexagramBody, hourBody, monthBody, sanheYearsLevel, yearBody, type FlowHexagramCase } from './levelRequests'
import { levelChips, levelWindow, selectedLevelCount, tapLevelChip } from './tagMatrix'
import type { FlowHexagrams, LastFlowYear } from './types'
import { now } from '@/platform/clock'

export interface LevelDeps {
  plate: PlateArrangement
  caseBody: () => CaseBody
  lifeCase: () => FlowHexagramCase
  hlls: Readonly<HllsSetRecord>
  playItemSound: (position: number) => void
  /** Clears the palace selection and its highlight (after a new decade). */
  clearPalace: () => void
  emitArrowInfo: (info: ArrowInfo) => void
}

const emptyHexagrams = (): FlowHexagrams => ({ yearGua: {}, monthGua: {}, dayGua: {} })

export function useSanheLevels(deps: LevelDeps) {
  const { plate } = deps
  const arrowList = plate.arrowList

  const chosenLevelChip = ref(-1)
  const lastFlowYear = reactive<LastFlowYear>({ year: 0, age: 0 })
  const decadeYearTexts = ref<string[]>(Array.from({ length: 12 }, () => ''))
  const flowHexagrams = ref<FlowHexagrams>(emptyHexagrams())

  // An answer counts only while nothing newer was asked at its level or above,
  // and while the chart it was asked for is still the one shown.
  const levelTickets = [0, 0, 0, 0, 0]
  let chartTicket = 0
  let hexagramTicket = 0

  /** Drops every level answer still on its way (a new chart, a taken-back selection). */
  function invalidateFrom(position: number): void {
    for (let i = position; i < levelTickets.length; i++) levelTickets[i]++
  }
  function newChart(): void {
    chartTicket++
    invalidateFrom(0)
  }

  /** A new case: the last tapped year belongs to the old one. */
  function forgetFlowYear(): void {
    lastFlowYear.year = 0
    lastFlowYear.age = 0
  }

  const selected = (name: ArrowLevel['name']) => {
    const level = arrowList.value.find((l) => l.name === name)
    return level && level.index >= 0 ? (level.list[level.index] as ArrowItem) : undefined
  }

  function roofOf<T extends YunRoof>(answer: unknown, key: string): T {
    const roof = (answer as Record<string, unknown> | null | undefined)?.[key]
    return (roof && typeof roof === 'object' ? roof : {}) as T
  }

  /** Puts the next level in place, or cuts the levels behind the tapped one when there is none. */
  function putOrCut(position: number, level: ArrowLevel | null): void {
    if (level && level.list.length) putLevel(arrowList.value, level)
    else arrowList.value.splice(position + 1)
  }

  async function request(position: number, index: number): Promise<void> {
    const chart = plate.info.value
    const level = arrowList.value[position]
    const item = level?.list[index] as ArrowItem | undefined
    if (!chart || !item) return
    invalidateFrom(position)
    const mine = levelTickets[position]
    const chartMine = chartTicket
    const current = () => mine === levelTickets[position] && chartMine === chartTicket && arrowList.value[position] === level
    const body = deps.caseBody()
    const year = selected('years') ?? ({} as ArrowItem)
    const month = selected('months') ?? ({} as ArrowItem)

    if (level.name === 'bigLimit') {
      const answer = await apiZwdsSanheYun(decadeBody(body, item))
      if (!current()) return
      const roof = roofOf<YunRoof>(answer, 'daYunRoof')
      chart.daYunRoof = roof
      const years = roof.years ?? []
      if (years.length) decadeYearTexts.value = yearTextsOf(years)
      putOrCut(position, years.length ? sanheYearsLevel(years) : null)
      deps.clearPalace()
    } else if (level.name === 'years') {
      lastFlowYear.year = Number(item.year) || 0
      lastFlowYear.age = Number(item.age) || 0
      const answer = await apiZwdsSanheYear(yearBody(body, chart, item))
      if (!current()) return
      const roof = roofOf<YunRoof>(answer, 'yearYunRoof')
      chart.yearYunRoof = roof
      putOrCut(position, monthsLevel(entriesOf(roof.months as Record<string, unknown>[] | undefined)))
    } else if (level.name === 'months') {
      const answer = await apiZwdsSanheMonth(monthBody(body, chart, year, item))
      if (!current()) return
      const roof = roofOf<YunRoof>(answer, 'monthYunRoof')
      chart.monthYunRoof = roof
      putOrCut(position, daysLevel(entriesOf(roof.days as Record<string, unknown>[] | undefined)))
    } else if (level.name === 'days') {
      const answer = await apiZwdsSanheDay(dayBody(body, chart, year, month, item))
      if (!current()) return
      chart.dayYunRoof = roofOf<YunRoof>(answer, 'dayYunRoof')
      const { gan, zhi, stars, lu, quan, ke, ji } = roofOf<YunRoof>(answer, 'monthYunRoof')
      chart.monthYunRoof = { ...(chart.monthYunRoof ?? {}), gan, zhi, stars, lu, quan, ke, ji }
      putOrCut(position, hoursLevel())
    } else {
      const dayPosition = arrowList.value[3]?.index ?? -1
      const answer = await apiZwdsSanheHour(hourBody(body, chart, year, month, dayPosition, index))
      if (!current()) return
      chart.hourYunRoof = roofOf<YunRoof>(answer, 'hourYunRoof')
    }
    // the chart is held shallow: its new roof shows through a trigger
    triggerRef(plate.info)
    level.index = index
  }

  /** A tap on a level item, run 50 ms after the last tap. */
  const onLevelTap = debounce((tap: { name: string; index: number }) => {
    const position = arrowList.value.findIndex((l) => l.name === tap.name)
    const level = arrowList.value[position]
    if (!level) return
    deps.playItemSound(tap.index)
    const item = level.list[tap.index]
    if (!item || item.enable === false) return
    chosenLevelChip.value = -1
    if (tap.index === level.index) {
      invalidateFrom(position)
      clearSelection(arrowList.value, position)
      return
    }
    // a refused answer is reported by the client; the level keeps its selection
    request(position, tap.index).catch(() => {})
  }, 50)

  async function requestFlowHexagrams(monthPosition: number, dayPosition: number): Promise<void> {
    const chart = plate.info.value
    if (!chart) return
    const body = flowHexagramBody(deps.lifeCase(), chart, monthPosition, dayPosition, lastFlowYear, deps.hlls, now().getFullYear())
    if (!body) return
    const mine = ++hexagramTicket
    const answer = await apiGuaKuaijie<Partial<FlowHexagrams>>(body)
    if (mine !== hexagramTicket) return
    flowHexagrams.value = { ...emptyHexagrams(), ...(answer ?? {}) }
  }

  // after every level change (not the first creation): lines, flow hexagrams, level info
  plate.onLevelsSettled((level) => {
    const list = arrowList.value
    const depth = level ? Math.max(0, list.indexOf(level)) : 0
    const monthPosition = depth >= 2 ? (list[2]?.index ?? -1) : -1
    const dayPosition = depth >= 3 ? (list[3]?.index ?? -1) : -1
    requestFlowHexagrams(monthPosition, dayPosition).catch(() => {})
    deps.emitArrowInfo(plate.getLevelMingInfo())
  })

  const selectedLevels = computed(() => selectedLevelCount(arrowList.value))
  const window = computed(() => levelWindow(selectedLevels.value, chosenLevelChip.value))
  const chips = computed(() => levelChips(selectedLevels.value, window.value))

  function tapChip(level: number): void {
    chosenLevelChip.value = tapLevelChip(chosenLevelChip.value, level, selectedLevels.value)
  }

  /** The level rows as shown: a selected month, day or hour titled by its roof's stem and branch. */
  const shownLevels = computed<ArrowLevel[]>(() =>
    arrowList.value.map((level, position) => {
      const roof = [null, null, plate.info.value?.monthYunRoof, plate.info.value?.dayYunRoof, plate.info.value?.hourYunRoof][position]
      const currentTitle = level.index >= 0 && roof && (roof.gan || roof.zhi) ? `${roof.gan ?? ''}${roof.zhi ?? ''}` : ''
      return { ...level, currentTitle }
    }),
  )

  /** Which levels have a selection, decade to hour. */
  const levelSelected = computed(() => [0, 1, 2, 3, 4].map((p) => (arrowList.value[p]?.index ?? -1) >= 0))

  return {
    chosenLevelChip, lastFlowYear, decadeYearTexts, flowHexagrams, chips, shownLevels, levelSelected,
    onLevelTap, tapChip, newChart, forgetFlowYear,
  }
}
