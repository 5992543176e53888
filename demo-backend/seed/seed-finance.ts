// The studio's money as the demo starts: customer payments, settlements, the orders waiting to be
// settled and the expenditures with their vouchers. Customers are the studio customer records,
// referred to by the same ids and names; amounts are kept in fen so sums stay exact.
import { API_BASE_PATH } from '../../src/contract/reply-codes'
import { CUSTOMER_SEEDS } from './seed-customers'

/** Where the voucher pictures are served, relative to the image base address. */
const VOUCHERS = '/static/vouchers'

/**
 * Payments and expenditures use these paths differently: a seeded payment's `proofFileUrl` gets
 * `API_BASE_PATH` put in front, while an expenditure's `picUrls` keep the relative path as it
 * stands here.
 */
export const VOUCHER = {
  receipt: `${VOUCHERS}/rent-receipt.svg`,
  invoice: `${VOUCHERS}/vat-invoice.svg`,
  bankSlip: `${VOUCHERS}/bank-slip.svg`,
  alipay: `${VOUCHERS}/alipay-receipt.svg`,
} as const

/** The account types a payment may be recorded under, in the entry screen's order. */
export const ACCOUNT_TYPES = ['汇款', '转账', '现金', '支付宝', '微信'] as const
/**
 * Derived from the array above, so an account type added there is accepted here too. This works
 * only while the array stays `as const`; without it the type would widen to plain `string`.
 */
export type AccountType = (typeof ACCOUNT_TYPES)[number]

/** 0 deposit, 1 final payment, 2 full payment. */
export type PaymentReason = 0 | 1 | 2

export interface FinanceCustomer {
  id: string
  shopId: string
  name: string
  number: string
  location: string
  /**
   * A display name looked up by customer id in `SERVICE_NAMES`. A customer without an entry there
   * gets an empty text, not undefined.
   */
  serviceName: string
}

export interface Payment {
  id: string
  custId: string
  /** `YYYY-MM-DD HH:mm:ss`, so text order is time order. */
  payTime: string
  /**
   * Whole fen, so the seeded 50000 yuan is stored as 5000000.
   */
  amountFen: number
  accType: AccountType
  /**
   * `PaymentRow` demands a reason, so no seeded payment has null here; the type leaves room for
   * payments without one.
   */
  reason: PaymentReason | null
  /**
   * In the seed this says what the payment was for, such as the project and whether it was the
   * deposit or the final payment.
   */
  complain: string
  remark: string
  proofFileUrl: string
  /**
   * A display name, not a user id. It need not match the customer's `serviceName`: two of the five
   * payments of c3001 carry another name.
   */
  operator: string
}

export interface Settlement {
  id: string
  custId: string
  createdAt: string
  amountFen: number
  /**
   * A figure written in the seed row, not counted from `SettlementOrder` entries, and nothing
   * links those orders to a settlement. The one settlement of c3003 says 2 although that customer
   * has no order rows.
   */
  orderCount: number
}

/** An order whose drawing is delivered and that waits to come into a settlement. */
export interface SettlementOrder {
  id: string
  custId: string
  /**
   * The same number can appear on an expenditure: DD20260306004 is an order of c3001 here and also
   * carries a modelling expense of 5400 yuan. Change such a number in both row lists.
   */
  orderNumber: string
  /** The bare order status code: 4 awaiting payment, 5 awaiting evaluation, 6 complete. */
  orderStatus: 4 | 5 | 6
  /**
   * Display text, separate from the status code. In the seeded rows codes 5 and 6 go with 已交付,
   * while code 4 goes with one of the earlier stages.
   */
  workflowStatus: string
  drawingName: string
}

export interface Expenditure {
  id: string
  /**
   * Expenses belong to a studio and not to a customer; the only way from one to a customer is
   * through its order number.
   */
  shopId: string
  /** 1 fixed, 2 non-fixed. */
  category: 1 | 2
  typeName: string
  /** The order the expense was made for, if any. */
  orderNumber: string | null
  /** `YYYY-MM-DD`. */
  expenseTime: string
  /**
   * Whole fen, converted from a row amount that may have a fraction of a yuan: the utilities bill
   * of 1932.5 becomes 193250.
   */
  amountFen: number
  remark: string
  /**
   * May be empty, as for the workstation repair that came without an invoice, so a reader must not
   * count on a first picture.
   */
  picUrls: readonly string[]
}

/**
 * The working counterpart of `FinanceSeed`: its arrays can be added to, and it carries the payment
 * counter that the seed does not hold.
 */
export interface FinanceState {
  customers: FinanceCustomer[]
  /**
   * The seed groups payments by customer and puts the oldest first within a customer, so the list
   * as a whole is not in time order. Sort by `payTime` where that matters.
   */
  payments: Payment[]
  settlements: Settlement[]
  settlementOrders: SettlementOrder[]
  expenditures: Expenditure[]
  /**
   * The numeric part of the next payment id, without the `p`. The 21 seeded payments take p4001 to
   * p4021, so it starts at 4022.
   */
  nextPaymentNumber: number
}

/**
 * `seed-orders.ts` declares the same three studio ids under shorter keys, so a changed id has to
 * be changed there as well.
 */
const SHOP = { hangzhou: 'shop-hz-01', suzhou: 'shop-sz-02', nanjing: 'shop-nj-03' } as const

/**
 * Takes yuan and returns fen. The rounding removes binary fraction errors: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const yuan = (amount: number) => Math.round(amount * 100)

/** Who looks after each customer's money; the customer records do not say. */
const SERVICE_NAMES: Readonly<Record<string, string>> = {
  c3001: '李娜',
  c3002: '李娜',
  c3003: '王敏',
  c3004: '王敏',
  c3005: '李娜',
  c3006: '王敏',
  c3007: '李娜',
  c3008: '李娜',
  c3009: '王敏',
  c3010: '李娜',
  c3011: '孙强',
  c3012: '孙强',
}

// Number, name and region come from the customer records, so both areas show one customer alike.
const CUSTOMERS: readonly FinanceCustomer[] = CUSTOMER_SEEDS.map(({ id, shopId, custName, custNumber, location }) => ({
  id,
  shopId,
  name: custName,
  number: custNumber,
  location,
  serviceName: SERVICE_NAMES[id] ?? '',
}))

/**
 * Amounts are in yuan here and turn into fen in `FINANCE_SEED`. The last three columns are all
 * plain strings, so the compiler does not notice when two of them are swapped. A row has no id,
 * because its position supplies it.
 */
type PaymentRow = [
  custId: string,
  payTime: string,
  amount: number,
  accType: AccountType,
  reason: PaymentReason,
  complain: string,
  remark: string,
  operator: string,
]

// c3001 has exactly five payments (one more than a page); c3010 has none.
const PAYMENT_ROWS: readonly PaymentRow[] = [
  ['c3001', '2026-01-09 10:15:00', 50000, '汇款', 0, '西溪湿地酒店效果图定金', '对公账户汇入', '李娜'],
  ['c3001', '2026-01-28 16:40:00', 20000, '转账', 1, '良渚文化村一期尾款', '', '李娜'],
  ['c3001', '2026-02-13 11:05:00', 18600, '转账', 2, '滨江商务区夜景效果图全款', '含两次修改', '王敏'],
  ['c3001', '2026-03-06 09:30:00', 32000, '汇款', 0, '之江实验室园区鸟瞰定金', '', '李娜'],
  ['c3001', '2026-03-27 15:20:00', 15000, '支付宝', 1, '未来科技城住宅尾款', '财务已核对到账', '王敏'],
  ['c3002', '2026-02-03 14:10:00', 3800, '微信', 2, '自建别墅外观效果图全款', '', '李娜'],
  ['c3002', '2026-03-15 19:25:00', 1200, '微信', 0, '别墅庭院夜景定金', '', '李娜'],
  ['c3003', '2026-02-21 10:00:00', 2600, '支付宝', 2, '客厅与餐厅室内效果图全款', '', '王敏'],
  ['c3004', '2026-01-20 14:00:00', 30000, '汇款', 0, '东部新城综合体定金', '合同编号 HJ-2026-011', '王敏'],
  ['c3004', '2026-03-10 10:20:00', 26000, '转账', 1, '东部新城综合体一期尾款', '', '王敏'],
  ['c3005', '2026-01-12 16:30:00', 5000, '现金', 0, '古城民宿改造定金', '现金已存入公户', '李娜'],
  ['c3005', '2026-02-06 11:45:00', 4500, '转账', 1, '古城民宿改造尾款', '', '李娜'],
  ['c3005', '2026-03-19 15:00:00', 2000, '现金', 0, '民宿庭院景观定金', '', '李娜'],
  ['c3006', '2026-01-16 09:50:00', 40000, '汇款', 0, '徐汇滨江公园景观定金', '', '王敏'],
  ['c3006', '2026-03-02 13:35:00', 15000, '汇款', 1, '滨江步道节点尾款', '余款待结算后补齐', '王敏'],
  ['c3007', '2026-03-08 20:05:00', 1800, '微信', 2, '卧室室内效果图全款', '', '李娜'],
  ['c3008', '2026-02-11 10:40:00', 6000, '支付宝', 0, '咖啡店门头及室内定金', '', '李娜'],
  ['c3008', '2026-03-21 17:15:00', 6800, '支付宝', 1, '咖啡店门头及室内尾款', '', '李娜'],
  ['c3009', '2026-04-01 09:10:00', 9000, '转账', 0, '钱塘新区幼儿园外观定金', '', '王敏'],
  ['c3011', '2026-02-25 15:30:00', 16000, '汇款', 0, '拙政园东区游客中心定金', '', '孙强'],
  ['c3012', '2026-03-12 11:20:00', 2400, '微信', 2, '园区办公室室内效果图全款', '', '孙强'],
]

/**
 * The two numbers stand side by side, first the amount in yuan, then the order count; swapping
 * them still compiles.
 */
type SettlementRow = [custId: string, createdAt: string, amount: number, orderCount: number]

// c3001 has seven settlements (one more than a page of six), c3004 exactly six.
const SETTLEMENT_ROWS: readonly SettlementRow[] = [
  ['c3001', '2026-01-15 17:00:00', 12800, 2],
  ['c3001', '2026-01-31 17:30:00', 9600, 1],
  ['c3001', '2026-02-10 18:00:00', 21500, 3],
  ['c3001', '2026-02-27 17:00:00', 6400, 1],
  ['c3001', '2026-03-13 17:45:00', 18000, 2],
  ['c3001', '2026-03-25 16:30:00', 15200, 2],
  ['c3001', '2026-04-03 17:10:00', 24300, 4],
  ['c3002', '2026-02-04 18:00:00', 3800, 1],
  ['c3003', '2026-02-22 17:20:00', 2600, 2],
  ['c3004', '2026-01-30 17:00:00', 8800, 1],
  ['c3004', '2026-02-09 17:30:00', 12600, 2],
  ['c3004', '2026-02-26 16:50:00', 7400, 1],
  ['c3004', '2026-03-09 17:10:00', 15800, 3],
  ['c3004', '2026-03-20 18:05:00', 5600, 1],
  ['c3004', '2026-03-31 17:40:00', 9200, 2],
  ['c3005', '2026-02-07 17:00:00', 6800, 2],
  ['c3005', '2026-03-06 17:30:00', 2700, 1],
  ['c3006', '2026-01-29 17:15:00', 22000, 3],
  ['c3006', '2026-02-28 17:45:00', 18500, 2],
  ['c3006', '2026-03-27 16:40:00', 16400, 2],
  ['c3008', '2026-03-22 17:00:00', 12800, 1],
  ['c3011', '2026-03-18 17:30:00', 9800, 2],
]

/**
 * Rows carry no amount, since these orders are not yet part of a settlement sum.
 */
type OrderRow = [
  custId: string,
  orderNumber: string,
  orderStatus: 4 | 5 | 6,
  workflowStatus: string,
  drawingName: string,
]

// c3001 fills one page of four and part of a second; c3004 exactly one page.
const ORDER_ROWS: readonly OrderRow[] = [
  ['c3001', 'DD20260306004', 4, '客户确认', '之江实验室园区整体鸟瞰图'],
  ['c3001', 'DD20260309002', 4, '后期精修', '之江实验室主入口人视图'],
  ['c3001', 'DD20260311007', 5, '已交付', '未来科技城住宅沿街透视图'],
  ['c3001', 'DD20260316003', 6, '已交付', '未来科技城住宅景观节点图'],
  ['c3001', 'DD20260320005', 4, '客户确认', '西溪湿地酒店大堂室内图'],
  ['c3001', 'DD20260326001', 5, '已交付', '西溪湿地酒店客房室内图'],
  ['c3002', 'DD20260315006', 4, '渲染出图', '自建别墅南立面效果图'],
  ['c3002', 'DD20260317002', 4, '客户确认', '自建别墅庭院夜景图'],
  ['c3004', 'DD20260312001', 4, '客户确认', '东部新城综合体鸟瞰图'],
  ['c3004', 'DD20260314005', 4, '后期精修', '东部新城综合体沿街商业人视图'],
  ['c3004', 'DD20260318002', 5, '已交付', '东部新城综合体屋顶花园图'],
  ['c3004', 'DD20260323004', 6, '已交付', '东部新城综合体夜景照明图'],
  ['c3005', 'DD20260320008', 4, '渲染出图', '古城民宿庭院景观效果图'],
  ['c3006', 'DD20260304003', 4, '客户确认', '徐汇滨江公园景观总平面彩图'],
  ['c3006', 'DD20260310006', 5, '已交付', '滨江步道节点效果图'],
  ['c3006', 'DD20260324002', 4, '后期精修', '滨江公园儿童游乐区效果图'],
  ['c3011', 'DD20260319003', 4, '客户确认', '拙政园东区游客中心外观图'],
]

/**
 * Here the studio comes first, where the other row types begin with a customer id. Pass null for
 * an expense without an order and an empty array for one without vouchers.
 */
type ExpenditureRow = [
  shopId: string,
  category: 1 | 2,
  typeName: string,
  orderNumber: string | null,
  expenseTime: string,
  amount: number,
  remark: string,
  picUrls: readonly string[],
]

/**
 * Grouped by studio and rising in date only within a studio, so the Suzhou rows start again at
 * February after the March rows of Hangzhou. Ids follow this order: the first Suzhou row, twelfth
 * in the list, becomes e6012.
 */
const EXPENDITURE_ROWS: readonly ExpenditureRow[] = [
  [SHOP.hangzhou, 1, '房租', null, '2026-01-05', 8500, '1月工作室房租（文三路数字娱乐产业园5楼）', [VOUCHER.receipt]],
  [SHOP.hangzhou, 1, '员工工资', null, '2026-01-10', 46800, '1月员工工资（8人）', [VOUCHER.bankSlip]],
  [
    SHOP.hangzhou,
    2,
    '外包渲染费',
    'DD20260112003',
    '2026-01-14',
    3200,
    '西溪项目赶工，外包夜景渲染两张',
    [VOUCHER.bankSlip, VOUCHER.invoice],
  ],
  [SHOP.hangzhou, 1, '软件授权', null, '2026-01-20', 12600, '3ds Max 与 Corona 渲染器年度授权', [VOUCHER.invoice]],
  [
    SHOP.hangzhou,
    2,
    '差旅费',
    'DD20260118006',
    '2026-01-23',
    1460,
    '宁波东部新城项目现场踏勘，往返高铁及住宿',
    [VOUCHER.receipt, VOUCHER.invoice, VOUCHER.alipay],
  ],
  [SHOP.hangzhou, 1, '房租', null, '2026-02-05', 8500, '2月工作室房租', [VOUCHER.receipt]],
  [SHOP.hangzhou, 2, '设备维修', null, '2026-02-12', 880, '渲染工作站显卡散热维修，未开票', []],
  [SHOP.hangzhou, 1, '水电物业费', null, '2026-02-28', 1932.5, '2月水电及物业管理费', [VOUCHER.invoice]],
  [SHOP.hangzhou, 2, '打印装订', 'DD20260301002', '2026-03-03', 360, '汇报文本彩印装订6本', [VOUCHER.alipay]],
  [SHOP.hangzhou, 1, '房租', null, '2026-03-05', 8500, '3月工作室房租', [VOUCHER.receipt]],
  [
    SHOP.hangzhou,
    2,
    '外包建模费',
    'DD20260306004',
    '2026-03-11',
    5400,
    '之江实验室园区精细建模外包',
    [VOUCHER.bankSlip, VOUCHER.invoice],
  ],
  [SHOP.suzhou, 1, '房租', null, '2026-02-05', 5800, '2月苏州工作室房租（平江路）', [VOUCHER.receipt]],
  [SHOP.suzhou, 2, '差旅费', 'DD20260319003', '2026-02-19', 640, '拙政园东区现场拍照取景', [VOUCHER.alipay]],
  [SHOP.nanjing, 1, '房租', null, '2026-01-05', 6200, '1月南京工作室房租（新街口）', [VOUCHER.receipt]],
  [SHOP.nanjing, 2, '外包渲染费', 'DD20260108001', '2026-01-18', 2800, '老门东街区改造鸟瞰图外包', [VOUCHER.bankSlip]],
  [SHOP.nanjing, 1, '房租', null, '2026-02-05', 6200, '2月南京工作室房租（新街口）', [VOUCHER.receipt]],
]

/**
 * The readonly modifier protects the arrays but not the fields of their entries, which is why
 * `createFinanceState` copies the entries as well.
 */
export interface FinanceSeed {
  customers: readonly FinanceCustomer[]
  payments: readonly Payment[]
  settlements: readonly Settlement[]
  settlementOrders: readonly SettlementOrder[]
  expenditures: readonly Expenditure[]
}

/**
 * Ids come from row positions: the first payment of c3002 has index 5 and becomes p4006. A row
 * inserted in the middle therefore renumbers those after it, while one appended at the end leaves
 * existing ids alone.
 */
export const FINANCE_SEED: FinanceSeed = {
  customers: CUSTOMERS,
  payments: PAYMENT_ROWS.map(([custId, payTime, amount, accType, reason, complain, remark, operator], index) => ({
    id: `p${4001 + index}`,
    custId,
    payTime,
    amountFen: yuan(amount),
    accType,
    reason,
    complain,
    remark,
    proofFileUrl: API_BASE_PATH + VOUCHER.bankSlip,
    operator,
  })),
  settlements: SETTLEMENT_ROWS.map(([custId, createdAt, amount, orderCount], index) => ({
    id: `s${5001 + index}`,
    custId,
    createdAt,
    amountFen: yuan(amount),
    orderCount,
  })),
  settlementOrders: ORDER_ROWS.map(([custId, orderNumber, orderStatus, workflowStatus, drawingName], index) => ({
    id: `so${5501 + index}`,
    custId,
    orderNumber,
    orderStatus,
    workflowStatus,
    drawingName,
  })),
  expenditures: EXPENDITURE_ROWS.map(
    ([shopId, category, typeName, orderNumber, expenseTime, amount, remark, picUrls], index) => ({
      id: `e${6001 + index}`,
      shopId,
      category,
      typeName,
      orderNumber,
      expenseTime,
      amountFen: yuan(amount),
      remark,
      picUrls,
    }),
  ),
}

/** A fresh copy, so a test reset returns to the seed whatever was recorded since. */
export function createFinanceState(seed: FinanceSeed = FINANCE_SEED): FinanceState {
  // Spreading copies one level, which is enough for entries of plain values. Only `picUrls` stays
  // shared with the seed, so replace that array instead of changing it in place. The counter
  // relies on payments numbered from p4001 without gaps; a seed passed in with other ids could
  // lead to a duplicate. With no payments it starts at 4001.
  return {
    customers: seed.customers.map((entry) => ({ ...entry })),
    payments: seed.payments.map((entry) => ({ ...entry })),
    settlements: seed.settlements.map((entry) => ({ ...entry })),
    settlementOrders: seed.settlementOrders.map((entry) => ({ ...entry })),
    expenditures: seed.expenditures.map((entry) => ({ ...entry })),
    nextPaymentNumber: 4001 + seed.payments.length,
  }
}
