// Test support for the sign-in, sign-up and recovery screens: a fake backend answering by path,
// and a remembered-password store in memory. Only tests import it.
import { vi } from 'vitest'
import { ApiFailure, type Envelope } from '@/shell/api'

export type FakeAnswer = Envelope | 'timeout' | Promise<Envelope>

/** Answers per endpoint path; an unlisted path times out, as an unreachable backend would. */
export function fakeBackend(answers: Record<string, FakeAnswer>) {
  return async (path: string): Promise<Envelope> => {
    const answer = answers[path] ?? 'timeout'
    if (answer === 'timeout') throw new ApiFailure('timeout', path)
    return answer
  }
}

/** Stand-in for the credential store: what was remembered, by account. */
export const rememberedPasswords = new Map<string, string>()

export const credentialsMock = () => ({
  rememberPassword: vi.fn(async (account: string, password: string) => {
    rememberedPasswords.set(account, password)
  }),
  recallPassword: vi.fn(async (account: string) => rememberedPasswords.get(account) ?? null),
  forgetPassword: vi.fn(async (account: string) => {
    rememberedPasswords.delete(account)
  }),
})

/** Host calls made through `window.cordova.exec`, as [service, operation, args]. */
export function recordHostCalls(): unknown[][] {
  const calls: unknown[][] = []
  window.cordova = { exec: (_ok, _fail, service, operation, args) => void calls.push([service, operation, args]) }
  return calls
}
