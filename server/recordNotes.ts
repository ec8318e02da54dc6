import { areaState, nextUnusedId } from './lib'

/** A note of a saved divination, as the stand-in keeps it. */
export interface StoredNote {
  noteid: number
  kind: 'xlr' | 'liuyao'
  recordId: number
  userid: number
  notetype: 0 | 1
  /** The text, or for a picture its path under the picture base address. */
  note: string
  updatetime: string
}

export const recordNotes = () => areaState<StoredNote[]>('recordNotes', () => [])
export const nextNoteId = () => nextUnusedId('recordNotes', recordNotes(), (n) => n.noteid)

export const noteCount = (kind: StoredNote['kind'], recordId: number) => recordNotes().filter((n) => n.kind === kind && n.recordId === recordId).length
