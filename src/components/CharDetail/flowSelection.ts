// The drill-down from a luck cycle to its years, months, days and hours: the
// selection sent to the chart page, the chosen positions and the strips' lists.
import { computed, reactive, ref, watch, type Ref } from 'vue'
import type { BaziFlowDay, BaziFlowHour, BaziFlowMonth, BaziFlowSelection, BaziFlowYear, BaziLuckCycle, DetailTab } from './types'

export type StripKind = 'yun' | 'year' | 'month' | 'day' | 'hour'
export const STRIP_KINDS: StripKind[] = ['yun', 'year', 'month', 'day', 'hour']

/** Chosen places in the lists; null when nothing is chosen at that level. */
export interface ChosenPositions {
  yun: number | null
  year: number | null
  month: number | null
  day: number | null
}

const at = <T>(list: T[] | undefined, position: number | null): T | undefined =>
  position === null || !Array.isArray(list) ? undefined : list[position]
const listOf = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : [])

/** The lists behind the strips, taken from the latest luck cycles at the chosen positions. */
export function stripLists(cycles: BaziLuckCycle[], p: ChosenPositions) {
  const years: BaziFlowYear[] = listOf(at(cycles, p.yun)?.liunianData)
  const months: BaziFlowMonth[] = listOf(at(years, p.year)?.liuyueData)
  const days: BaziFlowDay[] = listOf(at(months, p.month)?.liuDayData)
  const hours: BaziFlowHour[] = listOf(at(days, p.day)?.liuHourData)
  return { years, months, days, hours }
}

/** Which strips show, by the chosen detail tab; nothing on the note tab. */
export function shownStrips(tab: DetailTab, p: ChosenPositions): Record<StripKind, boolean> {
  const table = tab !== 2
  const pro = tab === 1
  return {
    yun: table,
    year: table && p.yun !== null,
    month: table && p.year !== null,
    day: pro && p.month !== null,
    hour: pro && p.day !== null,
  }
}

/** Hint arrows with fewer entries than this go off when their list is taken. */
export const HINT_MIN_ENTRIES = 8

export function useFlowSelection(dayunData: Ref<BaziLuckCycle[]>, raise: (selection: BaziFlowSelection) => void) {
  const tab = ref<DetailTab>(0)
  const selection = reactive<BaziFlowSelection>({
    currentDaYunGZ: '',
    currentLiuYearGZ: '',
    currentLiuMonthGZ: '',
    currentLiuDayGZ: '',
    // on at start, although "八字信息" shows first
    isXiPan: true,
  })
  const chosen = reactive<ChosenPositions>({ yun: null, year: null, month: null, day: null })
  const hints = reactive<Record<StripKind, boolean>>({ yun: true, year: true, month: true, day: true, hour: true })

  const lists = computed(() => stripLists(dayunData.value, chosen))
  const shown = computed(() => shownStrips(tab.value, chosen))

  // a short list needs no arrow; the luck cycles keep theirs
  for (const kind of ['year', 'month', 'day', 'hour'] as const) {
    watch(
      () => lists.value[`${kind}s` as const],
      (list) => {
        if (list.length < HINT_MIN_ENTRIES) hints[kind] = false
      },
    )
  }

  const send = () => raise({ ...selection })

  function clearBelowYear(): void {
    chosen.month = null
    chosen.day = null
    selection.currentLiuYearGZ = ''
    selection.currentLiuMonthGZ = ''
    selection.currentLiuDayGZ = ''
  }

  function chooseYun(position: number): void {
    clearBelowYear()
    chosen.yun = position
    selection.currentDaYunGZ = String(dayunData.value[position]?.gz ?? '')
    chosen.year = null
    send()
  }

  function chooseYear(position: number): void {
    clearBelowYear()
    chosen.year = position
    selection.currentLiuYearGZ = String(lists.value.years[position]?.gz ?? '')
    send()
  }

  function chooseMonth(position: number): void {
    chosen.day = null
    selection.currentLiuDayGZ = ''
    chosen.month = position
    selection.currentLiuMonthGZ = String(lists.value.months[position]?.gz ?? '')
    send()
  }

  function chooseDay(position: number): void {
    chosen.day = position
    selection.currentLiuDayGZ = String(lists.value.days[position]?.gz ?? '')
    send()
  }

  /** True when the tab changed (choosing the chosen tab does nothing). */
  function changeTab(next: DetailTab): boolean {
    if (next === tab.value) return false
    tab.value = next
    if (next === 0) selection.isXiPan = false
    if (next === 1) selection.isXiPan = true
    send()
    return true
  }

  /** A strip's row scrolled: the arrow shows only at its start. */
  function onStripScroll(kind: StripKind, scrollLeft: number): void {
    hints[kind] = scrollLeft <= 0
  }

  return { tab, selection, chosen, hints, lists, shown, chooseYun, chooseYear, chooseMonth, chooseDay, changeTab, onStripScroll }
}
