/*
 * Covers the wallet and withdrawal screens against a fake backend and toast. Each test prepares
 * its answers with `answerWith` before mounting, because the screens fetch while they mount. The
 * balance cases run through both screens, since both show it by the same rule; the rest look at
 * the record list, the back button and the withdrawal form. For the form, `apply` fills in and
 * submits, and the tests then examine the request, the toast and the route.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { ApiFailure } from '@/shell/backend/api'
import { answerWith, api, sentTo, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const { default: MyWallet } = await import('./MyWallet.vue')
const { default: Withdraw } = await import('./Withdraw.vue')

resetAroundEachTest()

const RECORDS = [
  { true_name: '王敏', status: '审核中', oper_time: '2026-04-18 20:15:42', amount: 300 },
  { true_name: '王敏', status: '已到账', oper_time: '2026-04-02 09:31:07', amount: 500 },
]

describe('balance on both screens', () => {
  // Under a success code an empty or null balance reads as 0. Under a refusal only a number
  // counts: 12 is shown, whereas the text "3268.5" and null leave the balance undefined, which
  // gives an empty text.
  it.each<[string, FakeAnswer, string]>([
    ['a number', { code: 200, data: 3268.5 }, '3268.5'],
    ['zero', { code: 200, data: 0 }, '0'],
    ['null', { code: 200, data: null }, '0'],
    ['an empty text', { code: 200, data: '' }, '0'],
    ['a refusal that still carries a number', { code: 500, msg: 'x', data: 12 }, '12'],
    ['a refusal without data', { code: 500, msg: 'x' }, ''],
    ['a refusal carrying a text', { code: 401, msg: 'x', data: '3268.5' }, ''],
    ['a refusal carrying null', { code: 401, msg: 'x', data: null }, ''],
    ['a failed call', new ApiFailure('timeout', 'getAmount'), ''],
  ])('%s shows %s', async (_case, answer, shown) => {
    answerWith({ [endpoints.getAmount]: answer, [endpoints.getWithdrawRecord]: { code: 200, data: [] } })
    const wallet = (await mountAt(MyWallet, '/MyWallet')).wrapper
    const withdraw = (await mountAt(Withdraw, '/Withdraw')).wrapper
    expect(wallet.get('.my-wallet__amount').text()).toBe(shown)
    // Without a balance the label still stands and simply ends after the currency sign.
    expect(withdraw.get('.withdraw__available').text()).toBe(`可用余额：¥${shown}`)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('wallet records', () => {
  it('shows every record with a plus before the amount, and the end text only once the list was scrolled to its end', async () => {
    answerWith({
      [endpoints.getAmount]: { code: 200, data: 1 },
      [endpoints.getWithdrawRecord]: { code: 200, data: RECORDS },
    })
    const { wrapper } = await mountAt(MyWallet, '/MyWallet')
    expect(wrapper.findAll('.my-wallet__record').map((row) => row.text())).toEqual([
      '王敏审核中2026-04-18 20:15:42+300',
      '王敏已到账2026-04-02 09:31:07+500',
    ])
    expect(wrapper.text()).not.toContain('没有更多了')
    // The end text waits for a scroll event, after which the list checks its position again.
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(wrapper.text()).toContain('没有更多了')
    // Taken after the scroll, so this also shows that reaching the end asks for no further page.
    expect(api.json.mock.calls.map(([path]) => path)).toEqual([endpoints.getAmount, endpoints.getWithdrawRecord])
  })

  it('shows only record fields of their promised type and leaves out elements that are no record', async () => {
    // The object and the array are dropped from the row, leaving time and amount. The null and "x"
    // beside it give no row at all, unlike in the invitations, where such an element keeps an
    // empty one.
    const odd = { true_name: { name: '王敏' }, status: ['已到账'], oper_time: '2026-04-18 20:15:42', amount: 300 }
    answerWith({
      [endpoints.getAmount]: { code: 200, data: 1 },
      [endpoints.getWithdrawRecord]: { code: 200, data: [odd, null, 'x'] },
    })
    const { wrapper } = await mountAt(MyWallet, '/MyWallet')
    expect(wrapper.findAll('.my-wallet__record').map((row) => row.text())).toEqual(['2026-04-18 20:15:42+300'])
  })

  it('goes back to the My page whatever came before', async () => {
    answerWith({})
    // Coming from the withdrawal page, a plain step back in history would land there; ending on
    // the My page shows that the target is fixed.
    const { router, wrapper } = await mountAt(MyWallet, '/MyWallet', '/Withdraw')
    await wrapper.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/My')
  })
})

describe('withdrawal', () => {
  // Mounts with a balance of 100, types account, name and amount in that order, applies, and
  // returns after the answer has been handled.
  async function apply(answer: FakeAnswer, typed: [string, string, string]) {
    answerWith({ [endpoints.getAmount]: { code: 200, data: 100 }, [endpoints.withdraw]: answer })
    const mounted = await mountAt(Withdraw, '/Withdraw')
    const [account, name, amount] = typed
    await field(mounted.wrapper, '请输入支付宝账号').setValue(account)
    await field(mounted.wrapper, '请输入真实姓名').setValue(name)
    await field(mounted.wrapper, '请输入提现金额').setValue(amount)
    await mounted.wrapper.get('.withdraw__apply').trigger('click')
    await flushPromises()
    return mounted
  }

  const field = (wrapper: VueWrapper, placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`)
  const sent = () => sentTo(endpoints.withdraw)[0]

  // The amount is cut to a whole number, not rounded: "12.9" becomes 12. A leading space does no
  // harm, and a text without a number goes out as null.
  it.each<[string, number | null]>([
    ['12.9', 12],
    [' 7', 7],
    ['', null],
    ['abc', null],
  ])('sends the amount "%s" as %s, with account and name as typed and unchecked', async (typed, amount) => {
    await apply({ code: 200 }, ['', ' 王 敏', typed])
    // Comparing JSON texts also fixes the order of the keys, and it writes NaN and null alike as
    // null.
    expect(JSON.stringify(sent())).toBe(JSON.stringify({ account: '', amount, trueName: ' 王 敏' }))
  })

  it('on success says so and opens the wallet', async () => {
    const { router } = await apply({ code: 200 }, ['13800000001', '王敏', '50'])
    expect(toast).toHaveBeenCalledWith('提现成功')
    expect(router.currentRoute.value.path).toBe('/MyWallet')
  })

  // The 500 typed here exceeds the prepared balance of 100, and the screen still leaves the
  // decision to the backend. Even a refusal with a message raises no toast.
  it.each<[string, FakeAnswer]>([
    ['refused', { code: 4021, msg: '提现金额不能超过可用余额 ¥100.00' }],
    ['failed', new ApiFailure('network', 'withdraw')],
  ])('when %s shows nothing and keeps the typed values', async (_case, answer) => {
    const { router, wrapper } = await apply(answer, ['13800000001', '王敏', '500'])
    expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/Withdraw')
    // The amount must survive, so that the user can correct it without typing everything again.
    expect(field(wrapper, '请输入提现金额').element).toHaveProperty('value', '500')
  })
})
