// How the app starts, followed from the page's very first request: the screen each start shows,
// the backend calls it sends (exactly these, none twice, as today's bodies and headers), and every
// file of the client the page asked for, also the ones fetched late, served without an error.
import { expect, test, type BrowserContext, type Page, type Request, type Route } from '@playwright/test'
import { endpoints, type EndpointPath } from '../src/contract/endpoints'
import { API_BASE_PATH } from '../src/contract/reply-codes'
import {
  DEMO,
  DEMO_PASSWORD,
  expectSignInScreen,
  field,
  localRecord,
  myCardName,
  signIn,
  tapSignIn,
} from './support/app'
import { resetBackendBeforeEach } from './support/backend'

const FORM = 'application/x-www-form-urlencoded'

/** Where the backend serves pictures; a picture shown is no backend call. */
const PICTURE_FOLDERS = [`${API_BASE_PATH}/static/`, `${API_BASE_PATH}/uploads/`]

/** Everything a page asked for from its first request on, sorted by what it asked. */
interface Traffic {
  /** Requests to the backend other than pictures, in the order sent. */
  backendCalls: Request[]
  /** Pictures the backend serves. */
  pictures: Request[]
  /** The client's own files: the page, its code, styles, fonts, pictures and the host's script. */
  ownFiles: Request[]
  /** Anything asked of another origin. */
  elsewhere: Request[]
  /** Requests that ended without an answer, with the browser's reason. */
  failures: Map<Request, string>
  /** How many requests are still in flight. */
  inFlight(): number
  /** Resolves once nothing is in flight. */
  nothingInFlight(): Promise<void>
}

type Kind = 'backendCalls' | 'pictures' | 'ownFiles' | 'elsewhere'

function kindOf(request: Request, origin: string): Kind {
  const url = new URL(request.url())
  // What the page makes itself (inlined pictures, generated files) is the client's own too.
  if (url.protocol === 'data:' || url.protocol === 'blob:') return 'ownFiles'
  if (url.origin !== origin) return 'elsewhere'
  if (!url.pathname.startsWith(`${API_BASE_PATH}/`)) return 'ownFiles'
  const isPicture = PICTURE_FOLDERS.some((folder) => url.pathname.startsWith(folder))
  return request.method() === 'GET' && isPicture ? 'pictures' : 'backendCalls'
}

/** Follows every request of `page`; call it before the page's first navigation. */
function recordFromStart(page: Page, origin: string): Traffic {
  const inFlight = new Set<Request>()
  let waitingForQuiet: (() => void)[] = []
  const traffic: Traffic = {
    backendCalls: [],
    pictures: [],
    ownFiles: [],
    elsewhere: [],
    failures: new Map(),
    inFlight: () => inFlight.size,
    nothingInFlight: () =>
      inFlight.size === 0 ? Promise.resolve() : new Promise((done) => void waitingForQuiet.push(done)),
  }
  const ended = (request: Request) => {
    inFlight.delete(request)
    if (inFlight.size > 0) return
    const waiting = waitingForQuiet
    waitingForQuiet = []
    waiting.forEach((done) => done())
  }
  page.on('request', (request) => {
    inFlight.add(request)
    traffic[kindOf(request, origin)].push(request)
  })
  page.on('requestfinished', ended)
  page.on('requestfailed', (request) => {
    traffic.failures.set(request, request.failure()?.errorText ?? 'failed')
    ended(request)
  })
  return traffic
}

/**
 * Waits until the page has nothing left to ask: its network quiet, then its own idle work (what it
 * fetches when idle) started and a frame drawn, and nothing in flight after that.
 */
async function untilIdle(page: Page, traffic: Traffic): Promise<void> {
  for (;;) {
    await page.waitForLoadState('networkidle')
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => requestAnimationFrame(() => done(undefined)))),
    )
    if (traffic.inFlight() === 0) return
    await traffic.nothingInFlight()
  }
}

/** A backend call as the backend receives it. */
async function sent(request: Request) {
  const url = new URL(request.url())
  const headers = await request.allHeaders()
  return {
    call: url.pathname.slice(API_BASE_PATH.length) + url.search,
    method: request.method(),
    contentType: headers['content-type'],
    body: request.postData() ?? '',
    token: headers.token,
    userId: headers.userid,
  }
}

/** The requests among `requests` that failed or were answered with a 4xx or 5xx, with how. */
async function unsuccessful(traffic: Traffic, requests: Request[]): Promise<string[]> {
  const faults: string[] = []
  for (const request of requests) {
    const failure = traffic.failures.get(request)
    const status = failure === undefined ? ((await request.response())?.status() ?? 0) : 0
    if (failure !== undefined || status >= 400 || status === 0) faults.push(`${request.url()}: ${failure ?? status}`)
  }
  return faults
}

/** What every start holds: nothing asked elsewhere, every file and picture served. */
async function expectEverythingServed(traffic: Traffic): Promise<void> {
  expect(traffic.elsewhere.map((request) => request.url())).toEqual([])
  expect(await unsuccessful(traffic, traffic.ownFiles)).toEqual([])
  expect(await unsuccessful(traffic, traffic.pictures)).toEqual([])
}

/** A start that must not reach the backend: no call and no picture of it, also once idle. */
async function expectNoBackendRequest(page: Page, traffic: Traffic): Promise<void> {
  await untilIdle(page, traffic)
  expect(traffic.backendCalls.map((request) => request.url())).toEqual([])
  expect(traffic.pictures.map((request) => request.url())).toEqual([])
  await expectEverythingServed(traffic)
}

/** Leaves `page` for a fresh page of the same context, which keeps the local entries. */
async function freshPage(page: Page, context: BrowserContext): Promise<Page> {
  const fresh = await context.newPage()
  await page.close()
  return fresh
}

const originOf = (baseURL: string | undefined) => new URL(baseURL ?? '').origin

resetBackendBeforeEach()

test.describe('a signed-in start shows the My page with its two calls, each once', () => {
  const STARTS: { address: string; account: string; name: string }[] = [
    { address: './#/', account: DEMO.teamLeader, name: '王敏' },
    { address: './#/My', account: DEMO.teamLeader, name: '王敏' },
    { address: './#/', account: DEMO.privateCustomer, name: '刘洋' },
  ]
  // The order the My page sends them in on creation: the carousel, then the card.
  const MY_PAGE_CALLS: EndpointPath[] = [endpoints.swipeImg, endpoints.getMyMsg]

  for (const start of STARTS) {
    test(`at ${start.address} as ${start.account}`, async ({ page, context, baseURL }) => {
      await signIn(page, start.account)
      const started = await freshPage(page, context)
      const traffic = recordFromStart(started, originOf(baseURL))

      await started.goto(start.address)
      await expect(myCardName(started)).toHaveText(start.name)
      await expect(started).toHaveURL(/#\/My$/)
      await untilIdle(started, traffic)

      const session = (await localRecord(started, 'data')) as { token?: unknown; userId?: unknown }
      expect(session.token, 'the session holds a token').toBeTruthy()
      const sessionHeaders = { token: String(session.token), userId: String(session.userId) }
      expect(await Promise.all(traffic.backendCalls.map(sent))).toEqual(
        MY_PAGE_CALLS.map((call) => ({ call, method: 'POST', contentType: FORM, body: '', ...sessionHeaders })),
      )
      await expectEverythingServed(traffic)
    })
  }
})

test.describe('a start that is not signed in sends nothing to the backend', () => {
  test('at / it shows the sign-in screen', async ({ page, baseURL }) => {
    const traffic = recordFromStart(page, originOf(baseURL))
    await page.goto('./#/')
    await expectSignInScreen(page)
    await expectNoBackendRequest(page, traffic)
  })

  test('at /Download it shows the download page', async ({ page, baseURL }) => {
    const traffic = recordFromStart(page, originOf(baseURL))
    await page.goto('./#/Download')
    await expect(page.getByRole('heading', { name: '澜序', exact: true })).toBeVisible()
    await expect(page.getByText('效果图行业的管理专家', { exact: true })).toBeVisible()
    // The journeys' phone is an Android one.
    await expect(page.getByRole('button', { name: '安卓版下载' })).toBeVisible()
    await expect(page).toHaveURL(/#\/Download$/)
    await expectNoBackendRequest(page, traffic)
  })

  // The session's other entries stay as a sign-in wrote them; only `Flag` says otherwise.
  for (const flag of ['true', '"isLogin"', 'islogin', '']) {
    test(`at / with the flag entry ${JSON.stringify(flag)} it shows the sign-in screen`, async ({
      page,
      context,
      baseURL,
    }) => {
      await signIn(page, DEMO.teamLeader)
      await page.evaluate((text) => localStorage.setItem('Flag', text), flag)
      const started = await freshPage(page, context)
      const traffic = recordFromStart(started, originOf(baseURL))

      await started.goto('./#/')
      await expectSignInScreen(started)
      expect(await localRecord(started, 'data'), 'the session record is still there').not.toBeNull()
      await expectNoBackendRequest(started, traffic)
    })
  }
})

test.describe('the sign-in screen the page shows before the client runs', () => {
  /** Holds the client's code until the returned function is called: the page shows only what it holds itself. */
  async function holdClientCode(page: Page): Promise<() => void> {
    let release = () => {}
    const released = new Promise<void>((done) => (release = done))
    await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
      await released
      await route.continue()
    })
    return release
  }
  /** Opens the start with the client's code held, then types a whole sign-in and asks for it on the markup. */
  async function signInOnMarkup(page: Page, baseURL: string | undefined) {
    const traffic = recordFromStart(page, originOf(baseURL))
    const release = await holdClientCode(page)
    await page.goto('./#/', { waitUntil: 'commit' })
    await field(page, '请输入手机号码').fill(DEMO.teamLeader)
    await field(page, '请输入密码').fill(DEMO_PASSWORD)
    await tapSignIn(page)
    return { traffic, release }
  }
  const takenOver = (page: Page) => expect(page.locator('#app[data-pre-rendered]')).toHaveCount(0)
  const pathOf = (request: Request) => new URL(request.url()).pathname.slice(API_BASE_PATH.length)

  test('what was typed and a sign-in asked for before the client ran are kept: one sign-in, then the My page', async ({
    page,
    baseURL,
  }) => {
    const { traffic, release } = await signInOnMarkup(page, baseURL)
    // Held, not sent by the browser as a form of its own.
    await expect(page.locator('#app[data-pre-rendered]')).toHaveCount(1)
    expect(new URL(page.url()).search).toBe('')
    expect(traffic.backendCalls).toEqual([])

    release()
    await expect(myCardName(page)).toHaveText('王敏')
    const signInCalls: string[] = [endpoints.isbindingphone, endpoints.login]
    expect(traffic.backendCalls.map(pathOf).filter((path) => signInCalls.includes(path))).toEqual(signInCalls)
  })

  test('the field being typed in keeps the caret, and the screen takes what was typed', async ({ page }) => {
    const release = await holdClientCode(page)
    await page.goto('./#/', { waitUntil: 'commit' })
    await field(page, '请输入手机号码').fill(DEMO.teamLeader)
    await field(page, '请输入密码').click()
    await page.keyboard.type('demo')

    release()
    await takenOver(page)
    await page.keyboard.type('1234')
    await expect(field(page, '请输入手机号码')).toHaveValue(DEMO.teamLeader)
    await expect(field(page, '请输入密码')).toHaveValue('demo1234')
    await expect(field(page, '请输入密码')).toBeFocused()
    await tapSignIn(page)
    await expect(myCardName(page)).toHaveText('王敏')
  })

  test('a link followed before the client ran opens its screen untouched: nothing typed put in, nothing sent', async ({
    page,
    baseURL,
  }) => {
    const { traffic, release } = await signInOnMarkup(page, baseURL)
    await page.getByRole('link', { name: '忘记密码' }).click()

    release()
    await takenOver(page)
    await expect(page).toHaveURL(/#\/RetrievePassword1$/)
    await expect(field(page, '请输入新密码').first()).toBeVisible()
    await expect(field(page, '请输入手机号码').first()).toHaveValue('')
    await untilIdle(page, traffic)
    expect(traffic.backendCalls).toEqual([])
    // Its own form was not sent either: that would have toasted its empty number (a toast, once
    // shown, stays in the page hidden).
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })

  test('a signed-in start never shows it', async ({ page, context }) => {
    await signIn(page, DEMO.teamLeader)
    const started = await freshPage(page, context)
    const release = await holdClientCode(started)
    await started.goto('./#/', { waitUntil: 'commit' })
    // The page read and styled, the client's code not yet run.
    await started.waitForFunction(() => document.readyState !== 'loading' && document.styleSheets.length > 0)
    await expect(started.locator('#app[data-pre-rendered]')).toHaveCount(1)
    await expect(field(started, '请输入手机号码')).toBeHidden()

    release()
    await expect(myCardName(started)).toHaveText('王敏')
    await expect(field(started, '请输入手机号码')).toHaveCount(0)
  })
})

test.describe('a start whose client cannot run shows the empty page, never a form that does nothing', () => {
  const failures = [
    { says: 'the entry refused (the sign-in screen is in it)', fail: (route: Route) => route.abort() },
    {
      says: 'an entry this engine cannot parse (as one below the list would find it)',
      fail: (route: Route) => route.fulfill({ contentType: 'text/javascript', body: 'export const broken = ;' }),
    },
  ]
  for (const { says, fail } of failures) {
    test(`${says}: no sign-in form, the page empty under its colour`, async ({ page }) => {
      const html = await (await page.request.get('./')).text()
      const entry = /<script type="module"[^>]*\ssrc="\.\/([^"]+)"/.exec(html)?.[1]
      expect(entry).toMatch(/^assets\/[^/]+\.js$/)
      await page.route((url) => url.pathname.endsWith(`/${entry}`), fail)
      await page.goto('./#/')
      await expect(page.locator('#app')).toBeEmpty()
      await expect(page.locator('form')).toHaveCount(0)
      await expect(page.locator('html')).not.toHaveAttribute('data-pre-rendered-shown')
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor)
      expect(background).not.toBe('rgba(0, 0, 0, 0)')
    })
  }
})
