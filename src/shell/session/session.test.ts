/*
 * Follows a session from its start through sign-out or a password change, and checks the
 * permission menu request. Backend answers and remembered passwords come from the test kit, while
 * the session code writes to real local storage. The cases therefore compare three places: the
 * stored entries, the in-memory `signedIn` state and the `rememberedPasswords` map.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerWith, api } from '@/test-kit/backend'
import { rememberedPasswords } from '@/test-kit/credentials'
import { seedSignedInDevice, storedKeys } from '@/test-kit/device'
import { resetAroundEachTest } from '@/test-kit/reset'
import { endpoints } from '@/contract/endpoints'

// Vitest hoists `vi.mock` above the imports, so each factory loads the test kit itself instead of
// using an imported binding.
vi.mock('../backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('./credentials', async () => (await import('@/test-kit/credentials')).credentialsMock())

const session = await import('./session')
const { isSignedIn } = await import('./signed-in-entry')

resetAroundEachTest()

// The session module is loaded once for the whole file, so its in-memory state would otherwise
// carry over from one case to the next.
beforeEach(() => session.signedIn.setUser(false))

describe('a new session', () => {
  // Nothing is awaited after `beginSession`: the stored flag and the in-memory state must both be
  // set by the time it returns.
  it('is signed in for the guard and the headers at once', () => {
    session.beginSession({ token: 'tok-1', userId: 'u-1' })
    expect(isSignedIn()).toBe(true)
    expect(session.signedIn.state.value.isLogin).toBe(true)
    expect(JSON.parse(localStorage.getItem('data')!)).toEqual({ token: 'tok-1', userId: 'u-1' })
  })

  it.each(['true', 'islogin', ''])('counts a Flag of %j as signed out', (flag) => {
    localStorage.setItem('Flag', flag)
    expect(isSignedIn()).toBe(false)
  })

  it('keeps remembered passwords out of local storage', async () => {
    session.rememberAccount('13800000001', 'Unique-Pass-42')
    session.rememberSignUp('13900000002', 'Other-Pass-43')
    // The remember calls are not awaited, so pending dynamic imports must settle before the map is
    // compared.
    await vi.dynamicImportSettled()
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/Unique-Pass-42|Other-Pass-43/)
    expect(rememberedPasswords).toEqual(
      new Map([
        ['login:13800000001', 'Unique-Pass-42'],
        ['register:13900000002', 'Other-Pass-43'],
      ]),
    )
  })
})

describe('leaving the session', () => {
  beforeEach(() => {
    seedSignedInDevice()
    rememberedPasswords.set('login:13800000001', 'login-pw')
    rememberedPasswords.set('register:13800000002', 'register-pw')
  })

  it('sign-out keeps the last account, its password and the last password change', async () => {
    session.clearSessionOnSignOut()
    await vi.dynamicImportSettled()
    expect(storedKeys()).toEqual(['changePsd', 'login'])
    expect([...rememberedPasswords.keys()]).toEqual(['login:13800000001'])
    expect(isSignedIn()).toBe(false)
  })

  // Just one number is passed in, yet the sign-up password kept under 13800000002 must go too.
  it('a password change forgets both passwords and keeps only the changed account', async () => {
    session.clearSessionOnPasswordChange('13800000001')
    await vi.dynamicImportSettled()
    expect(storedKeys()).toEqual(['changePsd'])
    expect(JSON.parse(localStorage.getItem('changePsd')!)).toEqual({ userNumOrPhone: '13800000001' })
    expect(rememberedPasswords.size).toBe(0)
  })
})

describe('permission menu', () => {
  const menu = [{ code: 'ACAA', title: '客户管理' }]
  const roles = [{ id: 'role-1' }]

  it('asks for the current shop with type 0 and stores menu and roles on success', async () => {
    answerWith({ [endpoints.getMenuList]: { code: 200, data: menu, attach: roles } })
    const outcome = await session.requestPermissionMenu()
    expect(api.form).toHaveBeenCalledWith(endpoints.getMenuList, { type: 0 })
    expect(outcome).toEqual({ kind: 'ok', data: { menu, roles } })
    expect(JSON.parse(localStorage.getItem('menuList')!)).toEqual(menu)
    expect(JSON.parse(localStorage.getItem('roleData')!)).toEqual(roles)
  })

  // The success code is compared as a number, so the text "200" fails even with a complete menu. A
  // failure leaves no key at all, not even one holding null.
  it.each([
    ['a refusal', { code: 4012, msg: '请先选择店铺' }],
    ['"200" as text', { code: '200', data: menu, attach: roles }],
    ['a time-out', 'timeout' as const],
  ])('stores nothing after %s', async (_label, answer) => {
    answerWith({ [endpoints.getMenuList]: answer })
    const outcome = await session.requestPermissionMenu()
    expect(outcome.kind).not.toBe('ok')
    expect(storedKeys()).toEqual([])
  })

  // Code 200 decides the outcome, not the payload: a string and a list of numbers still give `ok`,
  // with both parts null. The key then exists with the text `null`, unlike after a failure.
  it('stores an unreadable menu as none, so readers see it as absent', async () => {
    answerWith({ [endpoints.getMenuList]: { code: 200, data: 'menu', attach: [1, 2] } })
    expect(await session.requestPermissionMenu()).toEqual({ kind: 'ok', data: { menu: null, roles: null } })
    expect(localStorage.getItem('menuList')).toBe('null')
  })

  it('can be asked for without storing it', async () => {
    answerWith({ [endpoints.getMenuList]: { code: 200, data: menu, attach: roles } })
    expect((await session.fetchPermissionMenu()).kind).toBe('ok')
    expect(storedKeys()).toEqual([])
  })
})
