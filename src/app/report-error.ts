// Where programming errors end up: backend failures are handled by the screens, so anything
// that reaches Vue's error handler is a fault in the client and goes to the console, never hidden.
import type { ComponentPublicInstance } from 'vue'

export function reportError(error: unknown, _instance: ComponentPublicInstance | null, info: string): void {
  console.error(`[admin-app] ${info}:`, error)
}
