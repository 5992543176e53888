import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { answerWith, api, sentTo, uploadAnswer, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { chooseFile, fillLabelled, submitFromTopBar as submit, withText } from '@/test-kit/moves'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))
const showDialog = vi.hoisted(() => vi.fn(async (_options: { message: string }) => undefined))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showDialog }))

const { default: PersonalAuthentication } = await import('./PersonalAuthentication.vue')

resetAroundEachTest()

const TRADES = {
  code: 200,
  data: [
    { id: 'trade-01', name: '建筑效果图' },
    { id: 'trade-02', name: '室内效果图' },
  ],
}
const earlier = (tradeName: string | null, application: object | null = tradeName === null ? null : { tradeName }) => ({
  code: 200,
  data: { data: application },
})

async function open(earlierApplication: FakeAnswer, submitted: FakeAnswer = { code: 200 }) {
  answerWith({
    [endpoints.getListByMap]: TRADES,
    [endpoints.myMsg]: earlierApplication,
    [endpoints.addDesigner]: submitted,
  })
  return mountAt(PersonalAuthentication, '/person', '/Authentication')
}

const chooseRadio = (wrapper: VueWrapper, name: string) => withText(wrapper, '.van-radio', name).trigger('click')

const sentApplications = () => sentTo(endpoints.addDesigner)

describe('personal authentication', () => {
  it('asks for the industries and the earlier application with empty bodies', async () => {
    await open(earlier(null))
    expect(api.json.mock.calls).toEqual([
      [endpoints.getListByMap, {}],
      [endpoints.myMsg, {}],
    ])
  })

  it.each<[string, FakeAnswer, string | null, boolean]>([
    ['an earlier application in the chosen industry', earlier('室内效果图'), '室内效果图', false],
    ['an earlier application in another industry', earlier('建筑效果图'), '室内效果图', true],
    ['no earlier application, no industry chosen', earlier(null), null, true],
    ['an earlier application, no industry chosen', earlier('室内效果图'), null, true],
    ['an earlier application whose answer failed', 'timeout', '室内效果图', true],
    ['an earlier application answered with another code', { ...earlier('室内效果图'), code: 500 }, '室内效果图', false],
    ['an industry name that is no text', earlier(null, { tradeName: 2 }), '室内效果图', true],
  ])('with %s the application goes: %s', async (_case, earlierApplication, trade, sent) => {
    const { wrapper } = await open(earlierApplication)
    if (trade) await chooseRadio(wrapper, trade)
    await submit(wrapper)
    expect(sentApplications()).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(toast).toHaveBeenCalledWith('您已申请认证，请勿重复提交')
  })

  it('sends the form in its key order, untrimmed, with the pictures and two empty lists', async () => {
    const { wrapper } = await open(earlier(null))
    await fillLabelled(wrapper, { 姓名: ' 王敏', 身份证号: '33010619900101123X', 工作室名称: '敏思工作室 ' })
    await chooseRadio(wrapper, '女')
    await chooseRadio(wrapper, '建筑效果图')
    api.file.mockResolvedValueOnce(uploadAnswer('/front.png'))
    await pickPicture(wrapper, '身份证正面')
    await submit(wrapper)
    const [application] = sentApplications()
    expect(Object.entries(application ?? {})).toEqual([
      ['userName', ' 王敏'],
      ['idNumber', '33010619900101123X'],
      ['sex', '0'],
      ['tradeId', 'trade-01'],
      ['studioName', '敏思工作室 '],
      ['idCardFront', '/front.png'],
      ['idCardBack', ''],
      ['dbCardList', ['', '']],
      ['productList', ['', '']],
    ])
  })

  it('leaves the industry out when none was chosen, and "男" is chosen from the start', async () => {
    const { wrapper } = await open(earlier(null))
    await submit(wrapper)
    const [application] = sentApplications()
    expect(application).not.toHaveProperty('tradeId')
    expect(application).toMatchObject({ sex: '1' })
  })

  it.each<[string, FakeAnswer, string, string]>([
    ['accepted', { code: 200, msg: '提交成功' }, '提交成功', '/Authentication'],
    ['refused for any reason', { code: 4020, msg: '您已申请该行业的认证' }, '请填写 * 项', '/person'],
  ])('an application %s', async (_case, answer, shown, path) => {
    const { router, wrapper } = await open(earlier(null), answer)
    await submit(wrapper)
    expect(toast).toHaveBeenCalledWith(shown)
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('warns that the studio name is final each time the field is left, even empty', async () => {
    const { wrapper } = await open(earlier(null))
    const studio = wrapper.get('input[placeholder="请输入工作室名称"]')
    await studio.trigger('blur')
    await studio.trigger('blur')
    // The dialog is named by its message for screen readers.
    const warning = { message: '工作室名称提交后不可修改，请确认', 'aria-label': '工作室名称提交后不可修改，请确认' }
    expect(showDialog.mock.calls).toEqual([[warning], [warning]])
  })
})

async function pickPicture(wrapper: VueWrapper, label: string) {
  await chooseFile(wrapper.get(`input[aria-label="${label}"]`), 'a.png')
  await flushPromises()
}
