/** A node of the region tree: a province (2-digit code), a city (4) or a county (6). */
export interface RegionNode {
  code: string
  name: string
  childs?: RegionNode[]
}

let pending: Promise<RegionNode[]> | undefined

/** The province > city > county tree; loaded on first use so it stays out of the first screen. */
export function loadRegionTree(): Promise<RegionNode[]> {
  pending ??= import('./regionTree.json').then((mod) => mod.default as RegionNode[])
  return pending
}

/**
 * Gives every province without cities one city that is the province itself, holding one county
 * that is the province again, so all three wheels always have an entry.
 */
export function withPlaceholderCities(tree: RegionNode[]): RegionNode[] {
  return tree.map((province) =>
    province.childs?.length
      ? province
      : { ...province, childs: [{ code: province.code, name: province.name, childs: [{ code: province.code, name: province.name }] }] },
  )
}
