// Whether the current case can be charted at all. After a reload of the browser, or
// with a query that named nothing, the chart pages hold no case (or a broken one),
// and a chart of it would be an empty board with a wrong birth time.

const wholeIn = (value: unknown, low: number, high: number): boolean => {
  if (value === null || value === undefined || value === '') return false
  const n = Number(value)
  return Number.isInteger(n) && n >= low && n <= high
}

/** A case with a birth year, a month (negative for a lunar leap month), a day and an hour. */
export function isUsableCase(record: unknown): boolean {
  if (!record || typeof record !== 'object') return false
  const c = record as Record<string, unknown>
  const month = Number(c.month)
  return (
    wholeIn(c.year, 1, 9999) &&
    wholeIn(Math.abs(month), 1, 12) &&
    wholeIn(c.day, 1, 31) &&
    wholeIn(c.hour, 0, 23) &&
    (c.minute === undefined || c.minute === null || c.minute === '' || wholeIn(c.minute, 0, 59))
  )
}
