// The stand-in for the toast and the texts it showed. Only tests import it; tests point
// `vi.mock('@/shell/ui/toast', …)` here through `await import` (see backend.ts).
import { vi } from 'vitest'
import type { Original } from './mock-factory'

type ToastModule = typeof import('@/shell/ui/toast')

export const toast = vi.fn<ToastModule['toast']>()

/** Factory for `vi.mock('@/shell/ui/toast', …)`. */
export const toastMock = async (original: Original<ToastModule>) => ({ ...(await original()), toast })

/** The texts toasted so far, in order. */
export const toastsShown = (): unknown[] => toast.mock.calls.map(([text]) => text)
