// The state and rules every paged list screen shares: first load, load-more, pull-down refresh,
// resets that drop the answers of requests sent before them, and pages shown in page order.
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import type { Page, PageParams, PagedSource } from '../backend/list-page'
import { tellFailure } from './tell-outcome'

export const LOAD_MORE_DELAY_MS = 1000
export const REFRESH_DELAY_MS = 500

export type { PageParams } from '../backend/list-page'

export interface PagedListOptions<P extends Page<unknown>, Params extends PageParams> {
  /** The feature's list call, sent with a snapshot of the request record. */
  source: PagedSource<P, Params>
  /** The screen's reactive request record; `page` and `pageSize` are the list's `page` and `pageSize`. */
  params: Params
  /** Show the first-load spinner until the first answer; default true. */
  firstLoadIndicator?: boolean
  /** Toast "网络连接超时" when a call fails; default true. */
  failureToast?: boolean
  /** Reads the extra fields (totals, marks) of every page that is not dropped. */
  onPage?: (page: P) => void
  /** Run the first load at once; default true. Otherwise the screen calls `reload()`. */
  immediate?: boolean
}

export interface PagedList<Item> {
  // What the list shows is read only: the list controls report through the methods below.
  readonly items: Item[]
  readonly page: number
  readonly pageSize: number
  readonly lastPage: number
  /** A load-more is under way; `loadMore` sets it as the list control asks for more. */
  readonly loading: boolean
  readonly finished: boolean
  /** A pull-down is under way; `refresh` sets it as the pull-down area asks for it. */
  readonly refreshing: boolean
  readonly showLoad: boolean
  readonly showContent: boolean
  /** The list control's load event: after 1000 ms, the next page or the end. */
  loadMore: () => void
  /** The pull-down event: after 500 ms, start again from page 1. */
  refresh: () => void
  /** Empty the list at page 1 and forget every request still under way (tab switch, filter change). */
  reset: () => void
  /** `reset()`, then load page 1 at once. */
  reload: () => void
}

/** The list as its own rules change it. */
type Mutable<T> = { -readonly [K in keyof T]: T[K] }

type ItemOf<P extends Page<unknown>> = P['items'][number]

/**
 * One paged backend list, as a reactive object to hand to `PagedList.vue`.
 *
 * @example
 * // The request record holds the page and the screen's filters; the source adds what each load
 * // reads afresh, here the company of the route.
 * const params = reactive<ListParams>({ page: 1, pageSize: 3, completion: completionOf(1) })
 * const list = usePagedList({
 *   params,
 *   source: (snapshot: ListParams) => myOrderPage({ ...snapshot, companyId: companyOfQuery().id }),
 *   onPage: (page) => (figures.value = page.figures),
 * })
 * // <PagedList :list="list" v-slot="{ item }"><p>{{ item.orderNumber }}</p></PagedList>
 * // a tab switch (useTabSwitch does it): params.completion = completionOf(tab); list.reload()
 */
export function usePagedList<P extends Page<unknown>, Params extends PageParams = PageParams>(
  options: PagedListOptions<P, Params>,
): PagedList<ItemOf<P>> {
  type Item = ItemOf<P>
  const { params, source, onPage } = options
  const failureToast = options.failureToast ?? true

  // Every reset starts a new generation; answers and timers of an older one are dropped.
  let generation = 0
  // From a start, refresh or tab asking for page 1 until that call settles.
  let firstPagePending = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, ms)
    timers.add(timer)
  }

  function cancelTimers(): void {
    timers.forEach(clearTimeout)
    timers.clear()
  }

  function forgetPending(): void {
    generation += 1
    cancelTimers()
  }

  async function load(): Promise<void> {
    const sentIn = generation
    const outcome = await source({ ...params })
    if (sentIn !== generation) return
    firstPagePending = false
    state.showLoad = false
    state.showContent = true
    if (outcome.kind !== 'ok') {
      tellFailure(outcome, { onFailed: failureToast ? 'timeout' : 'silent' })
      return
    }
    const page = outcome.data
    state.refreshing = false
    state.lastPage = page.pageCount
    const records = page.items as readonly Item[]
    if (records.length === 0 || records.length < state.pageSize) state.finished = true
    state.items.push(...records)
    state.loading = false
    onPage?.(page)
  }

  function loadFirstPage(): void {
    firstPagePending = true
    void load()
  }

  function resetPaging(): void {
    forgetPending()
    state.items = []
    state.page = 1
    state.finished = false
    state.refreshing = false
  }

  // The records start as an empty array, which is an array of any record: Vue's unwrapping of refs
  // never has to see the generic Item.
  const state: Mutable<PagedList<Item>> = reactive({
    items: [],
    get page() {
      return params.page
    },
    set page(page: number) {
      params.page = page
    },
    get pageSize() {
      return params.pageSize
    },
    set pageSize(size: number) {
      params.pageSize = size
    },
    lastPage: 0,
    loading: false,
    finished: false,
    refreshing: false,
    showLoad: options.firstLoadIndicator ?? true,
    showContent: false,
    loadMore() {
      state.loading = true
      // The control also checks the list a reset has just emptied. Page 2 waits for page 1: `loading`
      // stays set until page 1's answer clears it, and the control then looks again with page 1 shown.
      if (firstPagePending) return
      after(LOAD_MORE_DELAY_MS, () => {
        state.page += 1
        if (state.page <= state.lastPage) {
          void load()
        } else {
          state.loading = false
          state.finished = true
        }
      })
    },
    refresh() {
      state.refreshing = true
      after(REFRESH_DELAY_MS, () => {
        // `loading` is left alone: only a successful load clears a stuck load-more.
        resetPaging()
        loadFirstPage()
      })
    },
    reset() {
      resetPaging()
      state.loading = false
    },
    reload() {
      state.reset()
      loadFirstPage()
    },
  })

  // A left screen sends nothing more; answers already under way still land, as every screen's do.
  if (getCurrentScope()) onScopeDispose(cancelTimers)

  if (options.immediate ?? true) {
    state.page = 1
    loadFirstPage()
  }
  return state
}
