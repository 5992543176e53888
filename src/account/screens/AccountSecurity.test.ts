/*
 * Checks how the answer to one backend question decides which rows the account-security screen
 * offers, and where those rows lead. A test seeds a signed-in device, gives the mocked `form` an
 * answer and then mounts the screen, in that order, because the question goes out on mounting.
 * Among the answers tried, only 0 adds the phone change; a refusal or a failed call still leaves
 * the password change.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ApiFailure, type Envelope } from '@/shell/backend/api'
import AccountSecurity from './AccountSecurity.vue'
import { api } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { seedSignedInDevice } from '@/test-kit/device'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { textsOf } from '@/test-kit/moves'

// Vitest hoists `vi.mock` above the imports, so the factory loads the test kit itself instead of
// using a top-level import. The result must still export `ApiFailure`, which a test below
// constructs.
vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

resetAroundEachTest()
const form = api.form

const rowTitles = (wrapper: Awaited<ReturnType<typeof mountAt>>['wrapper']) => textsOf(wrapper, '.van-cell__title')

describe('AccountSecurity', () => {
  it('shows only the loading indicator until the question is answered', async () => {
    seedSignedInDevice()
    // A promise that never settles holds the screen in its waiting state.
    form.mockReturnValue(new Promise<Envelope>(() => {}))
    const { wrapper } = await mountAt(AccountSecurity, '/AccountSecurity')
    expect(wrapper.text()).toContain('加载中...')
    expect(rowTitles(wrapper)).toEqual([])
    expect(form).toHaveBeenCalledWith('/common/org/tamvoUser/isUnBindCompanyCustomer')
  })

  // Zero counts both as a number and as text, so a strict comparison with the number 0 would fail
  // the second row.
  it.each([
    ['data 0', { code: 200, data: 0 }, ['更换手机号码', '修改密码'], null],
    ['data "0" as text', { code: 200, data: '0' }, ['更换手机号码', '修改密码'], null],
    ['data 1', { code: 200, data: 1 }, ['修改密码'], null],
    ['a refusal', { code: 500, msg: '服务繁忙' }, ['修改密码'], '服务繁忙'],
  ])('after %s it shows %j', async (_, answer, titles, toastText) => {
    seedSignedInDevice()
    form.mockResolvedValue(answer)
    const { wrapper } = await mountAt(AccountSecurity, '/AccountSecurity')
    expect(wrapper.text()).not.toContain('加载中...')
    expect(rowTitles(wrapper)).toEqual(titles)
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('after a failed call it toasts the time-out and offers the password change alone', async () => {
    seedSignedInDevice()
    form.mockRejectedValue(new ApiFailure('timeout', '/common/org/tamvoUser/isUnBindCompanyCustomer'))
    const { wrapper } = await mountAt(AccountSecurity, '/AccountSecurity')
    expect(toast).toHaveBeenCalledWith('网络连接超时')
    expect(rowTitles(wrapper)).toEqual(['修改密码'])
  })

  it.each([
    ['更换手机号码', '/ChangeNumber1'],
    ['修改密码', '/ChangePassword1'],
  ])('the row "%s" opens %s; the phone row shows the account', async (title, path) => {
    seedSignedInDevice()
    form.mockResolvedValue({ code: 200, data: 0 })
    const { router, wrapper } = await mountAt(AccountSecurity, '/AccountSecurity')
    // `get` returns the first match, which here is the phone row's value, since answer 0 puts that
    // row on top.
    expect(wrapper.get('.van-cell__value').text()).toBe('13800000001')
    const row = wrapper.findAll('.van-cell').find((cell) => cell.get('.van-cell__title').text() === title)
    await row!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })
})
