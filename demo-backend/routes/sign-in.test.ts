/*
 * Walks through the calls of a signed-out user: sign-in, the binding check, phone binding, sign-up
 * and SMS codes. Binding is a chain: the password check opens it, a code goes to the new number,
 * and the binding call uses both and returns a session. Many refusal cases prepare everything
 * except the one thing under test, so that the expected code has a single cause. The clock of the
 * test server is moved by hand where time matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/contract/endpoints'
import { REPLY } from '../../src/contract/reply-codes'
import { DEMO_PASSWORD, otherCode, startTestServer, type TestServer } from '../test-support'

let server: TestServer
beforeEach(() => {
  server = startTestServer()
})
afterEach(() => server.close())

/**
 * No account may hold this number at the start, or the binding and sign-up cases would end in
 * 2003.
 */
const NEW_PHONE = '13912345678'

describe('sign-in', () => {
  // The expected code stands second in each row so that it fills %i in the title. The last two
  // rows use the right password: the refusals about binding come after the password check.
  it.each([
    ['a bound account by phone', 200, '13800000001', DEMO_PASSWORD],
    ['an unknown account', 2001, '13899999999', DEMO_PASSWORD],
    ['a wrong password', 2002, '13800000001', 'wrong1'],
    ['a bound account by its account name', 2004, 'wangmin', DEMO_PASSWORD],
    ['an account without a phone', 2005, 'sunqiang', DEMO_PASSWORD],
  ])('%s answers %i', async (_case, code, account, password) => {
    const answer = await server.json(endpoints.login, { userNumOrPhone: account, password })
    expect(answer.code).toBe(code)
  })

  it('answers a session record the client can keep, without any password material', async () => {
    const answer = await server.json(endpoints.login, { userNumOrPhone: '13800000001', password: DEMO_PASSWORD })
    // The token is 48 hexadecimal digits, which is 24 bytes.
    expect(answer.data).toMatchObject({
      userId: 'u1001',
      username: '王敏',
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
    })
    // Searches the whole serialised answer, so a leak in a nested field or in the message would
    // fail too.
    expect(JSON.stringify(answer)).not.toMatch(/scrypt|passwordHash|demo1234/)
  })

  it('issues a new token per sign-in', async () => {
    const first = await server.signIn('13800000001')
    const second = await server.signIn('13800000001')
    expect(first.token).not.toBe(second.token)
  })

  // Data is 1 for an account with a phone and 0 for one without; refusals carry null.
  it.each([
    ['13800000001', DEMO_PASSWORD, 200, 1],
    ['sunqiang', DEMO_PASSWORD, 200, 0],
    ['nobody', DEMO_PASSWORD, 2001, null],
    ['sunqiang', 'wrong1', 2002, null],
  ])('the binding check of %s / %s answers %i with %s', async (username, password, code, data) => {
    const answer = await server.form(endpoints.isbindingphone, { username, password })
    expect([answer.code, answer.data]).toEqual([code, data])
  })
})

describe('phone binding', () => {
  // Describes a binding that succeeds once the password check has passed; the cases replace the
  // code, the number or one field.
  const bindRecord = (vCode: string, phoneNumber = NEW_PHONE) => ({
    username: 'sunqiang',
    newPassword: 'newpass1',
    phoneNumber,
    vCode,
    unewPassword: 'newpass1',
  })

  it('binds the number after the password check, sets the new password and signs the user in', async () => {
    // This call leaves the grant that the binding call looks for; the binding record itself has no
    // old password in it.
    await server.form(endpoints.isbindingphone, { username: 'sunqiang', password: DEMO_PASSWORD })
    const code = await server.sendCode(NEW_PHONE, 1)
    const answer = await server.form(endpoints.bindingphone, bindRecord(code))
    expect(answer).toMatchObject({ code: 200, data: { userId: 'u1007', token: expect.any(String) } })

    const record = answer.data as { token: string; userId: string }
    // The answered record is used as the session headers directly, which shows that binding also
    // signs the user in.
    expect((await server.form(endpoints.getMyMsg, {}, record)).code).toBe(200)
    expect((await server.json(endpoints.login, { userNumOrPhone: NEW_PHONE, password: 'newpass1' })).code).toBe(200)
    expect((await server.json(endpoints.login, { userNumOrPhone: NEW_PHONE, password: DEMO_PASSWORD })).code).toBe(2002)
  })

  it('refuses to bind an account whose password was not checked first, and binds nothing', async () => {
    const code = await server.sendCode(NEW_PHONE, 1)
    expect((await server.form(endpoints.bindingphone, bindRecord(code))).code).toBe(403)
    // The old password still passes and the answer is still 0, so neither the password nor the
    // phone was changed.
    expect((await server.form(endpoints.isbindingphone, { username: 'sunqiang', password: DEMO_PASSWORD })).data).toBe(
      0,
    )
  })

  it('lets the password check open binding for ten minutes only', async () => {
    await server.form(endpoints.isbindingphone, { username: 'sunqiang', password: DEMO_PASSWORD })
    // Exactly ten minutes is already too late. The code is sent after the jump, so it is fresh and
    // cannot be the reason for the refusal.
    server.clock.advance(10 * 60_000)
    const code = await server.sendCode(NEW_PHONE, 1)
    expect((await server.form(endpoints.bindingphone, bindRecord(code))).code).toBe(403)
  })

  it.each([
    ['a number that another account uses', '13800000002', 2003],
    ['a wrong code', NEW_PHONE, 2012],
  ])('refuses %s', async (_case, phone, code) => {
    await server.form(endpoints.isbindingphone, { username: 'sunqiang', password: DEMO_PASSWORD })
    // A type 1 code may go to a number that is in use, so the first case gets as far as the
    // binding call with a valid code. The expected result then decides whether that code or a
    // different one is submitted.
    const sent = await server.sendCode(phone, 1)
    const answer = await server.form(
      endpoints.bindingphone,
      bindRecord(code === REPLY.wrongCode ? otherCode(sent) : sent, phone),
    )
    expect(answer.code).toBe(code)
  })

  // No password check is made here: the bound phone is noticed before the grant is looked at,
  // hence 2004 and not 403.
  it('refuses an account that is already bound with 2004', async () => {
    const code = await server.sendCode(NEW_PHONE, 1)
    const answer = await server.form(endpoints.bindingphone, { ...bindRecord(code), username: 'wangmin' })
    expect(answer.code).toBe(2004)
  })

  it('refuses differing passwords', async () => {
    await server.form(endpoints.isbindingphone, { username: 'sunqiang', password: DEMO_PASSWORD })
    const code = await server.sendCode(NEW_PHONE, 1)
    const answer = await server.form(endpoints.bindingphone, { ...bindRecord(code), unewPassword: 'other1' })
    expect(answer.code).toBe(400)
  })
})

describe('sign-up', () => {
  const signUp = (vCode: string, phoneNumber = NEW_PHONE) =>
    server.form(endpoints.register, { phoneNumber, vCode, password: 'abc123', userName: '新用户', inviterId: '' })

  it('registers a number with its sign-up code; the new account signs in and isPhone reports it', async () => {
    expect((await server.form(endpoints.isPhone, { phoneNumber: NEW_PHONE })).data).toBe(0)
    const answer = await signUp(await server.sendCode(NEW_PHONE, 2))
    expect(answer.code).toBe(200)
    expect((await server.form(endpoints.isPhone, { phoneNumber: NEW_PHONE })).data).toBe(1)
    const session = await server.signIn(NEW_PHONE, 'abc123')
    // A new account has no memberships and no current shop, so its session works but the menu asks
    // for a shop first.
    expect((await server.form(endpoints.getMenuList, { type: 0 }, session)).code).toBe(4012)
  })

  it('refuses a registered number, both for the code and for the sign-up', async () => {
    expect((await server.form(endpoints.iphone, { phoneNumber: '13800000001', type: 2 })).code).toBe(2003)
    // No code was sent for this number; 2003 shows that the number is checked before the code.
    expect((await signUp('123456', '13800000001')).code).toBe(2003)
  })

  it('does not accept a code sent for another purpose', async () => {
    // The number and the code are right and just the purpose differs: 1 was sent, while sign-up
    // spends a code of type 2.
    const code = await server.sendCode(NEW_PHONE, 1)
    expect((await signUp(code)).code).toBe(2012)
  })

  it('never logs the password', async () => {
    await signUp(await server.sendCode(NEW_PHONE, 2))
    expect(server.logs.join('\n')).not.toContain('abc123')
  })
})
