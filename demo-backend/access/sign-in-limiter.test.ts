/*
 * Tests the limiter twice: through the two endpoints that check a password, with the caller's
 * address chosen per request, and alone with tiny limits. The endpoint tests read the answer code,
 * where 2002 is a wrong password, 2030 a locked account and 200 a pass. The counts come from
 * `SIGN_IN_LIMITS`, so most tests follow a change of the limits. Failures live in the server, so a
 * fresh one per test keeps them apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../../src/contract/endpoints'
import { encodeForm } from '../../src/contract/form-encoding'
import { API_BASE } from '../http/endpoint'
import type { Envelope } from '../http/envelope'
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../test-support'
import { SIGN_IN_LIMITS, SignInLimiter } from './sign-in-limiter'

let server: TestServer
beforeEach(() => {
  server = startTestServer()
})
afterEach(() => server.close())

const { accountFailures, addressFailures, windowMs } = SIGN_IN_LIMITS
const LOCKED = 2030

const sendFrom = (address: string, path: string, contentType: string, payload: string) =>
  server.app
    .inject({
      method: 'POST',
      url: API_BASE + path,
      remoteAddress: address,
      headers: { 'content-type': contentType },
      payload,
    })
    .then((response) => response.json<Envelope>())

/** The two calls that check a password, sent from a chosen address. */
const CHECKS = {
  login: (account: string, password: string, address = '10.0.0.1') =>
    sendFrom(address, endpoints.login, 'application/json', JSON.stringify({ userNumOrPhone: account, password })),
  isbindingphone: (account: string, password: string, address = '10.0.0.1') =>
    sendFrom(
      address,
      endpoints.isbindingphone,
      'application/x-www-form-urlencoded',
      encodeForm({ username: account, password }),
    ),
}

type Check = keyof typeof CHECKS

const codesOf = async (answers: Promise<Envelope>[]) => (await Promise.all(answers)).map((answer) => answer.code)

/**
 * Sends the attempts one after another and insists on 2002 for each, so a lock that comes too
 * early fails here and not in a later line.
 */
async function failTimes(check: Check, account: string, times: number, address?: string) {
  for (let i = 0; i < times; i += 1) expect((await CHECKS[check](account, 'wrong1', address)).code).toBe(2002)
}

describe.each(['login', 'isbindingphone'] as const)('failed password checks at %s', (check) => {
  const account = '13800000001'

  it('lock the account after the limit, even for the right password, and tell when to retry', async () => {
    await failTimes(check, account, accountFailures)
    const refused = await CHECKS[check](account, DEMO_PASSWORD)
    // No time has been advanced since the first failure, so the whole window of 15 minutes is
    // still to wait.
    expect(refused).toMatchObject({ code: LOCKED, msg: `密码错误次数过多，请${windowMs / 60_000}分钟后再试` })
    // Another account from the same address is not held back.
    expect((await CHECKS[check]('13800000002', DEMO_PASSWORD)).code).toBe(200)
  })

  it('count in a sliding window: the lock ends when the oldest failure leaves it', async () => {
    await failTimes(check, account, 1)
    server.clock.advance(windowMs / 3)
    await failTimes(check, account, accountFailures - 1)
    // With a 15-minute window the failures fall at minute 0 (one) and minute 5 (four). Advancing
    // 15 - 5 - 1 = 9 minutes leads to minute 14, one minute before the oldest leaves.
    server.clock.advance(windowMs - windowMs / 3 - 60_000)
    expect((await CHECKS[check](account, DEMO_PASSWORD)).msg).toBe('密码错误次数过多，请1分钟后再试')
    server.clock.advance(60_000)
    // At minute 15 `retryAt` equals now and no longer blocks, although four failures are still
    // inside the window.
    expect((await CHECKS[check](account, DEMO_PASSWORD)).code).toBe(200)
  })

  it('are counted one by one even when sent all at once', async () => {
    // Eight guesses start together. The account's queue runs them in turn, so the first five are
    // counted as wrong and the other three meet the lock.
    const answers = Array.from({ length: accountFailures + 3 }, () => CHECKS[check](account, 'wrong1'))
    expect((await codesOf(answers)).sort()).toEqual([...Array(accountFailures).fill(2002), LOCKED, LOCKED, LOCKED])
  })
})

describe('right passwords', () => {
  it('are never counted, however many and however parallel', async () => {
    // 21 right passwords, alternating between both endpoints: if they counted, they would exceed
    // the account limit of 5 and the address limit of 20.
    const rightOnes = Array.from({ length: addressFailures + 1 }, (_, i) =>
      (i % 2 ? CHECKS.login : CHECKS.isbindingphone)('13800000003', DEMO_PASSWORD),
    )
    expect(new Set(await codesOf(rightOnes))).toEqual(new Set([200]))
    // Neither the account nor the address has anything counted against it.
    await failTimes('login', '13800000003', accountFailures - 1)
    expect((await CHECKS.login('13800000003', DEMO_PASSWORD)).code).toBe(200)
    // One failure would lock this account at once if its address were suspect, but the address has
    // only the four failures from above.
    await failTimes('login', '13800000004', 1)
    expect((await CHECKS.login('13800000004', DEMO_PASSWORD)).code).toBe(200)
  })

  // Without the clearing, the second round's first failure would be the fifth, and its next
  // attempt would answer 2030 and fail the helper.
  it('clear the account’s earlier failures', async () => {
    await failTimes('login', '13800000001', accountFailures - 1)
    expect((await CHECKS.login('13800000001', DEMO_PASSWORD)).code).toBe(200)
    await failTimes('login', '13800000001', accountFailures - 1)
    expect((await CHECKS.login('13800000001', DEMO_PASSWORD)).code).toBe(200)
  })

  // Four failures by phone and one by account name make five, which shows that the count is kept
  // per account and not per text typed.
  it('of the phone and the account name count against one account', async () => {
    await failTimes('login', '13800000001', accountFailures - 1)
    await failTimes('isbindingphone', 'wangmin', 1)
    expect((await CHECKS.login('13800000001', DEMO_PASSWORD)).code).toBe(LOCKED)
  })
})

describe('an address with many failures', () => {
  const SPRAYER = '10.9.9.9'
  // Twenty failures over five accounts are four each, one short of a lock, while the address
  // itself reaches its limit of 20.
  const accounts = ['13800000001', '13800000002', '13800000003', '13800000004', '13800000005']

  beforeEach(async () => {
    // Spread below every account's own limit.
    for (let i = 0; i < addressFailures; i += 1) await failTimes('login', accounts[i % accounts.length], 1, SPRAYER)
  })

  it('locks an account at its first wrong password from there', async () => {
    await failTimes('login', '13800000006', 1, SPRAYER)
    // The wrong password itself still answers 2002, but it was recorded five times over. Asking
    // from another address shows that the lock sits on the account.
    expect((await CHECKS.login('13800000006', DEMO_PASSWORD, '10.0.0.2')).code).toBe(LOCKED)
  })

  // The address is looked at only after a password proved wrong, so a suspect one does not stop a
  // right password.
  it('still lets a right password through from that address', async () => {
    expect((await CHECKS.login('13800000006', DEMO_PASSWORD, SPRAYER)).code).toBe(200)
  })

  it('does not lock an account for a failure from another address', async () => {
    await failTimes('login', '13800000006', 1, '10.0.0.2')
    expect((await CHECKS.login('13800000006', DEMO_PASSWORD, '10.0.0.2')).code).toBe(200)
  })
})

it('forgets every failure on a test reset', async () => {
  await failTimes('login', '13800000001', accountFailures)
  // The clock is not advanced here, so only the reset can have lifted the lock.
  expect((await server.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200)
  expect((await CHECKS.login('13800000001', DEMO_PASSWORD)).code).toBe(200)
})

describe('the limiter alone', () => {
  const clock = { now: () => 0 }
  // The clock stands at 0, so nothing expires and only `maxTracked` can drop a key. One failure
  // makes an address suspect, two lock an account.
  const limits = { windowMs: 1000, accountFailures: 2, addressFailures: 1, maxTracked: 2 }
  const wrong = async () => false

  it('keeps only the newest addresses, so its memory stays bounded', async () => {
    const limiter = new SignInLimiter(clock, limits)
    await limiter.check('first', 'A', wrong)
    // A is now suspect: its next failure would lock an account at once. Two newer addresses push it out.
    await limiter.check('second', 'B', wrong)
    await limiter.check('third', 'C', wrong)
    // Recording C made three addresses, so A, the stalest, was dropped. This failure therefore
    // counts once; had A been remembered, it would count twice and the next check would answer
    // locked.
    await limiter.check('fourth', 'A', wrong)
    expect(await limiter.check('fourth', 'D', async () => true)).toEqual({ kind: 'passed' })
  })

  it('hands an error of the check to its caller and keeps serving that account', async () => {
    const limiter = new SignInLimiter(clock, limits)
    const broken = limiter.check('first', 'A', () => Promise.reject(new Error('scrypt failed')))
    // Queued while the first check is still pending. The queue's tail swallows the rejection, so
    // this check runs, and the thrown error was not recorded as a failure.
    const next = limiter.check('first', 'A', async () => true)
    await expect(broken).rejects.toThrow('scrypt failed')
    expect(await next).toEqual({ kind: 'passed' })
  })
})
