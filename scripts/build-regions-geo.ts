/** Pure helpers of the region build, kept apart so they can be tested without the sources. */

export type Ring = [number, number][]

/** Area (unsigned) and centre of one ring; null for a ring without area. */
function ringCentre(ring: Ring): { area: number; point: [number, number] } | null {
  let area = 0
  let cx = 0
  let cy = 0
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [x0, y0] = ring[j]!
    const [x1, y1] = ring[i]!
    const cross = x0 * y1 - x1 * y0
    area += cross
    cx += (x0 + x1) * cross
    cy += (y0 + y1) * cross
  }
  if (area === 0) return null
  return { area: Math.abs(area), point: [cx / (3 * area), cy / (3 * area)] }
}

/** Area-weighted centre of the largest outer ring, in degrees [longitude, latitude]. */
export function centroid(rings: Ring[]): [number, number] | undefined {
  let best: { area: number; point: [number, number] } | undefined
  for (const ring of rings) {
    const c = ringCentre(ring)
    if (c && (!best || c.area > best.area)) best = c
  }
  return best?.point
}

/** Area-weighted centre of all the rings together (a region made of several outlines). */
export function areaCentre(rings: Ring[]): [number, number] | undefined {
  let total = 0
  let x = 0
  let y = 0
  for (const ring of rings) {
    const c = ringCentre(ring)
    if (!c) continue
    total += c.area
    x += c.point[0] * c.area
    y += c.point[1] * c.area
  }
  return total > 0 ? [x / total, y / total] : undefined
}

const SUFFIXES = ['自治县', '自治旗', '特区', '林区', '新区', '县', '市', '区', '旗']

/** A county's name without its rank word, so 海安县 and 海安市 compare equal. */
export function countyStem(name: string): string {
  for (const suffix of SUFFIXES) {
    if (name.length > suffix.length + 1 && name.endsWith(suffix)) return name.slice(0, -suffix.length)
  }
  return name
}

/**
 * Decodes one ring of the compact outline encoding (zig-zag deltas in UTF-16 code units,
 * offset by 64, quantised by 1024) into degrees.
 */
export function decodeRing(text: string, offset: [number, number], scale = 1024): Ring {
  const ring: Ring = []
  let [prevX, prevY] = offset
  for (let i = 0; i + 1 < text.length; i += 2) {
    let x = text.charCodeAt(i) - 64
    let y = text.charCodeAt(i + 1) - 64
    x = (x >> 1) ^ -(x & 1)
    y = (y >> 1) ^ -(y & 1)
    x += prevX
    y += prevY
    prevX = x
    prevY = y
    ring.push([x / scale, y / scale])
  }
  return ring
}
