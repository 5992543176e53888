/*
 * Covers the choice between two password forms, and the old-password form itself. Mounting asks
 * the backend a question: data 0 brings up the SMS form, data 1 the old-password form, and a
 * refusal or failed call neither. `open` sets the answers before mounting, and `confirm` submits
 * and waits for the outcome. Success replaces the stored session with a single pre-fill entry; a
 * refused change leaves the fields and the remembered login alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ApiFailure, type Envelope } from '@/shell/backend/api'
import ChangePassword from './ChangePassword.vue'
import { answerWith, api } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { seedSignedInDevice, storedKeys } from '@/test-kit/device'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { fillLabelled, labelledInput, labelledValues } from '@/test-kit/moves'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))
vi.mock('@/shell/session/credentials', async () => (await import('@/test-kit/credentials')).credentialsMock())

const form = api.form

const QUESTION = '/common/org/tamvoUser/isUnBindCompanyCustomer'
const BY_OLD_PASSWORD = '/common/org/tamvoUser/updatePasswordByOldPassword'
const BY_CODE = '/login/updatePswByMsg'

resetAroundEachTest()

/** Answers the question with `flows`, and every other post with `answer`. */
async function open(flows: Envelope | Error, answer: Envelope | Error = { code: 200 }) {
  // The first argument answers its own path only; the second is the fallback, so the update call
  // needs no entry of its own.
  answerWith({ [QUESTION]: flows }, answer)
  return mountAt(ChangePassword, '/ChangePassword1', '/AccountSecurity')
}

async function confirm(wrapper: VueWrapper) {
  await wrapper.get('button[type="submit"]').trigger('click')
  await flushPromises()
}

const failure = () => new ApiFailure('network', BY_CODE)

describe('ChangePassword1, which form', () => {
  // An empty label list stands for a screen with neither form; `labels.length` then skips the
  // account check, which needs a first field to read.
  it.each([
    ['data 0 opens the SMS form', { code: 200, data: 0 }, ['手机号码', '验证码', '新密码', '确认新密码'], null],
    ['data 1 opens the old-password form', { code: 200, data: 1 }, ['账号', '旧密码', '新密码', '确认新密码'], null],
    ['a refusal shows the heading alone', { code: 401, msg: '请先登录' }, [], '请先登录'],
    ['a failed call shows the heading alone', failure(), [], '网络连接超时'],
  ])('%s', async (_, flows, labels, toastText) => {
    seedSignedInDevice()
    const { wrapper } = await open(flows)
    expect(wrapper.text()).toContain('修改密码')
    expect(wrapper.findAll('.van-field__label').map((label) => label.text())).toEqual(labels)
    if (labels.length) expect(labelledInput(wrapper, labels[0]).element.value).toBe('13800000001')
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('shows the loading indicator alone until the question is answered', async () => {
    form.mockReturnValue(new Promise<Envelope>(() => {}))
    const { wrapper } = await mountAt(ChangePassword, '/ChangePassword1')
    expect(wrapper.text()).toContain('加载中...')
    expect(wrapper.text()).not.toContain('修改密码')
  })
})

describe('ChangePassword1, by old password', () => {
  const complete = { 旧密码: 'old1', 新密码: 'new123', 确认新密码: 'new123' }

  // Each row stops at the first missing value in form order; the first row leaves the device
  // without an account, so even the account test fails.
  it.each([
    ['no account', false, {}, '请输入账号'],
    ['no old password', true, {}, '请输入旧密码'],
    ['no new password', true, { 旧密码: 'old1' }, '请输入新密码'],
    ['no confirmation', true, { 旧密码: 'old1', 新密码: 'new123' }, '请输入确认密码'],
  ])('with %s it toasts "%s" and sends nothing', async (_, signedIn, typed, text) => {
    // Settled before `open` mounts the screen, which takes the account from the device.
    if (signedIn) seedSignedInDevice()
    else localStorage.clear()
    const { wrapper } = await open({ code: 200, data: 1 })
    await fillLabelled(wrapper, typed)
    await confirm(wrapper)
    expect(toast).toHaveBeenLastCalledWith(text)
    // The one call is the question asked on mounting, so the form itself sent nothing.
    expect(form).toHaveBeenCalledTimes(1)
  })

  it('empties the new passwords when they differ, and keeps the old one', async () => {
    seedSignedInDevice()
    const { wrapper } = await open({ code: 200, data: 1 })
    await fillLabelled(wrapper, { ...complete, 确认新密码: 'new124' })
    await confirm(wrapper)
    expect(toast).toHaveBeenLastCalledWith('密码不一致')
    expect(labelledValues(wrapper, ['旧密码', '新密码', '确认新密码'])).toEqual(['old1', '', ''])
  })

  it('on success signs out, keeps the account for the pre-fill and opens the sign-in screen', async () => {
    seedSignedInDevice()
    const { router, wrapper } = await open({ code: 200, data: 1 }, { code: 200 })
    await fillLabelled(wrapper, complete)
    await confirm(wrapper)
    const [path, params] = form.mock.calls.at(-1)!
    expect(path).toBe(BY_OLD_PASSWORD)
    // Entries rather than the object, so that the parameter order is compared too.
    expect(Object.entries(params!)).toEqual([
      ['account', '13800000001'],
      ['oldPassword', 'old1'],
      ['newPassword', 'new123'],
      ['againPassword', 'new123'],
    ])
    expect(toast).toHaveBeenCalledWith('修改成功')
    // The list is exact: the keys seeded for the signed-in device must be gone, and `changePsd`
    // holds the account without a password.
    expect(storedKeys()).toEqual(['changePsd'])
    expect(JSON.parse(localStorage.getItem('changePsd')!)).toEqual({ userNumOrPhone: '13800000001' })
    expect(router.currentRoute.value.path).toBe('/Register')
  })

  // 2002 has its own text on this form, while 2012 shows the server's `msg`; the binding form
  // replaces that same code with 验证码错误, so refusal texts belong to each screen.
  it.each([
    ['2002', { code: 2002, msg: 'wrong password' }, '旧密码错误'],
    ['another code', { code: 2012, msg: '账号已停用' }, '账号已停用'],
    ['a failed call', failure(), null],
  ])('after %s it toasts %j and keeps everything', async (_, answer, text) => {
    seedSignedInDevice()
    const { router, wrapper } = await open({ code: 200, data: 1 }, answer)
    await fillLabelled(wrapper, complete)
    await confirm(wrapper)
    if (text) expect(toast).toHaveBeenLastCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
    expect(labelledValues(wrapper, ['旧密码', '新密码', '确认新密码'])).toEqual(['old1', 'new123', 'new123'])
    // `login` surviving shows that the sign-out of a successful change has not run.
    expect(storedKeys()).toContain('login')
    expect(router.currentRoute.value.path).toBe('/ChangePassword1')
  })
})
