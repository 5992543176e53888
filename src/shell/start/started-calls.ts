// Calls the page's start-up sent for the first screen before the client's code had arrived. The
// start-up runs as its own small script, so the calls are handed over on the page's global object. The backend
// client takes one instead of sending the same call again; the first screen's own code decides
// what its answer shows, as for any call.
import type { EndpointPath } from '@/contract/endpoints'
import { readBody, requestHeaders, sendRequest, type Sent } from '../backend/backend-request'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

interface StartedCall {
  path: EndpointPath
  headers: Record<string, string>
  body: string
  sent: Promise<Sent>
}

// On the page's window, which the start-up's script and the client share (a plain object where the
// client runs without a page, in its Node tests). Not globalThis: Chrome 64 lacks it.
const handOver = (typeof window === 'undefined' ? {} : window) as { startedCalls?: StartedCall[] }

/**
 * Reads the body as soon as the answer is in, while the client's code is still on its way: the
 * first screen then finds it read and shows the answer in its first frame, instead of a frame
 * later. Its taker still meets a failed reading.
 */
const readAhead = (sent: Sent): Sent => ('error' in sent ? sent : { ...sent, reading: readBody(sent.response) })

/** Sends a form post without parameters now, for the first screen to take. */
export function startFormCall(path: EndpointPath): void {
  const headers = requestHeaders(FORM_CONTENT_TYPE)
  const call = { path, headers, body: '', sent: sendRequest(path, headers, '').then(readAhead) }
  ;(handOver.startedCalls ??= []).push(call)
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([name, value]) => b[name] === value)

/**
 * The started call that is exactly the one about to be sent (path, headers, body), taken so that
 * it serves one caller only; undefined when there is none.
 */
export function takeStartedCall(
  path: EndpointPath,
  headers: Record<string, string>,
  body: BodyInit,
): Promise<Sent> | undefined {
  const calls = handOver.startedCalls
  const index =
    calls?.findIndex((call) => call.path === path && call.body === body && sameHeaders(call.headers, headers)) ?? -1
  if (!calls || index < 0) return undefined
  return calls.splice(index, 1)[0].sent
}

/** Once the first screen has been created, a call it did not take belongs to no screen. */
export function dropStartedCalls(): void {
  delete handOver.startedCalls
}
