/*
 * Drives the feedback screen as a user would: fill the phone field, pick pictures, press the
 * button, then look at the request body, the toast and the route. The backend and toast modules
 * are mocked before the screen is imported, so no test reaches a real one. `open` sets the answer
 * to the feedback call, while each upload answer is queued on `api.file` by the test that needs
 * it, before the picture is picked.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { endpoints } from '@/contract/endpoints'
import { ApiFailure } from '@/shell/backend/api'
import { answerWith, api, heldAnswer, sentTo, uploadAnswer as uploaded, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { chooseFile } from '@/test-kit/moves'

// The factories import the test kit themselves because Vitest hoists `vi.mock` above the static
// imports, whose bindings cannot be relied on at that point.
vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const { default: Feedback } = await import('./Feedback.vue')

resetAroundEachTest()

async function open(answer: FakeAnswer = { code: 200 }) {
  answerWith({ [endpoints.addFeedBack]: answer })
  return mountAt(Feedback, '/Feedback')
}

const phoneField = (wrapper: VueWrapper) => wrapper.get('input[placeholder="请输入联系电话"]')
const shownSlots = (wrapper: VueWrapper) =>
  wrapper.findAll('.feedback__slot input').map((input) => input.attributes('aria-label'))
const sent = () => sentTo(endpoints.addFeedBack)

/**
 * The default phone passes the screen's check, so tests about pictures or text get as far as the
 * request. The flush lets the answer and whatever follows it settle before the caller asserts.
 */
async function submit(wrapper: VueWrapper, phone = '13800000001') {
  await phoneField(wrapper).setValue(phone)
  await wrapper.get('.feedback__actions button').trigger('click')
  await flushPromises()
}

const pickPicture = (wrapper: VueWrapper, slot: number) =>
  chooseFile(wrapper.get(`input[aria-label="问题截图${slot}"]`), `shot${slot}.png`)

describe('the contact phone', () => {
  // The last column says whether a request goes out. The entries with a space or a plus sign do
  // hold eleven digits, so they show that the text is refused as typed and not stripped down to
  // its digits first. A refused entry also empties the field.
  it.each([
    ['eleven digits beginning with 1', '13800000001', true],
    ['eleven digits beginning with 2', '23800000001', false],
    ['ten digits beginning with 1', '1380000000', false],
    ['twelve digits beginning with 1', '138000000012', false],
    ['eleven digits with a space', '138 00000001', false],
    ['eleven digits with a plus sign', '+13800000001', false],
    ['nothing', '', false],
  ])('%s: %s', async (_case, phone, passes) => {
    const { wrapper } = await open()
    await submit(wrapper, phone)
    expect(sent()).toHaveLength(passes ? 1 : 0)
    if (!passes) {
      expect(toast).toHaveBeenCalledWith('请输入正确的手机号')
      expect((phoneField(wrapper).element as HTMLInputElement).value).toBe('')
    }
  })
})

describe('screenshots', () => {
  it('reveals the next slot only when the upload before it has answered, up to four', async () => {
    const { wrapper } = await open()
    // Holding the answer keeps the upload pending, so the next check can show that picking a
    // picture alone reveals nothing.
    const upload = heldAnswer()
    api.file.mockReturnValueOnce(upload.answer)
    await pickPicture(wrapper, 1)
    await flushPromises()
    expect(shownSlots(wrapper)).toEqual(['问题截图1'])
    upload.release(uploaded('/1.png'))
    await flushPromises()
    expect(shownSlots(wrapper)).toEqual(['问题截图1', '问题截图2'])
    // Each answer reveals the slot that the next round picks from. The answer for slot 4 has no
    // further slot to reveal, so the count stays at four.
    for (const slot of [2, 3, 4]) {
      api.file.mockResolvedValueOnce(uploaded(`/${slot}.png`))
      await pickPicture(wrapper, slot)
      await flushPromises()
    }
    expect(shownSlots(wrapper)).toHaveLength(4)
    await submit(wrapper)
    expect(sent()[0]).toMatchObject({ imgs: ['/1.png', '/2.png', '/3.png', '/4.png'] })
  })

  it('keeps a failed upload out of the list, reveals nothing and empties its slot again', async () => {
    const { wrapper } = await open()
    api.file.mockRejectedValueOnce(new ApiFailure('timeout', 'upload'))
    await pickPicture(wrapper, 1)
    await flushPromises()
    expect(shownSlots(wrapper)).toEqual(['问题截图1'])
    expect(wrapper.find('.feedback__slot img').exists()).toBe(false)
    // A failed upload does not block sending: the feedback still goes out, with an empty picture
    // list.
    await submit(wrapper)
    expect(sent()[0]).toMatchObject({ imgs: [] })
  })

  // The answer's code is not tested: a refusal still reveals the next slot, but has no address to send.
  it('reveals the next slot on an answer without an address and keeps the list clean', async () => {
    const { wrapper } = await open()
    api.file.mockResolvedValueOnce({ code: 401, msg: '请重新登录', data: null, attach: null })
    await pickPicture(wrapper, 1)
    await flushPromises()
    expect(shownSlots(wrapper)).toEqual(['问题截图1', '问题截图2'])
    await submit(wrapper)
    expect(sent()[0]).toMatchObject({ imgs: [] })
  })

  it('sends both addresses when the picture of slot 1 is replaced', async () => {
    const { wrapper } = await open()
    // The list gains an address per answered upload and not per slot, so picking twice in slot 1
    // sends `/first.png` as well as `/again.png`, in the order they answered.
    api.file.mockResolvedValueOnce(uploaded('/first.png')).mockResolvedValueOnce(uploaded('/again.png'))
    await pickPicture(wrapper, 1)
    await pickPicture(wrapper, 1)
    await flushPromises()
    await submit(wrapper)
    expect(sent()[0]).toMatchObject({ imgs: ['/first.png', '/again.png'] })
  })
})

describe('sending', () => {
  it('sends text, phone and an empty picture list in this order, then opens the settings', async () => {
    const { router, wrapper } = await open()
    await wrapper.get('textarea').setValue('时间线显示不全')
    await submit(wrapper)
    // Compared as text because `toEqual` ignores the order of keys, which this test is meant to
    // fix.
    expect(JSON.stringify(sent()[0])).toBe('{"content":"时间线显示不全","contact_way":"13800000001","imgs":[]}')
    expect(toast).toHaveBeenCalledWith('添加成功')
    expect(router.currentRoute.value.path).toBe('/Setup')
  })

  // The last column is the toast expected, with null for none at all: a refusal shows the answer's
  // own `msg`, while a network failure leaves the mocked toast uncalled. Either way the route and
  // the typed text stay.
  it.each<[string, FakeAnswer, string | null]>([
    ['refused', { code: 400, msg: '反馈内容不能超过 200 个字' }, '反馈内容不能超过 200 个字'],
    ['failed', new ApiFailure('network', 'addFeedBack'), null],
  ])('when %s keeps the form', async (_case, answer, shown) => {
    const { router, wrapper } = await open(answer)
    await wrapper.get('textarea').setValue('内容')
    await submit(wrapper)
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/Feedback')
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('内容')
  })

  it('counts UTF-16 units and takes at most 200', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('.feedback__counter').text()).toBe('0/200')
    // This emoji takes two UTF-16 units, so 100 of them count as 200. Setting a value from script
    // is not limited by `maxlength`, so the attribute is checked on its own below.
    await wrapper.get('textarea').setValue('😀'.repeat(100))
    expect(wrapper.get('.feedback__counter').text()).toBe('200/200')
    expect(wrapper.get('textarea').attributes('maxlength')).toBe('200')
  })
})
