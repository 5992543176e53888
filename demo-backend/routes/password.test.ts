/*
 * Runs the password and phone-number routes through a test server, from sign-in to the reply
 * codes. Each test gets its own server, because a successful change alters the account that later
 * sign-ins depend on. Most tests check the effect as well as the code, by signing in again or by
 * trying a further change. In the phone tests the code check has to come before the change, since
 * it grants the session one successful change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { changePassword, endpoints } from '../../src/contract/endpoints'
import { REPLY } from '../../src/contract/reply-codes'
import { DEMO_PASSWORD, otherCode, startTestServer, type SessionHeaders, type TestServer } from '../test-support'

let server: TestServer
beforeEach(() => {
  server = startTestServer()
})
afterEach(() => server.close())

it.each([
  ['13800000001', 0],
  ['13800000002', 1],
])('the password-change question for %s answers %i', async (account, data) => {
  const answer = await server.form(changePassword.isUnBindCompanyCustomer, undefined, await server.signIn(account))
  expect(answer).toMatchObject({ code: 200, data })
})

describe('password change by the old password', () => {
  let session: SessionHeaders
  beforeEach(async () => {
    session = await server.signIn('13800000002')
  })

  // The given fields are spread last, so each test names only what differs from a valid request.
  const change = (fields: Record<string, string>) =>
    server.form(
      changePassword.oldPassword,
      { account: '13800000002', oldPassword: DEMO_PASSWORD, newPassword: 'abc', againPassword: 'abc', ...fields },
      session,
    )

  it('sets the new password (any length) and ends the sessions', async () => {
    expect((await change({})).code).toBe(200)
    expect((await server.form(endpoints.getMyMsg, {}, session)).code).toBe(401)
    await expect(server.signIn('13800000002', 'abc')).resolves.toMatchObject({ userId: 'u1002' })
  })

  // Both requests can pass the comparison with the old hash while hashing is under way. The one
  // that finishes second finds the stored hash replaced and is refused, although its old password
  // was right when sent.
  it('takes one of two changes sent at once and refuses the other as a wrong old password', async () => {
    const answers = await Promise.all([
      change({ newPassword: 'first1', againPassword: 'first1' }),
      change({ newPassword: 'second2', againPassword: 'second2' }),
    ])
    // Either request may win, so the codes are sorted before comparing, and the surviving password
    // is worked out from the first answer.
    expect(answers.map((answer) => answer.code).sort((a, b) => a - b)).toEqual([200, 2002])
    expect(answers.find((answer) => answer.code === REPLY.wrongPassword)).toMatchObject({ msg: '旧密码错误' })
    const kept = answers[0].code === REPLY.ok ? 'first1' : 'second2'
    await expect(server.signIn('13800000002', kept)).resolves.toMatchObject({ userId: 'u1002' })
  })

  it('accepts the account name as the account', async () => {
    expect((await change({ account: 'lina' })).code).toBe(200)
  })

  // Each case breaks one rule and leaves the rest valid. The symbol case sends the same text
  // twice, so the 400 comes from the password rule and not from the comparison of the two entries.
  it.each([
    ['a wrong old password', { oldPassword: 'wrong1' }, 2002],
    ["another person's account", { account: '13800000001' }, 403],
    ['differing new passwords', { againPassword: 'abd' }, 400],
    ['a new password with a symbol', { newPassword: 'ab!', againPassword: 'ab!' }, 400],
  ])('refuses %s and keeps the old password', async (_case, fields, code) => {
    expect((await change(fields)).code).toBe(code)
    await expect(server.signIn('13800000002')).resolves.toMatchObject({ userId: 'u1002' })
  })
})

describe('change of phone number', () => {
  const CURRENT = '13800000001'
  let session: SessionHeaders
  beforeEach(async () => {
    session = await server.signIn(CURRENT)
  })

  // Without an argument it requests a fresh code and submits it. A code passed in is used as it
  // is, and no second one is sent.
  const check = async (vCode?: string) =>
    server.form(
      endpoints.appCheckPhoneNumber,
      { phoneNumber: CURRENT, vCode: vCode ?? (await server.sendCode(CURRENT, 1)) },
      session,
    )
  const changeTo = (phoneNumber: string) => server.form(endpoints.changePhoneNumber, { phoneNumber }, session)

  it('moves the account to the new number after the code check of the current one', async () => {
    expect((await check()).code).toBe(200)
    expect((await changeTo('13912345678')).code).toBe(200)
    await expect(server.signIn('13912345678')).resolves.toMatchObject({ userId: 'u1001' })
    expect((await server.json(endpoints.login, { userNumOrPhone: CURRENT, password: DEMO_PASSWORD })).code).toBe(2001)
  })

  // The second attempt uses a different, unused number, so its 403 can only come from the grant
  // having been removed by the first change.
  it('refuses a change without a passed code check, and a second change on one check', async () => {
    expect((await changeTo('13912345678')).code).toBe(403)
    await check()
    await changeTo('13912345678')
    expect((await changeTo('13912345679')).code).toBe(403)
  })

  it('refuses to check a code for a number that is not the account’s own', async () => {
    // This is a genuine code for the other number, so the refusal comes from comparing the number
    // with the account's own, which happens before the code is looked at.
    const code = await server.sendCode('13800000002', 1)
    const answer = await server.form(
      endpoints.appCheckPhoneNumber,
      { phoneNumber: '13800000002', vCode: code },
      session,
    )
    expect(answer.code).toBe(403)
  })

  it('answers 2012 for a wrong code', async () => {
    const sent = await server.sendCode(CURRENT, 1)
    expect((await check(otherCode(sent))).code).toBe(2012)
  })

  // The grant is deleted only after a successful change, so one check must still cover the
  // corrected number that follows each refusal.
  it.each([
    ['a malformed number', '1391234567', 400],
    ['a number another account uses', '13800000002', 2003],
    ['the current number', CURRENT, 2003],
  ])('refuses %s and keeps the grant for a corrected one', async (_case, phone, code) => {
    await check()
    expect((await changeTo(phone)).code).toBe(code)
    expect((await changeTo('13912345678')).code).toBe(200)
  })
})
