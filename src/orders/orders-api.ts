// The order screens' backend calls, each resolving with an outcome for the screen to show; paged
// lists resolve with a page for the paged list. Answers are read here field by field into the
// records the screens use, and request records are built here; no screen sees a backend name.
import { endpoints } from '@/contract/endpoints'
import { api } from '@/shell/backend/api'
import { ignoreData, readWhateverTheCode, settle } from '@/shell/backend/call'
import { attachedPageCount, pageOf, type Page, type PageParams } from '@/shell/backend/list-page'
import { fieldOf, listOf, recordOf, recordsOf, shown, textOrNull, type Shown } from '@/shell/backend/readers'
import type { Completion } from './completion'

/**
 * A value handed on exactly as the backend sent it (into a request body, to the host) or compared
 * with its like: text, a number or null. A body keeps a null and leaves out an absent value, so
 * here the two stay apart.
 */
export type AsSent = Shown | null

const asSent = (value: unknown): AsSent => (value === null ? null : shown(value))

// ---- order management ----

export interface ManagedOrderCard {
  id?: Shown
  orderNumber?: Shown
  drawingName?: Shown
  flowStatus?: Shown
  orderTime?: Shown
}

const managedOrderCard = (value: unknown): ManagedOrderCard => {
  const card = recordOf(value)
  return {
    id: shown(card.order_id),
    orderNumber: shown(card.order_number),
    drawingName: shown(card.drawing_name),
    flowStatus: shown(card.work_flow_status),
    orderTime: shown(card.receive_order_time),
  }
}

export interface ManagementParams extends PageParams {
  completion: Completion
}

/** The list record; the screen offers no filter, so every filter goes empty. */
const managementRecord = ({ page, pageSize, completion }: ManagementParams) => ({
  orderNumber: '',
  custName: '',
  drawingName: '',
  orderStatus: '',
  workflowId: '',
  serviceId: '',
  receiveOrderBeginTime: '',
  receiveOrderEndTime: '',
  shopId: '',
  page,
  pageSize,
  isWFComplete: String(completion),
})

export const managedOrderPage = (params: ManagementParams) =>
  settle(api.json(endpoints.orderManagement, managementRecord(params)), (answer) =>
    pageOf(listOf(answer.data, managedOrderCard), attachedPageCount(answer)),
  )

/** The totals above an order list. */
export interface OrderStatistics {
  orderCount?: Shown
  totalAmount?: Shown
  paidAmount?: Shown
  owedAmount?: Shown
}

const orderStatistics = (value: unknown): OrderStatistics => {
  const figures = recordOf(value)
  return {
    orderCount: shown(figures.order_count),
    totalAmount: shown(figures.order_amount_sum),
    paidAmount: shown(figures.receive_amount_sum),
    owedAmount: shown(figures.arrearage_amount_sum),
  }
}

export const fetchStatistics = (params: ManagementParams) =>
  readWhateverTheCode(api.json(endpoints.getNumber, managementRecord(params)), orderStatistics)

// ---- order records (both detail screens) ----

export interface OrderRecord {
  orderNumber?: Shown
  drawingType?: Shown
  takingType?: Shown
  drawingName?: Shown
  sheetCount?: Shown
  amount?: Shown
  deposit?: Shown
  customerServiceName?: Shown
  teamLeaderName?: Shown
  createdTime?: Shown
  status?: Shown
  flowStatus?: Shown
}

const orderRecord = (value: unknown): OrderRecord => {
  const order = recordOf(value)
  return {
    orderNumber: shown(order.order_number),
    drawingType: shown(order.drawing_type_name),
    takingType: shown(order.order_receive_type_name),
    drawingName: shown(order.drawing_name),
    sheetCount: shown(order.drawing_count),
    amount: shown(order.order_amount),
    deposit: shown(order.order_deposit),
    customerServiceName: shown(order.service_name),
    teamLeaderName: shown(order.group_leader_name),
    createdTime: shown(order.order_create_time),
    status: shown(order.order_status),
    flowStatus: shown(order.order_workflow_name),
  }
}

export type FetchOrderRecord = (orderId: string) => ReturnType<typeof fetchManagedOrder>

export const fetchManagedOrder = (orderId: string) =>
  settle(api.form(endpoints.orderdetail1, { orderId }), (answer) => orderRecord(answer.data))

export const fetchMyOrder: FetchOrderRecord = (orderId) =>
  settle(api.form(endpoints.myorderdetail, { orderId }), (answer) => orderRecord(answer.data))

export interface TimelineEntry {
  takenTime?: Shown
  deliveryTime?: Shown
}

const timelineEntry = (entry: Record<string, unknown>): TimelineEntry => ({
  takenTime: shown(entry.order_time),
  deliveryTime: shown(entry.delivery_time),
})

export const fetchTimeline = (orderId: string) =>
  settle(api.form(endpoints.orderdetail2, { orderId }), (answer) => recordsOf(answer.data, timelineEntry))

// ---- the people of an order ----

export interface OrderPerson {
  userId?: AsSent
  name?: AsSent
  /** The person's step in the order's flow, the text the pop-up shows. */
  step?: AsSent
}

const orderPerson = (person: Record<string, unknown>): OrderPerson => ({
  userId: asSent(person.user_id),
  name: asSent(person.emp_nick_name),
  step: asSent(person.wf_name),
})

export const fetchPeople = (orderId: string) =>
  settle(api.form(endpoints.orderchat, { order_id: orderId }), (answer) => recordsOf(answer.data, orderPerson))

// ---- the customer's orders ----

export interface MyOrderCard {
  id?: Shown
  orderNumber?: Shown
  drawingName?: Shown
  flowStatus?: Shown
  orderTime?: Shown
  status?: Shown
}

const myOrderCard = (value: unknown): MyOrderCard => {
  const card = recordOf(value)
  return {
    id: shown(card.id),
    orderNumber: shown(card.order_number),
    drawingName: shown(card.drawing_name),
    flowStatus: shown(card.name),
    orderTime: shown(card.order_time),
    status: shown(card.order_status),
  }
}

export interface MyOrderFigures extends OrderStatistics {
  /** The customer's balance with the company. */
  balance?: Shown
}

const myOrderFigures = (value: unknown): MyOrderFigures => {
  const figures = recordOf(value)
  return {
    orderCount: shown(figures.orderSize),
    totalAmount: shown(figures.order_amount_sum),
    paidAmount: shown(figures.receive_amount),
    owedAmount: shown(figures.arrearage),
    balance: shown(figures.balance),
  }
}

/** A page of the customer's orders, with the totals every answer carries. */
export interface MyOrderPage extends Page<MyOrderCard> {
  figures: MyOrderFigures
}

export interface MyOrderParams extends PageParams {
  companyId: string
  completion: Completion
}

export const myOrderPage = ({ page, pageSize, companyId, completion }: MyOrderParams) =>
  settle(
    api.form(endpoints.myorderinfo, { page, pageSize, tenantId: companyId, isWFComplete: completion }),
    (answer): MyOrderPage => ({
      ...pageOf(listOf(fieldOf(answer.data, 'orders'), myOrderCard), attachedPageCount(answer)),
      figures: myOrderFigures(answer.data),
    }),
  )

/** The reminder's answer text, shown whatever the code; null when the answer holds none. */
export const sendReminder = (orderId: string) =>
  readWhateverTheCode(api.form(endpoints.insertReminder, { orderId }), textOrNull)

// ---- drawing orders ----

export interface DrawingOrderCard {
  id?: Shown
  orderNumber?: Shown
  drawingName?: Shown
  businessType?: Shown
  takenDate?: Shown
  status?: Shown
  /** What the drafter has to do next: 1 accept, 2 hand in, anything else nothing. */
  pendingAction?: Shown
  /** The drafter's step on the order, sent to accept it. */
  assignmentId?: AsSent
  /** The order's flow step, sent with the work handed in. */
  flowStepId?: AsSent
  remark?: AsSent
}

const drawingOrderCard = (value: unknown): DrawingOrderCard => {
  const card = recordOf(value)
  return {
    id: shown(card.id),
    orderNumber: shown(card.order_number),
    drawingName: shown(card.drawing_name),
    businessType: shown(card.business_type),
    takenDate: shown(card.orderDate),
    status: shown(card.order_status),
    pendingAction: shown(card.ros),
    assignmentId: asSent(card.designerOrderWFId),
    flowStepId: asSent(card.orderWorkflowId),
    remark: asSent(card.order_remark),
  }
}

export const drawingOrderPage = ({ page, pageSize }: PageParams) =>
  settle(api.json(endpoints.findMyOrderList, { page, pageSize }), (answer) =>
    pageOf(listOf(answer.data, drawingOrderCard), attachedPageCount(answer)),
  )

export const acceptOrder = (assignmentId: AsSent) =>
  settle(api.json(endpoints.receiveOrder, { designerOrderWFId: assignmentId }), ignoreData)

export const handInWork = (flowStepId: AsSent, remark: AsSent) =>
  settle(api.json(endpoints.submitOrder, { orderWorkflowId: flowStepId, remark }), ignoreData)

export interface DrawingOrderRecord {
  businessType?: Shown
  orderNumber?: Shown
  customerName?: Shown
  drawingName?: Shown
  sheetCount?: Shown
  takenDate?: Shown
  allocationType?: Shown
  commission?: Shown
  status?: Shown
  flowStatus?: Shown
}

const drawingOrderRecord = (value: unknown): DrawingOrderRecord => {
  const order = recordOf(value)
  return {
    businessType: shown(order.receiving_type),
    orderNumber: shown(order.order_number),
    customerName: shown(order.cust_name),
    drawingName: shown(order.drawing_name),
    sheetCount: shown(order.drawing_count),
    takenDate: shown(order.receive_time),
    allocationType: shown(order.allocation_type),
    commission: shown(order.royalty_amount),
    status: shown(order.order_status),
    flowStatus: shown(order.workflow_name),
  }
}

export const fetchDrawingOrder = (orderId: string) =>
  readWhateverTheCode(api.form(endpoints.drawOrderDetail, { orderId }), drawingOrderRecord)

// ---- order scoring ----

export interface ScoreCard {
  id?: Shown
  orderNumber?: Shown
  drawingName?: Shown
  evaluatedDate?: Shown
  /** Stars, 0 to 5. */
  score?: Shown
}

const scoreCard = (value: unknown): ScoreCard => {
  const card = recordOf(value)
  return {
    id: shown(card.id),
    orderNumber: shown(card.orderNumber),
    drawingName: shown(card.drawingName),
    evaluatedDate: shown(card.evaluateTime),
    score: shown(card.score),
  }
}

export const scoreCardPage = ({ page, pageSize }: PageParams) =>
  settle(api.json(endpoints.orderScoreList, { page, pageSize }), (answer) =>
    pageOf(listOf(answer.data, scoreCard), attachedPageCount(answer)),
  )

export interface ScoreRecord {
  orderNumber?: Shown
  customerName?: Shown
  drawingName?: Shown
  customerServiceName?: Shown
  constructionDrafter?: Shown
  modelDrafter?: Shown
  materialDrafter?: Shown
  renderingDrafter?: Shown
  postProductionDrafter?: Shown
  evaluatedDate?: Shown
  averageScore?: Shown
  comment?: Shown
}

// Each drafter is read from the answer key named after their own role.
const scoreRecord = (value: unknown): ScoreRecord => {
  const score = recordOf(value)
  return {
    orderNumber: shown(score.orderNumber),
    customerName: shown(score.custName),
    drawingName: shown(score.drawingName),
    customerServiceName: shown(score.serviceName),
    constructionDrafter: shown(score.constructionDraftsman),
    modelDrafter: shown(score.modelPlotter),
    materialDrafter: shown(score.materialDraftsman),
    renderingDrafter: shown(score.renderPlotter),
    postProductionDrafter: shown(score.postPlotter),
    evaluatedDate: shown(score.evaluateTime),
    averageScore: shown(score.avgScore),
    comment: shown(score.evaluateContent),
  }
}

export const fetchScoreRecord = (id: string) =>
  readWhateverTheCode(api.form(endpoints.orderScoreDetail, { id }), scoreRecord)

// ---- evaluation ----

export interface EvaluationTag {
  id?: AsSent
  name?: Shown
  /** Drawn filled; the screen flips it on a tap. */
  selected: boolean
}

/** The backend marks a selected tag with 1 or true. */
const isMarkedSelected = (mark: unknown): boolean => mark === 1 || mark === true

const evaluationTag = (tag: Record<string, unknown>, selected: boolean): EvaluationTag => ({
  id: asSent(tag.id),
  name: shown(tag.name),
  selected,
})

/** The catalogue: of each tag only `id` and `name`, so none is selected. */
export const fetchTagCatalogue = () =>
  settle(api.json(endpoints.orderEvaluateTag, {}), (answer) =>
    recordsOf(answer.data, (tag) => evaluationTag(tag, false)),
  )

/** The tags offered for a score, selected as the backend marks them. */
export const fetchTagsOfScore = (orderId: string, score: number) =>
  settle(api.form(endpoints.tag, { orderId, grade: score }), (answer) =>
    recordsOf(answer.data, (tag) => evaluationTag(tag, isMarkedSelected(tag.checked))),
  )

export interface Evaluation {
  orderId: string
  /** Stars picked, 0 to 5. */
  score: number
  comment: string
  tagIds: readonly AsSent[]
}

/** `tagIds` goes as `tagIds[0]`, `tagIds[1]`, ...; none at all when nothing is selected. */
export const sendEvaluation = ({ orderId, score, comment, tagIds }: Evaluation) =>
  settle(api.form(endpoints.insertEvaluate, { orderId, score, content: comment, tagIds: [...tagIds] }), ignoreData)
