/*
 * These tests mount the studio's order list and check its requests, statistics, cards and the
 * people pop-up of each card. Opening the screen sends the list request and then one statistics
 * request with the same record; a tab change repeats only the list request, from page 1. The
 * pop-up loads its people when a card's icon is tapped, and the second suite follows that state
 * through further taps, tab changes and a pull-down. Held answers check that both the list and the
 * pop-up ignore an answer that has been overtaken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { endpoints } from '@/contract/endpoints'
import { api, heldAnswer, onlyPage, sentTo } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { recordHostCalls } from '@/test-kit/host'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { textsOf, withText } from '@/test-kit/moves'
import { answerInTurn } from '../orders.test-kit'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const { default: OrderManagement } = await import('./OrderManagement.vue')

const card = (id: string, name = `图纸${id}`) => ({
  order_id: id,
  order_number: `HZ-${id}`,
  drawing_name: name,
  work_flow_status: '模型制作·制作中',
  receive_order_time: '2026-12-08 10:20',
})

/**
 * The last sum is text, with a trailing zero that a conversion to a number would lose. The test
 * expects it unchanged, as 71400.50.
 */
const STATISTICS = {
  order_count: 10,
  order_amount_sum: 102000,
  receive_amount_sum: 30600,
  arrearage_amount_sum: '71400.50',
}

/**
 * Two people share the step 模型制作, which is what lets a test tell highlighting by step from
 * highlighting by person.
 */
const PEOPLE = [
  { user_id: 'u1', emp_nick_name: '李娜', wf_name: '客服对接' },
  { user_id: 'u2', emp_nick_name: '孙悦', wf_name: '模型制作' },
  { user_id: 'u3', emp_nick_name: '陈晓', wf_name: '模型制作' },
]

/**
 * The whole record is sent even with its filters blank. The completion is text here, '0' or '1',
 * whereas the customer's list sends a number.
 */
const LIST_RECORD = (isWFComplete: string) => ({
  orderNumber: '',
  custName: '',
  drawingName: '',
  orderStatus: '',
  workflowId: '',
  serviceId: '',
  receiveOrderBeginTime: '',
  receiveOrderEndTime: '',
  shopId: '',
  page: 1,
  pageSize: 3,
  isWFComplete,
})

const mountScreen = () => mountAt(OrderManagement, '/OrderManagement')
const rowTexts = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  textsOf(wrapper, '.label-value-rows__row')
const tab = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper'], title: string) =>
  withText(wrapper, '[role=tab]', title)

resetAroundEachTest()

describe('order management', () => {
  it('asks for tab 1 and then, with the same record, for the statistics, and shows both', async () => {
    answerInTurn({
      [endpoints.orderManagement]: [onlyPage([card('o1')])],
      [endpoints.getNumber]: [{ code: 200, data: STATISTICS }],
    })
    const { wrapper } = await mountScreen()
    // Comparing the paths as one list pins their order: the list first, the statistics second.
    expect(api.json.mock.calls.map(([path]) => path)).toEqual([endpoints.orderManagement, endpoints.getNumber])
    const [listBody] = sentTo(endpoints.orderManagement)
    // Entries are compared so that the order of the fields counts as well as their values.
    expect(Object.entries(listBody as object)).toEqual(Object.entries(LIST_RECORD('0')))
    expect(sentTo(endpoints.getNumber)).toEqual([LIST_RECORD('0')])
    expect(textsOf(wrapper, '.statistics-row__figure')).toEqual(['10数量', '102000总额', '30600支付', '71400.50欠款'])
    expect(rowTexts(wrapper)).toEqual([
      '订单编号：HZ-o1',
      '图纸名称：图纸o1',
      '订单流程：模型制作·制作中',
      '下单时间：2026-12-08 10:20',
    ])
  })

  it('starts a changed tab afresh from page 1, names row 2 "订单名称：" and keeps the first statistics', async () => {
    answerInTurn({
      [endpoints.orderManagement]: [onlyPage([card('o1')]), onlyPage([card('o2'), card('o3')]), onlyPage([card('o4')])],
      [endpoints.getNumber]: [{ code: 200, data: STATISTICS }],
    })
    const { wrapper } = await mountScreen()
    await tab(wrapper, '已完成').trigger('click')
    await flushPromises()
    // The prefix 订单 keeps the renamed second row and drops the time row, which starts with 下单.
    expect(rowTexts(wrapper).filter((row) => row.startsWith('订单'))).toEqual([
      '订单编号：HZ-o2',
      '订单名称：图纸o2',
      '订单流程：模型制作·制作中',
      '订单编号：HZ-o3',
      '订单名称：图纸o3',
      '订单流程：模型制作·制作中',
    ])
    // This tab is already active, so the tap sends nothing: three taps after opening give three
    // requests in total, not four.
    await tab(wrapper, '已完成').trigger('click')
    await tab(wrapper, '制作中').trigger('click')
    await flushPromises()
    const bodies = sentTo(endpoints.orderManagement) as { page: number; isWFComplete: string }[]
    expect(bodies.map(({ page, isWFComplete }) => [page, isWFComplete])).toEqual([
      [1, '0'],
      [1, '1'],
      [1, '0'],
    ])
    // Back on the first tab, the second row has its 图纸名称 label again, so the label follows the tab
    // and not the first change.
    expect(rowTexts(wrapper)[1]).toBe('图纸名称：图纸o4')
    // The statistics are not asked for again by either tab change.
    expect(sentTo(endpoints.getNumber)).toHaveLength(1)
    expect(wrapper.get('.tab-header__slider').attributes('style')).toContain('left: 1.88rem')
  })

  it('drops a list answer that arrives after the user switched tabs', async () => {
    // The held answer is that of the opening request, so the user leaves the first tab before it
    // has loaded.
    const late = heldAnswer()
    answerInTurn({
      [endpoints.orderManagement]: [late.answer, onlyPage([card('o2')])],
      [endpoints.getNumber]: [{ code: 200, data: STATISTICS }],
    })
    const { wrapper } = await mountScreen()
    await tab(wrapper, '全部').trigger('click')
    await flushPromises()
    late.release(onlyPage([card('o1')]))
    await flushPromises()
    // Only the card of the new tab is left; had the late page been taken, HZ-o1 would be here in
    // its place or beside it.
    expect(textsOf(wrapper, '.label-value-rows__value').filter((text) => text.startsWith('HZ-'))).toEqual(['HZ-o2'])
    expect(wrapper.get('.tab-header__slider').attributes('style')).toContain('left: 5.24rem')
  })

  it('tells a failed first load and still shows the statistics row, empty', async () => {
    answerInTurn({ [endpoints.orderManagement]: ['timeout'], [endpoints.getNumber]: ['timeout'] })
    const { wrapper } = await mountScreen()
    expect(toast).toHaveBeenCalledWith('网络连接超时')
    // The row keeps its four figures with blank values instead of disappearing or showing zeros.
    expect(textsOf(wrapper, '.statistics-row__value')).toEqual(['', '', '', ''])
    expect(wrapper.text()).not.toContain('加载中...')
  })

  it('opens a card’s details by its order id', async () => {
    // The id contains a blank, so the path must carry it as %20 in order to stay one readable
    // segment.
    answerInTurn({ [endpoints.orderManagement]: [onlyPage([card('o 7')])], [endpoints.getNumber]: [{ code: 200 }] })
    const { wrapper, router } = await mountScreen()
    await wrapper.get('.app-card-actions button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/orderDetail01/o%207')
  })
})

describe('people pop-up', () => {
  let hostCalls: unknown[][]
  beforeEach(() => {
    hostCalls = recordHostCalls()
  })

  // Two cards are mounted so that a test can tell whose pop-up is open. The argument is the queue
  // of people answers, one for each tap on an icon.
  const mountWithPeople = (people: Parameters<typeof answerInTurn>[0][string]) => {
    answerInTurn({
      [endpoints.orderManagement]: [onlyPage([card('o1'), card('o2')])],
      [endpoints.getNumber]: [{ code: 200 }],
      [endpoints.orderchat]: people,
    })
    return mountScreen()
  }
  // The icons come in card order, so index 1 is the card of o2.
  const icons = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => wrapper.findAll('[aria-label=人员]')

  it('draws each card’s people icon inline, hidden behind its button’s name', async () => {
    // No people answer is queued, since drawing the icons must not depend on one.
    const { wrapper } = await mountWithPeople([])
    expect(wrapper.findAll('.record-card-list__card img')).toHaveLength(0)
    expect(icons(wrapper).map((icon) => icon.get('svg').attributes('aria-hidden'))).toEqual(['true', 'true'])
  })

  it('opens one card’s people, highlights every row of the tapped step and opens the chat in the host', async () => {
    const { wrapper } = await mountWithPeople([{ code: 200, data: PEOPLE }])
    await icons(wrapper)[1].trigger('click')
    await flushPromises()
    expect(sentTo(endpoints.orderchat)).toEqual([{ order_id: 'o2' }])
    expect(textsOf(wrapper, '.people-button__person')).toEqual(['客服对接', '模型制作', '模型制作'])

    // Index 2 is 陈晓, whose step is shared with the row above.
    await wrapper.findAll('.people-button__person')[2].trigger('click')
    const highlighted = wrapper
      .findAll('.people-button__person')
      .map((row) => row.classes().includes('people-button__person--highlighted'))
    // Both rows of 模型制作 light up, although one was tapped, while the chat below is opened with the
    // tapped person alone.
    expect(highlighted).toEqual([false, true, true])
    // Filtered by operation, so other calls the screen makes to the host do not disturb the
    // comparison.
    expect(hostCalls.filter(([, operation]) => operation === 'talkForReminder')).toEqual([
      ['TDTalkWithIM', 'talkForReminder', [{ id: 'u3', name: '陈晓', type: 2 }]],
    ])
  })

  it('closes an open pop-up on a second tap, still asking', async () => {
    const { wrapper } = await mountWithPeople([{ code: 200, data: PEOPLE }])
    await icons(wrapper)[0].trigger('click')
    await flushPromises()
    await icons(wrapper)[0].trigger('click')
    await flushPromises()
    // The closing tap sends a request like the opening one. Its answer must not open the bubble
    // again.
    expect(sentTo(endpoints.orderchat)).toEqual([{ order_id: 'o1' }, { order_id: 'o1' }])
    expect(wrapper.find('.people-button__bubble').exists()).toBe(false)
  })

  // The numbers are the cards tapped in turn, and the lists are the answers after the held one. In
  // the second case the closing tap uses up one PEOPLE and the reopening tap the other, all on the
  // same card, so comparing card ids would not be enough to spot the old answer.
  it.each([
    ['another card’s pop-up opened', [0, 1], [PEOPLE]],
    ['its own pop-up closed and opened again', [0, 0, 0], [PEOPLE, PEOPLE]],
  ])('drops a late answer once %s', async (_case, taps, laterPeople) => {
    const late = heldAnswer()
    const later = laterPeople.map((data) => ({ code: 200, data }))
    const { wrapper } = await mountWithPeople([late.answer, ...later])
    // There is no flush between the taps, so they follow one another while the first answer is
    // still held.
    for (const index of taps) await icons(wrapper)[index].trigger('click')
    await flushPromises()
    // The late answer names one person; three rows afterwards mean it was ignored.
    late.release({ code: 200, data: PEOPLE.slice(0, 1) })
    await flushPromises()
    expect(wrapper.findAll('.people-button__bubble')).toHaveLength(1)
    expect(textsOf(wrapper, '.people-button__person')).toEqual(['客服对接', '模型制作', '模型制作'])
  })

  it('closes on a tab change, so no card of the new tab opens with it', async () => {
    const { wrapper } = await mountWithPeople([{ code: 200, data: PEOPLE }])
    await icons(wrapper)[0].trigger('click')
    await flushPromises()
    await wrapper.findAll('.people-button__person')[1].trigger('click')
    await tab(wrapper, '全部').trigger('click')
    await flushPromises()
    // The new tab has cards with icons again, so the missing bubble means the pop-up was closed
    // and not merely left without a card.
    expect(wrapper.findAll('.order-management__card')).toHaveLength(2)
    expect(wrapper.find('.people-button__bubble').exists()).toBe(false)
    expect(sentTo(endpoints.orderchat)).toHaveLength(1)
  })

  describe('on a pull-down', () => {
    beforeEach(() => {
      // Just the timeout pair is faked, so promises and the other schedulers keep running and the
      // flushes below can still finish.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    })
    afterEach(() => {
      // Without this, the tests that follow would run with a clock that no longer moves by itself.
      vi.useRealTimers()
    })

    it('stays open at the same card with the people and the highlight it holds', async () => {
      const { wrapper } = await mountWithPeople([{ code: 200, data: PEOPLE }])
      await icons(wrapper)[1].trigger('click')
      await flushPromises()
      await wrapper.findAll('.people-button__person')[0].trigger('click')
      // The component's event is emitted directly, which spares the test from imitating the touch
      // gesture.
      wrapper.findComponent(PullRefresh).vm.$emit('refresh')
      // Timeouts stand still until moved by hand; after these 500 ms the reload must have been
      // sent, as the count of two list requests confirms.
      await vi.advanceTimersByTimeAsync(500)
      await flushPromises()
      expect(sentTo(endpoints.orderManagement)).toHaveLength(2)
      // The state survives the new cards and is tied to the second one: the pull-down keeps the
      // pop-up, whereas a tab change closes it.
      expect(icons(wrapper).map((icon) => icon.attributes('aria-expanded'))).toEqual(['false', 'true'])
      expect(textsOf(wrapper, '.people-button__person--highlighted')).toEqual(['客服对接'])
      expect(textsOf(wrapper, '.people-button__person')).toEqual(['客服对接', '模型制作', '模型制作'])
    })
  })

  it('shows a refusal and leaves the opened bubble empty', async () => {
    const { wrapper } = await mountWithPeople([{ code: 500, msg: '订单不存在' }])
    await icons(wrapper)[0].trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('订单不存在')
    // The bubble opens with the tap and not with a good answer, so a refusal leaves it open
    // without people.
    expect(wrapper.find('.people-button__bubble').exists()).toBe(true)
    expect(wrapper.findAll('.people-button__person')).toHaveLength(0)
  })
})
