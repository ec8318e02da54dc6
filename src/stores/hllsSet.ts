import { defineStore } from 'pinia'
import { computed, readonly, ref } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { GUA_NAMES } from '@/data/guaNames'

/** The hexagram settings record; further stored fields ride along untouched. */
export interface HllsSetRecord {
  /** 0 colour pictures, 1 black-and-white pictures. */
  pic: number
  /** 0 default text, 1 the second teacher's text, 2 the six verse texts. */
  mode: number
  /** Year-hexagram page layout: 0 tabs, 1 one list. */
  showMode: number
  doubleAge: boolean
  /** Three supreme hexagrams: 0 the teacher's rule, 1 the common international rule. */
  zizun: number
  nonJieQi: boolean
  isMorvashShiDim: boolean
  [extra: string]: unknown
}

export const HLLS_SET_KEY = 'hllsSet'

export function defaultHllsSet(): HllsSetRecord {
  return { pic: 0, mode: 0, showMode: 0, doubleAge: false, zizun: 0, nonJieQi: false, isMorvashShiDim: false }
}

// Read once when the code loads; a value written later is seen only after a restart.
const storedAtLoad = getStorageSync<Partial<HllsSetRecord>>(HLLS_SET_KEY)

function startRecord(): HllsSetRecord {
  const stored = storedAtLoad && typeof storedAtLoad === 'object' ? storedAtLoad : {}
  return { ...defaultHllsSet(), ...stored }
}

export const useHllsSetStore = defineStore('hllsSet', () => {
  const hllsSet = ref<HllsSetRecord>(startRecord())
  // Set by the settings page after it has purged the cached hexagram answers.
  const clearCache = ref(false)

  const hllsSetInfo = computed(() => readonly(hllsSet.value) as Readonly<HllsSetRecord>)

  /** Merges the given fields over the record; storage is left to the settings page. */
  function updateHllsSet(changes: Partial<HllsSetRecord>): void {
    hllsSet.value = { ...hllsSet.value, ...changes }
  }

  return { hllsSet, clearCache, hllsSetInfo, updateHllsSet }
})

/** The 64 hexagram names in King Wen order, in the shape of a server answer (the reading page's name picker). */
export const guaListReply = {
  code: '200',
  message: 'success',
  data: {
    guaList: GUA_NAMES,
  },
} as const
