/*
 * Drives the business card editor from loading through picking an avatar to saving, with the
 * backend and the toast replaced by fakes. `mountWith` sets the load and save answers first, then
 * mounts; the upload is answered separately because it goes through `api.file`. Tests then read
 * the card, the form and the request that was sent. Saving ends in a delayed route change, which
 * is why one test controls the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { ApiFailure } from '@/shell/backend/api'
import { answerWith, api, sentTo, uploadAnswer as uploaded, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { chooseFile, labelledInput } from '@/test-kit/moves'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

/**
 * Loaded by a dynamic import after the mocks are declared, so the screen gets the faked backend
 * and toast.
 */
const { default: CardEditor } = await import('./CardEditor.vue')

resetAroundEachTest()

const CARD = {
  userName: '王敏',
  compName: '澜序科技',
  roleName: '组长',
  userType: 1,
  email: 'wm@example.com',
  remark: '十年建筑表现专注住宅与文旅项目外立面设计',
  picUrl: '/tamvo/static/avatars/1.svg',
  number: 'LX-1001',
}

/**
 * The save answer defaults to success, so tests about loading or the avatar need not name it.
 */
async function mountWith(card: FakeAnswer, save: FakeAnswer = { code: 200, msg: 'ok' }) {
  answerWith({ [endpoints.getMyMsg]: card, [endpoints.setMyMsg]: save })
  return mountAt(CardEditor, '/EditMy')
}

async function pickPicture(wrapper: VueWrapper, label: string) {
  await chooseFile(wrapper.get(`input[aria-label="${label}"]`), 'a.png')
  // Lets the upload's promise settle, so that a save right after the pick already sees its result.
  await flushPromises()
}

const savedRecord = () => sentTo(endpoints.setMyMsg)[0]
const counter = (wrapper: VueWrapper) => wrapper.get('.van-field__word-limit').text()

describe('the card editor on load', () => {
  it('fills the card and the form, with the signature counted', async () => {
    const { wrapper } = await mountWith({ code: 200, data: CARD })
    // The card's text is its lines joined without separators: name, company, position, number.
    // This checks their order too.
    expect(wrapper.get('.edit-my__card').text()).toBe('王敏澜序科技组长LX-1001')
    expect(labelledInput(wrapper, '姓名').element.value).toBe('王敏')
    expect(labelledInput(wrapper, '公司').attributes('readonly')).toBeDefined()
    // The signature in `CARD` has 20 characters, hence 20 of 150.
    expect(counter(wrapper)).toBe('20/150')
    expect(wrapper.find('.image-picker__picture').attributes('src')).toBe(CARD.picUrl)
  })

  it('shows a private customer neither company nor position, on the card or in the form', async () => {
    // User type 6 is `PRIVATE_CUSTOMER`, for which `cardLines` returns null for both lines, even
    // though the answer still carries them.
    const { wrapper } = await mountWith({ code: 200, data: { ...CARD, userType: 6 } })
    expect(wrapper.get('.edit-my__card').text()).toBe('王敏LX-1001')
    expect(wrapper.findAll('.van-field__label').map((label) => label.text())).toEqual(['姓名', '邮箱'])
  })

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { code: 500, msg: '登录已失效' }, '登录已失效'],
    ['a failed call', new ApiFailure('timeout', 'getMyMsg'), '网络连接超时'],
  ])('after %s shows the empty form with the fallback lines and says why', async (_case, answer, shown) => {
    const { wrapper } = await mountWith(answer)
    expect(wrapper.find('.loading-indicator').exists()).toBe(false)
    // The name has no fallback text and the number is absent, so just the two fallback lines
    // remain.
    expect(wrapper.get('.edit-my__card').text()).toBe('公司名字未填写职位信息未填写')
    expect(labelledInput(wrapper, '姓名').element.value).toBe('')
    expect(toast).toHaveBeenCalledWith(shown)
  })

  it('takes only fields of their promised type: others read as not filled in', async () => {
    // The user type is the text '1' and the position the number 7: neither is converted, both
    // count as absent.
    const wrongTypes = { userName: { text: '王敏' }, compName: { name: '澜序' }, roleName: 7, userType: '1' }
    const moreWrongTypes = { email: ['wm@example.com'], remark: 20, picUrl: { url: '/a.svg' }, number: { n: 1 } }
    const { wrapper } = await mountWith({ code: 200, data: { ...wrongTypes, ...moreWrongTypes } })
    expect(wrapper.get('.edit-my__card').text()).toBe('公司名字未填写职位信息未填写')
    expect(['姓名', '公司', '职位', '邮箱'].map((label) => labelledInput(wrapper, label).element.value)).toEqual([
      '',
      '',
      '',
      '',
    ])
    expect(counter(wrapper)).toBe('0/150')
    expect(wrapper.find('.image-picker__add').exists()).toBe(true)
  })

  it('counts the signature as it is typed', async () => {
    const { wrapper } = await mountWith({ code: 200, data: { ...CARD, remark: '' } })
    // The emoji is one character to the user but two units in a JavaScript string. The counter
    // must say 3 where `length` would give 4.
    await wrapper.get('textarea').setValue('签名😀')
    expect(counter(wrapper)).toBe('3/150')
  })
})

describe('the avatar', () => {
  // The rows hold functions because the table is built before the tests run. Calling them there
  // would set both upload answers up front, the second replacing the first.
  it.each([
    [
      'an upload answer replaces the address',
      () => api.file.mockResolvedValue(uploaded('/tamvo/uploads/new.png')),
      '/tamvo/uploads/new.png',
      expect.stringMatching(/^blob:/),
    ],
    [
      'a failed upload keeps the previous address and shows its picture again',
      () => api.file.mockRejectedValue(new ApiFailure('timeout', 'upload')),
      CARD.picUrl,
      CARD.picUrl,
    ],
  ])('%s', async (_case, answerUpload, sent, shown) => {
    const { wrapper } = await mountWith({ code: 200, data: CARD })
    answerUpload()
    await pickPicture(wrapper, '头像')
    await wrapper.get('.edit-my__actions button').trigger('click')
    await flushPromises()
    expect(savedRecord()).toMatchObject({ picUrl: sent })
    // `toEqual` accepts the pattern matcher as well as a plain address. After a successful upload
    // the picture is still the local `blob:` preview, while the request carries the uploaded
    // address.
    expect(wrapper.get('.image-picker__picture').attributes('src')).toEqual(shown)
  })

  it('shows the add icon without an avatar and hides it after a pick', async () => {
    // The explicit undefined overrides the address spread in from `CARD`.
    const { wrapper } = await mountWith({ code: 200, data: { ...CARD, picUrl: undefined } })
    expect(wrapper.find('.image-picker__add').exists()).toBe(true)
    api.file.mockResolvedValue(uploaded('/tamvo/uploads/a.png'))
    await pickPicture(wrapper, '头像')
    expect(wrapper.find('.image-picker__add').exists()).toBe(false)
  })
})

describe('saving', () => {
  it('sends the four values in order, untested, and goes back 1500 ms after the toast', async () => {
    // The fake clock also moves on with real time, so timers awaited while mounting can still
    // fire.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { router, wrapper } = await mountWith({ code: 200, data: {} })
    await wrapper.get('.edit-my__actions button').trigger('click')
    await flushPromises()
    // Comparing entries checks the key order, which comparing objects would ignore. The empty card
    // gives four empty texts, and they are sent without any check.
    expect(Object.entries(savedRecord() ?? {})).toEqual([
      ['userName', ''],
      ['email', ''],
      ['signature', ''],
      ['picUrl', ''],
    ])
    expect(toast).toHaveBeenCalledWith('保存成功')
    // One millisecond short of the delay the editor must still be open; the next one brings the
    // total to 1500 and triggers the navigation.
    vi.advanceTimersByTime(1499)
    expect(router.currentRoute.value.path).toBe('/EditMy')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/Setup')
  })

  it('keeps what was typed when the save is refused', async () => {
    const { router, wrapper } = await mountWith({ code: 200, data: CARD }, { code: 400, msg: '邮箱格式不正确' })
    // The typed text differs from the loaded address, so a form refilled from the card after the
    // refusal would be noticed.
    await labelledInput(wrapper, '邮箱').setValue('wm@')
    await wrapper.get('.edit-my__actions button').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('邮箱格式不正确')
    expect(labelledInput(wrapper, '邮箱').element.value).toBe('wm@')
    expect(router.currentRoute.value.path).toBe('/EditMy')
  })
})
