import type { RegionNode } from '@/data/regionTree'

/** The three columns (provinces; cities of the chosen province; counties of the chosen city) and their chosen rows. */
export interface RegionColumns {
  cols: [RegionNode[], RegionNode[], RegionNode[]]
  rows: [number, number, number]
}

export function initialColumns(tree: RegionNode[]): RegionColumns {
  return firstColumnChanged(tree, { cols: [tree, [], []], rows: [0, 0, 0] }, 0)
}

/** The province at `row` is chosen: a province without cities stands alone in both later columns. */
export function firstColumnChanged(tree: RegionNode[], state: RegionColumns, row: number): RegionColumns {
  const province = tree[row]
  if (!province) return state
  const cities = province.childs ?? []
  if (cities.length === 0) return { cols: [tree, [province], [province]], rows: [row, 0, 0] }
  const cityRow = state.rows[1] < cities.length ? state.rows[1] : 0
  const counties = cities[cityRow]?.childs ?? []
  return { cols: [tree, cities, counties], rows: [row, cityRow, Math.min(state.rows[2], Math.max(0, counties.length - 1))] }
}

export function secondColumnChanged(state: RegionColumns, row: number): RegionColumns {
  const city = state.cols[1][row]
  if (!city) return state
  // A province standing in as its own city is its own county too.
  const counties = city.childs?.length ? city.childs : [city]
  return { cols: [state.cols[0], state.cols[1], counties], rows: [state.rows[0], row, 0] }
}

export function thirdColumnChanged(state: RegionColumns, row: number): RegionColumns {
  return { cols: state.cols, rows: [state.rows[0], state.rows[1], row] }
}

export function chosenRecords(state: RegionColumns): RegionNode[] {
  return state.cols.map((col, i) => col[state.rows[i]!]).filter((n): n is RegionNode => n !== undefined)
}

/**
 * Applies a default region: a 6-character code (matched by code prefixes 2, 4, 6) or a list of up
 * to three names (matched by "contains"). No province found: back to the first state; a later level
 * without a match leaves its column and those after it. Anything else: a warning, no change.
 */
export function applyDefaultRegion(tree: RegionNode[], state: RegionColumns, value: unknown): RegionColumns {
  let matchers: ((node: RegionNode) => boolean)[]
  if (typeof value === 'string' && value.length === 6) {
    matchers = [2, 4, 6].map((n) => (node: RegionNode) => node.code === value.slice(0, n))
  } else if (Array.isArray(value) && value.length <= 3 && value.every((v) => typeof v === 'string')) {
    matchers = (value as string[]).map((name) => (node: RegionNode) => node.name.includes(name))
  } else {
    console.warn('defaultRegion非有效格式')
    return state
  }
  const pRow = matchers[0] ? tree.findIndex(matchers[0]) : -1
  if (pRow < 0) return initialColumns(tree)
  let next = firstColumnChanged(tree, { cols: state.cols, rows: [pRow, 0, 0] }, pRow)
  const cRow = matchers[1] ? next.cols[1].findIndex(matchers[1]) : -1
  if (cRow < 0) return next
  next = secondColumnChanged(next, cRow)
  const aRow = matchers[2] ? next.cols[2].findIndex(matchers[2]) : -1
  return aRow < 0 ? next : thirdColumnChanged(next, aRow)
}
