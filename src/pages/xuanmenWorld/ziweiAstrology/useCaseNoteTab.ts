// The note tab of the 三合 chart tab. On a case of the user's own it becomes a text
// area with the user's note, loaded from and saved to the server; on a system case
// it keeps the server's analysis, and the row under the pane offers the case
// analysis and video.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { apiMingshuZiwei, apiMingshuZwinfo } from '@/util/api/mingshu'
import { apiZwdsVl2 } from '@/util/api/zwds'
import { makeSign } from '@/util/sign'
import type { RequestOptions } from '@/util/request'
import type { CaseBody } from '@/hooks/ziwei/chartRequest'
import { useSubmitOnce } from '@/hooks/useSubmitOnce'
import { useFormDraft } from '@/hooks/useFormDraft'
import { CHART_TABS, type AnalysisTab, type ChartTabState } from './chartTabs'
import { caseVideoPage } from './caseExplanation'
import { nowMs } from '@/platform/clock'

export const NOTE_TAB_NAMES: readonly string[] = ['笔记', '批语']
export const SANHE_TAB = CHART_TABS.findIndex((t) => t.board === 'sanhe')
export const SAVE_INTERVAL_MS = 500
export const VIDEO_TITLE = '案例视频分析'
export const BAD_VIDEO = '视频地址无效，无法打开'

export type ActionType = 'analysis' | 'video' | 'exit'
export interface ActionEntry {
  name: string
  type: ActionType
}
const SYSTEM_ACTIONS: ActionEntry[] = [
  { name: '分析', type: 'analysis' },
  { name: '视频', type: 'video' },
]
const OWN_ACTIONS: ActionEntry[] = [{ name: '修改', type: 'exit' }]

/** The `zwds/vl2` answer of a system case. */
export interface SystemCaseReply {
  simple?: string
  vlvideo?: string
}
/** The `mingshu/zwinfo` answer; `calc` is absent while the case has no note. */
export interface CaseNoteReply {
  ziwei?: { calc?: string }
}

const FORM: RequestOptions = { header: { CONTENTTYPE: 'application/x-www-form-urlencoded' }, custom: { catch: true } }

/** Index of the note tab in the 三合 chart tab's list; -1 on another chart tab, an empty list or without one. */
export function noteTabIndex(tabs: readonly Pick<ChartTabState, 'list'>[], currentTab: number): number {
  if (currentTab !== SANHE_TAB) return -1
  return (tabs[SANHE_TAB]?.list ?? []).findIndex((t) => NOTE_TAB_NAMES.includes(t.name))
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
export const hasLordId = (body: CaseBody) => body.LordId !== undefined && body.LordId !== null && body.LordId !== ''

/** A case of the user's own has a user id, or a group other than 5; the rest are system cases. */
export const isOwnCase = (body: CaseBody): boolean => present(body.userid) || Number(body.group) !== 5

/** The note a tab holds, or null while it is not a text area of text. */
const noteOf = (tab: AnalysisTab | undefined): string | null => (tab?.type === 'textarea' && typeof tab.content === 'string' ? tab.content : null)

/** The toast of the first save check that fails, in the order the user meets them; null when the note may be saved. */
export function saveRefusal(body: CaseBody, noteTab: AnalysisTab | undefined): string | null {
  if (!hasLordId(body)) return '当前命例未保存无法修改'
  if (!isOwnCase(body)) return '该命例不支持修改'
  if (!noteTab) return '当前类型不支持修改'
  const note = noteOf(noteTab)
  if (note === null || note.trim() === '') return '请输入笔记内容'
  return null
}

/** The save body, fields in the server's order; the note goes as typed, blanks included. */
export const saveBody = (lordId: unknown, calc: string) => ({ lordid: lordId, calc, sign: makeSign(String(lordId)) })

const emptyReply = (v: unknown): boolean => !v || typeof v !== 'object' || Object.keys(v).length === 0

interface NoteTabDeps {
  tabs: ChartTabState[]
  currentTab: Ref<number>
  analysisIndex: Ref<number>
  caseBody: () => CaseBody
}

export function useCaseNoteTab({ tabs, currentTab, analysisIndex, caseBody }: NoteTabDeps) {
  const actions = ref<ActionEntry[]>(SYSTEM_ACTIONS)
  const systemReply = shallowRef<SystemCaseReply | null>(null)
  const noticeContent = ref('')
  // the notice popup, bound by the row that shows it
  let noticePopup: { open: () => void } | null = null
  const bindNoticePopup = (popup: { open: () => void } | null) => void (noticePopup = popup)
  const showActionRow = computed(() => currentTab.value === SANHE_TAB && analysisIndex.value === 0)
  // the note as last loaded or saved: what the text area holds beyond it is unsaved
  let storedNote = ''
  let loadSequence = 0
  let lastSave = -Infinity

  const index = () => noteTabIndex(tabs, currentTab.value)
  const noteTab = (): AnalysisTab | undefined => tabs[SANHE_TAB]?.list[index()]
  // a note a 401 interrupted comes back on the same case, once
  const draft = useFormDraft<{ lordId: string; text: string }>({
    form: 'caseNote',
    read: () => {
      const tab = tabs[SANHE_TAB]?.list.find((t) => NOTE_TAB_NAMES.includes(t.name))
      return hasUnsavedEdits(tab) ? { lordId: String(caseBody().LordId ?? ''), text: noteOf(tab) as string } : null
    },
    apply: (kept) => {
      const tab = noteTab()
      if (tab?.type === 'textarea') tab.content = kept.text
    },
  })

  /** True while the note text area holds typing that is not saved. */
  function hasUnsavedEdits(tab = tabs[SANHE_TAB]?.list.find((t) => NOTE_TAB_NAMES.includes(t.name))): boolean {
    const note = noteOf(tab)
    return note !== null && note !== storedNote
  }

  /** A new heading list keeps the note text area (and what is typed in it) of the list it replaces. */
  function carryOver(previous: AnalysisTab[], next: AnalysisTab[]): AnalysisTab[] {
    const before = previous.find((t) => NOTE_TAB_NAMES.includes(t.name))
    const after = next.find((t) => NOTE_TAB_NAMES.includes(t.name))
    if (before?.type === 'textarea' && after) Object.assign(after, { content: before.content, type: 'textarea', loadData: before.loadData })
    return next
  }

  async function loadCaseNote(): Promise<void> {
    const body = caseBody()
    const tab = noteTab()
    if (!hasLordId(body) || !tab) return
    // typing is never replaced by the stored note
    if (hasUnsavedEdits(tab)) return
    tab.content = ''
    tab.type = 'textarea'
    storedNote = ''
    const mine = ++loadSequence
    let reply: CaseNoteReply
    try {
      reply = await apiMingshuZwinfo<CaseNoteReply>({ data: { lordId: body.LordId }, custom: { catch: true } })
    } catch {
      return
    }
    if (mine !== loadSequence) return
    const calc = typeof reply?.ziwei?.calc === 'string' ? reply.ziwei.calc : ''
    // an answer that comes after the user started typing leaves the typing alone
    if (tab.content === '') tab.content = calc
    storedNote = calc
    await draft.offer((kept) => kept.lordId === String(body.LordId))
  }

  async function loadSystemReply(lordId: unknown): Promise<void> {
    try {
      const reply = await apiZwdsVl2<SystemCaseReply>({ lordid: lordId }, FORM)
      systemReply.value = emptyReply(reply) ? null : reply
    } catch {
      // a failed fetch keeps the last reply
    }
  }

  /** After an analysis text arrived for `heading` of chart tab `tabIndex`. */
  function onNoteTabLoaded(tabIndex: number, heading: AnalysisTab): void {
    const i = index()
    if (tabIndex !== SANHE_TAB || i < 0 || i !== analysisIndex.value || tabs[SANHE_TAB].list[i] !== heading) return
    const body = caseBody()
    if (isOwnCase(body)) {
      actions.value = OWN_ACTIONS
      void loadCaseNote()
    } else if (hasLordId(body)) {
      void loadSystemReply(body.LordId)
    }
  }

  // one save in flight: a tap after the interval while the save is out does nothing
  const saveCaseNote = useSubmitOnce(saveNow).run
  async function saveNow(): Promise<void> {
    const body = caseBody()
    const tab = noteTab()
    const refusal = saveRefusal(body, tab)
    if (refusal) return void showToast({ title: refusal, icon: 'none' })
    const at = nowMs()
    if (at - lastSave < SAVE_INTERVAL_MS) return
    lastSave = at
    const calc = noteOf(tab) as string
    showLoading({ title: '保存中...', mask: true })
    try {
      await apiMingshuZiwei(saveBody(body.LordId, calc), FORM)
    } catch {
      // the client has shown why
      return hideLoading()
    }
    hideLoading()
    storedNote = calc
    showToast({ title: '保存成功', icon: 'success' })
  }

  function onAction(entry: ActionEntry): void {
    const reply = systemReply.value
    if (entry.type === 'exit') return void saveCaseNote()
    if (entry.type === 'analysis') {
      if (!reply?.simple) return void showToast({ title: '暂无分析内容', icon: 'none' })
      noticeContent.value = reply.simple
      return noticePopup?.open()
    }
    if (!reply?.vlvideo) return void showToast({ title: '暂无视频', icon: 'none' })
    // only an http(s) address reaches the web view
    const url = caseVideoPage({ video: reply.vlvideo }, VIDEO_TITLE)
    if (!url) return void showToast({ title: BAD_VIDEO, icon: 'none' })
    void navigateTo({ url }).catch(() => {})
  }

  return {
    actions, systemReply, noticeContent, showActionRow, bindNoticePopup,
    noteTabIndex: index, hasUnsavedEdits, carryOver, onNoteTabLoaded, loadCaseNote, saveCaseNote, onAction,
  }
}

export type CaseNoteTab = ReturnType<typeof useCaseNoteTab>
