// The withdrawal form's amount field is plain text; the backend takes a whole number or null.

const LEADING_WHOLE_NUMBER = /^\s*([+-]?\d+)/

/**
 * Reads the typed amount as a whole number: leading blanks skipped, one sign allowed, then the
 * digits up to the first other character. A fraction is dropped, not rounded ("12.9" is 12); a
 * text that does not begin with a number is null.
 */
export function toWithdrawalAmount(typed: string): number | null {
  const match = LEADING_WHOLE_NUMBER.exec(typed)
  return match ? Number(match[1]) : null
}
