/*
 * Exercises the customer pages as a staff member sees them: the paged list, a single record, the
 * introducers to choose from and adding a customer. The expected ids, page counts and row counts
 * rest on the ten customers the current shop starts with. Tests that add a customer or switch
 * shops change that state, so each test gets a new server and a new sign-in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/contract/endpoints'
import { startTestServer, type SessionHeaders, type TestServer } from '../test-support'

let server: TestServer
let staff: SessionHeaders
beforeEach(async () => {
  server = startTestServer()
  staff = await server.signIn('13800000001')
})
afterEach(() => server.close())

interface Row {
  id: string
  cust_name: string
  cust_location: string
  phone_number: string
}

/**
 * The default session is looked up at each call, so it is the one signed in for the running test.
 * A refused call answers null data, which becomes an empty list of rows here, and callers then
 * check the code in `answer`.
 */
const listPage = async (page: number, session = staff) => {
  const answer = await server.json(endpoints.customerList, { page, pageSize: 4 }, session)
  return { answer, rows: (answer.data as { list: Row[] } | null)?.list ?? [] }
}

const detailOf = async (id: string) => (await server.form(endpoints.customerDetail, { id }, staff)).data

/**
 * Acceptable as it stands, with empty strings for what the user may leave out. Source and type are
 * sent as numbers and come back from the record as labels.
 */
const NEW_CUSTOMER = {
  custName: '吴昊',
  phoneNumber: '13700001111',
  city: '杭州',
  qq: '',
  email: '',
  custNumber: '',
  introducerId: '',
  custSource: 4,
  custType: 0,
  remark: '展会认识',
  compName: '',
}

describe('customer list', () => {
  it('pages the current shop’s customers four at a time, newest first', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => listPage(page)))
    // Ten customers at four a page make Math.ceil(10 / 4) = 3 pages, the last one holding two.
    expect(pages[0].answer.attach).toEqual({ pages: 3 })
    expect(pages.map(({ rows }) => rows.length)).toEqual([4, 4, 2])
    const ids = pages.flatMap(({ rows }) => rows.map((row) => row.id))
    expect(ids).toEqual(['c3010', 'c3009', 'c3008', 'c3007', 'c3006', 'c3005', 'c3004', 'c3003', 'c3002', 'c3001'])
    expect(pages[0].rows[0]).toEqual({
      id: 'c3010',
      cust_name: '黄磊',
      cust_location: '浙江省湖州市吴兴区',
      phone_number: '15167283344',
    })
  })

  it('follows a shop switch', async () => {
    // The switch is kept on the server: the list is then read with the same session headers and
    // already shows the other shop.
    await server.form(endpoints.changeshop, { shopId: 'shop-sz-02', type: 0 }, staff)
    const { rows } = await listPage(1)
    expect(rows.map((row) => row.cust_name)).toEqual(['赵敏', '苏州园林设计院'])
  })

  // The codes tell the reasons apart: 403 for an account that may not manage customers, 4012 for
  // one that has no current shop.
  it.each([
    ['a customer account', '13800000005', 403],
    ['an account without a current shop', '13800000008', 4012],
    ['staff whose menu lacks customer management', '13800000003', 403],
  ])('refuses %s', async (_case, account, code) => {
    const { answer } = await listPage(1, await server.signIn(account))
    expect(answer.code).toBe(code)
  })
})

describe('customer record', () => {
  it('answers the record with the introducer’s name and the source and type as labels', async () => {
    expect(await detailOf('c3003')).toMatchObject({
      custName: '王芳',
      phoneNumber: '13867452210',
      email: '',
      compName: '',
      custNumber: 'KH20250003',
      introducerName: '张伟',
      custSource: '客户介绍',
      custType: '个人',
    })
    expect(await detailOf('c3004')).toMatchObject({ introducerName: '李娜', custType: '企业' })
  })

  // The answer is the 404 of a record that cannot be found, with null data, so nothing of the
  // other shop's customer comes through.
  it('does not answer a customer of another shop', async () => {
    const answer = await server.form(endpoints.customerDetail, { id: 'c3011' }, staff)
    expect([answer.code, answer.data]).toEqual([404, null])
  })
})

describe('adding a customer', () => {
  it('lists the shop’s staff and then its customers as introducers', async () => {
    const introducers = (await server.json(endpoints.getIntroducerList, {}, staff)).data as {
      introducerId: string
      userName: string
    }[]
    // Staff come first, under user ids; customers follow under customer ids. Both kinds share the
    // `introducerId` field.
    expect(introducers.slice(0, 2)).toEqual([
      { introducerId: 'u1001', userName: '王敏' },
      { introducerId: 'u1002', userName: '李娜' },
    ])
    expect(introducers.map((entry) => entry.introducerId)).toContain('c3008')
    expect(introducers.map((entry) => entry.introducerId)).not.toContain('u1005')
  })

  it('hands out a fresh code on every visit', async () => {
    // Both codes are requested at once and no customer is added in between, so a code must be used
    // up by being handed out and not only by being saved.
    const codes = await Promise.all([1, 2].map(() => server.json(endpoints.initNewCustomer, {}, staff)))
    const [first, second] = codes.map((answer) => answer.data as string)
    expect(first).toMatch(/^KH\d{8}$/)
    expect(second).not.toBe(first)
  })

  it('adds the customer with the handed-out code at the top of the shop’s list', async () => {
    const custNumber = (await server.json(endpoints.initNewCustomer, {}, staff)).data as string
    const added = await server.json(
      endpoints.addCustomer,
      { ...NEW_CUSTOMER, custNumber, introducerId: 'c3002' },
      staff,
    )
    expect(added.code).toBe(200)
    const { answer, rows } = await listPage(1)
    // Eleven customers still fit on three pages (4, 4 and 3), so the page count stays and the
    // first row is what shows the addition.
    expect(answer.attach).toEqual({ pages: 3 })
    expect(rows[0]).toMatchObject({ cust_name: '吴昊', cust_location: '杭州', phone_number: '13700001111' })
    // The stored record turns introducer c3002 into a name, source 4 into 朋友介绍 and type 0 into 个人.
    expect(await detailOf(rows[0].id)).toMatchObject({
      custNumber,
      introducerName: '张伟',
      custSource: '朋友介绍',
      custType: '个人',
      remark: '展会认识',
    })
  })

  it('gives a code of its own to a customer sent without one', async () => {
    await server.json(endpoints.addCustomer, NEW_CUSTOMER, staff)
    const { rows } = await listPage(1)
    expect(await detailOf(rows[0].id)).toMatchObject({ custNumber: expect.stringMatching(/^KH\d{8}$/) })
  })

  // The phone the shop already has answers 2003, a code of its own, while the other rows answer
  // the general 400.
  it.each([
    ['an untouched form', { ...NEW_CUSTOMER, custName: '', phoneNumber: '', custSource: '' }, 400],
    ['no source', { ...NEW_CUSTOMER, custSource: '' }, 400],
    ['a name of blanks', { ...NEW_CUSTOMER, custName: ' \u3000 ' }, 400],
    ['a name of zero-width characters', { ...NEW_CUSTOMER, custName: '\u200b\u200c\ufeff' }, 400],
    ['a malformed phone', { ...NEW_CUSTOMER, phoneNumber: '12345' }, 400],
    ['a phone the shop already has', { ...NEW_CUSTOMER, phoneNumber: '13957101234' }, 2003],
    ['a code already in use', { ...NEW_CUSTOMER, custNumber: 'KH20250001' }, 400],
    ['an introducer from another shop', { ...NEW_CUSTOMER, introducerId: 'c3011' }, 400],
    ['an unknown type', { ...NEW_CUSTOMER, custType: 2 }, 400],
  ])('refuses %s and adds nothing', async (_case, body, code) => {
    expect((await server.json(endpoints.addCustomer, body, staff)).code).toBe(code)
    // Page three holds two of the ten customers. An eleventh would push a row onto it and make
    // three, so this catches a customer stored despite the refusal.
    expect((await listPage(3)).rows).toHaveLength(2)
  })
})
