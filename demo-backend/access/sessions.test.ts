/*
 * Drives the session rules through real requests to an in-process server: which calls demand a
 * session, which header pairs count as one, when idling ends it and which one gives way at the
 * limit per account. Time moves only through the server's clock, by `advance` or by the test
 * control call, so two idle hours pass at once. Each test starts a fresh server and closes it
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { changePassword, endpoints } from '../../src/contract/endpoints'
import { API_BASE } from '../http/endpoint'
import { startTestServer, type TestServer } from '../test-support'
import { MAX_SESSIONS_PER_USER, SESSION_IDLE_MS } from './sessions'

let server: TestServer
beforeEach(() => {
  server = startTestServer()
})
afterEach(() => server.close())

const SIGNED_IN_CALLS = [
  [endpoints.getMenuList, 'form'],
  [endpoints.getchangeshop, 'form'],
  [endpoints.getMyMsg, 'form'],
  [endpoints.swipeImg, 'form'],
  [endpoints.getShopInfoApp, 'json'],
  [endpoints.changeshop, 'form'],
  [endpoints.appCheckPhoneNumber, 'form'],
  [endpoints.changePhoneNumber, 'form'],
  [changePassword.isUnBindCompanyCustomer, 'form'],
  [changePassword.oldPassword, 'form'],
] as const

const OPEN_CALLS = [
  [endpoints.login, 'json'],
  [endpoints.isbindingphone, 'form'],
  [endpoints.bindingphone, 'form'],
  [endpoints.register, 'form'],
  [endpoints.isPhone, 'form'],
  [endpoints.iphone, 'form'],
  [changePassword.codePassword, 'json'],
] as const

/**
 * Sends a body with no fields in the right encoding. Node lower-cases header names, which is why
 * `userId` here is read as `headers.userid` by `requireSession`.
 */
const call = (path: string, kind: 'form' | 'json', headers: Record<string, string>) =>
  server.app
    .inject({
      method: 'POST',
      url: API_BASE + path,
      headers: {
        ...headers,
        'content-type': kind === 'json' ? 'application/json;charset=UTF-8' : 'application/x-www-form-urlencoded',
      },
      payload: kind === 'json' ? '{}' : '',
    })
    .then((response) => response.json<{ code: number; msg: string }>())

describe('session headers', () => {
  it.each(SIGNED_IN_CALLS)('%s refuses empty headers with 401', async (path, kind) => {
    expect(await call(path, kind, { token: '', userId: '' })).toMatchObject({
      code: 401,
      msg: '登录已失效，请重新登录',
    })
  })

  it.each(OPEN_CALLS)('%s needs no session', async (path, kind) => {
    // Only 401 is ruled out, since an empty body may still be refused for its missing fields.
    expect((await call(path, kind, { token: '', userId: '' })).code).not.toBe(401)
  })

  // Tokens are hex, so an `x` in first place can never hit a live one. A missing userId header is
  // read as empty text, which differs from the session's user.
  it.each([
    ['an unknown token', (token: string) => ({ token: token.replace(/./, 'x'), userId: 'u1001' })],
    ["another user's id", (token: string) => ({ token, userId: 'u1002' })],
    ['a missing userId header', (token: string) => ({ token })],
  ])('refuses %s', async (_case, headersFor) => {
    const { token } = await server.signIn('13800000001')
    expect((await call(endpoints.getMyMsg, 'form', headersFor(token))).code).toBe(401)
  })

  it('accepts the pair that sign-in issued', async () => {
    const session = await server.signIn('13800000001')
    expect((await call(endpoints.getMyMsg, 'form', { ...session })).code).toBe(200)
  })
})

describe('session lifetime', () => {
  const myMsg = (session: { token: string; userId: string }) => call(endpoints.getMyMsg, 'form', { ...session })
  const shiftBackendClock = (ms: number) => server.app.inject({ method: 'POST', url: '/__test/clock', payload: { ms } })

  // The limit is 120 minutes. Two pauses of 119 minutes pass because the request between them
  // restarts the count; a pause of exactly 120 already ends the session, as `isIdle` compares with
  // `>=`.
  it.each([
    ['kept alive by use', [SESSION_IDLE_MS - 60_000, SESSION_IDLE_MS - 60_000], 200],
    ['idle for the whole limit', [SESSION_IDLE_MS], 401],
    ['idle beyond it after use', [60_000, SESSION_IDLE_MS + 1], 401],
  ])('a session %s answers %i', async (_case, pauses, code) => {
    const session = await server.signIn('13800000001')
    // Every pause but the last is followed by a call that must succeed, and that call is what
    // renews the session.
    for (const pause of pauses.slice(0, -1)) {
      server.clock.advance(pause)
      expect((await myMsg(session)).code).toBe(200)
    }
    server.clock.advance(pauses[pauses.length - 1])
    expect((await myMsg(session)).code).toBe(code)
  })

  it('ends by the clock that the test control moves', async () => {
    const session = await server.signIn('13800000001')
    await shiftBackendClock(SESSION_IDLE_MS)
    expect((await myMsg(session)).code).toBe(401)
  })

  it(`keeps at most ${MAX_SESSIONS_PER_USER} per account, ending the least recently used`, async () => {
    const first = await server.signIn('13800000001')
    const later = []
    // With the first session this makes 21 sign-ins for a limit of 20. The last one finds 20 open
    // and closes 20 - 20 + 1 = 1, the head of the table, which is `later[0]`.
    for (let i = 0; i < MAX_SESSIONS_PER_USER; i += 1) {
      later.push(await server.signIn('13800000001'))
      // Used after every sign-in, the first session is never the least recently used one.
      expect((await myMsg(first)).code).toBe(200)
    }
    // Asking all at once is fine: requests only reorder the table, while closing for the limit
    // happens at sign-in.
    const codes = await Promise.all([first, ...later].map(async (session) => (await myMsg(session)).code))
    expect(codes).toEqual([200, 401, ...Array(MAX_SESSIONS_PER_USER - 1).fill(200)])
  })
})
