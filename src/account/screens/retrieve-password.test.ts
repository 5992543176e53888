/*
 * Follows a password reset through its three screens, with backend, toast and credentials mocked.
 * The code screen requests a code for the remembered number and holds the digits typed there; the
 * password screen, mounted separately, sends them along with the new password. That held code is
 * shared state between mounts, so it is dropped before each test. A successful reset clears the
 * session and the held code, while a refusal or a timeout leaves the device as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import ForgottenPassword from './ForgottenPassword.vue'
import RecoveryCode from './RecoveryCode.vue'
import RecoveryPassword from './RecoveryPassword.vue'
import { dropRecoveryCode } from '../recovery-code'
import { answerWith, api, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { rememberedPasswords } from '@/test-kit/credentials'
import { seedSignedInDevice, storedKeys } from '@/test-kit/device'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))
vi.mock('@/shell/session/credentials', async () => (await import('@/test-kit/credentials')).credentialsMock())

/**
 * Typed by the little it uses, so a wrapper of any of the screens fits.
 */
const inputValues = (wrapper: { findAll: (selector: string) => { element: Element }[] }) =>
  wrapper.findAll('input').map(({ element }) => (element as HTMLInputElement).value)

resetAroundEachTest()
// The typed code outlives the screen it was typed on, so without this it could reach a later
// test's request as vCode.
beforeEach(() => dropRecoveryCode())

describe('RetrievePassword1', () => {
  // The form's own rules are tested with the form; here only what this screen makes of it.
  it('offers the reset by code under "忘记密码" with a number the user types', async () => {
    answerWith({})
    const { wrapper } = await mountAt(ForgottenPassword, '/RetrievePassword1', '/Register')
    expect(wrapper.get('h1').text()).toBe('忘记密码')
    // None of the four fields is locked, so the number can be typed here rather than being fixed
    // to a known account.
    expect(wrapper.findAll('input').map((input) => input.element.disabled)).toEqual([false, false, false, false])
    expect(inputValues(wrapper)).toEqual(['', '', '', ''])
  })
})

describe('RetrievePassword2', () => {
  it('shows the remembered number, sends it a code and counts down from 00:60', async () => {
    // Only the interval functions are faked; promises and other timers keep running, which
    // flushPromises needs. This comes before mounting because the countdown starts with the
    // screen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    seedSignedInDevice()
    // A refusal with a message that would be noticed if shown: the countdown has to run all the
    // same, and no toast may appear.
    answerWith({ [endpoints.iphone]: { code: 500, msg: '不显示' } })
    const { wrapper } = await mountAt(RecoveryCode, '/RetrievePassword2')
    expect(wrapper.text()).toContain('+86-13800000001')
    expect(api.form).toHaveBeenCalledWith(endpoints.iphone, { phoneNumber: '13800000001', type: 1 })
    expect(wrapper.text()).toContain('00:60后 重发验证码 或 通过其他途径验证')
    // 60 minus 51 seconds leaves 9, which also shows the padding to two digits.
    vi.advanceTimersByTime(51_000)
    await flushPromises()
    expect(wrapper.text()).toContain('00:09后')
    expect(toast).not.toHaveBeenCalled()
  })

  it('"下一步" sends nothing and stays', async () => {
    seedSignedInDevice()
    answerWith({})
    const { wrapper, router } = await mountAt(RecoveryCode, '/RetrievePassword2')
    // Opening the screen already requests a code; clearing that call leaves only what the button
    // might send.
    api.form.mockClear()
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(api.form).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/RetrievePassword2')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('RetrievePassword3', () => {
  async function confirmNewPassword(password: string, answers: Record<string, FakeAnswer>) {
    answerWith(answers)
    const mounted = await mountAt(RecoveryPassword, '/RetrievePassword3', '/RetrievePassword2')
    await mounted.wrapper.get('input').setValue(password)
    await mounted.wrapper.get('form').trigger('submit')
    await flushPromises()
    return mounted
  }

  /** The code step, as the user leaves it: six digits typed, then "下一步". */
  async function enterCode(code: string) {
    answerWith({})
    const { wrapper } = await mountAt(RecoveryCode, '/RetrievePassword2')
    // Each digit has its own box, so '246810' fills boxes 0 to 5. The value is set and the input
    // event fired by hand, one box at a time, as typing would do.
    for (const [index, digit] of [...code].entries()) {
      const box = wrapper.findAll('input')[index]!
      box.element.value = digit
      await box.trigger('input')
    }
    await wrapper.get('button').trigger('click')
    wrapper.unmount()
    // Forgets the calls made on the code step, so later expectations see the password screen's
    // requests alone.
    vi.clearAllMocks()
  }

  it('sends the number and the field as typed, with no check, and nothing more without a code step', async () => {
    seedSignedInDevice()
    // The empty password is deliberate: it is sent as it stands, without a message from the
    // screen. The refusal code ends the case without signing the device out.
    await confirmNewPassword('', { [endpoints.updatePswByMsg]: { code: 2012 } })
    expect(api.json).toHaveBeenCalledWith(endpoints.updatePswByMsg, { phoneNumber: '13800000001', password: '' })
  })

  it('carries the code typed on the code step for the same account', async () => {
    seedSignedInDevice()
    await enterCode('246810')
    await confirmNewPassword('brandnew1', { [endpoints.updatePswByMsg]: { code: 2012 } })
    expect(api.json).toHaveBeenCalledWith(endpoints.updatePswByMsg, {
      phoneNumber: '13800000001',
      password: 'brandnew1',
      vCode: '246810',
    })
  })

  it('on success signs the device out like any reset and opens the sign-in screen', async () => {
    seedSignedInDevice()
    // Gives the reset an old password to forget; otherwise the check for its absence would pass
    // without proving anything.
    rememberedPasswords.set('login:13800000001', 'oldpw')
    await enterCode('246810')
    const { router } = await confirmNewPassword('brandnew1', { [endpoints.updatePswByMsg]: { code: 200 } })
    expect(router.currentRoute.value.path).toBe('/Register')
    // Less is kept than after a plain sign-out: the 'login' entry goes too, leaving 'changePsd' to
    // name the account.
    expect(storedKeys()).toEqual(['changePsd'])
    expect(rememberedPasswords.has('login:13800000001')).toBe(false)
    // The held code is spent, even for the same account signing in again.
    seedSignedInDevice()
    await confirmNewPassword('again1', {})
    // Takes the body of the latest request; the earlier one did carry the code, so looking at the
    // whole list would mislead.
    expect(api.json.mock.calls.at(-1)![1]).not.toHaveProperty('vCode')
  })

  // Code 2012 brings a message, yet it must not be shown, so a wrong code and a timeout look alike
  // to the user.
  it.each([[{ code: 2012, msg: '验证码错误' }], ['timeout' as const]])(
    'any other outcome (%j) shows nothing and changes nothing',
    async (outcome) => {
      seedSignedInDevice()
      const before = storedKeys()
      const { router, wrapper } = await confirmNewPassword('brandnew1', { [endpoints.updatePswByMsg]: outcome })
      expect(toast).not.toHaveBeenCalled()
      expect(storedKeys()).toEqual(before)
      expect(router.currentRoute.value.path).toBe('/RetrievePassword3')
      expect(wrapper.get('input').element.value).toBe('brandnew1')
    },
  )

  it('masks the new password until the user asks to see it', async () => {
    seedSignedInDevice()
    // With no answer registered the submit comes to nothing, which leaves the screen open with the
    // password still in the field.
    const { wrapper } = await confirmNewPassword('brandnew1', {})
    expect(wrapper.get('input').attributes('type')).toBe('password')
    await wrapper.get('[aria-label="显示密码"]').trigger('click')
    expect(wrapper.get('input').attributes('type')).toBe('text')
  })
})
