/** One saved divination as a list endpoint returns it; each kind keys its fields its own way. */
export type RecordItem = Record<string, unknown> & { checked?: boolean }

/** What differs between the record lists of the divination tools. */
export interface RecordListConfig {
  title: string
  /** The list call for one page. */
  list: (body: { name: string; index: number; size: number }) => Promise<unknown>
  del: (ids: unknown[]) => Promise<unknown>
  idKey: string
  nameKey: string
  timeKey: string
  countKey: string
  /** The chart page's address that reopens a record. */
  openUrl: (item: RecordItem) => string
}
