// The order screens' backend calls, each resolving with an outcome for the screen to show; paged
// lists resolve with a page for the paged list. Answers are read here field by field into the
// records the screens use, and request records are built here; no screen sees a backend name.
import { endpoints } from '@/contract/endpoints'
import { api } from '@/shell/backend/api'
import { ignoreData, readWhateverTheCode, settle } from '@/shell/backend/call'
import { attachedPageCount, pageOf, type Page, type PageParams } from '@/shell/backend/list-page'
import { fieldOf, isNonEmptyText } from '@/shell/backend/readers'
import {
  fields,
  idOf,
  idOrNull,
  listOf,
  recordsOf,
  shown,
  shownOrNull,
  type AsSent,
  type Field,
  type ReadOf,
} from '@/shell/backend/field-map'
import type { Completion } from './completion'

export type { AsSent } from '@/shell/backend/field-map'

// ---- order management ----

const ManagedOrderCard = fields({
  id: idOf('order_id'),
  orderNumber: shown('order_number'),
  drawingName: shown('drawing_name'),
  flowStatus: shown('work_flow_status'),
  orderTime: shown('receive_order_time'),
})
export type ManagedOrderCard = ReadOf<typeof ManagedOrderCard>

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
    pageOf(listOf(answer.data, ManagedOrderCard), attachedPageCount(answer)),
  )

/** The totals above an order list. */
const OrderStatistics = fields({
  orderCount: shown('order_count'),
  totalAmount: shown('order_amount_sum'),
  paidAmount: shown('receive_amount_sum'),
  owedAmount: shown('arrearage_amount_sum'),
})
export type OrderStatistics = ReadOf<typeof OrderStatistics>

export const fetchStatistics = (params: ManagementParams) =>
  readWhateverTheCode(api.json(endpoints.getNumber, managementRecord(params)), OrderStatistics)

// ---- order records (both detail screens) ----

const OrderRecord = fields({
  orderNumber: shown('order_number'),
  drawingType: shown('drawing_type_name'),
  takingType: shown('order_receive_type_name'),
  drawingName: shown('drawing_name'),
  sheetCount: shown('drawing_count'),
  amount: shown('order_amount'),
  deposit: shown('order_deposit'),
  customerServiceName: shown('service_name'),
  teamLeaderName: shown('group_leader_name'),
  createdTime: shown('order_create_time'),
  status: shown('order_status'),
  flowStatus: shown('order_workflow_name'),
})
export type OrderRecord = ReadOf<typeof OrderRecord>

export type FetchOrderRecord = (orderId: string) => ReturnType<typeof fetchManagedOrder>

export const fetchManagedOrder = (orderId: string) =>
  settle(api.form(endpoints.orderdetail1, { orderId }), (answer) => OrderRecord(answer.data))

export const fetchMyOrder: FetchOrderRecord = (orderId) =>
  settle(api.form(endpoints.myorderdetail, { orderId }), (answer) => OrderRecord(answer.data))

const TimelineEntry = fields({ takenTime: shown('order_time'), deliveryTime: shown('delivery_time') })
export type TimelineEntry = ReadOf<typeof TimelineEntry>

export const fetchTimeline = (orderId: string) =>
  settle(api.form(endpoints.orderdetail2, { orderId }), (answer) => recordsOf(answer.data, TimelineEntry))

// ---- the people of an order ----

const OrderPerson = fields({
  userId: idOrNull('user_id'),
  name: shownOrNull('emp_nick_name'),
  /** The person's step in the order's flow, the text the pop-up shows. */
  step: shownOrNull('wf_name'),
})
export type OrderPerson = ReadOf<typeof OrderPerson>

export const fetchPeople = (orderId: string) =>
  settle(api.form(endpoints.orderchat, { order_id: orderId }), (answer) => recordsOf(answer.data, OrderPerson))

// ---- the customer's orders ----

const MyOrderCard = fields({
  id: idOf('id'),
  orderNumber: shown('order_number'),
  drawingName: shown('drawing_name'),
  flowStatus: shown('name'),
  orderTime: shown('order_time'),
  status: shown('order_status'),
})
export type MyOrderCard = ReadOf<typeof MyOrderCard>

/** The totals above the customer's orders, with the customer's balance with the company. */
const MyOrderFigures = fields({
  orderCount: shown('orderSize'),
  totalAmount: shown('order_amount_sum'),
  paidAmount: shown('receive_amount'),
  owedAmount: shown('arrearage'),
  balance: shown('balance'),
})
export type MyOrderFigures = ReadOf<typeof MyOrderFigures>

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
      ...pageOf(listOf(fieldOf(answer.data, 'orders'), MyOrderCard), attachedPageCount(answer)),
      figures: MyOrderFigures(answer.data),
    }),
  )

/** The reminder's answer text, shown whatever the code; null when the answer holds none. */
export const sendReminder = (orderId: string) =>
  readWhateverTheCode(api.form(endpoints.insertReminder, { orderId }), (data) => (isNonEmptyText(data) ? data : null))

// ---- drawing orders ----

const DrawingOrderCard = fields({
  id: idOf('id'),
  orderNumber: shown('order_number'),
  drawingName: shown('drawing_name'),
  businessType: shown('business_type'),
  takenDate: shown('orderDate'),
  status: shown('order_status'),
  /** What the drafter has to do next: 1 accept, 2 hand in, anything else nothing. */
  pendingAction: shown('ros'),
  /** The drafter's step on the order, sent to accept it. */
  assignmentId: idOrNull('designerOrderWFId'),
  /** The order's flow step, sent with the work handed in. */
  flowStepId: idOrNull('orderWorkflowId'),
  remark: shownOrNull('order_remark'),
})
export type DrawingOrderCard = ReadOf<typeof DrawingOrderCard>

export const drawingOrderPage = ({ page, pageSize }: PageParams) =>
  settle(api.json(endpoints.findMyOrderList, { page, pageSize }), (answer) =>
    pageOf(listOf(answer.data, DrawingOrderCard), attachedPageCount(answer)),
  )

export const acceptOrder = (assignmentId: DrawingOrderCard['assignmentId']) =>
  settle(api.json(endpoints.receiveOrder, { designerOrderWFId: assignmentId }), ignoreData)

export const handInWork = (flowStepId: DrawingOrderCard['flowStepId'], remark: AsSent) =>
  settle(api.json(endpoints.submitOrder, { orderWorkflowId: flowStepId, remark }), ignoreData)

const DrawingOrderRecord = fields({
  businessType: shown('receiving_type'),
  orderNumber: shown('order_number'),
  customerName: shown('cust_name'),
  drawingName: shown('drawing_name'),
  sheetCount: shown('drawing_count'),
  takenDate: shown('receive_time'),
  allocationType: shown('allocation_type'),
  commission: shown('royalty_amount'),
  status: shown('order_status'),
  flowStatus: shown('workflow_name'),
})
export type DrawingOrderRecord = ReadOf<typeof DrawingOrderRecord>

export const fetchDrawingOrder = (orderId: string) =>
  readWhateverTheCode(api.form(endpoints.drawOrderDetail, { orderId }), DrawingOrderRecord)

// ---- order scoring ----

const ScoreCard = fields({
  id: idOf('id'),
  orderNumber: shown('orderNumber'),
  drawingName: shown('drawingName'),
  evaluatedDate: shown('evaluateTime'),
  /** Stars, 0 to 5. */
  score: shown('score'),
})
export type ScoreCard = ReadOf<typeof ScoreCard>

export const scoreCardPage = ({ page, pageSize }: PageParams) =>
  settle(api.json(endpoints.orderScoreList, { page, pageSize }), (answer) =>
    pageOf(listOf(answer.data, ScoreCard), attachedPageCount(answer)),
  )

// Each drafter is read from the answer key named after their own role.
const ScoreRecord = fields({
  orderNumber: shown('orderNumber'),
  customerName: shown('custName'),
  drawingName: shown('drawingName'),
  customerServiceName: shown('serviceName'),
  constructionDrafter: shown('constructionDraftsman'),
  modelDrafter: shown('modelPlotter'),
  materialDrafter: shown('materialDraftsman'),
  renderingDrafter: shown('renderPlotter'),
  postProductionDrafter: shown('postPlotter'),
  evaluatedDate: shown('evaluateTime'),
  averageScore: shown('avgScore'),
  comment: shown('evaluateContent'),
})
export type ScoreRecord = ReadOf<typeof ScoreRecord>

export const fetchScoreRecord = (id: string) =>
  readWhateverTheCode(api.form(endpoints.orderScoreDetail, { id }), ScoreRecord)

// ---- evaluation ----

/** The backend marks a selected tag with 1 or true. */
const markedSelected: Field<boolean> = ({ checked }) => checked === 1 || checked === true

const EvaluationTag = fields({
  id: idOrNull('id'),
  name: shown('name'),
  /** Drawn filled; the screen flips it on a tap. */
  selected: markedSelected,
})
export type EvaluationTag = ReadOf<typeof EvaluationTag>

/** The catalogue: of each tag only `id` and `name`, so none is selected. */
export const fetchTagCatalogue = () =>
  settle(api.json(endpoints.orderEvaluateTag, {}), (answer) =>
    recordsOf(answer.data, (tag): EvaluationTag => ({ ...EvaluationTag(tag), selected: false })),
  )

/** The tags offered for a score, selected as the backend marks them. */
export const fetchTagsOfScore = (orderId: string, score: number) =>
  settle(api.form(endpoints.tag, { orderId, grade: score }), (answer) => recordsOf(answer.data, EvaluationTag))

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
