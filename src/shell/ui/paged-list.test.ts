/*
 * Runs usePagedList without a screen, against calls that the test answers or fails one by one, and
 * reads the list's records, page and flags after each step. Fake timers separate the two waits:
 * 1000 ms before a load-more sends and 500 ms before a refresh does, while a reload sends at once.
 * The later groups let these overlap, with answers that come after a reset, load-more raised while
 * page 1 is open, and a screen that goes away during a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import { ApiFailure, type Envelope } from '../backend/api'
import { settle as settleCall } from '../backend/call'
import { attachedPageCount, pageOf, type Page } from '../backend/list-page'
import { usePagedList, type PagedListOptions } from './paged-list'
import { heldAnswer } from '@/test-kit/backend'
import { toast } from './toast'

vi.mock('./toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

interface Row {
  id: number
}
interface Params {
  page: number
  pageSize: number
  tab: string
}
/** Where a feature's list call finds the records and the page count; by default `data` and `attach`. */
interface Reading {
  items?: (answer: Envelope) => unknown
  pageCount?: (answer: Envelope) => unknown
}
/**
 * `start` supplies the source and the params itself, so a test can set only the remaining options
 * and where the answer is read.
 */
type Options = Omit<PagedListOptions<Page<Row>, Params>, 'source' | 'params'> & Reading

const settle = async (): Promise<void> => {
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * Ids count up from `from`, so `rows(3, 4)` has ids 4, 5 and 6 and can follow `rows(3)` without a
 * repeat.
 */
const rows = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ok = (data: unknown, pages: unknown = 1): Envelope => ({ code: 200, msg: '成功', data, attach: { pages } })

/** A backend whose calls stay open until the test answers or fails them. */
function start({ items = (answer) => answer.data, pageCount = attachedPageCount, ...options }: Options = {}) {
  const params = reactive<Params>({ page: 1, pageSize: 3, tab: 'a' })
  // One entry per request in the order sent. Older calls stay reachable, so a test can answer
  // `calls[1]` after `calls[2]` has gone out.
  const calls: { params: Params; answer: (envelope: Envelope) => Promise<void>; fail: () => Promise<void> }[] = []
  const request = (sent: Params) => {
    const held = heldAnswer()
    calls.push({
      params: sent,
      // Releases the answer and then lets the promise callbacks run, so a test that awaits this
      // sees the list already updated.
      answer: (envelope) => (held.release(envelope), settle()),
      fail: () => (held.fail(new ApiFailure('timeout', '/list')), settle()),
    })
    return held.answer
  }
  const read = (answer: Envelope): Page<Row> => {
    const received = items(answer)
    // Anything but an array is passed on as no list at all, so a missing list and a wrongly shaped
    // one take the same path.
    return pageOf(Array.isArray(received) ? (received as Row[]) : undefined, pageCount(answer))
  }
  const list = usePagedList({ params, source: (sent: Params) => settleCall(request(sent), read), ...options })
  const ids = () => list.items.map((row) => row.id)
  return { list, params, calls, ids }
}

/** First page full (3 of 3) with two pages, then the load-more sent for page 2. */
async function atSecondPage(options: Options = {}) {
  // Leaves `calls[1]`, the request for page 2, open for the test to settle.
  const started = start(options)
  await started.calls[0].answer(ok(rows(3), 2))
  started.list.loadMore()
  await vi.advanceTimersByTimeAsync(1000)
  return started
}

beforeEach(() => {
  vi.useFakeTimers()
  // Some tests expect no toast at all, so calls counted in an earlier test must not carry over.
  vi.mocked(toast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('usePagedList first load', () => {
  it('asks for page 1 at once, behind the first-load indicator', () => {
    const { list, calls } = start()
    // No time has passed here: page 1 is sent while usePagedList itself runs.
    expect(calls.map((call) => call.params)).toEqual([{ page: 1, pageSize: 3, tab: 'a' }])
    expect(list).toMatchObject({ showLoad: true, showContent: false, items: [] })
  })

  it.each([
    ['a short page', rows(2), [1, 2], true],
    ['an exactly full page', rows(3), [1, 2, 3], false],
    ['an empty page', [], [], true],
    ['a missing list', undefined, [], true],
    ['a list that is not an array', { id: 1 }, [], true],
  ])('%s', async (_, data, expectedIds, finished) => {
    const { list, calls, ids } = start()
    await calls[0].answer(ok(data))
    expect(ids()).toEqual(expectedIds)
    // The page count is 1 in all these cases, yet the full page stays open: a page with fewer than
    // 3 records ends the list on arrival, while a full one leaves that to the next load-more.
    expect(list).toMatchObject({ finished, loading: false, showLoad: false, showContent: true, lastPage: 1 })
  })

  it.each([
    [{ pages: 3 }, 3],
    [{ pages: '3' }, 3],
    [{ pages: 'many' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('reads the page count of attach %j as %d', async (attach, lastPage) => {
    const { list, calls } = start()
    await calls[0].answer({ code: 200, data: rows(3), attach })
    // A numeric string counts as its number; text that is no number, and a missing count, become
    // 0.
    expect(list.lastPage).toBe(lastPage)
  })

  it('can start without the first-load indicator, or wait for reload()', async () => {
    const quiet = start({ firstLoadIndicator: false })
    // Without the indicator the content still stays hidden until an answer comes.
    expect(quiet.list).toMatchObject({ showLoad: false, showContent: false })

    const later = start({ immediate: false })
    expect(later.calls).toHaveLength(0)
    later.list.reload()
    expect(later.calls.map((call) => call.params.page)).toEqual([1])
  })
})

describe('usePagedList load-more', () => {
  it('waits 1000 ms, then asks for the next page and appends it', async () => {
    const { list, calls, ids } = start()
    await calls[0].answer(ok(rows(3), 2))
    list.loadMore()
    // The flag goes up when load-more is raised, not when the request leaves 1000 ms later.
    expect(list.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls[1].params).toMatchObject({ page: 2, pageSize: 3 })

    await calls[1].answer(ok(rows(3, 4), 2))
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
    // An exactly full last page leaves the list open; the next load-more ends it without a call.
    expect(list).toMatchObject({ finished: false, loading: false })
    list.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(2)
    // The page number moves on before the end is found: page 3 lies past the 2 announced, so the
    // list finishes with `page` at 3.
    expect(list).toMatchObject({ finished: true, loading: false, page: 3 })
  })

  it('ends the list without a call when raised before any successful answer', async () => {
    const { list, calls } = start()
    // No success means no page count, so the load-more that follows ends the list instead of
    // asking for page 2.
    await calls[0].fail()
    list.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(1)
    expect(list).toMatchObject({ finished: true, loading: false })
  })

  it.each([
    ['an error code', 500],
    ['the text "200"', '200'],
  ])('keeps records, page and flags on %s and toasts its msg', async (_, code) => {
    const { list, calls, ids } = await atSecondPage()
    // The records and count sent along with a refused code are ignored. The text "200" is refused
    // too: only the number passes.
    await calls[1].answer({ code, msg: '查询失败', data: rows(3, 4), attach: { pages: 2 } })
    expect(toast).toHaveBeenCalledWith('查询失败')
    expect(ids()).toEqual([1, 2, 3])
    // `loading` stays set on purpose: while it is, the list control raises no further load-more,
    // so a refused page is not asked for over and over.
    expect(list).toMatchObject({ page: 2, loading: true, finished: false, lastPage: 2 })
  })

  it.each([
    ['toasts by default', {}, 1],
    ['stays silent when told to', { failureToast: false }, 0],
  ])('on a failed call keeps loading set and %s', async (_, options: Options, toasts) => {
    const { list, calls, ids } = await atSecondPage(options)
    await calls[1].fail()
    // Compares the whole list of toast calls, so a second toast or an extra argument fails too;
    // with `toasts` at 0 the expected list is empty.
    expect(vi.mocked(toast).mock.calls).toEqual(Array(toasts).fill(['网络连接超时']))
    expect(ids()).toEqual([1, 2, 3])
    expect(list).toMatchObject({ page: 2, loading: true, finished: false, showContent: true })
  })

  it('shows the content after a failed first load', async () => {
    const { list, calls } = start()
    await calls[0].fail()
    // A failure also takes the first-load indicator away, or the screen would stay on its spinner.
    expect(list).toMatchObject({ showLoad: false, showContent: true, items: [] })
  })
})

describe('usePagedList refresh and reset', () => {
  it('refresh after a failure waits 500 ms, clears and starts again at page 1', async () => {
    const { list, calls, ids } = await atSecondPage()
    await calls[1].fail()
    list.refresh()
    expect(list.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    // Emptying the list, going back to page 1 and lowering `refreshing` all happen when the 500 ms
    // are over, together with the new request.
    expect(list).toMatchObject({ items: [], page: 1, finished: false, refreshing: false })
    expect(calls[2].params.page).toBe(1)

    await calls[2].answer(ok(rows(2, 10), 1))
    expect(ids()).toEqual([10, 11])
    expect(list).toMatchObject({ loading: false, finished: true })
  })

  it('reload sends the changed request record from page 1 and clears the flags', async () => {
    const { list, params, calls } = await atSecondPage()
    await calls[1].answer(ok(rows(1, 4), 2))
    // Set before the reload, which sends the params as they stand at that moment. The first-load
    // indicator does not come back for a reload.
    params.tab = 'b'
    list.reload()
    expect(calls[2].params).toEqual({ page: 1, pageSize: 3, tab: 'b' })
    expect(list).toMatchObject({ items: [], page: 1, loading: false, finished: false, showLoad: false })
  })

  // Both ways end with a new page 1 request as `calls[2]`, while `calls[1]` is still open.
  const resets = {
    reload: async (list: ReturnType<typeof start>['list']) => list.reload(),
    refresh: async (list: ReturnType<typeof start>['list']) => (list.refresh(), vi.advanceTimersByTimeAsync(500)),
  }
  it.each([
    ['reload', 'answer'],
    ['reload', 'fail'],
    ['refresh', 'answer'],
    ['refresh', 'fail'],
  ] as const)('after a %s drops the late %s of a call sent before it', async (reset, outcome) => {
    const { list, calls, ids } = await atSecondPage()
    await resets[reset](list)
    // The late answer announces 9 pages, so a `lastPage` still at 2 shows that the whole answer
    // was dropped and not just its records. A late failure must not toast either.
    await (outcome === 'answer' ? calls[1].answer(ok(rows(3, 4), 9)) : calls[1].fail())
    expect(ids()).toEqual([])
    expect(list.lastPage).toBe(2)
    expect(toast).not.toHaveBeenCalled()

    await calls[2].answer(ok(rows(2, 20), 1))
    expect(ids()).toEqual([20, 21])
  })

  it('forgets a load-more still waiting when the list is reloaded', async () => {
    const { list, calls } = start()
    await calls[0].answer(ok(rows(3), 3))
    list.loadMore()
    // Comes within the load-more's 1000 ms. The second call is therefore page 1 again, no page 2
    // follows it, and `loading` is down.
    list.reload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls.map((call) => call.params.page)).toEqual([1, 1])
    expect(list.loading).toBe(false)
  })

  it('sends nothing more once its screen is gone', async () => {
    const scope = effectScope()
    // The scope takes the place of a component's setup; stopping it does what unmounting would,
    // here with a load-more still waiting.
    const { list, calls } = scope.run(() => start())!
    await calls[0].answer(ok(rows(3), 3))
    list.loadMore()
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(1)
  })
})

describe('usePagedList while a first page is under way', () => {
  // The list control also checks a list that a reset has just emptied, and raises load-more.
  const firstPageAsked = {
    'the start': async () => start(),
    'a refresh': async () => {
      const started = start()
      await started.calls[0].answer(ok(rows(3), 3))
      started.list.refresh()
      // Lets the refresh wait pass, so that the new page 1 request is out before the test goes on.
      await vi.advanceTimersByTimeAsync(500)
      return started
    },
    'a tab switch': async () => {
      const started = start()
      await started.calls[0].answer(ok(rows(3), 3))
      started.params.tab = 'b'
      started.list.reload()
      return started
    },
  }
  // The newest call is page 1 only as long as nothing has been sent since the reset.
  const pageOneOf = (calls: ReturnType<typeof start>['calls']) => calls[calls.length - 1]

  it.each(Object.keys(firstPageAsked) as (keyof typeof firstPageAsked)[])(
    'after %s asks for page 2 only once page 1 has come, and shows the pages in order',
    async (way) => {
      const { list, calls, ids } = await firstPageAsked[way]()
      // Page 1 is already counted, so `calls[asked]` will be the next request, which has to be
      // page 2.
      const asked = calls.length
      list.loadMore()
      // Five times the load-more wait, which shows that page 2 is held back for page 1's answer
      // and not merely delayed.
      await vi.advanceTimersByTimeAsync(5000)
      expect(calls).toHaveLength(asked)
      expect(list.loading).toBe(true)

      await pageOneOf(calls).answer(ok(rows(3, 10), 3))
      // Page 1's answer hands the end check back to the list control.
      expect(list).toMatchObject({ loading: false, finished: false })
      // The load-more raised earlier is not resumed by page 1's answer; it has to be raised again,
      // as the list control does when the screen is still unfilled.
      list.loadMore()
      await vi.advanceTimersByTimeAsync(1000)
      expect(calls.slice(asked).map((call) => call.params.page)).toEqual([2])
      await calls[asked].answer(ok(rows(3, 13), 3))
      expect(ids()).toEqual([10, 11, 12, 13, 14, 15])
    },
  )

  it.each([
    ['fails', (call: ReturnType<typeof start>['calls'][number]) => call.fail()],
    ['is refused', (call: ReturnType<typeof start>['calls'][number]) => call.answer({ code: 500, msg: '查询失败' })],
  ])('asks for no further page when page 1 %s; a pull-down starts again', async (_, settlePageOne) => {
    const { list, calls, ids } = await firstPageAsked['a tab switch']()
    // Raised while page 1 is still open, unlike a load-more after a failed first load, which
    // finishes the list. Here the list stays unfinished with `loading` set, and only a reset gets
    // it going again.
    list.loadMore()
    await settlePageOne(pageOneOf(calls))
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls.map((call) => call.params.page)).toEqual([1, 1])
    expect(list).toMatchObject({ loading: true, finished: false })

    list.refresh()
    await vi.advanceTimersByTimeAsync(500)
    await pageOneOf(calls).answer(ok(rows(2, 20), 1))
    expect(ids()).toEqual([20, 21])
    expect(list).toMatchObject({ loading: false, finished: true })
  })
})

describe('usePagedList answers in other places', () => {
  it('reads records and page count where the call says and hands every success page to onPage', async () => {
    const onPage = vi.fn()
    // Here the records sit in `data.list` and the count in `data.map.pages`, so the default
    // reading would find neither.
    const { list, calls, ids } = start({
      items: (answer) => (answer.data as { list?: Row[] }).list,
      pageCount: (answer) => (answer.data as { map: { pages: number } }).map.pages,
      onPage,
    })
    const first = { code: 200, data: { list: rows(3), map: { pages: 2 } } }
    await calls[0].answer(first)
    list.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    await calls[1].answer({ code: 401, msg: '未登录' })
    expect(list.lastPage).toBe(2)
    expect(ids()).toEqual([1, 2, 3])
    // The refused second answer never reaches onPage: one call, with page 1 as it was read and not
    // the raw answer.
    expect(onPage.mock.calls).toEqual([[{ items: rows(3), pageCount: 2 }]])
  })
})
