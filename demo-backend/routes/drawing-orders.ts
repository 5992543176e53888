// Drawing orders: the orders on which the signed-in drafter holds a step, accepting a step and
// handing in its work, and the drafter's view of one order.
import { endpoints } from '../../src/contract/endpoints'
import { currentShopWith, MENU_CODE } from '../access/shop-access'
import type { Endpoints } from '../http/endpoint'
import { CODE, ok, Refusal } from '../http/envelope'
import { optional, readFields, rules, type Rule } from '../http/fields'
import { pageOf } from '../http/paging'
import type { FlowStep } from '../seed/seed-orders'
import type { State, User } from '../state'
import { chinaTime, dateOf } from '../times'
import { customerNameOf, findOrder, flowStatusOf, followSteps, newestFirst, type Order } from './order-book'

/** `ros`: what the drafter has to do on the order. */
const ROS = { none: 0, accept: 1, submit: 2 } as const

/**
 * Accepts up to 500 UTF-16 units exactly as typed, blanks and the empty string included.
 */
const remarkText: Rule<string> = (value) => (typeof value === 'string' && value.length <= 500 ? value : undefined)

/**
 * A drafter can hold several steps on one order, so callers get a list in the order's own step
 * sequence.
 */
const stepsOf = (order: Order, user: User) => order.steps.filter((step) => step.userId === user.id)

/** The drafter's step that waits for them, else their first one. */
function pendingStep(order: Order, user: User): FlowStep | undefined {
  // A step still to be accepted comes before one being worked on. With steps submitted, accepted
  // and assigned, the assigned one is chosen; after it is accepted, the first accepted one is.
  // When everything is submitted the first step is returned, and undefined only when the drafter
  // has none.
  const own = stepsOf(order, user)
  return own.find((step) => step.state === 'assigned') ?? own.find((step) => step.state === 'accepted') ?? own[0]
}

/**
 * Typed over every step state, so a state added to FlowStep does not compile until it is given a
 * value here.
 */
const ROS_OF_STATE: Readonly<Record<FlowStep['state'], number>> = {
  assigned: ROS.accept,
  accepted: ROS.submit,
  submitted: ROS.none,
}

/** An open order's step of this drafter, found by one of its ids. */
function ownStep(state: State, user: User, matches: (step: FlowStep) => boolean) {
  // The user is part of the match, so a valid id of someone else's step ends in the same not-found
  // refusal as an unknown one. A status of 7 or higher counts as closed and is refused here,
  // before the handlers look at the step's own state.
  for (const order of state.orders) {
    const step = order.steps.find((candidate) => candidate.userId === user.id && matches(candidate))
    if (step) {
      if (order.status >= 7) throw new Refusal(CODE.badField, '订单已关闭')
      return { order, step }
    }
  }
  throw new Refusal(CODE.notFound, '没有找到该绘图任务')
}

export function registerDrawingOrderRoutes(api: Endpoints): void {
  api.signedIn(endpoints.findMyOrderList, 'json', ({ state, body, user }) => {
    const { page, pageSize } = readFields(body, { page: rules.integer(1, 10_000), pageSize: rules.integer(1, 50) })
    const shop = currentShopWith(state, user, MENU_CODE.drawingOrders)
    // Filtering first yields a new array, so the sort does not reorder state.orders itself. Orders
    // with status 8 are dropped along with those on which the user has no step.
    const orders = state.orders
      .filter((order) => order.shopId === shop.id && order.status !== 8 && stepsOf(order, user).length > 0)
      .sort(newestFirst)
    const { list, pages } = pageOf(orders, page, pageSize)
    const cards = list.map((order) => {
      // ros and both ids come from the same step, so the action a card asks for is the one its ids
      // carry out. designerOrderWFId is what receiveOrder looks up and orderWorkflowId is what
      // submitOrder looks up.
      const step = pendingStep(order, user)
      return {
        id: order.id,
        order_number: order.number,
        drawing_name: order.title,
        business_type: order.businessType,
        orderDate: dateOf(order.receivedAt),
        order_status: order.status,
        ros: step ? ROS_OF_STATE[step.state] : ROS.none,
        designerOrderWFId: step?.assignmentId ?? '',
        orderWorkflowId: step?.workflowId ?? '',
        order_remark: order.remark,
      }
    })
    return ok(cards, '操作成功', { pages })
  })

  api.signedIn(endpoints.receiveOrder, 'json', ({ backend, state, body, user }) => {
    const { designerOrderWFId } = readFields(body, { designerOrderWFId: rules.id })
    const { order, step } = ownStep(state, user, (candidate) => candidate.assignmentId === designerOrderWFId)
    // Only an assigned step can be accepted. Accepting a second time is refused, which also keeps
    // the first acceptance time from being overwritten.
    if (step.state !== 'assigned') throw new Refusal(CODE.badField, '该任务已经接单')
    step.state = 'accepted'
    step.acceptedAt = chinaTime(backend.clock.now())
    // Called after the step has its new state, so that the order is brought in line with the
    // acceptance and not with the step as it was before.
    followSteps(order)
    return ok(null, '接单成功')
  })

  api.signedIn(endpoints.submitOrder, 'json', ({ backend, state, body, user }) => {
    const { orderWorkflowId, remark } = readFields(body, { orderWorkflowId: rules.id, remark: optional(remarkText) })
    const { order, step } = ownStep(state, user, (candidate) => candidate.workflowId === orderWorkflowId)
    // A step goes from assigned to accepted to submitted, one stage at a time. The two wrong
    // states are refused separately so that the drafter reads whether to accept first or to wait
    // for review.
    if (step.state === 'assigned') throw new Refusal(CODE.badField, '请先接单再提交')
    if (step.state === 'submitted') throw new Refusal(CODE.badField, '作品已经提交，等待组长审核')
    step.state = 'submitted'
    step.submittedAt = chinaTime(backend.clock.now())
    // A hand-in without a remark stores an empty one. The remark belongs to the step; the order's
    // own remark is left as it is.
    step.remark = remark ?? ''
    followSteps(order)
    return ok(null, '提交成功')
  })

  api.signedIn(endpoints.drawOrderDetail, 'form', ({ state, body, user }) => {
    const { orderId } = readFields(body, { orderId: rules.id })
    // The condition passed along asks for at least one step of this user, and own[0] below depends
    // on that.
    const order = findOrder(state, orderId, (candidate) => stepsOf(candidate, user).length > 0)
    const own = stepsOf(order, user)
    // The royalty adds up all the drafter's steps on the order, so two steps of 800 and 664 show
    // as 1464. The allocation type is taken from the first step alone, while status and workflow
    // name describe the whole order.
    return ok({
      receiving_type: order.businessType,
      order_number: order.number,
      cust_name: customerNameOf(state, order),
      drawing_name: order.title,
      drawing_count: order.drawingCount,
      receive_time: dateOf(order.receivedAt),
      allocation_type: own[0].allocationType,
      royalty_amount: own.reduce((total, step) => total + step.royalty, 0),
      order_status: order.status,
      workflow_name: flowStatusOf(order),
    })
  })
}
