// What the page asks of the backend, as journeys follow it: the calls of an endpoint made from now
// on, the body the next one sends, the answer it gets, and the moment it has ended.
import type { Page, Request, Response } from '@playwright/test'
import type { EndpointPath } from '../../src/contract/endpoints'
import { API_BASE_PATH } from '../../src/contract/reply-codes'

/** Picks one request among the calls of an endpoint, e.g. the one that asks for page 2. */
export type RequestMatch = (request: Request) => boolean

const anyRequest: RequestMatch = () => true

/** True for a call of the endpoint at `path`. */
export const isCallOf =
  (path: EndpointPath): RequestMatch =>
  (request) =>
    new URL(request.url()).pathname.endsWith(`${API_BASE_PATH}${path}`)

/** Every call of `path` the page makes from now on, in the order made. */
export function callsOf(page: Page, path: EndpointPath): Request[] {
  const calls: Request[] = []
  const isCall = isCallOf(path)
  page.on('request', (request) => void (isCall(request) && calls.push(request)))
  return calls
}

/** The JSON body the next call of `path` sends; ask before the tap that makes it. */
export const nextBody = async (page: Page, path: EndpointPath): Promise<unknown> =>
  (await page.waitForRequest(isCallOf(path))).postDataJSON()

/** The answer to the next call of `path`; ask before the tap that makes it. */
export const nextAnswer = (page: Page, path: EndpointPath): Promise<Response> =>
  page.waitForResponse((response) => isCallOf(path)(response.request()))

/** Resolves once the next call of `path` (that `match` picks) has been answered or has failed. */
export function settled(page: Page, path: EndpointPath, match: RequestMatch = anyRequest): Promise<Request> {
  const isCall = isCallOf(path)
  const picked = (request: Request) => isCall(request) && match(request)
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: picked, timeout: 20_000 }),
    page.waitForEvent('requestfailed', { predicate: picked, timeout: 20_000 }),
  ])
}

/** Lets the screen act on the answer it just got before anything is checked. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
