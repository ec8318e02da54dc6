/*
 * Keeps the state behind the birth-time picker and turns it into a pick. Wheel changes made here
 * go through `place`, which replaces positions and columns together so that a reading finds
 * matching rows. The two calendar tabs share one set of wheels, converted when the calendar
 * changes, while the pillar tab has its own state and asks the server for a date. `confirm` must
 * succeed before `accept`: it fills `prepared` with both records, and `accept` chooses between
 * them by the current tab.
 */
import { computed, reactive, ref } from 'vue'
import { showToast } from '@/platform/ui'
import { fetchSizhu, type SizhuAnswer } from './sizhu'
import { calendar, type YMD } from './calendar'
import { EMPTY_PILLAR, LUNAR_PREFIX, PERIODS, SOLAR_PREFIX, type BirthInit, type BirthdayPick, type BirthdayRecord, type Calendar, type PickerTab, type WheelPositions } from './types'
import { clockOf, initPositions, lunarRecord, positionsOf, readWheels, settle, solarRecord, type WheelColumns } from './wheels'
import { now } from '@/platform/clock'
import { clockOfDate } from '@/common/case'

const YEAR_ZERO = '不支持公元0年的排盘，至少公元1年'
const PILLARS_INCOMPLETE = '您尚未选择完整的节气四柱'
const NO_PERIOD = '请选择时间段'
/**
 * Shown when the calendar library throws, for a date from the wheels as well as for one from the
 * server.
 */
const NO_CONVERSION = '不支持该日期的排盘'

/** State and actions of the birth-time picker; the component only draws them. */
export function useBirthdayPicker() {
  const tab = ref<PickerTab>(0)
  /** The calendar the wheels show: the last of the two calendar tabs shown. */
  const cal = ref<Calendar>('solar')
  // These zeros and the empty columns last only until the `init()` call at the end of this
  // function.
  const positions = ref<WheelPositions>([0, 0, 0, 0, 0, 0, 0])
  const columns = ref<WheelColumns>({ month: [], day: [] })
  /** Year stem, year branch, month stem, …, hour branch. */
  const pillars = reactive<string[]>(Array(8).fill(EMPTY_PILLAR))
  // -1 means no period chosen; 0 is a valid choice, so checks must compare with zero rather than
  // test for truthiness.
  const periodIndex = ref(-1)
  const periodLabel = computed(() => (periodIndex.value >= 0 ? PERIODS[periodIndex.value]! : '选择时间段'))
  // Replaced only when a preparation succeeds; a refused one leaves the former records in place.
  const prepared = ref<{ solar: BirthdayRecord; lunar: BirthdayRecord } | null>(null)
  const confirming = ref(false)

  // The calendar is a parameter because `moveTo` places the wheels for the target before `cal`
  // changes.
  function place(cal_: Calendar, next: WheelPositions): void {
    const settled = settle(cal_, next)
    positions.value = settled.positions
    columns.value = settled.columns
  }

  function init(birth?: BirthInit, leapMonth?: number): void {
    // A birth without a year counts as year 0 and is still opened; only a missing birth or a
    // negative year falls back to today.
    if (birth && (birth.year ?? 0) >= 0) {
      // A missing `yinli` becomes NaN, which is not 0, so such a birth opens on the lunar tab.
      const solar = Number(birth.yinli) === 0
      tab.value = solar ? 0 : 1
      cal.value = solar ? 'solar' : 'lunar'
      // The leap month is taken from the caller, not looked up. For month 5 of lunar 2023, 2 gives
      // index 5, while 0 would give index 4, which is 4月.
      place(cal.value, initPositions(birth, solar ? 0 : (leapMonth ?? 0)))
    } else {
      const today = now()
      tab.value = 0
      cal.value = 'solar'
      place('solar', initPositions(clockOfDate(today), 0))
    }
  }

  /** A wheel turned by the user: the columns after it are rebuilt and positions clamped. */
  function turnWheel(column: number, index: number): void {
    const next = [...positions.value] as WheelPositions
    next[column] = index
    place(cal.value, next)
  }

  const reading = () => readWheels(positions.value, columns.value)

  function moveTo(target: Calendar): void {
    // The comparison is with the calendar of the wheels, not the tab, so 公历 → 四柱 → 农历 still
    // converts the solar date.
    if (cal.value === target) return
    const r = reading()
    const from: YMD = { year: r.year, month: r.month.value, day: r.day.value }
    const clock = { hour: r.hour.value, minute: r.minute.value }
    try {
      const to = target === 'solar' ? calendar.toSolar(from) : calendar.toLunar(from)
      // The leap month must be that of the converted year, which can differ from the year shown: 1
      // January 2024 lies in lunar 2023, so leap month 2 applies.
      const leap = target === 'lunar' ? calendar.leapMonth(to.year) : 0
      place(target, positionsOf({ ...to, ...clock }, leap))
    } catch {
      // A date the library cannot convert (year 0): the same numbers, read in the other calendar.
      place(target, positions.value)
    }
    cal.value = target
  }

  function switchTab(next: PickerTab): void {
    if (next === tab.value) return
    tab.value = next
    if (next === 0) moveTo('solar')
    else if (next === 1) moveTo('lunar')
  }

  function prepareFromWheels(): boolean {
    const r = reading()
    if (r.year === 0) {
      showToast({ title: YEAR_ZERO, icon: 'none' })
      return false
    }
    const clock = { ...clockOf(r.hour.value, r.minute.value), hourLabel: r.hour.label, minuteLabel: r.minute.label }
    const shown: YMD = { year: r.year, month: r.month.value, day: r.day.value }
    try {
      if (tab.value === 0) {
        // The shown calendar takes its title from the wheel labels; the other record builds its
        // own from the converted date.
        const solar = { ...solarRecord(shown, clock), title: `${SOLAR_PREFIX}${r.text}` }
        prepared.value = { solar, lunar: lunarRecord(calendar.toLunar(shown), clock) }
      } else {
        const lunarShown = { ...lunarRecord(shown, clock), runyue: r.month.runyue ?? 0, title: `${LUNAR_PREFIX}${r.text}` }
        prepared.value = { solar: solarRecord(calendar.toSolar(shown), clock), lunar: lunarShown }
      }
    } catch {
      showToast({ title: NO_CONVERSION, icon: 'none' })
      return false
    }
    return true
  }

  async function prepareFromPillars(): Promise<boolean> {
    if (pillars.includes(EMPTY_PILLAR)) {
      showToast({ title: PILLARS_INCOMPLETE, icon: 'none' })
      return false
    }
    if (periodIndex.value < 0) {
      showToast({ title: NO_PERIOD, icon: 'none' })
      return false
    }
    // Stems are at even indices and branches at the odd ones after them, so each pillar joins two
    // neighbours, such as 庚 and 午 to 庚午.
    const body = {
      year: pillars[0]! + pillars[1]!,
      month: pillars[2]! + pillars[3]!,
      day: pillars[4]! + pillars[5]!,
      hour: pillars[6]! + pillars[7]!,
      area: periodIndex.value,
    }
    let answer: SizhuAnswer
    try {
      answer = await fetchSizhu(body)
    } catch {
      return false // the client has shown its toast
    }
    const date = { year: Number(answer.year), month: Number(answer.month), day: Number(answer.day) }
    const clock = clockOf(Number(answer.hour), Number(answer.minute))
    try {
      prepared.value = { solar: solarRecord(date, clock), lunar: lunarRecord(calendar.toLunar(date), clock) }
    } catch {
      showToast({ title: NO_CONVERSION, icon: 'none' })
      return false
    }
    return true
  }

  /** "确定": prepares both records and opens the confirmation. */
  async function confirm(): Promise<void> {
    // Only the pillar branch awaits. On the calendar tabs `confirming` is already set when the
    // call returns its promise.
    const ok = tab.value === 2 ? await prepareFromPillars() : prepareFromWheels()
    if (ok) confirming.value = true
  }

  /** "确认正确": the pick to hand over (lunar from the lunar tab, else solar). */
  function accept(): BirthdayPick | null {
    if (!prepared.value) return null
    confirming.value = false
    const lunar = tab.value === 1
    // The copy lets the receiver change the record without touching `prepared`, which stays filled
    // after accepting.
    return { yinli: lunar ? 1 : 0, data: { ...(lunar ? prepared.value.lunar : prepared.value.solar) } }
  }

  function setPillar(index: number, value: string): void {
    pillars[index] = value
  }

  /** "节气四柱：" followed by the eight characters, a space after each branch. */
  const pillarText = computed(() => `节气四柱：${pillars.map((c, i) => (i % 2 === 1 ? `${c} ` : c)).join('')}`)

  // Has to come after the declarations above, since it writes to those refs.
  init()

  return {
    tab,
    cal,
    positions,
    columns,
    pillars,
    periodIndex,
    periodLabel,
    pillarText,
    prepared,
    confirming,
    init,
    turnWheel,
    switchTab,
    confirm,
    accept,
    setPillar,
    reading,
  }
}
