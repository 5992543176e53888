// The component tests' kit: stand-ins for the backend client, the toast and the credential
// store, answers held until the test lets them go, a recorder of host calls, a router around one
// screen (or the app's own), the entries of a signed-in device, and the few moves every screen
// test makes (find by text, type by label, choose a file, submit). Only tests import it.
//
// `vi.mock` factories are hoisted above the imports, so each test file points them here through
// `await import`, e.g. `vi.mock('@/shell/backend/api', async (original) => (await import('@/test-kit')).apiMock(original))`.
// That is also why this kit never imports a module it stands in for, only its types.
import { afterEach, beforeEach, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount, type BaseWrapper, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import type { ApiFailure, Envelope } from '@/shell/backend/api'

type ApiModule = typeof import('@/shell/backend/api')
type ToastModule = typeof import('@/shell/ui/toast')
type CredentialsModule = typeof import('@/shell/session/credentials')
type Original<T> = <M = T>() => Promise<M>

/** The backend client every screen sees; tests set its answers and read its calls. */
export const api = {
  form: vi.fn<ApiModule['api']['form']>(),
  json: vi.fn<ApiModule['api']['json']>(),
  file: vi.fn<ApiModule['api']['file']>(),
}

export const toast = vi.fn<ToastModule['toast']>()

/** Stand-in for the credential store: what was remembered, by slot and account ("login:138…"). */
export const rememberedPasswords = new Map<string, string>()

export const credentials = {
  rememberPassword: vi.fn<CredentialsModule['rememberPassword']>(async (slot, account, password) => {
    rememberedPasswords.set(`${slot}:${account}`, password)
  }),
  recallPassword: vi.fn<CredentialsModule['recallPassword']>(
    async (slot, account) => rememberedPasswords.get(`${slot}:${account}`) ?? null,
  ),
  forgetPassword: vi.fn<CredentialsModule['forgetPassword']>(async (slot, account) => {
    rememberedPasswords.delete(`${slot}:${account}`)
  }),
}

/** Factory for `vi.mock('@/shell/backend/api', …)`: the real module (`ApiFailure`, helpers) with `api` replaced. */
export const apiMock = async (original: Original<ApiModule>) => ({ ...(await original()), api })

/** Factory for `vi.mock('@/shell/ui/toast', …)`. */
export const toastMock = async (original: Original<ToastModule>) => ({ ...(await original()), toast })

/** Factory for `vi.mock('@/shell/session/credentials', …)`. */
export const credentialsMock = (): CredentialsModule => credentials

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

/** The texts toasted so far, in order. */
export const toastsShown = (): unknown[] => toast.mock.calls.map(([text]) => text)

/** A paged list's one and only page. */
export const onlyPage = (data: unknown): Envelope => ({ code: 200, data, attach: { pages: 1 } })

/** The backend's answer to an upload it stored at `url`. */
export const uploadAnswer = (url: string): Envelope => ({ code: 200, msg: '上传成功', data: { url }, attach: null })

async function timeout(path: string): Promise<ApiFailure> {
  const { ApiFailure } = await import('@/shell/backend/api')
  return new ApiFailure('timeout', path)
}

/** Host calls made through `window.cordova.exec` from now on, as [service, operation, args]. */
export function recordHostCalls(): unknown[][] {
  const calls: unknown[][] = []
  window.cordova = { exec: (_ok, _fail, service, operation, args) => void calls.push([service, operation, args]) }
  return calls
}

/** Each test starts on an empty device with fresh fakes, and leaves no page or fake timer behind. */
export function resetAroundEachTest(): void {
  beforeEach(() => {
    localStorage.clear()
    rememberedPasswords.clear()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
    delete window.cordova
    document.body.innerHTML = ''
  })
}

const Elsewhere: Component = { render: () => h('p', 'elsewhere') }

/**
 * Mounts `screen` at `path` (after `before`, so back has somewhere to go); every other path is
 * blank. An `:id` screen gives its route `pattern` (`/MyOrderDetail/:id`) to read its id.
 */
export async function mountAt(screen: Component, path: string, before = '/Setup', pattern = path.split('?')[0]) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: pattern, component: screen },
      { path: '/:other(.*)*', component: Elsewhere },
    ],
  })
  await router.push(before)
  await router.push(path)
  const wrapper = mount(
    { render: () => h(RouterView) },
    {
      global: { plugins: [router] },
      attachTo: document.body,
    },
  )
  await flushPromises()
  return { router, wrapper }
}

/** The app's own router, every route of the navigation map behind its guard, over a memory history. */
export async function appRouter(): Promise<Router> {
  // Imported here, not above: the router reaches modules that tests replace through this kit.
  const [{ createAppRouter }, { toRouteRecords }, { NAVIGATION_MAP }] = await Promise.all([
    import('@/shell/navigation/router'),
    import('@/shell/navigation/route-records'),
    import('@/app/navigation-map'),
  ])
  return createAppRouter(toRouteRecords(NAVIGATION_MAP), createMemoryHistory())
}

/** A mounted screen or any part of it. */
type Searchable = Pick<BaseWrapper<Node>, 'findAll'>

/** The text of every element matching the selector. */
export const textsOf = (wrapper: Searchable, selector: string): string[] =>
  wrapper.findAll(selector).map((element) => element.text())

/** The element matching the selector whose text is exactly `text`. */
export function withText(wrapper: Searchable, selector: string, text: string): DOMWrapper<Element> {
  const found = wrapper.findAll(selector).find((element) => element.text() === text)
  if (!found) throw new Error(`no ${selector} reads "${text}"`)
  return found
}

/** The input of the form field with this label (several fields share one placeholder). */
export const labelledInput = (wrapper: VueWrapper, label: string) =>
  wrapper
    .findAll('.van-field')
    .find((field) => field.get('.van-field__label').text() === label)!
    .get('input')

/** Types each text into the field of its label, in the given order. */
export async function fillLabelled(wrapper: VueWrapper, texts: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(texts)) await labelledInput(wrapper, label).setValue(text)
}

/** The texts of the fields with these labels. */
export const labelledValues = (wrapper: VueWrapper, labels: string[]) =>
  labels.map((label) => labelledInput(wrapper, label).element.value)

type FileInput = Pick<DOMWrapper<Element>, 'element' | 'trigger'>

/** Puts a file called `name` into a file input, as the user's file chooser would. */
export async function chooseFile(input: FileInput, name: string, type = ''): Promise<void> {
  Object.defineProperty(input.element, 'files', { configurable: true, value: [new File(['x'], name, { type })] })
  await input.trigger('change')
}

/** Taps the top bar's action on the right (a form's "提交") and lets the answers come. */
export async function submitFromTopBar(wrapper: VueWrapper): Promise<void> {
  await wrapper.get('.van-nav-bar__right').trigger('click')
  await flushPromises()
}

/** The entries of a device on which a user signed up, then signed in and changed a password once. */
export function seedSignedInDevice(sessionRecord: object | null = { userId: 'u-1', token: 't-1' }): void {
  localStorage.clear()
  if (sessionRecord) localStorage.setItem('data', JSON.stringify(sessionRecord))
  localStorage.setItem('Flag', 'isLogin')
  localStorage.setItem('id', 'u-1')
  localStorage.setItem('token', 't-1')
  localStorage.setItem('name', '小林')
  localStorage.setItem('login', JSON.stringify({ userNumOrPhone: '13800000001' }))
  localStorage.setItem('register', JSON.stringify({ phoneNumber: '13800000002' }))
  localStorage.setItem('changePsd', JSON.stringify({ userNumOrPhone: 'old-account' }))
  localStorage.setItem('invited', 'inviter-1')
  localStorage.setItem('menuList', JSON.stringify([{ code: 'ACAA', title: '工作台' }]))
  localStorage.setItem('roleData', JSON.stringify([{ id: 'role-1' }]))
  localStorage.setItem('userInfoo', 'x')
}

/** The keys of local storage, sorted. */
export function storedKeys(): string[] {
  return Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index) ?? '').sort()
}
