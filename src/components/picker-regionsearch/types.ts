/*
 * Types the region picker's events, each with its payload tuple, and re-exports the two payload
 * types.
 */
import type { RegionNode } from '@/data/regionTree'
import type { LongitudePick } from '@/components/jingwei/types'

export type { RegionNode, LongitudePick }

export interface PickerRegionsearchEmits {
  getRegion: [nodes: [RegionNode, RegionNode, RegionNode]]
  getLocation: []
  closepickRegSea: []
  openNew: []
  getLongitude: [pick: LongitudePick]
}
