/*
 * Checks the code page's static display and its countdown, and that mounting it makes no `form`
 * request.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import BindingNumber from './BindingNumber.vue'
import { api } from '@/test-kit/backend'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))

resetAroundEachTest()

describe('BindingNumber', () => {
  it('shows a number, four one-character boxes and a countdown started on creation; it sends nothing', async () => {
    // The clock is faked before mounting because the countdown starts on creation, and only the
    // interval functions are faked so that `flushPromises` keeps its real scheduling.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper } = await mountAt(BindingNumber, '/BindingNumber')
    expect(wrapper.get('.code-notice__number').text()).toMatch(/^\+86-\d{11}$/)
    const boxes = wrapper.findAll('.binding-number__box')
    expect(boxes.map((box) => box.attributes('maxlength'))).toEqual(['1', '1', '1', '1'])
    expect(wrapper.text()).toContain('00:60后 重发验证码 或 通过其他途径验证')
    // 51 ticks of one second take 60 down to 9, shown padded as 00:09.
    vi.advanceTimersByTime(51_000)
    await flushPromises()
    expect(wrapper.text()).toContain('00:09后')
    expect(api.form).not.toHaveBeenCalled()
  })
})
