import { expect, test, type Page } from '@playwright/test'
import { testBackend } from './support/backend'

const DEMO_PASSWORD = 'demo1234'
const CODE_TYPE_ACCOUNT = 1

interface HostCall {
  service: string
  action: string
  args: unknown[]
}

const toast = (page: Page) => page.locator('.van-toast:visible')
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })
/** A labelled field of the password and phone forms (several share one placeholder). */
const labelled = (page: Page, label: string) =>
  page
    .locator('.van-field')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('input')
const localEntry = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key)
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as { hostCalls: HostCall[] }).hostCalls)

/** Follows an in-app link: the page stays the same document, as it does in the host. */
const openInApp = (page: Page, path: string) => page.evaluate((target) => (location.hash = `#${target}`), path)

async function signIn(page: Page, account: string, password: string) {
  await page.goto('./#/Register')
  await field(page, '请输入手机号码').fill(account)
  await field(page, '请输入密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
}

async function signInToMy(page: Page, account: string, password = DEMO_PASSWORD) {
  await signIn(page, account, password)
  await expect(page).toHaveURL(/#\/My$/)
}

/** Taps "获取验证码" and reads the code out of the demo's answer text, which the toast shows. */
async function requestShownCode(page: Page): Promise<string> {
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toContainText('验证码')
  const code = /(\d{6})/.exec((await toast(page).textContent()) ?? '')?.[1]
  expect(code).toBeDefined()
  return code!
}

test.beforeEach(async ({ request }) => {
  await testBackend(request).reset()
})

test('sign-out leaves the session, keeps the account for the pre-fill and ends messaging', async ({ page }) => {
  await signInToMy(page, '13800000001')
  await openInApp(page, '/Setup')
  await expect(page.getByText('账户与安全')).toBeVisible()
  // Survives only if sign-out navigates inside the page instead of reloading it.
  await page.evaluate(() => ((window as unknown as { stayedAlive: boolean }).stayedAlive = true))

  await page.getByText('退出登录').click()

  await expect(page).toHaveURL(/#\/Register$/)
  await expect(field(page, '请输入手机号码')).toHaveValue('13800000001')
  await expect(field(page, '请输入密码')).toHaveValue(DEMO_PASSWORD)
  expect(await page.evaluate(() => (window as unknown as { stayedAlive?: boolean }).stayedAlive)).toBe(true)
  expect(await localEntry(page, 'Flag')).toBeNull()
  expect(await localEntry(page, 'data')).toBeNull()
  const logOut = (await hostCalls(page)).filter((call) => call.action === 'logOut')
  expect(logOut).toEqual([{ service: 'IMPlugin', action: 'logOut', args: ['u1001'] }])

  // Signed out: the My page is guarded again.
  await openInApp(page, '/My')
  await expect(page).toHaveURL(/#\/register$/)
})

test('change the password by the old one; the sign-in screen then offers the account alone', async ({ page }) => {
  await signInToMy(page, '13800000002')
  await openInApp(page, '/AccountSecurity')
  await expect(page.getByText('修改密码')).toBeVisible()
  await expect(page.getByText('更换手机号码')).toHaveCount(0)
  await page.getByText('修改密码').click()

  await expect(labelled(page, '账号')).toHaveValue('13800000002')
  await expect(labelled(page, '账号')).toBeDisabled()
  await labelled(page, '旧密码').fill('wrong99')
  await labelled(page, '新密码').fill('fresh2024')
  await labelled(page, '确认新密码').fill('fresh2024')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('旧密码错误')
  await expect(labelled(page, '新密码')).toHaveValue('fresh2024')

  await labelled(page, '旧密码').fill(DEMO_PASSWORD)
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(page).toHaveURL(/#\/Register$/)
  await expect(field(page, '请输入手机号码')).toHaveValue('13800000002')
  await expect(field(page, '请输入密码')).toHaveValue('')
  expect(JSON.parse((await localEntry(page, 'changePsd'))!)).toEqual({ userNumOrPhone: '13800000002' })
  expect(await localEntry(page, 'login')).toBeNull()

  await field(page, '请输入密码').fill('fresh2024')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/My$/)
})

test('an account without a phone binds one and is signed in with it', async ({ page }) => {
  await signIn(page, 'sunqiang', DEMO_PASSWORD)
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/Binding\?username=sunqiang$/)
  await expect(labelled(page, '登录账号')).toHaveValue('sunqiang')

  await labelled(page, '手机号码').fill('13912340007')
  await labelled(page, '验证码').click() // leaving the phone field runs the phone rule
  const code = await requestShownCode(page)
  await labelled(page, '验证码').fill(code)
  await labelled(page, '新密码').fill('bound2024')
  await labelled(page, '确认密码').fill('bound2024')
  await page.getByRole('button', { name: '立即绑定' }).click()

  await expect(toast(page)).toHaveText('绑定成功')
  await expect(page).toHaveURL(/#\/My$/)
  expect(await localEntry(page, 'Flag')).toBe('isLogin')
  expect(JSON.parse((await localEntry(page, 'login'))!)).toEqual({ userNumOrPhone: '13912340007' })
  const entries = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(entries).not.toContain('bound2024')
  expect((await hostCalls(page)).map((call) => call.action)).toContain('loginRongyun')

  // The next sign-in is pre-filled with the bound number and the new password, and works.
  await openInApp(page, '/Setup')
  await page.getByText('退出登录').click()
  await expect(field(page, '请输入手机号码')).toHaveValue('13912340007')
  await expect(field(page, '请输入密码')).toHaveValue('bound2024')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/My$/)
})

test('change the phone number with a code sent to the current one', async ({ page, request }) => {
  const backend = testBackend(request)
  await signInToMy(page, '13800000001')
  await openInApp(page, '/AccountSecurity')
  await page.getByText('更换手机号码').click()

  await expect(page.getByText('+86-13800000001')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/ChangeNumber2$/)
  await expect(page.getByText('00:60')).toBeVisible()
  await expect.poll(() => backend.lastCode('13800000001', CODE_TYPE_ACCOUNT).catch(() => '')).toMatch(/^\d{6}$/)
  const code = await backend.lastCode('13800000001', CODE_TYPE_ACCOUNT)

  // A wrong code keeps the screen as it is.
  const wrong = code === '000000' ? '111111' : '000000'
  await page.getByLabel('验证码第1位').pressSequentially(wrong, { delay: 20 })
  await page.getByRole('button', { name: '下一步' }).click()
  await page.waitForLoadState('networkidle')
  await expect(page).toHaveURL(/#\/ChangeNumber2$/)

  await page.getByLabel('验证码第1位').pressSequentially(code, { delay: 20 })
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/ChangeNumber3$/)

  await field(page, '请输入新的手机号码').fill('13912340001')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('手机号码更新成功')
  await expect(page).toHaveURL(/#\/my$/)

  // Nothing local follows the new number: account security still shows the old one.
  await openInApp(page, '/AccountSecurity')
  await expect(page.locator('.van-cell', { hasText: '更换手机号码' })).toContainText('13800000001')
  // The backend signs in with the new number.
  await openInApp(page, '/Setup')
  await page.getByText('退出登录').click()
  await signInToMy(page, '13912340001')
})
