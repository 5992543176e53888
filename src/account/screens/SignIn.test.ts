/*
 * Drives the sign-in screen from typed fields to the stored session, with backend, toast and
 * credentials mocked. A submit first asks whether the account has a bound phone; only a bound
 * account goes on to the login request, after which the session is stored and the menu is
 * requested. The cases stop that chain at successive points and check the toast, the storage and
 * the route left behind. An unbound account is led to the binding questions instead, and the last
 * group covers what the fields hold before anyone types.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import SignIn from './SignIn.vue'
import { answerWith, api, heldAnswer, requestsSent, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { credentials, rememberedPasswords } from '@/test-kit/credentials'
import { recordHostCalls } from '@/test-kit/host'
import { storedKeys } from '@/test-kit/device'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'

// Vitest hoists these calls above the imports, so the factories load the test kit with a dynamic
// import instead of using the names imported at the top.
vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))
vi.mock('@/shell/session/credentials', async () => (await import('@/test-kit/credentials')).credentialsMock())

const session = { userId: 'u-7', token: 't-7', username: '小林', picUrl: '/p.png', imToken: 'im-7' }
const menu = { code: 200, data: [{ code: 'ACAA', title: '工作台' }], attach: [{ id: 'r-1' }] }

resetAroundEachTest()

/**
 * Answers are registered before mounting, so that requests the screen makes at any moment find
 * them. The fields are returned to let a case check what they hold after the submit.
 */
async function signIn(account: string, password: string, answers: Record<string, FakeAnswer>) {
  answerWith(answers)
  const mounted = await mountAt(SignIn, '/Register', '/Setup')
  const [accountField, passwordField] = mounted.wrapper.findAll('input')
  await accountField!.setValue(account)
  await passwordField!.setValue(password)
  await mounted.wrapper.get('form').trigger('submit')
  await flushPromises()
  return { ...mounted, accountField: accountField!, passwordField: passwordField! }
}

/**
 * Paths without bodies, enough to tell which steps of the chain were reached.
 */
const requests = () => requestsSent().map(([path]) => path)

describe('Register: what is asked before anything is sent', () => {
  // The account is checked before the password: with both empty, only the first row's phone number
  // message is expected.
  it.each([
    ['', '', '请输入手机号码'],
    ['', 'secret1', '请输入手机号码'],
    ['13800000001', '', '请输入密码'],
  ])('account %j, password %j: toast %s', async (account, password, message) => {
    await signIn(account, password, {})
    expect(toast).toHaveBeenCalledWith(message)
    expect(requests()).toEqual([])
  })
})

describe('Register: refusals keep the fields and store nothing', () => {
  // Codes 2001 and 2002 have fixed texts, so the server's 'x' must not appear, while 5000 and 2100
  // show the server's own message. The login rows need a binding answer of 200 with data 1, or the
  // login request would not be reached.
  it.each([
    ['binding check', { [endpoints.isbindingphone]: { code: 2001, msg: 'x' } }, '账号错误'],
    ['binding check', { [endpoints.isbindingphone]: { code: 2002, msg: 'x' } }, '密码错误'],
    ['binding check', { [endpoints.isbindingphone]: { code: 5000, msg: '系统繁忙' } }, '系统繁忙'],
    ['login', { [endpoints.isbindingphone]: { code: 200, data: 1 }, [endpoints.login]: { code: 2001 } }, '账号错误'],
    ['login', { [endpoints.isbindingphone]: { code: 200, data: 1 }, [endpoints.login]: { code: 2002 } }, '密码错误'],
    [
      'login',
      { [endpoints.isbindingphone]: { code: 200, data: 1 }, [endpoints.login]: { code: 2004 } },
      '该账号已经绑定手机号',
    ],
    [
      'login',
      { [endpoints.isbindingphone]: { code: 200, data: 1 }, [endpoints.login]: { code: 2100, msg: '账号已停用' } },
      '账号已停用',
    ],
  ])('%s answering %j toasts %s', async (_, answers, message) => {
    const { accountField, passwordField } = await signIn('13800000001', 'secret1', answers)
    expect(toast).toHaveBeenCalledWith(message)
    expect(accountField.element.value).toBe('13800000001')
    expect(passwordField.element.value).toBe('secret1')
    expect(storedKeys()).toEqual([])
  })

  // An endpoint missing from the answers plays the timed-out request: the empty object stops at
  // the binding check, the second row one step later.
  it.each([
    ['the binding check', {}],
    ['login', { [endpoints.isbindingphone]: { code: 200, data: 1 } }],
  ])('a timed-out %s shows nothing and stores nothing', async (_, answers) => {
    const { router } = await signIn('13800000001', 'secret1', answers)
    expect(toast).not.toHaveBeenCalled()
    expect(storedKeys()).toEqual([])
    expect(rememberedPasswords.size).toBe(0)
    expect(router.currentRoute.value.path).toBe('/Register')
  })
})

describe('Register: signing in', () => {
  // The flag counts as set both as a number and as text, so either form must lead on to the login.
  it.each([1, '1'])('binding check data %j: logs in, stores the session and opens /My', async (bound) => {
    const host = recordHostCalls()
    const { router } = await signIn('13800000001', 'secret1', {
      [endpoints.isbindingphone]: { code: 200, data: bound },
      [endpoints.login]: { code: 200, data: session },
      [endpoints.getMenuList]: menu,
    })
    // The same account travels under two names: username in the form request, userNumOrPhone in
    // the JSON one.
    expect(api.form).toHaveBeenCalledWith(endpoints.isbindingphone, { username: '13800000001', password: 'secret1' })
    expect(api.json).toHaveBeenCalledWith(endpoints.login, { userNumOrPhone: '13800000001', password: 'secret1' })
    expect(localStorage.getItem('Flag')).toBe('isLogin')
    // The login answer's data is stored whole, not just the fields the app reads from it.
    expect(JSON.parse(localStorage.getItem('data')!)).toEqual(session)
    // This entry holds the account alone; the password is kept apart, in the credentials store
    // under 'login:' plus the account.
    expect(JSON.parse(localStorage.getItem('login')!)).toEqual({ userNumOrPhone: '13800000001' })
    expect(localStorage.getItem('name')).toBe('小林')
    expect(JSON.parse(localStorage.getItem('menuList')!)).toEqual(menu.data)
    expect(rememberedPasswords.get('login:13800000001')).toBe('secret1')
    // The argument order matters here: user id, name, picture, messaging token, then session
    // token.
    expect(host).toContainEqual(['IMPlugin', 'loginRongyun', ['u-7', '小林', '/p.png', 'im-7', 't-7']])
    expect(router.currentRoute.value.path).toBe('/My')
    expect(toast).not.toHaveBeenCalled()
  })

  // Code 4012 opens the shop choice without showing its message, 5000 stays and shows it, and a
  // timeout stays silently.
  it.each([
    [{ code: 4012, msg: '请选择门店' }, '/changeShop', null],
    [{ code: 5000, msg: '菜单加载失败' }, '/Register', '菜单加载失败'],
    ['timeout' as const, '/Register', null],
  ])('menu answer %j leads to %s', async (menuAnswer, path, message) => {
    const { router } = await signIn('13800000001', 'secret1', {
      [endpoints.isbindingphone]: { code: 200, data: 1 },
      [endpoints.login]: { code: 200, data: session },
      [endpoints.getMenuList]: menuAnswer,
    })
    expect(router.currentRoute.value.path).toBe(path)
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
    // Signed in all the same: the session entries were written before the menu was asked for.
    expect(localStorage.getItem('Flag')).toBe('isLogin')
  })
})

/** The binding questions load when one is first asked. */
async function questionsLoaded(): Promise<void> {
  // Flushing promises alone may not wait for a module still loading, so the import is settled
  // first and the rendering it causes is flushed after.
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('Register: an account without a bound phone', () => {
  const unbound = { [endpoints.isbindingphone]: { code: 200, data: 0 } }

  it('asks to bind; confirming opens /Binding with the queried account', async () => {
    const { wrapper, router } = await signIn('lin.account', 'secret1', unbound)
    await questionsLoaded()
    expect(wrapper.text()).toContain('是否绑定手机号')
    // The chain must halt at the question: no login request goes out for an unbound account.
    expect(requests()).not.toContain(endpoints.login)
    await wrapper.findAll('.van-dialog__confirm')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/Binding?username=lin.account')
  })

  it('cancelling brings the binding required dialog, whose one button opens /Binding', async () => {
    const { wrapper, router } = await signIn('lin.account', 'secret1', unbound)
    await questionsLoaded()
    await wrapper.get('.van-dialog__cancel').trigger('click')
    await flushPromises()
    // The first dialog is still in the tree, so the second one has to be picked by its index.
    const required = wrapper.findAll('.van-dialog')[1]!
    expect(required.text()).toContain('请绑定手机号，否则无法登陆')
    // The exact list proves there is no cancel button, leaving binding as the one way forward
    // offered by this dialog.
    expect(required.findAll('button').map((button) => button.text())).toEqual(['前往绑定'])
    await required.get('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/Binding?username=lin.account')
  })
})

describe('Register: pre-fill', () => {
  it('shows the sign-up number and its password even when another account signed in last', async () => {
    localStorage.setItem('register', JSON.stringify({ phoneNumber: '13800000002' }))
    localStorage.setItem('login', JSON.stringify({ userNumOrPhone: '13800000001' }))
    // Both accounts have a remembered password, so showing 'older1' or mixing the pairs would fail
    // the check below.
    rememberedPasswords.set('register:13800000002', 'fresh1').set('login:13800000001', 'older1')
    const { wrapper } = await mountAt(SignIn, '/Register')
    expect(wrapper.findAll('input').map((input) => input.element.value)).toEqual(['13800000002', 'fresh1'])
  })

  it('shows the changed account with an empty password', async () => {
    localStorage.setItem('changePsd', JSON.stringify({ userNumOrPhone: '13800000003' }))
    const { wrapper } = await mountAt(SignIn, '/Register')
    expect(wrapper.findAll('input').map((input) => input.element.value)).toEqual(['13800000003', ''])
  })

  it('never overwrites what the user typed before the remembered password arrived', async () => {
    localStorage.setItem('login', JSON.stringify({ userNumOrPhone: '13800000001' }))
    // Keeps the password lookup pending, so that typing can be placed between the mount and its
    // answer. It is queued before mounting because the screen looks up the password as it opens.
    const recalled = heldAnswer<string | null>()
    credentials.recallPassword.mockReturnValueOnce(recalled.answer)
    const { wrapper } = await mountAt(SignIn, '/Register')
    await wrapper.findAll('input')[0]!.setValue('other.account')
    recalled.release('older1')
    await flushPromises()
    // 'older1' belongs to 13800000001; filling it in beside 'other.account' would pair a password
    // with the wrong account.
    expect(wrapper.findAll('input').map((input) => input.element.value)).toEqual(['other.account', ''])
  })
})
