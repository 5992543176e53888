/*
 * Exercises the test-only routes under /__test against an in-process server. The tests share one
 * pattern: change the server through a control route, then watch how ordinary calls answer. The
 * first suite covers arming and clearing faults, the second resetting state, reading codes and
 * moving the clock. A new server per test keeps armed faults from leaking into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { changePassword, endpoints } from '../../src/contract/endpoints'
import { API_BASE } from '../http/endpoint'
import { TIMEOUT_ANSWER_MS } from '../http/faults'
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../test-support'
import type { FaultRequest } from './test-control'

let server: TestServer
beforeEach(() => {
  server = startTestServer()
})
afterEach(() => server.close())

const control = (method: 'GET' | 'POST', path: string, payload?: object) =>
  server.app.inject({ method, url: `/__test${path}`, payload })

const arm = (fault: FaultRequest) => control('POST', '/fault', fault)

/**
 * Pairs the HTTP status with the code in the body: [500, 500] under a status500 fault, [200, 200]
 * in normal service.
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
    expect([await isPhoneStatus(), await isPhoneStatus(), await isPhoneStatus()]).toEqual([
      [500, 500],
      [500, 500],
      [200, 200],
    ])
  })

  it('answers a given envelope, touching only the named endpoint', async () => {
    await arm({ path: endpoints.getMenuList, kind: 'answer', code: 4012, msg: '请先选择店铺' })
    const session = await server.signIn('13800000001')
    // times was left out, so the fault covers one call: this one uses it up and the next gets 200.
    expect(await server.form(endpoints.getMenuList, { type: 0 }, session)).toMatchObject({ code: 4012 })
    expect((await server.form(endpoints.getMenuList, { type: 0 }, session)).code).toBe(200)
  })

  it.each([
    ['timeout', { kind: 'timeout' }, TIMEOUT_ANSWER_MS],
    ['delay', { kind: 'delay', ms: 1500 }, 1500],
  ] as const)('a %s fault waits before the normal answer', async (_case, fault, ms) => {
    await arm({ path: endpoints.isPhone, ...fault })
    expect(await isPhoneStatus()).toEqual([200, 200])
    // Checks the wait that was requested, not elapsed time.
    expect(server.sleeps).toEqual([ms])
  })

  it.each([
    ['an unknown path', { path: '/no/such', kind: 'status500' }],
    ['an unknown kind', { path: endpoints.isPhone, kind: 'explode' }],
    ['an answer without a code', { path: endpoints.isPhone, kind: 'answer' }],
    ['zero times', { path: endpoints.isPhone, kind: 'status500', times: 0 }],
  ])('refuses to arm %s', async (_case, fault) => {
    // Each case fails a different check: path against the served set, kind in faultOf, code as a
    // whole number, and times, where 0 survives the ?? default but is below the minimum of 1.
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
    // Builds a new state from SEED, so the seeded password hash is back in place for the sign-in
    // below.
    await control('POST', '/reset')
    await expect(server.signIn('13800000002')).resolves.toMatchObject({ userId: 'u1002' })
  })

  it('reads the last code per phone and purpose', async () => {
    const code = await server.sendCode('13912345678', 2)
    expect((await control('GET', '/code?phone=13912345678&type=2')).json()).toEqual({ code })
    // Without type the lookup is not tied to a purpose; type=1 finds nothing, since the code was
    // sent for type 2.
    expect((await control('GET', '/code?phone=13912345678')).json()).toEqual({ code })
    expect((await control('GET', '/code?phone=13912345678&type=1')).statusCode).toBe(404)
  })

  it('moves the clock past a code’s lifetime', async () => {
    const code = await server.sendCode('13912345678', 2)
    // Adds 300,000 ms to the backend clock's offset, which makes the code too old, so registration
    // answers 2028.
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
