/*
 * Checks the two detail screens, one payment and one expenditure, each mounted at a path with an
 * id and fed a single answer. The tests compare the request, the titled cells and the remark box,
 * which is read apart from the cells. Both screens are also given refusals and failed calls, where
 * they must stay empty and show no toast.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { imgUrl } from '@/settings/backend'
import type { FakeAnswer } from '@/test-kit/backend'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const { answerWith, api } = await import('@/test-kit/backend')
const { toast } = await import('@/test-kit/toast')
const { resetAroundEachTest } = await import('@/test-kit/reset')
const { mountAt } = await import('@/test-kit/mount')
const { default: PaymentDetail } = await import('./PaymentDetail.vue')
const { default: ExpenditureDetail } = await import('./ExpenditureDetail.vue')

resetAroundEachTest()

/**
 * Cells without a title are left out. Title and value come as one run of text, so an empty field
 * leaves just its title.
 */
const cellTexts = (wrapper: VueWrapper) =>
  wrapper.findAll('.van-cell').flatMap((cell) => (cell.find('.van-cell__title').exists() ? [cell.text()] : []))
/**
 * Accepts an input or a textarea in the last section, and reads `value` because typed content is
 * not part of an element's text.
 */
const remarkBox = (wrapper: VueWrapper) =>
  (wrapper.get('.finance-section:last-child input, .finance-section:last-child textarea').element as HTMLInputElement)
    .value

describe('payment detail', () => {
  const open = (custId: string) =>
    mountAt(PaymentDetail, `/PaymentDetails/${custId}`, '/ExpendituresDetails01', '/PaymentDetails/:id')
  // The second record in the test below differs from this one only in its time, so the time tells
  // which record is on show.
  const FIRST = { pay_time: '2026-03-27 15:20:00', acc_type: '支付宝', emp_nick_name: '王敏', remark: '财务已核对到账' }

  it('shows the first payment listed for the customer, its time twice', async () => {
    answerWith({
      [endpoints.getListByCustId]: {
        code: 200,
        data: { list: [FIRST, { ...FIRST, pay_time: '2026-01-09 10:15:00' }] },
      },
    })
    const { wrapper } = await open('c3001')
    // The request carries the customer id alone, without the `page` and `pageSize` that the
    // payment list sends to the same endpoint.
    expect(api.json).toHaveBeenCalledWith(endpoints.getListByCustId, { custId: 'c3001' })
    // Both 打款时间 and 入账时间 are filled from `pay_time`.
    expect(cellTexts(wrapper)).toEqual([
      '打款时间2026-03-27 15:20:00',
      '入账时间2026-03-27 15:20:00',
      '账户类型支付宝',
      '操作人王敏',
    ])
    expect(remarkBox(wrapper)).toBe('财务已核对到账')
  })

  it.each<[string, FakeAnswer]>([
    ['no records', { code: 200, data: { list: [] } }],
    ['a refusal', { code: 404, msg: '客户不存在' }],
    ['a failed call', 'timeout'],
  ])('leaves every field empty, without a message, on %s', async (_case, answer) => {
    answerWith({ [endpoints.getListByCustId]: answer })
    const { wrapper } = await open('c3010')
    expect(cellTexts(wrapper)).toEqual(['打款时间', '入账时间', '账户类型', '操作人'])
    // Holds for the refusal too: its `msg` is not passed on to the user.
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('expenditure detail', () => {
  const open = (id: string) =>
    mountAt(ExpenditureDetail, `/expenditureDetails/${id}`, '/ExpendituresDetails01', '/expenditureDetails/:id')
  // The keys must match those the screen reads, letter for letter; a different spelling here would
  // leave its cell empty.
  const DETAIL = {
    expenseTime: '2026-01-23',
    expanseAmount: '1460.00',
    expanceName: '差旅费',
    remark: '现场踏勘往返高铁',
    picUrls: ['/static/vouchers/a.svg', '/static/vouchers/b.svg', '/static/vouchers/c.svg'],
  }

  it('asks by the path’s id and shows the fields, the vouchers in order and the remark twice', async () => {
    answerWith({ [endpoints.payDetail]: { code: 200, data: DETAIL } })
    const { wrapper } = await open('e6005')
    // This endpoint is called through `api.form`, the payment one through `api.json`; exchanging
    // them fails the test.
    expect(api.form).toHaveBeenCalledWith(endpoints.payDetail, { id: 'e6005' })
    expect(cellTexts(wrapper)).toEqual([
      '支出日期2026-01-23',
      '支出金额1460.00',
      '支出类型差旅费',
      '支出说明现场踏勘往返高铁',
    ])
    // The answer holds bare paths, and the screen puts `imgUrl` before each. Comparing whole
    // arrays checks the order as well.
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(
      DETAIL.picUrls.map((path) => imgUrl + path),
    )
    expect(remarkBox(wrapper)).toBe('现场踏勘往返高铁')
  })

  it.each<[string, FakeAnswer]>([
    ['no vouchers', { code: 200, data: { ...DETAIL, picUrls: [] } }],
    ['a refusal', { code: 404, msg: '支出记录不存在' }],
    ['a failed call', 'timeout'],
  ])('keeps the voucher section without pictures on %s', async (_case, answer) => {
    answerWith({ [endpoints.payDetail]: answer })
    const { wrapper } = await open('e1')
    // The titles stay when there is nothing to show beneath them, whether the list is empty or no
    // record came at all.
    expect(wrapper.findAll('.finance-section__title').map((title) => title.text())).toEqual(['支出凭证', '备注'])
    expect(wrapper.findAll('img')).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })
})
