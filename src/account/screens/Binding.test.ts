/*
 * Drives the phone-binding form from its field tests through the bind request to the sign-in that
 * follows. Answers are keyed by path before a test submits; the assertions then read the shared
 * spies, `form` for requests, `toast` for messages, `credentials` for the remembered password and
 * `hostCalls` for calls to the host. A successful bind stores the session whatever the menu
 * request then answers, and the menu's answer picks the next screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ApiFailure } from '@/shell/backend/api'
import Binding from './Binding.vue'
import { answerWith, api, type FakeAnswer } from '@/test-kit/backend'
import { toast, toastsShown } from '@/test-kit/toast'
import { credentials } from '@/test-kit/credentials'
import { recordHostCalls } from '@/test-kit/host'
import { storedKeys } from '@/test-kit/device'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { fillLabelled, labelledInput, labelledValues } from '@/test-kit/moves'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))
vi.mock('@/shell/session/credentials', async () => (await import('@/test-kit/credentials')).credentialsMock())

const form = api.form

const BIND = '/cust/msg/phoneNumber/bind'
const MENU = '/common/org/shopWithBLOBs/getMenuList'
const CODE_REQUEST = '/register/getVCodeByPhone'
const SESSION = { userId: 'u-9', token: 't-9', username: '', picUrl: null, imToken: 'im-9' }

resetAroundEachTest()
let hostCalls: unknown[][] = []
beforeEach(() => {
  // A fresh recording per test keeps the exact one-call comparison on `hostCalls` from counting an
  // earlier test's calls.
  hostCalls = recordHostCalls()
})

/** Every path not listed answers code 200. */
const answer = (outcomes: Record<string, FakeAnswer>) => answerWith(outcomes, { code: 200 })

const values = (wrapper: VueWrapper) => labelledValues(wrapper, ['手机号码', '验证码', '新密码', '确认密码'])

async function bind(wrapper: VueWrapper) {
  await wrapper.get('button[type="submit"]').trigger('click')
  // The click only starts the submit handler; its mocked requests and navigation settle during the
  // flush, so assertions must come after it.
  await flushPromises()
}

const complete = { 手机号码: '13900000009', 验证码: '654321', 新密码: 'pass99', 确认密码: 'pass99' }
/**
 * The account comes from the `username` query parameter, not from typing; the field itself is
 * disabled.
 */
const openWithAccount = () => mountAt(Binding, '/Binding?username=studio-li', '/Register')

describe('Binding, before sending', () => {
  it('without the query parameter shows an empty account and stops at the first test', async () => {
    answer({})
    const { wrapper } = await mountAt(Binding, '/Binding', '/Register')
    expect(labelledInput(wrapper, '登录账号').element.value).toBe('')
    expect(labelledInput(wrapper, '登录账号').attributes('disabled')).toBeDefined()
    // Everything that can be typed is filled, so the missing account alone can cause the stop.
    await fillLabelled(wrapper, complete)
    await bind(wrapper)
    expect(toast).toHaveBeenLastCalledWith('请输入登录账号')
    expect(form).not.toHaveBeenCalled()
  })

  // Each row fills one field more than the last, so the toast names the first gap in the order
  // phone, code, new password, confirmation.
  it.each([
    [{}, '请输入手机号'],
    [{ 手机号码: '13900000009' }, '请输入验证码'],
    [{ 手机号码: '13900000009', 验证码: '654321' }, '请输入新密码'],
    [{ 手机号码: '13900000009', 验证码: '654321', 新密码: 'pass99' }, '请输入确认密码密码'],
  ])('with %j filled it toasts "%s" and sends nothing', async (typed, text) => {
    answer({})
    const { wrapper } = await openWithAccount()
    await fillLabelled(wrapper, typed)
    await bind(wrapper)
    expect(toast).toHaveBeenLastCalledWith(text)
    expect(form).not.toHaveBeenCalled()
  })

  it('empties both passwords when they differ', async () => {
    answer({})
    const { wrapper } = await openWithAccount()
    await fillLabelled(wrapper, { ...complete, 确认密码: 'pass98' })
    await bind(wrapper)
    expect(toast).toHaveBeenLastCalledWith('密码不一致')
    expect(values(wrapper)).toEqual(['13900000009', '654321', '', ''])
  })

  it('leaving the phone field with a wrong number empties it', async () => {
    const { wrapper } = await openWithAccount()
    // Ten digits starting with 2, where the numbers accepted elsewhere here have eleven and start
    // with 1. The test fires blur itself because `setValue` does not.
    await labelledInput(wrapper, '手机号码').setValue('2390000000')
    await labelledInput(wrapper, '手机号码').trigger('blur')
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号')
    expect(values(wrapper)[0]).toBe('')
  })

  it('asks for a code with type 1 first, or says "请输入手机号" without a number', async () => {
    answer({ [CODE_REQUEST]: { code: 200, data: '验证码已发送' } })
    const { wrapper } = await openWithAccount()
    await wrapper.get('.code-button').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请输入手机号')
    await fillLabelled(wrapper, { 手机号码: '13900000009' })
    await wrapper.get('.code-button').trigger('click')
    await flushPromises()
    // Two clicks but one request: the click without a number must send nothing and leave the
    // button usable. Comparing `Object.entries` also fixes the parameter order, which `toEqual` on
    // plain objects ignores.
    expect(form.mock.calls.map(([path, params]) => [path, Object.entries(params!)])).toEqual([
      [
        CODE_REQUEST,
        [
          ['type', 1],
          ['phoneNumber', '13900000009'],
        ],
      ],
    ])
  })
})

describe('Binding, the answer', () => {
  // `path` is where the user ends up: menu data opens `/My`, code 4012 opens `/changeShop`, and a
  // refused or failed menu leaves the user on `/Binding` although the bind went through.
  it.each([
    ['the menu', { code: 200, data: [{ code: 'ACAA' }], attach: [{ id: 'r' }] }, '/My', null],
    ['a shop choice', { code: 4012, msg: 'choose' }, '/changeShop', null],
    ['a refused menu', { code: 500, msg: '菜单加载失败' }, '/Binding', '菜单加载失败'],
    ['a failed menu', new ApiFailure('network', MENU), '/Binding', null],
  ])('on success signs in without id, token or name; after %s it opens %s', async (_, menu, path, menuToast) => {
    // A leftover `name` is planted so the check below can show that binding does not overwrite it.
    localStorage.setItem('name', 'earlier')
    answer({ [BIND]: { code: 200, data: SESSION }, [MENU]: menu })
    const { router, wrapper } = await openWithAccount()
    await fillLabelled(wrapper, complete)
    await bind(wrapper)

    const [bindPath, params] = form.mock.calls[0]
    expect(bindPath).toBe(BIND)
    expect(Object.entries(params!)).toEqual([
      ['username', 'studio-li'],
      ['newPassword', 'pass99'],
      ['phoneNumber', '13900000009'],
      ['vCode', '654321'],
      ['unewPassword', 'pass99'],
    ])
    expect(form.mock.calls[1]).toEqual([MENU, { type: 0 }])
    // The list is exact: the success toast comes first, and a menu refusal adds its own text while
    // a failed menu call adds none.
    expect(toastsShown()).toEqual(['绑定成功', ...(menuToast ? [menuToast] : [])])
    expect(localStorage.getItem('Flag')).toBe('isLogin')
    expect(JSON.parse(localStorage.getItem('data')!)).toEqual(SESSION)
    expect(JSON.parse(localStorage.getItem('login')!)).toEqual({ userNumOrPhone: '13900000009' })
    expect(credentials.rememberPassword).toHaveBeenCalledWith('login', '13900000009', 'pass99')
    expect(storedKeys()).not.toContain('id')
    expect(storedKeys()).not.toContain('token')
    expect(localStorage.getItem('name')).toBe('earlier')
    expect(hostCalls).toEqual([['IMPlugin', 'loginRongyun', ['u-9', '13900000009', '', 'im-9', 't-9']]])
    expect(router.currentRoute.value.path).toBe(path)
  })

  // 2028 and 2012 show the screen's own text instead of the `msg` "x", 3001 falls through to the
  // server's `msg`, and a failed call shows nothing.
  it.each([
    ['2028', { code: 2028, msg: 'x' }, '验证码超时'],
    ['2012', { code: 2012, msg: 'x' }, '验证码错误'],
    ['another code', { code: 3001, msg: '该手机号已绑定其他账号' }, '该手机号已绑定其他账号'],
    ['a failed call', new ApiFailure('timeout', BIND), null],
  ])('after %s it toasts %j, stores nothing and keeps the fields', async (_, outcome, text) => {
    answer({ [BIND]: outcome })
    const { router, wrapper } = await openWithAccount()
    await fillLabelled(wrapper, complete)
    await bind(wrapper)
    if (text) expect(toast).toHaveBeenLastCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
    expect(values(wrapper)).toEqual(['13900000009', '654321', 'pass99', 'pass99'])
    // The device starts empty here, so an empty key list means no part of the sign-in was stored.
    expect(storedKeys()).toEqual([])
    expect(router.currentRoute.value.path).toBe('/Binding')
  })
})
