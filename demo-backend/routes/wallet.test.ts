/*
 * Drives the wallet and invitation routes through a test server, from sign-in to the answer
 * envelope. Each test signs in by account, sends requests through the shared endpoint contract and
 * then reads the balance, records or invitation pages back, so a change is judged by what later
 * requests show. The invitation page is a plain GET route outside the contract and is fetched by
 * injecting a request. Expected amounts, names and times are literals tied to the seeded data and
 * the test server's clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/contract/endpoints'
import { startTestServer, type SessionHeaders, type TestServer } from '../test-support'
import { INSUFFICIENT_BALANCE, INVITATION_PATH } from './wallet'

let server: TestServer
// Withdrawals and sign-ups change the server's state, and several tests count on the seeded
// 3268.50, so no test may inherit another's server.
beforeEach(() => {
  server = startTestServer()
})
afterEach(() => server.close())

interface WithdrawalRow {
  true_name: string
  status: string
  oper_time: string
  amount: number
}

/**
 * The route keeps fen and answers yuan: 326850 fen arrives here as 3268.5.
 */
const balanceOf = async (session: SessionHeaders) => (await server.json(endpoints.getAmount, {}, session)).data
const recordsOf = async (session: SessionHeaders) =>
  (await server.json(endpoints.getWithdrawRecord, {}, session)).data as WithdrawalRow[]

/**
 * A request that passes all field rules. The spread comes last, so a case replaces just the field
 * it names, and `amount: null` is still sent as null.
 */
const request = (change: Record<string, unknown> = {}) => ({
  account: 'wangmin@lanxu.example.com',
  amount: 100,
  trueName: '王敏',
  ...change,
})

describe('balance and records', () => {
  it.each([
    ['13800000001', 3268.5, 12],
    ['13800000005', 0, 0],
  ])('%s has the balance %d and %i records', async (account, balance, count) => {
    const session = await server.signIn(account)
    expect(await balanceOf(session)).toBe(balance)
    expect(await recordsOf(session)).toHaveLength(count)
  })
})

describe('withdrawal', () => {
  it('takes a part of the balance and shows it as the newest record, under review', async () => {
    const session = await server.signIn('13800000001')
    // 268 yuan is 26800 fen, and 326850 - 26800 leaves 300050 fen, read back as 3000.5.
    const answer = await server.json(endpoints.withdraw, request({ amount: 268 }), session)
    expect(answer.code).toBe(200)
    expect(await balanceOf(session)).toBe(3000.5)
    // The route puts a new record at the front of the list, so the first row is the one just made.
    const [newest] = await recordsOf(session)
    expect(newest).toMatchObject({ true_name: '王敏', status: '审核中', amount: 268 })
    expect(newest.oper_time).toBe('2026-01-05 17:00:00')
  })

  it('allows the whole yuan of the balance and no more', async () => {
    const session = await server.signIn('13800000001')
    // 3269 yuan is 326900 fen, above the 326850 held. The refusal must leave the balance alone, or
    // the next request for 3268 would fail too; that one leaves 50 fen.
    expect((await server.json(endpoints.withdraw, request({ amount: 3269 }), session)).code).toBe(INSUFFICIENT_BALANCE)
    expect((await server.json(endpoints.withdraw, request({ amount: 3268 }), session)).code).toBe(200)
    expect(await balanceOf(session)).toBe(0.5)
  })

  // Null counts as missing, while 12.5 and '12' fail the whole-number rule. 0 and -7 pass that
  // rule and are stopped by the later minimum check, hence their different message.
  it.each([
    ['no account', { account: '' }, '请输入支付宝账号'],
    ['an account that is neither phone nor e-mail', { account: 'wangmin' }, '支付宝账号应为手机号或邮箱'],
    ['no amount (the converted empty field)', { amount: null }, '请输入提现金额'],
    ['a fractional amount', { amount: 12.5 }, '提现金额须为整数'],
    ['an amount as text', { amount: '12' }, '提现金额须为整数'],
    ['a zero amount', { amount: 0 }, '提现金额至少为 1 元'],
    ['a negative amount', { amount: -7 }, '提现金额至少为 1 元'],
    ['more than the balance', { amount: 5000 }, '提现金额不能超过可用余额 ¥3268.50'],
    ['no name', { trueName: '' }, '请输入真实姓名'],
    ['a name with digits', { trueName: '王敏1' }, '真实姓名格式不正确'],
  ])('refuses %s with a clear message and keeps the balance', async (_case, change, msg) => {
    const session = await server.signIn('13800000001')
    const answer = await server.json(endpoints.withdraw, request(change), session)
    // The refusal code differs between a bad field and a short balance, so the exact check is on
    // the message.
    expect(answer.code).not.toBe(200)
    expect(answer.msg).toBe(msg)
    expect(await balanceOf(session)).toBe(3268.5)
    expect(await recordsOf(session)).toHaveLength(12)
  })
})

describe('invitations', () => {
  const pageOf = async (session: SessionHeaders, page: number) => {
    const answer = await server.form(endpoints.getInvitations, { page, pageSize: 6 }, session)
    return { rows: answer.data as { contacts: string; gmt_create: string }[], pages: answer.attach }
  }

  // Sizes are rows per page: 6 + 6 + 3 is 15 people on 3 pages. With nobody invited, page 1 still
  // answers, with no rows and a count of 0 pages.
  it.each([
    ['13800000001', [6, 6, 3], 3],
    ['13800000002', [4], 1],
    ['13800000003', [0], 0],
  ])('pages the people %s invited six at a time', async (account, sizes, pages) => {
    const session = await server.signIn(account)
    for (const [index, size] of sizes.entries()) {
      // Array indexes start at 0, but the route accepts pages from 1.
      const answer = await pageOf(session, index + 1)
      expect([answer.rows.length, answer.pages]).toEqual([size, { pages }])
    }
  })

  it('shares a link whose page remembers the inviter and opens the invitation sign-up', async () => {
    const session = await server.signIn('13800000001')
    const share = await server.form(endpoints.getShareInfo, { type: 0 }, session)
    const link = (share.data as { link: string }).link
    expect(link).toBe(`http://localhost:80${INVITATION_PATH}u1001`)

    // The injected request needs the path alone; the origin in the link came from the host of the
    // earlier request.
    const page = await server.app.inject({ method: 'GET', url: new URL(link).pathname })
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(page.body).toContain(`localStorage.setItem('invited', "u1001")`)
    expect(page.body).toContain('location.replace("/#/InviteRegister")')
  })

  it('lists a person who signed up with the inviter id first', async () => {
    const phoneNumber = '13912345678'
    const vCode = await server.sendCode(phoneNumber, 2)
    const signUp = { phoneNumber, vCode, password: 'abc123', userName: '新朋友', inviterId: 'u1002' }
    expect((await server.form(endpoints.register, signUp)).code).toBe(200)
    // Live sign-ups are put before the seeded four, and all five fit on one page of six. This
    // first listing also fixes the invitee's date, since sign-up stores none.
    const { rows } = await pageOf(await server.signIn('13800000002'), 1)
    expect(rows.map((row) => row.contacts)).toEqual(['新朋友', '曹雅琪', '袁博文', '邓子涵', '许明轩'])
    expect(rows[0].gmt_create).toBe('2026-01-05 17:00:00')
  })

  it.each([
    ['an unknown inviter', 'u9999'],
    ['an id with markup', '%3Cscript%3E'],
  ])('opens the sign-up without remembering %s', async (_case, id) => {
    const page = await server.app.inject({ method: 'GET', url: `${INVITATION_PATH}${id}` })
    expect(page.statusCode).toBe(200)
    // Without a known inviter the page leaves out the storing step and still redirects to the
    // sign-up.
    expect(page.body).not.toContain('localStorage')
    expect(page.body).not.toContain('<script>alert')
  })
})
