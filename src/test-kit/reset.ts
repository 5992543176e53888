// What every component test file sets up around each test. Only tests import it.
import { afterEach, beforeEach, vi } from 'vitest'
import { rememberedPasswords } from './credentials'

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
