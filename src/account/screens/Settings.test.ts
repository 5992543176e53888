/*
 * Sign-out, the navigation rows and the back button are exercised on a mounted settings screen,
 * with backend and credentials mocked. Device entries are seeded before mounting, and the effects
 * are read afterwards from the router, the stored keys and the recorded host calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Settings from './Settings.vue'
import { api } from '@/test-kit/backend'
import { credentials } from '@/test-kit/credentials'
import { recordHostCalls } from '@/test-kit/host'
import { seedSignedInDevice, storedKeys } from '@/test-kit/device'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/session/credentials', async () => (await import('@/test-kit/credentials')).credentialsMock())

resetAroundEachTest()

describe('Setup', () => {
  // The last column is the id messaging must receive: the number 42 has to arrive as the text
  // '42', and a missing record as an empty string.
  it.each([
    ['a text user id', { userId: 'u-1', token: 't-1' }, 'u-1'],
    ['a numeric user id', { userId: 42, token: 't-1' }, '42'],
    ['no session record', null, ''],
  ])('sign-out with %s clears the session, keeps the pre-fill and ends messaging', async (_, record, userId) => {
    seedSignedInDevice(record)
    const hostCalls = recordHostCalls()
    // Has to be in place before the click; the empty implementation stops a real reload, and the
    // spy proves at the end that none was requested.
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => {})
    const { router, wrapper } = await mountAt(Settings, '/Setup')

    await wrapper.get('.setup__sign-out').trigger('click')
    await flushPromises()

    // An exact list, so a leftover session entry fails it, and so does losing either pre-fill
    // entry.
    expect(storedKeys()).toEqual(['changePsd', 'login'])
    expect(credentials.forgetPassword).toHaveBeenCalledWith('register', '13800000002')
    expect(credentials.forgetPassword).not.toHaveBeenCalledWith('login', '13800000001')
    expect(router.currentRoute.value.path).toBe('/Register')
    expect(hostCalls).toEqual([['IMPlugin', 'logOut', [userId]]])
    expect(api.form).not.toHaveBeenCalled()
    expect(api.json).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()
  })

  it.each([
    ['账户与安全', '/AccountSecurity'],
    ['问题反馈', '/Feedback'],
    ['关于我们', '/AboutUs'],
  ])('the row "%s" opens %s', async (title, path) => {
    seedSignedInDevice()
    const { router, wrapper } = await mountAt(Settings, '/Setup', '/My')
    const row = wrapper.findAll('.van-cell').find((cell) => cell.text() === title)
    await row!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    expect(storedKeys()).toContain('Flag')
  })

  it('goes back to the My page, not to the previous screen', async () => {
    // Starting from /AboutUs makes the two outcomes differ: a plain step back in history would end
    // there instead of /My.
    const { router, wrapper } = await mountAt(Settings, '/Setup', '/AboutUs')
    await wrapper.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/My')
  })
})
