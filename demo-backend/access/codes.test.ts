/*
 * Drives the code and password-reset calls of the demo backend through a server started for each
 * test, and judges them mainly by the `code` field of the answers. Time is moved by hand through
 * `server.clock`, so the lifetime and resend limits are reached without waiting. The usual path is
 * `sendCode`, then `reset` with the code it returned, then `signInCode` where the stored password
 * matters. A second code for the same phone within one test needs the clock moved by a minute
 * first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { changePassword, endpoints } from '../../src/contract/endpoints'
import { DEMO_PASSWORD, otherCode, startTestServer, type TestServer } from '../test-support'

let server: TestServer
beforeEach(() => {
  server = startTestServer()
})
afterEach(() => server.close())

const PHONE = '13800000001'

/**
 * The purpose is fixed at 1, so only a code sent with type 1 can match. Both password fields get
 * the same value; the case with differing passwords builds its own request.
 */
const reset = (vCode: string | undefined, password = 'fresh123', phoneNumber = PHONE) =>
  server.json(changePassword.codePassword, { phoneNumber, vCode, type: 1, password, upassword: password })

const signInCode = (password: string) =>
  server.json(endpoints.login, { userNumOrPhone: PHONE, password }).then((answer) => answer.code)

describe('verification codes', () => {
  it('shows the six-digit code in the answer and in the server log', async () => {
    const answer = await server.form(endpoints.iphone, { phoneNumber: PHONE, type: 1 })
    const code = String(answer.data).match(/\d{6}/)?.[0]
    expect(answer.code).toBe(200)
    expect(answer.data).toContain('验证码已发送')
    expect(server.logs.at(-1)).toContain(code)
  })

  // The lifetime is 300,000 ms and its end is exclusive: an age of 299,999 passes, 300,000 is
  // expired.
  it.each([
    ['at once', 0, 200],
    ['just before five minutes', 5 * 60_000 - 1, 200],
    ['after five minutes', 5 * 60_000, 2028],
  ])('a code used %s answers %i', async (_case, wait, code) => {
    const sent = await server.sendCode(PHONE, 1)
    server.clock.advance(wait)
    expect((await reset(sent)).code).toBe(code)
  })

  it('answers 2012 for a wrong code and keeps the right one usable', async () => {
    const sent = await server.sendCode(PHONE, 1)
    expect((await reset(otherCode(sent))).code).toBe(2012)
    expect((await reset(sent)).code).toBe(200)
  })

  it('spends a code on its first use', async () => {
    const sent = await server.sendCode(PHONE, 1)
    await reset(sent)
    // The code is still correct and in time, but the used mark is checked before either, hence
    // 2028 and not 2012.
    expect((await reset(sent, 'again123')).code).toBe(2028)
  })

  it('voids a code after five wrong tries', async () => {
    const sent = await server.sendCode(PHONE, 1)
    // The fifth wrong try still answers 2012, but it also marks the code as used, so the right
    // code afterwards gets 2028.
    for (let attempt = 0; attempt < 5; attempt++) expect((await reset(otherCode(sent))).code).toBe(2012)
    expect((await reset(sent)).code).toBe(2028)
  })

  it('sends at most one code per phone a minute, whatever the purpose, and says when to retry', async () => {
    await server.sendCode('13912345678', 2)
    // The send time is kept per phone, not per purpose: 60 - 15 leaves 45 seconds. A refusal does
    // not restart the interval, so 45 seconds later exactly a minute has passed and the next
    // request is accepted.
    server.clock.advance(15_000)
    const refused = await server.form(endpoints.iphone, { phoneNumber: '13912345678', type: 1 })
    expect(refused).toMatchObject({ code: 2029, msg: expect.stringContaining('45秒后重试') })
    server.clock.advance(45_000)
    expect((await server.form(endpoints.iphone, { phoneNumber: '13912345678', type: 1 })).code).toBe(200)
  })

  it('ignores the extra fields the recovery screen sends with its code request', async () => {
    const answer = await server.form(endpoints.iphone, {
      phoneNumber: PHONE,
      vCode: '',
      type: 1,
      password: 'x!',
      upassword: '',
    })
    expect(answer.code).toBe(200)
  })
})

describe('password reset by code', () => {
  it('sets the new password and ends the sessions of the account', async () => {
    // The session has to exist before the reset, so that the 401 at the end shows the reset ended
    // it.
    const session = await server.signIn(PHONE)
    expect((await reset(await server.sendCode(PHONE, 1))).code).toBe(200)
    expect(await signInCode('fresh123')).toBe(200)
    expect(await signInCode(DEMO_PASSWORD)).toBe(2002)
    expect((await server.form(endpoints.getMyMsg, {}, session)).code).toBe(401)
  })

  // Each row holds a function because the table is built before `beforeEach` has started a server.
  // In the second row the code is stored under the other phone, so the lookup for `PHONE` finds
  // nothing and answers 2012.
  it.each([
    [
      'without a code, as the step-by-step screen sends it',
      () => server.json(endpoints.updatePswByMsg, { phoneNumber: PHONE, password: 'fresh123' }),
      400,
    ],
    ['with a code sent to another phone', async () => reset(await server.sendCode('13800000002', 1)), 2012],
    [
      'with differing passwords',
      async () =>
        server.json(changePassword.codePassword, {
          phoneNumber: PHONE,
          vCode: await server.sendCode(PHONE, 1),
          password: 'fresh123',
          upassword: 'fresh124',
        }),
      400,
    ],
  ])('is refused %s and changes nothing', async (_case, send, code) => {
    expect((await send()).code).toBe(code)
    expect(await signInCode(DEMO_PASSWORD)).toBe(200)
  })

  it('answers 2001 for a number nobody registered', async () => {
    const phone = '13912345678'
    // The code is valid for this number, so the refusal comes from the missing account.
    expect((await reset(await server.sendCode(phone, 1), 'fresh123', phone)).code).toBe(2001)
  })
})
