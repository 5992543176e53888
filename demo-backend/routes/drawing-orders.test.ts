/*
 * Follows drawing orders through the endpoints as a signed-in drafter, with a second account where
 * an order needs another person's step. Cards from the list supply the step ids that accepting and
 * submitting need, so the tests read the list, act on an id from it and read the list again. The
 * refusal cases use seeded steps that are already in the wrong state, belong to someone else or
 * sit on a closed order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/contract/endpoints'
import { startTestServer, type SessionHeaders, type TestServer } from '../test-support'

let server: TestServer
let drafter: SessionHeaders
beforeEach(async () => {
  server = startTestServer()
  drafter = await server.signIn('13800000004')
})
afterEach(() => server.close())

interface DrawingCard {
  id: string
  order_status: number
  ros: number
  designerOrderWFId: string
  orderWorkflowId: string
  order_remark: string
}

/**
 * Collects every page, three cards at a time. The page count comes from the answer itself, so the
 * first page is always requested and the loop ends once the current page reaches that count.
 */
async function allCards(session = drafter) {
  const cards: DrawingCard[] = []
  for (let page = 1; ; page++) {
    const answer = await server.json(endpoints.findMyOrderList, { page, pageSize: 3 }, session)
    cards.push(...(answer.data as DrawingCard[]))
    if (page >= (answer.attach as { pages: number }).pages) return cards
  }
}

/**
 * Fetches the list again on each call, so a card read after an action carries the new state.
 */
const cardOf = async (orderId: string) => (await allCards()).find((card) => card.id === orderId)

describe('drawing order list', () => {
  it('pages the drafter’s orders in the current shop with something to accept, to submit, and done', async () => {
    const cards = await allCards()
    expect(cards.length).toBeGreaterThan(3)
    // Comparing sets requires each of the three ros values to occur at least once and no other
    // value to appear, however many cards there are.
    expect(new Set(cards.map((card) => card.ros))).toEqual(new Set([0, 1, 2]))
    // Orders with status 8 must stay out of the list.
    expect(cards.map((card) => card.order_status)).not.toContain(8)
    expect(await cardOf('o2003')).toMatchObject({ ros: 1, order_status: 1, designerOrderWFId: 'dwf-o2003-1' })
  })

  it('follows a shop switch', async () => {
    await server.form(endpoints.changeshop, { shopId: 'shop-sz-02', type: 0 }, drafter)
    // Sorted by id because this test is about which orders belong to the other shop, not about
    // their order.
    expect((await allCards()).map((card) => card.id).sort()).toEqual(['o2004', 'o2028'])
  })
})

describe('accepting and submitting', () => {
  // Each stage uses ids taken from the card of the stage before, as a client would. Along the way
  // ros goes 1, 2, 0 while order_status goes 1, 2, 3: once the work is handed in, the drafter has
  // nothing left to do although the order goes on to review.
  it('moves the order from awaiting acceptance to awaiting submission to awaiting review', async () => {
    const waiting = await cardOf('o2003')
    const accepted = await server.json(
      endpoints.receiveOrder,
      { designerOrderWFId: waiting?.designerOrderWFId },
      drafter,
    )
    expect([accepted.code, accepted.msg]).toEqual([200, '接单成功'])
    const working = await cardOf('o2003')
    expect(working).toMatchObject({ ros: 2, order_status: 2 })

    const submitted = await server.json(
      endpoints.submitOrder,
      { orderWorkflowId: working?.orderWorkflowId, remark: working?.order_remark },
      drafter,
    )
    expect([submitted.code, submitted.msg]).toEqual([200, '提交成功'])
    expect(await cardOf('o2003')).toMatchObject({ ros: 0, order_status: 3 })
    const detail = await server.form(endpoints.drawOrderDetail, { orderId: 'o2003' }, drafter)
    expect(detail.data).toMatchObject({ order_status: 3, workflow_name: '组长审核作品' })
  })

  // Uses the account that holds the remaining unaccepted step of o2023. Its acceptance alone moves
  // the order's status to 2.
  it('moves an order to awaiting submission when its last waiting drafter accepts', async () => {
    const leader = await server.signIn('13800000001')
    const step = (await allCards(leader)).find((card) => card.id === 'o2023')
    await server.json(endpoints.receiveOrder, { designerOrderWFId: step?.designerOrderWFId }, leader)
    expect((await allCards(leader)).find((card) => card.id === 'o2023')).toMatchObject({ ros: 2, order_status: 2 })
  })

  // A step in the wrong state and a closed order are both bad requests with 400. Another drafter's
  // step gives 404, the same as a step that cannot be found.
  it.each([
    ['accepting twice', endpoints.receiveOrder, { designerOrderWFId: 'dwf-o2001-1' }, 400],
    ['submitting before accepting', endpoints.submitOrder, { orderWorkflowId: 'wf-o2003-1' }, 400],
    ['submitting twice', endpoints.submitOrder, { orderWorkflowId: 'wf-o2010-1' }, 400],
    ['accepting another drafter’s step', endpoints.receiveOrder, { designerOrderWFId: 'dwf-o2017-1' }, 404],
    ['submitting on a closed order', endpoints.submitOrder, { orderWorkflowId: 'wf-o2014-1' }, 400],
  ] as const)('refuses %s', async (_case, path, body, code) => {
    expect((await server.json(path, body, drafter)).code).toBe(code)
  })
})

describe('drafter’s order detail', () => {
  it('answers the drafter’s own step with the customer and the commission', async () => {
    const detail = await server.form(endpoints.drawOrderDetail, { orderId: 'o2021' }, drafter)
    // Compares the complete answer, so a field added to the detail has to be added here too. The
    // order number is matched only by its beginning.
    expect(detail.data).toEqual({
      receiving_type: '建筑外观',
      order_number: expect.stringMatching(/^HZ20261205/),
      cust_name: '宁波华景建筑设计有限公司',
      drawing_name: '东钱湖度假酒店外观效果图',
      drawing_count: 4,
      receive_time: '2026-12-05',
      allocation_type: '指定绘图员',
      royalty_amount: 1464,
      order_status: 2,
      workflow_name: '模型制作·制作中',
    })
  })

  // o2002 has no step for this drafter, so the answer carries no data.
  it('does not answer an order without a step of the drafter', async () => {
    expect((await server.form(endpoints.drawOrderDetail, { orderId: 'o2002' }, drafter)).data).toBeNull()
  })
})
