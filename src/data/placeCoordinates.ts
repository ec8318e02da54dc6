/** A row of the coordinate table: [division code, name, longitude °E, latitude °N]. */
export type PlaceRow = [string, string, number, number]

let pending: Promise<PlaceRow[]> | undefined

/** One row per county; loaded on first use so it stays out of the first screen. */
export function loadPlaceCoordinates(): Promise<PlaceRow[]> {
  pending ??= import('./placeCoordinates.json').then((mod) => mod.default as unknown as PlaceRow[])
  return pending
}

export interface PlacePoint {
  /** Longitude in degrees, east positive. */
  jingdu: number
  /** Latitude in degrees, north positive. */
  weidu: number
}

/**
 * The coordinates of a county: the row with its division code, else the first row of four items
 * whose name equals the county's (several counties share a name, so the code comes first).
 */
export function findPlace(rows: readonly unknown[], county: { code?: string; name: string }): PlacePoint | null {
  const four = rows.filter((r): r is PlaceRow => Array.isArray(r) && r.length === 4)
  const row = (county.code ? four.find((r) => String(r[0]) === county.code) : undefined) ?? four.find((r) => r[1] === county.name)
  if (!row) return null
  const jingdu = Number(row[2])
  const weidu = Number(row[3])
  return Number.isFinite(jingdu) && Number.isFinite(weidu) ? { jingdu, weidu } : null
}
