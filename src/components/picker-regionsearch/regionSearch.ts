import type { RegionNode } from '@/data/regionTree'

/** Wheel positions: province, city, county. */
export type RegionPositions = [number, number, number]

/** Province 22 lists its capital first; a search for its name lands on its namesake city, second. */
const SECOND_CITY_PROVINCE = '22'

/**
 * Where a keyword puts the wheels: the first two characters are looked for in province names,
 * else in their cities' names, else in those cities' counties; the last match in tree order wins.
 * Without a match the wheels stay where they were.
 */
export function searchRegion(tree: RegionNode[], keyword: string, current: RegionPositions): RegionPositions {
  const k = keyword.slice(0, 2)
  let found: RegionPositions = current
  tree.forEach((province, pi) => {
    if (province.name.includes(k)) {
      found = [pi, province.code === SECOND_CITY_PROVINCE ? 1 : 0, 0]
      return
    }
    ;(province.childs ?? []).forEach((city, ci) => {
      if (city.name.includes(k)) {
        found = [pi, ci, 0]
        return
      }
      ;(city.childs ?? []).forEach((county, ai) => {
        if (county.name.includes(k)) found = [pi, ci, ai]
      })
    })
  })
  return found
}

/** Positions after one wheel turned: a province resets city and county, a city resets the county. */
export function turnRegionWheel(current: RegionPositions, column: number, index: number): RegionPositions {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [current[0], index, 0]
  return [current[0], current[1], index]
}

/** The nodes at the positions (clamped into their lists). */
export function nodesAt(tree: RegionNode[], [p, c, a]: RegionPositions): [RegionNode, RegionNode, RegionNode] | null {
  const province = tree[Math.min(p, tree.length - 1)]
  const cities = province?.childs ?? []
  const city = cities[Math.min(c, cities.length - 1)]
  const counties = city?.childs ?? []
  const county = counties[Math.min(a, counties.length - 1)]
  return province && city && county ? [province, city, county] : null
}
