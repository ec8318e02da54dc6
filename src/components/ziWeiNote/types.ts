import type { RequestOptions } from '@/util/request'
import type { LordNote } from '@/common/case'

export type { LordNote, NoteThing } from '@/common/case'

/** The case record a feedback form works on (a chart request body or a case record); written in place. */
export type NoteCaseRecord = Record<string, unknown> & Partial<Omit<LordNote, 'things'>>

/** One event row of the form: the place of its year in the year list (null: no year) and its text. */
export interface EventRow {
  yearIndex: number | null
  thing: string
}

export type OptionField = 'auth' | 'education' | 'wealth' | 'marriage'
export type TextField = 'health' | 'family' | 'temperament'
export type FactField = OptionField | TextField

/** The fact rows with their labels, in the form's order; each has a display switch. */
export const FACT_ROWS: { field: FactField; label: string; switchLabel: string; wheel: boolean }[] = [
  { field: 'auth', label: '职业：', switchLabel: '职业', wheel: true },
  { field: 'education', label: '学历：', switchLabel: '学历', wheel: true },
  { field: 'wealth', label: '财富：', switchLabel: '财富', wheel: true },
  { field: 'marriage', label: '婚姻：', switchLabel: '婚姻', wheel: true },
  { field: 'health', label: '健康状况：', switchLabel: '健康状况', wheel: false },
  { field: 'family', label: '六亲状况：', switchLabel: '六亲状况', wheel: false },
  { field: 'temperament', label: '性情描述：', switchLabel: '性情描述', wheel: false },
]

/** Wheel columns until the server's lists arrive. */
export const OPTION_PLACEHOLDERS: Record<OptionField, string[]> = {
  auth: ['学生', '老师', '未知'],
  education: ['幼儿园', '博士', '未知'],
  wealth: ['良好', '优秀', '未知'],
  marriage: ['未婚', '已婚', '未知'],
}

export const YEAR_PLACEHOLDERS = ['1990 庚午', '2000 庚辰', '2010 庚寅', '2020 庚子', '2030 庚戌']

export const MAX_EVENTS = 20

/** Why a year or a save was refused. */
export type NoteRefusal = 'duplicate' | 'tooMany' | 'system'

/** How a twin reports: the page with toasts and system modals, the component with its own modal. */
export interface NoteMessenger {
  refuse: (reason: NoteRefusal) => void
  /** A transport failure's message. */
  failure: (message: string) => void
}

/** The endpoint function a twin loads or saves its note with (`util/api`). */
export type NoteEndpoint = (body: Record<string, unknown>, options?: RequestOptions) => Promise<unknown>

/** Differences between the page `note` and the component `ziWeiNote`. */
export interface NoteTwin {
  load: NoteEndpoint
  save: NoteEndpoint
  /** The load body from the record. */
  loadBody: (record: NoteCaseRecord) => Record<string, unknown>
  /** The case id the save sends. */
  caseId: (record: NoteCaseRecord) => unknown
  /** The `userid` the save sends. */
  userid: (record: NoteCaseRecord) => unknown
  /** Page only: asks a client name for a case never saved (id below 1); null ends the save. */
  nameForUnsaved?: (record: NoteCaseRecord) => Promise<string | null>
  afterSave: (record: NoteCaseRecord) => void
  messenger: NoteMessenger
}
