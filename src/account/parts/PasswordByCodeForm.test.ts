/*
 * Drives the reset-by-code form through its labelled fields and checks the toasts, the records
 * sent, the stored keys and the route. The shared rules run once with a typed number and once with
 * the number given as the account, both 13800000001, so one set of expectations fits both. The
 * code request goes out through api.form and the reset through api.json. A successful reset signs
 * the device out and keeps only the number; a refused or failed one leaves fields, session and
 * route alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { changePassword, endpoints } from '@/contract/endpoints'
import { answerWith, api, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { rememberedPasswords } from '@/test-kit/credentials'
import { seedSignedInDevice, storedKeys } from '@/test-kit/device'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { fillLabelled, labelledInput, labelledValues } from '@/test-kit/moves'
import PasswordByCodeForm from './PasswordByCodeForm.vue'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))
vi.mock('@/shell/session/credentials', async () => (await import('@/test-kit/credentials')).credentialsMock())

// The tests clear nothing themselves, yet assert on first calls, uncalled mocks and the exact
// stored keys, so each must start without leftovers.
resetAroundEachTest()

const LABELS = ['手机号码', '验证码', '新密码', '确认新密码']

// The forgotten-password screen lets the user type the number; the password change locks it to
// the signed-in account. Every rule below holds for both.
const VARIANTS = [
  { name: 'typed number', account: undefined, typed: { 手机号码: '13800000001' } },
  { name: 'locked account', account: '13800000001', typed: {} },
] as const

/**
 * Answers are set before the mount so that no request can outrun them; the render-only screen is
 * there to hand the form its props.
 */
async function open(account: string | undefined, answers: Record<string, FakeAnswer> = {}) {
  answerWith(answers)
  const screen = defineComponent({ render: () => h(PasswordByCodeForm, { heading: '修改密码', account }) })
  return mountAt(screen, '/form', '/AccountSecurity')
}

async function confirm(wrapper: VueWrapper) {
  await wrapper.get('form').trigger('submit')
  await flushPromises()
}

describe.each(VARIANTS)('PasswordByCodeForm, $name', ({ account, typed }) => {
  // Spreading typed leaves the number out for the locked variant, whose field is disabled and
  // already filled.
  const complete = { ...typed, 验证码: '123456', 新密码: 'abc123', 确认新密码: 'abc123' }

  // Each row fills one field more, so the rows walk the empty-field order after the number: code,
  // new password, confirmation.
  it.each([
    [{}, '请输入验证码'],
    [{ 验证码: '123456' }, '请输入新密码'],
    [{ 验证码: '123456', 新密码: 'abc123' }, '请输入确认密码'],
  ])('with %j typed it toasts "%s" and sends nothing', async (more, text) => {
    const { wrapper } = await open(account)
    await fillLabelled(wrapper, { ...typed, ...more })
    await confirm(wrapper)
    expect(toast).toHaveBeenLastCalledWith(text)
    expect(api.json).not.toHaveBeenCalled()
  })

  it('empties both passwords when they differ, and keeps the rest', async () => {
    const { wrapper } = await open(account)
    // Both texts fit the password pattern, so the difference between them is the only thing that
    // can fail.
    await fillLabelled(wrapper, { ...complete, 确认新密码: 'abc124' })
    await confirm(wrapper)
    expect(toast).toHaveBeenLastCalledWith('密码不一致')
    expect(labelledValues(wrapper, LABELS)).toEqual(['13800000001', '123456', '', ''])
    expect(api.json).not.toHaveBeenCalled()
  })

  it('asks for a code with the whole record as it stands', async () => {
    const { wrapper } = await open(account, { [endpoints.iphone]: { code: 200, data: '验证码已发送' } })
    await fillLabelled(wrapper, { ...typed, 新密码: 'abc123' })
    await wrapper.get('.code-button').trigger('click')
    await flushPromises()
    // Fields not yet filled go along as empty strings rather than being left out; the code is
    // still '' because it is only now being asked for.
    expect(api.form).toHaveBeenCalledWith(endpoints.iphone, {
      phoneNumber: '13800000001',
      vCode: '',
      type: 1,
      password: 'abc123',
      upassword: '',
    })
    expect(toast).toHaveBeenCalledWith('验证码已发送')
  })

  it('on success signs the device out, keeps the number for the pre-fill and opens the sign-in screen', async () => {
    seedSignedInDevice()
    rememberedPasswords.set('login:13800000001', 'oldpw').set('register:13800000002', 'signup')
    const { router, wrapper } = await open(account, { [changePassword.codePassword]: { code: 200 } })
    await fillLabelled(wrapper, complete)
    await confirm(wrapper)
    const [path, body] = api.json.mock.calls[0]
    expect(path).toBe(changePassword.codePassword)
    // Comparing the JSON text pins the order of the keys as well, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      '{"phoneNumber":"13800000001","vCode":"123456","type":1,"password":"abc123","upassword":"abc123"}',
    )
    expect(toast).toHaveBeenCalledWith('修改密码成功')
    // Only the pre-fill key remains, so it has to be written after the sign-out clears storage or
    // be spared by it.
    expect(storedKeys()).toEqual(['changePsd'])
    expect(JSON.parse(localStorage.getItem('changePsd')!)).toEqual({ userNumOrPhone: '13800000001' })
    expect(rememberedPasswords.size).toBe(0)
    expect(router.currentRoute.value.path).toBe('/Register')
  })

  // The two code refusals show the app's own texts in place of the backend's msg, 2003 falls back
  // to its msg, and a timeout shows nothing.
  it.each<[FakeAnswer, string | null]>([
    [{ code: 2028, msg: 'expired' }, '验证码超时'],
    [{ code: 2012, msg: 'wrong' }, '验证码错误'],
    [{ code: 2003, msg: '手机号未注册' }, '手机号未注册'],
    ['timeout', null],
  ])('a refused or failed reset (%j) keeps every field and the session', async (answer, text) => {
    seedSignedInDevice()
    const { router, wrapper } = await open(account, { [changePassword.codePassword]: answer })
    await fillLabelled(wrapper, complete)
    await confirm(wrapper)
    if (text) expect(toast).toHaveBeenLastCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
    expect(labelledValues(wrapper, LABELS)).toEqual(['13800000001', '123456', 'abc123', 'abc123'])
    expect(storedKeys()).toContain('Flag')
    expect(router.currentRoute.value.path).toBe('/form')
  })

  // An empty confirmation fails too, since the password pattern needs at least one character and
  // the rule also runs on empty text.
  it.each([
    ['验证码', '12345', '请输入正确的验证码'],
    ['新密码', 'abc!23', '请输入正确的密码'],
    ['确认新密码', '', '请输入正确的密码'],
  ])('leaving %s holding "%s" toasts "%s" and empties it', async (label, text, toastText) => {
    const { wrapper } = await open(account)
    await labelledInput(wrapper, label).setValue(text)
    await labelledInput(wrapper, label).trigger('blur')
    expect(toast).toHaveBeenCalledWith(toastText)
    expect(labelledValues(wrapper, [label])).toEqual([''])
  })
})

describe('PasswordByCodeForm, the number', () => {
  it('is checked as the user leaves it when it is typed', async () => {
    const { wrapper } = await open(undefined)
    await labelledInput(wrapper, '手机号码').setValue('1380000')
    await labelledInput(wrapper, '手机号码').trigger('blur')
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号')
    expect(labelledValues(wrapper, ['手机号码'])).toEqual([''])
  })

  it('must be typed when no account is given', async () => {
    const { wrapper } = await open(undefined)
    // All the fields are empty here, so this toast also shows that the number comes first in the
    // order.
    await confirm(wrapper)
    expect(toast).toHaveBeenLastCalledWith('请输入手机号码')
  })

  it('is the signed-in account, locked, when one is given', async () => {
    const { wrapper } = await open('13800000001')
    expect(labelledInput(wrapper, '手机号码').element.disabled).toBe(true)
    expect(labelledValues(wrapper, ['手机号码'])).toEqual(['13800000001'])
  })
})
