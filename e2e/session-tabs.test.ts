import { expect, test, type Page } from '@playwright/test'
import { DEMO, expectSignInScreen, labelled, openInApp, signIn, signOut } from './support/app'
import { resetBackendBeforeEach } from './support/backend'

/** A screen left open in one tab while another tab of the same browser changes who is signed in. */
interface StaleTab {
  name: string
  open: (page: Page) => Promise<void>
  /** Waits until the open tab shows this account's data. */
  shows: (page: Page, text: string) => Promise<void>
  /** For the team leader, then what it must show once the other tab has acted. */
  before: string
  after: string
  /** The other tab's part; it starts signed in as the team leader. */
  elsewhere: (other: Page) => Promise<void>
}

const signOutAndInAsCustomerService = async (other: Page) => {
  await signOut(other)
  await signIn(other, DEMO.customerService)
}

const CASES: StaleTab[] = [
  {
    name: 'the card editor',
    open: (page) => openInApp(page, '/EditMy').then(() => undefined),
    shows: (page, name) => expect(labelled(page, '姓名')).toHaveValue(name),
    before: '王敏',
    after: '李娜',
    elsewhere: signOutAndInAsCustomerService,
  },
  {
    name: 'the withdrawal form',
    open: (page) => openInApp(page, '/Withdraw').then(() => undefined),
    shows: (page, line) => expect(page.locator('.withdraw__available')).toHaveText(line),
    before: '可用余额：¥3268.5',
    after: '可用余额：¥125',
    elsewhere: signOutAndInAsCustomerService,
  },
]

resetBackendBeforeEach()

for (const tab of CASES) {
  test(`${tab.name} left open follows a sign-in as another account in a second tab`, async ({ page, context }) => {
    await signIn(page, DEMO.teamLeader)
    await tab.open(page)
    await tab.shows(page, tab.before)

    const other = await context.newPage()
    await other.goto(page.url())
    await tab.elsewhere(other)

    await tab.shows(page, tab.after)
  })
}

test('the My page left open shows the sign-in screen once a second tab signs out', async ({ page, context }) => {
  await signIn(page, DEMO.teamLeader)
  const other = await context.newPage()
  await other.goto(page.url())
  await signOut(other)
  await expectSignInScreen(page)
})
