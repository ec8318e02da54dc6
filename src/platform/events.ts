import mitt from 'mitt'

/** Page events that cross pages (the case picker's `selectLord`). */
export type AppEvents = {
  selectLord: number
  [name: string]: unknown
}

export const eventBus = mitt<AppEvents>()
