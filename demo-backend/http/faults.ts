// Faults that browser journeys arm through the test control: the next N calls of one endpoint
// time out, fail with HTTP 500, answer a given envelope, or answer late.

/** Long enough that the client (10 s limit) has given up before the answer comes. */
export const TIMEOUT_ANSWER_MS = 11_000

export type Fault =
  | { kind: 'timeout' }
  | { kind: 'status500' }
  | { kind: 'answer'; code: number; msg: string }
  | { kind: 'delay'; ms: number }

interface ArmedFault {
  fault: Fault
  remaining: number
}

export class FaultBoard {
  private readonly armed = new Map<string, ArmedFault>()

  /** Arms a fault for the next `times` calls of a catalogue path, replacing one armed before. */
  arm(path: string, fault: Fault, times: number): void {
    this.armed.set(path, { fault, remaining: times })
  }

  /** The fault for this call, if one is armed; counts the call. */
  take(path: string): Fault | undefined {
    const entry = this.armed.get(path)
    if (!entry) return undefined
    entry.remaining -= 1
    if (entry.remaining <= 0) this.armed.delete(path)
    return entry.fault
  }

  clear(): void {
    this.armed.clear()
  }
}
