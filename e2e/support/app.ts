// What the browser journeys do again and again: sign in and out with a demo account, read the
// toast, find fields and record rows, read local entries and the host calls the simulator
// recorded, open a path the way the host or a plain link would or a workbench tile as a user
// does, and tell which screen shows.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import type { CodePurpose } from '../../src/contract/reply-codes'
import { testBackend } from './backend'

export const DEMO_PASSWORD = 'demo1234'

/** The demo accounts the journeys rely on (see the README's table). */
export const DEMO = {
  teamLeader: '13800000001',
  customerService: '13800000002',
  finance: '13800000003',
  drafter: '13800000004',
  privateCustomer: '13800000005',
  companyCustomer: '13800000006',
  unboundAccountName: 'sunqiang',
  withoutShop: '13800000008',
} as const

export interface HostCall {
  service: string
  action: string
  args: unknown[]
}

export const toast = (page: Page): Locator => page.locator('.van-toast:visible')

/** A field by its exact placeholder. */
export const field = (page: Page, placeholder: string): Locator => page.getByPlaceholder(placeholder, { exact: true })

/** A field by its label, for forms where several fields share one placeholder. */
export const labelled = (page: Page, label: string): Locator =>
  page
    .locator('.van-field')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('input')

/** A row of a read-only record: the cell whose title is `label`. */
export const cell = (page: Page, label: string): Locator =>
  page.locator('.van-cell').filter({ has: page.getByText(label, { exact: true }) })

/** A complete enterprise application, by field label. */
export const ENTERPRISE_FACTS = {
  企业简称: '澜序数字',
  法人姓名: '张建国',
  法人手机号: '13900001111',
  运营者姓名: '王敏',
  运营者身份证号: '33010619900101123X',
  运营者手机号: '13800000001',
} as const

/** Types every enterprise fact into its field on the enterprise authentication screen. */
export async function fillEnterpriseFacts(page: Page): Promise<void> {
  for (const [label, text] of Object.entries(ENTERPRISE_FACTS)) await labelled(page, label).fill(text)
}

export const localEntry = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((name) => localStorage.getItem(name), key)

/** A local entry that holds a record, read back as one (`null` when there is no such entry). */
export async function localRecord(page: Page, key: string): Promise<unknown> {
  const text = await localEntry(page, key)
  return text === null ? null : JSON.parse(text)
}

/** Every local entry, by name. */
export const localEntries = (page: Page): Promise<Record<string, string>> => page.evaluate(() => ({ ...localStorage }))

export const hostCalls = (page: Page): Promise<HostCall[]> =>
  page.evaluate(() => (window as unknown as { hostCalls: HostCall[] }).hostCalls)

export const forgetHostCalls = (page: Page): Promise<void> =>
  page.evaluate(() => void ((window as unknown as { hostCalls: HostCall[] }).hostCalls.length = 0))

/** Follows an in-app address the router did not make: the page stays the same document, as in the host. */
export const openInApp = (page: Page, path: string): Promise<string> =>
  page.evaluate((target) => (location.hash = `#${target}`), path)

/** Opens the sign-in screen and types the account and the password, tapping nothing. */
export async function fillSignIn(page: Page, account: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('./#/Register')
  await field(page, '请输入手机号码').fill(account)
  await field(page, '请输入密码').fill(password)
}

/** Taps "登录" on the sign-in screen. */
export const tapSignIn = (page: Page): Promise<void> => page.getByRole('button', { name: '登录', exact: true }).click()

/** Fills the sign-in form and taps "登录"; where it leads is the journey's to check. */
export async function submitSignIn(page: Page, account: string, password = DEMO_PASSWORD): Promise<void> {
  await fillSignIn(page, account, password)
  await tapSignIn(page)
}

/** Signs in with a demo account and waits until the My page shows (its host calls are then made). */
export async function signIn(page: Page, account: string, password = DEMO_PASSWORD): Promise<void> {
  await submitSignIn(page, account, password)
  await expect(page).toHaveURL(/#\/My$/)
  await expect(page.locator('.my-card')).toBeVisible()
}

/**
 * What a signed-in session leaves: the flag, the account for the next pre-fill, messaging signed
 * in, and the password in no local entry.
 */
export async function expectSignedIn(page: Page, account: string, password: string): Promise<void> {
  expect(await localEntry(page, 'Flag')).toBe('isLogin')
  expect(await localRecord(page, 'login')).toEqual({ userNumOrPhone: account })
  expect(JSON.stringify(await localEntries(page))).not.toContain(password)
  expect((await hostCalls(page)).map((call) => call.action)).toContain('loginRongyun')
}

/** The sign-in screen shows: its address and its form. */
export async function expectSignInScreen(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/Register$/)
  await expect(field(page, '请输入手机号码')).toBeVisible()
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible()
}

/** Opens settings the way the host would, taps "退出登录" and waits for the sign-in screen. */
export async function signOut(page: Page): Promise<void> {
  await openInApp(page, '/Setup')
  await page.getByText('退出登录').click()
  await expectSignInScreen(page)
}

/** The title in the top bar. */
export const screenTitle = (page: Page): Locator => page.locator('.van-nav-bar__title')

/** The name on the My page's card: that the My page shows, and whose it is. */
export const myCardName = (page: Page): Locator => page.locator('.my-card__name')

/** The rows of the My page's menu. */
export const myMenuRows = (page: Page): Locator => page.locator('.my-menu__row')

/** The My page's menu row named `name`. */
export const myMenuRow = (page: Page, name: string): Locator => myMenuRows(page).filter({ hasText: name })

/** From the My page, taps the menu row "工作台" and waits for the workbench. */
export async function openWorkbench(page: Page): Promise<void> {
  await myMenuRow(page, '工作台').click()
  await expect(page).toHaveURL(/#\/workbench$/)
  await expect(screenTitle(page)).toHaveText('工作台')
}

/** From the My page, opens the workbench and taps the tile named `tile`. */
export async function openWorkbenchTile(page: Page, tile: string): Promise<void> {
  await openWorkbench(page)
  await page.getByRole('button', { name: tile }).click()
}

/** Taps "获取验证码" and reads the code out of the demo's answer text, which the toast shows. */
export async function requestShownCode(page: Page): Promise<string> {
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page)).toContainText('验证码')
  const text = (await toast(page).textContent()) ?? ''
  const code = /(\d{6})/.exec(text)?.[1]
  expect(code, `a six-digit code in "${text}"`).toBeDefined()
  return code!
}

/** Waits until the demo backend has sent a code to `phone` for `purpose`, and returns it. */
export async function sentCode(request: APIRequestContext, phone: string, purpose: CodePurpose): Promise<string> {
  const backend = testBackend(request)
  await expect.poll(() => backend.lastCode(phone, purpose).catch(() => '')).toMatch(/^\d{6}$/)
  return backend.lastCode(phone, purpose)
}

/** A six-digit code that is not `code`. */
export const wrongCode = (code: string): string => (code === '000000' ? '111111' : '000000')
