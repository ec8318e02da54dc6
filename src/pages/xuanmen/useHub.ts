/*
 * Holds the tool hub's state as refs and fills it from independent requests. loadTiles tracks its
 * own state so it can be retried, while loadMounted starts the other requests and drops their
 * failures. A tapped tile is turned into an action by its text, and some actions use what those
 * requests have stored so far, so a tap works before they answer but carries less.
 */
import { reactive, ref } from 'vue'
import { config } from '@/config'
import { getSystemInfoSync } from '@/platform/device'
import { openExternalUrl } from '@/platform/app'
import { encodeQueryRecord, navigateTo } from '@/platform/navigation'
import { rememberOpeningPictures } from '@/platform/openingPictures'
import { showModal } from '@/platform/ui'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { apiApp2Config } from '@/util/api/app'
import { apiBaziXlr } from '@/util/api/bazi'
import { apiToolsCurrent } from '@/util/api/tools'
import { apiUserBook, apiUserVideo } from '@/util/api/user'
import { apiZwdsZhMention2 } from '@/util/api/zwds'
import {
  nowCase,
  reminderText,
  tileAction,
  visibleSections,
  withGzTimes,
  xlrSign,
  xlrTime,
  type DateObj,
  type HubConfig,
  type HubSection,
  type HubTile,
  type ReminderAnswer,
  type XlrAnswer,
  type XlrHandOver,
} from '@/common/hub'
import { now } from '@/platform/clock'
import type { LoadState } from '@/common/loadState'

const FORM = 'application/x-www-form-urlencoded'
const DEFAULT_CODE = '000000000'
const REMINDER_TITLE = '重要提醒'
const PAGE = 'pages/xuanmen/index'

/**
 * Turns null, arrays and plain values into an empty object, so fields can be read without a check.
 * The fields themselves are not validated.
 */
const asRecord = <T extends object>(v: unknown): T => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : ({} as T))
const ignore = () => undefined

/** The tool hub's data and actions; the hub is a tab, so everything is fetched once per run. */
export function useHub() {
  const store = useLifeExampleStore()
  // Read once when the hub is created; a later change of the setting does not reach loadReminder.
  const code = store.setting?.code || DEFAULT_CODE

  const hubConfig = ref<HubConfig>({})
  const sections = ref<HubSection[]>([])
  const dateObj = ref<DateObj>({})
  const reminder = ref('')
  // The time is fixed at creation. Until loadHandOver answers, the 小六壬 tile passes on this time
  // without the stem-branch texts.
  const handOver = ref<XlrHandOver>({ time: xlrTime(now()) })
  const book = ref<{ data?: unknown; tip?: unknown }>({})
  const video = ref<unknown>(null)
  const popup = reactive({ shown: false, title: '', text: '' })
  const tilesState = ref<LoadState>('idle')

  /** The tiles; a refused or failed answer leaves a retry instead of an endless "加载中". */
  async function loadTiles(): Promise<void> {
    // Blocks a second call only while one is running; the error state lets a retry through.
    if (tilesState.value === 'loading') return
    tilesState.value = 'loading'
    try {
      // `catch`: a refused envelope must end the loading state; the client still shows its message
      const answer = asRecord<HubConfig>(await apiApp2Config({ brand: getSystemInfoSync().brand || 'test' }, { custom: { catch: true } }))
      hubConfig.value = answer
      const shown = visibleSections(answer.xms)
      // Sections are appended, not replaced, so another call after a successful one would show
      // them twice.
      sections.value = [...sections.value, ...shown]
      tilesState.value = 'done'
      // the next run decodes them before the first switch here
      rememberOpeningPictures(PAGE, shown.flatMap((s) => s.list.map((t) => t.url)))
    } catch {
      tilesState.value = 'error'
    }
  }

  async function loadToday(): Promise<void> {
    dateObj.value = asRecord<DateObj>(await apiToolsCurrent({ data: {} }))
  }

  async function loadHandOver(): Promise<void> {
    // The body and the sign must be made from the same time, so it is read once before the
    // request.
    const time = handOver.value.time
    const answer = await apiBaziXlr<XlrAnswer>({ ...time }, { header: { CONTENTTYPE: FORM, sign: xlrSign(time) } })
    handOver.value = withGzTimes(handOver.value, asRecord<XlrAnswer>(answer))
  }

  async function loadReminder(): Promise<void> {
    reminder.value = reminderText(asRecord<ReminderAnswer>(await apiZwdsZhMention2({ code })))
  }

  async function loadKept(): Promise<void> {
    // If either request fails, neither book nor video is set.
    const [b, v] = await Promise.all([apiUserBook({ data: {} }), apiUserVideo({ data: {} })])
    const bookAnswer = asRecord<{ data?: unknown; tip?: unknown }>(b)
    // An empty list counts as no books, and the tip is then left out: data [] with a tip is stored
    // as data [] alone.
    const hasBooks = Array.isArray(bookAnswer.data) ? bookAnswer.data.length > 0 : Boolean(bookAnswer.data)
    book.value = hasBooks ? { data: bookAnswer.data, tip: bookAnswer.tip } : { data: bookAnswer.data }
    video.value = asRecord<{ data?: unknown }>(v).data ?? null
  }

  /** The mount requests, side by side; each fills its part when it answers. */
  function loadMounted(): void {
    // Each request has its own catch, so one failure neither stops the others nor surfaces as an
    // unhandled rejection.
    for (const load of [loadToday, loadHandOver, loadReminder, loadKept]) void load().catch(ignore)
  }

  function showNotice(): void {
    popup.title = REMINDER_TITLE
    // Copies the text at this moment; a reminder that arrives later does not change an open popup.
    popup.text = reminder.value
    popup.shown = true
  }

  const open = (url: string) => void navigateTo({ url }).catch(ignore)

  function tapTile(tile: HubTile): void {
    const action = tileAction(tile.text)
    // A tile whose text has no action does nothing when tapped.
    if (!action) return
    switch (action.kind) {
      case 'open':
        open(action.url)
        return
      case 'article':
        // The article address comes from the configuration; a missing key sends an empty url.
        open(`/pages/book/aticle?url=${encodeQueryRecord(hubConfig.value[action.key] ?? '')}`)
        return
      case 'liveCases':
        void showModal({ title: '提示', content: `联系客服微信${config.serviceWechatId}领取` })
        return
      case 'xiaoliuren':
        open(`/pages/xiaoliuren/xlrpp?dataObj=${encodeQueryRecord(handOver.value)}`)
        return
      case 'now':
        // The case is handed to the store before the page opens. It takes the clock at the tap,
        // not the time in handOver.
        store.saveLifeExample(nowCase(store.lifeExampleRequestBody(), now()))
        open(action.url)
        return
    }
  }

  async function tapFooter(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '您即将离开Vantrel排盘，前往第三方页面，请确认是否前往?' })
    // Nothing opens after a confirmation when no address is configured, and a failed opening is
    // ignored.
    if (confirm && config.siteRecordLookupUrl) await openExternalUrl(config.siteRecordLookupUrl).catch(ignore)
  }

  return { hubConfig, sections, tilesState, dateObj, reminder, handOver, book, video, popup, loadTiles, loadMounted, showNotice, tapTile, tapFooter }
}
