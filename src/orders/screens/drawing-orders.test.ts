/*
 * These tests cover the drafter's three screens: the order list with its accept and hand-in steps,
 * the detail of one order, and the page for submitting work. List and detail get scripted answers
 * and are checked for the bodies they send, the text they show and where they lead. The detail
 * prints the fields as they come, while the list turns its codes into a status line and a button.
 * The submit page is mounted without answers, because it is expected to send nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { api, onlyPage, sentTo, type FakeAnswer } from '@/test-kit/backend'
import { toast, toastsShown } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { textsOf } from '@/test-kit/moves'
import { answerInTurn } from '../orders.test-kit'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const { default: DrawingOrderList } = await import('./DrawingOrderList.vue')
const { default: DrawingOrderDetail } = await import('./DrawingOrderDetail.vue')
const { default: SubmitWork } = await import('./SubmitWork.vue')

/**
 * ros and order_status are typed unknown so that a test can pass a code as a number or as text.
 */
const card = (id: string, ros: unknown, order_status: unknown) => ({
  id,
  order_number: `HZ-${id}`,
  drawing_name: '东钱湖度假酒店外观效果图',
  business_type: '建筑外观',
  orderDate: '2026-12-05',
  order_status,
  ros,
  designerOrderWFId: `dwf-${id}`,
  orderWorkflowId: `wf-${id}`,
  order_remark: '黄昏光线',
})

/**
 * The list gets one page; the queues for the accept and submit calls come in through `others`.
 */
const mountList = async (cards: object[], others: Record<string, FakeAnswer[]> = {}) => {
  answerInTurn({ [endpoints.findMyOrderList]: [onlyPage(cards)], ...others })
  return mountAt(DrawingOrderList, '/DrawingOrder', '/workbench')
}

type Mounted = Awaited<ReturnType<typeof mountList>>
/**
 * A missing card gives an empty list instead of an exception, so a wrong card count shows up as a
 * plain difference in the comparison.
 */
const cardButtons = ({ wrapper }: Mounted, index: number) => {
  const card = wrapper.findAll('.drawing-order__card').at(index)
  return card ? card.findAll('button').map((button) => button.text()) : []
}

resetAroundEachTest()

describe('drawing order list', () => {
  it('asks for three a page and shows each card’s status line and action', async () => {
    const screen = await mountList([card('a', 1, 1), card('b', '2', 2), card('c', 0, 3), card('d', 3, 7)])
    expect(sentTo(endpoints.findMyOrderList)).toEqual([{ page: 1, pageSize: 3 }])
    // Four cards give three lines: the one with status 7 has no status text.
    expect(textsOf(screen.wrapper, '.drawing-order__status')).toEqual(['待接受', '待提交', '待审核'])
    // Card b has ros '2' as text and still offers 提交, as the number 2 does in the next test. With
    // ros 0 or 3 only 详情 is left.
    expect([0, 1, 2, 3].map((index) => cardButtons(screen, index))).toEqual([
      ['接单', '详情'],
      ['提交', '详情'],
      ['详情'],
      ['详情'],
    ])
  })

  // Accepting identifies the task by designerOrderWFId, handing in by orderWorkflowId together
  // with the order's remark. The last column is the code that makes the button appear.
  it.each([
    ['接单', endpoints.receiveOrder, { designerOrderWFId: 'dwf-a' }, '接单成功', 1],
    ['提交', endpoints.submitOrder, { orderWorkflowId: 'wf-a', remark: '黄昏光线' }, '提交成功', 2],
  ])('"%s" sends the step and says so, without reloading the list', async (text, path, body, done, ros) => {
    // The first tap is accepted and the second refused, so one run covers both the fixed success
    // text and the message taken from the backend.
    const screen = await mountList([card('a', ros, ros)], {
      [path]: [{ code: 200 }, { code: 400, msg: '该任务已经接单' }],
    })
    const button = screen.wrapper.findAll('button').find((element) => element.text() === text)!
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    expect(sentTo(path)).toEqual([body, body])
    expect(toastsShown()).toEqual([done, '该任务已经接单'])
    expect(sentTo(endpoints.findMyOrderList)).toHaveLength(1)
    // The card keeps its button after success, since the list is not reloaded; this is also why
    // the same button can be tapped twice.
    expect(cardButtons(screen, 0)).toEqual([text, '详情'])
  })

  it('shows nothing when accepting fails without an answer', async () => {
    const screen = await mountList([card('a', 1, 1)], { [endpoints.receiveOrder]: ['timeout'] })
    await screen.wrapper.findAll('button')[0].trigger('click')
    await flushPromises()
    // A refusal shows its message, but a call that gets no answer has none to show and stays
    // silent.
    expect(toast).not.toHaveBeenCalled()
  })

  it('opens the drafter’s detail of the card', async () => {
    const screen = await mountList([card('o2021', 0, 2)])
    await screen.wrapper
      .findAll('button')
      .find((button) => button.text() === '详情')!
      .trigger('click')
    await flushPromises()
    expect(screen.router.currentRoute.value.path).toBe('/orderDetail/o2021')
  })
})

describe('drafter’s order detail', () => {
  // The address is written with a capital O and the pattern with a small one; they match because
  // Vue Router ignores case by default.
  const mountDetail = (answer: FakeAnswer) => {
    answerInTurn({ [endpoints.drawOrderDetail]: [answer] })
    return mountAt(DrawingOrderDetail, '/OrderDetail/o2021', '/DrawingOrder', '/orderDetail/:id')
  }
  const values = ({ wrapper }: Awaited<ReturnType<typeof mountDetail>>) => textsOf(wrapper, '.van-cell__value')

  it('shows the ten rows with the status as sent, whatever the code', async () => {
    // The code says failure, yet the data is shown: this screen goes by the data and not by the
    // code.
    const screen = await mountDetail({
      code: 500,
      data: {
        receiving_type: '建筑外观',
        cust_name: '宁波华景',
        royalty_amount: 1464,
        order_status: 2,
        workflow_name: '模型制作·制作中',
      },
    })
    expect(api.form).toHaveBeenCalledWith(endpoints.drawOrderDetail, { orderId: 'o2021' })
    expect(textsOf(screen.wrapper, '.van-cell__title')).toEqual([
      '业务类型',
      '订单编号',
      '客户名称',
      '图纸名称',
      '图纸张数',
      '接单日期',
      '分配类型',
      '提成金额',
      '订单状态',
      '流程状态',
    ])
    // Fields missing from the answer give blank rows in their fixed places. The status stays the
    // bare 2, without the status text that the list shows.
    expect(values(screen)).toEqual(['建筑外观', '', '宁波华景', '', '', '', '', '1464', '2', '模型制作·制作中'])
  })

  it.each<[string, FakeAnswer]>([
    ['a failed call', 'timeout'],
    ['an answer without data', { code: 200 }],
  ])('leaves the rows empty after %s, silently', async (_case, answer) => {
    const screen = await mountDetail(answer)
    expect(values(screen).every((value) => value === '')).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('submit work', () => {
  it('is a page on which nothing acts or loads', async () => {
    // The address ends in a blank, which belongs to the path and has to be kept in the comparison
    // below.
    const { wrapper, router } = await mountAt(SubmitWork, '/SubmitWork ', '/DrawingOrder')
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await wrapper.get('.submit-work__footer button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/SubmitWork ')
    // Both ways of calling the backend are checked after the two clicks, which covers opening the
    // page as well as using it.
    expect(api.form).not.toHaveBeenCalled()
    expect(api.json).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('提交附件')
  })
})
