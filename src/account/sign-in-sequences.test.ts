/*
 * Runs recordSignIn, recordBinding and readSignInPrefill against a stubbed `fetch`, recorded host
 * calls and an in-memory password store, then compares what they leave behind. `backend` returns
 * the array that its `fetch` stub fills, so a test calls it before the sequence and reads it
 * afterwards. The sign-in and binding tests look at the request headers, the localStorage entries
 * and the IMPlugin arguments; the pre-fill tests plant entries or run a sign-in first and then
 * read back. Stored entries and the stubbed global are shared state, which is why resets run
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rememberedPasswords } from '@/test-kit/credentials'
import { recordHostCalls } from '@/test-kit/host'
import { resetAroundEachTest } from '@/test-kit/reset'
import { clearSessionOnSignOut, rememberSignUp } from '@/shell/session/session'
import { sessionOf } from './sign-in-api'
import { readSignInPrefill, recordBinding, recordSignIn } from './sign-in-sequences'

// Vitest moves this call above the imports, so the factory imports the test kit itself instead of
// using an imported name.
vi.mock('@/shell/session/credentials', async () => (await import('@/test-kit/credentials')).credentialsMock())

const menu = [{ code: 'ACAA', title: '工作台' }]
const roles = [{ id: 'role-1' }]

/** The real client over a fake network: what each request carried, and a menu answer for all. */
function backend(): { path: string; token: string | null; userId: string | null }[] {
  const sent: { path: string; token: string | null; userId: string | null }[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const headers = init.headers as Record<string, string>
    // The base makes a relative address parse too, and `pathname` drops host and query, so the
    // expectation does not depend on where the backend lives.
    sent.push({ path: new URL(url, 'http://app').pathname, token: headers.token, userId: headers.userId })
    // A new Response for each request, because a body can be read only once.
    return new Response(JSON.stringify({ code: 200, data: menu, attach: roles }))
  })
  return sent
}

const record = { token: 'tok-1', userId: 'u-1', username: '王小明', picUrl: '/a.png', imToken: 'im-1' }

resetAroundEachTest()
afterEach(() => vi.unstubAllGlobals())

describe('sign-in', () => {
  it('asks for the menu as the new session and stores what the next screens read', async () => {
    const sent = backend()
    const calls = recordHostCalls()
    // The awaited promise is the menu request's; the host call and the direct writes have already
    // happened by the time it is returned.
    const outcome = await recordSignIn(sessionOf(record), '13800000001', 'pw1')

    expect(sent).toEqual([{ path: '/tamvo/common/org/shopWithBLOBs/getMenuList', token: 'tok-1', userId: 'u-1' }])
    expect(outcome).toEqual({ kind: 'ok', data: { menu, roles } })
    // Spreading localStorage copies its entries into a plain object, so an extra key fails the
    // test just as a missing one does. The `login` entry holds the account without its password.
    expect({ ...localStorage }).toEqual({
      Flag: 'isLogin',
      data: JSON.stringify(record),
      id: 'u-1',
      token: 'tok-1',
      name: '王小明',
      login: '{"userNumOrPhone":"13800000001"}',
      menuList: JSON.stringify(menu),
      roleData: JSON.stringify(roles),
    })
    // recordSignIn's promise covers the menu answer, not the storing of the password, so dynamic
    // imports still in progress are waited for before the password is looked up.
    await vi.dynamicImportSettled()
    expect(rememberedPasswords.get('login:13800000001')).toBe('pw1')
    expect(calls).toEqual([['IMPlugin', 'loginRongyun', ['u-1', '王小明', '/a.png', 'im-1', 'tok-1']]])
  })

  // messagingSignIn returns early when userId or token is the empty string. These cases also need
  // sessionOf to turn an absent field into '', since `undefined` would pass that check and reach
  // the host.
  it.each([
    ['no userId', { token: 't' }],
    ['no token', { userId: 'u' }],
    ['an empty token', { userId: 'u', token: '' }],
  ])('signs in but not to messaging with %s', async (_label, partial) => {
    backend()
    const calls = recordHostCalls()
    await recordSignIn(sessionOf(partial), 'lisi', 'pw')
    expect(localStorage.getItem('Flag')).toBe('isLogin')
    expect(calls).toEqual([])
  })

  it('names the user by the typed account when the answer has no name, with an empty avatar', async () => {
    backend()
    const calls = recordHostCalls()
    // recordSignIn falls back to the account with `??`, which keeps an empty string, so the blank
    // username must already be null or undefined in the session. The numeric id 7 has to come out
    // as the text '7', and the null picture as ''.
    await recordSignIn(sessionOf({ token: 't', userId: 7, username: '', picUrl: null }), 'lisi', 'pw')
    expect([localStorage.getItem('name'), localStorage.getItem('id')]).toEqual(['lisi', '7'])
    expect(calls).toEqual([['IMPlugin', 'loginRongyun', ['7', 'lisi', '', '', 't']]])
  })
})

describe('phone binding', () => {
  it('signs in with the bound number but leaves id, token and name as they were', async () => {
    // Old values are planted so that an unwanted write shows up as a change rather than as a new
    // entry.
    localStorage.setItem('id', 'old-id')
    localStorage.setItem('token', 'old-token')
    localStorage.setItem('name', 'old-name')
    const sent = backend()
    const calls = recordHostCalls()
    await recordBinding(sessionOf({ token: 'tok-2', userId: 'u-2' }), '13700000003', 'newpw')

    // The `token` entry still holds 'old-token' throughout, so the request must take 'tok-2' from
    // what beginSession kept of the record.
    expect(sent.map(({ token }) => token)).toEqual(['tok-2'])
    expect(localStorage.getItem('Flag')).toBe('isLogin')
    expect(localStorage.getItem('login')).toBe('{"userNumOrPhone":"13700000003"}')
    expect(['id', 'token', 'name'].map((key) => localStorage.getItem(key))).toEqual(['old-id', 'old-token', 'old-name'])
    expect(rememberedPasswords.get('login:13700000003')).toBe('newpw')
    expect(calls).toEqual([['IMPlugin', 'loginRongyun', ['u-2', '13700000003', '', '', 'tok-2']]])
  })
})

describe('sign-in pre-fill', () => {
  // The table cases just read stored entries, but the two sign-out tests run recordSignIn, which
  // sends the menu request and needs an answer.
  beforeEach(() => backend())

  // Columns: label, localStorage entries, stored passwords, expected pre-fill. Password keys join
  // the entry's name and the account, so `register:139` and `login:138` can differ for the same
  // person. In the second row both entries exist and '139' with 'reg' wins, because
  // readSignInPrefill returns at the first entry it can read.
  it.each<[string, Record<string, string>, Record<string, string>, { account: string; password: string }]>([
    ['nothing stored', {}, {}, { account: '', password: '' }],
    [
      'sign-up wins over a later sign-in',
      { register: '{"phoneNumber":"139"}', login: '{"userNumOrPhone":"138"}' },
      { 'register:139': 'reg', 'login:138': 'log' },
      { account: '139', password: 'reg' },
    ],
    [
      'sign-in over a password change',
      { login: '{"userNumOrPhone":"138"}', changePsd: '{"userNumOrPhone":"137"}' },
      { 'login:138': 'log' },
      { account: '138', password: 'log' },
    ],
    ['password change: account only', { changePsd: '{"userNumOrPhone":"137"}' }, {}, { account: '137', password: '' }],
    ['a missing stored password', { login: '{"userNumOrPhone":"138"}' }, {}, { account: '138', password: '' }],
    [
      'a corrupt sign-up entry is skipped',
      { register: '{oops', login: '{"userNumOrPhone":"138"}' },
      { 'login:138': 'log' },
      { account: '138', password: 'log' },
    ],
  ])('%s', async (_label, entries, stored, expected) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    for (const [account, password] of Object.entries(stored)) rememberedPasswords.set(account, password)
    expect(await readSignInPrefill()).toEqual(expected)
  })

  it('after sign-out, offers the last signed-in account and its password', async () => {
    await recordSignIn(sessionOf(record), '13800000001', 'pw1')
    clearSessionOnSignOut()
    expect(await readSignInPrefill()).toEqual({ account: '13800000001', password: 'pw1' })
  })

  // Both entries name 13900000002 here, and readSignInPrefill tries `register` before `login`.
  // Getting 'typed-at-sign-in' back shows that the sign-up password no longer takes precedence
  // once the user has signed out.
  it('keeps the sign-in password at sign-out when the sign-up number is the same account', async () => {
    rememberSignUp('13900000002', 'chosen-at-sign-up')
    await recordSignIn(sessionOf(record), '13900000002', 'typed-at-sign-in')
    clearSessionOnSignOut()
    expect(await readSignInPrefill()).toEqual({ account: '13900000002', password: 'typed-at-sign-in' })
  })
})
