/*
 * Fills in the payment form for customer 17 as a user would, submits it and checks the record
 * sent, the toasts and the route afterwards. `open` fixes the clock before mounting, which makes
 * the picked payment time predictable. The helpers find inputs by their placeholder and work the
 * picker sheet that is visible at that moment. Uploads can be held and answered in a chosen order,
 * apart from the order in which the files were picked.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import type { Envelope } from '@/shell/backend/api'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const { answerWith, holdUploads, sentTo } = await import('@/test-kit/backend')
const { toast, toastsShown } = await import('@/test-kit/toast')
const { resetAroundEachTest } = await import('@/test-kit/reset')
const { mountAt } = await import('@/test-kit/mount')
const { chooseFile, submitFromTopBar: submit, withText } = await import('@/test-kit/moves')
const { default: PaymentEntry } = await import('./PaymentEntry.vue')

resetAroundEachTest()

async function open() {
  // Only `Date` is faked, so timeouts run on real time here.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month 2 is March, as months count from 0. The 42 seconds are there to be dropped: the picker
  // offers minutes, so the time goes out as 09:07:00.
  vi.setSystemTime(new Date(2026, 2, 5, 9, 7, 42))
  return mountAt(PaymentEntry, '/MoneyAccount/17', '/ExpendituresDetails01', '/MoneyAccount/:id')
}

/**
 * The body of the first call to the endpoint, or undefined if nothing was sent.
 */
const sentRecord = () => sentTo(endpoints.remitaccount)[0]
const input = (wrapper: VueWrapper, placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`)
/**
 * Looks at the inline style, where Vue's `v-show` writes `display: none`; hiding by a style sheet
 * would go unnoticed.
 */
const isShown = (element: Element) => (element as HTMLElement).style.display !== 'none'
/**
 * Closed sheets may stay in the DOM, so the first match by class could be a hidden one.
 */
const visibleSheet = (wrapper: VueWrapper) => wrapper.findAll('.picker-sheet').find((sheet) => isShown(sheet.element))!

/**
 * Focusing the input opens its sheet, which is looked up only after the flush. Without `option`
 * the sheet is confirmed as it stands, which for the payment time is the fixed clock's moment.
 */
async function pickInSheet(wrapper: VueWrapper, field: string, option?: string) {
  await input(wrapper, field).trigger('focus')
  await flushPromises()
  const sheet = visibleSheet(wrapper)
  if (option) await withText(sheet, '.van-picker-column__item', option).trigger('click')
  await sheet.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

const chooseVoucher = (wrapper: VueWrapper, name: string) =>
  chooseFile(wrapper.get('input[type="file"]'), name, 'image/png')

describe('payment entry', () => {
  it('sends an untouched form as empty texts with the customer id, in the form’s order', async () => {
    answerWith({ [endpoints.remitaccount]: { code: 2100, msg: '请选择账户类型' } })
    const { wrapper } = await open()
    await submit(wrapper)
    // Compared as entries because `toEqual` on objects ignores the order of keys. The empty
    // fallback turns a missing call into a readable mismatch.
    expect(Object.entries(sentRecord() ?? {})).toEqual([
      ['payTime', ''],
      ['complain', ''],
      ['accType', ''],
      ['amount', ''],
      ['remark', ''],
      ['reason', ''],
      ['proofFileUrl', ''],
      ['custId', '17'],
    ])
  })

  it('sends the chosen values and the address of the last upload answer to arrive', async () => {
    answerWith({ [endpoints.remitaccount]: { code: 200, msg: '打款入账成功' } })
    const uploads = holdUploads()
    const { wrapper } = await open()

    await pickInSheet(wrapper, '请选择账户类型', '支付宝')
    await pickInSheet(wrapper, '请选择打款时间')
    await input(wrapper, '请填写打款金额').setValue('8600.50')
    await wrapper
      .findAll('.van-radio')
      .find((radio) => radio.text() === '全款')!
      .trigger('click')
    await input(wrapper, '请填写打款说明').setValue('之江实验室尾款')
    await wrapper.get('textarea[placeholder="请填写备注"]').setValue('已核对')
    await chooseVoucher(wrapper, 'first.png')
    await chooseVoucher(wrapper, 'second.png')
    // The second upload is answered before the first, so the order of arrival is the reverse of
    // the order of choosing.
    uploads[1].release({ code: 200, data: { url: '/uploads/second.png' } })
    await flushPromises()
    // Arriving last, this address replaces /uploads/second.png, even though its answer has code
    // 500.
    uploads[0].release({ code: 500, data: { url: '/uploads/first.png' } })
    await flushPromises()

    await submit(wrapper)
    // The account type goes out as its label, while the chosen radio goes out as a code in text
    // form, '2' for 全款.
    expect(sentRecord()).toEqual({
      payTime: '2026-03-05 09:07:00',
      complain: '之江实验室尾款',
      accType: '支付宝',
      amount: '8600.50',
      remark: '已核对',
      reason: '2',
      proofFileUrl: '/uploads/first.png',
      custId: '17',
    })
  })

  it('takes a typed account type as typed', async () => {
    answerWith({ [endpoints.remitaccount]: { code: 200 } })
    const { wrapper } = await open()
    // The sheet stays closed and the text is none of the options used above: the input accepts
    // free typing.
    await input(wrapper, '请选择账户类型').setValue('银行承兑')
    await submit(wrapper)
    expect(sentRecord()).toMatchObject({ accType: '银行承兑' })
  })

  // The closers are functions because the element to tap can be found only once the sheet is open.
  it.each([
    ['its cancel', (wrapper: VueWrapper) => visibleSheet(wrapper).get('.van-picker__cancel')],
    ['a tap outside', (wrapper: VueWrapper) => wrapper.findAll('.van-overlay').find((o) => isShown(o.element))!],
  ])('keeps the confirmed account type when the sheet is closed by %s', async (_case, closer) => {
    const { wrapper } = await open()
    await pickInSheet(wrapper, '请选择账户类型', '现金')
    await input(wrapper, '请选择账户类型').trigger('focus')
    await flushPromises()
    // Moves the column to another option without confirming it; closing the sheet must not carry
    // it into the field.
    await visibleSheet(wrapper)
      .findAll('.van-picker-column__item')
      .find((item) => item.text() === '微信')!
      .trigger('click')
    await closer(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.picker-sheet').filter((sheet) => isShown(sheet.element))).toHaveLength(0)
    expect((input(wrapper, '请选择账户类型').element as HTMLInputElement).value).toBe('现金')
  })

  it('says so and opens the finance screen on success', async () => {
    answerWith({ [endpoints.remitaccount]: { code: 200, msg: '打款入账成功' } })
    const { wrapper, router } = await open()
    await submit(wrapper)
    // The toast is the screen's own text, not the `msg` of the answer.
    expect(toast).toHaveBeenCalledWith('提交成功')
    expect(router.currentRoute.value.fullPath).toBe('/ExpendituresDetails01')
  })

  it.each([
    [
      'a refusal shows its message',
      { code: 400, msg: '打款金额须为大于 0 的数字' } as Envelope,
      ['打款金额须为大于 0 的数字'],
    ],
    ['a failed call shows nothing', 'timeout' as const, []],
  ])('%s and keeps the form as filled', async (_case, answer, toasts) => {
    answerWith({ [endpoints.remitaccount]: answer })
    const { wrapper, router } = await open()
    // The refusal text comes from the backend's answer, so the form has to let 'abc' through for
    // it to appear.
    await input(wrapper, '请填写打款金额').setValue('abc')
    await submit(wrapper)
    // Compares the full list of toasts, so an additional one fails the test as well.
    expect(toastsShown()).toEqual(toasts)
    expect(router.currentRoute.value.fullPath).toBe('/MoneyAccount/17')
    expect((input(wrapper, '请填写打款金额').element as HTMLInputElement).value).toBe('abc')
  })
})
