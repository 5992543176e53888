/*
 * Fills the enterprise application by its field labels, submits it from the top bar and checks the
 * toast, the request and the final route. `open` sets the answer to the application before
 * mounting. Cases with an empty field must stop before any request; the others go through
 * `applyAsEnterprise`, whose record is compared key by key. The licence picture takes its own path
 * through `api.file`, and its address joins the record at submission.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { answerWith, api, heldAnswer, sentTo, uploadAnswer as uploaded, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { chooseFile, fillLabelled, submitFromTopBar as submit } from '@/test-kit/moves'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const { default: EnterpriseAuthentication } = await import('./EnterpriseAuthentication.vue')

resetAroundEachTest()

/**
 * Keyed by the visible labels, because `fillLabelled` uses them to find the inputs.
 */
const FILLED = {
  企业简称: '澜序数字',
  法人姓名: '张建国',
  法人手机号: '13900001111',
  运营者姓名: '王敏',
  运营者身份证号: '33010619900101123X',
  运营者手机号: '13800000001',
}

async function open(answer: FakeAnswer = { code: 200 }) {
  answerWith({ [endpoints.insertAuth]: answer })
  return mountAt(EnterpriseAuthentication, '/EnterpriseCertification', '/Authentication')
}

const sent = () => sentTo(endpoints.insertAuth)

const pickPicture = (wrapper: VueWrapper) =>
  chooseFile(wrapper.get('input[aria-label="企业公司营业执照"]'), 'licence.png')

describe('enterprise authentication', () => {
  // The gaps vary to prove the order of the check: with ID number and phone of the operator both
  // empty, the ID number is asked for, as it comes first in `ENTERPRISE_FACTS`.
  it.each([
    ['all six empty', {}, '请输入企业简称'],
    ['only the short name', { 企业简称: 'x' }, '请输入法人姓名'],
    ['up to the legal name', { 企业简称: 'x', 法人姓名: 'x' }, '请输入法人手机号'],
    ['the first group', { 企业简称: 'x', 法人姓名: 'x', 法人手机号: 'x' }, '请输入运营者姓名'],
    ['all but two', { ...FILLED, 运营者身份证号: '', 运营者手机号: '' }, '请输入运营者身份证号'],
    ['all but the last', { ...FILLED, 运营者手机号: '' }, '请输入运营者手机号'],
    ['all but the first', { ...FILLED, 企业简称: '' }, '请输入企业简称'],
  ])('with %s filled asks for the first missing one and sends nothing', async (_case, typed, shown) => {
    const { wrapper } = await open()
    await fillLabelled(wrapper, typed)
    await submit(wrapper)
    // The full list of calls must hold a single toast, so several missing facts do not produce
    // several messages.
    expect(toast.mock.calls).toEqual([[shown]])
    expect(sent()).toEqual([])
  })

  it('sends blanks as typed, with the eight unfilled fields empty and no licence, in the key order', async () => {
    const { wrapper } = await open()
    // `firstMissingFact` compares with the empty text, so two blanks pass as filled, and the
    // spaces around a name are not trimmed.
    await fillLabelled(wrapper, { ...FILLED, 企业简称: '  ', 法人姓名: ' 张建国 ' })
    await submit(wrapper)
    // Entries are compared instead of the object so that the key order counts. No picture was
    // picked, so `bl_file_path` goes out empty and does not hold up the application.
    expect(Object.entries(sent()[0] ?? {})).toEqual([
      ['trade_id', ''],
      ['province', ''],
      ['city', ''],
      ['county', ''],
      ['comp_name', ''],
      ['credit_code', ''],
      ['legel_person_name', ' 张建国 '],
      ['lp_phone_number', '13900001111'],
      ['comp_name_short', '  '],
      ['operator_name', '王敏'],
      ['oper_phone_number', '13800000001'],
      ['bl_file_path', ''],
      ['cad_file_path', ''],
      ['id_card_num', ''],
      ['operator_id_card_num', '33010619900101123X'],
    ])
  })

  it.each<[string, FakeAnswer, string, string]>([
    ['accepted', { code: 200 }, '企业认证提交成功', '/Authentication'],
    ['refused', { code: 400, msg: '请上传企业营业执照' }, '提交失败', '/EnterpriseCertification'],
  ])('an application %s', async (_case, answer, shown, path) => {
    const { router, wrapper } = await open(answer)
    await fillLabelled(wrapper, FILLED)
    await submit(wrapper)
    expect(toast).toHaveBeenCalledWith(shown)
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('sends the address of the upload that answered last, and takes no third pick', async () => {
    const { wrapper } = await open()
    const first = heldAnswer()
    // The first upload stays pending until the test releases it, while the second answers at once.
    api.file.mockReturnValueOnce(first.answer).mockResolvedValueOnce(uploaded('/second.png'))
    await pickPicture(wrapper)
    await pickPicture(wrapper)
    await flushPromises()
    // Released after the second answer has arrived, so the older pick's address overwrites
    // `/second.png` and is the one sent.
    first.release(uploaded('/first.png'))
    await flushPromises()
    // Both picks have been used by now, so the input is disabled.
    expect(wrapper.get('input[aria-label="企业公司营业执照"]').attributes('disabled')).toBeDefined()
    await fillLabelled(wrapper, FILLED)
    await submit(wrapper)
    expect(sent()[0]).toMatchObject({ bl_file_path: '/first.png' })
  })
})
