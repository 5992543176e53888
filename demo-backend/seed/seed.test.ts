/*
 * Checks that the seeded demo world agrees with the texts and settings that describe it. The first
 * suite compares the seed with the client's environment file and the README; the second runs a
 * test server and holds each demo account to its entry in one table of expected answers. An entry
 * gives the results of the binding check and sign-in, plus an optional function that looks further
 * with a signed-in session. Each test in that suite gets its own server, because choosing a shop
 * changes state.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { changePassword, endpoints } from '../../src/contract/endpoints'
import { REPLY } from '../../src/contract/reply-codes'
import { verifyPassword } from '../access/passwords'
import type { Envelope } from '../http/envelope'
import { createState } from '../state'
import { DEMO_PASSWORD, startTestServer, type SessionHeaders, type TestServer } from '../test-support'
import { DEMO_ACCOUNTS } from './accounts'
import { MENU, SEED, WORKBENCH_ROLE_IDS } from './seed'

const readText = (relative: string) => readFileSync(new URL(relative, import.meta.url), 'utf8')

describe('seed', () => {
  it('uses the workbench role ids that the client is configured with', () => {
    // A missing variable becomes '', which splits into [''] and fails the comparison below instead
    // of throwing here.
    const line = readText('../../.env').match(/^VITE_WORKBENCH_ROLE_IDS=(.*)$/m)?.[1] ?? ''
    // toEqual also compares order, so the staff id must come before the drafter id; spaces around
    // the commas are tolerated.
    expect(line.split(',').map((id) => id.trim())).toEqual([...WORKBENCH_ROLE_IDS])
  })

  it('offers the whole menu in one shop and a smaller one in another', () => {
    // With the present seed the lengths are 14, 6 and 12 against a MENU of 14, so the maximum
    // equals it and the minimum falls below.
    const plans = SEED.shops.map((shop) => shop.plan.length)
    expect(Math.max(...plans)).toBe(MENU.length)
    expect(Math.min(...plans)).toBeLessThan(MENU.length)
  })

  it('keeps only password hashes in the state', () => {
    const state = createState(SEED)
    expect(JSON.stringify(state.users)).not.toContain('demo1234')
    // The text search alone would pass with empty or broken hashes; this shows that each one still
    // verifies.
    expect(state.users.every((user) => verifyPassword('demo1234', user.passwordHash))).toBe(true)
  })

  it('lists every demo account in the README', () => {
    const readme = readText('../README.md')
    for (const { account, password } of DEMO_ACCOUNTS) expect(readme).toMatch(new RegExp(`${account}.*${password}`))
  })
})

interface AccountPromise {
  /** The answers of the binding check and of sign-in. */
  bound: 0 | 1
  signIn: number
  /** What the signed-in account must show; absent for accounts that cannot sign in directly. */
  shows?: (server: TestServer, session: SessionHeaders) => Promise<void>
}

const roleIds = (answer: Envelope) => (answer.attach as { id: string }[]).map((role) => role.id)
const titles = (answer: Envelope) => (answer.data as { title: string }[]).map((item) => item.title)
const isWorkbenchRole = (id: string) => (WORKBENCH_ROLE_IDS as readonly string[]).includes(id)

/** Every row of the two READMEs' account tables, with the account it describes. */
function readmeRows(): { account: string; row: string }[] {
  const accounts = new Set(DEMO_ACCOUNTS.map(({ account }) => account))
  // The first cell of a table line becomes the account, so '| 13800000001 | ...' yields
  // 13800000001; other lines yield '' or a word that is no account, and the filter drops them. An
  // account listed in both READMEs gives two rows.
  return [readText('../../README.md'), readText('../README.md')]
    .flatMap((text) => text.split('\n'))
    .map((row) => ({ account: row.match(/^\|\s*([^|\s]+)\s*\|/)?.[1] ?? '', row }))
    .filter(({ account }) => accounts.has(account))
}

/**
 * Whether "工作台" answers "请先认证" for the account: its My page lists the entry (after the shop
 * choice, when sign-in meets 4012) while the roles that sign-in stored hold no workbench role.
 */
async function workbenchAsksForAuthentication(server: TestServer, account: string): Promise<boolean> {
  const session = await server.signIn(account)
  const signInMenu = await server.form(endpoints.getMenuList, { type: 0 }, session)
  // Taken from the first menu answer and not updated after a shop is chosen. For 13800000008 that
  // answer is 4012, so the list stays empty although either of its shops gives a staff role, and
  // the result is true; 13800000001 already holds both roles here and gets false.
  const storedRoles = signInMenu.code === REPLY.ok ? roleIds(signInMenu) : []
  let shownMenu = signInMenu
  if (signInMenu.code === REPLY.noCurrentShop) {
    const shops = await server.json(endpoints.getShopInfoApp, { page: 1, pageSize: 5, type: 0 }, session)
    const [first] = (shops.data as { content: { shopId: string }[] }).content
    expect((await server.form(endpoints.changeshop, { shopId: first.shopId, type: 0 }, session)).code).toBe(200)
    shownMenu = await server.form(endpoints.getMenuList, { type: 0 }, session)
  }
  return shownMenu.code === REPLY.ok && titles(shownMenu).includes('工作台') && !storedRoles.some(isWorkbenchRole)
}

const card = async (server: TestServer, session: SessionHeaders) =>
  (await server.form(endpoints.getMyMsg, {}, session)).data as Record<string, unknown>

// What the README promises for each demo account, checked one by one.
const PROMISES: Record<string, AccountPromise> = {
  '13800000001': {
    bound: 1,
    signIn: 200,
    shows: async (server, session) => {
      const menu = await server.form(endpoints.getMenuList, { type: 0 }, session)
      expect(roleIds(menu)).toEqual(expect.arrayContaining([...WORKBENCH_ROLE_IDS]))
      // Full only because the Hangzhou plan and this account's membership there are both ALL_MENU.
      expect(titles(menu)).toHaveLength(MENU.length)
      expect((await server.form(changePassword.isUnBindCompanyCustomer, {}, session)).data).toBe(0)
    },
  },
  '13800000002': {
    bound: 1,
    signIn: 200,
    shows: async (server, session) => {
      // '' and null are different promises: '' hides the company line, while null, checked for
      // 13800000006, shows a fallback text.
      expect((await card(server, session)).compName).toBe('')
      expect((await server.form(changePassword.isUnBindCompanyCustomer, {}, session)).data).toBe(1)
    },
  },
  '13800000003': {
    bound: 1,
    signIn: 200,
    shows: async (server, session) => {
      const shop = await server.form(endpoints.getchangeshop, { type: 1 }, session)
      // The account also belongs to the Hangzhou shop, so this pins its current shop to the frozen
      // Nanjing one.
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
      // No 企业认证 entry: the earlier application is reached by its address.
      expect(titles(menu)).not.toContain('企业认证')
      const earlier = (await server.json(endpoints.myMsg, {}, session)).data as { data: { tradeName: string } }
      expect(earlier.data.tradeName).toBe('室内效果图')
    },
  },
  '13800000005': {
    bound: 1,
    signIn: 200,
    shows: async (server, session) => {
      expect((await card(server, session)).userType).toBe(6)
      const menu = await server.form(endpoints.getMenuList, { type: 0 }, session)
      expect(roleIds(menu).some(isWorkbenchRole)).toBe(false)
      expect(titles(menu)).not.toContain('工作台')
    },
  },
  '13800000006': {
    bound: 1,
    signIn: 200,
    shows: async (server, session) => {
      expect((await card(server, session)).compName).toBeNull()
      // No 我的邀请 entry, and nobody invited behind its address.
      expect(titles(await server.form(endpoints.getMenuList, { type: 0 }, session))).not.toContain('我的邀请')
      expect((await server.form(endpoints.getInvitations, { page: 1, pageSize: 6 }, session)).data).toEqual([])
    },
  },
  sunqiang: { bound: 0, signIn: 2005 },
  '13800000008': {
    bound: 1,
    signIn: 200,
    // Sign-in itself succeeds with 200; the missing current shop shows up in the menu request.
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
    // A new demo account needs an entry in PROMISES too. Names and phones count separately:
    // wangmin and 13800000001 reach the same seeded user, but the name is refused with 2004.
    expect(DEMO_ACCOUNTS.map(({ account }) => account).sort()).toEqual(Object.keys(PROMISES).sort())
  })

  it('answer "工作台" with "请先认证" wherever a README row says so', async () => {
    // Once per account: picking a shop changes what its next sign-in meets.
    const promised = new Set(readmeRows().flatMap(({ account, row }) => (row.includes('请先认证') ? [account] : [])))
    // Without this, a reworded README would leave the set empty and the loop would pass having
    // checked nothing.
    expect(promised.size).toBeGreaterThan(0)
    for (const account of promised) expect(await workbenchAsksForAuthentication(server, account), account).toBe(true)
  })

  it.each(Object.entries(PROMISES))('%s keeps its promise', async (account, promise) => {
    const binding = await server.form(endpoints.isbindingphone, { username: account, password: DEMO_PASSWORD })
    expect(binding).toMatchObject({ code: 200, data: promise.bound })
    const signIn = await server.json(endpoints.login, { userNumOrPhone: account, password: DEMO_PASSWORD })
    expect(signIn.code).toBe(promise.signIn)
    // Signs in again through the helper to get the session headers that shows needs; accounts
    // refused above have no shows and stop here.
    if (promise.shows) await promise.shows(server, await server.signIn(account))
  })
})
