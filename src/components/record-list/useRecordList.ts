// A paged, searchable list of saved divinations with a manage mode to delete some.
import { ref, shallowRef } from 'vue'
import { debounce } from 'lodash-es'
import { useSubmitOnce } from '@/hooks/useSubmitOnce'
import type { RecordItem, RecordListConfig } from './types'
import type { LoadState } from '@/common/loadState'
import { isLastPage, mayAskNextPage, queryOrder } from '@/common/paging'

export const PAGE_SIZE = 10
export const SEARCH_DEBOUNCE_MS = 500

/** Appends a page to the list, dropping records already listed (a save can shift the server's pages). */
export function mergeById(list: RecordItem[], page: RecordItem[], idKey: string): RecordItem[] {
  const seen = new Set(list.map((r) => String(r[idKey])))
  return [...list, ...page.filter((r) => !seen.has(String(r[idKey])))]
}

export function useRecordList(config: RecordListConfig) {
  const items = ref<RecordItem[]>([])
  const state = ref<LoadState>('idle')
  const finished = ref(false)
  const searchText = ref('')
  const manage = ref(0)
  const ticked = shallowRef<unknown[]>([])
  let page = 0
  // every ask outdates the ones before it, so an older answer is dropped
  const order = queryOrder()

  async function loadPage(number: number): Promise<void> {
    const mine = order.renew()
    state.value = 'loading'
    let answer: unknown
    try {
      answer = await config.list({ name: searchText.value, index: number - 1, size: PAGE_SIZE })
    } catch {
      if (order.isCurrent(mine)) state.value = 'error'
      return
    }
    if (!order.isCurrent(mine)) return
    const rows = (Array.isArray(answer) ? answer : []) as RecordItem[]
    // a reloaded page (search, pull-down) brings fresh rows: they keep the ticks the check boxes still show
    const kept = new Set(ticked.value.map(String))
    for (const r of rows) r.checked = kept.has(String(r[config.idKey]))
    items.value = number === 1 ? rows : mergeById(items.value, rows, config.idKey)
    page = number
    finished.value = isLastPage(rows, PAGE_SIZE)
    state.value = 'done'
  }

  /** The list control asks for the next page (also the first, and after a failure); never a second while one is out. */
  const loadMore = async (): Promise<void> => {
    if (mayAskNextPage(state.value, finished.value)) await loadPage(page + 1)
  }
  const restart = () => {
    page = 0
    finished.value = false
    return loadPage(1)
  }
  const searchLater = debounce(() => void restart(), SEARCH_DEBOUNCE_MS)
  function onSearch(text: string): void {
    searchText.value = text
    searchLater()
  }

  const idOf = (r: RecordItem) => r[config.idKey]

  /** "管理"/"完成"; false when the list is empty and manage mode stays off. */
  function toggleManage(): boolean {
    if (manage.value === 0 && items.value.length === 0) return false
    manage.value = manage.value === 0 ? 1 : 0
    return true
  }

  function onTicks(values: unknown[]): void {
    if (manage.value !== 1) return
    ticked.value = values
    const set = new Set(values.map(String))
    for (const r of items.value) r.checked = set.has(String(idOf(r)))
  }

  function cancel(): void {
    onTicks([])
    manage.value = 0
  }

  const tickedIds = () => items.value.filter((r) => r.checked).map(idOf)

  /** Deletes the ticked records; resolves true when the server agreed (false too for a tap while one is out). */
  const deleteOnce = useSubmitOnce(deleteNow)
  const deleteTicked = async (ids: unknown[]): Promise<boolean> => (await deleteOnce.run(ids)) === true
  async function deleteNow(ids: unknown[]): Promise<boolean> {
    try {
      await config.del(ids)
    } catch {
      return false
    }
    const gone = new Set(ids.map(String))
    items.value = items.value.filter((r) => !gone.has(String(idOf(r))))
    ticked.value = []
    // the server's later pages have moved up by the records gone: the next page asked would skip
    // as many records, so a list with pages still unread starts again from the first
    if (!finished.value) await restart()
    return true
  }

  return { items, state, finished, searchText, manage, ticked, loadMore, restart, onSearch, toggleManage, onTicks, cancel, tickedIds, deleteTicked, flushSearch: () => searchLater.flush() }
}
