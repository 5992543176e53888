/*
 * Mounts the finance screen on a backend that pages made-up rows, then checks what it requests,
 * shows and navigates to. `financeBackend` records each call and can hold back one path's answers,
 * so that a test decides when they arrive. `open` fakes the timeouts before mounting; from then on
 * a further page loads only when `nextPage` moves the clock. The other helpers read the rendered
 * cards, tabs and menus by their classes and labels. A test therefore sets up its backend first,
 * opens the screen second and acts last.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { endpoints } from '@/contract/endpoints'
import type { Envelope } from '@/shell/backend/api'
import { answerPages, type Row } from '../finance.test-kit'

// Vitest lifts this call above the imports, so the factory can use no constant of this file and
// imports its helper itself.
vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

/**
 * These imports yield the same module instances that the mock factories load, so the tests and the
 * mocked modules share one state.
 */
const { answerWith, heldAnswer } = await import('@/test-kit/backend')
const { toast } = await import('@/test-kit/toast')
const { resetAroundEachTest } = await import('@/test-kit/reset')
const { mountAt } = await import('@/test-kit/mount')
const { withText } = await import('@/test-kit/moves')
const { default: FinanceHome } = await import('./FinanceHome.vue')

/**
 * The id is the number as text: `customer(17)` has the card number KH-17 and leads to paths ending
 * in /17.
 */
const customer = (n: number): Row => ({
  id: String(n),
  cust_number: `KH-${n}`,
  cust_name: `客户${n}`,
  location: '浙江省杭州市',
  balance: '100.00',
  gmt_modified: '2026-03-01 10:00:00',
  service_name: '李娜',
})

/**
 * `category` is open because tests send it as a number, as text and as null. Being a second
 * parameter, it also rules out a bare `map(expenditure)`, which would pass the array index as the
 * category; hence the arrow functions at the calls.
 */
const expenditure = (n: number, category: unknown = 1): Row => ({
  id: `e${n}`,
  category,
  description: `DD${n}`,
  expense_time: '2026-03-05',
  remark: `支出${n}`,
})

/**
 * Both ends are included: `count(1, 6)` has 6 - 1 + 1 = 6 numbers, 1 to 6.
 */
const count = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

interface Sent {
  path: string
  body: Record<string, unknown>
}

/** A backend that pages the given rows; `hold` keeps the answers of one path until released. */
function financeBackend(customers: Row[], expenditures: Row[]) {
  // Holds the calls in order of arrival, held ones too, since a call is recorded before the hold
  // is looked at.
  const sent: Sent[] = []
  const held: (() => void)[] = []
  let holding: string | null = null
  const rows = { [endpoints.selectCustMoneyList]: customers, [endpoints.payList]: expenditures }
  answerPages(rows, ({ path, body, list, pages }) => {
    sent.push({ path, body })
    // Customers come wrapped in `custMoneyList`, expenditures as a bare array; the page count is
    // in `attach` for both.
    const answer: Envelope = {
      code: 200,
      data: path === endpoints.selectCustMoneyList ? { custMoneyList: list } : list,
      attach: { pages },
    }
    // The hold is looked up when a call arrives, so it has to be set before the request goes out.
    if (holding !== path) return answer
    // The page was cut when the call came in; releasing it later delivers that same page.
    const later = heldAnswer()
    held.push(() => later.release(answer))
    return later.answer
  })
  return {
    sent,
    // One path can be held at a time: a second `hold` replaces the first.
    hold: (path: string) => void (holding = path),
    // The hold is lifted first, so a request set off by a released answer is answered at once.
    // `splice(0)` empties the list as it hands the answers over, so a second release doesn't
    // repeat them.
    release: async () => {
      holding = null
      held.splice(0).forEach((answer) => answer())
      await flushPromises()
    },
  }
}

resetAroundEachTest()

async function open() {
  // Has to precede mounting, so that the timeouts the screen sets are the fake ones. Everything
  // else, promises included, runs on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return mountAt(FinanceHome, '/ExpendituresDetails01', '/workbench')
}

/** Waits out the list's 1000 ms before a load-more, and its answer. */
async function nextPage() {
  // The async form lets promise callbacks run as the timers fire; the flush then settles the
  // answer to the request.
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
}

const customerNumbers = (wrapper: VueWrapper) =>
  wrapper.findAll('.customer-card').map((card) => card.get('.label-value-rows__value').text())
/**
 * `find` instead of `get`, because a card may have no heading: `get` would throw, while `find`
 * gives a wrapper whose `exists()` is false.
 */
const expenditureHeadings = (wrapper: VueWrapper) =>
  wrapper.findAll('.expenditure-card').map((card) => card.find('.expenditure-card__heading'))
const tab = (wrapper: VueWrapper, label: string) => withText(wrapper, '[role="tab"]', label)
const dots = (wrapper: VueWrapper, index: number) => wrapper.findAll('.customer-card__dots')[index]
/**
 * Gives the positions of the cards with an open menu, so [1] means the second card alone.
 */
const openMenus = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.customer-card')
    .flatMap((card, index) => (card.find('.customer-card__menu').exists() ? [index] : []))

const FILTERS = { connectMsg: '', custMsg: '', isArrearage: '0', orderTimeBegin: '', orderTimeEnd: '' }

describe('finance screen', () => {
  it('starts on customer payments and sends the same record to both tabs', async () => {
    const backend = financeBackend(
      count(1, 2).map(customer),
      count(1, 2).map((n) => expenditure(n)),
    )
    const { wrapper } = await open()
    expect(customerNumbers(wrapper)).toEqual(['KH-1', 'KH-2'])
    // Two rows at four to a page make ceil(2 / 4) = 1 page, so the list has ended with its first
    // answer.
    expect(wrapper.text()).toContain('没有更多了')
    await tab(wrapper, '支出明细').trigger('click')
    await flushPromises()
    // Comparing the whole record also shows that the expenditure list isn't requested more than
    // once.
    expect(backend.sent).toEqual([
      { path: endpoints.selectCustMoneyList, body: { page: 1, pageSize: 4, ...FILTERS } },
      { path: endpoints.payList, body: { page: 1, pageSize: 4, ...FILTERS } },
    ])
  })

  it('shows every label of a customer card with the values as sent, and a missing one empty', async () => {
    financeBackend([{ ...customer(17), gmt_modified: null }], [])
    const { wrapper } = await open()
    const labels = wrapper.findAll('.customer-card .label-value-rows__row').map((line) => line.text())
    expect(labels).toEqual([
      '客户编号：KH-17',
      '客户名称：客户17',
      '所在地区：浙江省杭州市',
      '余额：100.00',
      '最近打款时间：',
      '所属客服：李娜',
    ])
  })

  it('starts the selected tab afresh at page 1 on every switch', async () => {
    const backend = financeBackend(
      count(1, 6).map(customer),
      count(1, 3).map((n) => expenditure(n)),
    )
    // Six customers make two pages, four cards and then two.
    const { wrapper } = await open()
    await nextPage()
    expect(customerNumbers(wrapper)).toHaveLength(6)

    await tab(wrapper, '支出明细').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.customer-card')).toHaveLength(0)
    expect(wrapper.findAll('.expenditure-card')).toHaveLength(3)

    await tab(wrapper, '客户打款').trigger('click')
    await flushPromises()
    // Four cards, not six: the second page isn't kept over the switch and has to be loaded again.
    expect(customerNumbers(wrapper)).toEqual(['KH-1', 'KH-2', 'KH-3', 'KH-4'])
    expect(backend.sent.map(({ path, body }) => [path, body.page])).toEqual([
      [endpoints.selectCustMoneyList, 1],
      [endpoints.selectCustMoneyList, 2],
      [endpoints.payList, 1],
      [endpoints.selectCustMoneyList, 1],
    ])
  })

  it('lets the newly selected tab page on after the tab that was left had ended, from the top', async () => {
    const backend = financeBackend(
      count(1, 2).map(customer),
      count(1, 6).map((n) => expenditure(n)),
    )
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('没有更多了')
    // Stands for a user well down the first list; the switch must then call `scrollTo(0, 0)`.
    window.scrollTo(0, 600)
    const scrolled = vi.spyOn(window, 'scrollTo')

    await tab(wrapper, '支出明细').trigger('click')
    await flushPromises()
    expect(scrolled).toHaveBeenCalledWith(0, 0)
    // Six expenditures make ceil(6 / 4) = 2 pages. If the ended state of the customer tab carried
    // over, the end text would show here and page 2 would not be asked for.
    expect([wrapper.findAll('.expenditure-card').length, wrapper.text().includes('没有更多了')]).toEqual([4, false])
    await nextPage()
    expect([wrapper.findAll('.expenditure-card').length, wrapper.text().includes('没有更多了')]).toEqual([6, true])
    expect(backend.sent.map(({ path, body }) => [path, body.page])).toEqual([
      [endpoints.selectCustMoneyList, 1],
      [endpoints.payList, 1],
      [endpoints.payList, 2],
    ])
  })

  it('drops an answer for the tab that was left', async () => {
    const backend = financeBackend(
      count(1, 2).map(customer),
      count(1, 2).map((n) => expenditure(n)),
    )
    // Set before `open`, because the customer list is requested while the screen mounts.
    backend.hold(endpoints.selectCustMoneyList)
    const { wrapper } = await open()
    await tab(wrapper, '支出明细').trigger('click')
    await flushPromises()
    // The customers arrive only now, with the expenditure tab in view; they must add no cards and
    // leave the two expenditures alone.
    await backend.release()
    expect(wrapper.findAll('.customer-card')).toHaveLength(0)
    expect(wrapper.findAll('.expenditure-card')).toHaveLength(2)
  })

  it('keeps the open menu by list position through paging, a pull-down and tab switches', async () => {
    financeBackend(count(1, 6).map(customer), [expenditure(1)])
    const { wrapper } = await open()
    await dots(wrapper, 1).trigger('click')
    expect(openMenus(wrapper)).toEqual([1])
    // Opening another menu closes the first, so at most one is open.
    await dots(wrapper, 0).trigger('click')
    expect(openMenus(wrapper)).toEqual([0])

    await nextPage()
    expect(openMenus(wrapper)).toEqual([0])
    // Emitting the component's event stands in for the touch gesture; the reload then gets 500 ms
    // of fake time.
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect([customerNumbers(wrapper)[0], openMenus(wrapper)]).toEqual(['KH-1', [0]])
    await tab(wrapper, '支出明细').trigger('click')
    await flushPromises()
    await tab(wrapper, '客户打款').trigger('click')
    await flushPromises()
    // The switch took the customer cards away and loaded them anew, so the open position has to
    // outlive the cards themselves.
    expect(openMenus(wrapper)).toEqual([0])

    await dots(wrapper, 0).trigger('click')
    expect(openMenus(wrapper)).toEqual([])
  })

  it.each([
    ['打款入账', '/MoneyAccount/17'],
    ['订单结算', '/OrderSettlement/17'],
    ['结算记录', '/SettlementRecord/17'],
    ['打款明细', '/PaymentList/17'],
  ])('"%s" opens its screen with the customer id', async (entry, path) => {
    financeBackend([customer(17)], [])
    const { wrapper, router } = await open()
    await dots(wrapper, 0).trigger('click')
    const action = wrapper.findAll('.customer-card__action')
    expect(action.map((button) => button.text())).toEqual(['打款入账', '订单结算', '结算记录', '打款明细'])
    await action.find((button) => button.text() === entry)!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it('heads each expenditure by its category and opens its detail', async () => {
    // The second category is the text '2' and must count like a number; 3 and null have no
    // heading.
    financeBackend([], [expenditure(1, 1), expenditure(2, '2'), expenditure(3, 3), expenditure(4, null)])
    const { wrapper, router } = await open()
    await tab(wrapper, '支出明细').trigger('click')
    await flushPromises()
    // `exists()` is asked first because `text()` throws on a missing element; a card without a
    // heading thus yields false.
    expect(expenditureHeadings(wrapper).map((heading) => heading.exists() && heading.text())).toEqual([
      '固定支出',
      '非固定支出',
      false,
      false,
    ])
    expect(wrapper.get('.expenditure-card .label-value-rows').text()).toBe(
      '订单编号：DD1支出时间：2026-03-05支出说明：支出1',
    )
    // Index 1 is the button of the second card, hence e2 in the path.
    await wrapper.findAll('.expenditure-card button')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/expenditureDetails/e2')
  })

  it.each([
    ['a refusal shows its message', { code: 500, msg: '店铺数据维护中' } as Envelope, '店铺数据维护中'],
    ['a failed call', 'timeout' as const, '网络连接超时'],
  ])('%s', async (_case, answer, text) => {
    // No path is listed, so the opening request gets the second argument as its answer.
    answerWith({}, answer)
    await open()
    expect(toast).toHaveBeenCalledWith(text)
  })
})
