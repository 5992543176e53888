// The finance screens' backend calls. Lists come as page sources for `usePagedList`; single calls
// resolve with an outcome. The screens show each value as the backend sends it.
import { endpoints } from '@/contract/endpoints'
import { api, type Envelope } from '@/shell/backend/api'
import { ignoreData, settle } from '@/shell/backend/call'
import { attachedPageCount, pageOf, type Page, type PageParams } from '@/shell/backend/list-page'
import { fieldOf, isRecord, recordOf, textOf } from '@/shell/backend/readers'
import { fields, idOf, listOf, shown, type Field, type ReadOf } from '@/shell/backend/field-map'

// —— the finance screen's two tabs ——

export type FinanceTab = '1' | '2'

/** Both tabs send the same record; the screen has no control for its five filters. */
const financeListRecord = ({ page, pageSize }: PageParams) => ({
  page,
  pageSize,
  connectMsg: '',
  custMsg: '',
  isArrearage: '0',
  orderTimeBegin: '',
  orderTimeEnd: '',
})

const CustomerMoneyRow = fields({
  /** The customer id the card's actions open their screens with. */
  id: idOf('id'),
  customerNumber: shown('cust_number'),
  customerName: shown('cust_name'),
  location: shown('location'),
  balance: shown('balance'),
  lastPaymentTime: shown('gmt_modified'),
  serviceStaffName: shown('service_name'),
})
export type CustomerMoneyRow = ReadOf<typeof CustomerMoneyRow>

const ExpenditureRow = fields({
  id: idOf('id'),
  /** "1" fixed, "2" not fixed; anything else has no heading. */
  category: shown('category'),
  orderNumber: shown('description'),
  spentAt: shown('expense_time'),
  remark: shown('remark'),
})
export type ExpenditureRow = ReadOf<typeof ExpenditureRow>

export type FinanceRow = { tab: '1'; customer: CustomerMoneyRow } | { tab: '2'; expenditure: ExpenditureRow }

/** A page of either tab, its records read for the tab it was asked for. */
export const financePage = (tab: FinanceTab, params: PageParams) =>
  tab === '1'
    ? settle(api.json(endpoints.selectCustMoneyList, financeListRecord(params)), (answer): Page<FinanceRow> => {
        const customers = listOf(fieldOf(answer.data, 'custMoneyList'), CustomerMoneyRow)
        return pageOf(
          customers?.map((customer) => ({ tab: '1', customer })),
          attachedPageCount(answer),
        )
      })
    : settle(api.json(endpoints.payList, financeListRecord(params)), (answer): Page<FinanceRow> => {
        const expenditures = listOf(answer.data, ExpenditureRow)
        return pageOf(
          expenditures?.map((expenditure) => ({ tab: '2', expenditure })),
          attachedPageCount(answer),
        )
      })

// —— one expenditure ——

/** The entries of a list that are texts, in the order sent; none when it is no list. */
const textsIn =
  (key: string): Field<string[]> =>
  (record) => {
    const list = record[key]
    return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : []
  }

const ExpenditureDetail = fields({
  spentAt: shown('expenseTime'),
  amount: shown('expanseAmount'),
  typeName: shown('expanceName'),
  remark: shown('remark'),
  /** Picture paths relative to the image base address, in the order sent. */
  voucherPaths: textsIn('picUrls'),
})
export type ExpenditureDetail = ReadOf<typeof ExpenditureDetail>

export const fetchExpenditure = (id: string) =>
  settle(api.form(endpoints.payDetail, { id }), ({ data }) => (isRecord(data) ? ExpenditureDetail(data) : null))

// —— one customer's payments, settlements and orders to settle ——

export interface CustomerPageParams extends PageParams {
  customerId: string
}

export const customerPageParams = (customerId: string, pageSize: number): CustomerPageParams => ({
  page: 1,
  pageSize,
  customerId,
})

const customerPageRecord = ({ page, pageSize, customerId }: CustomerPageParams) => ({
  page,
  pageSize,
  custId: customerId,
})

const PaymentRecord = fields({
  payTime: shown('pay_time'),
  amount: shown('amount'),
  accountType: shown('acc_type'),
  operatorName: shown('emp_nick_name'),
  remark: shown('remark'),
})
export type PaymentRecord = ReadOf<typeof PaymentRecord>

const SettlementRecord = fields({
  settledAt: shown('gmt_create'),
  amount: shown('amount'),
  orderCount: shown('orderCount'),
})
export type SettlementRecord = ReadOf<typeof SettlementRecord>

const SettlementOrder = fields({
  orderNumber: shown('order_number'),
  orderStatus: shown('order_status'),
  workflowStatus: shown('workflow_status'),
  drawingName: shown('drawing_name'),
  customerName: shown('cust_name'),
})
export type SettlementOrder = ReadOf<typeof SettlementOrder>

const listOfData = (answer: Envelope): unknown => fieldOf(answer.data, 'list')
const mapOfData = (answer: Envelope): unknown => fieldOf(answer.data, 'map')

/** A page of a customer's payments, with the customer id it carries for its "详情" buttons. */
export interface PaymentPage extends Page<PaymentRecord> {
  /** As the button's path takes it: empty when the answer names none. */
  customerId: string
}

/** A customer's payments; the page count and the customer id sit in `map` of `data`. */
export const paymentPage = (params: CustomerPageParams) =>
  settle(api.json(endpoints.getListByCustId, customerPageRecord(params)), (answer): PaymentPage => ({
    ...pageOf(listOf(listOfData(answer), PaymentRecord), fieldOf(mapOfData(answer), 'pages')),
    customerId: textOf(idOf('custId')(recordOf(mapOfData(answer)))),
  }))

/** The first payment the backend lists for a customer; none when the answer has no records. */
export const fetchFirstPayment = (customerId: string) =>
  settle(api.json(endpoints.getListByCustId, { custId: customerId }), (answer): PaymentRecord | null => {
    const [first] = listOf(listOfData(answer), PaymentRecord) ?? []
    return first ?? null
  })

/** A customer's settlements; the page count sits in `map` of `data`. */
export const settlementPage = (params: CustomerPageParams) =>
  settle(api.json(endpoints.settle, customerPageRecord(params)), (answer) =>
    pageOf(listOf(listOfData(answer), SettlementRecord), fieldOf(mapOfData(answer), 'pages')),
  )

/** The customer's orders that come into settlement; the page count sits in `attach`. */
export const settlementOrderPage = (params: CustomerPageParams) =>
  settle(api.json(endpoints.settleorder, customerPageRecord(params)), (answer) =>
    pageOf(listOf(listOfData(answer), SettlementOrder), attachedPageCount(answer)),
  )

// —— recording a payment ——

/** What the entry form holds, every value as typed or picked. */
export interface PaymentForm {
  payTime: string
  explanation: string
  accountType: string
  amount: string
  remark: string
  /** The code of the payment kind picked (deposit, final payment, full payment). */
  kindCode: string
  voucherUrl: string
}

export const emptyPaymentForm = (): PaymentForm => ({
  payTime: '',
  explanation: '',
  accountType: '',
  amount: '',
  remark: '',
  kindCode: '',
  voucherUrl: '',
})

/** The form goes whole, with the customer's id, in the order the backend reads it. */
export const recordPayment = (customerId: string, form: PaymentForm) =>
  settle(
    api.json(endpoints.remitaccount, {
      payTime: form.payTime,
      complain: form.explanation,
      accType: form.accountType,
      amount: form.amount,
      remark: form.remark,
      reason: form.kindCode,
      proofFileUrl: form.voucherUrl,
      custId: customerId,
    }),
    ignoreData,
  )
