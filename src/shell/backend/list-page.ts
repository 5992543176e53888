// One page of a paged backend list, as every feature's -api.ts reads it for `usePagedList`.
import type { Envelope } from './api'
import type { Outcome } from './call'
import { fieldOf } from './readers'

/** The two fields of a screen's request record that the list keeps up to date. */
export interface PageParams {
  page: number
  pageSize: number
}

/** The records of one page and the number of pages the backend counts. */
export interface Page<Item> {
  items: readonly Item[]
  pageCount: number
}

/**
 * A feature's list call: sends one page's request record and reads the answer into a page (a
 * feature may add fields beside `items`, such as the totals a list screen shows above the list).
 */
export type PagedSource<P extends Page<unknown>, Params extends PageParams> = (params: Params) => Promise<Outcome<P>>

/** Where most lists keep their page count: `pages` of `attach`. */
export const attachedPageCount = (answer: Envelope): unknown => fieldOf(answer.attach, 'pages')

/**
 * A page of the records read (none when the answer carried no list) and the page count, which is a
 * number or a numeric text; anything else counts as 0.
 */
export function pageOf<Item>(items: readonly Item[] | undefined, pageCount: unknown): Page<Item> {
  const count = typeof pageCount === 'string' && pageCount.trim() !== '' ? Number(pageCount) : pageCount
  return { items: items ?? [], pageCount: typeof count === 'number' && Number.isFinite(count) ? count : 0 }
}
