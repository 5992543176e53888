/*
 * Exercises the control routes through in-process requests and checks their effect through the
 * ordinary API endpoints. A new server is started before each test and closed after it, so armed
 * faults, shifted time and added customers stay within one test. The usual path is a control
 * request that changes the backend's state, faults or clock, followed by a client-style call that
 * shows the result. Control requests return the raw response, so refusals can be checked by HTTP
 * status, while the server's own helpers return parsed envelopes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { changePassword, endpoints } from '../../src/contract/endpoints'
import { API_BASE } from '../http/endpoint'
import { TIMEOUT_ANSWER_MS } from '../http/faults'
import { DEMO_PASSWORD, startTestServer, type SessionHeaders, type TestServer } from '../test-support'
import type { FaultRequest } from './test-control'

let server: TestServer
beforeEach(() => {
  server = startTestServer()
})
afterEach(() => server.close())

/**
 * Resolves with the response whatever its status, so a 400 or 404 must be checked by the caller.
 * The path starts with a slash and may carry a query string.
 */
const control = (method: 'GET' | 'POST', path: string, payload?: object) =>
  server.app.inject({ method, url: `/__test${path}`, payload })

/**
 * The answer is not checked here: a refused fault shows up only when the following call behaves
 * normally. The refusal cases go through control instead, since their bodies do not fit
 * FaultRequest.
 */
const arm = (fault: FaultRequest) => control('POST', '/fault', fault)

/**
 * Yields the pair of HTTP status and envelope code, because a fault can change either one. It
 * needs no session, so nothing has to be signed in first.
 */
const isPhoneStatus = () =>
  server.app
    .inject({
      method: 'POST',
      url: API_BASE + endpoints.isPhone,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'phoneNumber=13800000001',
    })
    .then((response) => [response.statusCode, response.json().code])

describe('faults', () => {
  it('answers HTTP 500 for the next N calls, then serves again', async () => {
    await arm({ path: endpoints.isPhone, kind: 'status500', times: 2 })
    // The awaits inside the array run from left to right, one call at a time. With times at 2, the
    // first two calls use up the fault and the third gets the normal answer.
    expect([await isPhoneStatus(), await isPhoneStatus(), await isPhoneStatus()]).toEqual([
      [500, 500],
      [500, 500],
      [200, 200],
    ])
  })

  it('answers a given envelope, touching only the named endpoint', async () => {
    // Leaving out times arms the fault for a single call, so the first menu request gets 4012 and
    // the second gets 200. Signing in after arming also matters: signIn throws unless login
    // answers ok, which shows that the fault left that path alone.
    await arm({ path: endpoints.getMenuList, kind: 'answer', code: 4012, msg: '请先选择店铺' })
    const session = await server.signIn('13800000001')
    expect(await server.form(endpoints.getMenuList, { type: 0 }, session)).toMatchObject({ code: 4012 })
    expect((await server.form(endpoints.getMenuList, { type: 0 }, session)).code).toBe(200)
  })

  // The timeout row has no ms of its own, so its expected wait is the shared constant. The const
  // assertion keeps each kind a literal, which FaultRequest requires once the fault is spread into
  // it.
  it.each([
    ['timeout', { kind: 'timeout' }, TIMEOUT_ANSWER_MS],
    ['delay', { kind: 'delay', ms: 1500 }, 1500],
  ] as const)('a %s fault waits before the normal answer', async (_case, fault, ms) => {
    await arm({ path: endpoints.isPhone, ...fault })
    expect(await isPhoneStatus()).toEqual([200, 200])
    // Compares the waits the server asked for, not elapsed time. Exact equality also proves that
    // there was just one wait.
    expect(server.sleeps).toEqual([ms])
  })

  // Each row breaks one rule. Zero times is refused rather than turned into the default of 1,
  // because the default replaces only a null or left-out value.
  it.each([
    ['an unknown path', { path: '/no/such', kind: 'status500' }],
    ['an unknown kind', { path: endpoints.isPhone, kind: 'explode' }],
    ['an answer without a code', { path: endpoints.isPhone, kind: 'answer' }],
    ['zero times', { path: endpoints.isPhone, kind: 'status500', times: 0 }],
  ])('refuses to arm %s', async (_case, fault) => {
    expect((await control('POST', '/fault', fault)).statusCode).toBe(400)
  })

  it('clears armed faults', async () => {
    await arm({ path: endpoints.isPhone, kind: 'status500' })
    await control('POST', '/fault/clear')
    expect(await isPhoneStatus()).toEqual([200, 200])
  })
})

describe('reset, codes and clock', () => {
  it('reset brings back the seed and drops sessions', async () => {
    const session = await server.signIn('13800000002')
    await server.form(
      changePassword.oldPassword,
      { account: '13800000002', oldPassword: DEMO_PASSWORD, newPassword: 'abc', againPassword: 'abc' },
      session,
    )
    await control('POST', '/reset')
    // signIn uses the demo password by default and throws on any answer but ok, so resolving here
    // means the account accepts its seeded password after the reset.
    await expect(server.signIn('13800000002')).resolves.toMatchObject({ userId: 'u1002' })
  })

  it('reads the last code per phone and purpose', async () => {
    const code = await server.sendCode('13912345678', 2)
    // The code was sent for purpose 2, so it is found by that type and also with no type given,
    // while type 1 finds nothing and answers 404.
    expect((await control('GET', '/code?phone=13912345678&type=2')).json()).toEqual({ code })
    expect((await control('GET', '/code?phone=13912345678')).json()).toEqual({ code })
    expect((await control('GET', '/code?phone=13912345678&type=1')).statusCode).toBe(404)
  })

  it('moves the clock past a code’s lifetime', async () => {
    const code = await server.sendCode('13912345678', 2)
    // The test's base clock stands still by itself, so registration is judged 300,000 ms after the
    // code was sent.
    await control('POST', '/clock', { ms: 5 * 60_000 })
    const answer = await server.form(endpoints.register, {
      phoneNumber: '13912345678',
      vCode: code,
      password: 'abc123',
      userName: '新用户',
    })
    expect(answer.code).toBe(2028)
  })
})

describe('a long customer list', () => {
  const pageOf = async (page: number, session: SessionHeaders) =>
    server.json(endpoints.customerList, { page, pageSize: 50 }, session)

  it('adds customers behind the seeded ones, each with its own detail, until a reset', async () => {
    const staff = await server.signIn('13800000001')
    // Read before seeding, because the later totals and page counts are worked out from it and no
    // seed size is written into the test.
    const before = await pageOf(1, staff)
    const seeded = await control('POST', '/seed-customers', { count: 2000 })
    expect(seeded.json()).toEqual({ ok: true, customers: 2000 + (before.data as { total: number }).total })

    const first = await pageOf(1, staff)
    // Rounds up so that a partly filled last page counts. With 7 customers before, 2007 / 50 =
    // 40.14 gives 41 pages. The 50 must match the page size in pageOf.
    expect(first.attach).toEqual({ pages: Math.ceil((2000 + (before.data as { total: number }).total) / 50) })
    expect((first.data as { list: unknown[] }).list.slice(0, 3)).toEqual(
      (before.data as { list: unknown[] }).list.slice(0, 3),
    )
    const last = (await pageOf((first.attach as { pages: number }).pages, staff)).data as { list: { id: string }[] }
    const detail = await server.form(endpoints.customerDetail, { id: last.list.at(-1)?.id ?? '' }, staff)
    expect(detail).toMatchObject({ code: 200, data: { custNumber: expect.stringMatching(/^KH\d{8}$/) } })

    await control('POST', '/reset')
    // Signs in afresh instead of reusing the earlier session, because the reset has replaced the
    // whole state.
    expect((await pageOf(1, await server.signIn('13800000001'))).attach).toEqual(before.attach)
  })

  it('grows only the shop it names', async () => {
    const staff = await server.signIn('13800000001')
    const total = async () => ((await pageOf(1, staff)).data as { total: number }).total
    const hangzhou = await total()
    const seeded = await control('POST', '/seed-customers', { count: 100, shopId: 'shop-sz-02' })
    // A lower bound, since the answer counts all of that shop's customers, including those it had
    // before the 100 were added.
    expect(seeded.json().customers).toBeGreaterThanOrEqual(100)
    expect(await total()).toBe(hangzhou)
  })

  // The count is checked before the shop, so the unknown shop row carries a valid count of 10 to
  // get as far as the shop check.
  it.each([
    ['no count', {}],
    ['a count of 0', { count: 0 }],
    ['a count over the codes of a year', { count: 10_000 }],
    ['an unknown shop', { count: 10, shopId: 'shop-none' }],
  ])('refuses %s', async (_case, body) => {
    expect((await control('POST', '/seed-customers', body)).statusCode).toBe(400)
  })
})
