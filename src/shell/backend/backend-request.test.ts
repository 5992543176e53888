// The client's time limit on a call, in an engine with AbortController and in one without (the
// oldest listed web views): a call unanswered after 10 000 ms ends as a time-out, one answered
// in time is not ended.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REQUEST_TIMEOUT_MS, sendRequest, type Sent } from './backend-request'

/** A fetch that answers when told to, and fails as an aborted fetch does when its signal aborts. */
function heldFetch() {
  const signals: (AbortSignal | undefined)[] = []
  let answer: (response: Response) => void = () => undefined
  const fetch = vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init.signal ?? undefined
        signals.push(signal)
        answer = resolve
        signal?.addEventListener('abort', () => reject(signal.reason))
      }),
  )
  return { fetch, signals, answer: (response: Response) => answer(response) }
}

const settled = (sent: Promise<Sent>) => {
  const outcome: { value?: Sent } = {}
  void sent.then((value) => (outcome.value = value))
  return outcome
}

describe.each([
  ['with AbortController', true],
  ['without AbortController', false],
])('the time limit %s', (_engine, hasAbortController) => {
  let held: ReturnType<typeof heldFetch>

  beforeEach(() => {
    vi.useFakeTimers()
    held = heldFetch()
    vi.stubGlobal('fetch', held.fetch)
    if (!hasAbortController) vi.stubGlobal('AbortController', undefined)
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('ends an unanswered call at 10 000 ms with a TimeoutError, aborting the fetch where it can', async () => {
    const outcome = settled(sendRequest('/login/appLogin', {}, ''))
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(outcome.value).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome.value).toEqual({ error: expect.objectContaining({ name: 'TimeoutError' }) })
    expect((outcome.value as { error: unknown }).error).toBeInstanceOf(DOMException)
    const [signal] = held.signals
    expect(signal?.aborted).toBe(hasAbortController ? true : undefined)
  })

  it('leaves a call answered in time as answered', async () => {
    const outcome = settled(sendRequest('/login/appLogin', {}, ''))
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 100)
    const response = new Response('{"code":200}')
    held.answer(response)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
    expect(outcome.value).toEqual({ response })
  })
})
