// Turns one backend call into an outcome a screen can decide on. Only an ApiFailure (time-out, no
// connection, a status outside 2xx, a body that is not a JSON object) becomes `failed`; any other
// error is a programming error and goes on to Vue's error handler.
import { ApiFailure, isSuccess, type Envelope } from './api'

export interface Ok<T> {
  kind: 'ok'
  data: T
}

export interface Refused {
  kind: 'refused'
  code: Envelope['code']
  /** The server's text for the user; absent when it sent none or sent something other than text. */
  msg: string | undefined
}

export interface Failed {
  kind: 'failed'
  failure: ApiFailure
}

export type Outcome<T> = Ok<T> | Refused | Failed

export interface Answered<T> {
  kind: 'answered'
  data: T
}

/** The answer of any code, or `failed` for an ApiFailure; every other error goes on. */
async function answerOrFailed<A extends Envelope>(call: Promise<A>): Promise<Answered<A> | Failed> {
  try {
    return { kind: 'answered', data: await call }
  } catch (error) {
    if (error instanceof ApiFailure) return { kind: 'failed', failure: error }
    throw error
  }
}

/**
 * Awaits a call of `api` and reads a success answer with `read`.
 *
 * @example
 * export const fetchCard = () => settle(api.form(endpoints.getMyMsg), (answer) => recordOf(answer.data))
 */
export async function settle<T, A extends Envelope = Envelope>(
  call: Promise<A>,
  read: (answer: A) => T,
): Promise<Outcome<T>> {
  const settled = await answerOrFailed(call)
  if (settled.kind === 'failed') return settled
  const answer = settled.data
  if (isSuccess(answer)) return { kind: 'ok', data: read(answer) }
  return { kind: 'refused', code: answer.code, msg: typeof answer.msg === 'string' ? answer.msg : undefined }
}

/**
 * For calls whose answer is read whatever its code: the answer, or null when the call failed.
 * Like `settle`, it lets every error but an ApiFailure through.
 */
export async function answerOrNull<A extends Envelope>(call: Promise<A>): Promise<A | null> {
  const settled = await answerOrFailed(call)
  return settled.kind === 'failed' ? null : settled.data
}

/**
 * For calls whose `data` a screen takes whatever the code (the order statistics, the reminder's
 * text, the wallet's records): what `read` makes of it, or `failed`.
 */
export async function readWhateverTheCode<T>(
  call: Promise<Envelope>,
  read: (data: unknown) => T,
): Promise<Answered<T> | Failed> {
  const settled = await answerOrFailed(call)
  return settled.kind === 'failed' ? settled : { kind: 'answered', data: read(settled.data.data) }
}

/** For calls whose success carries nothing the screen reads. */
export const ignoreData = (): null => null

/** True for a refusal with one of the given codes (numbers only: "4012" as text is not 4012). */
export const isRefusedWith = (outcome: Outcome<unknown>, code: number): boolean =>
  outcome.kind === 'refused' && outcome.code === code
