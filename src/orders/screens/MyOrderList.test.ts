/*
 * These tests mount the customer's order list at an address carrying a company, feed it scripted
 * backend answers, and check what it sends and shows. The answers are queued per endpoint before
 * mounting: the first list answer serves the load on opening, and a second one serves the load
 * after a tab switch. Tests then click, flush the pending promises and read the cards, the
 * figures, the route, the toast or the recorded host calls. A held answer is released by hand to
 * make one request finish after a later one.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import type { Envelope } from '@/shell/backend/api'
import { heldAnswer, onlyPage, sentTo, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { recordHostCalls } from '@/test-kit/host'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { textsOf, withText } from '@/test-kit/moves'
import { answerInTurn } from '../orders.test-kit'

// Vitest hoists this call above the imports, so the factory loads its helper itself rather than
// use an imported binding that may not be initialised yet.
vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

/**
 * Loaded with a top-level await, so the screen is bound to the mocked backend and toast before a
 * test is declared.
 */
const { default: MyOrderList } = await import('./MyOrderList.vue')

/**
 * The status decides which action a card offers: the tests find 催单 on an order with status 2 and
 * 待评价 on one with status 5.
 */
const order = (id: string, order_status: number) => ({
  id,
  order_number: `HZ-${id}`,
  drawing_name: '西溪湿地度假酒店鸟瞰效果图',
  name: '模型制作·制作中',
  order_time: '2026-12-08 10:20',
  order_status,
})

/**
 * Overrides are spread last, so they win over the defaults: { orderSize: 5, balance: '' } changes
 * those two and leaves 45300, 13590 and 31710 as they are.
 */
const page = (orders: object[], figures: object = {}): Envelope =>
  onlyPage({
    orders,
    orderSize: 4,
    order_amount_sum: 45300,
    receive_amount: 13590,
    arrearage: 31710,
    balance: 1500,
    ...figures,
  })

const QUERY = '?tenantId=shop-hz-01&serviceName=澜序效果图·杭州工作室'

/**
 * `lists` holds one answer per list request in order. `others` is spread after it, so a key
 * repeated there would replace the list answers.
 */
async function mountList(lists: FakeAnswer[], others: Record<string, FakeAnswer[]> = {}) {
  answerInTurn({ [endpoints.myorderinfo]: lists, ...others })
  return mountAt(MyOrderList, `/MyorderList${QUERY}`)
}

type Mounted = Awaited<ReturnType<typeof mountList>>
/**
 * Returns every match, so a test can count the buttons as well as take the first. The text must
 * match exactly.
 */
const buttons = ({ wrapper }: Mounted, text: string) =>
  wrapper.findAll('.app-card-actions button').filter((button) => button.text() === text)
const tab = ({ wrapper }: Mounted, title: string) => withText(wrapper, '[role=tab]', title)

resetAroundEachTest()

describe('customer’s order list', () => {
  it('asks for the company of the query, remembers it for the evaluation and shows the five figures', async () => {
    const screen = await mountList([page([order('o1', 2)])])
    const [body] = sentTo(endpoints.myorderinfo)
    // Comparing entries rather than the object also pins the order of the fields, which toEqual on
    // an object ignores, and shows that the completion is the number 0.
    expect(Object.entries(body as object)).toEqual([
      ['page', 1],
      ['pageSize', 3],
      ['tenantId', 'shop-hz-01'],
      ['isWFComplete', 0],
    ])
    // The evaluation screen's tests preset these same two keys, so renaming one here breaks the
    // way back from there.
    expect([sessionStorage.getItem('id'), sessionStorage.getItem('name')]).toEqual([
      'shop-hz-01',
      '澜序效果图·杭州工作室',
    ])
    expect(textsOf(screen.wrapper, '.statistics-row__figure')).toEqual([
      '4数量',
      '45300总额',
      '13590支付',
      '31710欠款',
      '1500余额',
    ])
    expect(screen.wrapper.get('.my-order-list__company').text()).toBe('澜序效果图·杭州工作室')
  })

  it('takes the figures of every later answer and sends the tab’s completion as a number', async () => {
    // The second answer has a blank balance. It must show as blank, neither as 0 nor as the 1500
    // of the first answer.
    const screen = await mountList([page([order('o1', 2)]), page([order('o5', 5)], { orderSize: 5, balance: '' })])
    await tab(screen, '已完成').trigger('click')
    await flushPromises()
    expect((sentTo(endpoints.myorderinfo) as { isWFComplete: number; page: number }[])[1]).toMatchObject({
      page: 1,
      isWFComplete: 1,
    })
    expect(textsOf(screen.wrapper, '.statistics-row__value')).toEqual(['5', '45300', '13590', '31710', ''])
    expect(buttons(screen, '待评价')).toHaveLength(1)
  })

  it('drops a list answer asked for before a tab switch, cards and figures alike', async () => {
    // The first list request stays open while the tab switch sends the second and gets its answer.
    const late = heldAnswer()
    const screen = await mountList([late.answer, page([order('o5', 5)], { orderSize: 5 })])
    await tab(screen, '已完成').trigger('click')
    await flushPromises()
    // The late page differs in card, order count and balance (o1, 9, 0 against o5, 5, 1500), so a
    // leak of either cards or figures would show.
    late.release(page([order('o1', 2)], { orderSize: 9, balance: 0 }))
    await flushPromises()
    // Card values hold names and times too; the HZ- prefix picks out the order numbers.
    expect(textsOf(screen.wrapper, '.label-value-rows__value').filter((text) => text.startsWith('HZ-'))).toEqual([
      'HZ-o5',
    ])
    expect(textsOf(screen.wrapper, '.statistics-row__value')).toEqual(['5', '45300', '13590', '31710', '1500'])
  })

  it('closes an open pop-up on a tab change', async () => {
    const screen = await mountList([page([order('o1', 2)])], {
      [endpoints.orderchat]: [{ code: 200, data: [{ user_id: 'u2', emp_nick_name: '孙悦', wf_name: '模型制作' }] }],
    })
    await screen.wrapper.get('[aria-label=人员]').trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('.people-button__bubble').exists()).toBe(true)
    await tab(screen, '全部').trigger('click')
    await flushPromises()
    // The card is counted first: without a card on the new tab, a missing bubble would prove
    // nothing.
    expect(screen.wrapper.findAll('.my-order-list__card')).toHaveLength(1)
    expect(screen.wrapper.find('.people-button__bubble').exists()).toBe(false)
  })

  it.each([
    ['详情', '/MyOrderDetail/o5'],
    ['待评价', '/Appraise001/o5'],
  ])('"%s" opens %s', async (text, path) => {
    const screen = await mountList([page([order('o1', 2)]), page([order('o5', 5)])])
    await tab(screen, '全部').trigger('click')
    await flushPromises()
    await buttons(screen, text)[0].trigger('click')
    await flushPromises()
    // fullPath would include a query, so this also shows that the evaluation is opened without the
    // company in its address; the company travels through sessionStorage.
    expect(screen.router.currentRoute.value.fullPath).toBe(path)
  })

  it.each([
    ['the company name', '.my-order-list__company', '/changeShop1'],
    ['the back arrow', '[aria-label=返回]', '/My'],
  ])('%s opens %s', async (_case, selector, path) => {
    // An empty page is enough, since the company name and the back arrow do not depend on a card.
    const screen = await mountList([page([])])
    await screen.wrapper.get(selector).trigger('click')
    await flushPromises()
    expect(screen.router.currentRoute.value.path).toBe(path)
  })

  it('chats with a person of the order as the customer', async () => {
    const hostCalls = recordHostCalls()
    const screen = await mountList([page([order('o1', 2)])], {
      [endpoints.orderchat]: [{ code: 200, data: [{ user_id: 'u2', emp_nick_name: '孙悦', wf_name: '模型制作' }] }],
    })
    await screen.wrapper.get('[aria-label=人员]').trigger('click')
    await flushPromises()
    await screen.wrapper.get('.people-button__person').trigger('click')
    expect(sentTo(endpoints.orderchat)).toEqual([{ order_id: 'o1' }])
    // The person's user_id and nickname become id and name, and the step name is left out. The
    // type is 1 here, while order management sends 2 for the same operation.
    expect(hostCalls.at(-1)).toEqual(['TDTalkWithIM', 'talkForReminder', [{ id: 'u2', name: '孙悦', type: 1 }]])
  })
})

describe('reminders', () => {
  // The last column is the expected toast, with null meaning none. The refused case has both a msg
  // and a data text, and data is the one shown.
  it.each<[string, FakeAnswer, string | null]>([
    [
      'an accepted reminder',
      { code: 200, data: '已提醒客服李娜加快进度，请耐心等待' },
      '已提醒客服李娜加快进度，请耐心等待',
    ],
    ['a refused one', { code: 2029, msg: '太频繁', data: '您刚催过单，请 20 秒后再试' }, '您刚催过单，请 20 秒后再试'],
    ['a failed call', 'timeout', null],
  ])('shows the text of %s', async (_case, answer, shown) => {
    const screen = await mountList([page([order('o1', 2)])], { [endpoints.insertReminder]: [answer] })
    await buttons(screen, '催单')[0].trigger('click')
    await flushPromises()
    expect(sentTo(endpoints.insertReminder)).toEqual([{ orderId: 'o1' }])
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
    // The single request is the one from opening: a reminder does not reload the list, whatever
    // its outcome.
    expect(sentTo(endpoints.myorderinfo)).toHaveLength(1)
  })
})
