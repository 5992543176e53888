/*
 * Checks the three lists opened for one customer: payments, settlements and the orders in
 * settlement. `pagedBackend` serves one endpoint and returns the bodies it was sent, while `open`
 * mounts a screen for customer c3001 with fake timeouts. Each test then compares the cards and the
 * end text before and after `nextPage`, along with the requests that led to them. The lists differ
 * in page size and in where the answer carries its page count, and the tests pin both.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import type { Component } from 'vue'
import { endpoints } from '@/contract/endpoints'
import { answerPages, type Row } from '../finance.test-kit'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const { resetAroundEachTest } = await import('@/test-kit/reset')
const { mountAt } = await import('@/test-kit/mount')
const { default: PaymentList } = await import('./PaymentList.vue')
const { default: SettlementList } = await import('./SettlementList.vue')
const { default: SettlementOrders } = await import('./SettlementOrders.vue')

/**
 * Where an answer has its page count: in `data.map`, or in `attach` beside `data`.
 */
type Where = 'map' | 'attach'

/**
 * Works for 1 to 9 only, since the day is a fixed 0 followed by `n`; the amount follows too, 3
 * giving 3000.00.
 */
const payment = (n: number): Row => ({
  pay_time: `2026-03-0${n} 10:00:00`,
  amount: `${n}000.00`,
  acc_type: '转账',
  emp_nick_name: '王敏',
  remark: `备注${n}`,
})
const settlement = (n: number): Row => ({ gmt_create: `2026-03-0${n} 17:00:00`, amount: '12800.00', orderCount: n })

/** Pages `rows` at `path` with the page count where that endpoint puts it; other paths are a fault. */
function pagedBackend(path: string, rows: Row[], where: Where, custId = 'c9') {
  // The returned array is filled as calls arrive, so a test can take it before the screen is
  // mounted.
  const sent: Record<string, unknown>[] = []
  answerPages({ [path]: rows }, ({ body, list, pages }) => {
    sent.push(body)
    // The `custId` in the answer differs from the c3001 of the path, which shows which of the two
    // a screen uses.
    return where === 'map'
      ? { code: 200, data: { list, map: { pages, custId } } }
      : { code: 200, data: { list }, attach: { pages } }
  })
  return sent
}

async function open(screen: Component, pattern: string) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The address gets a real id, while the pattern goes along unchanged so that the route can read
  // the id back out of it.
  return mountAt(screen, pattern.replace(':id', 'c3001'), '/ExpendituresDetails01', pattern)
}

const nextPage = async () => {
  // The list waits 1000 ms before it loads more; with fake timeouts that time passes only here.
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
}
const cards = (wrapper: VueWrapper) => wrapper.findAll('.app-card')
const ended = (wrapper: VueWrapper) => wrapper.text().includes('没有更多了')

resetAroundEachTest()

describe('payment list', () => {
  it('shows four of five payments, fetches the fifth and then ends', async () => {
    const sent = pagedBackend(endpoints.getListByCustId, [1, 2, 3, 4, 5].map(payment), 'map')
    const { wrapper } = await open(PaymentList, '/PaymentList/:id')
    // Five payments at four to a page make ceil(5 / 4) = 2 pages, so the end must not show yet.
    expect([cards(wrapper).length, ended(wrapper)]).toEqual([4, false])
    // Nothing follows 账户类型 because the type sits in an input, whose value is not part of the text;
    // the next line reads it there.
    expect(cards(wrapper)[0].text()).toContain('打款时间：2026-03-01 10:00:00入账金额：1000.00账户类型：操作人：王敏')
    expect((cards(wrapper)[0].get('input').element as HTMLInputElement).value).toBe('转账')
    await nextPage()
    expect([cards(wrapper).length, ended(wrapper)]).toEqual([5, true])
    expect(sent).toEqual([
      { page: 1, pageSize: 4, custId: 'c3001' },
      { page: 2, pageSize: 4, custId: 'c3001' },
    ])
  })

  it('opens the same detail, by the customer id of the answer, from every card', async () => {
    pagedBackend(endpoints.getListByCustId, [1, 2].map(payment), 'map', 'c77')
    const { wrapper, router } = await open(PaymentList, '/PaymentList/:id')
    // Presses the second card, yet the path ends in c77, the id from the answer: neither the row
    // nor the c3001 of the route decides it.
    await cards(wrapper)[1].get('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/PaymentDetails/c77')
  })

  it('starts again from page 1 with four to a page on a pull-down, without doubling the rows', async () => {
    const sent = pagedBackend(endpoints.getListByCustId, [1, 2, 3].map(payment), 'map')
    const { wrapper } = await open(PaymentList, '/PaymentList/:id')
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(sent.at(-1)).toEqual({ page: 1, pageSize: 4, custId: 'c3001' })
    // Appending the reloaded page to the old rows would give six cards.
    expect(cards(wrapper)).toHaveLength(3)
  })
})

describe('settlement records', () => {
  // Seven rows make ceil(7 / 6) = 2 pages, hence two requests. Six make a single page, but the end
  // shows only after the next load-more, which finds no page left and sends nothing.
  it.each([
    ['seven settlements: six, then one and the end', 7, [6, false], [7, true], 2],
    ['exactly six: six, then the end without a request', 6, [6, false], [6, true], 1],
  ])('%s', async (_case, total, first, after, requests) => {
    const sent = pagedBackend(
      endpoints.settle,
      Array.from({ length: total }, (_, i) => settlement(i + 1)),
      'map',
    )
    const { wrapper } = await open(SettlementList, '/SettlementRecord/:id')
    expect([cards(wrapper).length, ended(wrapper)]).toEqual(first)
    expect(cards(wrapper)[0].text()).toBe('结算时间：2026-03-01 17:00:00订单总金额：12800.00订单个数：1')
    await nextPage()
    expect([cards(wrapper).length, ended(wrapper)]).toEqual(after)
    expect(sent).toHaveLength(requests)
    expect(sent[0]).toEqual({ page: 1, pageSize: 6, custId: 'c3001' })
  })
})

describe('order settlement', () => {
  it('shows the status codes as sent, four to a page with the count in attach', async () => {
    const order = (n: number): Row => ({
      order_number: `DD${n}`,
      order_status: 4,
      workflow_status: '客户确认',
      drawing_name: `图件${n}`,
      cust_name: '杭州绿城设计院',
    })
    const sent = pagedBackend(endpoints.settleorder, [1, 2, 3, 4, 5].map(order), 'attach')
    const { wrapper } = await open(SettlementOrders, '/OrderSettlement/:id')
    // The status is the bare number 4, with no label put in its place.
    expect(cards(wrapper)[0].text()).toBe(
      '订单编号：DD1订单状态：4流程状态：客户确认图件名称：图件1客户名称：杭州绿城设计院',
    )
    await nextPage()
    // Reaching five cards and the end depends on reading the two pages from `attach`; this answer
    // has no `map`.
    expect([cards(wrapper).length, ended(wrapper)]).toEqual([5, true])
    expect(sent[0]).toEqual({ page: 1, pageSize: 4, custId: 'c3001' })
  })
})
