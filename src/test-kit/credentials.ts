// The stand-in for the credential store, keeping what was remembered in memory. Only tests import
// it; tests point `vi.mock('@/shell/session/credentials', …)` here through `await import` (see backend.ts).
import { vi } from 'vitest'

type CredentialsModule = typeof import('@/shell/session/credentials')

/** What was remembered, by slot and account ("login:138…"). */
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

/** Factory for `vi.mock('@/shell/session/credentials', …)`. */
export const credentialsMock = (): CredentialsModule => credentials
