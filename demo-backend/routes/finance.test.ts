/*
 * Runs the finance calls against a test server, mostly as the team leader of one seeded shop. The
 * first groups read balances, payments, settlements and expenditures and pin down their paging,
 * order and texts. The next records payments and reads them back through those same lists, so an
 * entry is proved by its effect on the list and the balance. The last group covers who is refused.
 * Counts and sums rest on the seeded finance data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/contract/endpoints'
import { API_BASE } from '../http/endpoint'
import { startTestServer, type SessionHeaders, type TestServer } from '../test-support'

let server: TestServer
let leader: SessionHeaders
// The tests need a fresh server each time: one records a sixth payment for c3001 and another
// switches the leader's shop, while others count on five payments and the first shop.
beforeEach(async () => {
  server = startTestServer()
  leader = await server.signIn('13800000001')
})
afterEach(() => server.close())

interface CustomerRow {
  id: string
  cust_name: string
  balance: string
  gmt_modified: string | null
}
interface PaymentRow {
  pay_time: string
  amount: string
  acc_type: string
  emp_nick_name: string
  remark: string
}
/**
 * The shape of the lists that carry their page count in map, inside data. The customer,
 * expenditure and settle-order lists give it in attach instead.
 */
interface Listed<T> {
  list: T[]
  map: { pages: number; custId?: string }
}

/**
 * Filter values that exclude nobody. Tests spread this first and then override the one filter they
 * are about.
 */
const FILTER = { connectMsg: '', custMsg: '', isArrearage: '0', orderTimeBegin: '', orderTimeEnd: '' }

/**
 * The body is spread last, so it can replace the page size as well as the filters.
 */
const customers = (body: object, session = leader) =>
  server.json(endpoints.selectCustMoneyList, { page: 1, pageSize: 20, ...FILTER, ...body }, session)

/**
 * Without paging the request has neither page nor pageSize, which asks for the customer's whole
 * list.
 */
const payments = async (custId: string, paging: object = {}) =>
  (await server.json(endpoints.getListByCustId, { custId, ...paging }, leader)).data as Listed<PaymentRow>

/**
 * Looks on the first page of twenty, enough for the ten seeded customers of this shop. An id that
 * isn't there gives undefined, and toMatchObject then fails.
 */
async function customerRow(id: string) {
  const rows = ((await customers({})).data as { custMoneyList: CustomerRow[] }).custMoneyList
  return rows.find((row) => row.id === id)
}

/**
 * Uploads a picture through the real route and returns the address the server gave it, since a
 * voucher has to name a file that is already stored.
 */
async function uploadVoucher() {
  const form = new FormData()
  const png = Buffer.alloc(64, 7)
  // Overwrites the first eight of the 64 filler bytes with the PNG signature. The latin1 encoding
  // matters: it writes \x89 as one byte, where UTF-8 would write two and spoil the signature.
  Buffer.from('\x89PNG\r\n\x1a\n', 'latin1').copy(png)
  form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'voucher.png')
  // Response serves as the multipart encoder here. Body and content-type header must come from the
  // same object, because the header names the boundary that separates the parts of the body.
  const encoded = new Response(form)
  const response = await server.app.inject({
    method: 'POST',
    url: API_BASE + endpoints.upload,
    headers: { ...leader, 'content-type': encoded.headers.get('content-type') ?? '' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
  return response.json<{ data: { url: string } }>().data.url
}

describe('customer balances', () => {
  it('shows each customer with the number, name and region of the customer records', async () => {
    const balances = (await customers({})).data as { custMoneyList: Record<string, unknown>[] }
    const records = (await server.json(endpoints.customerList, { page: 1, pageSize: 50 }, leader)).data as {
      list: Record<string, unknown>[]
    }
    // Keyed by customer id, so the comparison doesn't depend on both lists having the same order.
    const regionOf = new Map(records.list.map((row) => [row.id, [row.cust_name, row.cust_location]]))
    // Equal lengths, together with the loop below, rule out a customer who is in the records but
    // has no balance row.
    expect(balances.custMoneyList).toHaveLength(records.list.length)
    for (const row of balances.custMoneyList) {
      const detail = (await server.form(endpoints.customerDetail, { id: String(row.id) }, leader)).data as Record<
        string,
        unknown
      >
      // The customer number is compared with the detail call, name and region with the record
      // list. A balance row with an unknown id makes the spread throw, which also fails the test.
      expect([row.cust_number, row.cust_name, row.location]).toEqual([detail.custNumber, ...regionOf.get(row.id)!])
    }
  })

  it('pages the current shop’s customers four at a time with balance and latest payment', async () => {
    const first = await customers({ pageSize: 4 })
    // Ten customers at four a page give 4, 4 and 2, so the third page below holds the last two.
    expect(first.attach).toEqual({ pages: 3 })
    const rows = (first.data as { custMoneyList: CustomerRow[] }).custMoneyList
    // An exact match, so an extra field in the row fails too. The time is that of this customer's
    // newest payment, the same one that heads the payment list further down.
    expect(rows[0]).toEqual({
      id: 'c3001',
      cust_number: 'KH20250001',
      cust_name: '杭州绿城设计院',
      location: '浙江省杭州市西湖区',
      balance: '27800.00',
      gmt_modified: '2026-03-27 15:20:00',
      service_name: '李娜',
    })
    const last = await customers({ page: 3, pageSize: 4 })
    expect((last.data as { custMoneyList: CustomerRow[] }).custMoneyList.map((row) => row.id)).toEqual([
      'c3009',
      'c3010',
    ])
  })

  it('shows a customer without payments with a zero balance and no payment time', async () => {
    // The missing time must be null and not an empty text, while the balance keeps its two
    // decimals.
    expect(await customerRow('c3010')).toMatchObject({ balance: '0.00', gmt_modified: null })
  })

  // Each case sets one filter and leaves the others neutral. The ids are compared in order, so the
  // cases also fix the order of the filtered rows. c3001 falls within the dates through its latest
  // payment of 27 March.
  it.each([
    ['customers in arrears', { isArrearage: '1' }, ['c3004', 'c3006']],
    ['a name or number fragment', { custMsg: '设计' }, ['c3001', 'c3004', 'c3006']],
    ['the customer service in charge', { connectMsg: '王敏' }, ['c3003', 'c3004', 'c3006', 'c3009']],
    [
      'a latest payment within the dates',
      { orderTimeBegin: '2026-03-20', orderTimeEnd: '2026-03-31' },
      ['c3001', 'c3008'],
    ],
  ])('filters by %s', async (_case, filter, ids) => {
    const rows = ((await customers(filter)).data as { custMoneyList: CustomerRow[] }).custMoneyList
    expect(rows.map((row) => row.id)).toEqual(ids)
  })
})

describe('payments, settlements and orders to settle', () => {
  it('pages five payments as four and one, newest first, echoing the customer id', async () => {
    const first = await payments('c3001', { page: 1, pageSize: 4 })
    const second = await payments('c3001', { page: 2, pageSize: 4 })
    // The page count is that of the whole list, five payments at four a page, and doesn't shrink
    // with the page asked for.
    expect([first.list.length, second.list.length, first.map]).toEqual([4, 1, { pages: 2, custId: 'c3001' }])
    expect(first.list[0]).toMatchObject({
      pay_time: '2026-03-27 15:20:00',
      amount: '15000.00',
      acc_type: '支付宝',
      emp_nick_name: '王敏',
    })
    expect(second.list[0].pay_time).toBe('2026-01-09 10:15:00')
  })

  // An unpaged list counts as one page, but an empty one reports 0 pages and not 1.
  it.each([
    ['c3001', 5],
    ['c3010', 0],
  ])('lists every payment of %s when no page is asked for', async (custId, count) => {
    const all = await payments(custId)
    expect([all.list.length, all.map.pages]).toEqual([count, count > 0 ? 1 : 0])
  })

  // Six settlements at six a page are the edge case: the count must be 1, and asking for page 2
  // must give an empty list and no error.
  it.each([
    ['seven settlements', 'c3001', [6, 1], 2],
    ['exactly six settlements', 'c3004', [6, 0], 1],
  ])('pages %s six at a time, the count in map of data', async (_case, custId, sizes, pages) => {
    const answers = await Promise.all(
      [1, 2].map((page) => server.json(endpoints.settle, { page, pageSize: 6, custId }, leader)),
    )
    const listed = answers.map((answer) => answer.data as Listed<{ orderCount: number }>)
    expect(listed.map((entry) => entry.list.length)).toEqual(sizes)
    expect(listed[0].map.pages).toBe(pages)
  })

  it('gives a settlement its time, total and order count', async () => {
    const answer = await server.json(endpoints.settle, { page: 1, pageSize: 6, custId: 'c3001' }, leader)
    // The id is checked just for being a text; the other values are fixed by the seed.
    expect((answer.data as Listed<unknown>).list[0]).toEqual({
      id: expect.any(String),
      gmt_create: '2026-04-03 17:10:00',
      amount: '24300.00',
      orderCount: 4,
    })
  })

  it('pages the orders waiting for settlement with bare status codes, the count in attach', async () => {
    const answer = await server.json(endpoints.settleorder, { page: 2, pageSize: 4, custId: 'c3001' }, leader)
    expect(answer.attach).toEqual({ pages: 2 })
    const { list } = answer.data as { list: Record<string, unknown>[] }
    // Two rows on page 2 at four a page mean six waiting orders, which agrees with the page count
    // of 2.
    expect(list).toHaveLength(2)
    expect(list[0]).toMatchObject({ order_status: 4, cust_name: '杭州绿城设计院', order_number: expect.any(String) })
  })
})

describe('expenditures', () => {
  it('pages the shop’s expenditures newest first, the list being data itself', async () => {
    // The answers keep the order of the page numbers whichever finishes first, so joining them
    // below gives the full list in page order.
    const answers = await Promise.all(
      [1, 2, 3].map((page) => server.json(endpoints.payList, { page, pageSize: 4, ...FILTER }, leader)),
    )
    expect(answers[0].attach).toEqual({ pages: 3 })
    const rows = answers.flatMap((answer) => answer.data as { category: number; expense_time: string }[])
    expect(rows).toHaveLength(11)
    expect(new Set(rows.map((row) => row.category))).toEqual(new Set([1, 2]))
    // Sorts a copy as text and reverses it. That checks the order across page borders too, because
    // the three pages were joined first.
    expect(rows.map((row) => row.expense_time)).toEqual([...rows.map((row) => row.expense_time)].sort().reverse())
  })

  it('details an expenditure with voucher addresses that the server serves', async () => {
    const rows = (await server.json(endpoints.payList, { page: 1, pageSize: 50, ...FILTER }, leader)).data as {
      id: string
      remark: string
    }[]
    // The row is found by its remark, so the test doesn't depend on the seeded id.
    const travel = rows.find((row) => row.remark.startsWith('宁波东部新城项目现场踏勘'))
    const answer = await server.form(endpoints.payDetail, { id: travel?.id ?? '' }, leader)
    const detail = answer.data as { expenseTime: string; expanseAmount: string; expanceName: string; picUrls: string[] }
    expect(detail).toMatchObject({ expenseTime: '2026-01-23', expanseAmount: '1460.00', expanceName: '差旅费' })
    expect(detail.picUrls).toHaveLength(3)
    // The pictures are fetched without session headers, as the request of an image element would
    // be. The addresses in the answer lack the API base, so it is put in front here.
    for (const path of detail.picUrls) {
      const picture = await server.app.inject({ method: 'GET', url: API_BASE + path })
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    }
  })

  // The finance account's own list supplies an id that really exists, so the 404 shows the shop
  // limit at work and not a mistyped id.
  it('does not show another studio’s expenditure', async () => {
    const finance = await server.signIn('13800000003')
    const nanjing = (await server.json(endpoints.payList, { page: 1, pageSize: 4, ...FILTER }, finance)).data as {
      id: string
    }[]
    expect(nanjing.length).toBeGreaterThan(0)
    expect((await server.form(endpoints.payDetail, { id: nanjing[0].id }, leader)).code).toBe(404)
  })
})

describe('recording a payment', () => {
  // A form that would be accepted as it stands. The amount has one decimal on purpose: it must
  // come back as 8600.50.
  const ENTRY = {
    payTime: '2026-04-08 09:07:00',
    complain: '之江实验室园区尾款',
    accType: '转账',
    amount: '8600.5',
    remark: '已核对',
    reason: '1',
    proofFileUrl: '',
    custId: 'c3001',
  }

  it('adds the payment at the top of the customer’s list and to the balance', async () => {
    const proofFileUrl = await uploadVoucher()
    const answer = await server.json(endpoints.remitaccount, { ...ENTRY, proofFileUrl }, leader)
    expect(answer.code).toBe(200)
    const all = await payments('c3001')
    // Five seeded payments and this one. Its time, 8 April, is later than the newest seeded one of
    // 27 March, which puts it at the top.
    expect(all.list).toHaveLength(6)
    expect(all.list[0]).toMatchObject({
      pay_time: '2026-04-08 09:07:00',
      amount: '8600.50',
      acc_type: '转账',
      emp_nick_name: '王敏',
      remark: '已核对',
      proof_file_url: proofFileUrl,
    })
    // The balance grows by the payment: 27800.00 + 8600.50 = 36400.50. The latest payment time
    // moves along with it.
    expect(await customerRow('c3001')).toMatchObject({ balance: '36400.50', gmt_modified: '2026-04-08 09:07:00' })
  })

  // Each case changes a valid form and names the exact message. The untouched form lacks several
  // required fields and must report the account type, the first one checked. Among the amounts, 0
  // and 0.00 are well formed but not above zero, while the others fail the pattern. Among the
  // times, 30 February has the right shape but would roll over into March, and hour 24 is past the
  // last allowed hour.
  it.each<[string, Record<string, string>, string]>([
    [
      'an untouched form',
      { payTime: '', complain: '', accType: '', amount: '', remark: '', reason: '', proofFileUrl: '' },
      '请选择账户类型',
    ],
    ['an unknown account type', { accType: '银行卡' }, '账户类型只能是汇款、转账、现金、支付宝或微信'],
    ['a missing amount', { amount: '' }, '请填写打款金额'],
    ...['0', '0.00', '-5', 'abc', '1.234', '1e3', '12,000'].map((amount): [string, Record<string, string>, string] => [
      `the amount ${amount}`,
      { amount },
      '打款金额须为大于 0 的数字，最多两位小数',
    ]),
    ['a missing time', { payTime: '' }, '请选择打款时间'],
    ...['2026-04-08 09:07', '2026-02-30 10:00:00', '2026-04-08T09:07:00', '2026-04-08 24:00:00'].map(
      (payTime): [string, Record<string, string>, string] => [
        `the time ${payTime}`,
        { payTime },
        '打款时间格式应为 YYYY-MM-DD HH:mm:ss',
      ],
    ),
    ['an unknown payment kind', { reason: '3' }, '参数 reason 格式不正确'],
    ['an outside voucher address', { proofFileUrl: 'https://example.com/x.png' }, '参数 proofFileUrl 格式不正确'],
    [
      'a voucher path out of the uploads',
      { proofFileUrl: `${API_BASE}/uploads/../seed.ts` },
      '参数 proofFileUrl 格式不正确',
    ],
    ['a voucher never uploaded', { proofFileUrl: `${API_BASE}/uploads/nothing.png` }, '参数 proofFileUrl 格式不正确'],
    ['an unknown customer', { custId: 'c9999' }, '客户不存在'],
    ['a customer of another studio', { custId: 'c3011' }, '客户不存在'],
  ])('refuses %s and records nothing', async (_case, change, msg) => {
    const answer = await server.json(endpoints.remitaccount, { ...ENTRY, ...change }, leader)
    // The code follows from the message: the two customer cases answer 404, the rest 400.
    expect(answer).toMatchObject({ code: msg === '客户不存在' ? 404 : 400, msg })
    // Read back from the customer of the valid form, whose five seeded payments must be unchanged.
    expect((await payments('c3001')).list).toHaveLength(5)
  })
})

describe('who may see the money', () => {
  // Serves both the customer list and the expenditure list below, which accept the same paging and
  // filter fields.
  const customerList = { page: 1, pageSize: 4, ...FILTER }

  // The two refusals have different codes: 4012 says that no shop is chosen yet, 403 that the
  // account has no finance rights in its current shop.
  it.each([
    ['a customer account', '13800000005', 403],
    ['staff without a current shop', '13800000008', 4012],
  ])('refuses %s', async (_case, account, code) => {
    const session = await server.signIn(account)
    expect((await server.json(endpoints.selectCustMoneyList, customerList, session)).code).toBe(code)
  })

  it('refuses the team leader in a shop where finance is not on the menu', async () => {
    // The current shop is kept on the server, so the same session headers reach the other shop's
    // data in the next call.
    await server.form(endpoints.changeshop, { shopId: 'shop-sz-02', type: 0 }, leader)
    expect((await server.json(endpoints.payList, customerList, leader)).code).toBe(403)
  })

  it('needs a session', async () => {
    // Leaves out the session argument; the request is otherwise the valid one from the settlement
    // test.
    expect((await server.json(endpoints.settle, { page: 1, pageSize: 6, custId: 'c3001' })).code).toBe(401)
  })

  // Leaving out both fields asks for the whole list, but one without the other is refused, with a
  // message that names the missing field.
  it('asks for page and page size together', async () => {
    const answer = await server.json(endpoints.getListByCustId, { page: 1, custId: 'c3001' }, leader)
    expect(answer).toMatchObject({ code: 400, msg: '缺少参数 pageSize' })
  })
})
