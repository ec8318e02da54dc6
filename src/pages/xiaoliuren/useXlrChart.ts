// One Xiao Liu Ren cast on its chart page: the chart request, the palace readings,
// and saving the cast under a client name or changing its matter.
import { reactive, ref } from 'vue'
import { liuRenStateOf, type LiuRenState } from '@/data/liuRenStates'
import { isSaved } from '@/components/chartActionBar/chartAction'
import { decodeQueryRecord } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { apiXlrAdd2, apiXlrRoof, apiXlrUp } from '@/util/api/xlr'
import type { TransportFailure } from '@/util/request'
import { SAVE_CALL, useSubmitOnce } from '@/hooks/useSubmitOnce'
import { displayGongs, lunarDateKey, readingPairs, validName, verdictText, xlrRequest, type XlrChart, type XlrGong, type XlrPlain } from './xlrChart'
import type { XlrRecord } from './xlrRecord'
import { now } from '@/platform/clock'
import type { LoadState } from '@/common/loadState'


/**
 * Builds a new object on each call, so two charts never share the nested `time`. The zero year
 * stands for "no time given" and makes the request fall back to the clock.
 */
export function chartStartRecord(): XlrRecord {
  return { xlrid: '', content: '', paibie: '', method: 1, time: { year: 0, month: 0, day: 0, hour: 0, minute: 0, yinli: 0, runyue: 0 }, wxcolor: 0, hls: 0 }
}

export function useXlrChart() {
  const record = reactive<XlrRecord>(chartStartRecord())
  const state = ref<Exclude<LoadState, 'idle'>>('loading')
  const error = ref('')
  const chart = reactive({
    pillars: ['', '', '', ''],
    voids: ['', '', '', ''],
    jieqi: '',
    modeText: '',
    lunarText: '',
    verdict: '',
    gongs: [] as XlrGong[],
    /** The time the shown chart was cast for: the record's, or the clock's when the record has none. */
    time: { year: 0, month: 0, day: 0, hour: 0, minute: 0 },
  })
  const shownState = ref<LiuRenState | null>(null)
  const shownPlains = ref<XlrPlain[]>([])
  const shownPairs = ref<[string, string][]>([])
  const nameText = ref('')
  const contentText = ref('')
  let params = ''

  // Must succeed before `loadXlrChart` is called, which reads the record filled here. Anything but
  // a plain object sets the error state and returns false.
  function open(param: unknown): boolean {
    const parsed = decodeQueryRecord(param as string)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      state.value = 'error'
      error.value = '参数错误，请返回重新排盘'
      return false
    }
    // A shallow merge: a key in the parameter replaces the start value whole, `time` included, and
    // a missing key keeps its default.
    Object.assign(record, parsed)
    if (record.lordname) nameText.value = String(record.lordname)
    return true
  }

  async function loadXlrChart(): Promise<void> {
    state.value = 'loading'
    const body = xlrRequest(record, now())
    // Kept as sent, because a later save must store the very request behind this chart; rebuilding
    // it then could pick up a newer clock time.
    params = JSON.stringify(body)
    let reply: XlrChart
    try {
      // An empty reply becomes an empty object, so the reads below fall back to blank texts
      // instead of throwing.
      reply = ((await apiXlrRoof<XlrChart>(body, { custom: { catch: true } })) ?? {}) as XlrChart
    } catch (e) {
      const failure = e as TransportFailure & { msg?: unknown }
      // Prefers a non-empty `msg` text, then the error's `message`, then a fixed sentence.
      error.value = typeof failure?.msg === 'string' && failure.msg ? failure.msg : failure?.message || '排盘失败，请重试'
      state.value = 'error'
      return
    }
    // Cleared first because the new chart may have no selected palace, and the reading of the
    // previous one would stay on screen.
    shownState.value = null
    shownPlains.value = []
    shownPairs.value = []
    const pillars = [reply.year, reply.month, reply.day, reply.hour]
    chart.voids = pillars.map((p) => p?.kong ?? '')
    // The cells are now in display order (reply indices 1 2 3 0 5 4), and `showGongReading` takes
    // its position in that order.
    chart.gongs = displayGongs(reply.gongs)
    const chosen = chart.gongs.find((g) => g.isSel)
    if (chosen) {
      shownState.value = liuRenStateOf(chosen.name) ?? null
      shownPlains.value = chosen.plains ?? []
    }
    chart.jieqi = reply.jieqi ?? ''
    chart.pillars = pillars.map((p) => `${p?.gan ?? ''}${p?.zhi ?? ''}`)
    // This and the date key are written to the record for the first save, which sends both; a save
    // therefore relies on a finished load.
    record.HourGZ = reply.time_gz ?? ''
    record.date = lunarDateKey(reply.date)
    chart.modeText = `${reply.current_lunar_date ?? ''}+${reply.time_gz ?? ''}时`
    chart.lunarText = reply.current_lunar_date ?? ''
    // Taken from the request rather than the record, whose time is all zeros when the clock was
    // used.
    chart.time = { year: Number(body.year), month: Number(body.month), day: Number(body.day), hour: Number(body.hour), minute: Number(body.minute) }
    chart.verdict = verdictText(record.paibie, reply)
    state.value = 'done'
  }

  // Selects the tapped palace, or deselects it when it was already selected; its reading is shown
  // in both cases. The name and value pairs are filled only here, as a load leaves them empty.
  function showGongReading(position: number): void {
    const tapped = chart.gongs[position]
    if (!tapped) return
    // Read before the loop, which clears the tapped palace's flag too; afterwards the toggle would
    // always select.
    const was = !!tapped.isSel
    for (const g of chart.gongs) g.isSel = false
    tapped.isSel = !was
    const entry = liuRenStateOf(tapped.name)
    if (entry) shownState.value = entry
    shownPlains.value = tapped.plains ?? []
    shownPairs.value = readingPairs(tapped)
  }

  const saved = () => isSaved(record.xlrid)

  /** Both dialogs confirm here; one save in flight at a time. */
  const saveXlrRecord = useSubmitOnce(saveNow).run
  // `kind` decides only which text is checked. Whether the cast is created or updated depends on
  // `saved()`, that is, on the record's id.
  async function saveNow(kind: 'save' | 'update'): Promise<void> {
    if (kind === 'update') {
      // the matter is what the update changes, so the matter is what is checked
      if (!validName(contentText.value)) {
        showToast({ title: '请输入事项内容，长度1~10', icon: 'none' })
        return
      }
    } else if (!validName(nameText.value)) {
      showToast({ title: '请输入客户名称，长度1~10', icon: 'none' })
      return
    }
    try {
      if (saved()) {
        record.content = contentText.value.trim()
        await apiXlrUp({ xlrId: record.xlrid, name: record.lordname, content: record.content }, SAVE_CALL)
        showToast({ title: '修改成功', icon: 'success' })
      } else {
        record.lordname = nameText.value.trim()
        const id = await apiXlrAdd2<string | number>({
          lordId: 0,
          name: record.lordname,
          content: record.content,
          paibie: record.paibie,
          method: record.method,
          date: record.date,
          timegz: record.HourGZ,
          params,
        }, SAVE_CALL)
        // Storing the new id is what sends the next confirm to the update call instead of creating
        // a second record.
        record.xlrid = id as string | number
        showToast({ title: '保存成功', icon: 'success' })
      }
    } catch {
      // the client has shown its message; a failed first save can be repeated
    }
  }

  return { record, state, error, chart, shownState, shownPlains, shownPairs, nameText, contentText, open, loadXlrChart, showGongReading, saveXlrRecord, saved }
}
