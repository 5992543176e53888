/*
 * These tests mount the evaluation of order o2012 and follow a score, its tags and a comment up to
 * the encoded form body. The screen loads a tag catalogue on opening and then the tags of a score
 * when stars are picked, so most tests script both endpoints and the final submit. Three things
 * are kept apart throughout: the tags shown, the tags marked as selected by the backend, and the
 * tags the customer tapped. Held answers check that tags for an abandoned score change nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { encodeForm } from '@/contract/form-encoding'
import type { Envelope } from '@/shell/backend/api'
import { api, heldAnswer, sentTo, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { textsOf, withText } from '@/test-kit/moves'
import { answerInTurn } from '../orders.test-kit'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const { default: OrderEvaluation } = await import('./OrderEvaluation.vue')

/**
 * These entries have no checked field, so nothing is selected while the catalogue stands in for a
 * score's tags.
 */
const CATALOGUE = [
  { id: 't01', name: '效果逼真', extra: 1 },
  { id: 't08', name: '效果一般' },
]
const THREE_STARS = [
  { id: 't05', name: '沟通顺畅', checked: 0 },
  { id: 't08', name: '效果一般', checked: 0 },
]
/**
 * The backend marks t01 as checked, and t08 from the three-star set is missing. The tests use the
 * first to tell a shown selection from a sent one, and the second for a choice that is no longer
 * visible.
 */
const FIVE_STARS = [
  { id: 't01', name: '效果逼真', checked: 1 },
  { id: 't05', name: '沟通顺畅', checked: 0 },
]

/**
 * An override replaces the whole queue of its endpoint. By default the first tag request gets the
 * three-star set and the second the five-star set, whatever score is picked.
 */
async function mountEvaluation(answers: Record<string, FakeAnswer[]> = {}) {
  answerInTurn({
    [endpoints.orderEvaluateTag]: [{ code: 200, data: CATALOGUE }],
    [endpoints.tag]: [
      { code: 200, data: THREE_STARS },
      { code: 200, data: FIVE_STARS },
    ],
    [endpoints.insertEvaluate]: [{ code: 200 }],
    ...answers,
  })
  return mountAt(OrderEvaluation, '/Appraise001/o2012', '/MyorderList', '/Appraise001/:id')
}

type Mounted = Awaited<ReturnType<typeof mountEvaluation>>
/**
 * Stars count from 1 and the elements from 0, so 3 stars is a click on index 2. The flush lets the
 * tags of the score arrive unless the test holds them.
 */
const pick = async ({ wrapper }: Mounted, stars: number) => {
  await wrapper.findAll('.star-row__star')[stars - 1].trigger('click')
  await flushPromises()
}
/**
 * Waits for the redraw after the click but does not flush.
 */
const tapTag = async ({ wrapper }: Mounted, name: string) => withText(wrapper, '.appraise__tag', name).trigger('click')
const selectedTags = ({ wrapper }: Mounted) => textsOf(wrapper, '.appraise__tag--selected')
const submit = async ({ wrapper }: Mounted) => {
  await wrapper.get('.appraise__submit').trigger('click')
  await flushPromises()
}
/** The evaluation's form body as it goes on the wire. */
const sentBody = () => encodeForm(sentTo(endpoints.insertEvaluate)[0] as Parameters<typeof encodeForm>[0])

resetAroundEachTest()
// The screen is opened directly, so the company that the order list would have stored is put in
// place by hand.
beforeEach(() => {
  sessionStorage.setItem('id', 'shop-hz-01')
  sessionStorage.setItem('name', '澜序效果图·杭州工作室')
})

describe('order evaluation', () => {
  it('hides the tags until stars are picked, then asks for the tags of that score', async () => {
    const screen = await mountEvaluation()
    expect(api.json).toHaveBeenCalledWith(endpoints.orderEvaluateTag, {})
    // The catalogue has been answered by now, so the tags are hidden because no score is picked,
    // not because they are missing.
    expect(screen.wrapper.find('.appraise__tags').exists()).toBe(false)
    await pick(screen, 3)
    expect(sentTo(endpoints.tag)).toEqual([{ orderId: 'o2012', grade: 3 }])
    expect(textsOf(screen.wrapper, '.appraise__tag')).toEqual(['沟通顺畅', '效果一般'])
    await pick(screen, 3)
    // Picking the same score again sends no second request.
    expect(sentTo(endpoints.tag)).toHaveLength(1)
  })

  it('shows the held tags until the answer for the score comes', async () => {
    const late = heldAnswer()
    const screen = await mountEvaluation({ [endpoints.tag]: [late.answer] })
    await pick(screen, 4)
    // Until the answer comes, the names are those of the catalogue, although 4 stars are already
    // picked.
    expect(textsOf(screen.wrapper, '.appraise__tag')).toEqual(['效果逼真', '效果一般'])
    late.release({ code: 200, data: FIVE_STARS })
    await flushPromises()
    expect(selectedTags(screen)).toEqual(['效果逼真'])
  })

  it.each<[string, Envelope]>([
    ['answer', { code: 200, data: [{ id: 't09', name: '沟通不畅', checked: 1 }] }],
    ['refusal', { code: 500, msg: '标签加载失败' }],
  ])('drops a late %s of the tags for a score no longer picked', async (_case, lateAnswer) => {
    // The first request, for 1 star, is answered last. In the refusal case its error toast has to
    // be dropped along with its tags.
    const oneStar = heldAnswer()
    const fiveStars = heldAnswer()
    const screen = await mountEvaluation({ [endpoints.tag]: [oneStar.answer, fiveStars.answer] })
    await pick(screen, 1)
    await pick(screen, 5)
    fiveStars.release({ code: 200, data: FIVE_STARS })
    await flushPromises()
    oneStar.release(lateAnswer)
    await flushPromises()
    expect(textsOf(screen.wrapper, '.appraise__tag')).toEqual(['效果逼真', '沟通顺畅'])
    expect(toast).not.toHaveBeenCalled()
    await submit(screen)
    // The five-star answer shows t01 as selected, yet no tagIds are sent: a tag the backend
    // checked does not count as one the customer chose.
    expect(sentBody()).toBe('orderId=o2012&score=5&content=')
  })

  it('keeps a tag chosen under 3 stars when 5 stars are picked, and sends it in selection order', async () => {
    const screen = await mountEvaluation()
    await pick(screen, 3)
    await tapTag(screen, '效果一般')
    await pick(screen, 5)
    // t08 was tapped under 3 stars and is not in this set, so it disappears from view but stays
    // chosen. The marked tag is t01, from the answer.
    expect(selectedTags(screen)).toEqual(['效果逼真'])
    await tapTag(screen, '沟通顺畅')
    await screen.wrapper.get('textarea').setValue('很满意')
    await submit(screen)
    // t08 comes first because it was tapped first, then t05; t01 was never tapped and is absent.
    // The brackets of tagIds[0] go out as %5B0%5D.
    expect(sentBody()).toBe(
      `orderId=o2012&score=5&content=${encodeURIComponent('很满意')}&tagIds%5B0%5D=t08&tagIds%5B1%5D=t05`,
    )
  })

  it('sends score 0, an empty comment and no tagIds when nothing was picked', async () => {
    const screen = await mountEvaluation()
    await submit(screen)
    // The empty comment keeps its key, while an empty choice of tags leaves no key at all.
    expect(sentBody()).toBe('orderId=o2012&score=0&content=')
  })

  it('after success says so and opens the list of the company remembered by the order list', async () => {
    const screen = await mountEvaluation()
    await pick(screen, 5)
    await submit(screen)
    expect(toast).toHaveBeenCalledWith('评价成功')
    expect(screen.router.currentRoute.value.path).toBe('/MyorderList')
    // The stored id returns as tenantId and the stored name as serviceName, the two parameters
    // that the order list reads from its address.
    expect(screen.router.currentRoute.value.query).toEqual({
      tenantId: 'shop-hz-01',
      serviceName: '澜序效果图·杭州工作室',
    })
  })

  // Even the backend's own message is not shown here, unlike a refusal of the catalogue below.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { code: 400, msg: '请为订单打分' }],
    ['a failed call', 'timeout'],
  ])('stays, silently, after %s', async (_case, answer) => {
    const screen = await mountEvaluation({ [endpoints.insertEvaluate]: [answer] })
    await submit(screen)
    expect(toast).not.toHaveBeenCalled()
    expect(screen.router.currentRoute.value.path).toBe('/Appraise001/o2012')
  })

  it.each<[string, FakeAnswer, string]>([
    ['a refused catalogue', { code: 500, msg: '标签加载失败' }, '标签加载失败'],
    ['a catalogue code of "200" as text', { code: '200', msg: '格式不对', data: CATALOGUE }, '格式不对'],
    ['a failed catalogue', 'timeout', '网络连接超时'],
  ])('after %s shows the toast and the content without tags', async (_case, answer, shown) => {
    // The tags of the score fail too; otherwise the pick below would bring tags from that second
    // source.
    const screen = await mountEvaluation({ [endpoints.orderEvaluateTag]: [answer], [endpoints.tag]: ['timeout'] })
    expect(toast).toHaveBeenCalledWith(shown)
    // A failed catalogue must also end the loading state, or the customer could not score the
    // order.
    expect(screen.wrapper.text()).not.toContain('加载中...')
    await pick(screen, 2)
    expect(screen.wrapper.findAll('.appraise__tag')).toHaveLength(0)
  })
})
