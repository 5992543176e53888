/*
 * Covers what a signed-in account can change about itself: leaving the session, changing the
 * password, binding a phone and moving to a new number. Each test follows a change to its end by
 * signing in again or by asking for a guarded page, since a toast alone does not show that the
 * backend or the local entries changed. Local entries and the recorded host calls are read once,
 * without retries, so a check that waits for the screen comes before them. The backend is reset
 * before every test because passwords and numbers are altered here.
 */
import { expect, test } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { CODE_PURPOSE } from '../src/contract/reply-codes'
import { resetBackendBeforeEach } from './support/backend'
import {
  DEMO,
  DEMO_PASSWORD,
  expectSignedIn,
  expectSignInScreen,
  field,
  hostCalls,
  labelled,
  localEntry,
  localRecord,
  myCardName,
  openInApp,
  requestShownCode,
  screenTitle,
  sentCode,
  signIn,
  signOut,
  submitSignIn,
  tapSignIn,
  toast,
  wrongCode,
} from './support/app'
import { nextFrames, settled } from './support/requests'

resetBackendBeforeEach()

// Sign-out has three effects to keep apart: the session entries go, the number and password remain
// for the pre-fill, and messaging is told once.
test('sign-out leaves the session, keeps the account for the pre-fill and ends messaging', async ({ page }) => {
  await signIn(page, DEMO.teamLeader)
  await openInApp(page, '/Setup')
  await expect(page.getByText('账户与安全')).toBeVisible()
  // Survives only if sign-out navigates inside the page instead of reloading it.
  await page.evaluate(() => ((window as unknown as { stayedAlive: boolean }).stayedAlive = true))

  await page.getByText('退出登录').click()

  await expectSignInScreen(page)
  await expect(field(page, '请输入手机号码')).toHaveValue(DEMO.teamLeader)
  await expect(field(page, '请输入密码')).toHaveValue(DEMO_PASSWORD)
  // A reload would have made a new window object and this would read undefined.
  expect(await page.evaluate(() => (window as unknown as { stayedAlive?: boolean }).stayedAlive)).toBe(true)
  expect(await localEntry(page, 'Flag')).toBeNull()
  expect(await localEntry(page, 'data')).toBeNull()
  // Other host calls are filtered out, and comparing the full array means a second logOut would
  // fail as well as a missing one.
  const logOut = (await hostCalls(page)).filter((call) => call.action === 'logOut')
  expect(logOut).toEqual([{ service: 'IMPlugin', action: 'logOut', args: ['u1001'] }])

  // Signed out: the My page is guarded again (asked for from another screen, so that the sign-in
  // screen showing is the guard's doing).
  await openInApp(page, '/AboutUs')
  await expect(screenTitle(page)).toHaveText('关于我们')
  await openInApp(page, '/My')
  await expectSignInScreen(page)
})

test('change the password by the old one; the sign-in screen then offers the account alone', async ({ page }) => {
  await signIn(page, DEMO.customerService)
  await openInApp(page, '/AccountSecurity')
  await expect(page.getByText('修改密码')).toBeVisible()
  // A count of zero also holds on a blank page, so the check above has to see the rest of the
  // screen first.
  await expect(page.getByText('更换手机号码')).toHaveCount(0)
  await page.getByText('修改密码').click()

  await expect(labelled(page, '账号')).toHaveValue(DEMO.customerService)
  await expect(labelled(page, '账号')).toBeDisabled()
  // The first attempt has a wrong old password and a valid new pair, so the refusal can only
  // concern the old one. The new password stays in its field, which is why the second attempt
  // refills just the old one.
  await labelled(page, '旧密码').fill('wrong99')
  await labelled(page, '新密码').fill('fresh2024')
  await labelled(page, '确认新密码').fill('fresh2024')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('旧密码错误')
  await expect(labelled(page, '新密码')).toHaveValue('fresh2024')

  await labelled(page, '旧密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expectSignInScreen(page)
  await expect(field(page, '请输入手机号码')).toHaveValue(DEMO.customerService)
  await expect(field(page, '请输入密码')).toHaveValue('')
  // The record holds the account without a password, matching the empty password field above, and
  // the earlier login entry is gone.
  expect(await localRecord(page, 'changePsd')).toEqual({ userNumOrPhone: DEMO.customerService })
  expect(await localEntry(page, 'login')).toBeNull()

  await field(page, '请输入密码').fill('fresh2024')
  await tapSignIn(page)
  await expect(page).toHaveURL(/#\/My$/)
})

test('an account without a phone binds one and is signed in with it', async ({ page }) => {
  // submitSignIn is used instead of signIn because this account doesn't land on the My page: a
  // dialog comes up and leads to the binding screen.
  await submitSignIn(page, DEMO.unboundAccountName)
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
  // The question mark is escaped twice, once for the template string and once for the pattern, and
  // the closing $ rejects anything after the user name.
  await expect(page).toHaveURL(new RegExp(`#/Binding\\?username=${DEMO.unboundAccountName}$`))
  await expect(labelled(page, '登录账号')).toHaveValue(DEMO.unboundAccountName)

  await labelled(page, '手机号码').fill('13912340007')
  await labelled(page, '验证码').click() // leaving the phone field runs the phone rule
  const code = await requestShownCode(page)
  await labelled(page, '验证码').fill(code)
  await labelled(page, '新密码').fill('bound2024')
  await labelled(page, '确认密码').fill('bound2024')
  await page.getByRole('button', { name: '立即绑定' }).click()

  await expect(toast(page)).toHaveText('绑定成功')
  await expect(page).toHaveURL(/#\/My$/)
  // The account signed in with its name but is now expected under the bound number and the new
  // password.
  await expectSignedIn(page, '13912340007', 'bound2024')

  // The next sign-in is pre-filled with the bound number and the new password, and works.
  await signOut(page)
  await expect(field(page, '请输入手机号码')).toHaveValue('13912340007')
  await expect(field(page, '请输入密码')).toHaveValue('bound2024')
  await tapSignIn(page)
  await expect(page).toHaveURL(/#\/My$/)
})

test('change the phone number with a code sent to the current one', async ({ page, request }) => {
  await signIn(page, DEMO.teamLeader)
  await openInApp(page, '/AccountSecurity')
  await page.getByText('更换手机号码').click()

  await expect(page.getByText(`+86-${DEMO.teamLeader}`)).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/ChangeNumber2$/)
  await expect(page.getByText('00:60')).toBeVisible()
  // The code went to the current number, so it is read from the backend for that number and for
  // the same purpose the screen asked with.
  const code = await sentCode(request, DEMO.teamLeader, CODE_PURPOSE.account)

  // A wrong code keeps the screen as it is.
  await page.getByLabel('验证码第1位').pressSequentially(wrongCode(code), { delay: 20 })
  // The address is already ChangeNumber2, so checking it right after the tap would pass before any
  // answer came. The wait is set up before the tap, and the frames after it leave room for a wrong
  // move to the next step.
  const checked = settled(page, endpoints.appCheckPhoneNumber)
  await page.getByRole('button', { name: '下一步' }).click()
  await checked
  await nextFrames(page)
  await expect(page).toHaveURL(/#\/ChangeNumber2$/)

  await page.getByLabel('验证码第1位').pressSequentially(code, { delay: 20 })
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/ChangeNumber3$/)

  await field(page, '请输入新的手机号码').fill('13912340001')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('手机号码更新成功')
  await expect(page).toHaveURL(/#\/My$/)
  await expect(myCardName(page)).toHaveText('王敏')

  // Nothing local follows the new number: account security still shows the old one.
  await openInApp(page, '/AccountSecurity')
  await expect(page.locator('.van-cell', { hasText: '更换手机号码' })).toContainText(DEMO.teamLeader)
  // The backend signs in with the new number.
  await signOut(page)
  // The old number no longer serves here: this sign-in uses the new one with the unchanged demo
  // password.
  await signIn(page, '13912340001')
})
