// The paging rules of the server's lists (cases, records): pages are asked one after the other,
// one at a time, the list ends with the first page that comes back short, and an answer that
// belongs to a query replaced meanwhile is dropped.
import type { LoadState } from './loadState'

/** A page shorter than the page size is the last one; a full page may have more behind it. */
export const isLastPage = (received: readonly unknown[], pageSize: number): boolean => received.length < pageSize

/**
 * The next page is asked only while none is on its way and more may follow: a second ask
 * while one is out would list its rows twice.
 */
export const mayAskNextPage = (state: LoadState, finished: boolean): boolean => state !== 'loading' && !finished

/**
 * The order of a list's queries. `renew` starts a new one (a reload, a new search) and
 * outdates every answer asked before; an ask keeps `current()` and applies its answer
 * only while `isCurrent` still holds.
 */
export function queryOrder() {
  let generation = 0
  return {
    renew: (): number => ++generation,
    current: (): number => generation,
    isCurrent: (ticket: number): boolean => ticket === generation,
  }
}
