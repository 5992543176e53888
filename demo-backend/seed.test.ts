/*
 * Holds the seed to what is written about it elsewhere: the client's .env, the README and a table
 * of promises per demo account. The first group compares data and files without a server. The
 * second starts a server for each test, asks the binding check and sign-in for every account in
 * the table, and then runs that account's own check with a signed-in session. Adding or removing a
 * demo account therefore means changing the seed, the README and the table together.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { changePassword, endpoints } from '../src/contract/endpoints'
import { DEMO_ACCOUNTS } from './accounts'
import { verifyPassword } from './passwords'
import { MENU, SEED, WORKBENCH_ROLE_IDS } from './seed'
import { createState } from './state'
import type { Envelope } from './envelope'
import { DEMO_PASSWORD, startTestServer, type SessionHeaders, type TestServer } from './test-support'

/**
 * Paths resolve against this module's own URL, so the tests don't depend on the directory they are
 * started from.
 */
const readText = (relative: string) => readFileSync(new URL(relative, import.meta.url), 'utf8')

describe('seed', () => {
  it('uses the workbench role ids that the client is configured with', () => {
    const line = readText('../.env').match(/^VITE_WORKBENCH_ROLE_IDS=(.*)$/m)?.[1] ?? ''
    // Spaces around the commas are accepted, but the ids must stand in the same order as in the
    // seed.
    expect(line.split(',').map((id) => id.trim())).toEqual([...WORKBENCH_ROLE_IDS])
  })

  it('offers the whole menu in one shop and a smaller one in another', () => {
    const plans = SEED.shops.map((shop) => shop.plan.length)
    expect(Math.max(...plans)).toBe(MENU.length)
    expect(Math.min(...plans)).toBeLessThan(MENU.length)
  })

  it('keeps only password hashes in the state', () => {
    const state = createState(SEED)
    // The search covers every field of every user, so a plain password copied under another name
    // is caught too. The next check proves that the hashes still match that password.
    expect(JSON.stringify(state.users)).not.toContain('demo1234')
    expect(state.users.every((user) => verifyPassword('demo1234', user.passwordHash))).toBe(true)
  })

  it('lists every demo account in the README', () => {
    const readme = readText('./README.md')
    // The dot doesn't match a line break, so account and password must share a README line,
    // account first. Both go into the pattern unescaped and must stay free of regular-expression
    // characters.
    for (const { account, password } of DEMO_ACCOUNTS) expect(readme).toMatch(new RegExp(`${account}.*${password}`))
  })
})

interface AccountPromise {
  /** The answers of the binding check and of sign-in. */
  bound: 0 | 1
  /**
   * The code inside the answer envelope, 200 when sign-in succeeds.
   */
  signIn: number
  /** What the signed-in account must show; absent for accounts that cannot sign in directly. */
  shows?: (server: TestServer, session: SessionHeaders) => Promise<void>
}

/**
 * A menu answer carries its entries in `data` and the user's roles in `attach`.
 */
const roleIds = (answer: Envelope) => (answer.attach as { id: string }[]).map((role) => role.id)
const titles = (answer: Envelope) => (answer.data as { title: string }[]).map((item) => item.title)
const card = async (server: TestServer, session: SessionHeaders) =>
  (await server.form(endpoints.getMyMsg, {}, session)).data as Record<string, unknown>

// What the README promises for each demo account, checked one by one.
const PROMISES: Record<string, AccountPromise> = {
  '13800000001': {
    bound: 1,
    signIn: 200,
    shows: async (server, session) => {
      const menu = await server.form(endpoints.getMenuList, { type: 0 }, session)
      // Extra roles and any order are accepted; what matters is that no workbench role is absent.
      expect(roleIds(menu)).toEqual(expect.arrayContaining([...WORKBENCH_ROLE_IDS]))
      expect(titles(menu)).toHaveLength(MENU.length)
      expect((await server.form(changePassword.isUnBindCompanyCustomer, {}, session)).data).toBe(0)
    },
  },
  '13800000002': {
    bound: 1,
    signIn: 200,
    shows: async (server, session) => {
      expect((await card(server, session)).compName).toBe('')
      expect((await server.form(changePassword.isUnBindCompanyCustomer, {}, session)).data).toBe(1)
    },
  },
  '13800000003': {
    bound: 1,
    signIn: 200,
    shows: async (server, session) => {
      const shop = await server.form(endpoints.getchangeshop, { type: 1 }, session)
      // Just the city is checked, so the rest of the shop's name may change.
      expect((shop.data as { name: string }).name).toContain('南京')
      expect((await card(server, session)).roleName).toBeNull()
    },
  },
  '13800000004': {
    bound: 1,
    signIn: 200,
    shows: async (server, session) => {
      const menu = await server.form(endpoints.getMenuList, { type: 0 }, session)
      expect(titles(menu)).toContain('绘图订单')
    },
  },
  '13800000005': {
    bound: 1,
    signIn: 200,
    shows: async (server, session) => {
      expect((await card(server, session)).userType).toBe(6)
      const menu = await server.form(endpoints.getMenuList, { type: 0 }, session)
      // One shared id would be enough to fail. The cast widens the list's element type so that
      // `includes` takes any string.
      expect(roleIds(menu).some((id) => (WORKBENCH_ROLE_IDS as readonly string[]).includes(id))).toBe(false)
    },
  },
  '13800000006': {
    bound: 1,
    signIn: 200,
    // `toBeNull` takes null alone; a missing field would fail.
    shows: async (server, session) => expect((await card(server, session)).compName).toBeNull(),
  },
  sunqiang: { bound: 0, signIn: 2005 },
  '13800000008': {
    bound: 1,
    signIn: 200,
    // Sign-in succeeds for this account, and the refusal comes only when it asks for the menu.
    shows: async (server, session) =>
      expect((await server.form(endpoints.getMenuList, { type: 0 }, session)).code).toBe(4012),
  },
  wangmin: { bound: 1, signIn: 2004 },
}

describe('demo accounts', () => {
  let server: TestServer
  beforeEach(() => {
    server = startTestServer()
  })
  afterEach(() => server.close())

  it('are exactly the accounts the README describes', () => {
    // Both sides are sorted because order carries no meaning here. An account without a promise
    // fails, and so does a promise without an account.
    expect(DEMO_ACCOUNTS.map(({ account }) => account).sort()).toEqual(Object.keys(PROMISES).sort())
  })

  it.each(Object.entries(PROMISES))('%s keeps its promise', async (account, promise) => {
    const binding = await server.form(endpoints.isbindingphone, { username: account, password: DEMO_PASSWORD })
    expect(binding).toMatchObject({ code: 200, data: promise.bound })
    const signIn = await server.json(endpoints.login, { userNumOrPhone: account, password: DEMO_PASSWORD })
    expect(signIn.code).toBe(promise.signIn)
    // `signIn` supplies the session headers the check needs. The accounts that login refuses have
    // no `shows`, so no session is requested for them.
    if (promise.shows) await promise.shows(server, await server.signIn(account))
  })
})
