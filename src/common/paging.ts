// The paging rules of the server's lists (cases, records): pages are asked one after the other,
// and the list ends with the first page that comes back short.

/** A page shorter than the page size is the last one; a full page may have more behind it. */
export const isLastPage = (received: readonly unknown[], pageSize: number): boolean => received.length < pageSize
