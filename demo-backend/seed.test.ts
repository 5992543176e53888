import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpoints } from '../src/contract/endpoints'
import { DEMO_ACCOUNTS } from './accounts'
import { verifyPassword } from './passwords'
import { MENU, SEED, WORKBENCH_ROLE_IDS } from './seed'
import { createState } from './state'
import { startTestServer, type TestServer } from './test-support'

const readText = (relative: string) => readFileSync(new URL(relative, import.meta.url), 'utf8')

describe('seed', () => {
  it('uses the workbench role ids that the client is configured with', () => {
    const line = readText('../.env').match(/^VITE_WORKBENCH_ROLE_IDS=(.*)$/m)?.[1] ?? ''
    expect(line.split(',').map((id) => id.trim())).toEqual([...WORKBENCH_ROLE_IDS])
  })

  it('offers the whole menu in one shop and a smaller one in another', () => {
    const plans = SEED.shops.map((shop) => shop.plan.length)
    expect(Math.max(...plans)).toBe(MENU.length)
    expect(Math.min(...plans)).toBeLessThan(MENU.length)
  })

  it('keeps only password hashes in the state', () => {
    const state = createState(SEED)
    expect(JSON.stringify(state.users)).not.toContain('demo1234')
    expect(state.users.every((user) => verifyPassword('demo1234', user.passwordHash))).toBe(true)
  })

  it('lists every demo account in the README', () => {
    const readme = readText('./README.md')
    for (const { account, password } of DEMO_ACCOUNTS) expect(readme).toMatch(new RegExp(`${account}.*${password}`))
  })
})

describe('demo accounts', () => {
  let server: TestServer
  beforeEach(() => {
    server = startTestServer()
  })
  afterEach(() => server.close())

  it.each(DEMO_ACCOUNTS.map((account) => [account.account, account.password]))(
    '%s signs in or is led to what its description says',
    async (account, password) => {
      const signIn = await server.json(endpoints.login, { userNumOrPhone: account, password })
      const binding = await server.form(endpoints.isbindingphone, { username: account, password })
      // Bound accounts sign in by phone; the others are led to binding or told to use the phone.
      expect(binding.code).toBe(200)
      expect([200, 2004, 2005]).toContain(signIn.code)
      expect(binding.data === 0).toBe(signIn.code === 2005)
    },
  )
})
