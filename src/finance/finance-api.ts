// The finance screens' backend calls. Lists come as page sources for `usePagedList`; single calls
// resolve with an outcome. Every value is read as text (absent and null as the empty text),
// because the screens show each one as the backend sends it.
import { endpoints } from '@/contract/endpoints'
import { api, type Envelope } from '@/shell/backend/api'
import { ignoreData, settle } from '@/shell/backend/call'
import { attachedPageCount, pageOf, type Page, type PageParams } from '@/shell/backend/list-page'
import { fieldOf, isRecord, listOf, recordOf, textOf } from '@/shell/backend/readers'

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

export interface CustomerMoneyRow {
  /** The customer id the card's actions open their screens with. */
  id: string
  customerNumber: string
  customerName: string
  location: string
  balance: string
  lastPaymentTime: string
  serviceStaffName: string
}

export interface ExpenditureRow {
  id: string
  /** "1" fixed, "2" not fixed; anything else has no heading. */
  category: string
  orderNumber: string
  spentAt: string
  remark: string
}

function customerMoneyRowOf(entry: unknown): CustomerMoneyRow {
  const row = recordOf(entry)
  return {
    id: textOf(row.id),
    customerNumber: textOf(row.cust_number),
    customerName: textOf(row.cust_name),
    location: textOf(row.location),
    balance: textOf(row.balance),
    lastPaymentTime: textOf(row.gmt_modified),
    serviceStaffName: textOf(row.service_name),
  }
}

function expenditureRowOf(entry: unknown): ExpenditureRow {
  const row = recordOf(entry)
  return {
    id: textOf(row.id),
    category: textOf(row.category),
    orderNumber: textOf(row.description),
    spentAt: textOf(row.expense_time),
    remark: textOf(row.remark),
  }
}

export type FinanceRow = { tab: '1'; customer: CustomerMoneyRow } | { tab: '2'; expenditure: ExpenditureRow }

/** A page of either tab, its records read for the tab it was asked for. */
export const financePage = (tab: FinanceTab, params: PageParams) =>
  tab === '1'
    ? settle(api.json(endpoints.selectCustMoneyList, financeListRecord(params)), (answer): Page<FinanceRow> => {
        const customers = listOf(fieldOf(answer.data, 'custMoneyList'), customerMoneyRowOf)
        return pageOf(
          customers?.map((customer) => ({ tab: '1', customer })),
          attachedPageCount(answer),
        )
      })
    : settle(api.json(endpoints.payList, financeListRecord(params)), (answer): Page<FinanceRow> => {
        const expenditures = listOf(answer.data, expenditureRowOf)
        return pageOf(
          expenditures?.map((expenditure) => ({ tab: '2', expenditure })),
          attachedPageCount(answer),
        )
      })

// —— one expenditure ——

export interface ExpenditureDetail {
  spentAt: string
  amount: string
  typeName: string
  remark: string
  /** Picture paths relative to the image base address, in the order sent. */
  voucherPaths: string[]
}

export const fetchExpenditure = (id: string) =>
  settle(api.form(endpoints.payDetail, { id }), ({ data }): ExpenditureDetail | null => {
    if (!isRecord(data)) return null
    const { picUrls } = data
    return {
      spentAt: textOf(data.expenseTime),
      amount: textOf(data.expanseAmount),
      typeName: textOf(data.expanceName),
      remark: textOf(data.remark),
      voucherPaths: Array.isArray(picUrls) ? picUrls.filter((url): url is string => typeof url === 'string') : [],
    }
  })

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

export interface PaymentRecord {
  payTime: string
  amount: string
  accountType: string
  operatorName: string
  remark: string
}

export interface SettlementRecord {
  settledAt: string
  amount: string
  orderCount: string
}

export interface SettlementOrder {
  orderNumber: string
  orderStatus: string
  workflowStatus: string
  drawingName: string
  customerName: string
}

function paymentRecordOf(entry: unknown): PaymentRecord {
  const payment = recordOf(entry)
  return {
    payTime: textOf(payment.pay_time),
    amount: textOf(payment.amount),
    accountType: textOf(payment.acc_type),
    operatorName: textOf(payment.emp_nick_name),
    remark: textOf(payment.remark),
  }
}

function settlementRecordOf(entry: unknown): SettlementRecord {
  const settlement = recordOf(entry)
  return {
    settledAt: textOf(settlement.gmt_create),
    amount: textOf(settlement.amount),
    orderCount: textOf(settlement.orderCount),
  }
}

function settlementOrderOf(entry: unknown): SettlementOrder {
  const order = recordOf(entry)
  return {
    orderNumber: textOf(order.order_number),
    orderStatus: textOf(order.order_status),
    workflowStatus: textOf(order.workflow_status),
    drawingName: textOf(order.drawing_name),
    customerName: textOf(order.cust_name),
  }
}

const listOfData = (answer: Envelope): unknown => fieldOf(answer.data, 'list')
const mapOfData = (answer: Envelope): unknown => fieldOf(answer.data, 'map')

/** A page of a customer's payments, with the customer id it carries for its "详情" buttons. */
export interface PaymentPage extends Page<PaymentRecord> {
  customerId: string
}

/** A customer's payments; the page count and the customer id sit in `map` of `data`. */
export const paymentPage = (params: CustomerPageParams) =>
  settle(api.json(endpoints.getListByCustId, customerPageRecord(params)), (answer): PaymentPage => ({
    ...pageOf(listOf(listOfData(answer), paymentRecordOf), fieldOf(mapOfData(answer), 'pages')),
    customerId: textOf(fieldOf(mapOfData(answer), 'custId')),
  }))

/** The first payment the backend lists for a customer; none when the answer has no records. */
export const fetchFirstPayment = (customerId: string) =>
  settle(api.json(endpoints.getListByCustId, { custId: customerId }), (answer): PaymentRecord | null => {
    const [first] = listOf(listOfData(answer), paymentRecordOf) ?? []
    return first ?? null
  })

/** A customer's settlements; the page count sits in `map` of `data`. */
export const settlementPage = (params: CustomerPageParams) =>
  settle(api.json(endpoints.settle, customerPageRecord(params)), (answer) =>
    pageOf(listOf(listOfData(answer), settlementRecordOf), fieldOf(mapOfData(answer), 'pages')),
  )

/** The customer's orders that come into settlement; the page count sits in `attach`. */
export const settlementOrderPage = (params: CustomerPageParams) =>
  settle(api.json(endpoints.settleorder, customerPageRecord(params)), (answer) =>
    pageOf(listOf(listOfData(answer), settlementOrderOf), attachedPageCount(answer)),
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
