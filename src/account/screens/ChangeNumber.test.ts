/*
 * Tests the three screens of the phone-number change one at a time: where the code goes, the code,
 * and the new number. Each is mounted on its own path, with the current number coming from the
 * seeded device rather than from the screen before. The first moves on without a request; the
 * other two advance after a code 200 answer, and a refusal or failed call leaves the user in place
 * without a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ApiFailure } from '@/shell/backend/api'
import ChangeNumberStart from './ChangeNumberStart.vue'
import ChangeNumberCode from './ChangeNumberCode.vue'
import ChangeNumberNew from './ChangeNumberNew.vue'
import { answerWith, api, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { seedSignedInDevice } from '@/test-kit/device'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const form = api.form

const CODE_REQUEST = '/register/getVCodeByPhone'
const CHECK = '/app/msg/AppNotice/appCheckPhoneNumber'
const CHANGE = '/app/msg/AppNotice/changePhoneNumber'

resetAroundEachTest()
// Registered after the reset, so the seeded account is in place when a test begins; the test
// without an account has to clear it again.
beforeEach(() => seedSignedInDevice())

/** Every path not listed answers code 200. */
const answer = (outcomes: Record<string, FakeAnswer>) => answerWith(outcomes, { code: 200 })

/**
 * Shared by the check and change steps, which must both stay silent; the `msg` is there to show
 * that it is not displayed.
 */
const refusals: [string, FakeAnswer][] = [
  ['a refusal', { code: 3002, msg: '验证码错误' }],
  ['a failed call', new ApiFailure('network', CHECK)],
]

describe('ChangeNumber1', () => {
  it('shows the bound number and moves on to the code step', async () => {
    const { router, wrapper } = await mountAt(ChangeNumberStart, '/ChangeNumber1', '/AccountSecurity')
    expect(wrapper.text()).toContain('验证码将发送到您绑定的手机号:')
    expect(wrapper.text()).toContain('+86-13800000001')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/ChangeNumber2')
    expect(form).not.toHaveBeenCalled()
  })
})

describe('ChangeNumber2', () => {
  const typeCode = async (wrapper: VueWrapper, digits: string) => {
    // An empty string yields no entries, so no box is touched; "48" fills only the first two
    // boxes.
    const boxes = wrapper.findAll('.six-box-code__box')
    for (const [index, digit] of [...digits].entries()) await boxes[index].setValue(digit)
  }
  const next = async (wrapper: VueWrapper) => {
    // The submit button is found by being last on the page, so a button added after it would break
    // this helper.
    await wrapper.findAll('button').at(-1)!.trigger('click')
    await flushPromises()
  }

  it('sends a code to the current number on every visit and counts down from 00:60', async () => {
    // Faked before mounting, as the countdown starts with the visit; other timers stay real so
    // that `flushPromises` can still resolve.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answer({})
    const { wrapper } = await mountAt(ChangeNumberCode, '/ChangeNumber2', '/ChangeNumber1')
    expect(form.mock.calls).toEqual([[CODE_REQUEST, { phoneNumber: '13800000001', type: 1 }]])
    expect(wrapper.text()).toContain('+86-13800000001')
    expect(wrapper.text()).toContain('00:60后 重发验证码 或 通过其他途径验证')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.text()).toContain('00:59后')
    // 1 s plus 70 s passes the 60 s mark, so this shows the display stopping at 00:00 rather than
    // going negative.
    vi.advanceTimersByTime(70_000)
    await flushPromises()
    expect(wrapper.text()).toContain('00:00后')
  })

  it.each([
    ['a refusal', { code: 500, msg: '发送过于频繁' }],
    ['a failed call', new ApiFailure('timeout', CODE_REQUEST)],
  ])('shows nothing after %s of the code request', async (_, outcome) => {
    answer({ [CODE_REQUEST]: outcome })
    const { wrapper } = await mountAt(ChangeNumberCode, '/ChangeNumber2', '/ChangeNumber1')
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('验证码已发送至手机:')
  })

  // The number of digits is not tested on this side: the boxes are joined and sent as they are, so
  // two digits go out as "48" and untouched boxes as an empty string. The backend's answer decides
  // whether the last step opens.
  it.each([
    ['six digits', '482913', '482913'],
    ['fewer digits', '48', '48'],
    ['empty boxes', '', ''],
  ])('"下一步" with %s checks the code "%s" and opens the last step', async (_, typed, vCode) => {
    answer({})
    const { router, wrapper } = await mountAt(ChangeNumberCode, '/ChangeNumber2', '/ChangeNumber1')
    await typeCode(wrapper, typed)
    await next(wrapper)
    // `at(-1)` skips the code request that the visit itself has already sent.
    expect(form.mock.calls.at(-1)).toEqual([CHECK, { phoneNumber: '13800000001', vCode }])
    expect(router.currentRoute.value.path).toBe('/ChangeNumber3')
  })

  it.each(refusals)('after %s of the check it stays silently with the code kept', async (_, outcome) => {
    answer({ [CHECK]: outcome })
    const { router, wrapper } = await mountAt(ChangeNumberCode, '/ChangeNumber2', '/ChangeNumber1')
    await typeCode(wrapper, '482913')
    await next(wrapper)
    expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/ChangeNumber2')
    const boxes = wrapper.findAll('.six-box-code__box').map((box) => (box.element as HTMLInputElement).value)
    expect(boxes.join('')).toBe('482913')
  })

  it('without a remembered account sends an empty number', async () => {
    // Undoes the seeding from `beforeEach` before mounting, so no account is remembered.
    localStorage.clear()
    answer({})
    const { wrapper } = await mountAt(ChangeNumberCode, '/ChangeNumber2', '/ChangeNumber1')
    expect(form.mock.calls).toEqual([[CODE_REQUEST, { phoneNumber: '', type: 1 }]])
    expect(wrapper.get('.code-notice__number').text()).toBe('+86-')
  })
})

describe('ChangeNumber3', () => {
  const confirm = async (wrapper: VueWrapper) => {
    await wrapper.get('button[type="submit"]').trigger('click')
    await flushPromises()
  }

  // The empty field is a case of its own because the screen sends it unchanged, leaving the
  // judgement to the backend.
  it.each([
    ['a number', '13700000007'],
    ['an empty field', ''],
  ])('sends %s as typed, toasts the update and opens the My page', async (_, typed) => {
    answer({})
    const { router, wrapper } = await mountAt(ChangeNumberNew, '/ChangeNumber3', '/ChangeNumber2')
    await wrapper.get('input').setValue(typed)
    await confirm(wrapper)
    expect(form.mock.calls).toEqual([[CHANGE, { phoneNumber: typed }]])
    expect(toast).toHaveBeenCalledWith('手机号码更新成功')
    expect(router.currentRoute.value.path).toBe('/My')
    // Nothing local follows the new number.
    expect(JSON.parse(localStorage.getItem('login')!)).toEqual({ userNumOrPhone: '13800000001' })
  })

  // No toast and an unchanged path together show that the success branch did not run; the typed
  // number stays for another attempt.
  it.each(refusals)('after %s it stays silently with the number kept', async (_, outcome) => {
    answer({ [CHANGE]: outcome })
    const { router, wrapper } = await mountAt(ChangeNumberNew, '/ChangeNumber3', '/ChangeNumber2')
    await wrapper.get('input').setValue('13700000007')
    await confirm(wrapper)
    expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/ChangeNumber3')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('13700000007')
  })
})
