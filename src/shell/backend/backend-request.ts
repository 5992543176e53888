// How a call goes on the wire: a POST to the API base with the session's headers, read when it is
// sent, and the client's time limit. The backend client and the page's start-up (which sends the
// first screen's calls before the client's code has arrived) both send through here.
import { apiBase } from '../../settings/backend'
import type { EndpointPath } from '@/contract/endpoints'
import { readObject } from '../session/local-entries'
import { textOf } from './readers'

export const REQUEST_TIMEOUT_MS = 10_000

/** A response's body as text, or the error reading it failed with. */
export type BodyRead = { text: string } | { error: unknown }

/**
 * What a sent request came to: a response (any status), or the error fetch rejected with. A
 * response whose body is already being read carries that reading.
 */
export type Sent = { response: Response; reading?: Promise<BodyRead> } | { error: unknown }

/** Reads a response's body; never rejects, so a reading nobody awaits yet fails unheard. */
export const readBody = (response: Response): Promise<BodyRead> =>
  response.text().then(
    (text) => ({ text }),
    (error: unknown) => ({ error }),
  )

/** Session headers read at send time, so a sign-in or sign-out counts from the next request. */
export function requestHeaders(contentType: string | null): Record<string, string> {
  const record = readObject('data')
  const headers: Record<string, string> = {
    Accept: 'application/json',
    token: textOf(record?.token),
    userId: textOf(record?.userId),
  }
  if (contentType) headers['Content-Type'] = contentType
  return headers
}

/**
 * Sends one call; never rejects, so a request nobody has awaited yet leaves no unhandled rejection.
 * After the client's time limit it fails as AbortSignal.timeout's signal would (a TimeoutError),
 * and where AbortController exists the fetch is aborted too, so the connection is freed and a body
 * still arriving fails the same way. Older web views lack AbortSignal.timeout, the oldest
 * AbortController as well: there the race alone ends the call.
 */
export function sendRequest(path: EndpointPath, headers: Record<string, string>, body: BodyInit): Promise<Sent> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined
  const expired = new Promise<never>((_resolve, reject) =>
    setTimeout(() => {
      const timeout = new DOMException('', 'TimeoutError')
      reject(timeout)
      if (controller) controller.abort(timeout)
    }, REQUEST_TIMEOUT_MS),
  )
  const signal = controller && controller.signal
  return Promise.race([fetch(apiBase + path, { method: 'POST', headers, body, signal }), expired]).then(
    (response) => ({ response }),
    (error: unknown) => ({ error }),
  )
}
