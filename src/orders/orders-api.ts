// The order screens' backend calls, each resolving with an outcome for the screen to show; paged
// lists resolve with a page for the paged list.
import { endpoints } from '@/contract/endpoints'
import { api } from '@/shell/api'
import { ignoreData, readWhateverTheCode, settle } from '@/shell/call'
import { attachedPageCount, pageOf, type Page, type PageParams } from '@/shell/page'
import { asRecordList, isRecord } from '@/shell/readers'
import type { Completion } from './completion'

/** A value the screens show exactly as sent. */
export type Shown = string | number | null | undefined

const recordOf = <T extends object>(data: unknown): T => (isRecord(data) ? (data as T) : ({} as T))

const recordsOf = <T extends object>(data: unknown): T[] =>
  Array.isArray(data) ? data.filter(isRecord).map((item) => item as T) : []

// ---- order management ----

export interface ManagedOrderCard {
  order_id?: Shown
  order_number?: Shown
  drawing_name?: Shown
  work_flow_status?: Shown
  receive_order_time?: Shown
}

export interface ManagementParams extends PageParams {
  isWFComplete: Completion
}

/** The list record; the screen offers no filter, so every filter goes empty. */
const managementRecord = ({ page, pageSize, isWFComplete }: ManagementParams) => ({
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
  isWFComplete: String(isWFComplete),
})

export const managedOrderPage = (params: ManagementParams) =>
  settle(api.json(endpoints.orderManagement, managementRecord(params)), (answer) =>
    pageOf(asRecordList<ManagedOrderCard>(answer.data), attachedPageCount(answer)),
  )

export interface OrderStatistics {
  order_count?: Shown
  order_amount_sum?: Shown
  receive_amount_sum?: Shown
  arrearage_amount_sum?: Shown
}

export const fetchStatistics = (params: ManagementParams) =>
  readWhateverTheCode(api.json(endpoints.getNumber, managementRecord(params)), recordOf<OrderStatistics>)

// ---- order records (both detail screens) ----

export interface OrderRecord {
  order_number?: Shown
  drawing_type_name?: Shown
  order_receive_type_name?: Shown
  drawing_name?: Shown
  drawing_count?: Shown
  order_amount?: Shown
  order_deposit?: Shown
  service_name?: Shown
  group_leader_name?: Shown
  order_create_time?: Shown
  order_status?: Shown
  order_workflow_name?: Shown
}

export type FetchOrderRecord = (orderId: string) => ReturnType<typeof fetchManagedOrder>

export const fetchManagedOrder = (orderId: string) =>
  settle(api.form(endpoints.orderdetail1, { orderId }), (answer) => recordOf<OrderRecord>(answer.data))

export const fetchMyOrder: FetchOrderRecord = (orderId) =>
  settle(api.form(endpoints.myorderdetail, { orderId }), (answer) => recordOf<OrderRecord>(answer.data))

export interface TimelineEntry {
  order_time?: Shown
  delivery_time?: Shown
}

export const fetchTimeline = (orderId: string) =>
  settle(api.form(endpoints.orderdetail2, { orderId }), (answer) => recordsOf<TimelineEntry>(answer.data))

// ---- the people of an order ----

export interface OrderPerson {
  user_id?: Shown
  emp_nick_name?: Shown
  wf_name?: Shown
}

export const fetchPeople = (orderId: string) =>
  settle(api.form(endpoints.orderchat, { order_id: orderId }), (answer) => recordsOf<OrderPerson>(answer.data))

// ---- the customer's orders ----

export interface MyOrderCard {
  id?: Shown
  order_number?: Shown
  drawing_name?: Shown
  name?: Shown
  order_time?: Shown
  order_status?: Shown
}

export interface MyOrderFigures {
  orderSize?: Shown
  order_amount_sum?: Shown
  receive_amount?: Shown
  arrearage?: Shown
  balance?: Shown
}

/** A page of the customer's orders, with the totals every answer carries. */
export interface MyOrderPage extends Page<MyOrderCard> {
  figures: MyOrderFigures
}

export interface MyOrderParams extends PageParams {
  tenantId: string
  isWFComplete: Completion
}

export const myOrderPage = ({ page, pageSize, tenantId, isWFComplete }: MyOrderParams) =>
  settle(
    api.form(endpoints.myorderinfo, { page, pageSize, tenantId, isWFComplete }),
    (answer): MyOrderPage => ({
      ...pageOf(asRecordList<MyOrderCard>(isRecord(answer.data) ? answer.data.orders : undefined), attachedPageCount(answer)),
      figures: recordOf<MyOrderFigures>(answer.data),
    }),
  )

/** The reminder's answer text, shown whatever the code. */
export const sendReminder = (orderId: string) =>
  readWhateverTheCode(api.form(endpoints.insertReminder, { orderId }), (data) => data)

// ---- drawing orders ----

export interface DrawingOrderCard {
  id?: Shown
  order_number?: Shown
  drawing_name?: Shown
  business_type?: Shown
  orderDate?: Shown
  order_status?: Shown
  ros?: Shown
  designerOrderWFId?: Shown
  orderWorkflowId?: Shown
  order_remark?: Shown
}

export const drawingOrderPage = ({ page, pageSize }: PageParams) =>
  settle(api.json(endpoints.findMyOrderList, { page, pageSize }), (answer) =>
    pageOf(asRecordList<DrawingOrderCard>(answer.data), attachedPageCount(answer)),
  )

export const acceptOrder = (designerOrderWFId: Shown) =>
  settle(api.json(endpoints.receiveOrder, { designerOrderWFId }), ignoreData)

export const handInWork = (orderWorkflowId: Shown, remark: Shown) =>
  settle(api.json(endpoints.submitOrder, { orderWorkflowId, remark }), ignoreData)

export interface DrawingOrderRecord {
  receiving_type?: Shown
  order_number?: Shown
  cust_name?: Shown
  drawing_name?: Shown
  drawing_count?: Shown
  receive_time?: Shown
  allocation_type?: Shown
  royalty_amount?: Shown
  order_status?: Shown
  workflow_name?: Shown
}

export const fetchDrawingOrder = (orderId: string) =>
  readWhateverTheCode(api.form(endpoints.drawOrderDetail, { orderId }), recordOf<DrawingOrderRecord>)

// ---- order scoring ----

export interface ScoreCard {
  id?: Shown
  orderNumber?: Shown
  drawingName?: Shown
  evaluateTime?: Shown
  score?: Shown
}

export const scoreCardPage = ({ page, pageSize }: PageParams) =>
  settle(api.json(endpoints.orderScoreList, { page, pageSize }), (answer) =>
    pageOf(asRecordList<ScoreCard>(answer.data), attachedPageCount(answer)),
  )

export interface ScoreRecord {
  orderNumber?: Shown
  custName?: Shown
  drawingName?: Shown
  serviceName?: Shown
  constructionDraftsman?: Shown
  modelPlotter?: Shown
  materialDraftsman?: Shown
  renderPlotter?: Shown
  postPlotter?: Shown
  evaluateTime?: Shown
  avgScore?: Shown
  evaluateContent?: Shown
}

export const fetchScoreRecord = (id: string) =>
  readWhateverTheCode(api.form(endpoints.orderScoreDetail, { id }), recordOf<ScoreRecord>)

// ---- evaluation ----

export interface EvaluationTag {
  id?: Shown
  name?: Shown
  checked?: unknown
}

/** The catalogue: of each tag only `id` and `name`. */
export const fetchTagCatalogue = () =>
  settle(api.json(endpoints.orderEvaluateTag, {}), (answer) =>
    recordsOf<EvaluationTag>(answer.data).map(({ id, name }): EvaluationTag => ({ id, name })),
  )

export const fetchGradeTags = (orderId: string, grade: number) =>
  settle(api.form(endpoints.tag, { orderId, grade }), (answer) => recordsOf<EvaluationTag>(answer.data))

export interface Evaluation {
  orderId: string
  score: number
  content: string
  tagIds: readonly Shown[]
}

/** `tagIds` goes as `tagIds[0]`, `tagIds[1]`, ...; none at all when nothing is selected. */
export const sendEvaluation = ({ orderId, score, content, tagIds }: Evaluation) =>
  settle(api.form(endpoints.insertEvaluate, { orderId, score, content, tagIds: [...tagIds] }), ignoreData)
