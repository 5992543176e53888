// The ways a backend call can go wrong, for the fault journeys: each armed in the browser for one
// request of one endpoint, and how the client ends on it (a failed call, a refusal, or an answer
// whose `data` is not what the call promises). Also: the client's own time limit, reached on the
// page's clock, and recording what the page reports as an error.
import type { Page, Request, Route } from '@playwright/test'
import type { EndpointPath } from '../../src/contract/endpoints'
import { API_BASE_PATH } from '../../src/contract/reply-codes'
import type { RequestMatch } from './requests'

export const apiAddress = (path: EndpointPath) => `**${API_BASE_PATH}${path}`

/** How the client ends on a fault: the call failed, the backend refused, or the call answered. */
export type Ending = 'failed' | 'refused' | 'answered'

/** One way a call can go wrong, armed for the first matching request of `path` only. */
export interface Fault {
  name: string
  ends: Ending
  arm: (page: Page, path: EndpointPath, match?: RequestMatch) => Promise<unknown>
}

/** Answers the first request of `path` that `match` picks in the browser's stead; the others go through. */
async function meetOnce(
  page: Page,
  path: EndpointPath,
  respond: (route: Route) => Promise<void>,
  match?: RequestMatch,
): Promise<void> {
  const address = apiAddress(path)
  let met = false
  const handler = async (route: Route) => {
    if (met || (match && !match(route.request()))) return route.fallback()
    met = true
    await respond(route)
    await page.unroute(address, handler)
  }
  await page.route(address, handler)
}

export const fulfilOnce = (
  page: Page,
  path: EndpointPath,
  answer: Parameters<Route['fulfill']>[0],
  match?: RequestMatch,
): Promise<void> => meetOnce(page, path, (route) => route.fulfill(answer), match)

const abortOnce = (
  page: Page,
  path: EndpointPath,
  error: 'timedout' | 'connectionrefused' | 'connectionreset',
  match?: RequestMatch,
): Promise<void> => meetOnce(page, path, (route) => route.abort(error), match)

const failure = (name: string, arm: Fault['arm']): Fault => ({ name, ends: 'failed', arm })

/**
 * A time-out as the browser reports it at once. The client's own limit ends in the same failure
 * (both reject the fetch, which the client turns into one ApiFailure); `TIME_LIMIT_REACHED` meets it.
 */
export const TIMED_OUT = failure('a time-out', (page, path, match) => abortOnce(page, path, 'timedout', match))

/** How long the client waits for an answer before it gives up on a call (shell/backend/api.ts). */
const CLIENT_TIME_LIMIT_MS = 10_000

const isBackendCall = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.startsWith(`${API_BASE_PATH}/`)

/** The backend calls under way on each page that runs on the test clock. */
const callsUnderWay = new WeakMap<Page, Set<Request>>()

/**
 * Puts a page that has not opened yet on Playwright's clock, where `TIME_LIMIT_REACHED` reaches
 * the client's time limit at once, and follows its backend calls. A clock installed once the page
 * has opened could not clear the timers the page set before it.
 */
export async function startOnTestClock(page: Page): Promise<void> {
  const underWay = new Set<Request>()
  const ended = (request: Request) => void underWay.delete(request)
  page.on('request', (request) => void (isBackendCall(request) && underWay.add(request)))
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  callsUnderWay.set(page, underWay)
  await page.clock.install()
}

/** Resolves once no backend call but `held` is under way on the page. */
function otherCallsEnded(page: Page, held: Request): Promise<void> {
  const underWay = callsUnderWay.get(page)
  if (!underWay) throw new Error('a time limit is reached only on a page started with startOnTestClock()')
  const othersLeft = () => [...underWay].some((request) => request !== held)
  return new Promise((resolve) => {
    const check = () => {
      if (othersLeft()) return
      page.off('requestfinished', check)
      page.off('requestfailed', check)
      resolve()
    }
    page.on('requestfinished', check)
    page.on('requestfailed', check)
    check()
  })
}

/**
 * Holds the call unanswered and moves the page's clock to the moment its time limit ends. Every
 * call's limit runs on that clock, so the calls still under way end first: a limit reached for one
 * of them would fail it too. Calls made later end later, and the clock stops short of their limits.
 */
async function outwaitTimeLimit(page: Page, route: Route): Promise<void> {
  const heldSince = await page.evaluate(() => performance.now())
  await otherCallsEnded(page, route.request())
  const now = await page.evaluate(() => performance.now())
  await page.clock.fastForward(Math.max(0, heldSince + CLIENT_TIME_LIMIT_MS - now))
}

/** No answer ever comes, so the client's own time limit ends the call (see `startOnTestClock`). */
export const TIME_LIMIT_REACHED = failure('a time-out', (page, path, match) =>
  meetOnce(page, path, (route) => outwaitTimeLimit(page, route), match),
)

export const REFUSED_CONNECTION = failure('a refused connection', (page, path, match) =>
  abortOnce(page, path, 'connectionrefused', match),
)

export const RESET_CONNECTION = failure('a reset connection', (page, path, match) =>
  abortOnce(page, path, 'connectionreset', match),
)

/** As the demo backend's own HTTP 500 fault answers: an envelope whose text must not show. */
export const STATUS_500 = failure('HTTP 500 with an envelope', (page, path, match) =>
  fulfilOnce(page, path, { status: 500, json: { code: 500, msg: '服务器内部错误' } }, match),
)

export const HTML_PAGE = failure('an HTML page with 200', (page, path, match) =>
  fulfilOnce(
    page,
    path,
    { status: 200, contentType: 'text/html', body: '<!doctype html><h1>502 Bad Gateway</h1>' },
    match,
  ),
)

export const TRUNCATED_JSON = failure('truncated JSON', (page, path, match) =>
  fulfilOnce(page, path, { status: 200, contentType: 'application/json', body: '{"code":200,"data":{"tok' }, match),
)

export const EMPTY_BODY = failure('an empty body', (page, path, match) =>
  fulfilOnce(page, path, { status: 200, contentType: 'application/json', body: '' }, match),
)

export const LIST_NOT_ENVELOPE = failure('a JSON list instead of an envelope', (page, path, match) =>
  fulfilOnce(page, path, { json: [{ code: 200 }] }, match),
)

/** Only the number 200 is a success; a refusal without a text message shows no toast of its own. */
export const CODE_AS_TEXT: Fault = {
  name: 'code "200" as text',
  ends: 'refused',
  arm: (page, path, match) =>
    fulfilOnce(page, path, { json: { code: '200', data: { token: 't', userId: 'u' }, attach: [] } }, match),
}

/** A success answer carrying `data`; `attach` carries the same, so no page count is readable either. */
export const answeredWith = (name: string, data: unknown): Fault => ({
  name,
  ends: 'answered',
  arm: (page, path, match) => fulfilOnce(page, path, { json: { code: 200, msg: '', data, attach: data } }, match),
})

/** Bad `data` in a success answer, where the call's reader expects an object or a list. */
export const BAD_DATA: Fault[] = [null, 'text', 42, [], {}].map((data) =>
  answeredWith(`data ${JSON.stringify(data)}`, data),
)

/** Uncaught errors and what the client logs as an error; the browser's own notes on failed loads are not ours. */
export function recordErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error' && !/^(Failed to load resource|Refused to load)/.test(message.text())) {
      errors.push(`console: ${message.text()}`)
    }
  })
  return errors
}
