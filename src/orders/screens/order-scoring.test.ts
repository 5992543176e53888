/*
 * Checks the list of scored orders and the detail of one score against faked answers. The list
 * tests follow a card from its stars to the route its button opens; the detail tests start at that
 * route and read the rows by position. Answers are queued before mounting, and clicks that
 * navigate are followed by a flush so that the router has settled.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { onlyPage, sentTo, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { textsOf } from '@/test-kit/moves'
import { answerInTurn } from '../orders.test-kit'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const { default: ScoreList } = await import('./ScoreList.vue')
const { default: ScoreDetail } = await import('./ScoreDetail.vue')

/**
 * The score is `unknown` so that cards can carry it as a number or as text, as in 4 and '5'.
 */
const scoreCard = (id: string, score: unknown) => ({
  id,
  orderNumber: `HZ-${id}`,
  drawingName: '鄞州中心区商业街夜景效果图',
  evaluateTime: '2026-11-01',
  score,
})

resetAroundEachTest()

describe('order scoring', () => {
  it('asks for five a page and fills as many stars as the score, which taps do not change', async () => {
    answerInTurn({
      [endpoints.orderScoreList]: [onlyPage([scoreCard('a', 4), scoreCard('b', 0), scoreCard('c', '5')])],
    })
    const { wrapper } = await mountAt(ScoreList, '/OrderScoring', '/workbench')
    expect(sentTo(endpoints.orderScoreList)).toEqual([{ page: 1, pageSize: 5 }])
    // A function, because the stars must be counted again from the page after the tap.
    const filled = () => wrapper.findAll('.star-row').map((row) => row.findAll('.star-row__star--on').length)
    expect(filled()).toEqual([4, 0, 5])
    // With five stars to a row, index 7 is the third star of the second card. Its score is 0, so a
    // tap that took effect would change the counts.
    await wrapper.findAll('.star-row__star')[7].trigger('click')
    expect(filled()).toEqual([4, 0, 5])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('opens the evaluation of a card', async () => {
    answerInTurn({ [endpoints.orderScoreList]: [onlyPage([scoreCard('o2022', 5)])] })
    const { wrapper, router } = await mountAt(ScoreList, '/OrderScoring', '/workbench')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/OrderRatingDetail/o2022')
  })
})

describe('order score detail', () => {
  const mountDetail = (answer: FakeAnswer) => {
    answerInTurn({ [endpoints.orderScoreDetail]: [answer] })
    // The route pattern goes along with the concrete path so that the screen can read `o2022` as
    // its `id` parameter.
    return mountAt(ScoreDetail, '/OrderRatingDetail/o2022', '/OrderScoring', '/OrderRatingDetail/:id')
  }

  it('shows each drafter under the row of their own role, the average as sent and the comment', async () => {
    const { wrapper } = await mountDetail({
      code: 200,
      data: {
        orderNumber: 'HZ20261013019',
        custName: '宁波华景建筑设计有限公司',
        constructionDraftsman: '郭峰',
        modelPlotter: '孙悦',
        materialDraftsman: '马丽',
        renderPlotter: '何军',
        postPlotter: '许诺',
        avgScore: 4.333333333333333,
        evaluateContent: '夜景灯光很有氛围',
      },
    })
    const rows = wrapper.findAll('.van-cell').map((cell) => cell.text())
    // The slice takes positions 4 to 8, the five drafter rows after the first four cells. Label
    // and value run together in a cell's text, so a name under the wrong role fails.
    expect(rows.slice(4, 9)).toEqual([
      '施工绘图员郭峰',
      '模型绘图员孙悦',
      '材质绘图员马丽',
      '渲染绘图员何军',
      '后期绘图员许诺',
    ])
    // The average must not be rounded or shortened on its way to the row.
    expect(rows).toContain('平均分4.333333333333333')
    // The comment is expected as the textarea's placeholder, not as its value.
    expect(wrapper.get('textarea').attributes('placeholder')).toBe('夜景灯光很有氛围')
  })

  it.each<[string, FakeAnswer]>([
    ['a failed call', 'timeout'],
    ['a refusal', { code: 404, msg: '评价不存在' }],
  ])('leaves the rows empty after %s and says nothing', async (_case, answer) => {
    const { wrapper } = await mountDetail(answer)
    expect(textsOf(wrapper, '.van-cell__value').every((value) => value === '')).toBe(true)
    // Unlike the order detail screens, this one shows no toast, even when the refusal brings a
    // message.
    expect(toast).not.toHaveBeenCalled()
  })
})
