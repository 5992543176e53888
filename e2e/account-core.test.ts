import { expect, test, type Page } from '@playwright/test'
import { endpoints } from '../src/contract/endpoints'
import { testBackend } from './support/backend'

const DEMO_PASSWORD = 'demo1234'

const toast = (page: Page) => page.locator('.van-toast:visible')
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })
const localEntry = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key)

/** Taps "获取验证码" and reads the code out of the demo's answer text, which the toast shows. */
async function requestShownCode(page: Page): Promise<string> {
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toContainText('验证码')
  const text = (await toast(page).textContent()) ?? ''
  const code = /(\d{6})/.exec(text)?.[1]
  expect(code, `a six-digit code in "${text}"`).toBeDefined()
  await expect(page.getByRole('button', { name: '59秒后重试' })).toBeDisabled()
  return code!
}

async function signIn(page: Page, account: string, password: string) {
  await page.goto('./#/Register')
  await field(page, '请输入手机号码').fill(account)
  await field(page, '请输入密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
}

test.beforeEach(async ({ request }) => {
  await testBackend(request).reset()
})

test('sign up with the code the demo shows; the sign-in screen then offers the new account', async ({ page }) => {
  await page.goto('./#/Registered')
  await field(page, '请输入昵称').fill('新用户')
  await field(page, '请输入手机号码').fill('13912345678')
  await field(page, '请输入验证码').click() // leaving the phone field runs the phone rule and the check
  const code = await requestShownCode(page)
  await field(page, '请输入验证码').fill(code)
  await field(page, '请输入密码').fill('fresh2024')
  await page.getByRole('button', { name: '立即注册' }).click()

  await expect(page).toHaveURL(/#\/Register$/)
  await expect(field(page, '请输入手机号码')).toHaveValue('13912345678')
  await expect(field(page, '请输入密码')).toHaveValue('fresh2024')
  // The password lives in the credential store only, never in a local entry.
  const entries = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(entries).not.toContain('fresh2024')
  expect(JSON.parse((await localEntry(page, 'register'))!)).toEqual({ phoneNumber: '13912345678' })
})

test('after signing up and in with one number, sign-out still leaves its password for the pre-fill', async ({
  page,
}) => {
  await page.goto('./#/Registered')
  await field(page, '请输入昵称').fill('新用户')
  await field(page, '请输入手机号码').fill('13912345678')
  await field(page, '请输入验证码').click()
  await field(page, '请输入验证码').fill(await requestShownCode(page))
  await field(page, '请输入密码').fill('fresh2024')
  await page.getByRole('button', { name: '立即注册' }).click()
  await expect(page).toHaveURL(/#\/Register$/)
  await page.getByRole('button', { name: '登录' }).click()
  // A new account belongs to no shop yet, so the shop choice opens; the session is stored all the same.
  await expect(page).toHaveURL(/#\/Changeshop$/)

  await page.evaluate(() => (window.location.hash = '#/Setup'))
  await page.getByText('退出登录').click()
  await expect(page).toHaveURL(/#\/Register$/)
  await expect(field(page, '请输入手机号码')).toHaveValue('13912345678')
  await expect(field(page, '请输入密码')).toHaveValue('fresh2024')
})

test('a number typed one digit too long is emptied by the phone rule, not cut short', async ({ page }) => {
  await page.goto('./#/Registered')
  await field(page, '请输入手机号码').fill('139123456780')
  await field(page, '请输入验证码').click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await expect(field(page, '请输入手机号码')).toHaveValue('')
})

test('a refused code shows its toast and keeps every field', async ({ page }) => {
  await page.goto('./#/Registered')
  await field(page, '请输入昵称').fill('新用户')
  await field(page, '请输入手机号码').fill('13912345678')
  await field(page, '请输入验证码').click()
  const code = await requestShownCode(page)
  const wrong = code === '000000' ? '111111' : '000000'
  await field(page, '请输入验证码').fill(wrong)
  await field(page, '请输入密码').fill('fresh2024')
  await page.getByRole('button', { name: '立即注册' }).click()

  await expect(toast(page)).toHaveText('验证码错误')
  await expect(page).toHaveURL(/#\/Registered$/)
  await expect(field(page, '请输入昵称')).toHaveValue('新用户')
  await expect(field(page, '请输入手机号码')).toHaveValue('13912345678')
  await expect(field(page, '请输入验证码')).toHaveValue(wrong)
  await expect(field(page, '请输入密码')).toHaveValue('fresh2024')
})

test('sign in reaches /My, stores the session and signs in to messaging', async ({ page }) => {
  await signIn(page, '13800000001', DEMO_PASSWORD)
  await expect(page).toHaveURL(/#\/My$/)
  expect(await localEntry(page, 'Flag')).toBe('isLogin')
  expect(JSON.parse((await localEntry(page, 'login'))!)).toEqual({ userNumOrPhone: '13800000001' })
  const entries = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(entries).not.toContain(DEMO_PASSWORD)
  const calls = await page.evaluate(() => (window as unknown as { hostCalls: { action: string }[] }).hostCalls)
  expect(calls.map((call) => call.action)).toContain('loginRongyun')
})

test('a timed-out sign-in shows nothing and stores nothing', async ({ page, request }) => {
  await testBackend(request).fault(endpoints.login, { kind: 'timeout' })
  const loginSent = page.waitForRequest((sent) => sent.url().endsWith(endpoints.login))
  await signIn(page, '13800000001', DEMO_PASSWORD)
  await loginSent
  // The client gives up after 10 s; give it that long, then look.
  await page.waitForTimeout(10_500)
  await expect(toast(page)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/Register$/)
  expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual([])
  await expect(field(page, '请输入密码')).toHaveValue(DEMO_PASSWORD)
})

test('recover a password by code, then sign in with the new one', async ({ page }) => {
  await page.goto('./#/Register')
  await page.getByText('忘记密码').click()
  await expect(page).toHaveURL(/#\/RetrievePassword1$/)
  await field(page, '请输入手机号码').fill('13800000002')
  const code = await requestShownCode(page)
  await field(page, '请输入验证码').fill(code)
  await page.getByLabel('新密码', { exact: true }).fill('renewed88')
  await page.getByLabel('确认新密码').fill('renewed88')
  await page.getByRole('button', { name: '确认' }).click()

  await expect(toast(page)).toHaveText('修改密码成功')
  await expect(page).toHaveURL(/#\/Register$/)
  await expect(field(page, '请输入手机号码')).toHaveValue('13800000002')
  await expect(field(page, '请输入密码')).toHaveValue('')

  await field(page, '请输入密码').fill('renewed88')
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/My$/)
})

test('step-by-step recovery carries the six-box code to the new-password step', async ({ page, request }) => {
  await signIn(page, '13800000001', DEMO_PASSWORD)
  await expect(page).toHaveURL(/#\/My$/)
  await page.evaluate(() => (location.hash = '#/RetrievePassword2'))
  await expect(page.getByText('+86-13800000001')).toBeVisible()
  await expect(page.getByText(/^00:(60|59)后 重发验证码/)).toBeVisible()
  await expect.poll(() => testBackend(request).lastCode('13800000001', 1)).toMatch(/^\d{6}$/)
  const code = await testBackend(request).lastCode('13800000001', 1)
  await page.getByLabel('验证码第1位').click()
  await page.keyboard.type(code)
  await expect(page.getByLabel('验证码第6位')).toHaveValue(code[5]!)
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/RetrievePassword2$/)

  await page.evaluate(() => (location.hash = '#/RetrievePassword3'))
  await page.getByPlaceholder('请输入新的密码').fill('stepwise7')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/register$/)
  await signIn(page, '13800000001', 'stepwise7')
  await expect(page).toHaveURL(/#\/My$/)
})
