/*
 * Drives sign-up, sign-in and both password recovery paths through the real screens, checking the
 * page as well as what the app leaves in local storage. Tests share one backend and change its
 * accounts, so a reset runs before each of them and none may rely on what another did. Sign-up
 * goes through one helper that hands back the code it typed, which lets the refusal test compare
 * the field afterwards. Codes come either from the text the demo shows on screen or from the
 * backend through the request fixture.
 */
import { expect, test, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { CODE_PURPOSE } from '../src/contract/reply-codes'
import { resetBackendBeforeEach } from './support/backend'
import { startOnTestClock, TIME_LIMIT_REACHED } from './support/faults'
import { nextFrames, settled } from './support/requests'
import {
  DEMO,
  DEMO_PASSWORD,
  expectSignedIn,
  expectSignInScreen,
  field,
  localEntries,
  localEntry,
  localRecord,
  openInApp,
  requestShownCode,
  sentCode,
  signIn,
  signOut,
  submitSignIn,
  tapSignIn,
  toast,
  wrongCode,
} from './support/app'

/**
 * The number must not belong to a seeded account, because sign-up registers it afresh after each
 * reset.
 */
const NEW_USER = { nickname: '新用户', phone: '13912345678', password: 'fresh2024' } as const

/** The code button has sent a code and counts down, disabled, before it offers another. */
const expectCountdown = (page: Page) => expect(page.getByRole('button', { name: '59秒后重试' })).toBeDisabled()

/**
 * Fills the sign-up form for the new user with the code the demo shows, or what `typed` makes of
 * it, and taps "立即注册". Returns the code typed.
 */
async function signUp(page: Page, typed: (shown: string) => string = (shown) => shown): Promise<string> {
  // Steps run in the order a user takes them: the phone number has to be in place and checked
  // before a code is asked for, and the code has to exist before it can be typed.
  await page.goto('./#/Registered')
  await field(page, '请输入昵称').fill(NEW_USER.nickname)
  await field(page, '请输入手机号码').fill(NEW_USER.phone)
  await field(page, '请输入验证码').click() // leaving the phone field runs the phone rule and the check
  // By default the shown code is typed unchanged; the refusal test passes wrongCode here, so the
  // rest of the form stays valid and the code alone is at fault.
  const code = typed(await requestShownCode(page))
  await expectCountdown(page)
  await field(page, '请输入验证码').fill(code)
  await field(page, '请输入密码').fill(NEW_USER.password)
  await page.getByRole('button', { name: '立即注册' }).click()
  return code
}

// Without this, a second sign-up with the same number, or a sign-in after a test that changed a
// password, would meet the earlier test's accounts.
resetBackendBeforeEach()

test('sign up with the code the demo shows; the sign-in screen then offers the new account', async ({ page }) => {
  await signUp(page)

  await expectSignInScreen(page)
  await expect(field(page, '请输入手机号码')).toHaveValue(NEW_USER.phone)
  await expect(field(page, '请输入密码')).toHaveValue(NEW_USER.password)
  // The password lives in the credential store only, never in a local entry.
  expect(JSON.stringify(await localEntries(page))).not.toContain(NEW_USER.password)
  // The whole record is compared, so an extra field such as the password would fail the test too.
  expect(await localRecord(page, 'register')).toEqual({ phoneNumber: NEW_USER.phone })
})

test('after signing up and in with one number, sign-out still leaves its password for the pre-fill', async ({
  page,
}) => {
  await signUp(page)
  await expectSignInScreen(page)
  await tapSignIn(page)
  // A new account belongs to no shop yet, so the shop choice opens; the session is stored all the same.
  await expect(page).toHaveURL(/#\/changeShop$/)
  // exact matters: by default a role name matches as a substring, so any button whose name merely
  // contains 登录 would be counted.
  await expect(page.getByRole('button', { name: '登录', exact: true })).toHaveCount(0)
  // This is a single read without retries; the waits on the address and the vanished button above
  // give the app time to store the session first.
  expect(await localEntry(page, 'Flag')).toBe('isLogin')

  await signOut(page)
  await expect(field(page, '请输入手机号码')).toHaveValue(NEW_USER.phone)
  await expect(field(page, '请输入密码')).toHaveValue(NEW_USER.password)
})

// The number typed is 139123456780, twelve digits. A field that cut it to eleven would hold the
// valid 13912345678 and hide the slip, so the test wants it empty.
test('a number typed one digit too long is emptied by the phone rule, not cut short', async ({ page }) => {
  await page.goto('./#/Registered')
  await field(page, '请输入手机号码').fill(`${NEW_USER.phone}0`)
  await field(page, '请输入验证码').click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await expect(field(page, '请输入手机号码')).toHaveValue('')
})

test('a refused code shows its toast and keeps every field', async ({ page }) => {
  const typed = await signUp(page, wrongCode)

  await expect(toast(page)).toHaveText('验证码错误')
  await expect(page).toHaveURL(/#\/Registered$/)
  await expect(field(page, '请输入昵称')).toHaveValue(NEW_USER.nickname)
  await expect(field(page, '请输入手机号码')).toHaveValue(NEW_USER.phone)
  await expect(field(page, '请输入验证码')).toHaveValue(typed)
  await expect(field(page, '请输入密码')).toHaveValue(NEW_USER.password)
})

test('sign in reaches /My, stores the session and signs in to messaging', async ({ page }) => {
  await signIn(page, DEMO.teamLeader)
  await expectSignedIn(page, DEMO.teamLeader, DEMO_PASSWORD)
})

test('a timed-out sign-in shows nothing and stores nothing', async ({ page }) => {
  // The test clock and the fault both have to be in place before the form is submitted, or the
  // call would run under ordinary conditions.
  await startOnTestClock(page)
  await TIME_LIMIT_REACHED.arm(page, endpoints.login)
  // Waiting starts before the tap so that the end of the call can't slip by unseen; the promise is
  // awaited only after submitting.
  const loginEnded = settled(page, endpoints.login)
  await submitSignIn(page, DEMO.teamLeader)
  await loginEnded
  // A check for no toast passes at once on a page that hasn't drawn yet, so the page gets a few
  // frames to show one first.
  await nextFrames(page)
  await expect(toast(page)).toHaveCount(0)
  await expectSignInScreen(page)
  expect(Object.keys(await localEntries(page))).toEqual([])
  await expect(field(page, '请输入密码')).toHaveValue(DEMO_PASSWORD)
})

test('recover a password by code, then sign in with the new one', async ({ page }) => {
  await page.goto('./#/Register')
  await page.getByText('忘记密码').click()
  await expect(page).toHaveURL(/#\/RetrievePassword1$/)
  await field(page, '请输入手机号码').fill(DEMO.customerService)
  const code = await requestShownCode(page)
  await expectCountdown(page)
  await field(page, '请输入验证码').fill(code)
  await page.getByLabel('新密码', { exact: true }).fill('renewed88')
  await page.getByLabel('确认新密码').fill('renewed88')
  await page.getByRole('button', { name: '确认' }).click()

  await expect(toast(page)).toHaveText('修改密码成功')
  await expectSignInScreen(page)
  await expect(field(page, '请输入手机号码')).toHaveValue(DEMO.customerService)
  // The field starts out empty after recovery, so the sign-in below proves that the typed new
  // password works and not a pre-filled one.
  await expect(field(page, '请输入密码')).toHaveValue('')

  await field(page, '请输入密码').fill('renewed88')
  await tapSignIn(page)
  await expect(page).toHaveURL(/#\/My$/)
})

test('step-by-step recovery carries the six-box code to the new-password step', async ({ page, request }) => {
  await signIn(page, DEMO.teamLeader)
  await openInApp(page, '/RetrievePassword2')
  await expect(page.getByText(`+86-${DEMO.teamLeader}`)).toBeVisible()
  // The countdown may already have ticked once by the time the page is read, so 60 and 59 both
  // pass.
  await expect(page.getByText(/^00:(60|59)后 重发验证码/)).toBeVisible()
  const code = await sentCode(request, DEMO.teamLeader, CODE_PURPOSE.account)
  // Clicking the first box and typing on the keyboard leaves it to the screen to move the focus;
  // the sixth box holding code[5], the last digit, shows that it did.
  await page.getByLabel('验证码第1位').click()
  await page.keyboard.type(code)
  await expect(page.getByLabel('验证码第6位')).toHaveValue(code[5]!)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/RetrievePassword2$/)

  // The address stays on the second step after the button, so the test opens the third one itself.
  await openInApp(page, '/RetrievePassword3')
  await page.getByPlaceholder('请输入新的密码').fill('stepwise7')
  await page.getByRole('button', { name: '确认' }).click()
  await expectSignInScreen(page)
  // Signing in again is what proves the backend took the new password; the sign-in screen alone
  // would not.
  await signIn(page, DEMO.teamLeader, 'stepwise7')
})
