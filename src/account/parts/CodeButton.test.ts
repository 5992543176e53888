/*
 * Follows the SMS-code button from a tap through the request to the end of its countdown, with the
 * backend and the toast mocked and the clock faked. A test that needs an answer sets it before the
 * tap, then moves the time by hand and reads label and disabled state. The default variant is
 * disabled from the tap on, the binding variant only from the first tick, and a refusal or failure
 * starts no countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ApiFailure } from '@/shell/backend/api'
import { endpoints } from '@/contract/endpoints'
import CodeButton from './CodeButton.vue'
import { api, heldAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const form = api.form

function mountButton(props: { phone: string; variant?: 'default' | 'binding' }) {
  return mount(CodeButton, { props: { request: { phoneNumber: props.phone, type: 2 }, ...props } })
}

const button = (wrapper: ReturnType<typeof mountButton>) => wrapper.get('button')
/**
 * A present disabled attribute reads as an empty string, so it is compared with undefined; a plain
 * truth test would take a disabled button for an enabled one.
 */
const state = (wrapper: ReturnType<typeof mountButton>) => ({
  label: button(wrapper).text(),
  disabled: button(wrapper).attributes('disabled') !== undefined,
})

async function tap(wrapper: ReturnType<typeof mountButton>) {
  await button(wrapper).trigger('click')
  await flushPromises()
}

/**
 * Advancing fires the timers at once, but Vue renders in a later microtask, so the label is
 * current only after the flush.
 */
async function advance(ms: number) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // mockReset also drops the answer an earlier test set with mockResolvedValue; clearing the calls
  // alone would leave it in force.
  form.mockReset()
  toast.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('CodeButton', () => {
  it.each([
    ['default', '请输入手机号码'],
    ['binding', '请输入手机号'],
  ] as const)('%s variant with an empty phone toasts %s and sends nothing', async (variant, message) => {
    const wrapper = mountButton({ phone: '', variant })
    await tap(wrapper)
    expect(toast).toHaveBeenCalledWith(message)
    expect(form).not.toHaveBeenCalled()
    expect(state(wrapper)).toEqual({ label: '获取验证码', disabled: false })
  })

  it('sends the screen params, toasts data and counts 59 down to 1 before it is ready again', async () => {
    form.mockResolvedValue({ code: 200, data: '验证码已发送' })
    const wrapper = mountButton({ phone: '13800000000' })
    await tap(wrapper)
    expect(form).toHaveBeenCalledWith(endpoints.iphone, { phoneNumber: '13800000000', type: 2 })
    expect(toast).toHaveBeenCalledWith('验证码已发送')
    expect(state(wrapper)).toEqual({ label: '获取验证码', disabled: true })
    await advance(1000)
    expect(state(wrapper)).toEqual({ label: '59秒后重试', disabled: true })
    // Counted from the answer: 1 s shows 59, 59 s shows 59 - 58 = 1, and at 60 s the plain label
    // returns instead of a 0.
    await advance(58_000)
    expect(state(wrapper)).toEqual({ label: '1秒后重试', disabled: true })
    await advance(1000)
    expect(state(wrapper)).toEqual({ label: '获取验证码', disabled: false })
    await advance(5000)
    expect(state(wrapper).label).toBe('获取验证码')
  })

  it('ignores a second tap while counting', async () => {
    form.mockResolvedValue({ code: 200, data: 'ok' })
    const wrapper = mountButton({ phone: '13800000000' })
    await tap(wrapper)
    await advance(3000)
    // Test Utils sends no event to a disabled element, so here the disabled state stops the tap;
    // the binding test below is the one that reaches the component's own guard.
    await tap(wrapper)
    expect(form).toHaveBeenCalledTimes(1)
    expect(state(wrapper).label).toBe('57秒后重试')
  })

  it('is disabled while the request is out and enabled again on a refusal or a failure', async () => {
    const held = heldAnswer()
    form.mockReturnValueOnce(held.answer)
    const wrapper = mountButton({ phone: '13800000000' })
    await tap(wrapper)
    expect(state(wrapper).disabled).toBe(true)
    held.release({ code: 2010, msg: '发送太频繁' })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('发送太频繁')
    expect(state(wrapper)).toEqual({ label: '获取验证码', disabled: false })

    toast.mockClear()
    form.mockRejectedValueOnce(new ApiFailure('timeout', endpoints.iphone))
    await tap(wrapper)
    expect(toast).not.toHaveBeenCalled()
    expect(state(wrapper)).toEqual({ label: '获取验证码', disabled: false })
    // Two seconds would already show 58 if the failed request had started a countdown.
    await advance(2000)
    expect(state(wrapper).label).toBe('获取验证码')
  })

  it('binding variant stays enabled after the tap and the answer, and is disabled from the first tick', async () => {
    form.mockResolvedValue({ code: 200, data: 'ok' })
    const wrapper = mountButton({ phone: '13800000000', variant: 'binding' })
    await tap(wrapper)
    expect(state(wrapper)).toEqual({ label: '获取验证码', disabled: false })
    await tap(wrapper) // inside the first second: the countdown must not start twice
    await advance(1000)
    expect(state(wrapper)).toEqual({ label: '59秒后重试', disabled: true })
    await advance(1000)
    // One step per second and a single request together show that the second tap neither sent nor
    // started anything.
    expect(state(wrapper).label).toBe('58秒后重试')
    expect(form).toHaveBeenCalledTimes(1)
  })

  it('binding variant is not disabled while its request is out', async () => {
    form.mockReturnValue(new Promise(() => {}))
    const wrapper = mountButton({ phone: '13800000000', variant: 'binding' })
    await tap(wrapper)
    expect(state(wrapper).disabled).toBe(false)
  })

  it('stops ticking when the screen is left', async () => {
    form.mockResolvedValue({ code: 200, data: 'ok' })
    const wrapper = mountButton({ phone: '13800000000' })
    await tap(wrapper)
    wrapper.unmount()
    // The countdown is running when the screen goes, so a timer not cleared on unmount would be
    // counted here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
