import mitt from 'mitt'

/** Page events that cross pages (the case picker's `selectLord`; `caseStatus`: a case put on or off the pending list). */
export type AppEvents = {
  selectLord: number
  caseStatus: { lordId: unknown; status: 0 | 1 }
  [name: string]: unknown
}

export const eventBus = mitt<AppEvents>()
