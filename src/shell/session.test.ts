/*
 * Checks the order in which the session sequences touch local storage, the credential store, the
 * menu request and the host. The credential store and the request client are mocked, local storage
 * is replaced by a recording one, and they append to one shared log, so a single array comparison
 * proves how their steps interleave. Host calls are collected in a separate array, so their place
 * among the other steps is not compared. A test seeds its entries, starts recording and then runs
 * a sequence; the hooks reset what the tests share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const log: string[] = []
const passwords = new Map<string, string>()

// Passwords by "slot:account", as the credential store keeps them apart.
vi.mock('./credentials', () => ({
  rememberPassword: vi.fn(async (slot: string, account: string, password: string) => {
    // Runs synchronously when the mock is called, so the entry marks the moment of the call
    // although session.ts does not wait for the promise.
    log.push(`remember ${slot} ${account}`)
    passwords.set(`${slot}:${account}`, password)
  }),
  recallPassword: vi.fn(async (slot: string, account: string) => passwords.get(`${slot}:${account}`) ?? null),
  forgetPassword: vi.fn(async (slot: string, account: string) => {
    log.push(`forget ${slot} ${account}`)
    passwords.delete(`${slot}:${account}`)
  }),
}))

/**
 * Code 200 makes `requestPermissionMenu` store `data` as `menuList` and `attach` as `roleData`;
 * with another code neither would be written.
 */
const menuAnswer = { code: 200, data: [{ code: 'ACAA', title: '工作台' }], attach: [{ id: 'role-1' }] }
vi.mock('./api', () => ({
  api: {
    form: vi.fn(async (path: string) => {
      // Logged as the request goes out. The answer reaches its caller only after the running
      // synchronous code has ended, which puts `write name` and `write token` ahead of `write
      // menuList`.
      log.push(`request ${path}`)
      return menuAnswer
    }),
  },
}))

const session = await import('./session')
/**
 * The same module instance that session.ts uses, so the tests can reset and read the state its
 * sequences change.
 */
const { signedIn } = await import('./signed-in')

let recording = false

/** A local storage whose writes and removals land in the log once recording starts. */
class RecordingStorage {
  private entries = new Map<string, string>()
  get length() {
    return this.entries.size
  }
  key(index: number) {
    // Past the end the answer is `null`, as the Web Storage interface has it; `getItem` does the
    // same for an absent key.
    return [...this.entries.keys()][index] ?? null
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null
  }
  setItem(key: string, value: string) {
    // Reads are not logged, so a sequence may read entries at another point without changing the
    // expected lists.
    if (recording) log.push(`write ${key}`)
    this.entries.set(key, String(value))
  }
  removeItem(key: string) {
    if (recording) log.push(`remove ${key}`)
    this.entries.delete(key)
  }
  clear() {
    this.entries.clear()
  }
  keys() {
    return [...this.entries.keys()]
  }
}

const storage = new RecordingStorage()
vi.stubGlobal('localStorage', storage)

/**
 * Call it after seeding, or the seeds would appear in the log. The array is emptied in place
 * because the mocks and the storage hold on to this very array.
 */
function recordStorage() {
  log.length = 0
  recording = true
}

/**
 * Installs a host and returns the live array that its later calls fill, so it has to run before
 * the sequence under test.
 */
function hostCalls(): unknown[][] {
  const calls: unknown[][] = []
  window.cordova = { exec: (_a, _b, service, operation, args) => void calls.push([service, operation, args]) }
  return calls
}

const record = { token: 'tok-1', userId: 'u-1', username: '王小明', picUrl: '/a.png', imToken: 'im-1' }

beforeEach(() => {
  localStorage.clear()
  passwords.clear()
  log.length = 0
  // The signed-in state lives in a module and would otherwise carry over from one test to the
  // next.
  signedIn.setUser(false)
})

afterEach(() => {
  // Recording is off before the next `beforeEach` runs and while that test seeds its entries.
  recording = false
  delete window.cordova
})

describe('sign-in', () => {
  it('writes in order, requests the menu mid-way, then stores the menu', async () => {
    recordStorage()
    const calls = hostCalls()
    const answer = await session.recordSignIn(record, '13800000001', 'pw1')
    expect(log).toEqual([
      'write Flag',
      'write data',
      'write id',
      'write login',
      'remember login 13800000001',
      'request /common/org/shopWithBLOBs/getMenuList',
      'write name',
      'write token',
      'write menuList',
      'write roleData',
    ])
    // Identity, not equality: the sequence hands the caller the menu envelope itself.
    expect(answer).toBe(menuAnswer)
    expect(signedIn.state.value.isLogin).toBe(true)
    expect(localStorage.getItem('Flag')).toBe('isLogin')
    expect(localStorage.getItem('name')).toBe('王小明')
    expect(localStorage.getItem('login')).toBe('{"userNumOrPhone":"13800000001"}')
    // The arguments are user id, nickname, avatar, messaging token and session token, in that
    // order.
    expect(calls).toEqual([['IMPlugin', 'loginRongyun', ['u-1', '王小明', '/a.png', 'im-1', 'tok-1']]])
  })

  // `messagingSignIn` returns early when either the user id or the token comes out as empty text;
  // the entries and the menu are stored all the same.
  it.each([
    ['no userId', { token: 't' }],
    ['no token', { userId: 'u' }],
    ['empty token', { userId: 'u', token: '' }],
  ])('stores everything but sends no messaging sign-in with %s', async (_label, partial) => {
    const calls = hostCalls()
    await session.recordSignIn(partial, 'lisi', 'pw')
    expect(localStorage.getItem('Flag')).toBe('isLogin')
    expect(localStorage.getItem('menuList')).not.toBeNull()
    expect(calls).toEqual([])
  })

  it('uses the typed account as nickname and an empty avatar when the answer has none', async () => {
    const calls = hostCalls()
    // The number 7 becomes the text '7', the empty `username` gives way to the typed 'lisi', and
    // both the `null` picture and the absent `imToken` become empty text.
    await session.recordSignIn({ token: 't', userId: 7, username: '', picUrl: null }, 'lisi', 'pw')
    expect(localStorage.getItem('name')).toBe('lisi')
    expect(localStorage.getItem('id')).toBe('7')
    expect(calls).toEqual([['IMPlugin', 'loginRongyun', ['7', 'lisi', '', '', 't']]])
  })

  // The array is the subtle case: it is an object to `typeof`, yet it must count as no record. The
  // nickname then falls back to the account, and without an id and a token the host is not called.
  it.each([null, undefined, 'token-text', [1, 2]])(
    'stores an empty session record for a `data` of %j',
    async (data) => {
      const calls = hostCalls()
      await session.recordSignIn(data, 'lisi', 'pw')
      expect(localStorage.getItem('data')).toBe('{}')
      expect(localStorage.getItem('name')).toBe('lisi')
      expect(calls).toEqual([])
    },
  )

  it('never writes the password into local storage', async () => {
    await session.recordSignIn(record, '13800000001', 'Unique-Pass-42')
    session.recordSignUp('13900000002', 'Other-Pass-43')
    // The passwords hold only letters, digits and hyphens, which JSON leaves unescaped, so a plain
    // substring search would find them even inside nested JSON.
    const everything = JSON.stringify(storage.keys().map((k) => storage.getItem(k)))
    expect(everything).not.toContain('Unique-Pass-42')
    expect(everything).not.toContain('Other-Pass-43')
  })
})

describe('phone binding', () => {
  it('writes Flag, data and login, but leaves id, token and name as they were', async () => {
    localStorage.setItem('id', 'old-id')
    localStorage.setItem('token', 'old-token')
    localStorage.setItem('name', 'old-name')
    // Starts after the three old values are seeded, so a `write id`, `write token` or `write name`
    // in the log could only come from the binding.
    recordStorage()
    const calls = hostCalls()
    await session.recordBinding({ token: 'tok-2', userId: 'u-2' }, '13700000003', 'newpw')
    expect(log).toEqual([
      'write Flag',
      'write data',
      'write login',
      'remember login 13700000003',
      'request /common/org/shopWithBLOBs/getMenuList',
      'write menuList',
      'write roleData',
    ])
    expect([localStorage.getItem('id'), localStorage.getItem('token'), localStorage.getItem('name')]).toEqual([
      'old-id',
      'old-token',
      'old-name',
    ])
    // The answer has no `username`, so the phone number serves as nickname.
    expect(calls).toEqual([['IMPlugin', 'loginRongyun', ['u-2', '13700000003', '', '', 'tok-2']]])
  })
})

function seedSignedIn() {
  for (const key of ['Flag', 'data', 'id', 'token', 'name', 'userInfoo', 'invited', 'menuList', 'roleData']) {
    // The object entries need parseable JSON of the right shape; for the plain text ones any
    // filler will do.
    localStorage.setItem(key, key === 'data' ? '{}' : key === 'menuList' || key === 'roleData' ? '[]' : 'x')
  }
  localStorage.setItem('login', '{"userNumOrPhone":"13800000001"}')
  localStorage.setItem('register', '{"phoneNumber":"13900000002"}')
  localStorage.setItem('changePsd', '{"userNumOrPhone":"old"}')
  // The accounts in these keys match the `login` and `register` entries, because `removeAll` takes
  // the account to forget from those entries.
  passwords.set('login:13800000001', 'login-pw')
  passwords.set('register:13900000002', 'register-pw')
}

describe('sign-out', () => {
  it('removes the session in order and keeps login, its password and changePsd', () => {
    seedSignedIn()
    recordStorage()
    // `removeAll` reads the sign-up number before its loop, which is why the password can still be
    // forgotten after the `register` entry has gone.
    session.clearSessionOnSignOut()
    expect(log).toEqual([
      'remove data',
      'remove name',
      'remove userInfoo',
      'remove id',
      'remove Flag',
      'remove register',
      'forget register 13900000002',
      'remove token',
      'remove invited',
      'remove menuList',
      'remove roleData',
    ])
    // Sorted, so that the order of seeding does not matter.
    expect(storage.keys().sort()).toEqual(['changePsd', 'login'])
    expect(passwords.get('login:13800000001')).toBe('login-pw')
  })
})

describe('password change', () => {
  it('removes everything in order, login last, then writes changePsd', () => {
    seedSignedIn()
    recordStorage()
    session.clearSessionOnPasswordChange('13800000001')
    expect(log).toEqual([
      'remove data',
      'remove name',
      'remove userInfoo',
      'remove id',
      'remove Flag',
      'remove register',
      'forget register 13900000002',
      'remove token',
      'remove invited',
      'remove menuList',
      'remove roleData',
      'remove login',
      'forget login 13800000001',
      'write changePsd',
    ])
    expect(storage.keys()).toEqual(['changePsd'])
    // The seeded account 'old' is overwritten: `changePsd` is in neither removal list, so only the
    // final write replaces it.
    expect(localStorage.getItem('changePsd')).toBe('{"userNumOrPhone":"13800000001"}')
    expect(passwords.size).toBe(0)
  })
})

describe('sign-in pre-fill', () => {
  // Each row gives a label, the local entries, the stored passwords and the expected pre-fill.
  // Only the first entry that can be read counts: with `register` 139 and `login` 138 the result
  // is 139 with 'reg'.
  it.each<[string, Record<string, string>, Record<string, string>, { account: string; password: string }]>([
    ['nothing stored', {}, {}, { account: '', password: '' }],
    [
      'sign-up wins over a later sign-in',
      { register: '{"phoneNumber":"139"}', login: '{"userNumOrPhone":"138"}' },
      { 'register:139': 'reg', 'login:138': 'log' },
      { account: '139', password: 'reg' },
    ],
    [
      'last sign-in',
      { login: '{"userNumOrPhone":"138"}' },
      { 'login:138': 'log' },
      { account: '138', password: 'log' },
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
    // Here `account` is the whole "slot:account" key, such as 'login:138'.
    for (const [account, password] of Object.entries(stored)) passwords.set(account, password)
    expect(await session.readSignInPrefill()).toEqual(expected)
  })

  it('after sign-out, pre-fills the last signed-in account and its password', async () => {
    await session.recordSignIn(record, '13800000001', 'pw1')
    session.clearSessionOnSignOut()
    expect(await session.readSignInPrefill()).toEqual({ account: '13800000001', password: 'pw1' })
  })

  // Sign-out forgets 'register:13900000002' only. If both slots shared one password per number,
  // the one typed at sign-in would be lost with it.
  it('keeps the sign-in password at sign-out when the sign-up number is the same account', async () => {
    session.recordSignUp('13900000002', 'chosen-at-sign-up')
    await session.recordSignIn(record, '13900000002', 'typed-at-sign-in')
    session.clearSessionOnSignOut()
    expect(await session.readSignInPrefill()).toEqual({ account: '13900000002', password: 'typed-at-sign-in' })
  })
})
