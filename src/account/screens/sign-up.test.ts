/*
 * Runs one set of cases over both registration screens, then checks separately where they part
 * after success. The shared helper mounts a screen, names its four inputs by position and offers
 * typing and submitting, so the cases read as user actions. Fields are checked one by one when
 * they are left and again as a whole on submit, and only a complete form with the agreement ticked
 * reaches the backend. After an accepted registration the ordinary screen prepares the next
 * sign-in, while the invitation screen leaves the device untouched and leads to the download.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { endpoints } from '@/contract/endpoints'
import InvitationSignUp from './InvitationSignUp.vue'
import SignUp from './SignUp.vue'
import { answerWith, api, heldAnswer, sentTo, type FakeAnswer } from '@/test-kit/backend'
import { toast } from '@/test-kit/toast'
import { rememberedPasswords } from '@/test-kit/credentials'
import { recordHostCalls } from '@/test-kit/host'
import { storedKeys } from '@/test-kit/device'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'

vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))
vi.mock('@/shell/session/credentials', async () => (await import('@/test-kit/credentials')).credentialsMock())

/**
 * Test name, component and route path; describe.each repeats the shared cases for each row.
 */
const SCREENS: [string, Component, string][] = [
  ['Registered', SignUp, '/Registered'],
  ['InviteRegister', InvitationSignUp, '/InviteRegister'],
]

interface Typed {
  userName?: string
  phoneNumber?: string
  vCode?: string
  password?: string
}

/**
 * Valid in every field, so a case that starts from it can fail only through the answer or the one
 * thing it changes.
 */
const filled: Required<Typed> = { userName: '小林', phoneNumber: '13800000009', vCode: '123456', password: 'pass99' }

/**
 * The inputs are identified by their order on the page: name, phone, code, password. Reordering
 * the template would silently put text into the wrong fields, so this line-up has to follow it.
 */
async function openScreen(screen: Component, path: string, answers: Record<string, FakeAnswer> = {}) {
  answerWith(answers)
  const mounted = await mountAt(screen, path, '/Register')
  const [userName, phoneNumber, vCode, password] = mounted.wrapper.findAll('input')
  const fields = { userName: userName!, phoneNumber: phoneNumber!, vCode: vCode!, password: password! }
  // Reads the elements at the time of the call, so it reports what the fields hold after a submit,
  // not what was typed.
  const values = () => Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field.element.value]))
  // Touches only the fields named in the argument; the rest stay as the screen opened them.
  async function type(typed: Typed) {
    for (const [name, text] of Object.entries(typed)) await fields[name as keyof Typed].setValue(text)
  }
  async function submit() {
    // Fires the event on the form itself, so the screen's handler runs even while the button is
    // disabled.
    await mounted.wrapper.get('form').trigger('submit')
    await flushPromises()
  }
  return { ...mounted, fields, values, type, submit }
}

/**
 * The bodies sent to the registration endpoint, leaving out lookups and code requests.
 */
const registrations = () => sentTo(endpoints.register)

resetAroundEachTest()

describe.each(SCREENS)('%s', (_, screen, path) => {
  // The checking order is phone, code, password, name, although the name comes first on the page.
  // In the second row everything but the phone is filled, and the phone is still what is asked
  // for.
  it.each([
    [{}, '请输入手机号'],
    [{ userName: '小林', vCode: '123456', password: 'pass99' }, '请输入手机号'],
    [{ phoneNumber: '13800000009' }, '请输入验证码'],
    [{ phoneNumber: '13800000009', vCode: '123456' }, '请输入密码'],
    [{ phoneNumber: '13800000009', vCode: '123456', password: 'pass99' }, '请输入昵称'],
  ])('with %j typed the first missing field wins: %s', async (typed, message) => {
    const form = await openScreen(screen, path)
    await form.type(typed)
    await form.submit()
    expect(toast).toHaveBeenCalledWith(message)
    expect(registrations()).toEqual([])
  })

  // One mounted form is submitted twice, with the inviter entry written in between. The second
  // body carries 'inviter-3', so the entry is read at each submit and not once when the screen
  // opens. The refusal code 2012 keeps the form filled for the second try.
  it('sends the fields in order with the inviter from the local entry, or an empty one', async () => {
    const form = await openScreen(screen, path, { [endpoints.register]: { code: 2012 } })
    await form.type(filled)
    await form.submit()
    localStorage.setItem('invited', 'inviter-3')
    await form.submit()
    expect(registrations()).toEqual([
      { phoneNumber: '13800000009', vCode: '123456', password: 'pass99', userName: '小林', inviterId: '' },
      { phoneNumber: '13800000009', vCode: '123456', password: 'pass99', userName: '小林', inviterId: 'inviter-3' },
    ])
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(registrations()[0]!)).toEqual(['phoneNumber', 'vCode', 'password', 'userName', 'inviterId'])
  })

  // Codes 2028 and 2012 have fixed texts in place of the server's 'x'; 2030 shows the server's
  // message, and a timeout shows nothing.
  it.each([
    [{ code: 2028, msg: 'x' }, '验证码超时'],
    [{ code: 2012, msg: 'x' }, '验证码错误'],
    [{ code: 2030, msg: '手机号已注册' }, '手机号已注册'],
    ['timeout' as const, null],
  ])('a refused or failed registration (%j) keeps every field', async (answer, message) => {
    const form = await openScreen(screen, path, { [endpoints.register]: answer })
    await form.type(filled)
    await form.submit()
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
    expect(form.values()).toEqual(filled)
    expect(form.router.currentRoute.value.path).toBe(path)
    expect(storedKeys()).toEqual([])
  })

  it('registers only while the agreement box is ticked', async () => {
    const form = await openScreen(screen, path, { [endpoints.register]: { code: 2012 } })
    await form.type(filled)
    const submitButton = () => form.wrapper.get('button[type=submit]')
    // The box starts ticked, so this first click takes the agreement away and the later one
    // restores it.
    await form.wrapper.get('.van-checkbox').trigger('click')
    expect(submitButton().attributes('disabled')).toBeDefined()
    // Submits past the disabled button, proving that the screen itself refuses and does not rely
    // on the button alone.
    await form.submit()
    expect(registrations()).toEqual([])
    await form.wrapper.get('.van-checkbox').trigger('click')
    expect(submitButton().attributes('disabled')).toBeUndefined()
    await form.submit()
    expect(registrations()).toHaveLength(1)
  })

  // Each text breaks a rule in a different way: an empty number, one of ten digits starting with
  // 2, one of twelve digits; a name with a space or a digit; a code of five or seven characters,
  // or with a space or a letter in it; a password with a punctuation mark.
  it.each([
    ['phoneNumber', '', '请输入正确的手机号'],
    ['phoneNumber', '2380000000', '请输入正确的手机号'],
    ['phoneNumber', '138000000012', '请输入正确的手机号'],
    ['userName', '王 小明', '请输入正确的用户名'],
    ['userName', 'lin2', '请输入正确的用户名'],
    ['vCode', '12345', '请输入正确的验证码'],
    ['vCode', '1234567', '请输入正确的验证码'],
    ['vCode', '123 456', '请输入正确的验证码'],
    ['vCode', '12a456', '请输入正确的验证码'],
    ['password', 'pass!', '请输入正确的密码'],
  ] as const)('leaving %s holding %j toasts %s and empties it', async (name, text, message) => {
    const form = await openScreen(screen, path)
    await form.fields[name].setValue(text)
    // The check belongs to leaving the field, so setting the value alone would not bring the
    // toast.
    await form.fields[name].trigger('blur')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(message)
    expect(form.fields[name].element.value).toBe('')
    // A malformed number is stopped on the device and never reaches the lookup of registered
    // numbers.
    expect(api.form).not.toHaveBeenCalled()
  })

  // Data 1 and '1' both mean registered, while 0 passes without a word. A failed lookup shows the
  // server's message, a timeout nothing.
  it.each([
    [{ code: 200, data: 1 }, '该手机号已注册'],
    [{ code: 200, data: '1' }, '该手机号已注册'],
    [{ code: 200, data: 0 }, null],
    [{ code: 5000, msg: '查询失败' }, '查询失败'],
    ['timeout' as const, null],
  ])('leaving a valid phone number asks whether it is registered: %j', async (answer, message) => {
    const form = await openScreen(screen, path, { [endpoints.isPhone]: answer })
    await form.fields.phoneNumber.setValue('13800000009')
    await form.fields.phoneNumber.trigger('blur')
    await flushPromises()
    expect(api.form).toHaveBeenCalledWith(endpoints.isPhone, { phoneNumber: '13800000009' })
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
    // Unlike a malformed number, a registered one stays in the field after the toast.
    expect(form.fields.phoneNumber.element.value).toBe('13800000009')
  })

  // Type 2 marks the sign-up request; the recovery step asks the same endpoint with type 1.
  it('asks for a sign-up code with type 2', async () => {
    const form = await openScreen(screen, path, { [endpoints.iphone]: { code: 200, data: '已发送' } })
    await form.type({ phoneNumber: '13800000009' })
    await form.wrapper.get('.code-button').trigger('click')
    await flushPromises()
    expect(api.form).toHaveBeenCalledWith(endpoints.iphone, { phoneNumber: '13800000009', type: 2 })
  })
})

describe('after a successful registration', () => {
  // Success is told by the code alone, as the answer carries no data.
  const accepted = { [endpoints.register]: { code: 200, data: null } }

  it('Registered remembers the number and password for the sign-in and opens it', async () => {
    const form = await openScreen(SignUp, '/Registered', accepted)
    await form.type(filled)
    await form.submit()
    // Registering does not sign the user in: the number is the one local entry, and the password
    // goes to the credentials store.
    expect(storedKeys()).toEqual(['register'])
    expect(JSON.parse(localStorage.getItem('register')!)).toEqual({ phoneNumber: '13800000009' })
    expect(rememberedPasswords.get('register:13800000009')).toBe('pass99')
    expect(form.router.currentRoute.value.path).toBe('/Register')
  })

  it('Registered answered after it was left still remembers the number and password, and opens nothing', async () => {
    // Holds the registration answer back, so the user can leave while the request is still under
    // way.
    const held = heldAnswer()
    const form = await openScreen(SignUp, '/Registered', { [endpoints.register]: held.answer })
    await form.type(filled)
    await form.submit()
    await form.router.push('/AboutUs')
    held.release({ code: 200, data: null })
    await flushPromises()
    expect(JSON.parse(localStorage.getItem('register')!)).toEqual({ phoneNumber: '13800000009' })
    expect(rememberedPasswords.get('register:13800000009')).toBe('pass99')
    // The late answer may still save the number and password, since the account now exists, but it
    // must not pull the user away from the screen they moved to.
    expect(form.router.currentRoute.value.path).toBe('/AboutUs')
  })

  it('InviteRegister writes nothing, calls no host operation and opens /Download', async () => {
    const host = recordHostCalls()
    // Takes the same accepted answer as the ordinary screen, so the differences below come from
    // the screen and not from the backend.
    const form = await openScreen(InvitationSignUp, '/InviteRegister', accepted)
    await form.type(filled)
    await form.submit()
    expect(storedKeys()).toEqual([])
    expect(rememberedPasswords.size).toBe(0)
    expect(host).toEqual([])
    expect(form.router.currentRoute.value.path).toBe('/Download')
  })

  it('InviteRegister offers "下载" as a way to /Download, Registered has a top bar instead', async () => {
    const invite = await openScreen(InvitationSignUp, '/InviteRegister')
    // An invited visitor gets no back button; the download button is the way on.
    expect(invite.wrapper.find('[aria-label="返回"]').exists()).toBe(false)
    const download = invite.wrapper.findAll('button').find((button) => button.text() === '下载')!
    await download.trigger('click')
    await flushPromises()
    expect(invite.router.currentRoute.value.path).toBe('/Download')

    const registered = await openScreen(SignUp, '/Registered')
    expect(registered.wrapper.find('[aria-label="返回"]').exists()).toBe(true)
    expect(registered.wrapper.findAll('button').some((button) => button.text() === '下载')).toBe(false)
  })
})
