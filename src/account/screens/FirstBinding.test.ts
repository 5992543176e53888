/*
 * Submitting a typed phone number is shown to be inert here: with the backend mocked, the click
 * leaves the route and the field as they were and sends no request.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import FirstBinding from './FirstBinding.vue'
import { api } from '@/test-kit/backend'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))

resetAroundEachTest()

describe('FirstBinding', () => {
  it('"确认" leaves the number in place and goes nowhere', async () => {
    const { router, wrapper } = await mountAt(FirstBinding, '/FirstBinding')
    await wrapper.get('input').setValue('13900000009')
    await wrapper.get('button[type="submit"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/FirstBinding')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('13900000009')
    // Both ways of sending are checked, because a call through either one would mean the number
    // had left the screen.
    expect(api.form).not.toHaveBeenCalled()
    expect(api.json).not.toHaveBeenCalled()
  })
})
