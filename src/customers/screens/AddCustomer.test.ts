/*
 * Drives the add-customer screen from mount to submit against a faked backend and a faked toast.
 * `mountForm` lays out the answers before it mounts, because the screen asks for the introducers
 * and the code as it opens. The tests then fill inputs, pick options through `choose` and submit
 * from the top bar. What counts is the body that reached `addCustomer`, the toasts raised and the
 * route the screen ends on.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { answerWith, api, sentTo, type FakeAnswer } from '@/test-kit/backend'
import { toast, toastsShown } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { fillLabelled, submitFromTopBar as submit, withText } from '@/test-kit/moves'

// Vitest hoists `vi.mock` above the file's imports, so the factory loads the test kit itself
// instead of using an imported name.
vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

/**
 * Loaded once the mocks are registered, so the modules the screen pulls in resolve to the fakes.
 */
const { default: AddCustomer } = await import('./AddCustomer.vue')

const INTRODUCERS = [
  { introducerId: 'u1001', userName: '王敏' },
  { introducerId: 'c3002', userName: '张伟' },
]

/**
 * `answers` is spread last: an entry for the same endpoint replaces the default, and the other
 * endpoints keep answering normally.
 */
async function mountForm(answers: Record<string, FakeAnswer> = {}) {
  answerWith({
    [endpoints.getIntroducerList]: { code: 200, data: INTRODUCERS },
    [endpoints.initNewCustomer]: { code: 200, data: 'KH20260004' },
    [endpoints.addCustomer]: { code: 200 },
    ...answers,
  })
  return mountAt(AddCustomer, '/addcustomer', '/CustomerManagement')
}

/**
 * Matches the whole title, not a part of it. The `!` means a mistyped label shows up as an error
 * at the next use of the row, not here.
 */
const row = (wrapper: VueWrapper, label: string) =>
  wrapper.findAll('.van-cell').find((cell) => cell.find('.van-cell__title').text() === label)!

/** Opens the sheet of a row and taps one of its entries. */
async function choose(wrapper: VueWrapper, label: string, entry: string) {
  await row(wrapper, label).trigger('click')
  await flushPromises()
  // The sheet carries its row's label as `aria-label`, which tells it from any other sheet in the
  // wrapper. The flush before lets the opened sheet render first.
  const sheet = wrapper.findAll('.option-sheet').find((list) => list.attributes('aria-label') === label)!
  await withText(sheet, 'button', entry).trigger('click')
  await flushPromises()
}

/**
 * The first body sent, or undefined when nothing was submitted; it relies on no requests being
 * left over from an earlier test.
 */
const sentBody = () => sentTo(endpoints.addCustomer)[0]

resetAroundEachTest()

describe('add customer', () => {
  it('asks for the introducers and then the code, and starts the rows with their hints', async () => {
    const { wrapper } = await mountForm()
    // Comparing the whole call list fixes the order and also fails on any third request.
    expect(api.json.mock.calls).toEqual([
      [endpoints.getIntroducerList, {}],
      [endpoints.initNewCustomer, {}],
    ])
    // The code sits in an input's value, which `text()` does not include. With no such input the
    // chain gives undefined, and the check fails.
    expect(
      wrapper
        .findAll('input')
        .find((input) => input.element.value === 'KH20260004')
        ?.exists(),
    ).toBe(true)
    // A cell's text is title and value run together. The type already reads 个人 because the form
    // starts with type 0, while the source starts as empty text and shows its hint.
    expect(
      [row(wrapper, '介绍人'), row(wrapper, '客户来源'), row(wrapper, '客户类型')].map((cell) => cell.text()),
    ).toEqual(['介绍人选填', '客户来源请选择', '客户类型个人'])
  })

  it('sends an untouched form with empty texts, the handed-out code and type 0', async () => {
    const { wrapper } = await mountForm()
    await submit(wrapper)
    // Entries are compared instead of the object because `toEqual` ignores key order, and the
    // order of the fields is part of what is checked.
    expect(Object.entries(sentBody() as object)).toEqual([
      ['custName', ''],
      ['phoneNumber', ''],
      ['city', ''],
      ['qq', ''],
      ['email', ''],
      ['custNumber', 'KH20260004'],
      ['introducerId', ''],
      ['custSource', ''],
      ['custType', 0],
      ['remark', ''],
      ['compName', ''],
    ])
  })

  it('sends what was typed, untrimmed, and the chosen options as their codes', async () => {
    const { wrapper } = await mountForm()
    await fillLabelled(wrapper, { 姓名: ' 吴昊', 电话: '13700001111', 单位名称: '澜序' })
    await choose(wrapper, '介绍人', '张伟')
    await choose(wrapper, '客户来源', '朋友介绍')
    // Going to 企业 (1) and back to 个人 (0) shows that the later choice wins and that code 0 is sent
    // as a real value, not as an empty one.
    await choose(wrapper, '客户类型', '企业')
    await choose(wrapper, '客户类型', '个人')
    expect(row(wrapper, '客户来源').text()).toBe('客户来源朋友介绍')
    await submit(wrapper)
    expect(sentBody()).toMatchObject({
      custName: ' 吴昊',
      phoneNumber: '13700001111',
      compName: '澜序',
      introducerId: 'c3002',
      custSource: 4,
      custType: 0,
    })
  })

  // `toMatchObject` tells 1003 from '1003', so turning the id into text anywhere between list and
  // body fails here.
  it('sends the chosen introducer’s id as the list gave it, a number as a number', async () => {
    const { wrapper } = await mountForm({
      [endpoints.getIntroducerList]: { code: 200, data: [...INTRODUCERS, { introducerId: 1003, userName: '赵磊' }] },
    })
    await choose(wrapper, '介绍人', '赵磊')
    expect(row(wrapper, '介绍人').text()).toBe('介绍人赵磊')
    await submit(wrapper)
    expect(sentBody()).toMatchObject({ introducerId: 1003 })
  })

  // The number is how many entries the introducer sheet should offer: 0 when its list did not
  // come, 2 when only the code call failed.
  it.each<[string, Record<string, FakeAnswer>, number]>([
    ['a refused introducer list', { [endpoints.getIntroducerList]: { code: 500, msg: '无权限' } }, 0],
    ['a failed introducer list', { [endpoints.getIntroducerList]: 'timeout' }, 0],
    ['a failed code call', { [endpoints.initNewCustomer]: 'timeout' }, 2],
  ])('says nothing after %s and still sends the form', async (_case, answers, introducers) => {
    const { wrapper } = await mountForm(answers)
    await row(wrapper, '介绍人').trigger('click')
    await flushPromises()
    const sheet = wrapper.findAll('.option-sheet').find((list) => list.attributes('aria-label') === '介绍人')!
    expect(sheet.findAll('button')).toHaveLength(introducers)
    // Checked before submitting, since a successful submit raises a toast of its own.
    expect(toast).not.toHaveBeenCalled()
    await submit(wrapper)
    expect(sentTo(endpoints.addCustomer)).toHaveLength(1)
  })

  it('highlights the entry chosen last when a sheet opens again', async () => {
    const { wrapper } = await mountForm()
    await choose(wrapper, '客户来源', '上门咨询')
    // Opens the sheet without choosing, so the highlight can only come from the earlier choice.
    await row(wrapper, '客户来源').trigger('click')
    await flushPromises()
    const chosen = wrapper.findAll('.option-sheet__entry--chosen').map((entry) => entry.text())
    expect(chosen).toEqual(['上门咨询'])
  })

  // A refused code call is announced with a fixed text, not the answer's `msg`; a timed-out one,
  // in the table above, stays silent.
  it('says when no code came and then sends an empty one', async () => {
    const { wrapper } = await mountForm({ [endpoints.initNewCustomer]: { code: 500, msg: '编码已用完' } })
    expect(toast).toHaveBeenCalledWith('获取客户编码失败')
    await submit(wrapper)
    expect(sentBody()).toMatchObject({ custNumber: '' })
  })

  it('on success says so and opens the customer list', async () => {
    const { wrapper, router } = await mountForm()
    await submit(wrapper)
    expect(toast).toHaveBeenCalledWith('提交成功')
    expect(router.currentRoute.value.path).toBe('/CustomerManagement')
  })

  // Undefined stands for no toast at all. The refusal uses 2003, a code with a meaning of its own
  // in `REPLY`, to show that the general text appears even then.
  it.each<[string, FakeAnswer, string | undefined]>([
    ['a refusal, whatever its message', { code: 2003, msg: '该电话已是本店客户' }, '提交失败'],
    ['a failed call', 'timeout', undefined],
  ])('after %s keeps the form as filled', async (_case, answer, shown) => {
    const { wrapper, router } = await mountForm({ [endpoints.addCustomer]: answer })
    await fillLabelled(wrapper, { 姓名: '吴昊' })
    await submit(wrapper)
    expect(toastsShown()).toEqual(shown ? [shown] : [])
    expect(router.currentRoute.value.path).toBe('/addcustomer')
    expect(wrapper.findAll('input').some((input) => input.element.value === '吴昊')).toBe(true)
  })
})
