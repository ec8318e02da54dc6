import { defineStore } from 'pinia'
import { computed, readonly, ref } from 'vue'
import { getStorageSync } from '@/platform/storage'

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
    guaList: [
      '乾为天', '坤为地', '水雷屯', '山水蒙', '水天需', '天水讼', '地水师', '水地比',
      '风天小畜', '天泽履', '地天泰', '天地否', '天火同人', '火天大有', '地山谦', '雷地豫',
      '泽雷随', '山风蛊', '地泽临', '风地观', '火雷噬嗑', '山火贲', '山地剥', '地雷复',
      '天雷无妄', '山天大畜', '山雷颐', '泽风大过', '坎为水', '离为火', '泽山咸', '雷风恒',
      '天山遁', '雷天大壮', '火地晋', '地火明夷', '风火家人', '火泽睽', '水山蹇', '雷水解',
      '山泽损', '风雷益', '泽天夬', '天风姤', '泽地萃', '地风升', '泽水困', '水风井',
      '泽火革', '火风鼎', '震为雷', '艮为山', '风山渐', '雷泽归妹', '雷火丰', '火山旅',
      '巽为风', '兑为泽', '风水涣', '水泽节', '风泽中孚', '雷山小过', '水火既济', '火水未济',
    ],
  },
} as const
