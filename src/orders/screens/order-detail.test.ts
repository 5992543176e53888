/*
 * Mounts two order detail screens on faked backend answers and reads back their cells and toasts.
 * The whole suite runs once for each entry of the screen table, since both screens make the same
 * second call and differ in the endpoint of the first. Each test queues its answers before
 * mounting, because the screens ask for their data as they open.
 */
import { describe, expect, it, vi } from 'vitest'
import { endpoints } from '@/contract/endpoints'
import { REPLY } from '@/contract/reply-codes'
import { api, type FakeAnswer } from '@/test-kit/backend'
import { toast, toastsShown } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { textsOf } from '@/test-kit/moves'
import { answerInTurn } from '../orders.test-kit'

// Vitest hoists these mocks above the imports, so each factory loads its kit itself instead of
// using a name imported at the top.
vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const { default: ManagedOrderDetail } = await import('./ManagedOrderDetail.vue')
const { default: MyOrderDetail } = await import('./MyOrderDetail.vue')

const RECORD = {
  order_number: 'HZ20261205018',
  drawing_type_name: '透视图',
  order_receive_type_name: '新单',
  drawing_name: '东钱湖度假酒店外观效果图',
  drawing_count: 4,
  order_amount: 12200,
  order_deposit: 3660,
  service_name: '李娜',
  group_leader_name: '王敏',
  order_create_time: '2026-12-05 12:35',
  order_status: '5',
  order_workflow_name: '等待客户评价',
}

/**
 * Just the first entry's times are expected on screen; the second has an empty delivery time and
 * must not show.
 */
const TIMELINE = [
  { order_time: '2026-12-05 14:35', delivery_time: '2026-12-17 14:35' },
  { order_time: '2026-12-06 09:00', delivery_time: '' },
]

const SCREENS = [
  ['/orderDetail01/:id', ManagedOrderDetail, '/orderDetail01/o2021', endpoints.orderdetail1],
  ['/MyOrderDetail/:id', MyOrderDetail, '/MyOrderDetail/o2021', endpoints.myorderdetail],
] as const

/**
 * `get` throws when a cell lacks its title or value, so a malformed row fails the test instead of
 * being skipped.
 */
const rows = (wrapper: Awaited<ReturnType<typeof mountAt>>['wrapper']) =>
  wrapper.findAll('.van-cell').map((cell) => [cell.get('.van-cell__title').text(), cell.get('.van-cell__value').text()])

resetAroundEachTest()

describe.each(SCREENS)('%s', (pattern, screen, path, recordPath) => {
  const mountWith = (record: FakeAnswer, timeline: FakeAnswer) => {
    answerInTurn({ [recordPath]: [record], [endpoints.orderdetail2]: [timeline] })
    return mountAt(screen, path, '/OrderManagement', pattern)
  }

  it('asks for the record and then the time line, and shows them in three groups', async () => {
    const { wrapper } = await mountWith({ code: 200, data: RECORD }, { code: 200, data: TIMELINE })
    // Comparing the full call list fixes the order as well as the number of requests: a repeated
    // or extra call fails.
    expect(api.form.mock.calls).toEqual([
      [recordPath, { orderId: 'o2021' }],
      [endpoints.orderdetail2, { orderId: 'o2021' }],
    ])
    expect(wrapper.findAll('.van-cell-group')).toHaveLength(3)
    expect(rows(wrapper)).toEqual([
      ['订单编号', 'HZ20261205018'],
      ['图件类型', '透视图'],
      ['接单类型', '新单'],
      ['图件名称', '东钱湖度假酒店外观效果图'],
      ['图纸张数', '4'],
      ['订单金额', '12200'],
      ['定金金额', '3660'],
      ['所属客服', '李娜'],
      ['所属组长', '王敏'],
      ['创建时间', '2026-12-05 12:35'],
      ['接单时间', '2026-12-05 14:35'],
      ['交付时间', '2026-12-17 14:35'],
      ['订单状态', '等待评价'],
      ['流程状态', '等待客户评价'],
    ])
  })

  it('tells a failed record call and shows empty groups, with the time line that came', async () => {
    const { wrapper } = await mountWith('timeout', { code: 200, data: TIMELINE })
    expect(toast).toHaveBeenCalledWith('网络连接超时')
    // Dropping the empty texts leaves the two times of the first time line entry, proof that the
    // failed first call did not discard the second answer.
    expect(textsOf(wrapper, '.van-cell__value').filter(Boolean)).toEqual(['2026-12-05 14:35', '2026-12-17 14:35'])
  })

  it.each([
    ['a refused record', { code: 500, msg: '订单不存在' }, { code: 200, data: [] }, ['订单不存在']],
    ['a refused time line', { code: 200, data: { order_status: 9 } }, { code: 500, msg: '无权查看' }, ['无权查看']],
  ])('shows the message of %s', async (_case, record, timeline, toasts) => {
    const { wrapper } = await mountWith(record, timeline)
    expect(toastsShown()).toEqual(toasts)
    // A missing row gives undefined, which matches neither expected text. The numeric status 9
    // must read 已删除; a refused record leaves the value empty.
    const status = rows(wrapper).find(([label]) => label === '订单状态')?.[1]
    expect(status).toBe(record.code === REPLY.ok ? '已删除' : '')
  })
})
