// What the order screens read off an order: its customer and people, its flow status text, its
// time line, the completion tabs and the money totals.
import { CODE, Refusal } from '../http/envelope'
import { PEOPLE, STEP_NAME, type FlowStep, type OrderSeed, type OrderStatus } from '../seed/seed-orders'
import { findUserById, type State } from '../state'

export type Order = OrderSeed

/** `isWFComplete`: 0 in production, 1 completed, 2 all. Deleted orders show only under all. */
const IN_TAB: Readonly<Record<0 | 1 | 2, (status: OrderStatus) => boolean>> = {
  0: (status) => status <= 3,
  1: (status) => status >= 4 && status <= 7,
  2: () => true,
}

export type Completion = keyof typeof IN_TAB

export const COMPLETION_VALUES: readonly Completion[] = [0, 1, 2]

export const inTab = (completion: Completion) => (order: Order) => IN_TAB[completion](order.status)

/** Newest first, as every order list shows them. */
export const newestFirst = (a: Order, b: Order) => b.receivedAt.localeCompare(a.receivedAt)

export function findOrder(state: State, id: string, mayFollow: (order: Order) => boolean): Order {
  const order = state.orders.find((candidate) => candidate.id === id)
  // Orders the caller may not see answer like missing ones.
  if (!order || !mayFollow(order)) throw new Refusal(CODE.notFound, '订单不存在')
  return order
}

export function customerNameOf(state: State, order: Order): string {
  const record = state.customers.records.find((customer) => customer.id === order.customerId)
  return record?.custName ?? findUserById(state, order.customerId)?.userName ?? ''
}

export const personName = (state: State, userId: string) =>
  findUserById(state, userId)?.userName ?? PEOPLE[userId] ?? ''

const FLOW_TEXT: Readonly<Record<Exclude<OrderStatus, 1 | 2>, string>> = {
  0: '等待组长分配绘图员',
  3: '组长审核作品',
  4: '财务确认收款',
  5: '等待客户评价',
  6: '流程结束',
  7: '订单已关闭',
  8: '订单已删除',
}

/** The flow status as a ready text: in production it names the step that is waiting. */
export function flowStatusOf(order: Order): string {
  if (order.status !== 1 && order.status !== 2) return FLOW_TEXT[order.status]
  const waiting = order.steps.find((step) => step.state === 'assigned')
  const working = order.steps.find((step) => step.state === 'accepted')
  if (waiting) return `${STEP_NAME[waiting.role]}·待接单`
  return working ? `${STEP_NAME[working.role]}·制作中` : FLOW_TEXT[3]
}

/** In production the status follows the drafters: someone to accept, someone drawing, all handed in. */
export function followSteps(order: Order): void {
  if (order.status !== 1 && order.status !== 2) return
  const has = (state: FlowStep['state']) => order.steps.some((step) => step.state === state)
  order.status = has('assigned') ? 1 : has('accepted') ? 2 : 3
}

/** The people pop-up: customer service, the team leader, then each drafter on a step. */
export function peopleOf(state: State, order: Order) {
  return [
    { user_id: order.serviceId, emp_nick_name: personName(state, order.serviceId), wf_name: STEP_NAME.service },
    { user_id: order.leaderId, emp_nick_name: personName(state, order.leaderId), wf_name: STEP_NAME.leader },
    ...order.steps.map((step) => ({
      user_id: step.userId,
      emp_nick_name: step.nickName,
      wf_name: STEP_NAME[step.role],
    })),
  ]
}

/** Taking the order first (with the delivery agreed with the customer), then each drafter's step. */
export function timelineOf(state: State, order: Order) {
  const started = order.steps.filter((step) => step.acceptedAt !== null)
  started.sort((a, b) => (a.acceptedAt ?? '').localeCompare(b.acceptedAt ?? ''))
  return [
    {
      wf_name: STEP_NAME.service,
      emp_nick_name: personName(state, order.serviceId),
      order_time: order.receivedAt,
      delivery_time: order.deliveryAt,
    },
    ...started.map((step) => ({
      wf_name: STEP_NAME[step.role],
      emp_nick_name: step.nickName,
      order_time: step.acceptedAt,
      delivery_time: step.submittedAt ?? '',
    })),
  ]
}

/** The record of both order detail screens. */
export function orderRecord(state: State, order: Order) {
  return {
    order_id: order.id,
    order_number: order.number,
    drawing_type_name: order.drawingType,
    order_receive_type_name: order.receiveType,
    drawing_name: order.title,
    drawing_count: order.drawingCount,
    order_amount: order.amount,
    order_deposit: order.deposit,
    service_name: personName(state, order.serviceId),
    group_leader_name: personName(state, order.leaderId),
    order_create_time: order.createdAt,
    order_status: order.status,
    order_workflow_name: flowStatusOf(order),
    cust_name: customerNameOf(state, order),
    order_remark: order.remark,
  }
}

const cents = (value: number) => Math.round(value * 100) / 100

/** Totals over the listed orders; deleted orders carry no money and are not counted. */
export function totalsOf(orders: readonly Order[]) {
  const live = orders.filter((order) => order.status !== 8)
  const sum = (value: (order: Order) => number) => cents(live.reduce((total, order) => total + value(order), 0))
  return {
    count: live.length,
    amount: sum((order) => order.amount),
    received: sum((order) => order.received),
    owed: sum((order) => order.amount - order.received),
  }
}
