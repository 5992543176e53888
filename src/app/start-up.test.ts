// The page's start-up before the client's code: which files it asks for, which calls it sends,
// and how the My page takes those calls over, against the real backend client over a stub fetch.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { endpoints } from '@/contract/endpoints'
import { dropStartedCalls } from '@/shell/start/started-calls'
import { START_PLAN_ELEMENT, type StartPlan } from '@/shell/start/start-plan'
import { toastsShown } from '@/test-kit/toast'
import { resetAroundEachTest } from '@/test-kit/reset'
import { mountAt } from '@/test-kit/mount'
import { startUp } from './start-up'

// Vitest hoists this call above the imports, so the factory loads the replacement itself through a
// dynamic import instead of using a name imported at the top.
vi.mock('@/shell/ui/toast', async (original) => (await import('@/test-kit/toast')).toastMock(original))

const { default: My } = await import('@/personal/screens/My.vue')

/**
 * The numbers in a route's `files` are indexes into the plan's own `files`: '/Register' with [2,
 * 3, 4] means sign-in.js, sign-in.css and back.svg. '/Download' has neither files nor calls, so a
 * start there has nothing to ask for.
 */
const PLAN: StartPlan = {
  files: ['./assets/my.js', './assets/my.css', './assets/sign-in.js', './assets/sign-in.css', './assets/back.svg'],
  routes: [
    { pattern: '/', redirect: '/My' },
    { pattern: '/Register', files: [2, 3, 4] },
    { pattern: '/My', isLogin: true, files: [0, 1], calls: [endpoints.swipeImg, endpoints.getMyMsg] },
    { pattern: '/Download' },
  ],
}

type Reply = { code: number; msg?: string; data?: unknown } | 'no connection' | 'body cut off'

let replies: Record<string, Reply> = {}
let answered: Response[] = []
/**
 * Refers to fetchStub, which is declared further down; that works because the function runs only
 * inside the tests.
 */
const fetchCalls = () => fetchStub.mock.calls.map(([url, init]) => ({ url: String(url), init: init as RequestInit }))
/**
 * The stream errors as soon as it starts, so fetch itself still resolves with status 200 and the
 * failure shows only when the body is read.
 */
const cutOffBody = () =>
  new ReadableStream({
    start: (controller) => controller.error(new TypeError('network error')),
  })
const fetchStub = vi.fn((url: string | URL | Request, _init?: RequestInit) => {
  // Replies are keyed by catalogue path while the address carries the `/tamvo` prefix, hence
  // endsWith. A path the test has not listed is answered as 'no connection', the same as a
  // rejected fetch.
  const reply = replies[Object.keys(replies).find((path) => String(url).endsWith(path)) ?? ''] ?? 'no connection'
  if (reply === 'no connection') return Promise.reject(new TypeError('Failed to fetch'))
  const response = new Response(reply === 'body cut off' ? cutOffBody() : JSON.stringify(reply), { status: 200 })
  // Kept so that a test can see through bodyUsed whether the body has been read; rejected calls
  // never get this far.
  answered.push(response)
  return Promise.resolve(response)
})

/**
 * getAttribute gives the href as written, './assets/my.js', where the link's href property would
 * give the resolved address.
 */
const linked = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((link) => [
    link.getAttribute('href'),
    link.rel,
    link.as,
  ])

/** Whether the start shows the sign-in screen's markup the build wrote into the page. */
const showsSignInMarkup = () => document.documentElement.hasAttribute('data-pre-rendered-shown')

resetAroundEachTest()

// The page under test is no browser: the files a link asks for are not to be fetched.
const { settings } = (window as unknown as { happyDOM: { settings: Record<string, boolean> } }).happyDOM
settings.disableCSSFileLoading = true
settings.disableJavaScriptFileLoading = true

beforeEach(() => {
  // Stubbed anew before each test, because the row that replaces RegExp ends with
  // vi.unstubAllGlobals, which takes the fetch stub away as well.
  vi.stubGlobal('fetch', fetchStub)
  fetchStub.mockClear()
  replies = {}
  answered = []
  // Many tests start calls that no page takes; left in place, they could answer the page of a
  // later test.
  dropStartedCalls()
  document.documentElement.removeAttribute('data-pre-rendered-shown')
  // Replacing the whole head also removes the links of the previous test, so linked() lists only
  // those of the current start.
  document.head.innerHTML = `<script type="application/json" id="${START_PLAN_ELEMENT}">${JSON.stringify(PLAN)}</script>`
})

/**
 * Takes the session record as raw text, so that a test can store one that does not parse. `Flag`
 * and the record are separate entries: the first says that someone is signed in, the second who.
 */
const signIn = (data = JSON.stringify({ token: 'tok-1', userId: 'u-1' })) => {
  localStorage.setItem('Flag', 'isLogin')
  localStorage.setItem('data', data)
}

describe('what a start asks for', () => {
  it('signed in on the start path: the My page’s calls, carousel first, then its files', () => {
    signIn()
    startUp('#/')
    // No await is needed before this check: startUp sends its calls synchronously, in the order of
    // the plan's `calls`.
    expect(fetchCalls().map(({ url, init }) => [url, init.method, init.body, init.headers])).toEqual(
      [endpoints.swipeImg, endpoints.getMyMsg].map((path) => [
        `/tamvo${path}`,
        'POST',
        '',
        {
          Accept: 'application/json',
          token: 'tok-1',
          userId: 'u-1',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
      ]),
    )
    expect(linked()).toEqual([
      ['./assets/my.js', 'modulepreload', ''],
      ['./assets/my.css', 'preload', 'style'],
    ])
    expect(showsSignInMarkup()).toBe(false)
  })

  it.each([
    ['signed out', '#/', null],
    ['a Flag that is not "isLogin"', '#/My', 'true'],
  ])('%s: the sign-in screen’s files and no call', (_, fragment, flag) => {
    if (flag) localStorage.setItem('Flag', flag)
    // An old token is left in storage on purpose: the record alone must not count as signed in
    // while `Flag` is missing or holds another text.
    localStorage.setItem('data', JSON.stringify({ token: 'old' }))
    startUp(fragment)
    expect(fetchStub).not.toHaveBeenCalled()
    expect(linked()).toEqual([
      ['./assets/sign-in.js', 'modulepreload', ''],
      ['./assets/sign-in.css', 'preload', 'style'],
      ['./assets/back.svg', 'preload', 'image'],
    ])
    expect(showsSignInMarkup()).toBe(true)
  })

  // Each engine function changes a global and returns the function that undoes the change; the
  // first row changes nothing, so its undo is empty.
  it.each([
    ['can run the client', () => () => undefined, true],
    [
      'has no module scripts',
      () => {
        const noModule = Object.getOwnPropertyDescriptor(HTMLScriptElement.prototype, 'noModule')!
        delete (HTMLScriptElement.prototype as Partial<HTMLScriptElement>).noModule
        return () => Object.defineProperty(HTMLScriptElement.prototype, 'noModule', noModule)
      },
      false,
    ],
    [
      'is older than Chrome 64 and iOS 11.1 (no named groups)',
      () => {
        // Refuses only patterns that contain `(?<` and hands the others to the real constructor.
        // Called with `new`, a function that returns an object yields that object, so callers get
        // a genuine RegExp.
        const RealRegExp = RegExp
        vi.stubGlobal('RegExp', function (source: string) {
          if (source.includes('(?<')) throw new SyntaxError('Invalid group')
          return new RealRegExp(source)
        })
        return () => vi.unstubAllGlobals()
      },
      false,
    ],
  ])('signed out, on an engine that %s: the markup shows only where the client runs', (_, engine, shown) => {
    const restore = engine()
    try {
      startUp('#/')
    } finally {
      // Restored before the expectation and even when startUp throws, so neither the assertion nor
      // a later test runs on the altered engine.
      restore()
    }
    expect(showsSignInMarkup()).toBe(shown)
  })

  it('signed in on another screen: nothing sent for the My page', () => {
    signIn()
    startUp('#/Download')
    expect(fetchStub).not.toHaveBeenCalled()
    expect(showsSignInMarkup()).toBe(false)
  })

  it('a corrupt session record: the calls go with empty headers, as the My page itself would send them', () => {
    // The text breaks off after the colon and cannot be parsed, but `Flag` still says signed in,
    // so both calls go out.
    signIn('{"token":')
    startUp('#/My')
    expect(fetchCalls().map(({ init }) => init.headers)).toEqual([
      expect.objectContaining({ token: '', userId: '' }),
      expect.objectContaining({ token: '', userId: '' }),
    ])
  })

  it('a page without a plan (the development server) starts nothing', () => {
    document.head.innerHTML = ''
    // Signed in, so that the lacking plan is the only reason for nothing being sent.
    signIn()
    startUp('#/')
    expect(fetchStub).not.toHaveBeenCalled()
    expect(linked()).toEqual([])
    expect(showsSignInMarkup()).toBe(false)
  })
})

describe('the My page takes the started calls over', () => {
  const CARD = { userName: '王敏', compName: '澜序科技', roleName: '组长', userType: 1 }
  const cardText = async () => (await mountAt(My, '/My')).wrapper.get('.my-card').text()

  it('sends nothing more and shows their answers', async () => {
    signIn()
    replies = { [endpoints.swipeImg]: { code: 200, data: [] }, [endpoints.getMyMsg]: { code: 200, data: CARD } }
    startUp('#/')
    expect(await cardText()).toContain('王敏')
    // These two are the calls of startUp; a page that did not take them over would have added two
    // of its own.
    expect(fetchStub).toHaveBeenCalledTimes(2)
  })

  it('reads each answer as soon as it is in, so the page finds it read', async () => {
    signIn()
    replies = { [endpoints.swipeImg]: { code: 200, data: [] }, [endpoints.getMyMsg]: { code: 200, data: CARD } }
    startUp('#/')
    // Waits before the page is mounted, which shows that the start itself reads the bodies and not
    // the page.
    await vi.waitFor(() => expect(answered.map((response) => response.bodyUsed)).toEqual([true, true]))
    expect(await cardText()).toContain('王敏')
  })

  it.each([
    ['the page takes it: the card keeps its fallback lines, without a message', true],
    ['nobody takes it: nothing is heard of it', false],
  ])('an answer whose body is cut off: %s', async (_, taken) => {
    signIn()
    replies = { [endpoints.swipeImg]: { code: 200, data: [] }, [endpoints.getMyMsg]: 'body cut off' }
    startUp('#/')
    await vi.waitFor(() => expect(answered).toHaveLength(2))
    // With the calls dropped, no page waits for the failed read. Vitest by default fails a run on
    // an unhandled rejection, so the started call has to absorb its own failure.
    if (!taken) dropStartedCalls()
    expect(await cardText()).toBe('公司名字未填写职位信息未填写')
    expect(toastsShown()).toEqual([])
    // Dropped calls are replaced by the page's own two, 2 + 2 = 4, which get the same replies with
    // the same cut-off body; that is why the card text and the absence of toasts hold for both
    // rows.
    expect(fetchStub).toHaveBeenCalledTimes(taken ? 2 : 4)
  })

  it('takes each once: the next visit asks again', async () => {
    signIn()
    replies = { [endpoints.swipeImg]: { code: 200, data: [] }, [endpoints.getMyMsg]: { code: 200, data: CARD } }
    startUp('#/')
    await cardText()
    document.body.innerHTML = ''
    expect(await cardText()).toContain('王敏')
    // Two calls from the start serve the first visit, and the second visit sends two more.
    expect(fetchStub).toHaveBeenCalledTimes(4)
  })

  it.each([
    ['a refused card call shows its message', { code: 4001, msg: '登录已过期' }, ['登录已过期']],
    ['a failed card call shows nothing', 'no connection' as const, []],
  ])('%s and leaves the card’s fallback lines', async (_, cardReply, toasts) => {
    signIn()
    // The refusal is a complete answer with a `msg` to show; 'no connection' rejects the fetch, so
    // there is no text from the backend.
    replies = { [endpoints.swipeImg]: { code: 200, data: [] }, [endpoints.getMyMsg]: cardReply }
    startUp('#/')
    expect(await cardText()).toBe('公司名字未填写职位信息未填写')
    expect(toastsShown()).toEqual(toasts)
    // Still two: a started call that was refused or failed counts as taken, and the page does not
    // send it a second time.
    expect(fetchStub).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['once the first screen has been created', () => dropStartedCalls()],
    ['for another session', () => localStorage.setItem('data', JSON.stringify({ token: 'tok-2', userId: 'u-2' }))],
  ])('takes none %s: the page sends its own calls', async (_, change) => {
    signIn()
    replies = { [endpoints.swipeImg]: { code: 200, data: [] }, [endpoints.getMyMsg]: { code: 200, data: CARD } }
    startUp('#/')
    // The change falls between the start and the creation of the page. In the second row the calls
    // went out with the headers of tok-1, so their answers must not be shown to the session of
    // tok-2.
    change()
    await cardText()
    expect(fetchStub).toHaveBeenCalledTimes(4)
  })
})
