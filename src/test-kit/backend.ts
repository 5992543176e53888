// The fake backend client every screen sees, the answers tests give it (at once, by path, or held
// until the test lets them go), and the requests it was sent. Only tests import it.
//
// `vi.mock` factories are hoisted above the imports, so each test file points them here through
// `await import`, e.g. `vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit/backend')).apiMock(original))`.
// That is also why the kit never imports a module it stands in for, only its types.
import { vi } from 'vitest'
import type { ApiFailure, Envelope } from '@/shell/backend/api'
import type { Original } from './mock-factory'

type ApiModule = typeof import('@/shell/backend/api')

/** The backend client every screen sees; tests set its answers and read its calls. */
export const api = {
  form: vi.fn<ApiModule['api']['form']>(),
  json: vi.fn<ApiModule['api']['json']>(),
  file: vi.fn<ApiModule['api']['file']>(),
}

/** Factory for `vi.mock('@/shell/backend/api', …)`: the real module (`ApiFailure`, helpers) with `api` replaced. */
export const apiMock = async (original: Original<ApiModule>) => ({ ...(await original()), api })

/** One answer of the fake backend: an envelope, a time-out, a thrown failure, or one still to come. */
export type FakeAnswer = Envelope | 'timeout' | Error | Promise<Envelope>

/** Lets form and JSON posts alike answer with what `choose` picks for each request. */
export function answerBy(choose: (path: string, body: unknown) => FakeAnswer): void {
  const backend = async (path: string, body?: unknown): Promise<Envelope> => {
    const answer = choose(path, body)
    if (answer === 'timeout') throw await timeout(path)
    if (answer instanceof Error) throw answer
    return answer
  }
  api.form.mockImplementation(backend)
  api.json.mockImplementation(backend)
}

/**
 * Lets both form and JSON posts answer by path. An unlisted path gets `fallback`: by default a
 * time-out, as an unreachable backend would give.
 */
export function answerWith(answers: Record<string, FakeAnswer>, fallback: FakeAnswer = 'timeout'): void {
  answerBy((path) => answers[path] ?? fallback)
}

/** An answer that comes only when the test says so. */
export interface HeldAnswer<T = Envelope> {
  /** What the call under test is given, e.g. through `answerWith`. */
  answer: Promise<T>
  release: (answer: T) => void
  fail: (error: unknown) => void
}

/** Holds an answer back: give `answer` away, then `release` or `fail` it. */
export function heldAnswer<T = Envelope>(): HeldAnswer<T> {
  let release!: (answer: T) => void
  let fail!: (error: unknown) => void
  const answer = new Promise<T>((resolve, reject) => {
    release = resolve
    fail = reject
  })
  return { answer, release, fail }
}

/** Holds every upload from now on: their answers, in the order the uploads were sent. */
export function holdUploads(): HeldAnswer[] {
  const uploads: HeldAnswer[] = []
  api.file.mockImplementation(() => {
    const upload = heldAnswer()
    uploads.push(upload)
    return upload.answer
  })
  return uploads
}

/** Every request sent, form and JSON posts alike, as [path, body] in the order they went. */
export function requestsSent(): [path: string, body: unknown][] {
  const posts = [api.form, api.json].flatMap(({ mock }) =>
    mock.calls.map(([path, body], index) => ({ at: mock.invocationCallOrder[index], path, body })),
  )
  return posts.sort((one, other) => one.at - other.at).map(({ path, body }) => [path, body])
}

/** The bodies sent to one path, form and JSON posts alike, in the order they went. */
export const sentTo = (path: string): unknown[] =>
  requestsSent()
    .filter(([sent]) => sent === path)
    .map(([, body]) => body)

/** A paged list's one and only page. */
export const onlyPage = (data: unknown): Envelope => ({ code: 200, data, attach: { pages: 1 } })

/** The backend's answer to an upload it stored at `url`. */
export const uploadAnswer = (url: string): Envelope => ({ code: 200, msg: '上传成功', data: { url }, attach: null })

async function timeout(path: string): Promise<ApiFailure> {
  const { ApiFailure } = await import('@/shell/backend/api')
  return new ApiFailure('timeout', path)
}
