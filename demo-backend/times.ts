// Times as the studio backend writes them: "YYYY-MM-DD HH:mm" in China time (UTC+8).
const CHINA_OFFSET_MS = 8 * 3600_000

/** The backend clock's moment as a China-time text. */
export function chinaTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ')
}

/** The date part of a time text. */
export const dateOf = (time: string) => time.slice(0, 10)

/** A time text moved by some hours; used to lay out the seeded time lines. */
export function laterBy(time: string, hours: number): string {
  const ms = Date.parse(`${time.replace(' ', 'T')}:00Z`) - CHINA_OFFSET_MS
  return chinaTime(ms + hours * 3600_000)
}
