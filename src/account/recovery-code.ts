// The code typed on the step-by-step recovery, carried to the new-password step in memory only
// (never stored), so the reset can be checked against the code sent to that number.

interface HeldCode {
  account: string
  code: string
}

let held: HeldCode | null = null

export function holdRecoveryCode(account: string, code: string): void {
  held = { account, code }
}

/** The code held for this account, or null. */
export function heldRecoveryCode(account: string): string | null {
  return held !== null && held.account === account ? held.code : null
}

export function dropRecoveryCode(): void {
  held = null
}
