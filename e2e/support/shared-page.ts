// One signed-in page per account for a block of journeys. Signing in costs more than most fault
// cases, so a block signs in once and each case starts from a quiet screen. The page's clock is
// Playwright's: it runs as usual, and a case skips the list's and the toast's waits by moving it on.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { endpoints } from '../../src/contract/endpoints'
import { API_BASE_PATH } from '../../src/contract/reply-codes'
import { DEMO_PASSWORD, openInApp, screenTitle, signIn, toast } from './app'
import { testBackend } from './backend'
import { recordErrors } from './faults'

/** A screen that loads nothing, where each case begins. */
const QUIET_PATH = '/AboutUs'

/** How long a toast stays up. */
const TOAST_MS = 2000

export interface SharedPage {
  /** The block's page, signed in as its account. */
  readonly page: Page
  /** What the page reported as errors since the case began. */
  readonly errors: string[]
}

/**
 * Transitions and animations end at once: the cases look at what a screen ends up showing, and a
 * toast that fades or a sheet that slides would only make each of them wait.
 */
function stillScreens(): void {
  document.addEventListener('DOMContentLoaded', () => {
    const style = document.createElement('style')
    style.textContent =
      '*, *::before, *::after { transition-duration: 0s !important; animation-duration: 0s !important; }'
    document.head.append(style)
  })
}

/** Registers the block's hooks: sign in once before its first case, close the page after its last. */
export function signedInPage(account: string): SharedPage {
  let page: Page | undefined
  let errors: string[] = []

  test.beforeAll(async ({ browser, request }) => {
    await testBackend(request).reset()
    // The phone the project describes, as the per-test pages have it.
    const { baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = test.info().project.use
    const context = await browser.newContext({ baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch })
    page = await context.newPage()
    await page.clock.install()
    await page.addInitScript(stillScreens)
    errors = recordErrors(page)
    await signIn(page, account)
  })

  test.afterAll(async () => {
    await page?.context().close()
  })

  return {
    get page() {
      if (!page) throw new Error('the signed-in page is made before the first case')
      return page
    },
    get errors() {
      return errors
    },
  }
}

/** Lets a toast that is still up go, so that the next case sees only its own. */
export async function dismissToast(page: Page): Promise<void> {
  if ((await toast(page).count()) === 0) return
  await page.clock.fastForward(TOAST_MS)
  await expect(toast(page)).toHaveCount(0)
}

/** Leaves whatever the last case left on screen: no screen of it, no toast, no fault still armed. */
export async function quietScreen(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' })
  await openInApp(page, QUIET_PATH)
  await expect(screenTitle(page)).toHaveText('关于我们')
  await dismissToast(page)
}

/** Makes the local entries those given, and only those. */
export async function putBackEntries(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate((wanted) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(wanted)) localStorage.setItem(key, value)
  }, entries)
}

/**
 * Puts the backend back to its seed and gives the page a new session of `account` (the reset ends
 * every session). Only the session record changes: it is what the client reads for each request.
 */
export async function startFromSeed(page: Page, request: APIRequestContext, account: string): Promise<void> {
  await testBackend(request).reset()
  const answer = await request.post(API_BASE_PATH + endpoints.login, {
    data: { userNumOrPhone: account, password: DEMO_PASSWORD },
  })
  const { data } = (await answer.json()) as { data: unknown }
  await page.evaluate((record) => localStorage.setItem('data', JSON.stringify(record)), data)
}
