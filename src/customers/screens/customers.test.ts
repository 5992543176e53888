/*
 * Checks the customer list and the read-only customer record, each mounted at its route with one
 * faked answer. The list tests follow the request, the three fields of a card and the places its
 * buttons lead to. The record tests follow the id from the route into the request, and the answer
 * into the rows. Both also cover a call that fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { answerWith, api, onlyPage, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { textsOf } from '@/test-kit/moves'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const { default: CustomerList } = await import('./CustomerList.vue')
const { default: CustomerDetail } = await import('./CustomerDetail.vue')

resetAroundEachTest()

describe('customer list', () => {
  const mountList = (answer: FakeAnswer) => {
    answerWith({ [endpoints.customerList]: answer })
    return mountAt(CustomerList, '/CustomerManagement', '/addcustomer')
  }

  // The phone number is null in the answer, and its row must stay, with the label and nothing
  // after it.
  it('asks for four a page with no filter and shows each customer’s three fields', async () => {
    const { wrapper } = await mountList(
      onlyPage({ list: [{ id: 'c3010', cust_name: '黄磊', cust_location: '浙江省湖州市吴兴区', phone_number: null }] }),
    )
    // One call in the whole list also proves that no second page is requested after the only one.
    expect(api.json.mock.calls).toEqual([[endpoints.customerList, { page: 1, pageSize: 4 }]])
    expect(textsOf(wrapper, '.label-value-rows__row')).toEqual([
      '客户名称：黄磊',
      '所在地区：浙江省湖州市吴兴区',
      '联系方式：',
    ])
    expect(wrapper.text()).toContain('没有更多了')
  })

  // Each case names the element to tap and the path it must reach; the last path ends in the id of
  // the row served below, c3010.
  it.each([
    ['"返回" opens the workbench, not the screen before', '[aria-label=返回]', '/workbench'],
    ['the plus opens the add-customer screen', '[aria-label=添加客户]', '/addcustomer'],
    ['"详情" opens the customer’s record', '.app-card-actions button', '/AddCustomer01/c3010'],
  ])('%s', async (_case, selector, path) => {
    const { wrapper, router } = await mountList(onlyPage({ list: [{ id: 'c3010', cust_name: '黄磊' }] }))
    await wrapper.get(selector).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('tells a failed load', async () => {
    await mountList('timeout')
    expect(toast).toHaveBeenCalledWith('网络连接超时')
  })
})

describe('customer record', () => {
  // The concrete path and the `:id` pattern are both given, so the screen takes c3003 from its
  // route; the request is checked for that id.
  const mountDetail = (answer: FakeAnswer) => {
    answerWith({ [endpoints.customerDetail]: answer })
    return mountAt(CustomerDetail, '/AddCustomer01/c3003', '/CustomerManagement', '/AddCustomer01/:id')
  }
  // Field cells are left out because the remark sits in an input, whose content is not part of the
  // cell's text.
  const cells = (wrapper: VueWrapper) => textsOf(wrapper, '.van-cell:not(.van-field)')

  // City, QQ, company and introducer are missing from the answer and email is empty, yet their
  // rows stay, blank. Source 1 appears as "1", not as 客户介绍, its label in the add form's table.
  it('shows the record as sent, with a source that came as a number, and the remark', async () => {
    const { wrapper } = await mountDetail({
      code: 200,
      data: {
        custName: '王芳',
        phoneNumber: '13867452210',
        email: '',
        custNumber: 'KH20250003',
        custSource: 1,
        custType: '个人',
        remark: '老客户',
      },
    })
    expect(api.form).toHaveBeenCalledWith(endpoints.customerDetail, { id: 'c3003' })
    expect(textsOf(wrapper, '.van-cell-group__title')).toEqual(['基础信息', '客户信息', '备注'])
    expect(cells(wrapper)).toEqual([
      '姓名王芳',
      '电话13867452210',
      '所在城市',
      'QQ',
      '邮箱',
      '单位名称',
      '客户编码KH20250003',
      '介绍人',
      '客户来源1',
      '客户类型个人',
    ])
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('老客户')
  })

  // A refusal shows the backend's own `msg`, while a call that got no answer shows the general
  // network text.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { code: 404, msg: '客户不存在' }, '客户不存在'],
    ['a failed call', 'timeout', '网络连接超时'],
  ])('after %s shows the toast and the sections with empty fields', async (_case, answer, shown) => {
    const { wrapper } = await mountDetail(answer)
    expect(toast).toHaveBeenCalledWith(shown)
    // Ten is the full set of rows listed in the test above, so a missing record removes none of
    // them.
    expect(cells(wrapper)).toHaveLength(10)
    expect(textsOf(wrapper, '.van-cell__value').every((value) => value === '')).toBe(true)
  })
})
