// The component tests' kit: stand-ins for the backend client, the toast and the credential
// store, a recorder of host calls, a router around one screen, and the entries of a signed-in
// device. Only tests import it.
//
// `vi.mock` factories are hoisted above the imports, so each test file points them here through
// `await import`, e.g. `vi.mock('@/shell/api', async (original) => (await import('@/test-kit')).apiMock(original))`.
// That is also why this kit never imports a module it stands in for, only its types.
import { afterEach, beforeEach, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import type { ApiFailure, Envelope } from '@/shell/api'

type ApiModule = typeof import('@/shell/api')
type ToastModule = typeof import('@/shell/toast')
type CredentialsModule = typeof import('@/shell/credentials')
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

/** Factory for `vi.mock('@/shell/api', …)`: the real module (`ApiFailure`, helpers) with `api` replaced. */
export const apiMock = async (original: Original<ApiModule>) => ({ ...(await original()), api })

/** Factory for `vi.mock('@/shell/toast', …)`. */
export const toastMock = async (original: Original<ToastModule>) => ({ ...(await original()), toast })

/** Factory for `vi.mock('@/shell/credentials', …)`. */
export const credentialsMock = (): CredentialsModule => credentials

/** One answer of the fake backend: an envelope, a time-out, a thrown failure, or one still to come. */
export type FakeAnswer = Envelope | 'timeout' | Error | Promise<Envelope>

/**
 * Lets both form and JSON posts answer by path. An unlisted path gets `fallback`: by default a
 * time-out, as an unreachable backend would give.
 */
export function answerWith(answers: Record<string, FakeAnswer>, fallback: FakeAnswer = 'timeout'): void {
  const backend = async (path: string): Promise<Envelope> => {
    const answer = answers[path] ?? fallback
    if (answer === 'timeout') throw await timeout(path)
    if (answer instanceof Error) throw answer
    return answer
  }
  api.form.mockImplementation(backend)
  api.json.mockImplementation(backend)
}

/** An answer that comes only when the test says so: give `answer` to `answerWith`, then `release` it. */
export function heldAnswer() {
  let release!: (answer: Envelope) => void
  const answer = new Promise<Envelope>((resolve) => (release = resolve))
  return { answer, release }
}

/** The bodies sent to one path, form and JSON posts alike, in the order they went. */
export const sentTo = (path: string): unknown[] =>
  [...api.form.mock.calls, ...api.json.mock.calls].filter(([sent]) => sent === path).map(([, body]) => body)

async function timeout(path: string): Promise<ApiFailure> {
  const { ApiFailure } = await import('@/shell/api')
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
