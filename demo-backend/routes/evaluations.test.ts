/*
 * Checks the evaluation routes over HTTP, from picking tags to the staff's scoring screens. A
 * customer session writes and a staff session reads, so a test that writes an evaluation proves it
 * by what the other side then sees. The helpers below fill in a valid request and fetch one
 * scoring page. Expected ids, names and averages come from the seeded orders, so a change to the
 * seed has to be carried over here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/contract/endpoints'
import type { FormParams } from '../../src/contract/form-encoding'
import { EVALUATION_TAGS } from '../seed/seed-orders'
import { startTestServer, type SessionHeaders, type TestServer } from '../test-support'

let server: TestServer
let customer: SessionHeaders
let staff: SessionHeaders
beforeEach(async () => {
  server = startTestServer()
  customer = await server.signIn('13800000005')
  staff = await server.signIn('13800000001')
})
afterEach(() => server.close())

interface Tag {
  id: string
  name: string
  checked?: number
}

interface ScoreCard {
  id: string
  score: number
  evaluateTime: string
}

/**
 * The defaults form a request that succeeds, and params are spread last, so a test names just the
 * field it changes. A refusal can then be put down to that field.
 */
const evaluate = (params: FormParams, session = customer) =>
  server.form(endpoints.insertEvaluate, { orderId: 'o2012', score: 4, content: '', ...params }, session)

/**
 * Reads as staff, five cards a page. The whole answer is returned beside the cards because the
 * page count sits in attach, outside data.
 */
const scoreCards = async (page = 1) => {
  const answer = await server.json(endpoints.orderScoreList, { page, pageSize: 5 }, staff)
  return { answer, cards: answer.data as ScoreCard[] }
}

describe('tags', () => {
  it('offers the whole catalogue as ids and names', async () => {
    const catalogue = (await server.json(endpoints.orderEvaluateTag, {}, customer)).data as Tag[]
    expect(catalogue).toHaveLength(EVALUATION_TAGS.length)
    expect(Object.keys(catalogue[0])).toEqual(['id', 'name'])
  })

  // A tag is offered when its grades include the number of stars, so one name can be expected for
  // 5 stars and ruled out for 1.
  it.each([
    [5, '效果逼真', '交付延期'],
    [1, '与需求不符', '效果逼真'],
  ])('offers for %s stars tags such as %s and not %s', async (grade, offered, notOffered) => {
    const tags = (await server.form(endpoints.tag, { orderId: 'o2012', grade }, customer)).data as Tag[]
    expect(tags.map((tag) => tag.name)).toContain(offered)
    expect(tags.map((tag) => tag.name)).not.toContain(notOffered)
    expect(tags.every((tag) => tag.checked === 0)).toBe(true)
  })
})

describe('writing an evaluation', () => {
  it('completes the order and shows the evaluation first in order scoring, with the new average', async () => {
    const before = await scoreCards()
    // Six seeded evaluations at five a page make two pages.
    expect(before.answer.attach).toEqual({ pages: 2 })

    // The tags are sent as t02, t01, but the detail below expects the names in catalogue order,
    // because the route filters the catalogue by the stored ids.
    const answer = await evaluate({ score: 5, content: '非常满意', tagIds: ['t02', 't01'] })
    expect([answer.code, answer.msg]).toEqual([200, '评价成功'])

    const orders = (
      await server.form(
        endpoints.myorderinfo,
        { page: 1, pageSize: 9, tenantId: 'shop-hz-01', isWFComplete: 2 },
        customer,
      )
    ).data as { orders: { id: string; order_status: number }[] }
    expect(orders.orders.find((order) => order.id === 'o2012')?.order_status).toBe(6)

    const { cards } = await scoreCards()
    expect(cards[0]).toMatchObject({ id: 'o2012', score: 5, drawingName: '未来科技城研发楼鸟瞰效果图' })
    const detail = (await server.form(endpoints.orderScoreDetail, { id: 'o2012' }, staff)).data
    expect(detail).toMatchObject({
      custName: '刘洋',
      serviceName: '李娜',
      modelPlotter: '陈晓',
      renderPlotter: '何军',
      postPlotter: '许诺',
      constructionDraftsman: '',
      evaluateContent: '非常满意',
      tags: ['效果逼真', '出图速度快'],
      // Six seeded evaluations in the shop (4, 5, 5, 4, 3, 5) and this 5.
      avgScore: 31 / 7,
    })
  })

  // Tag ids are checked against the whole catalogue and not against the score, so tags picked
  // before the customer changed the stars don't block the form.
  it('keeps a tag picked under another score', async () => {
    expect((await evaluate({ score: 5, tagIds: ['t09'] })).code).toBe(200)
  })

  // A new evaluation would head the scoring list, so finding the seeded o2022 still first shows
  // that nothing was stored. The order of another customer answers 404, as an unknown id would,
  // and the other cases answer 400.
  it.each([
    ['no stars', { score: 0 }, 400],
    ['an unknown tag', { tagIds: ['t99'] }, 400],
    ['an order that is not finished', { orderId: 'o2001' }, 400],
    ['an order already evaluated', { orderId: 'o2002' }, 400],
    ['another customer’s order', { orderId: 'o2007' }, 404],
  ])('refuses %s and changes nothing', async (_case, params, code) => {
    expect((await evaluate(params)).code).toBe(code)
    expect((await scoreCards()).cards[0].id).toBe('o2022')
  })
})

describe('order scoring', () => {
  it('pages the current shop’s evaluations five at a time', async () => {
    const [first, second] = await Promise.all([scoreCards(1), scoreCards(2)])
    expect([first.cards.length, second.cards.length]).toEqual([5, 1])
    // The comparison is exact: a field added to the card fails here. The time is expected as a
    // bare date.
    expect(first.cards[0]).toEqual({
      id: 'o2022',
      orderNumber: expect.stringMatching(/^HZ/),
      drawingName: '鄞州中心区商业街夜景效果图',
      evaluateTime: '2026-11-01',
      score: 5,
    })
  })

  it('refuses staff without order scoring and answers no record of another shop', async () => {
    const finance = await server.signIn('13800000003')
    expect((await server.json(endpoints.orderScoreList, { page: 1, pageSize: 5 }, finance)).code).toBe(403)
    expect((await server.form(endpoints.orderScoreDetail, { id: 'o2005' }, staff)).data).toBeNull()
  })
})
