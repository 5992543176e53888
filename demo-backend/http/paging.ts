// One page of a list, as the client's paged lists read it: the page's records and the page count.
export function pageOf<T>(items: readonly T[], page: number, pageSize: number): { list: T[]; pages: number } {
  return { list: items.slice((page - 1) * pageSize, page * pageSize), pages: Math.ceil(items.length / pageSize) }
}
