// The finance screens' backend calls. Lists come as page sources for `usePagedList`; single calls
// resolve with an outcome. Every record is read into texts, because the screens show each value as
// the backend sends it.
import { endpoints } from '@/contract/endpoints'
import { api, type Envelope } from '@/shell/api'
import { ignoreData, settle } from '@/shell/call'
import { attachedPageCount, pageOf, type Page, type PageParams } from '@/shell/page'
import { fieldOf, isRecord, textOf } from '@/shell/readers'

/** A record's fields as texts; an absent or null value is the empty text. */
type Texts<K extends string> = Record<K, string>

function textsOf<K extends string>(value: unknown, keys: readonly K[]): Texts<K> {
  const record = isRecord(value) ? value : {}
  return Object.fromEntries(keys.map((key) => [key, textOf(record[key])])) as Texts<K>
}

const recordsIn = <K extends string>(list: unknown, keys: readonly K[]): Texts<K>[] | undefined =>
  Array.isArray(list) ? list.map((entry: unknown) => textsOf(entry, keys)) : undefined


// —— the finance screen's two tabs ——

export type FinanceTab = '1' | '2'

export interface FinanceListParams extends PageParams {
  connectMsg: string
  custMsg: string
  isArrearage: string
  orderTimeBegin: string
  orderTimeEnd: string
}

/** The request record both tabs send; the screen has no control for the five filters. */
export const financeListParams = (): FinanceListParams => ({
  page: 1,
  pageSize: 4,
  connectMsg: '',
  custMsg: '',
  isArrearage: '0',
  orderTimeBegin: '',
  orderTimeEnd: '',
})

const CUSTOMER_FIELDS = [
  'id',
  'cust_number',
  'cust_name',
  'location',
  'balance',
  'gmt_modified',
  'service_name',
] as const
const EXPENDITURE_FIELDS = ['id', 'category', 'description', 'expense_time', 'remark'] as const

export type CustomerMoneyRow = Texts<(typeof CUSTOMER_FIELDS)[number]>
export type ExpenditureRow = Texts<(typeof EXPENDITURE_FIELDS)[number]>

export type FinanceRow = { tab: '1'; customer: CustomerMoneyRow } | { tab: '2'; expenditure: ExpenditureRow }

/** A page of either tab, its records read for the tab it was asked for. */
export const financePage = (tab: FinanceTab, params: FinanceListParams) =>
  tab === '1'
    ? settle(api.json(endpoints.selectCustMoneyList, params), (answer): Page<FinanceRow> => {
        const customers = recordsIn(fieldOf(answer.data, 'custMoneyList'), CUSTOMER_FIELDS)
        return pageOf(customers?.map((customer) => ({ tab: '1', customer })), attachedPageCount(answer))
      })
    : settle(api.json(endpoints.payList, params), (answer): Page<FinanceRow> => {
        const expenditures = recordsIn(answer.data, EXPENDITURE_FIELDS)
        return pageOf(expenditures?.map((expenditure) => ({ tab: '2', expenditure })), attachedPageCount(answer))
      })

// —— one expenditure ——

export interface ExpenditureDetail {
  expenseTime: string
  expanseAmount: string
  expanceName: string
  remark: string
  /** Picture paths relative to the image base address, in the order sent. */
  picUrls: string[]
}

export const fetchExpenditure = (id: string) =>
  settle(api.form(endpoints.payDetail, { id }), (answer): ExpenditureDetail | null => {
    if (!isRecord(answer.data)) return null
    const { picUrls } = answer.data
    return {
      ...textsOf(answer.data, ['expenseTime', 'expanseAmount', 'expanceName', 'remark'] as const),
      picUrls: Array.isArray(picUrls) ? picUrls.filter((url): url is string => typeof url === 'string') : [],
    }
  })

// —— one customer's payments, settlements and orders to settle ——

export interface CustomerPageParams extends PageParams {
  custId: string
}

export const customerPageParams = (custId: string, pageSize: number): CustomerPageParams => ({
  page: 1,
  pageSize,
  custId,
})

const PAYMENT_FIELDS = ['pay_time', 'amount', 'acc_type', 'emp_nick_name', 'remark'] as const
const SETTLEMENT_FIELDS = ['gmt_create', 'amount', 'orderCount'] as const
const SETTLEMENT_ORDER_FIELDS = [
  'order_number',
  'order_status',
  'workflow_status',
  'drawing_name',
  'cust_name',
] as const

export type PaymentRecord = Texts<(typeof PAYMENT_FIELDS)[number]>
export type SettlementRecord = Texts<(typeof SETTLEMENT_FIELDS)[number]>
export type SettlementOrder = Texts<(typeof SETTLEMENT_ORDER_FIELDS)[number]>

const listOfData = (answer: Envelope): unknown => fieldOf(answer.data, 'list')
const mapOfData = (answer: Envelope): unknown => fieldOf(answer.data, 'map')

/** A page of a customer's payments, with the customer id it carries for its "详情" buttons. */
export interface PaymentPage extends Page<PaymentRecord> {
  custId: string
}

/** A customer's payments; the page count and the customer id sit in `map` of `data`. */
export const paymentPage = (params: CustomerPageParams) =>
  settle(
    api.json(endpoints.getListByCustId, params),
    (answer): PaymentPage => ({
      ...pageOf(recordsIn(listOfData(answer), PAYMENT_FIELDS), fieldOf(mapOfData(answer), 'pages')),
      custId: textOf(fieldOf(mapOfData(answer), 'custId')),
    }),
  )

/** The first payment the backend lists for a customer; none when the answer has no records. */
export const fetchFirstPayment = (custId: string) =>
  settle(api.json(endpoints.getListByCustId, { custId }), (answer): PaymentRecord | null => {
    const [first] = recordsIn(listOfData(answer), PAYMENT_FIELDS) ?? []
    return first ?? null
  })

/** A customer's settlements; the page count sits in `map` of `data`. */
export const settlementPage = (params: CustomerPageParams) =>
  settle(api.json(endpoints.settle, params), (answer) =>
    pageOf(recordsIn(listOfData(answer), SETTLEMENT_FIELDS), fieldOf(mapOfData(answer), 'pages')),
  )

/** The customer's orders that come into settlement; the page count sits in `attach`. */
export const settlementOrderPage = (params: CustomerPageParams) =>
  settle(api.json(endpoints.settleorder, params), (answer) =>
    pageOf(recordsIn(listOfData(answer), SETTLEMENT_ORDER_FIELDS), attachedPageCount(answer)),
  )

// —— recording a payment ——

/** The entry form, sent whole and in this field order. */
export interface PaymentForm {
  payTime: string
  complain: string
  accType: string
  amount: string
  remark: string
  reason: string
  proofFileUrl: string
  custId: string
}

export const emptyPaymentForm = (): PaymentForm => ({
  payTime: '',
  complain: '',
  accType: '',
  amount: '',
  remark: '',
  reason: '',
  proofFileUrl: '',
  custId: '',
})

export const recordPayment = ({
  payTime,
  complain,
  accType,
  amount,
  remark,
  reason,
  proofFileUrl,
  custId,
}: PaymentForm) =>
  settle(
    api.json(endpoints.remitaccount, { payTime, complain, accType, amount, remark, reason, proofFileUrl, custId }),
    ignoreData,
  )
