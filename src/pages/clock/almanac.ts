// The two calendar pages replace each other instead of stacking; the almanac
// opened from the calendar has no address of its own, so it reuses the last one seen this run.
export const CALENDAR_PAGE = '/static/calendar/demo.huangli.html'
export const CALENDAR_TOP = 70

let lastAlmanacUrl = ''

/** The almanac address to show: the query's, else the last one this run, else ''. */
export function almanacAddress(queryUrl: string | undefined): string {
  const url = (queryUrl ?? '').trim()
  if (url) lastAlmanacUrl = url
  return url || lastAlmanacUrl
}

/** For tests. */
export function forgetAlmanacAddress(): void {
  lastAlmanacUrl = ''
}
