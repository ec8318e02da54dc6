import { reactive, ref } from 'vue'
import { showLoading } from '@/platform/ui'
import { useSubmitOnce } from '@/hooks/useSubmitOnce'
import { useFormDraft } from '@/hooks/useFormDraft'
import { fetchNote, fetchYearList, optionLoaders, postNote } from './noteApi'
import {
  addEventYear,
  isSystemNoteCase,
  isUnsavedCase,
  matchEventYears,
  rowsFromThings,
  saveBody,
  textList,
  thingsForSave,
  transportMessage,
  yearEntries,
} from './noteLogic'
import {
  FACT_ROWS,
  OPTION_PLACEHOLDERS,
  YEAR_PLACEHOLDERS,
  type EventRow,
  type FactField,
  type LordNote,
  type NoteCaseRecord,
  type NoteTwin,
  type OptionField,
} from './types'

const NOTE_FIELDS = ['auth', 'education', 'wealth', 'marriage', 'health', 'family', 'temperament'] as const
const DRAFT_FIELDS = [...NOTE_FIELDS, 'piYu'] as const

/** What a 401 keeps of the feedback form: the case it is for, its facts and comment, its event rows. */
export interface FeedbackDraft {
  caseId: string
  fields: Partial<Record<(typeof DRAFT_FIELDS)[number], unknown>>
  events: EventRow[]
}

/**
 * The feedback form of a case, shared by the page `note` and the component
 * `ziWeiNote`; `twin` holds what differs. The record is written in place.
 */
export function useLordNote(twin: NoteTwin) {
  const record = ref<NoteCaseRecord>(reactive({}))
  const options = reactive<Record<OptionField, string[]>>({ ...OPTION_PLACEHOLDERS })
  const years = ref<string[]>([...YEAR_PLACEHOLDERS])
  const events = ref<EventRow[]>([])
  const lastYearIndex = ref(0)
  const activeTab = ref(0)
  const visible = reactive(Object.fromEntries(FACT_ROWS.map((r) => [r.field, true])) as Record<FactField, boolean>)
  // what the form held when it was last loaded or saved; a draft is kept only when it differs
  let pristine = ''
  // what the user changed since the form opened: an answer that comes later leaves it alone
  const touched = new Set<string>()
  let eventsTouched = false

  const reportFailure = (err: unknown) => {
    const message = transportMessage(err)
    if (message) twin.messenger.failure(message)
  }

  const caseKey = () => String(twin.caseId(record.value) ?? '')
  const snapshot = (): Omit<FeedbackDraft, 'caseId'> => ({
    fields: Object.fromEntries(DRAFT_FIELDS.map((f) => [f, record.value[f]])),
    events: events.value.map((row) => ({ ...row })),
  })
  const stateText = (fields: Record<string, unknown>, rows: EventRow[]) =>
    JSON.stringify({ fields: Object.fromEntries(DRAFT_FIELDS.map((f) => [f, fields[f]])), events: rows.map((r) => ({ yearIndex: r.yearIndex, thing: r.thing })) })
  const markPristine = () => (pristine = stateText(record.value, events.value))
  const draft = useFormDraft<FeedbackDraft>({
    form: 'feedback',
    read: () => {
      const now = snapshot()
      return pristine !== '' && JSON.stringify(now) !== pristine ? { caseId: caseKey(), ...now } : null
    },
    apply: (kept) => {
      for (const field of DRAFT_FIELDS) if (kept.fields[field] !== undefined) record.value[field] = kept.fields[field] as string
      events.value = kept.events.map((row) => ({ ...row }))
    },
  })

  /** Sends the year list, the note and the four option lists at once. */
  function start(given: NoteCaseRecord): Promise<void> {
    record.value = reactive(given)
    const yearsSettled = fetchYearList().then(
      (answer) => {
        const entries = yearEntries(answer)
        if (entries) takeYears(entries)
      },
      (err) => reportFailure(err),
    )
    touched.clear()
    eventsTouched = false
    const initial: Record<string, unknown> = { ...given }
    let loadedRows: EventRow[] = []
    const noteDone = fetchNote(twin.load, twin.loadBody(record.value)).then(
      async (answer) => {
        const note = (answer ?? {}) as Partial<LordNote>
        for (const field of NOTE_FIELDS) if (note[field] !== undefined) initial[field] = note[field]
        const owner = record.value.userid
        if (owner !== '' && owner !== 0 && note.piYu !== undefined) initial.piYu = note.piYu
        // what was typed before the answer came stays as typed
        for (const field of DRAFT_FIELDS) if (!touched.has(field) && initial[field] !== undefined) record.value[field] = initial[field] as string
        const rows = rowsFromThings(note.things)
        const userRows = eventsTouched
        if (!userRows) events.value = rows
        // Years are matched only once the year list has settled, so no event loses its year.
        await yearsSettled
        const places = matchEventYears(note.things, years.value)
        loadedRows = rows.map((row, i) => ({ ...row, yearIndex: places[i] ?? null }))
        if (!userRows) events.value = events.value.map((row, i) => ({ ...row, yearIndex: places[i] ?? null }))
      },
      (err) => reportFailure(err),
    )
    for (const field of Object.keys(optionLoaders) as OptionField[]) {
      optionLoaders[field]().then(
        (answer) => {
          const list = textList(answer)
          if (list) options[field] = list
        },
        (err) => reportFailure(err),
      )
    }
    return Promise.all([yearsSettled, noteDone]).then(async () => {
      // the form as loaded, without what was typed meanwhile
      pristine = stateText(initial, loadedRows)
      // input a 401 interrupted on this case comes back over the loaded note
      await draft.offer((kept) => kept.caseId === caseKey())
    })
  }

  /** The year list in place of the years shown before it; rows added meanwhile keep their year, not their place. */
  function takeYears(entries: string[]): void {
    const before = years.value
    const placeIn = (index: number | null): number | null => {
      const at = index === null ? -1 : entries.indexOf(before[index] ?? '')
      return at >= 0 ? at : null
    }
    if (events.value.some((row) => row.yearIndex !== null)) {
      events.value = events.value.map((row) => ({ ...row, yearIndex: placeIn(row.yearIndex) }))
      lastYearIndex.value = placeIn(lastYearIndex.value) ?? 0
    }
    years.value = entries
  }

  function addYear(yearIndex: number): void {
    const result = addEventYear(events.value, yearIndex)
    if (!result.ok) {
      twin.messenger.refuse(result.reason)
      return
    }
    events.value = result.rows
    eventsTouched = true
    lastYearIndex.value = yearIndex
  }

  async function saveNow(): Promise<void> {
    if (isSystemNoteCase(record.value)) {
      twin.messenger.refuse('system')
      return
    }
    if (twin.nameForUnsaved && isUnsavedCase(twin.caseId(record.value))) {
      const name = await twin.nameForUnsaved(record.value)
      if (name === null) return
      record.value.name = name
    }
    const body = saveBody(record.value, twin.caseId(record.value), twin.userid(record.value), thingsForSave(events.value, years.value))
    showLoading({ title: '正在添加中...' })
    let answer: unknown
    try {
      answer = await postNote(twin.save, body)
    } catch (err) {
      const message = transportMessage(err)
      if (message) twin.messenger.failure(message)
      return
    }
    record.value.LordId = answer
    markPristine()
    twin.afterSave(record.value)
  }

  // One save at a time: a second tap on a new case must not create it twice.
  const { run: save, busy: saving } = useSubmitOnce(saveNow)

  // Writes from the form's controls.
  const setField = (field: string, value: string) => {
    touched.add(field)
    record.value[field] = value
  }
  const setEventText = (index: number, text: string) => {
    const row = events.value[index]
    if (row) row.thing = text
  }
  const setVisible = (field: FactField, on: boolean) => (visible[field] = on)
  const setTab = (index: number) => (activeTab.value = index)

  return { record, options, years, events, lastYearIndex, activeTab, visible, saving, start, addYear, save, setField, setEventText, setVisible, setTab }
}

export type LordNoteForm = ReturnType<typeof useLordNote>
