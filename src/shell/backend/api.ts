// The one backend client. It resolves with the envelope for any `code`; screens test `code`
// themselves. A transport error, a time-out, a status outside 2xx or a body that is not a JSON
// object rejects with ApiFailure. It never toasts, retries or redirects.
// A call the page's start-up already sent for the first screen is taken over instead of sent again.
// Once another tab has changed the account, a call is not sent at all (`sends-held-back.ts`).
import { encodeForm, type FormParams } from '@/contract/form-encoding'
import { REPLY } from '@/contract/reply-codes'
import type { EndpointPath } from '@/contract/endpoints'
import { readBody, requestHeaders, sendRequest, type Sent } from './backend-request'
import { trackCall } from './calls-in-flight'
import { sendsHeldBack } from './sends-held-back'
import { FORM_CONTENT_TYPE, takeStartedCall } from '../start/started-calls'
import { isRecord } from './readers'

/** An answer as the backend sent it: a JSON object, its `code`, `msg`, `data` and `attach` still to be read. */
export type Envelope = Readonly<Record<string, unknown>>

export type FailureReason = 'timeout' | 'network' | 'status' | 'body'

export class ApiFailure extends Error {
  constructor(
    readonly reason: FailureReason,
    readonly path: string,
    readonly status?: number,
  ) {
    super(`${reason} failure on ${path}${status === undefined ? '' : ` (HTTP ${status})`}`)
    this.name = 'ApiFailure'
  }
}

function send(path: EndpointPath, contentType: string | null, body: BodyInit): Promise<Envelope> {
  // Held back without a word: it never settles, so its screen shows nothing and goes nowhere, and
  // it is not counted among the calls whose answers the page waits for before it starts again.
  if (sendsHeldBack()) return new Promise(() => {})
  const headers = requestHeaders(contentType)
  const sent = takeStartedCall(path, headers, body) ?? sendRequest(path, headers, body)
  return trackCall(sent.then((outcome) => envelopeOf(path, outcome)))
}

const isTimeout = (error: unknown) => error instanceof DOMException && error.name === 'TimeoutError'

async function envelopeOf(path: EndpointPath, sent: Sent): Promise<Envelope> {
  if ('error' in sent) throw new ApiFailure(isTimeout(sent.error) ? 'timeout' : 'network', path)
  const { response } = sent
  if (response.status < 200 || response.status > 299) throw new ApiFailure('status', path, response.status)
  const body = await (sent.reading ?? readBody(response))
  if ('error' in body) throw new ApiFailure(isTimeout(body.error) ? 'timeout' : 'network', path, response.status)
  let envelope: unknown
  try {
    envelope = JSON.parse(body.text)
  } catch {
    throw new ApiFailure('body', path, response.status)
  }
  if (!isRecord(envelope)) throw new ApiFailure('body', path, response.status)
  return envelope
}

export const api = {
  /** URL-encoded form post; no parameters give an empty body. */
  form(path: EndpointPath, params?: FormParams): Promise<Envelope> {
    return send(path, FORM_CONTENT_TYPE, encodeForm(params))
  },
  /** JSON post; absent fields are left out, null stays null. */
  json(path: EndpointPath, body: object = {}): Promise<Envelope> {
    return send(path, 'application/json;charset=UTF-8', JSON.stringify(body))
  },
  /** Multipart post with exactly one part "file"; the browser chooses the boundary. The caller reads the answer. */
  file(path: EndpointPath, file: Blob, fileName?: string): Promise<Envelope> {
    const body = new FormData()
    if (fileName === undefined) body.append('file', file)
    else body.append('file', file, fileName)
    return send(path, null, body)
  },
}

/** True for a success envelope; the code must be the number 200, not the text "200". */
export const isSuccess = (answer: Envelope): boolean => answer.code === REPLY.ok
