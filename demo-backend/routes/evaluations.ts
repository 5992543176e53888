// Evaluations: the tags a customer can pick, writing the evaluation of a finished order, and
// the staff's view of the evaluations (order scoring).
import { endpoints } from '../../src/contract/endpoints'
import { currentShopWith, MENU_CODE } from '../access/shop-access'
import type { Endpoints } from '../http/endpoint'
import { CODE, ok, Refusal } from '../http/envelope'
import { optional, readFields, rules, type Rule } from '../http/fields'
import { pageOf } from '../http/paging'
import { EVALUATION_TAGS, type DrafterRole, type EvaluationSeed } from '../seed/seed-orders'
import type { State } from '../state'
import { chinaTime, dateOf } from '../times'
import { customerNameOf, findOrder, personName } from './order-book'

/**
 * An order must have this status to be evaluated. Writing the evaluation moves it to COMPLETE, so
 * a second attempt on the same order is refused and an order gains at most one evaluation through
 * this route.
 */
const AWAITING_EVALUATION = 5
const COMPLETE = 6
/**
 * Repeats are dropped, so a form has no use for more tag fields than the catalogue has tags.
 */
const MAX_TAGS = EVALUATION_TAGS.length

/**
 * Length is counted in UTF-16 units, so an emoji outside the basic plane takes two of the 500.
 * Returning undefined marks the value as refused.
 */
const comment: Rule<string> = (value) => (typeof value === 'string' && value.length <= 500 ? value : undefined)
const tagId: Rule<string> = (value) =>
  typeof value === 'string' && EVALUATION_TAGS.some((tag) => tag.id === value) ? value : undefined

/** `tagIds[0]`, `tagIds[1]`, ... of a form body, in index order, each a known tag, without repeats. */
function readTagIds(body: Record<string, unknown>): string[] {
  // Names that don't fit the pattern, such as a plain tagIds, are ignored and not refused. The
  // index may have up to three digits, and gaps between indexes do no harm.
  const entries = Object.keys(body)
    .map((name) => ({ name, index: /^tagIds\[(\d{1,3})\]$/.exec(name)?.[1] }))
    .filter((entry): entry is { name: string; index: string } => entry.index !== undefined)
  // Fields are counted before repeats are removed, so many copies of one tag can also exceed the
  // limit.
  if (entries.length > MAX_TAGS) throw new Refusal(CODE.badField, '参数 tagIds 格式不正确')
  // The indexes are text and must be compared as numbers: as text, 10 would sort before 2.
  entries.sort((a, b) => Number(a.index) - Number(b.index))
  const ids = entries.map(({ name }) => {
    const id = tagId(body[name])
    if (id === undefined) throw new Refusal(CODE.badField, `参数 ${name} 格式不正确`)
    return id
  })
  // A Set keeps the first place of a repeated value, so t02, t01, t02 becomes t02, t01.
  return [...new Set(ids)]
}

/**
 * Builds new objects without the grades, with checked at 0 because nothing is picked yet.
 */
const tagsFor = (grade: number) =>
  EVALUATION_TAGS.filter((tag) => tag.grades.includes(grade)).map(({ id, name }) => ({ id, name, checked: 0 }))

/** The studio's evaluations, newest (last written) first. */
function evaluationsOf(state: State, shopId: string): EvaluationSeed[] {
  // An evaluation carries no shop of its own, so the shop is found through its order. The order of
  // writing is the array order, which is why new evaluations must be appended. filter returns a
  // new array, so reverse leaves the stored one as it was.
  return state.orderActivity.evaluations
    .filter((evaluation) => state.orders.some((order) => order.id === evaluation.orderId && order.shopId === shopId))
    .reverse()
}

/**
 * Maps the role on an order step to the field name in the detail answer. The Record type makes a
 * newly added role a type error until it has a name here.
 */
const DRAFTER_KEYS: Readonly<Record<DrafterRole, string>> = {
  construction: 'constructionDraftsman',
  model: 'modelPlotter',
  material: 'materialDraftsman',
  render: 'renderPlotter',
  post: 'postPlotter',
}

export function registerEvaluationRoutes(api: Endpoints): void {
  api.signedIn(endpoints.orderEvaluateTag, 'json', () => ok(EVALUATION_TAGS.map(({ id, name }) => ({ id, name }))))

  api.signedIn(endpoints.tag, 'form', ({ state, body, user }) => {
    const { orderId, grade } = readFields(body, { orderId: rules.id, grade: rules.integer(1, 5) })
    // The result is dropped on purpose: the call is there to refuse an order that isn't this
    // customer's.
    findOrder(state, orderId, (order) => order.customerId === user.id)
    return ok(tagsFor(grade))
  })

  // Every refusal in this handler comes before the push, so a refused request leaves both the
  // order and the evaluations unchanged.
  api.signedIn(endpoints.insertEvaluate, 'form', ({ backend, state, body, user }) => {
    const { orderId, score, content } = readFields(body, {
      orderId: rules.id,
      score: rules.integer(0, 5),
      content: optional(comment),
    })
    const tagIds = readTagIds(body)
    const order = findOrder(state, orderId, (candidate) => candidate.customerId === user.id)
    if (order.status !== AWAITING_EVALUATION) throw new Refusal(CODE.badField, '该订单不在待评价状态')
    // The field rule lets 0 through so that a form without stars gets this message instead of the
    // general one for a malformed field. From here on the score is 1 to 5.
    if (score === 0) throw new Refusal(CODE.badField, '请为订单打分')
    state.orderActivity.evaluations.push({
      orderId,
      score,
      content: content ?? '',
      tagIds,
      time: chinaTime(backend.clock.now()),
    })
    // Must go together with the push above. There is no await between the status check and this
    // line, so two requests for one order can't both pass the check.
    order.status = COMPLETE
    return ok(null, '评价成功')
  })

  api.signedIn(endpoints.orderScoreList, 'json', ({ state, body, user }) => {
    const { page, pageSize } = readFields(body, { page: rules.integer(1, 10_000), pageSize: rules.integer(1, 50) })
    // Settles the shop and the right to order scoring before anything is read; both staff routes
    // list evaluations through this shop's id.
    const shop = currentShopWith(state, user, MENU_CODE.orderScoring)
    const { list, pages } = pageOf(evaluationsOf(state, shop.id), page, pageSize)
    const cards = list.map((evaluation) => {
      // The predicate accepts any order because evaluationsOf has already kept just those of the
      // current shop.
      const order = findOrder(state, evaluation.orderId, () => true)
      return {
        id: order.id,
        orderNumber: order.number,
        drawingName: order.title,
        evaluateTime: dateOf(evaluation.time),
        score: evaluation.score,
      }
    })
    return ok(cards, '操作成功', { pages })
  })

  api.signedIn(endpoints.orderScoreDetail, 'form', ({ state, body, user }) => {
    const { id } = readFields(body, { id: rules.id })
    const shop = currentShopWith(state, user, MENU_CODE.orderScoring)
    const evaluations = evaluationsOf(state, shop.id)
    // The search runs over the current shop's evaluations, so an order of another shop gets the
    // same answer as one that has no evaluation.
    const evaluation = evaluations.find((candidate) => candidate.orderId === id)
    if (!evaluation) throw new Refusal(CODE.notFound, '评价不存在')
    const order = findOrder(state, id, () => true)
    // Gives each role a field even when no step has it: no names join to an empty string, and two
    // names become one text with 、 between them.
    const drafters = Object.fromEntries(
      Object.entries(DRAFTER_KEYS).map(([role, key]) => [
        key,
        order.steps
          .filter((step) => step.role === role)
          .map((step) => step.nickName)
          .join('、'),
      ]),
    )
    // The average can't divide by zero, because the evaluation found above is itself in the list.
    // Tag names come out in catalogue order, whatever order they were picked in.
    return ok({
      orderNumber: order.number,
      custName: customerNameOf(state, order),
      drawingName: order.title,
      serviceName: personName(state, order.serviceId),
      ...drafters,
      evaluateTime: dateOf(evaluation.time),
      // The studio's average over all its evaluations, unrounded, next to this one's score.
      avgScore: evaluations.reduce((total, entry) => total + entry.score, 0) / evaluations.length,
      score: evaluation.score,
      evaluateContent: evaluation.content,
      tags: EVALUATION_TAGS.filter((tag) => evaluation.tagIds.includes(tag.id)).map((tag) => tag.name),
    })
  })
}
