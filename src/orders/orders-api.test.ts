/*
 * Runs the order calls against a mocked backend and checks both ends: the records read from an
 * answer and the bodies sent back. The mock must be registered before `orders-api` is loaded,
 * hence the dynamic import. Ids and remarks have to survive the round trip unchanged, including
 * the difference between null and absent.
 */
import { describe, expect, it, vi } from 'vitest'
import { endpoints } from '@/contract/endpoints'
import { answerWith, onlyPage, sentTo } from '@/test-kit/backend'
import { resetAroundEachTest } from '@/test-kit/reset'
import { toggleTag } from './evaluation'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))

const { acceptOrder, drawingOrderPage, fetchPeople, fetchTagCatalogue, fetchTagsOfScore, handInWork } =
  await import('./orders-api')

/** The records of a success outcome; none for any other. */
const okData = <T>(outcome: { kind: string; data?: T }): T | undefined =>
  outcome.kind === 'ok' ? outcome.data : undefined

resetAroundEachTest()

describe('the tags of a score', () => {
  // Only the number 1 and `true` count as selected. With mark 1 the tag starts selected, so a tap
  // removes `t` from `['x', 't']`; with the text '1' it starts unselected, so a tap adds `t` to
  // `['x']`.
  it.each<[unknown, string[], string[]]>([
    [1, ['x', 't'], ['x']],
    [true, ['x', 't'], ['x']],
    [0, ['x'], ['x', 't']],
    ['1', ['x'], ['x', 't']],
    ['true', ['x'], ['x', 't']],
    [null, ['x'], ['x', 't']],
    [undefined, ['x'], ['x', 't']],
  ])('read the mark %j so that a tap turns %j into %j', async (checked, before, after) => {
    answerWith({ [endpoints.tag]: { code: 200, data: [{ id: 't', name: '沟通顺畅', checked }] } })
    const [tag] = okData(await fetchTagsOfScore('o1', 3)) ?? []
    expect(toggleTag(tag, before)).toEqual(after)
    expect(tag.selected).toBe(after.includes('t'))
  })

  it('come unselected from the catalogue, whatever it marks', async () => {
    // The mark 1 would select this tag if it came with a score; the catalogue overrides it.
    answerWith({ [endpoints.orderEvaluateTag]: { code: 200, data: [{ id: 't', name: '效果逼真', checked: 1 }] } })
    expect(okData(await fetchTagCatalogue())).toEqual([{ id: 't', name: '效果逼真', selected: false }])
  })
})

describe('values handed back as the backend sent them', () => {
  it.each([
    ['null', null, { designerOrderWFId: null }, { orderWorkflowId: null, remark: null }],
    ['absent', undefined, {}, {}],
    ['text', 'w1', { designerOrderWFId: 'w1' }, { orderWorkflowId: 'w1', remark: 'w1' }],
    ['a number', 7, { designerOrderWFId: 7 }, { orderWorkflowId: 7, remark: 7 }],
  ])('keep a %s step id and remark in the bodies of accept and hand-in', async (_case, value, accepted, handedIn) => {
    const card = { designerOrderWFId: value, orderWorkflowId: value, order_remark: value }
    answerWith({ [endpoints.findMyOrderList]: onlyPage([card]) }, { code: 200 })
    const [order] = okData(await drawingOrderPage({ page: 1, pageSize: 3 }))?.items ?? []
    await acceptOrder(order.assignmentId)
    await handInWork(order.flowStepId, order.remark)
    // `JSON.stringify` drops undefined keys but keeps null, so an absent step id must give `{}`
    // and a null one `{"designerOrderWFId":null}`.
    expect(JSON.stringify(sentTo(endpoints.receiveOrder)[0])).toBe(JSON.stringify(accepted))
    expect(JSON.stringify(sentTo(endpoints.submitOrder)[0])).toBe(JSON.stringify(handedIn))
  })

  it('keep a null person apart from an absent one', async () => {
    answerWith({
      [endpoints.orderchat]: { code: 200, data: [{ user_id: null, emp_nick_name: '孙悦', wf_name: null }, {}] },
    })
    expect(okData(await fetchPeople('o1'))).toEqual([
      { userId: null, name: '孙悦', step: null },
      { userId: undefined, name: undefined, step: undefined },
    ])
  })
})
