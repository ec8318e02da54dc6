import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { apiGuaDlv } from '@/util/api/gua'
import { dwellingPairs, emptyLayout, homeOrder, placeMember, positionOfValue, preselect, type DwellingMember, type DwellingPair, type Layout } from './dwelling'

/** One reading of the answer's `results`; `analysis` is server HTML. */
export interface DwellingReading {
  analysis?: string
  name?: string
  guaName?: string
}

/** The dwelling page's layout, its placement modal and its analysis. */
export function useDwelling() {
  const layout = shallowRef<Layout>(emptyLayout())
  const results = shallowRef<DwellingReading[]>([])
  // what "关联" hands on: the pairs of the analysis on show, cleared with the layout it belongs to
  const lastPairs = shallowRef<DwellingPair[]>([])
  const modalMember = shallowRef<DwellingMember | null>(null)
  const selected = ref('')
  const picked = ref<string | null>(null)
  let latest = 0

  function openModal(member: DwellingMember): void {
    modalMember.value = member
    selected.value = ''
    picked.value = null
    selected.value = preselect(layout.value, member)
  }

  function select(value: string): void {
    selected.value = value
    picked.value = positionOfValue(value)?.case ?? null
  }

  /** "确定" and the close icon alike apply the pick. */
  function closeModal(): void {
    const member = modalMember.value
    if (member) layout.value = placeMember(layout.value, member, picked.value)
    modalMember.value = null
    picked.value = null
  }

  function clearAnalysis(): void {
    latest++ // an answer still out belongs to a layout that is gone
    results.value = []
    lastPairs.value = []
  }

  function reset(): void {
    layout.value = emptyLayout()
    clearAnalysis()
  }

  function putHome(): void {
    layout.value = homeOrder(layout.value)
    clearAnalysis()
  }

  async function autoAnalyse(): Promise<void> {
    const pairs = dwellingPairs(layout.value)
    if (pairs.length === 0) {
      showToast({ title: '请先排家庭成员', icon: 'none' })
      return
    }
    const ticket = ++latest
    lastPairs.value = pairs
    showLoading({ title: '加载中', mask: true })
    try {
      const answer = await apiGuaDlv<{ results?: DwellingReading[] }>({ guas: pairs }, { custom: { catch: true } })
      if (ticket !== latest) return
      hideLoading()
      results.value = Array.isArray(answer?.results) ? answer.results : []
    } catch {
      // the client has shown why; nothing analysed, so nothing to relate
      if (ticket === latest) lastPairs.value = []
    }
  }

  return { layout, results, lastPairs, modalMember, selected, openModal, select, closeModal, reset, putHome, autoAnalyse }
}
