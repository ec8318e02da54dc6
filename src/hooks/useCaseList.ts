import { computed, ref, type Ref } from 'vue'
import { debounce } from 'lodash-es'
import { ALL_KEY } from '@/components/groupingIndex/groupFilters'
import { CASE_PAGE_SIZE, caseListBody, decorateCaseRow, type LordRow } from '@/components/case-browser/caseRecord'
import { fetchCasePage } from '@/util/api/lord'
import type { LoadState } from '@/common/loadState'
import { isLastPage, mayAskNextPage, queryOrder } from '@/common/paging'

/** 'idle': more pages may follow; 'done': the last page has come; 'error': the last load failed. */
export type CaseListState = LoadState

export const SEARCH_DEBOUNCE_MS = 500
export const SEARCH_MAX_LENGTH = 30

/**
 * The paged case list shared by the home tab and the case picker: chip, search,
 * pages of 20 and a selection kept by case id, so that a reload never moves the
 * selection onto another case.
 */
export function useCaseList(options: { withGroupUserid: boolean }) {
  const rows = ref<LordRow[]>([]) as Ref<LordRow[]>
  const state = ref<CaseListState>('idle')
  const chipKey = ref(ALL_KEY)
  const searchText = ref('')
  const selectedId = ref<number | null>(null)
  /** Full-page loading view until the first answer or failure. */
  const firstLoad = ref(true)
  /** The pull-down spinner. */
  const refreshing = ref(false)

  let loadedPages = 0
  // Rows taken out of the loaded pages since the last answer: the server's later pages have moved
  // up by as many, so the next ask goes back over the last page to catch the rows that moved in.
  let removed = 0
  // Renewed by each reload so that answers of an earlier query are dropped.
  const order = queryOrder()

  const selected = computed(() => rows.value.find((row) => row.id === selectedId.value) ?? null)

  async function loadCasePage(index: number): Promise<void> {
    const mine = order.current()
    state.value = 'loading'
    try {
      const answer = await fetchCasePage(caseListBody(chipKey.value, index, searchText.value))
      if (!order.isCurrent(mine)) return
      const received = Array.isArray(answer) ? answer : []
      const decorated = received.map((record) => decorateCaseRow(record, options.withGroupUserid))
      if (index === 1) rows.value = decorated
      else {
        const held = new Set(rows.value.map((row) => row.id))
        rows.value = [...rows.value, ...decorated.filter((row) => !held.has(row.id))]
      }
      loadedPages = index
      removed = 0
      state.value = isLastPage(received, CASE_PAGE_SIZE) ? 'done' : 'idle'
      if (selectedId.value !== null && !rows.value.some((row) => row.id === selectedId.value)) selectedId.value = null
    } catch {
      // The client has shown the failure already.
      if (!order.isCurrent(mine)) return
      // The retry asks for the failed page again, so a failed reload starts over from page 1.
      if (index === 1) loadedPages = 0
      state.value = 'error'
    } finally {
      if (order.isCurrent(mine)) {
        firstLoad.value = false
        refreshing.value = false
      }
    }
  }

  /** The paging list reached its end: the next page. */
  function loadMore(): void {
    if (!mayAskNextPage(state.value, state.value === 'done')) return
    void loadCasePage(loadedPages + 1 - Math.ceil(removed / CASE_PAGE_SIZE))
  }

  /** Back to page 1 with the current chip and search text. */
  function reload(): void {
    order.renew()
    reloadLater.cancel()
    void loadCasePage(1)
  }

  const reloadLater = debounce(reload, SEARCH_DEBOUNCE_MS)

  function selectChip(key: string): void {
    if (key === chipKey.value) return
    selectedId.value = null
    chipKey.value = key
    rows.value = []
    reload()
  }

  function setSearchText(text: string): void {
    searchText.value = text.slice(0, SEARCH_MAX_LENGTH)
    reloadLater()
  }

  function toggleRow(row: LordRow): void {
    selectedId.value = selectedId.value === row.id ? null : row.id
  }

  function removeRow(id: number): void {
    const kept = rows.value.filter((row) => row.id !== id)
    removed += rows.value.length - kept.length
    rows.value = kept
    if (selectedId.value === id) selectedId.value = null
  }

  /** A change made to a listed case elsewhere (its pending state on the chart page): the row opens with it. */
  function updateRow(id: unknown, changes: Partial<LordRow>): void {
    const row = rows.value.find((r) => String(r.id) === String(id))
    if (row) Object.assign(row, changes)
  }

  function clearSelection(): void {
    selectedId.value = null
  }

  return {
    rows,
    updateRow,
    state,
    chipKey,
    searchText,
    selectedId,
    selected,
    firstLoad,
    refreshing,
    loadCasePage,
    loadMore,
    reload,
    reloadLater,
    selectChip,
    setSearchText,
    toggleRow,
    removeRow,
    clearSelection,
  }
}

export type CaseList = ReturnType<typeof useCaseList>
