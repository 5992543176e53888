// The top bar's back arrow: one step back whenever the history holds a step inside the app, also
// after an address the router did not make itself; the My page only from the first screen the app
// showed (signed out, the guard turns that into the sign-in screen).
import { expect, test, type Page } from '@playwright/test'
import { resetBackendBeforeEach } from './support/backend'
import { DEMO, expectSignInScreen, field, myCardName, openInApp, screenTitle, signIn } from './support/app'

/** A check that the screen at `address` with `title` in its top bar shows. */
const screenAt = (address: RegExp, title: string) => async (page: Page) => {
  await expect(page).toHaveURL(address)
  await expect(screenTitle(page)).toHaveText(title)
}

const settingsScreen = screenAt(/#\/Setup$/, '设置')
const accountSecurityScreen = screenAt(/#\/AccountSecurity$/, '账号与安全')
const aboutScreen = screenAt(/#\/AboutUs$/, '关于我们')

const myPage = async (page: Page) => {
  await expect(page).toHaveURL(/#\/My$/)
  await expect(myCardName(page)).toHaveText('王敏')
}

const signUpScreen = async (page: Page) => {
  await expect(page).toHaveURL(/#\/Registered$/)
  await expect(field(page, '请输入昵称')).toBeVisible()
}

/** Opens `path` in a document of its own, as when the host starts the app there: its first screen. */
async function openAsFirstScreen(page: Page, path: string) {
  await page.goto('about:blank')
  await page.goto(`./#${path}`)
}

async function openAccountSecurityFirst(page: Page) {
  await openAsFirstScreen(page, '/AccountSecurity')
  await accountSecurityScreen(page)
}

async function openSettingsFromMyPage(page: Page) {
  await signIn(page, DEMO.teamLeader)
  await page.getByRole('button', { name: '设置' }).click()
  await settingsScreen(page)
}

async function openAgreementBy(page: Page, path: string, link: string) {
  await page.goto(`./#${path}`)
  await page.getByText(link, { exact: true }).click()
  await screenAt(/#\/PrivacyAgreement$/, '隐私协议')(page)
}

const cases: { name: string; reach: (page: Page) => Promise<void>; lands: (page: Page) => Promise<void> }[] = [
  {
    name: 'the first screen the app showed, signed in, leads to the My page',
    reach: async (page) => {
      await signIn(page, DEMO.teamLeader)
      await openAccountSecurityFirst(page)
    },
    lands: myPage,
  },
  {
    name: 'the first screen the app showed, signed out, leads to the sign-in screen',
    reach: openAccountSecurityFirst,
    lands: expectSignInScreen,
  },
  {
    name: 'a screen reached by an address the router did not make goes one step back',
    reach: async (page) => {
      await openSettingsFromMyPage(page)
      await openInApp(page, '/AboutUs')
      await aboutScreen(page)
    },
    lands: settingsScreen,
  },
  {
    name: 'a screen reached from the first screen by an address the router did not make goes one step back',
    reach: async (page) => {
      await signIn(page, DEMO.teamLeader)
      await openAccountSecurityFirst(page)
      await openInApp(page, '/AboutUs')
      await aboutScreen(page)
    },
    lands: accountSecurityScreen,
  },
  {
    name: 'a screen reached by a tap the router followed goes one step back',
    reach: async (page) => {
      await openSettingsFromMyPage(page)
      await page.getByText('关于我们').click()
      await aboutScreen(page)
      await expect(page.getByText('当前版本 : V1.0.0')).toBeVisible()
    },
    lands: settingsScreen,
  },
  {
    name: 'the agreement opened from the sign-in screen goes back there',
    reach: (page) => openAgreementBy(page, '/Register', '登录即同意《用户协议》'),
    lands: expectSignInScreen,
  },
  {
    name: 'the agreement opened from the sign-up screen goes back there',
    reach: (page) => openAgreementBy(page, '/Registered', '《用户协议》'),
    lands: signUpScreen,
  },
]

resetBackendBeforeEach()

for (const { name, reach, lands } of cases) {
  test(`back arrow: ${name}`, async ({ page }) => {
    await reach(page)
    await page.getByRole('button', { name: '返回' }).click()
    await lands(page)
  })
}
