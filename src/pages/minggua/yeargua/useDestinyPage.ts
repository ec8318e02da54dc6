// The destiny-hexagram page: the case, the reckoning, and the walk through the
// flowing years, months and days.
import { onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { useAiPattern } from '@/hooks/aiAnalysis/useAiPattern'
import { buildTysTexts } from '@/hooks/ziwei/tysTexts'
import { lunarToSolar } from '@/platform/lunar'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { useHllsSetStore } from '@/stores/hllsSet'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { apiGuaAi, apiGuaDay, apiGuaMonth, apiGuaYjtm } from '@/util/api/gua'
import {
  MAX_AGE,
  dayGuaRequest,
  markerRow,
  monthGuaRequest,
  natalText,
  rotateDays,
  sampleFlowGua,
  yjtmRequest,
  type DestinyCase,
  type FlowGua,
  type NatalGua,
  type YjtmReply,
} from '@/components/gua/records'
import { now } from '@/platform/clock'

/**
 * What one natal hexagram block displays. The page holds two, `xt` and `ht`, both starting as
 * placeholders and replaced whole when the reckoning answers.
 */
export interface NatalBlock {
  name: string
  upper: string
  lower: string
  text: string
  symbols: Record<string, string> | null
  daYun: Record<string, number[]>
  yearSpan: string
  yuanTang: number
  yingRow: number
  shiRow: number
}

/** The name a natal block shows until its hexagram is known. */
export const UNKNOWN_GUA_NAME = '卦名未知'

/**
 * A function rather than a constant, so the two blocks never share one `daYun` object.
 */
const placeholder = (): NatalBlock => ({ name: UNKNOWN_GUA_NAME, upper: '上卦未知', lower: '下卦未知', text: '卦义未知', symbols: null, daYun: {}, yearSpan: '', yuanTang: 0, yingRow: 0, shiRow: 0 })

/**
 * Builds the case the page reckons with. A month that is absent, zero or not numeric makes the
 * whole birth moment the given time, not just the month; a negative month such as -5 counts as
 * given and is kept.
 */
export function destinyCase(body: Record<string, unknown>, now: Date): DestinyCase {
  // The defaults come first so that values in `body` win.
  const c = { id: 0, runyue: 0, save: 0, sex: 0, group: 0, tys: {}, jingdu: 0, weidu: 0, ...body } as unknown as DestinyCase
  if (!Number(c.month)) {
    c.year = now.getFullYear()
    c.month = now.getMonth() + 1
    c.day = now.getDate()
    c.hour = now.getHours()
    c.minute = now.getMinutes()
  }
  return c
}

export function useDestinyPage() {
  const lifeExample = useLifeExampleStore()
  // read once: a saved settings change shows the next time the page opens
  const settings = { ...useHllsSetStore().hllsSetInfo }
  // A missing or non-numeric setting falls back to 0, the default option.
  const mode = Number(settings.mode) || 0
  const showMode = Number(settings.showMode) || 0

  const lord = ref<DestinyCase>(destinyCase(lifeExample.lifeExampleRequestBody() as Record<string, unknown>, now()))
  const birthLine = ref('')
  const tys = reactive({ label: '', text: '' })
  const tab = ref(0)
  const linesOpen = ref(false)
  const xt = ref<NatalBlock>(placeholder())
  const ht = ref<NatalBlock>(placeholder())
  const numbers = reactive({ tianNumSum: 0, tianNum: 0, diNumSum: 0, diNum: 0 })
  // The lists and cards are shallow refs: only assigning a new value updates the view, so they are
  // replaced and never changed in place.
  const years = shallowRef<FlowGua[]>([])
  const currentAge = ref('')
  /** The last age whose checks passed: later day requests carry it. */
  const selectedAge = ref(0)
  // Zero-based positions in the lists. The year mark is the age minus one, and -1 marks no year.
  const marks = reactive({ year: -1, month: 0, day: 0 })
  const yearCards = shallowRef<FlowGua[]>([])
  const months = shallowRef<FlowGua[]>([])
  const days = shallowRef<FlowGua[]>([])
  const monthCard = shallowRef<FlowGua>(sampleFlowGua)
  const dayCard = shallowRef<FlowGua>(sampleFlowGua)
  const dayCardSpan = ref('')
  // Request counters: each loader takes the next number before it waits and drops its answer if
  // the counter has moved on since. Months and days count separately, because a month tap reloads
  // only the days.
  let monthSeq = 0
  let daySeq = 0
  let closed = false
  onBeforeUnmount(() => (closed = true))

  // The request is built inside the callback, so it uses the case as it stands when the command is
  // fetched.
  const ai = useAiPattern({ commandTitle: '命盘指令', fetchCommand: () => apiGuaAi<string>(yjtmRequest(lord.value, settings)) })

  // Turns one hexagram of the reply into a block. A missing hexagram gives the placeholder with
  // its "unknown" texts; a present one with missing fields gets empty texts and zeros instead. The
  // two marker rows come from separate reply fields, hence the extra arguments.
  function natal(g: NatalGua | undefined, ying: unknown, shi: unknown): NatalBlock {
    if (!g) return placeholder()
    return {
      name: g.name ?? '',
      upper: g.liuYaoGua?.shangGua?.name ?? '',
      lower: g.liuYaoGua?.xiaGua?.name ?? '',
      text: natalText(g, mode),
      symbols: g.symbols ?? null,
      daYun: g.daYun && typeof g.daYun === 'object' ? g.daYun : {},
      yearSpan: g.yearSpan ?? '',
      yuanTang: Number(g.yuanTang) || 0,
      yingRow: markerRow(ying),
      shiRow: markerRow(shi),
    }
  }

  // Fetches the reckoning and fills both blocks, the numbers, the year list and the starting
  // marks. The flow-year walk depends on it, since `selectFlowYear` looks ages up in `years`.
  async function loadReckoning(): Promise<void> {
    showLoading({ title: '加载中', mask: false })
    let reply: YjtmReply
    try {
      reply = ((await apiGuaYjtm<YjtmReply>(yjtmRequest(lord.value, settings))) ?? {}) as YjtmReply
    } catch {
      // After a failed call the blocks keep what they showed before.
      return
    }
    // the indicator shown now belongs to the page opened since: a closed page's late answer leaves it
    if (closed) return
    hideLoading()
    xt.value = natal(reply.xt, reply.xtYingYao, reply.xtShiYao)
    ht.value = natal(reply.ht, reply.htYingYao, reply.htShiYao)
    Object.assign(numbers, { tianNumSum: reply.tianNumSum ?? 0, tianNum: reply.tianNum ?? 0, diNumSum: reply.diNumSum ?? 0, diNum: reply.diNum ?? 0 })
    years.value = Array.isArray(reply.years) ? reply.years : []
    // the age may come as text: it is compared as a number
    const age = Number(reply.currentAge) || 0
    // An unknown age becomes empty text instead of 0, and `selectTab` then starts no year by
    // itself.
    currentAge.value = String(age || '')
    selectedAge.value = age
    // Age 30 marks index 29; an unknown age, 0, gives -1 and so marks none.
    marks.year = age - 1
    // The reply counts months from 1: month 3 gives index 2, a missing number gives 0, and a
    // negative one is held at 0.
    marks.month = Math.max(0, (Number(reply.currentMonthNum) || 1) - 1)
  }

  // Starts the page from its query. The reckoning is requested without waiting, so the birth line
  // and time label are filled while it is still out.
  function load(query: Record<string, string | undefined>): void {
    if (query.type === '1') selectTab(1)
    void loadReckoning()
    const c = lord.value
    // Written as a negation so that a year that is not a number is refused along with 0 and
    // negative years. Only the birth line and time label are skipped; the reckoning has already
    // been requested.
    if (!(Number(c.year) >= 1)) {
      showToast({ title: '不支持公元0年的分析', icon: 'none' })
      return
    }
    birthLine.value = `${Number(c.yinli) === 1 ? '农历 ' : '公历'} ${Number(c.year)}-${Number(c.month)}-${Number(c.day)} ${Number(c.hour)}:${Number(c.minute)}`
    const texts = buildTysTexts(lifeExample.lifeExampleRequestBody(), lunarToSolar)
    // A named text from `buildTysTexts` comes first; without one, only a lunar case gets a label,
    // with its clock time.
    if (texts.tysName) Object.assign(tys, { label: texts.tysName, text: texts.tysTime })
    else if (Number(c.yinli) === 1) Object.assign(tys, { label: '钟表时间', text: texts.zbTime })
  }

  function selectTab(index: number): void {
    tab.value = index
    linesOpen.value = false
    if (index === 2 && Number(currentAge.value) > 0) {
      // re-entering starts again at the current age, marks and cards together
      marks.year = Number(currentAge.value) - 1
      marks.day = 0
      // Called directly because `tapYear` ignores the year already marked, which this one now is.
      void selectFlowYear(Number(currentAge.value))
    }
  }

  // Shows one flowing year: its card, then its months, then the days of one month. It leaves the
  // year mark alone, so callers set `marks.year` themselves.
  async function selectFlowYear(age: number): Promise<void> {
    if (!(age >= 1 && age <= MAX_AGE)) {
      void showModal({ title: '提示', content: '请输入正确的年龄(1-216)', showCancel: false })
      return
    }
    // The list is empty until the reckoning has answered, so before that any age in range ends
    // here.
    if (age > years.value.length) {
      void showModal({ title: '提示', content: '无该年龄信息，可能是年龄超出其年龄范围', showCancel: false })
      return
    }
    selectedAge.value = age
    const entry = years.value[age - 1]
    yearCards.value = [entry]
    // If year A takes 1 and year B then takes 2, A's late answer finds the counter at 2 and is
    // dropped, whichever arrives first.
    const mine = ++monthSeq
    let answer: { months?: FlowGua[] }
    try {
      answer = ((await apiGuaMonth<{ months?: FlowGua[] }>(monthGuaRequest(entry))) ?? {}) as { months?: FlowGua[] }
    } catch {
      return
    }
    // a newer year choice has been made meanwhile: its answer decides
    if (mine !== monthSeq) return
    months.value = Array.isArray(answer.months) ? answer.months : []
    // The marked month is kept when the new list has it; otherwise the first month is shown, and
    // an empty list leaves the month and day cards as they were.
    const month = months.value[marks.month] ?? months.value[0]
    if (!month) return
    monthCard.value = month
    void loadFlowDays(month)
  }

  // Loads the days of one month and shows the first. The request carries `selectedAge`, so that
  // must be set before this runs.
  async function loadFlowDays(month: FlowGua): Promise<void> {
    const mine = ++daySeq
    let answer: { days?: FlowGua[] }
    try {
      answer = ((await apiGuaDay<{ days?: FlowGua[] }>(dayGuaRequest(month, lord.value, selectedAge.value))) ?? {}) as { days?: FlowGua[] }
    } catch (e) {
      console.warn('[yjtm] days', e)
      return
    }
    if (mine !== daySeq) return
    // Reordered before index 0 is read, so the mark, the card and its span all refer to the same
    // displayed order.
    days.value = rotateDays(Array.isArray(answer.days) ? answer.days : [], month.yuanTang)
    marks.day = 0
    dayCard.value = days.value[0] ?? sampleFlowGua
    dayCardSpan.value = days.value[0]?.daySpan ?? ''
  }

  // Tapping the marked year sends nothing. Another year starts at its first month and day; the
  // marks are reset before the call because `selectFlowYear` reads the month mark once its answer
  // is in. Index 29 asks for age 30.
  function tapYear(i: number): void {
    if (i === marks.year) return
    marks.year = i
    marks.month = 0
    marks.day = 0
    void selectFlowYear(i + 1)
  }

  // The months are already held, so only the days are requested.
  function tapMonth(j: number): void {
    if (j === marks.month) return
    marks.month = j
    marks.day = 0
    monthCard.value = months.value[j]
    void loadFlowDays(months.value[j])
  }

  // Needs no request: the loaded day entry already holds what the card shows.
  function tapDay(k: number): void {
    if (k === marks.day) return
    marks.day = k
    dayCard.value = days.value[k]
    dayCardSpan.value = days.value[k]?.daySpan ?? ''
  }

  // `ai` is spread last, so its members are returned beside the page's own.
  return {
    lord, birthLine, tys, tab, linesOpen, xt, ht, numbers, years, currentAge, selectedAge, marks, yearCards, months, days, monthCard, dayCard, dayCardSpan,
    mode, showMode, pic: settings.pic, load, selectTab, selectFlowYear, loadFlowDays, tapYear, tapMonth, tapDay, ...ai,
  }
}
